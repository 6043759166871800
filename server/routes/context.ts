// What every API route file receives when app.ts registers it under /v1.
import type { Accounts } from '../accounts';
import type { Sql } from '../db';
import type { Levels } from '../levels';
import type { RequireUser, Tokens } from '../tokens';

export interface ApiContext {
  sql: Sql;
  accounts: Accounts;
  levels: Levels;
  tokens: Tokens;
  // preHandler for routes that need a signed-in pupil; afterwards `signedInUser(request)` gives them.
  requireUser: RequireUser;
  // Per-IP limit on sign-in attempts, or null when rate limiting is off.
  loginLimit: { max: number; timeWindow: number } | null;
}

// What every API route file receives when app.ts registers it under /v1.
import type { Accounts } from '../accounts';
import type { Chapters } from '../chapters';
import type { Courses } from '../courses';
import type { Sql } from '../db';
import type { Favorites } from '../favorites';
import type { Levels } from '../levels';
import type { HashSlots, PasswordHasher } from '../passwords';
import type { FailedSignIns } from '../signInLimit';
import type { Texts } from '../texts';
import type { RequireUser, Tokens } from '../tokens';

export interface ApiContext {
  sql: Sql;
  accounts: Accounts;
  levels: Levels;
  chapters: Chapters;
  courses: Courses;
  favorites: Favorites;
  texts: Texts;
  tokens: Tokens;
  // preValidation hook for routes that need a signed-in pupil, so that a request without a valid token gets
  // its 401 before its path or body is judged; afterwards `signedInUser(request)` gives the pupil.
  requireUser: RequireUser;
  // Per-IP limits on sign-in attempts and on sign-ups, or null when rate limiting is off.
  loginLimit: { max: number; timeWindow: number } | null;
  signUpLimit: { max: number; timeWindow: number } | null;
  // Failed sign-ins per account, or null when rate limiting is off.
  failedSignIns: FailedSignIns | null;
  // Hashes new passwords at the server's scrypt cost and checks them.
  passwords: PasswordHasher;
  // Where sign-ins and sign-ups hash passwords.
  hashing: HashSlots;
}

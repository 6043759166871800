// Bearer tokens: random, handed out once, kept only as sha256 hashes, valid for 30 days.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Sql } from './db';
import { ApiError } from './errors';

const TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;
export const SIGN_IN_REQUIRED = 'Vous devez vous connecter';

export interface SignedInUser {
  accountId: number;
  tokenHash: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    // Set by the bearer hook; null on routes that do not ask for it.
    user: SignedInUser | null;
  }
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class Tokens {
  private readonly insertToken;
  private readonly findToken;
  private readonly deleteToken;
  private readonly deleteExpired;

  constructor(sql: Sql) {
    this.insertToken = sql.prepare<[string, number, number]>('INSERT INTO tokens (hash, account_id, expires_at) VALUES (?, ?, ?)');
    this.findToken = sql.prepare<[string, number], { account_id: number }>('SELECT account_id FROM tokens WHERE hash = ? AND expires_at > ?');
    this.deleteToken = sql.prepare<[string]>('DELETE FROM tokens WHERE hash = ?');
    this.deleteExpired = sql.prepare<[number]>('DELETE FROM tokens WHERE expires_at <= ?');
  }

  issue(accountId: number): { token: string; expiresIn: number } {
    const now = Date.now();
    this.deleteExpired.run(now);
    const token = randomBytes(32).toString('base64url');
    this.insertToken.run(hashToken(token), accountId, now + TOKEN_LIFETIME_SECONDS * 1000);
    return { token, expiresIn: TOKEN_LIFETIME_SECONDS };
  }

  find(token: string): SignedInUser | null {
    const tokenHash = hashToken(token);
    const row = this.findToken.get(tokenHash, Date.now());
    return row === undefined ? null : { accountId: row.account_id, tokenHash };
  }

  revoke(tokenHash: string): void {
    this.deleteToken.run(tokenHash);
  }
}

export type RequireUser = (request: FastifyRequest) => Promise<void>;

// Declares `request.user` on `app` and returns the hook that fills it from the Authorization header,
// answering 401 when the header is missing, malformed, unknown or expired.
export function installBearerAuth(app: FastifyInstance, tokens: Tokens): RequireUser {
  app.decorateRequest('user', null);
  return async (request) => {
    const match = /^Bearer +([A-Za-z0-9_-]{1,200})$/i.exec(request.headers.authorization ?? '');
    const user = match?.[1] === undefined ? null : tokens.find(match[1]);
    if (user === null) throw new ApiError(401, SIGN_IN_REQUIRED);
    request.user = user;
  };
}

// The signed-in user of a route guarded by the bearer hook.
export function signedInUser(request: FastifyRequest): SignedInUser {
  if (request.user === null) throw new Error('route is missing the bearer hook');
  return request.user;
}

// Helpers for tests that drive the real server through inject().
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type ServerOptions } from '../app';

export const SEED_FIXTURE = fileURLToPath(new URL('./seed.json', import.meta.url));
export const APP_FIXTURE = fileURLToPath(new URL('./app', import.meta.url));
export const API_HOST = 'api.localhost:8100';
export const WEB_HOST = 'localhost:8100';
// scrypt at N = 2^4 hashes in microseconds; a test about slow hashes asks for DEFAULT_SCRYPT_COST.
export const TEST_SCRYPT_COST = 4;

// The fixture seed and app, with cheap password hashes and rate limiting off unless a test asks otherwise.
export function testServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  return buildServer({ seedPath: SEED_FIXTURE, appDir: APP_FIXTURE, rateLimit: false, scryptCost: TEST_SCRYPT_COST, ...options });
}

interface ApiCall {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  remoteAddress?: string;
}

// A request to the API host, with `body` sent as JSON.
export function api(app: FastifyInstance, method: InjectOptions['method'], url: string, call: ApiCall = {}): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = { host: API_HOST, ...call.headers };
  if (call.token !== undefined) headers.authorization = `Bearer ${call.token}`;
  if (call.body !== undefined) headers['content-type'] = 'application/json';
  return app.inject({
    method,
    url,
    headers,
    ...(call.body === undefined ? {} : { payload: JSON.stringify(call.body) }),
    ...(call.remoteAddress === undefined ? {} : { remoteAddress: call.remoteAddress }),
  });
}

export async function signIn(app: FastifyInstance, email: string, password: string): Promise<string> {
  const reply = await api(app, 'POST', '/v1/auth/login', { body: { email, password } });
  if (reply.statusCode !== 200) throw new Error(`sign-in of ${email} failed: ${reply.statusCode} ${reply.body}`);
  return (reply.json() as { tokens: { access_token: string } }).tokens.access_token;
}

// The fixture server with Lea signed in, for tests of the routes that need a token.
export async function signedInTestServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; token: string }> {
  const app = await testServer(options);
  return { app, token: await signIn(app, 'lea@orbu.test', 'lea-password') };
}

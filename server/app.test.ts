/*
 * Drives whole servers in memory through Fastify's `inject`, checking status codes, bodies and
 * headers rather than the classes behind them. What a request gets depends first on its `Host`
 * header, so calls name `WEB_HOST` or `API_HOST`, or go through the `api` helper. The groups on
 * routing, pictures, CORS and bad requests share one server each, opened in `beforeAll` and closed
 * in `afterAll`. Tests that need special options, and all those on rate limiting, build their own
 * server and close it in `finally`, so a failed expectation leaves no server open.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, API_HOST, SEED_FIXTURE, testServer, WEB_HOST } from './testing/server';

/**
 * Splits a policy at its semicolons, then each part at white space: the first word becomes the
 * key, the rest is joined again with single spaces. `script-src 'self'; object-src 'none'` gives
 * `script-src` → `'self'` and `object-src` → `'none'`. An absent header becomes the text
 * `undefined`, which holds none of the directives asked for, so the expectations fail instead of
 * throwing.
 */
function directives(csp: unknown): Map<string, string> {
  return new Map(
    String(csp)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...values]) => [name ?? '', values.join(' ')]),
  );
}

describe('two hosts on one port', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testServer();
  });
  // Returning the promise of `close()` makes Vitest wait for it; closing also runs the hook that
  // closes the database.
  afterAll(() => app.close());

  // The routes under `/v1` carry a host constraint, so the same path exists on one host and not on
  // the other. The first three rows ask for something real on the wrong host, the last two for
  // something neither host has. The first column only fills `%s` in the test's name.
  it.each([
    ['an API path on the web host', WEB_HOST, '/v1/user/levels'],
    ['the app on the API host', API_HOST, '/'],
    ['an app file on the API host', API_HOST, '/index.html'],
    ['an unknown API path', API_HOST, '/v1/nothing/here'],
    ['an unknown web path', WEB_HOST, '/nothing.js'],
  ])('answers 404 JSON to %s', async (_case, host, url) => {
    const reply = await app.inject({ url, headers: { host } });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ errors: 'Introuvable' });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves the app on the web host under a CSP that allows only its own scripts and the API', async () => {
    const reply = await app.inject({ url: '/', headers: { host: WEB_HOST } });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('test app');
    const csp = directives(reply.headers['content-security-policy']);
    expect(csp.get('script-src')).toBe("'self'");
    // This server is given no `apiOrigin`, so the API's address is worked out from the page's own
    // host and port.
    expect(csp.get('connect-src')).toBe("'self' http://api.localhost:8100");
    expect(csp.get('default-src')).toBe("'self'");
    expect(csp.get('frame-ancestors')).toBe("'none'");
    expect(csp.get('object-src')).toBe("'none'");
    expect(csp.get('base-uri')).toBe("'none'");
    expect(csp.get('form-action')).toBe("'none'");
    // Searches the whole header rather than one directive, since the keyword would count wherever
    // it stood.
    expect(reply.headers['content-security-policy']).not.toContain('unsafe-eval');
    expect(reply.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
  });

  // Addresses the app's own router handles have no file behind them, so a reload or a bookmark
  // must get the start page. `/nothing.js` in the table above marks the other side of the rule: a
  // missing file stays a 404, not HTML. The third address checks that a query string does not
  // change the choice.
  it.each(['/login', '/home/level', '/menu/12?x=1'])('answers the app address %s with the start page', async (url) => {
    const reply = await app.inject({ url, headers: { host: WEB_HOST } });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('test app');
    expect(directives(reply.headers['content-security-policy']).get('script-src')).toBe("'self'");
  });

  it('answers the API uncached, with nosniff and without the page headers', async () => {
    const reply = await api(app, 'GET', '/v1/user/levels');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' });
    // The page headers and the API headers are chosen per host; a policy showing up here would
    // mean that the choice had gone wrong.
    expect(reply.headers['content-security-policy']).toBeUndefined();
  });

  it.each([
    ['the web host', WEB_HOST, '/'],
    ['the API host', API_HOST, '/v1/user/levels'],
  ])('sends on %s none of the headers it does not set on purpose', async (_case, host, url) => {
    const reply = await app.inject({ url, headers: { host } });
    for (const header of ['strict-transport-security', 'x-frame-options', 'cross-origin-opener-policy', 'cross-origin-resource-policy', 'origin-agent-cluster', 'x-xss-protection']) {
      // The second argument puts the header's name in the failure message; without it the loop
      // would not tell which of the six was present.
      expect(reply.headers[header], header).toBeUndefined();
    }
  });

  it('says how to build the app when its folder is missing, still under the CSP', async () => {
    // Needs its own server, because the app folder is fixed when the server is built. The
    // `apiOrigin` given here must replace the derived one, which is why `connect-src` below names
    // port 9000.
    const bare = await testServer({ appDir: '/nonexistent/orbu-dist', apiOrigin: 'http://api.example.test:9000' });
    try {
      const reply = await bare.inject({ url: '/', headers: { host: WEB_HOST } });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(reply.body).toContain('npm start');
      expect(directives(reply.headers['content-security-policy']).get('connect-src')).toBe("'self' http://api.example.test:9000");
    } finally {
      await bare.close();
    }
  });
});

describe('pictures', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testServer();
  });
  afterAll(() => app.close());

  // The pictures are served apart from the app's build folder but on the same host, so they must
  // carry the same page headers.
  it.each(['/storage/chapters/fonctions.svg', '/storage/library/cercle.svg'])('serves %s on the web host as SVG, under the page headers', async (url) => {
    const reply = await app.inject({ url, headers: { host: WEB_HOST } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(reply.body).toMatch(/^<svg /);
    expect(reply.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
    expect(directives(reply.headers['content-security-policy']).get('script-src')).toBe("'self'");
  });

  it.each([
    ['a picture on the API host', API_HOST, '/storage/chapters/fonctions.svg'],
    ['a missing picture', WEB_HOST, '/storage/chapters/absent.svg'],
    ['the folder itself', WEB_HOST, '/storage/'],
    ['a path out of the folder', WEB_HOST, '/storage/%2e%2e/demo.json'],
  ])('answers 404 JSON to %s', async (_case, host, url) => {
    const reply = await app.inject({ url, headers: { host } });
    expect(reply.statusCode).toBe(404);
    // `toEqual` compares the whole body, so a reply that also named the path or the reason would
    // fail.
    expect(reply.json()).toEqual({ errors: 'Introuvable' });
  });
});

describe('CORS on the API host', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testServer();
  });
  afterAll(() => app.close());

  // Imitates what a browser sends before a cross-origin `PUT` with a token: `OPTIONS` with the
  // method and the headers it means to use. The host is a parameter so that the same request can
  // be put to either host.
  const preflight = (host: string, origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/v1/user/level/2',
      headers: { host, origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,content-type' },
    });

  it('lets the app on the web host call with a bearer token', async () => {
    const reply = await preflight(API_HOST, 'http://localhost:8100');
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8100');
    expect(String(reply.headers['access-control-allow-methods'])).toContain('PUT');
    // Header names are case-insensitive, and the server lists `Authorization` with a capital,
    // hence the lower-casing.
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');

    // Error replies carry the header too, or the app could not read its 401.
    const denied = await api(app, 'PUT', '/v1/user/level/2', { headers: { origin: 'http://localhost:8100' } });
    expect(denied.statusCode).toBe(401);
    expect(denied.headers['access-control-allow-origin']).toBe('http://localhost:8100');
  });

  it.each(['http://evil.test', 'http://localhost:9999', 'http://api.localhost:8100'])('does not allow the origin %s', async (origin) => {
    const reply = await preflight(API_HOST, origin);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  // CORS is switched off for requests outside the API, so `OPTIONS` falls through to the ordinary
  // 404.
  it('answers no preflight on the web host', async () => {
    const reply = await preflight(WEB_HOST, 'http://localhost:8100');
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('allows exactly the configured origins when given', async () => {
    const configured = await testServer({ appOrigins: ['https://app.example.test'] });
    try {
      const call = (origin: string) => api(configured, 'GET', '/v1/user/levels', { headers: { origin } });
      expect((await call('https://app.example.test')).headers['access-control-allow-origin']).toBe('https://app.example.test');
      // A configured list replaces the default instead of adding to it, so the local origin
      // accepted in the first test is refused here.
      expect((await call('http://localhost:8100')).headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await configured.close();
    }
  });
});

describe('bad requests', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testServer();
  });
  afterAll(() => app.close());

  // The rows fail at different stages. Malformed JSON and `__proto__` are refused by the JSON
  // parser; arrays, strings and `null` are valid JSON, and an empty body is passed on as
  // `undefined`, so those are refused after parsing. Fastify reads `text/plain` by default, hence
  // 400, while no parser takes the form encoding, hence 415. The last body is 70,015 bytes against
  // a limit of 65,536.
  it.each([
    ['malformed JSON', 'application/json', '{"email": "lea@', 400, 'Requête invalide'],
    ['a JSON array', 'application/json', '[1, 2]', 400, 'Requête invalide'],
    ['a JSON string', 'application/json', '"lea"', 400, 'Requête invalide'],
    ['JSON null', 'application/json', 'null', 400, 'Requête invalide'],
    ['no body', 'application/json', '', 400, 'Requête invalide'],
    ['plain text', 'text/plain', '{"email": "lea@orbu.test"}', 400, 'Requête invalide'],
    ['a prototype-poisoning body', 'application/json', '{"__proto__": {"admin": true}}', 400, 'Requête invalide'],
    ['a form encoding', 'application/x-www-form-urlencoded', 'email=lea', 415, 'Type de contenu non pris en charge'],
    ['a body over 64 KiB', 'application/json', JSON.stringify({ username: 'x'.repeat(70_000) }), 413, 'Requête trop volumineuse'],
  ])('answers %s with the error envelope only', async (_case, contentType, payload, status, message) => {
    const reply = await app.inject({ method: 'POST', url: '/v1/user', headers: { host: API_HOST, 'content-type': contentType }, payload });
    expect(reply.statusCode).toBe(status);
    // An exact match: the `statusCode`, `error` and `message` fields of Fastify's default error
    // replies must not appear.
    expect(reply.json()).toEqual({ errors: message });
  });

  // `%zz` is not valid percent-encoding, so no route is reached and the usual header hooks do not
  // run. The headers expected here come from the separate handler for framework errors, which has
  // to choose them by host as well.
  it.each([
    ['on the API host', API_HOST, '/v1/user/level/%zz', { 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' }],
    ['on the web host', WEB_HOST, '/%zz', { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' }],
  ])('answers a malformed URL %s with the error envelope and the security headers', async (_case, host, url, headers) => {
    const reply = await app.inject({ url, headers: { host } });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ errors: 'Requête invalide' });
    expect(reply.headers).toMatchObject(headers);
    if (host === WEB_HOST) expect(directives(reply.headers['content-security-policy']).get('form-action')).toBe("'none'");
  });
});

// The counts live in the server instance, so each test builds a fresh one and starts from zero.
// Limits are set low to be reached in a few requests; those not named keep their defaults.
describe('rate limiting', () => {
  it('answers 429 once a client has spent its requests, other clients unaffected', async () => {
    const app = await testServer({ rateLimit: { max: 3 } });
    try {
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await api(app, 'GET', '/v1/user/levels')).statusCode);
      expect(statuses).toEqual([200, 200, 200, 429]);
      // This path would otherwise answer 404. Getting 429 shows that unknown addresses fall under
      // the same limit as real ones.
      const limited = await app.inject({ url: '/v1/nothing', headers: { host: API_HOST } });
      expect(limited.statusCode).toBe(429);
      expect(limited.json()).toEqual({ errors: 'Trop de demandes' });
      expect((await api(app, 'GET', '/v1/user/levels', { remoteAddress: '10.0.0.2' })).statusCode).toBe(200);
      // The app's own files are not counted: a page load alone fetches many of them.
      expect((await app.inject({ url: '/', headers: { host: WEB_HOST } })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('limits sign-in attempts more tightly than other requests', async () => {
    const app = await testServer({ rateLimit: { max: 100, loginMax: 2 } });
    try {
      const attempt = () => api(app, 'POST', '/v1/auth/login', { body: { email: 'lea@orbu.test', password: 'guess' } });
      // The array's elements are evaluated in order, each awaited before the next starts, so these
      // are attempts one and two of the two allowed.
      expect([(await attempt()).statusCode, (await attempt()).statusCode]).toEqual([401, 401]);
      const third = await attempt();
      expect(third.statusCode).toBe(429);
      expect(third.json()).toEqual({ errors: 'Trop de demandes' });
      // Still answered after the sign-in limit is spent, because sign-ins have a count of their
      // own.
      expect((await api(app, 'GET', '/v1/user/levels')).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('limits failed sign-ins per account wherever they come from, the right password included, other pupils unaffected', async () => {
    // Only the limit per account is lowered. The three guesses come from three addresses, one
    // each, so no limit per address can explain the 429 that follows.
    const app = await testServer({ rateLimit: { accountLoginMax: 3 } });
    try {
      const attempt = (email: string, password: string, remoteAddress: string) => api(app, 'POST', '/v1/auth/login', { body: { email, password }, remoteAddress });
      const guesses = [];
      for (const from of ['198.51.100.1', '198.51.100.2', '198.51.100.3']) guesses.push((await attempt('lea@orbu.test', 'guess', from)).statusCode);
      expect(guesses).toEqual([401, 401, 401]);
      // The same account, in another case and from a fourth address: the guessing stops here.
      const limited = await attempt('LEA@orbu.test', 'lea-password', '198.51.100.4');
      // The password was right this time: once three failures are counted, the account is refused
      // whatever is typed.
      expect(limited.statusCode).toBe(429);
      expect(limited.json()).toEqual({ errors: 'Trop de demandes' });
      // The time left depends on how long the test has run, so only its sign is checked.
      expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
      // Uses the address of the first guess again, which shows that the failures were counted
      // against the account and not against the address.
      expect((await attempt('hugo@orbu.test', 'hugo-password', '198.51.100.1')).statusCode).toBe(200);
      // An address no account has is limited alike, so the limit tells nothing of which accounts exist.
      const unknown = [];
      for (let i = 0; i < 4; i++) unknown.push((await attempt('nobody@orbu.test', 'guess', '198.51.100.1')).statusCode);
      expect(unknown).toEqual([401, 401, 401, 429]);
    } finally {
      await app.close();
    }
  });

  it('lets a class of 30 pupils sign in from one school address in the same minute, typing mistakes included', async () => {
    const pupils = Array.from({ length: 30 }, (_, i) => ({ email: `eleve${i}@orbu.test`, password: `mot-de-passe-${i}`, username: `Eleve${i}`, level: [3], sponsor_code: `CLASSE${i}` }));
    // The pupils are added to the fixture's accounts and the rest of the seed is kept, so the
    // levels they refer to still exist.
    const seed = JSON.parse(readFileSync(SEED_FIXTURE, 'utf8')) as { accounts: unknown[] };
    const scratch = mkdtempSync(join(tmpdir(), 'orbu-class-test-'));
    const seedPath = join(scratch, 'seed.json');
    writeFileSync(seedPath, JSON.stringify({ ...seed, accounts: [...seed.accounts, ...pupils] }));
    // The server's own limits, as `npm start` has them.
    const app = await testServer({ seedPath, rateLimit: {} });
    try {
      const signIn = (email: string, password: string) => api(app, 'POST', '/v1/auth/login', { body: { email, password }, remoteAddress: '203.0.113.7' });
      // Each pupil mistypes once, then gets in; all at once.
      const statuses = await Promise.all(
        pupils.map(async ({ email, password }) => [(await signIn(email, `${password}x`)).statusCode, (await signIn(email, password)).statusCode]),
      );
      // Thirty pupils with two attempts each make 60 sign-ins from one address, under the default
      // of 100, and one failure per account, under the default of 10. Up to 30 run at once, so
      // this also fails with a 503 if the queue for password hashing is too short for a class.
      // `Promise.all` keeps the pupils' order, whichever finishes first.
      expect(statuses).toEqual(pupils.map(() => [401, 200]));
    } finally {
      await app.close();
      // Removed after the server is closed; `force` keeps an already missing folder from raising
      // an error that would hide the test's own.
      rmSync(scratch, { recursive: true, force: true });
    }
  });

  it('limits sign-ups from one address, other addresses unaffected', async () => {
    const app = await testServer({ rateLimit: { max: 100, signUpMax: 2 } });
    try {
      // The number keeps pseudonyms and e-mails distinct, so a refusal comes from the limit and
      // not from a name already taken. Without `remoteAddress` the calls share one default
      // address.
      const signUp = (n: number, remoteAddress?: string) =>
        api(app, 'POST', '/v1/user', {
          body: { username: `Serie${n}`, email: `serie${n}@orbu.test`, password: 'serie-password', level: '1' },
          remoteAddress,
        });
      expect([(await signUp(1)).statusCode, (await signUp(2)).statusCode]).toEqual([200, 200]);
      const third = await signUp(3);
      expect(third.statusCode).toBe(429);
      expect(third.json()).toEqual({ errors: 'Trop de demandes' });
      expect((await signUp(4, '10.0.0.2')).statusCode).toBe(200);
      // Signing in from the address that has used up its sign-ups still works, as the two are
      // counted apart; it also proves that the first sign-up really created an account.
      expect((await api(app, 'POST', '/v1/auth/login', { body: { email: 'serie1@orbu.test', password: 'serie-password' } })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});

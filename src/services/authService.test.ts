import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type ListeningServer } from '../../server/testing/listening';
import { createHttpClient, type HttpClient, type HttpResponse } from '../platform/http';
import { createStorage, memoryBackend, type KeyValueBackend } from '../platform/storage';
import { createAuthService } from './authService';
import { fieldOf } from './records';

const lea = { email: 'lea@orbu.test', password: 'lea-password' };
let demo: ListeningServer;
beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());

/** A client whose requests are recorded as sent. */
type Sent = HttpResponse['request'] & { body?: unknown };
function client(): HttpClient & { sent: Sent[] } {
  const sent: Sent[] = [];
  const http = createHttpClient({
    baseUrl: demo.server,
    fetch: (url, init) => {
      sent.push({ method: init?.method ?? 'GET', url: String(url), headers: { ...(init?.headers as Record<string, string>) }, body: init?.body });
      return fetch(url, init);
    },
  });
  return Object.assign(http, { sent });
}

function service(backend: KeyValueBackend = memoryBackend()) {
  const http = client();
  const storage = createStorage(backend);
  return { http, backend, auth: createAuthService({ http, storage }) };
}

describe('authService', () => {
  it('stores the sign-in reply and sets the Bearer header before the caller hears of it', async () => {
    const { auth, backend, http } = service();
    const seenByCaller = await auth.login(lea).then(() => ({
      authenticated: auth.isAuthenticated(),
      tokens: JSON.parse(backend.getItem('tokens') ?? 'null'),
      username: auth.getUser()?.username,
    }));
    expect(seenByCaller).toMatchObject({ authenticated: true, tokens: { access_token: expect.any(String) }, username: 'Lea' });

    await auth.changeLevel(1);
    expect(http.sent.at(-1)?.headers.Authorization).toBe(`Bearer ${seenByCaller.tokens.access_token}`);
  });

  it('stores nothing for a refused sign-in', async () => {
    const { auth, backend } = service();
    const failure = await auth.login({ email: lea.email, password: 'wrong' }).catch((r: HttpResponse) => r);
    expect(failure).toMatchObject({ status: 401, body: { errors: expect.any(String) } });
    expect(auth.isAuthenticated()).toBe(false);
    expect([backend.getItem('tokens'), backend.getItem('user')]).toEqual([null, null]);
  });

  it('restores the signed-in state at creation without asking the server', async () => {
    const first = service();
    await first.auth.login(lea);

    const restarted = service(first.backend);
    expect(restarted.auth.isAuthenticated()).toBe(true);
    expect(restarted.auth.getUser()?.username).toBe('Lea');
    expect(restarted.http.sent).toEqual([]);
    const reply = await restarted.auth.changeLevel(2);
    expect(fieldOf(reply.body, 'customer')).toMatchObject({ level: [2], level_name: '3e' });
  });

  it.each([
    ['no token record', null],
    ['an empty access token', '{"access_token":""}'],
    ['a token that is not a text', '{"access_token":42}'],
    ['a record that is not JSON', '{"access_token":"abc"'],
    ['a token with a line break and a header after it', JSON.stringify({ access_token: 'abc\r\nX-Evil: 1' })],
    ['a token with a space', JSON.stringify({ access_token: 'abc def' })],
    ['an emoji', JSON.stringify({ access_token: '🔑' })],
    ['a letter outside ASCII', JSON.stringify({ access_token: '12|clé' })],
    ['a tab', JSON.stringify({ access_token: '12|a\tb' })],
    ['a control character', JSON.stringify({ access_token: '12|a\u007fb' })],
    ['a token one character longer than a header carries', JSON.stringify({ access_token: 'a'.repeat(4097) })],
    ['a token of 200 KB', JSON.stringify({ access_token: 'a'.repeat(200 * 1024) })],
  ])('starts signed out with %s, forgets what is stored and sends no credentials', async (_case, tokens) => {
    const backend = memoryBackend();
    if (tokens !== null) backend.setItem('tokens', tokens);
    backend.setItem('user', '{"username":"Lea"}');
    const { auth, http } = service(backend);
    expect(auth.isAuthenticated()).toBe(false);
    expect([backend.getItem('tokens'), backend.getItem('user')]).toEqual([null, null]);
    await auth.getLevels();
    expect(http.sent.at(-1)?.headers).not.toHaveProperty('Authorization');
    expect(service(backend).auth.isAuthenticated()).toBe(false); // and after a reload
  });

  it.each([
    ['a JWT', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl'],
    ['base 64', 'dGVzdA=='],
    ['an id, a bar and a random part', '12|Q2hBbGxlbmdlZmFpdGVzdA'],
    ['punctuation', '!#$%&*"@[]{}^`'],
    ['4096 characters', 'a'.repeat(4096)],
  ])('keeps a stored token that a header carries and sends it back as given: %s', async (_case, token) => {
    const backend = memoryBackend();
    backend.setItem('tokens', JSON.stringify({ access_token: token }));
    const { auth, http } = service(backend);
    expect(auth.isAuthenticated()).toBe(true);
    await auth.getLevels().catch(() => undefined); // the demo server does not know it
    expect(http.sent.at(-1)?.headers.Authorization).toBe(`Bearer ${token}`);
  });

  it('signs out through the server: by the time the caller hears of it, the device holds nothing', async () => {
    const { auth, backend, http } = service();
    await auth.login(lea);
    const token = JSON.parse(backend.getItem('tokens') ?? '{}').access_token;

    const seenByCaller = await auth.disconnect().then((reply) => ({
      logout: fieldOf(reply.body, 'logout'),
      authenticated: auth.isAuthenticated(),
      user: auth.getUser(),
    }));
    expect(seenByCaller).toEqual({ logout: true, authenticated: false, user: undefined });

    const afterwards = await auth.changeLevel(1).catch((r: HttpResponse) => r);
    expect(afterwards.status).toBe(401);
    expect(http.sent.at(-1)?.headers).not.toHaveProperty('Authorization');
    // The server dropped the token too.
    const stale = await fetch(`${demo.server}/user/level/1`, { method: 'PUT', headers: { Authorization: `Bearer ${token}` } });
    expect(stale.status).toBe(401);
  });

  it.each([
    ['the server refuses the token', 401, (url: string | URL | Request, init?: RequestInit) => fetch(url, init)],
    ['the server cannot be reached', 0, () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('forgets the credentials on the device when a sign-out fails because %s', async (_case, status, reach) => {
    const backend = memoryBackend();
    backend.setItem('tokens', JSON.stringify({ access_token: 'not-a-token-of-the-server' }));
    backend.setItem('user', '{"username":"Lea"}');
    const http = createHttpClient({ baseUrl: demo.server, fetch: reach, reportError: () => undefined });
    const auth = createAuthService({ http, storage: createStorage(backend) });
    expect(auth.isAuthenticated()).toBe(true);

    const failure = await auth.disconnect().then(
      () => undefined,
      (response: HttpResponse) => ({ status: response.status, authenticated: auth.isAuthenticated(), user: auth.getUser() }),
    );
    expect(failure).toEqual({ status, authenticated: false, user: undefined });
    expect([backend.getItem('tokens'), backend.getItem('user')]).toEqual([null, null]);
  });

  it('replaces the stored user record whole', async () => {
    const { auth } = service();
    await auth.login(lea);
    auth.updateUser({ username: 'Lea', level: [1] });
    expect(auth.getUser()).toEqual({ username: 'Lea', level: [1] });
  });

  it('sends an untouched registration form as it stands: nulls and no sponsor', async () => {
    const { auth, http } = service();
    const failure = await auth.register({ username: null, email: null, password: null, level: null }).catch((r: HttpResponse) => r);
    expect(failure.status).toBe(422);
    expect(Object.keys(failure.body as object)).toEqual(['errors']);
    expect(Object.keys((failure.body as { errors: object }).errors).sort()).toEqual(['email', 'level', 'password', 'username']);
    expect(http.sent.at(-1)?.body).toBe('{"username":null,"email":null,"password":null,"level":null}');
  });

  it('lists the classes without being signed in', async () => {
    const { auth } = service();
    const reply = await auth.getLevels();
    expect(fieldOf(reply.body, 'levels')).toEqual([
      { id: 1, name: '4e' },
      { id: 2, name: '3e' },
      { id: 3, name: '2nde' },
    ]);
  });
});

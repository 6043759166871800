import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_HOST, testServer, WEB_HOST } from './testing/server';

describe('the web host by address', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testServer();
  });
  afterAll(() => app.close());

  // Opened by address, the app could not reach api.localhost under its page's CSP.
  it.each([
    ['127.0.0.1:8100', '/', 'http://localhost:8100/'],
    ['127.0.0.1:8100', '/login?from=bookmark', 'http://localhost:8100/login?from=bookmark'],
    ['127.0.0.1:8100', '/storage/chapters/fonctions.svg', 'http://localhost:8100/storage/chapters/fonctions.svg'],
    ['[::1]:8100', '/home/level', 'http://localhost:8100/home/level'],
    ['192.168.1.20:9000', '/nothing.js', 'http://localhost:9000/nothing.js'],
    ['127.0.0.1', '/', 'http://localhost/'],
  ])('sends a request to %s%s to the same path on localhost', async (host, url, location) => {
    const reply = await app.inject({ url, headers: { host } });
    expect(reply.statusCode).toBe(307);
    expect(reply.headers.location).toBe(location);
  });

  it.each([
    ['the web host by name', WEB_HOST, '/login', 200],
    ['the API host', API_HOST, '/v1/user/levels', 200],
  ])('answers %s as before', async (_case, host, url, status) => {
    const reply = await app.inject({ url, headers: { host } });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers.location).toBeUndefined();
  });
});

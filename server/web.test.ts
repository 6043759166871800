/*
 * Drives the real server through `inject()` to check how the web host answers. The first group
 * uses the fixture app and looks at the Host header alone: a page opened at an IP address is
 * redirected to localhost, while requests by name are answered directly. The second group writes a
 * small app into a temporary directory, compresses it as the build does and starts a server on it.
 * Its tests share that server and directory and only read from them, so they can run in any order.
 * They cover encoding negotiation, cache lifetimes and revalidation.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../scripts/precompress.mjs';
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
  ])('answers %s without redirecting', async (_case, host, url, status) => {
    const reply = await app.inject({ url, headers: { host } });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers.location).toBeUndefined();
  });
});

// A built app as the build leaves it: a start page, a hashed script, a small manifest and an icon, with
// the compressed copies that the build writes beside them.
async function builtApp(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'orbu-web-test-'));
  mkdirSync(join(dir, 'assets'));
  // The paragraph repeated 100 times makes the page long and repetitive, so that its compressed
  // copies come out smaller and are kept.
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html lang="fr"><head><title>built app</title><script type="module" src="/${SCRIPT}"></script></head><body>${'<p>Bienvenue</p>'.repeat(100)}</body></html>`);
  writeFileSync(join(dir, SCRIPT), `export const lessons = [${Array.from({ length: 300 }, (_, i) => `'leçon ${i}'`).join(', ')}];\n`);
  writeFileSync(join(dir, 'manifest.webmanifest'), '{ "name": "ORBU", "start_url": "index.html" }');
  // Random bytes do not shrink, so the icon stands for a file that gets no copies.
  writeFileSync(join(dir, 'icon.png'), randomBytes(2048));
  // Runs once all the files are written, and before a server is built on the directory, because
  // the server registers its file routes at startup.
  await precompress(dir);
  return dir;
}
/**
 * Declared below `builtApp`, which is fine because that function first runs in `beforeAll`, after
 * the whole module has been evaluated.
 */
const SCRIPT = 'assets/app-C0ffee12.js';

/**
 * Keyed by the value of the Content-Encoding header.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

describe('the built app, compressed once by the build', () => {
  let dir: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    dir = await builtApp();
    app = await testServer({ appDir: dir });
  });
  afterAll(async () => {
    // The server is closed before the directory it serves from is removed.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers: { host: WEB_HOST, ...headers } });

  it('writes copies of the text files that compression shrinks, and of no other', () => {
    // Sorted, because the order `readdirSync` returns is not guaranteed.
    expect(readdirSync(dir).sort()).toEqual(['assets', 'icon.png', 'index.html', 'index.html.br', 'index.html.gz', 'manifest.webmanifest']);
    expect(readdirSync(join(dir, 'assets')).sort()).toEqual(['app-C0ffee12.js', 'app-C0ffee12.js.br', 'app-C0ffee12.js.gz']);
  });

  it.each([
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %s with the %s copy, the same file once decoded', async (acceptEncoding, encoding) => {
    // /login matches no file: the catch-all route answers it with the start page, which must be
    // negotiated in the same way as at /.
    for (const [url, file, type] of [
      [`/${SCRIPT}`, SCRIPT, /javascript/],
      ['/', 'index.html', /^text\/html/],
      ['/login', 'index.html', /^text\/html/],
    ] as const) {
      const reply = await get(url, acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding });
      expect(reply.statusCode, url).toBe(200);
      // An `undefined` encoding means the header must be absent. With `br;q=0.5, gzip`, gzip has
      // the default weight of 1 and so beats brotli at 0.5.
      expect(reply.headers['content-encoding'], url).toBe(encoding);
      const decode = encoding === undefined ? (body: Buffer) => body : decoders[encoding]!;
      // Compares bytes, not text, so a damaged character such as the ç in the script would show
      // up.
      expect(decode(reply.rawPayload).equals(readFileSync(join(dir, file))), url).toBe(true);
      expect(reply.headers['content-type'], url).toMatch(type);
      // Expected on uncompressed replies as well: without it, a cache could hand the plain file's
      // entry to a client that asked for another encoding.
      expect(reply.headers.vary, url).toMatch(/accept-encoding/i);
      expect(reply.headers, url).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
      expect(reply.headers['content-security-policy'], url).toContain("script-src 'self'");
    }
  });

  it('sends a file that has no copy as it is', async () => {
    for (const url of ['/manifest.webmanifest', '/icon.png']) {
      const reply = await get(url, { 'accept-encoding': 'br, gzip' });
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers['content-encoding'], url).toBeUndefined();
      expect(reply.rawPayload.equals(readFileSync(join(dir, url.slice(1)))), url).toBe(true);
    }
  });

  // The copies are left out of the file routes, so these requests reach the catch-all, which
  // refuses any path whose last part has an extension.
  it.each([`/${SCRIPT}.br`, '/index.html.gz'])('gives the copy %s no address of its own', async (url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ errors: 'Introuvable' });
  });

  it.each([
    [`/${SCRIPT}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/login', 'no-cache'],
    ['/menu/12?x=1', 'no-cache'],
    ['/manifest.webmanifest', 'public, max-age=3600'],
    ['/icon.png', 'public, max-age=3600'],
    ['/storage/chapters/fonctions.svg', 'public, max-age=3600'],
  ])('lets browsers keep %s under %s', async (url, cacheControl) => {
    // The lifetime is worked out from the file actually sent, such as index.html.br, so each
    // encoding has to lead to the same value as the plain file.
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      expect((await get(url, { 'accept-encoding': acceptEncoding })).headers['cache-control'], acceptEncoding).toBe(cacheControl);
    }
  });

  it.each(['/', '/login', `/${SCRIPT}`])('answers the revalidation of %s with 304 while the file is unchanged, for each encoding apart', async (url) => {
    const tags = new Set<unknown>();
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      const first = await get(url, { 'accept-encoding': acceptEncoding });
      const { etag, 'last-modified': lastModified } = first.headers;
      expect(etag, acceptEncoding).toEqual(expect.any(String));
      tags.add(etag);
      // One validator at a time: If-None-Match takes precedence when both are sent, which would
      // leave If-Modified-Since untested.
      for (const condition of [{ 'if-none-match': String(etag) }, { 'if-modified-since': String(lastModified) }] as Record<string, string>[]) {
        // Repeats the same Accept-Encoding, since the tag belongs to that encoding's
        // representation only.
        const again = await get(url, { 'accept-encoding': acceptEncoding, ...condition });
        expect(again.statusCode, acceptEncoding).toBe(304);
        expect(again.rawPayload.length).toBe(0);
        // A 304 updates the headers a browser has stored, so it must carry the same caching rule
        // as the full reply.
        expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
        expect(again.headers.vary).toMatch(/accept-encoding/i);
        expect(again.headers['content-security-policy']).toContain("script-src 'self'");
      }
    }
    // One tag per representation: a cache never takes one encoding's body for another's.
    expect(tags.size).toBe(3);
  });
});

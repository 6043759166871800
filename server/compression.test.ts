/*
 * Checks which API replies go out compressed, against a server seeded with one padded course. The
 * setup writes a changed copy of the seed to a scratch directory, starts the server on it and
 * signs in; the cases share that server and token. A long course is read plain and then under
 * different Accept-Encoding headers, so the decoded bytes can be compared with the plain record.
 * Short replies must pass through untouched even when the client accepts both encodings.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMPRESSION_THRESHOLD } from './app';
import { api, SEED_FIXTURE, signIn, testServer } from './testing/server';

describe('API replies compressed above a small size', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'orbu-compression-test-'));
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    // The fixture with a course of a few kilobytes, the size of a lesson.
    const fixture = JSON.parse(readFileSync(SEED_FIXTURE, 'utf8')) as { courses: { id: number; content: string }[] };
    // Sixty paragraphs of about 55 bytes each in JSON add some 3,300 bytes, past the 2,048
    // asserted below; being so alike, they also shrink well under half.
    const content = Array.from({ length: 60 }, (_, i) => `<p>Propriété ${i} : $\\dfrac{a}{b} + \\dfrac{c}{d}$</p>`).join('');
    const seed = { ...fixture, courses: fixture.courses.map((course) => (course.id === 1001 ? { ...course, content: course.content + content } : course)) };
    const seedPath = join(scratch, 'seed.json');
    writeFileSync(seedPath, JSON.stringify(seed));
    app = await testServer({ seedPath });
    token = await signIn(app, 'lea@orbu.test', 'lea-password');
  });
  afterAll(async () => {
    await app.close();
    rmSync(scratch, { recursive: true, force: true });
  });

  const decoders: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

  // Traced through preferredEncoding: in "gzip, deflate, br" both offers weigh 1 and the stable
  // sort keeps br first; in "br;q=0.5, gzip" the unweighted gzip counts as 1 and wins.
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip;q=0.8, br;q=0.9', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['deflate, zstd', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers a long course to Accept-Encoding %s in %s, the same record once decoded', async (acceptEncoding, encoding) => {
    const plain = await api(app, 'GET', '/v1/course/1001', { token });
    expect(plain.rawPayload.length).toBeGreaterThan(COMPRESSION_THRESHOLD * 2);
    // The origin makes CORS write its own Vary, which the hook must extend, not replace. An
    // undefined case leaves Accept-Encoding out altogether.
    const reply = await api(app, 'GET', '/v1/course/1001', { token, headers: { origin: 'http://localhost:8100', ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }) } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    const body = encoding === undefined ? reply.rawPayload : decoders[encoding]!(reply.rawPayload);
    expect(JSON.parse(body.toString())).toEqual(plain.json());
    if (encoding !== undefined) expect(reply.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    // The length must count the compressed bytes, or a client would wait for bytes that never
    // come.
    expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
    // CORS's own Vary stays beside it, and the API's headers are kept.
    expect(String(reply.headers.vary).toLowerCase()).toBe(encoding === undefined ? 'origin' : 'origin, accept-encoding');
    expect(reply.headers).toMatchObject({ 'content-type': 'application/json; charset=utf-8', 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' });
  });

  it.each([
    ['the classes', 'GET', '/v1/user/levels'],
    ['an error', 'GET', '/v1/course/9999'],
    ['a favourite toggled', 'PUT', '/v1/user/favorite/1002'],
  ] as const)('sends a short reply (%s) as it is', async (_case, method, url) => {
    const reply = await api(app, method, url, { token, headers: { 'accept-encoding': 'br, gzip' } });
    expect(reply.rawPayload.length).toBeLessThan(COMPRESSION_THRESHOLD);
    expect(reply.headers['content-encoding']).toBeUndefined();
    // The hook returns at the size check before it touches Vary: a short reply is the same for
    // every client.
    expect(reply.headers.vary ?? '').not.toMatch(/accept-encoding/i);
    expect(reply.json()).toEqual(expect.any(Object));
  });
});

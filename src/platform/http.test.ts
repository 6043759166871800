/*
 * Runs the HTTP client against a real local server whose replies are broken on purpose: garbled
 * JSON, an empty error, a body cut short or stalled, or no answer at all. A request either
 * resolves or rejects with an `HttpResponse`, whose status is 0 when no whole reply came. One
 * server is started before the tests and shared by them.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHttpClient, type HttpResponse } from './http';

// A peer that misbehaves on purpose: the client must turn each reply into a clear outcome.
let peer: Server;
let baseUrl: string;
beforeAll(async () => {
  peer = createServer((request, response) => {
    if (request.url === '/garbled') response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"levels": [');
    else if (request.url === '/empty') response.writeHead(500).end();
    else if (request.url === '/echo') request.pipe(response.writeHead(422, { 'Content-Type': 'application/json' }));
    else if (request.url === '/cut') {
      // The headers promise a whole body; the connection drops halfway through it.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '40' });
      // Destroyed only in the write's callback, once the first 22 of the 40 promised bytes have
      // been handed over.
      response.write('{"data": {"courses": [', () => response.destroy());
    } else if (request.url === '/stalled') response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '40' }).write('{"logout"');
    // '/silent' never answers
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening has
  // begun.
  await new Promise<void>((resolve) => peer.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(peer.address() as AddressInfo).port}`;
});
afterAll(() => {
  // `close` by itself waits for connections in use, such as those left unanswered, so they are
  // dropped first.
  peer.closeAllConnections();
  peer.close();
});

/**
 * Turns a rejection into a value to inspect; an unexpected success becomes 'resolved', which
 * matches none of the expected replies.
 */
const failure = (request: Promise<unknown>) => request.then(() => 'resolved', (r: HttpResponse) => r);

describe('http client', () => {
  it('gives a success whose body is not JSON as a null body', async () => {
    const reply = await createHttpClient({ baseUrl }).get('/garbled');
    expect(reply).toMatchObject({ status: 200, body: null });
  });

  it('runs the response-error hooks before the caller hears of the failure, each guarded', async () => {
    const heard: string[] = [];
    const http = createHttpClient({ baseUrl, reportError: () => heard.push('hook error reported') });
    http.onResponseError(() => {
      throw new Error('broken hook');
    });
    http.onResponseError((r) => heard.push(`hook ${r.status}`));
    const outcome = await http.get('/empty').catch((r: HttpResponse) => {
      heard.push(`caller ${r.status}`);
      return r;
    });
    // The first hook's error is reported and the second hook still runs, both before the caller's
    // `catch`.
    expect(heard).toEqual(['hook error reported', 'hook 500', 'caller 500']);
    expect(outcome.body).toBeNull();
  });

  it('sends default headers and a JSON body, and records what was sent', async () => {
    const http = createHttpClient({ baseUrl });
    http.setDefaultHeader('Authorization', 'Bearer abc');
    const reply = (await failure(http.post('/echo', { search: 'fraction' }))) as HttpResponse;
    expect(reply.body).toEqual({ search: 'fraction' });
    expect(reply.request.headers).toMatchObject({ Authorization: 'Bearer abc', 'Content-Type': 'application/json' });
    http.removeDefaultHeader('Authorization');
    const later = (await failure(http.post('/echo', {}))) as HttpResponse;
    // Removing the header affects requests sent from then on.
    expect(later.request.headers).not.toHaveProperty('Authorization');
  });

  it('ends an aborted, an unanswered and an unreachable request without a status', async () => {
    const http = createHttpClient({ baseUrl, timeoutMs: 200 });
    const cancel = new AbortController();
    const aborted = failure(http.get('/silent', { signal: cancel.signal }));
    cancel.abort();
    const unreachable = failure(createHttpClient({ baseUrl: 'http://127.0.0.1:9' }).get('/x'));
    expect(await aborted).toMatchObject({ status: 0, body: null });
    // Nothing aborts this one: the 200 ms timeout ends it.
    expect(await failure(http.get('/silent'))).toMatchObject({ status: 0 });
    expect(await unreachable).toMatchObject({ status: 0 });
  });

  it('fails without a status when the body stops arriving, so no half reply passes for a success', async () => {
    const heard: number[] = [];
    // Far longer than the 50 ms wait below, so it is the abort, not the timeout, that ends the
    // stalled request.
    const http = createHttpClient({ baseUrl, timeoutMs: 5_000 });
    http.onResponseError((r) => heard.push(r.status));
    const cancel = new AbortController();
    const stalled = failure(http.post('/stalled', undefined, { signal: cancel.signal }));
    await new Promise((resolve) => setTimeout(resolve, 50)); // the headers are in, the body is not
    cancel.abort();
    expect(await failure(http.get('/cut'))).toMatchObject({ status: 0, body: null });
    expect(await stalled).toMatchObject({ status: 0, body: null });
    // Each of the two failures reached the hook once, even though the server had sent a 200 for
    // both.
    expect(heard).toEqual([0, 0]);
  });
});

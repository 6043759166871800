// Slow and idle clients over real sockets: each is cut off, and no client holds more than its share.
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { ConnectionLimits } from './app';
import { startDemoServer, type ListeningServer } from './testing/listening';

/**
 * The running test's server, kept here so that afterEach can close it even when an assertion
 * fails.
 */
let demo: ListeningServer | undefined;
afterEach(async () => {
  await demo?.close();
  demo = undefined;
});

async function serve(connections: Partial<ConnectionLimits>): Promise<number> {
  demo = await startDemoServer({ connections });
  return Number(new URL(demo.server).port);
}

// From `from`, one of the loopback addresses, to the server on 127.0.0.1.
function open(port: number, from = '127.0.0.1'): Promise<Socket> {
  return new Promise((resolve, reject) => {
    // The server sees localAddress as the client's address, which is how one machine plays two
    // clients.
    const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => resolve(socket));
    // An error after the connection is made calls reject on a settled promise, which does nothing.
    socket.once('error', reject);
  });
}

/** Everything the server wrote, once it has closed the connection. */
function closedBy(socket: Socket): Promise<string> {
  // Call this before the close can happen: a close event already past would leave the promise
  // pending. The data listener also keeps the socket flowing, since unread data would hold back
  // its end.
  let received = '';
  // Decoding in the stream keeps an accented letter whole when its bytes fall in two chunks.
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (received += chunk));
  socket.on('error', () => undefined); // a reset is a close too
  return new Promise((resolve) => socket.once('close', () => resolve(received)));
}

/**
 * Milliseconds, short enough for a test to wait out. The limit for a whole request is above the
 * one for its headers, so each can run out separately.
 */
const SHORT = { headersMs: 300, requestMs: 600, keepAliveMs: 200, idleMs: 2_000 };

describe('connections', () => {
  // The first request lacks the blank line that ends its headers; the second ends them but sends 9
  // of the 100 body bytes it announces.
  it.each([
    ['its headers slowly', 'GET /v1/user/levels HTTP/1.1\r\nHost: api.localhost\r\nX-Slow: 1\r\n'],
    [
      'a body that never ends',
      'POST /v1/auth/login HTTP/1.1\r\nHost: api.localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
    ],
  ])('cuts off a client that sends %s, with the error envelope', async (_case, partial) => {
    const port = await serve(SHORT);
    const socket = await open(port);
    const received = closedBy(socket);
    socket.write(partial);
    const reply = await received;
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    expect(reply).toContain('X-Content-Type-Options: nosniff');
    expect(reply.endsWith('{"errors":"Requête trop lente"}')).toBe(true);
  });

  it('closes a connection that sends nothing, and a kept-alive one once it is idle', async () => {
    const port = await serve(SHORT);
    const silent = await open(port);
    const kept = await open(port);
    const keptReply = closedBy(kept);
    kept.write('GET /v1/user/levels HTTP/1.1\r\nHost: api.localhost\r\nConnection: keep-alive\r\n\r\n');
    // The silent client gets a 408. The kept one gets its 200, and its promise settles only
    // because the server then closes the idle connection.
    expect(await closedBy(silent)).toMatch(/^HTTP\/1\.1 408 /);
    expect(await keptReply).toMatch(/^HTTP\/1\.1 200 [\s\S]*"levels":/);
  });

  it('refuses connections past the cap, and takes new ones once others have gone', async () => {
    // Long deadlines, so that the held sockets, which send nothing, are not cut off during the
    // test.
    const port = await serve({ max: 3, headersMs: 10_000, requestMs: 20_000 });
    const held = await Promise.all([open(port), open(port), open(port)]);
    const heldClosed = held.map(closedBy);
    // A client can see its connection open before the server has counted it, so the test polls
    // until all three are in.
    await expect.poll(() => new Promise((resolve) => demo!.app.server.getConnections((_error, count) => resolve(count)))).toBe(3);

    // The system completes the TCP handshake before the server can drop the connection, so open
    // resolves and the refusal shows as a close with no bytes.
    const extra = await open(port);
    expect(await closedBy(extra)).toBe('');
    expect(held.every((socket) => !socket.destroyed)).toBe(true);

    for (const socket of held) socket.destroy();
    await Promise.all(heldClosed);
    // The server must have counted the sockets out, or the fetch could still meet the cap.
    await expect.poll(() => new Promise((resolve) => demo!.app.server.getConnections((_error, count) => resolve(count)))).toBe(0);
    const levels = await fetch(`${demo!.server}/user/levels`);
    expect(levels.status).toBe(200);
  });

  it('lets one client address hold only its share, while another address still gets in', async () => {
    const port = await serve({ perAddress: 2, headersMs: 10_000, requestMs: 20_000 });
    // Inside this callback `open` is the number of connections and hides the function of that
    // name.
    const count = () => new Promise((resolve) => demo!.app.server.getConnections((_error, open) => resolve(open)));
    // Two half-sent requests hold the first address's share.
    const held = await Promise.all([open(port), open(port)]);
    for (const socket of held) socket.write('GET /v1/user/levels HTTP/1.1\r\nHost: api.localhost\r\n');
    await expect.poll(count).toBe(2);

    const extra = await open(port);
    expect(await closedBy(extra)).toBe('');

    const other = await open(port, '127.0.0.2');
    const otherReply = closedBy(other);
    // Connection: close has the server end the socket after its reply, without which otherReply
    // would wait for a timeout.
    other.write('GET /v1/user/levels HTTP/1.1\r\nHost: api.localhost\r\nConnection: close\r\n\r\n');
    expect(await otherReply).toMatch(/^HTTP\/1\.1 200 [\s\S]*"levels":/);
    expect(held.every((socket) => !socket.destroyed)).toBe(true);

    // Once one of its connections has gone, the first address may open another.
    const heldClosed = closedBy(held[0]!);
    held[0]!.destroy();
    await heldClosed;
    // One means that the other address's connection is gone too, leaving only held[1], so the next
    // one is the first address's second.
    await expect.poll(count).toBe(1);
    const again = await open(port);
    const againReply = closedBy(again);
    again.write('GET /v1/user/levels HTTP/1.1\r\nHost: api.localhost\r\nConnection: close\r\n\r\n');
    expect(await againReply).toMatch(/^HTTP\/1\.1 200 /);
    held[1]!.destroy();
  });
});

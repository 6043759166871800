// A server that answers what the demo server never does (a course without content, a text error, a
// 5xx without a body), for the controllers' handling of other servers' replies. Started once per test
// file; `answer` picks each reply from the request.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';

export interface OddRequest {
  /** "METHOD /path", the path under /v1. */
  route: string;
  /** The JSON body, or undefined. */
  body: unknown;
}

export interface OddReply {
  status: number;
  /** Sent as JSON; absent, the reply has no body. */
  body?: unknown;
}

export function useOddServer(answer: (request: OddRequest) => OddReply): { readonly server: string } {
  let peer: Server | undefined;
  let server: string | undefined;
  beforeAll(async () => {
    peer = createServer((request, response) => {
      let text = '';
      request.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
      request.on('end', () => {
        let body: unknown;
        try {
          body = text === '' ? undefined : JSON.parse(text);
        } catch {
          body = undefined;
        }
        const reply = answer({ route: `${request.method} ${request.url?.replace(/^\/v1/, '')}`, body });
        if (reply.body === undefined) response.writeHead(reply.status).end();
        else response.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply.body));
      });
    });
    await new Promise<void>((resolve) => peer?.listen(0, '127.0.0.1', resolve));
    server = `http://127.0.0.1:${(peer?.address() as AddressInfo).port}/v1`;
  });
  afterAll(() => {
    peer?.closeAllConnections();
    peer?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('the odd server is not started yet');
      return server;
    },
  };
}

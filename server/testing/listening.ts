// The demo server on a free loopback port, for the app's service and controller tests.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from '../app';
import { testServer } from './server';

export interface ListeningServer {
  app: FastifyInstance;
  /** The API base address, as the app's setting `server` holds it. */
  server: string;
  close(): Promise<void>;
}

export async function startDemoServer(options: ServerOptions = {}): Promise<ListeningServer> {
  const app = await testServer(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { app, server: `http://api.localhost:${port}/v1`, close: () => app.close() };
}

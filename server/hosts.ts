// One port, two sites: the API answers on hosts named api.*, the built app on every other host.
import type { FastifyRequest } from 'fastify';

export const API_HOST = /^api\./i;
export const WEB_HOST = /^(?!api\.)/i;

export function isApiRequest(request: FastifyRequest): boolean {
  return API_HOST.test(request.hostname);
}

// The origin of the same port under another host name. The request's port is a parsed number and the
// name is checked, so nothing from the Host header reaches a reply header unfiltered.
export function originOnPort(request: FastifyRequest, hostname: string): string | null {
  if (!/^[a-z0-9.-]+$/i.test(hostname)) return null;
  const port = request.port;
  return `${request.protocol ?? 'http'}://${hostname}${port === null ? '' : `:${port}`}`;
}

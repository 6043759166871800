// The web host: the built app, and the headers that keep its pages from loading anything foreign.
import { existsSync } from 'node:fs';
import { isIP } from 'node:net';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isApiRequest, originOnPort, WEB_HOST } from './hosts';

function contentSecurityPolicy(apiOrigin: string | null): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self'${apiOrigin === null ? '' : ` ${apiOrigin}`}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// The app at http://localhost:8100 talks to http://api.localhost:8100 unless told otherwise.
function apiOriginFor(request: FastifyRequest, configured: string | undefined): string | null {
  return configured ?? originOnPort(request, `api.${request.hostname}`);
}

/** The headers of every reply: the API's keep it out of caches, the web host's keep its pages from loading anything foreign. */
export function securityHeaders(request: FastifyRequest, apiOrigin?: string): Record<string, string> {
  if (isApiRequest(request)) {
    // Replies carry tokens and personal data: no shared or disk cache should keep them.
    return { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' };
  }
  return {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': contentSecurityPolicy(apiOriginFor(request, apiOrigin)),
    'Referrer-Policy': 'no-referrer',
  };
}

export function installSecurityHeaders(app: FastifyInstance, apiOrigin?: string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(securityHeaders(request, apiOrigin));
    return payload;
  });
}

function isAddressLiteral(hostname: string): boolean {
  return isIP(hostname.replace(/^\[(.*)\]$/, '$1')) !== 0;
}

// The app opened at http://127.0.0.1:8100 would be allowed to call api.127.0.0.1, which is no host name,
// while it calls api.localhost: its sign-in could only fail. Such a page is sent to localhost instead.
function redirectAddressLiterals(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isAddressLiteral(request.hostname) || !request.url.startsWith('/')) return;
    // Temporary: a browser must not remember it for whatever later listens on that port.
    return reply.redirect(`${originOnPort(request, 'localhost') ?? 'http://localhost'}${request.url}`, 307);
  });
}

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="fr">
<head><meta charset="utf-8"><title>ORBU</title></head>
<body>
<h1>ORBU</h1>
<p>L'application n'est pas encore construite. Lancez <code>npm start</code>.</p>
</body>
</html>
`;

// Serves `appDir` on the web host only, reached by name; without a built app, `/` explains how to build it.
export async function registerWebSite(app: FastifyInstance, appDir: string): Promise<void> {
  redirectAddressLiterals(app);
  if (existsSync(join(appDir, 'index.html'))) {
    // The app's files are known once built: each gets its own route, so the catch-all below can
    // answer the app's own addresses (/login, /home/level, ...) with the start page.
    await app.register(fastifyStatic, { root: resolve(appDir), index: 'index.html', wildcard: false, constraints: { host: WEB_HOST } });
    app.get('/*', { constraints: { host: WEB_HOST } }, async (request, reply) => {
      // A missing file (a name with an extension) and an API path stay a 404.
      const path = request.url.split('?')[0] ?? '';
      if (/\.[^/]*$/.test(path) || path.startsWith('/v1/')) return reply.callNotFound();
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    });
  } else {
    app.get('/', { constraints: { host: WEB_HOST } }, async (_request, reply) => reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE));
  }
}

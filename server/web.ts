// The web host: the built app, and the headers of every reply (helmet's, with the web host's CSP).
import { existsSync } from 'node:fs';
import { isIP } from 'node:net';
import { join, relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
import { isApiRequest, originOnPort, WEB_HOST } from './hosts';

// Only the headers listed here: helmet's other defaults (HSTS, COOP, CORP...) do not fit a demo on http.
const NO_OTHER_HEADERS: HelmetOptions = {
  crossOriginEmbedderPolicy: false,
  crossOriginOpenerPolicy: false,
  crossOriginResourcePolicy: false,
  originAgentCluster: false,
  strictTransportSecurity: false,
  xDnsPrefetchControl: false,
  xDownloadOptions: false,
  xFrameOptions: false,
  xPermittedCrossDomainPolicies: false,
  xPoweredBy: false,
  xXssProtection: false,
  contentSecurityPolicy: false,
  referrerPolicy: false,
  xContentTypeOptions: true,
};

// The web host's pages load nothing foreign and talk to the API origin only.
function pageHeaders(apiOrigin: string | null): HelmetOptions {
  return {
    ...NO_OTHER_HEADERS,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:'],
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'", ...(apiOrigin === null ? [] : [apiOrigin])],
        'object-src': ["'none'"],
        'base-uri': ["'none'"],
        'form-action': ["'none'"],
        'frame-ancestors': ["'none'"],
      },
    },
    referrerPolicy: { policy: 'no-referrer' },
  };
}

// The app at http://localhost:8100 talks to http://api.localhost:8100 unless told otherwise.
function apiOriginFor(request: FastifyRequest, configured: string | undefined): string | null {
  return configured ?? originOnPort(request, `api.${request.hostname}`);
}

const apiHeaders = helmet(NO_OTHER_HEADERS);

// API replies carry tokens and personal data: no shared or disk cache should keep them.
const API_CACHE = 'no-store';

/** Sets a reply's headers; also for a reply the framework sends before any hook has run (a malformed URL). */
export function setSecurityHeaders(request: FastifyRequest, reply: FastifyReply, apiOrigin?: string): void {
  // Helmet's headers go on the raw reply at once, so that every reply, errors included, carries them.
  if (isApiRequest(request)) {
    reply.header('cache-control', API_CACHE);
    apiHeaders(request.raw, reply.raw, () => undefined);
  } else {
    helmet(pageHeaders(apiOriginFor(request, apiOrigin)))(request.raw, reply.raw, () => undefined);
  }
}

export function installSecurityHeaders(app: FastifyInstance, apiOrigin?: string): void {
  app.addHook('onRequest', async (request, reply) => setSecurityHeaders(request, reply, apiOrigin));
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

// Hashed file names (under assets/) change with their contents: a browser may keep them for good. The start
// page names the current ones, so it is revalidated on every load (a 304 while unchanged). The other files
// (manifest, icons, pictures) keep their names from one build to the next: an hour, then revalidated.
const HASHED_FILE_CACHE = 'public, max-age=31536000, immutable';
const START_PAGE_CACHE = 'no-cache';
export const NAMED_FILE_CACHE = 'public, max-age=3600';

// `file` is the one sent, maybe the compressed copy of the requested file (index.html.br).
function cacheControlFor(root: string, file: string): string {
  const name = relative(root, file).replace(/\.(?:br|gz)$/, '').split(sep).join('/');
  if (name.startsWith('assets/')) return HASHED_FILE_CACHE;
  return name === 'index.html' ? START_PAGE_CACHE : NAMED_FILE_CACHE;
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
    const root = resolve(appDir);
    await app.register(fastifyStatic, {
      root,
      // A list: the compressed copy of the start page at / is looked up only in one.
      index: ['index.html'],
      wildcard: false,
      constraints: { host: WEB_HOST },
      // The build writes brotli and gzip copies beside the text files: each request gets the one it accepts
      // (with Vary: Accept-Encoding), or the file itself. The copies are no addresses of their own.
      preCompressed: true,
      globIgnore: ['**/*.br', '**/*.gz'],
      setHeaders: (reply, file) => reply.header('cache-control', cacheControlFor(root, file)),
    });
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

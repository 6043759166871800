// Builds the demo server: one Fastify instance answering the API on api.* hosts and the app on the others.
import { fileURLToPath } from 'node:url';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { constants as zlibConstants } from 'node:zlib';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import { Accounts } from './accounts';
import { Chapters } from './chapters';
import { limitConnectionsPerAddress } from './connections';
import { Courses } from './courses';
import { openDatabase } from './db';
import { BAD_REQUEST, installErrorReplies, messageForStatus } from './errors';
import { Favorites } from './favorites';
import { API_HOST, isApiRequest, originOnPort } from './hosts';
import { Levels } from './levels';
import { DEFAULT_PASSWORD_HASHING, DEFAULT_SCRYPT_COST, HashSlots, PasswordHasher } from './passwords';
import { registerPictures } from './pictures';
import { accountRoutes } from './routes/account';
import { chapterRoutes } from './routes/chapters';
import type { ApiContext } from './routes/context';
import { courseRoutes } from './routes/courses';
import { favoriteRoutes } from './routes/favorites';
import { settingsRoutes } from './routes/settings';
import { FailedSignIns } from './signInLimit';
import { loadSeed, readSeed } from './seed';
import { Texts } from './texts';
import { installBearerAuth, Tokens } from './tokens';
import { installSecurityHeaders, registerWebSite, setSecurityHeaders } from './web';

export interface RateLimitOptions {
  // API requests per client IP and window; sign-in and sign-up are counted apart, under loginMax and signUpMax.
  max?: number;
  // Sign-in attempts per client IP and window: enough for a class signing in from one school address.
  loginMax?: number;
  // Sign-ups per client IP and window.
  signUpMax?: number;
  windowMs?: number;
  // Failed sign-ins per account (e-mail address) and accountWindowMs, wherever they come from.
  accountLoginMax?: number;
  accountWindowMs?: number;
}

export interface ConnectionLimits {
  // A request's headers, and the whole request, must have arrived within these.
  headersMs: number;
  requestMs: number;
  // A kept-alive connection waits this long for its next request; any connection silent this long is closed.
  keepAliveMs: number;
  idleMs: number;
  // Connections open at once, in all and from one client address; more are closed at once, before they
  // hold a file descriptor for long.
  max: number;
  perAddress: number;
}

export interface ServerOptions {
  seedPath?: string;
  // A database file to keep between runs; without it each run gets a scratch file.
  dbPath?: string;
  appDir?: string;
  // false turns rate limiting off.
  rateLimit?: RateLimitOptions | false;
  // Origins allowed to call the API; by default http://localhost on the port the request came to.
  appOrigins?: string[];
  // The API origin the app's pages may connect to; by default api.<the page's host> on the same port.
  apiOrigin?: string;
  connections?: Partial<ConnectionLimits>;
  // Password hashes run at once and waiting; beyond, 503.
  passwordHashing?: { atOnce: number; queued: number };
  // The scrypt cost of new password hashes, as log2 N.
  scryptCost?: number;
  logger?: FastifyServerOptions['logger'];
}

const DEFAULT_SEED_PATH = fileURLToPath(new URL('./seed/demo.json', import.meta.url));
const DEFAULT_APP_DIR = fileURLToPath(new URL('../dist', import.meta.url));
const DEFAULT_RATE_LIMIT = { max: 600, loginMax: 100, signUpMax: 10, windowMs: 60_000, accountLoginMax: 10, accountWindowMs: 15 * 60_000 } as const;
const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = { headersMs: 10_000, requestMs: 30_000, keepAliveMs: 5_000, idleMs: 60_000, max: 500, perAddress: 100 };
const BODY_LIMIT = 64 * 1024;

// A smaller reply gains less than compressing it costs.
export const COMPRESSION_THRESHOLD = 1024;
const API_COMPRESSION = {
  threshold: COMPRESSION_THRESHOLD,
  encodings: ['br', 'gzip'] as ['br', 'gzip'],
  // A quick setting: each reply is compressed as it is sent.
  brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5, [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT } },
};

function allowedOrigins(request: FastifyRequest, configured: string[] | undefined): string[] {
  return configured ?? [originOnPort(request, 'localhost') ?? 'http://localhost'];
}

// Everything is built and ready when this resolves; closing the instance closes (and, if scratch, deletes) the database.
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const seed = readSeed(options.seedPath ?? DEFAULT_SEED_PATH);
  const database = openDatabase(options.dbPath);
  const connections = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // Route schemas: a value of the wrong type is refused rather than converted (42 does not become the
    // pseudonym "42"), and every fault of a form is reported at once.
    ajv: { customOptions: { coerceTypes: false, allErrors: true } },
    requestTimeout: connections.requestMs,
    keepAliveTimeout: connections.keepAliveMs,
    connectionTimeout: connections.idleMs,
    // Node checks the two request timeouts at this interval (30 s unless told).
    http: { headersTimeout: connections.headersMs, connectionsCheckingInterval: Math.min(1000, connections.headersMs) },
    // Malformed URLs (bad percent-encoding) get the same envelope and headers as every other error: the
    // framework answers them before the hooks that set the headers.
    frameworkErrors: (_error, request, reply) => {
      setSecurityHeaders(request, reply as FastifyReply, options.apiOrigin);
      void (reply as FastifyReply).code(400).send({ errors: BAD_REQUEST });
    },
    // Requests that Node cannot read (malformed, headers too large, too slow) get the envelope too.
    clientErrorHandler: (error: NodeJS.ErrnoException, socket: Socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
      const body = JSON.stringify({ errors: messageForStatus[status] ?? BAD_REQUEST });
      if (socket.writable) {
        socket.write(
          `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy(error);
    },
  });
  app.server.maxConnections = connections.max;
  limitConnectionsPerAddress(app.server, connections.perAddress);
  app.addHook('onClose', async () => database.close());

  try {
    const passwords = new PasswordHasher(options.scryptCost ?? DEFAULT_SCRYPT_COST);
    await loadSeed(database.sql, seed, passwords);
    const limits = options.rateLimit === false ? null : { ...DEFAULT_RATE_LIMIT, ...options.rateLimit };

    // An empty JSON body (logout, class change) is no body rather than an error.
    const parseJson = app.getDefaultJsonParser('error', 'error');
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      if (body.length === 0) done(null, undefined);
      else parseJson(request, body.toString(), done);
    });

    installSecurityHeaders(app, options.apiOrigin);
    if (limits !== null) {
      // Only the API is limited: one page load of the app fetches dozens of static files.
      await app.register(rateLimit, { max: limits.max, timeWindow: limits.windowMs, allowList: (request) => !isApiRequest(request) });
    }
    installErrorReplies(app, limits === null ? undefined : app.rateLimit());

    await app.register(cors, {
      delegator: (request, callback) => {
        if (!isApiRequest(request)) return callback(null, { origin: false });
        callback(null, {
          origin: allowedOrigins(request, options.appOrigins),
          methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
          allowedHeaders: ['Content-Type', 'Authorization'],
          maxAge: 600,
          strictPreflight: false,
        });
      },
    });

    const sql = database.sql;
    const tokens = new Tokens(sql);
    const context: ApiContext = {
      sql,
      accounts: new Accounts(sql),
      levels: new Levels(sql),
      chapters: new Chapters(sql),
      courses: new Courses(sql),
      favorites: new Favorites(sql),
      texts: new Texts(sql),
      tokens,
      requireUser: installBearerAuth(app, tokens),
      loginLimit: limits === null ? null : { max: limits.loginMax, timeWindow: limits.windowMs },
      signUpLimit: limits === null ? null : { max: limits.signUpMax, timeWindow: limits.windowMs },
      failedSignIns: limits === null ? null : new FailedSignIns(limits.accountLoginMax, limits.accountWindowMs),
      passwords,
      hashing: new HashSlots(options.passwordHashing ?? DEFAULT_PASSWORD_HASHING),
    };
    await app.register(
      async (api) => {
        // Every route of this scope, and of route files registered in it, answers on the API host only.
        api.addHook('onRoute', (route) => {
          route.constraints = { ...route.constraints, host: API_HOST };
        });
        // The app's files come compressed from the build (scripts/precompress.mjs); API replies are
        // compressed as they are sent.
        await api.register(compress, API_COMPRESSION);
        await api.register(accountRoutes, context);
        await api.register(chapterRoutes, context);
        await api.register(courseRoutes, context);
        await api.register(favoriteRoutes, context);
        await api.register(settingsRoutes, context);
      },
      { prefix: '/v1' },
    );

    await registerPictures(app, seed.picturesDir);
    await registerWebSite(app, options.appDir ?? DEFAULT_APP_DIR);
    await app.ready();
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}

// Entry point: `tsx server/main.ts [--port N] [--print-port]`. Settings come from ORBU_* environment variables.
import { parseArgs } from 'node:util';
import type { FastifyListenOptions } from 'fastify';
import { buildServer, type RateLimitOptions } from './app';
import { DatabaseError } from './db';
import { MAX_SCRYPT_COST } from './passwords';
import { SeedError } from './seed';

// A setting that cannot be used; printed as is, without a stack.
class SettingError extends Error {}

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value === '' ? undefined : value;
}

function parsePort(value: string | undefined, from: string): number {
  if (value === undefined) return 8100;
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) throw new SettingError(`${from}: expected a port number (0 for any free port), got "${value}"`);
  return Number(value);
}

// "600" (requests per client IP per minute), "600,100" (and sign-in attempts per IP per minute),
// "600,100,10" (and sign-ups per IP per minute), "600,100,10,10" (and failed sign-ins per account per
// 15 minutes), or "off".
function parseRateLimit(value: string | undefined): RateLimitOptions | false | undefined {
  if (value === undefined) return undefined;
  if (value === 'off') return false;
  const match = /^(\d+)(?:,(\d+))?(?:,(\d+))?(?:,(\d+))?$/.exec(value);
  if (match === null) {
    throw new SettingError(`ORBU_RATE_LIMIT: expected "max", "max,loginMax", "max,loginMax,signUpMax", "max,loginMax,signUpMax,accountLoginMax" or "off", got "${value}"`);
  }
  const [, max, loginMax, signUpMax, accountLoginMax] = match;
  return {
    max: Number(max),
    ...(loginMax === undefined ? {} : { loginMax: Number(loginMax) }),
    ...(signUpMax === undefined ? {} : { signUpMax: Number(signUpMax) }),
    ...(accountLoginMax === undefined ? {} : { accountLoginMax: Number(accountLoginMax) }),
  };
}

// A socket the starting script opened, bound and listening, and handed down as this file descriptor: the
// port is held from the moment it was picked, with no gap in which another program could take it.
function parseListenFd(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (!/^\d{1,4}$/.test(value) || Number(value) < 3) throw new SettingError(`ORBU_LISTEN_FD: expected an inherited file descriptor (3 or more), got "${value}"`);
  return Number(value);
}

// log2 N of scrypt, e.g. "15".
function parseScryptCost(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const cost = /^\d{1,2}$/.test(value) ? Number(value) : NaN;
  if (!(cost >= 1 && cost <= MAX_SCRYPT_COST)) throw new SettingError(`ORBU_SCRYPT_COST: expected log2 N, a whole number from 1 to ${MAX_SCRYPT_COST}, got "${value}"`);
  return cost;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { port: { type: 'string' }, 'print-port': { type: 'boolean' } } });
  const port = values.port === undefined ? parsePort(setting('ORBU_PORT'), 'ORBU_PORT') : parsePort(values.port, '--port');
  const listenFd = parseListenFd(setting('ORBU_LISTEN_FD'));
  const app = await buildServer({
    seedPath: setting('ORBU_SEED'),
    dbPath: setting('ORBU_DB'),
    appDir: setting('ORBU_APP_DIR'),
    rateLimit: parseRateLimit(setting('ORBU_RATE_LIMIT')),
    scryptCost: parseScryptCost(setting('ORBU_SCRYPT_COST')),
    logger: { level: 'warn' },
  });
  // 'localhost' makes Fastify bind every loopback address it resolves to (127.0.0.1 and ::1), which is
  // what browsers try for localhost and api.localhost.
  try {
    const host = setting('ORBU_HOST') ?? 'localhost';
    // Node's listen takes the descriptor; Fastify passes it through, and still binds the other loopback
    // addresses of 'localhost' on the same port.
    await app.listen(listenFd === undefined ? { port, host } : ({ fd: listenFd, host } as unknown as FastifyListenOptions));
  } catch (error) {
    await app.close();
    throw error;
  }

  const address = app.server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  // For a script that starts the server and waits for it to listen; people read the next line.
  if (values['print-port'] === true) process.stdout.write(`ORBU_LISTENING port=${actualPort}\n`);
  process.stdout.write(`ORBU demo server: app http://localhost:${actualPort}  API http://api.localhost:${actualPort}/v1\n`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, stop);
}

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException).code;
  if (error instanceof SeedError || error instanceof SettingError || error instanceof DatabaseError || code?.startsWith('ERR_PARSE_ARGS')) console.error((error as Error).message);
  else if (code === 'EADDRINUSE' || code === 'EACCES') console.error(`ORBU: cannot listen: ${(error as Error).message}`);
  else console.error(error);
  process.exit(1);
});

/*
 * Runs the server as a separate process and judges it from outside, by its output, HTTP replies,
 * exit code and the database it leaves behind. start() records the process in a shared variable
 * and afterEach stops it if it still runs, so a test should have one server at a time. Tests that
 * send requests first wait for the output lines, since the system picks the port and only the
 * output tells which.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SCHEMA_VERSION } from './db';
import { APP_FIXTURE, SEED_FIXTURE, TEST_SCRYPT_COST } from './testing/server';

const repo = fileURLToPath(new URL('..', import.meta.url));
const scratch = mkdtempSync(join(tmpdir(), 'orbu-main-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
const newerDatabase = join(scratch, 'newer.sqlite');
// The table of refused cases needs only the path while tests are being collected; the file itself
// must exist before the first test runs.
beforeAll(() => {
  const sql = new Database(newerDatabase);
  sql.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
  sql.close();
});
let child: ChildProcess | undefined;

function start(args: string[], env: Record<string, string> = {}): ChildProcess {
  // ORBU_ settings from the surrounding shell are dropped so they cannot change a result; the rest
  // of the environment is passed on.
  const inherited = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('ORBU_')));
  // Runs the same Node executable as the tests, with tsx loading the TypeScript directly. The
  // test's own env is spread last, so it can override the fixture settings, as the scrypt cost
  // test does.
  child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
    cwd: repo,
    env: { ...inherited, ORBU_SEED: SEED_FIXTURE, ORBU_APP_DIR: APP_FIXTURE, ORBU_SCRYPT_COST: String(TEST_SCRYPT_COST), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return child;
}

function collect(stream: NodeJS.ReadableStream | null): { text: () => string } {
  let text = '';
  // Decoding on the stream keeps a multi-byte character whole when it is split between two chunks.
  stream?.setEncoding('utf8');
  stream?.on('data', (chunk: string) => (text += chunk));
  return { text: () => text };
}

async function firstLines(server: ChildProcess, count: number): Promise<string[]> {
  const out = collect(server.stdout);
  const err = collect(server.stderr);
  for (;;) {
    const lines = out.text().split('\n');
    // Text ending in a newline splits into one part more than its lines: "a\nb\n" gives three
    // parts. Asking for more parts than count therefore ensures the last line returned is
    // complete.
    if (lines.length > count) return lines.slice(0, count);
    // Checked after the lines, so a server that printed enough before exiting still counts;
    // otherwise its stderr explains the failure.
    if (server.exitCode !== null) throw new Error(`server exited: ${err.text()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// A test that failed half-way still stops its server politely, so the scratch database is deleted.
afterEach(async () => {
  // A process that has ended has one of these codes set, and its exit event has passed, so waiting
  // for it would never finish.
  if (child !== undefined && child.exitCode === null && child.signalCode === null) {
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    await exited;
  }
  child = undefined;
});

describe('tsx server/main.ts', () => {
  it('listens on a free port, prints it for scripts, answers the API by host name over a socket, and stops on SIGTERM', async () => {
    const server = start(['--port', '0', '--print-port']);
    const [listening, human] = await firstLines(server, 2);
    const port = /^ORBU_LISTENING port=(\d+)$/.exec(listening ?? '')?.[1];
    expect(port).toBeDefined();
    expect(human).toBe(`ORBU demo server: app http://localhost:${port}  API http://api.localhost:${port}/v1`);

    const levels = await fetch(`http://api.localhost:${port}/v1/user/levels`);
    expect(levels.status).toBe(200);
    expect((await levels.json()).levels).toHaveLength(3);
    // The same path under the plain host name reaches the app's site, not the API.
    expect((await fetch(`http://localhost:${port}/v1/user/levels`)).status).toBe(404);
    // Manual redirect handling keeps the 307 visible instead of following it to the new address.
    const byAddress = await fetch(`http://127.0.0.1:${port}/login`, { redirect: 'manual' });
    expect([byAddress.status, byAddress.headers.get('location')]).toEqual([307, `http://localhost:${port}/login`]);

    server.kill('SIGTERM');
    // A process killed by the signal itself would give null, so 0 shows that the server handled
    // SIGTERM and ended normally.
    const [code] = await once(server, 'exit');
    expect(code).toBe(0);
  });

  it('prints only the line for people unless a script asks for the port', async () => {
    const [first] = await firstLines(start(['--port', '0']), 1);
    // The \1 requires the API address to carry the same port as the app address.
    expect(first).toMatch(/^ORBU demo server: app http:\/\/localhost:(\d+)  API http:\/\/api\.localhost:\1\/v1$/);
  });

  it('takes the sign-up limit from the third number of ORBU_RATE_LIMIT, the failed sign-ins per account from the fourth', async () => {
    const server = start(['--port', '0', '--print-port'], { ORBU_RATE_LIMIT: '600,20,1,1' });
    const [listening] = await firstLines(server, 2);
    const port = /port=(\d+)/.exec(listening ?? '')?.[1];
    const signUp = () => fetch(`http://api.localhost:${port}/v1/user`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    // An empty form counts towards the limit of one: the first is refused for its fields, the
    // second for the limit.
    expect([(await signUp()).status, (await signUp()).status]).toEqual([422, 429]);
    const guess = () => fetch(`http://api.localhost:${port}/v1/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"email":"eleve@orbu.test","password":"guess"}' });
    expect([(await guess()).status, (await guess()).status]).toEqual([401, 429]);
    expect((await fetch(`http://api.localhost:${port}/v1/user/levels`)).status).toBe(200);
  });

  it('hashes passwords at the cost ORBU_SCRYPT_COST gives', async () => {
    const dbPath = join(scratch, 'kept.sqlite');
    const server = start(['--port', '0'], { ORBU_DB: dbPath, ORBU_SCRYPT_COST: '5' });
    await firstLines(server, 1);
    server.kill('SIGTERM');
    // The database is opened only after the server has exited and no longer uses the file.
    await once(server, 'exit');
    const sql = new Database(dbPath, { readonly: true });
    const hashes = sql.prepare<[], { password_hash: string }>('SELECT password_hash FROM accounts').all();
    sql.close();
    // Without this check, the loop below would pass on an empty table.
    expect(hashes.length).toBeGreaterThan(0);
    // The setting is log2 of N, so 5 must appear in the hash as 2^5 = 32.
    for (const { password_hash } of hashes) expect(password_hash).toMatch(/^scrypt\$32\$8\$1\$/);
  });

  it.each<[string, string[], Record<string, string>, RegExp]>([
    ['a bad seed', [], { ORBU_SEED: fileURLToPath(new URL('./testing/app/index.html', import.meta.url)) }, /^seed .*index\.html: not valid JSON/],
    ['a bad port', ['--port', 'eighty'], {}, /^--port: expected a port number/],
    ['a bad rate limit', [], { ORBU_RATE_LIMIT: 'lots' }, /^ORBU_RATE_LIMIT: expected/],
    ['a rate limit of five numbers', [], { ORBU_RATE_LIMIT: '600,100,10,10,1' }, /^ORBU_RATE_LIMIT: expected/],
    ['a scrypt cost out of range', [], { ORBU_SCRYPT_COST: '21' }, /^ORBU_SCRYPT_COST: expected log2 N/],
    ['a database newer than the server', [], { ORBU_DB: newerDatabase }, /^database .*newer\.sqlite: schema version \d+ is newer than this server's/],
  ])('refuses %s with one line on stderr and exit code 1', async (_case, args, env, message) => {
    const server = start(args, env);
    const err = collect(server.stderr);
    const [code] = await once(server, 'exit');
    expect(code).toBe(1);
    // The whole output must be a single matching line, so a stack trace after the message would
    // fail the test.
    expect(err.text().trim().split('\n')).toEqual([expect.stringMatching(message)]);
  });
});

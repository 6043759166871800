// Shared by the start and test entry points: install what is missing, run a command.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { findChromium } from './chromium.mjs';

export function run(command, args, { env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

/** Runs a command with its output held back: `{ code, output }`, stdout and stderr in the order written. */
export function runQuietly(command, args, { env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
    child.on('error', (error) => resolve({ code: 127, output: `${command}: ${error.message}\n` }));
  });
}

/** Runs a step whose `action` resolves an exit code; says what it does, and how long it took once it succeeds. */
export async function timed(starting, done, action) {
  console.log(`${starting}...`);
  const started = performance.now();
  const code = await action();
  if (code === 0) console.log(`${done} in ${((performance.now() - started) / 1000).toFixed(1)} s.`);
  return code;
}

/**
 * `npm ci` when node_modules is missing or older than the lock file. Its output (dozens of engine warnings
 * from packages that ask for a newer Node than the one everything here runs on) shows only when it fails.
 */
export async function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json';
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs) return;
  let output = '';
  const code = await timed('Installing dependencies (npm ci)', 'Installed dependencies', async () => {
    const install = await runQuietly('npm', ['ci', '--no-audit', '--no-fund']);
    output = install.output;
    return install.code;
  });
  if (code !== 0) {
    process.stderr.write(output);
    throw new Error(`npm ci failed (exit code ${code})`);
  }
}

/** The system's Chromium; installed through Debian's packages when missing and running as root. */
export async function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log('Installing Chromium (apt-get install chromium)...');
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    await run('apt-get', ['update', '-qq'], { env });
    await run('apt-get', ['install', '-y', '-qq', 'chromium'], { env });
    found = findChromium();
  }
  if (!found) {
    throw new Error(
      'No Chromium found for the browser tests. Install your system\'s chromium package (Debian: apt-get install chromium) or set ORBU_CHROMIUM to a Chromium or Chrome executable.',
    );
  }
  return found;
}

/**
 * A free port on 127.0.0.1, held: its socket listens from the moment the port is picked, so that no other
 * program can take it while the app is built for it. `fd` hands the socket to a server process (as one of
 * its stdio entries, with `ORBU_LISTEN_FD`); `release()` closes this process's copy.
 */
export function holdFreePort() {
  return new Promise((resolve, reject) => {
    const holder = createServer();
    // Nothing is served here: whatever connects before a server takes the socket over is turned away.
    holder.on('connection', (socket) => socket.destroy());
    holder.once('error', reject);
    holder.listen(0, '127.0.0.1', () => {
      resolve({
        port: holder.address().port,
        fd: holder._handle.fd,
        release: () => new Promise((closed) => holder.close(() => closed())),
      });
    });
  });
}

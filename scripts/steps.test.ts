/*
 * Runs `ensureDependencies()` in a child process, inside a throwaway project whose `npm` is a
 * shell script, and checks the exit code, both output streams and whether npm was started.
 * `ensureIn` builds that project in one of three install states and returns what the child did;
 * each test reads only that result. The folder is shared with the hook that deletes it after each
 * test.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * An absolute URL, because the driver runs from the temporary folder, where a relative import
 * would not find the module.
 */
const steps = new URL('./steps.mjs', import.meta.url).href;
let folder: string | undefined;

afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

type Install = 'none' | 'current' | 'older';

/**
 * A project folder with a lock file and an `npm` of its own on PATH that prints what the real one prints on
 * this Node (engine warnings), writes the install marker and exits with `exitCode`; then
 * `ensureDependencies()` runs there as the start script runs it.
 */
function ensureIn(installed: Install, exitCode: number) {
  folder = mkdtempSync(path.join(tmpdir(), 'orbu-steps-'));
  const bin = path.join(folder, 'bin');
  mkdirSync(bin);
  writeFileSync(path.join(folder, 'package-lock.json'), '{}');
  if (installed !== 'none') {
    mkdirSync(path.join(folder, 'node_modules'));
    writeFileSync(path.join(folder, 'node_modules/.package-lock.json'), '{}');
    // A minute either side of now keeps the marker clearly newer or older than the lock file just
    // written, whatever the file system's time resolution. `utimesSync` takes seconds, hence the
    // division.
    const marked = installed === 'current' ? Date.now() / 1000 + 60 : Date.now() / 1000 - 60;
    utimesSync(path.join(folder, 'node_modules/.package-lock.json'), marked, marked);
  }
  const warnings = Array.from({ length: 35 }, (_, i) => `npm warn EBADENGINE Unsupported engine { package: 'dep-${i}' }`).join('\n');
  // The script leaves its arguments in `ran`, in the folder it is started from, as the trace that
  // npm was called. The quoted `'EOF'` keeps the shell from expanding anything in the warnings.
  writeFileSync(
    path.join(bin, 'npm'),
    [
      '#!/bin/sh',
      'echo "$@" > ran',
      `cat >&2 <<'EOF'\n${warnings}\nEOF`,
      exitCode === 0 ? 'mkdir -p node_modules && echo "{}" > node_modules/.package-lock.json' : 'echo "npm error code ECONNRESET" >&2',
      `exit ${exitCode}`,
    ].join('\n'),
  );
  // Without the execute bit the script could not be started as a command.
  chmodSync(path.join(bin, 'npm'), 0o755);
  const driver = `import { ensureDependencies } from '${steps}';
try { await ensureDependencies(); } catch (error) { console.error(error.message); process.exit(1); }`;
  // `ensureDependencies` looks for its files relative to the working directory and finds npm
  // through PATH, so both are set for the child alone. The script's folder comes first on PATH to
  // win over an installed npm.
  const child = spawnSync(process.execPath, ['--input-type=module', '-e', driver], {
    cwd: folder,
    env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}` },
    encoding: 'utf8',
  });
  return { code: child.status, stdout: child.stdout, stderr: child.stderr, ran: existsSync(path.join(folder, 'ran')) };
}

describe('ensureDependencies', () => {
  it.each<[string, Install]>([
    ['nothing is installed', 'none'],
    ['the install is older than the lock file', 'older'],
  ])('when %s, runs npm ci quietly and says what it did and how long it took', (_case, installed) => {
    const { code, stdout, stderr, ran } = ensureIn(installed, 0);
    expect(ran).toBe(true);
    expect(code).toBe(0);
    // Anchored at both ends, so one leaked line of npm's output would fail it.
    expect(stdout).toMatch(/^Installing dependencies \(npm ci\)\.\.\.\nInstalled dependencies in \d+\.\d s\.\n$/);
    expect(stderr).toBe('');
  });

  it('shows the held-back output and the exit code when npm ci fails', () => {
    const { code, stdout, stderr } = ensureIn('none', 1);
    expect(code).toBe(1);
    // The closing line with the duration is printed for exit code 0 only.
    expect(stdout).toBe('Installing dependencies (npm ci)...\n');
    expect(stderr).toContain("npm warn EBADENGINE Unsupported engine { package: 'dep-34' }");
    expect(stderr).toContain('npm error code ECONNRESET');
    // The held-back output is written before the error is thrown, so the reason comes last, where
    // it is easiest to see.
    expect(stderr.trimEnd().split('\n').at(-1)).toBe('npm ci failed (exit code 1)');
  });

  it('leaves an install newer than the lock file alone, silently', () => {
    const { code, stdout, stderr, ran } = ensureIn('current', 0);
    expect({ code, stdout, stderr, ran }).toEqual({ code: 0, stdout: '', stderr: '', ran: false });
  });
});

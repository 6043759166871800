// npm test: installs what is missing, type-checks, lints, runs the unit, component and service tests,
// builds the app for a demo server on a free port, checks the build's sizes, runs the browser tests
// against it, and ends with one line "N passed, N failed".
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureChromium, ensureDependencies, holdFreePort, run } from './steps.mjs';

const reports = await mkdtemp(path.join(tmpdir(), 'orbu-test-'));
let passed = 0;
let failed = 0;

async function readReport(file) {
  try {
    return JSON.parse(await readFile(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** A step whose failure is not counted by a test report counts as one failure. */
function countStep(name, code) {
  if (code !== 0) {
    console.error(`\n${name} failed (exit code ${code})`);
    failed += 1;
  }
}

try {
  await ensureDependencies();
  const chromium = await ensureChromium();

  countStep('Type check', await run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']));
  countStep('Lint', await run('npx', ['eslint', '.']));

  const unitReport = path.join(reports, 'vitest.json');
  const unitCode = await run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]);
  const unit = await readReport(unitReport);
  if (unit) {
    passed += unit.numPassedTests;
    failed += unit.numFailedTests + (unit.numRuntimeErrorTestSuites ?? 0);
    if (unitCode !== 0 && unit.numFailedTests === 0) countStep('Unit tests', unitCode);
  } else countStep('Unit tests', unitCode || 1);

  // ORBU_E2E_PORT chooses the port; else a free one is held while the app is built for it, and let go just
  // before Playwright starts the browser tests' demo server on it.
  const chosenPort = process.env.ORBU_E2E_PORT;
  if (chosenPort !== undefined && !/^\d{1,5}$/.test(chosenPort)) throw new Error(`ORBU_E2E_PORT: expected a port number, got "${chosenPort}"`);
  const held = chosenPort === undefined ? await holdFreePort() : undefined;
  const port = String(held?.port ?? chosenPort);
  const appDir = 'dist-e2e';
  const buildEnv = { ORBU_SERVER: `http://api.localhost:${port}/v1`, ORBU_OUT_DIR: appDir };
  const buildCode = await run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: buildEnv });
  await held?.release();
  countStep('Build', buildCode);

  if (buildCode === 0) {
    countStep('Size check', await run('node', ['scripts/sizes.mjs', appDir]));
    for (const suite of ['fixture', 'demo']) {
      const e2eReport = path.join(reports, `playwright-${suite}.json`);
      const e2eCode = await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
        env: { ORBU_E2E_PORT: port, ORBU_E2E_APP_DIR: appDir, ORBU_E2E_SUITE: suite, ORBU_CHROMIUM: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
      });
      const e2e = await readReport(e2eReport);
      if (e2e?.stats) {
        passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
        failed += e2e.stats.unexpected;
        if (e2eCode !== 0 && e2e.stats.unexpected === 0) countStep(`Browser tests (${suite} seed)`, e2eCode);
      } else countStep(`Browser tests (${suite} seed)`, e2eCode || 1);
    }
  }
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : String(error)}`);
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

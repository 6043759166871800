import { defineConfig } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { writeE2eSeed } from './hostileSeed';

// scripts/test.mjs builds the app for this port; run alone, it expects that build in dist-e2e.
const port = Number(process.env.ORBU_E2E_PORT ?? 8199);
const appDir = process.env.ORBU_E2E_APP_DIR ?? 'dist-e2e';

// Two suites, run one after the other on the same port and build: most tests against a small fixture
// seed of their own; those in e2e/demo/ against the demo content that pupils see.
const demoSuite = process.env.ORBU_E2E_SUITE === 'demo';

export default defineConfig({
  testDir: demoSuite ? 'demo' : '.',
  testMatch: '**/*.test.ts',
  testIgnore: demoSuite ? [] : ['demo/**'],
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json']],
  outputDir: '../test-results',
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 780 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'fr-FR',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    cwd: '..',
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      ORBU_PORT: String(port),
      ORBU_APP_DIR: appDir,
      // The demo content, or e2e/seed.json with the courses of an attacker (hostileSeed.ts).
      ORBU_SEED: demoSuite ? 'server/seed/demo.json' : writeE2eSeed(),
      ORBU_RATE_LIMIT: '100000,100000,100000',
      // Sign-ins and sign-ups need not cost what they cost in production.
      ORBU_SCRYPT_COST: '4',
    },
  },
});

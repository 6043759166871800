// npm run bench: how long a course page takes to show, against the cost of the same path on a plain page,
// how cheap "Valider" is, how much memory the app keeps, and how long the sign-in screen takes to start.
// Builds the app for a demo server on a port held from its pick to the server's listen (or ORBU_BENCH_PORT),
// serves it a generated seed of courses with 50, 200 and 800 formulas (listed in one chapter's menu), and
// measures in the system's Chromium (390×780), for each size, the median of several runs, each course
// opened by a tap on its row in the menu:
// - tap to settled (the headline): from the tap on the course row to the end of the layout of the last
//   change on screen in the course content, the blocks on screen built with their formulas typeset (none
//   still shows a formula's light stand-in), the screen's transition ended; far blocks, built only when
//   they come near, may still wait. Its floor takes the same path on a plain page (a row tapped, the same
//   request, a slide of the same length, the whole course's settled HTML put in and laid out);
// - settled: from the course reply (responseEnd of GET /v1/course/<id>) to the same end, against the whole
//   settled HTML laid out in a blank page with KaTeX's style sheet and the app's rule of layout on demand
//   (the settled HTML is read once the course has been scrolled through, every block built);
// - binding change: from setting the screen's `input.x` to the end of the layout of the change it makes;
// - KaTeX alone, and the part of settled, binding change and floor spent in style and layout.
// Then: "Valider" in a small and in a long course, the CPU slowed down 4 times (a mid-range phone), as
// interaction to next paint (Event Timing) against a tap that changes nothing; the DOM nodes and JS heap
// after visits of 20 different long courses (each left once settled) against those after the first; the
// frame times of a scroll of the longest course from top to bottom (its far blocks built on the way), the
// CPU slowed down 4 times, against its whole settled HTML scrolled the same way in a plain page; and cold starts of the sign-in screen, the CPU slowed down 4 times (the form
// painted, then usable by the app), against a static page of the same look.
// Each ratio is the median of the runs' ratios. Everything it starts (server, browser, temporary files) is
// stopped and removed at the end.
import { spawn } from 'node:child_process';
import { copyFile, cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { account, benchSeed, boundParagraphId, exerciseAnswers } from './bench/seed.mjs';
import {
  armTapFloor,
  beforeInteraction,
  changeBinding,
  courseSettled,
  lastInteraction,
  layOutHtml,
  leaveCourse,
  scrollArea,
  scrollThrough,
  typesetAlone,
  watchCourse,
  wholeCourse,
  watchInteractions,
  watchSignIn,
} from './bench/inPage.mjs';
import { hostileCourse, hostileRowText, measureHostile } from './bench/hostileRow.mjs';
import { staticSignInHtml } from './bench/staticSignIn.mjs';
import { evaluatorRows } from './bench/evaluatorRow.mjs';
import { findChromium } from './chromium.mjs';
import { ensureDependencies, holdFreePort, run } from './steps.mjs';

const sizes = [50, 200, 800];
const runs = Number(process.env.ORBU_BENCH_RUNS ?? 7);
const bindingChangesPerRun = 3;
const scrollRuns = Math.min(runs, 2);
// The browser reports an interaction in steps of 8 ms, a quarter to a third of a no-op tap at 4× CPU:
// more taps than runs, so that the median ratio does not hang on which step a few taps fell into.
const validationTaps = Math.max(runs, 15);
// A cold start-up varies by a third from one load to the next on a shared machine: more loads than runs.
const startUpRuns = Math.max(runs, 11);
const quietMs = 100;
const waitMs = 20_000;
const deadlineMs = 10 * 60_000;
const viewport = { width: 390, height: 780 };
const cpuSlowdown = 4;
const browserArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const katexDist = path.join(repo, 'node_modules/katex/dist');
const onDemandLayout = path.join(repo, 'src/css/onDemandLayout.css');
const logo = path.join(repo, 'public/img/logo.png');
process.chdir(repo);

const started = { temp: undefined, server: undefined, browser: undefined };

let cleaning;

/** Closes the browser, stops the server and removes the temporary files; once, however often it is called. */
function cleanUp() {
  cleaning ??= (async () => {
    const { temp, server, browser } = started;
    await browser?.close().catch(() => {});
    if (server && server.exitCode === null && server.signalCode === null) {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      const forced = setTimeout(() => server.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(forced);
    }
    if (temp) await rm(temp, { recursive: true, force: true });
  })();
  return cleaning;
}

let stopping = false;

/** Stops on the first failure or interruption; what fails afterwards, because of the stop, is not told. */
async function stop(message, code) {
  if (stopping) return;
  stopping = true;
  console.error(message);
  await cleanUp();
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => void stop(`\nInterrupted (${signal}).`, 130));
const deadline = setTimeout(() => void stop(`\nThe benchmark did not finish within ${deadlineMs / 60_000} minutes.`, 1), deadlineMs);

/**
 * Starts the demo server and resolves once it prints that it listens; `listenFd`, a listening socket of
 * this process, is handed down to it as its file descriptor 3.
 */
function startServer(env, listenFd) {
  return new Promise((resolve, reject) => {
    const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--print-port'], {
      env: { ...process.env, ...env, ...(listenFd === undefined ? {} : { ORBU_LISTEN_FD: '3' }) },
      stdio: ['ignore', 'pipe', 'pipe', ...(listenFd === undefined ? [] : [listenFd])],
    });
    started.server = server;
    let output = '';
    let errors = '';
    server.stdout.on('data', (chunk) => {
      output += chunk;
      if (/ORBU_LISTENING port=\d+/.test(output)) resolve(server);
    });
    server.stderr.on('data', (chunk) => (errors += chunk));
    server.once('exit', (code) => reject(new Error(`the demo server stopped (exit code ${code}): ${errors.trim()}`)));
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function signIn(page, base) {
  const visible = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await page.goto(`${base}/login`);
  await visible.locator('input[name="email"]').fill(account.email);
  await visible.locator('input[name="password"]').fill(account.password);
  await visible.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL(/\/home\/level$/);
}

/** Opens `course` by a tap on its row in the menu and waits until it is settled. */
async function openFromMenu(page, course) {
  const row = page.locator('.ion-page:not(.ion-page-hidden)').last().getByTestId('menu-row').filter({ hasText: course.name });
  await row.scrollIntoViewIfNeeded();
  await page.evaluate(watchCourse);
  await row.tap();
  return page.evaluate(courseSettled, { id: course.id, quietMs, timeoutMs: waitMs });
}

/**
 * One visit of a course, from the menu: its row tapped, the course settled, its binding changed a few times,
 * the course built whole (scrolled through), then left; and, right after, in the floor page, its settled HTML
 * laid out and its formulas typeset alone, so that a busy spell of the machine weighs on the visit and on its
 * floor alike.
 */
async function visitCourse(page, floor, course, firstValue, { api, token }) {
  const opened = await openFromMenu(page, course);
  const bindingChanges = [];
  for (let change = 0; change < bindingChangesPerRun; change++) {
    bindingChanges.push(await page.evaluate(changeBinding, { value: firstValue + change, paragraphId: boundParagraphId, quietMs, timeoutMs: waitMs }));
  }
  const whole = await page.evaluate(wholeCourse, { timeoutMs: 3 * waitMs });
  if (whole.errors > 0 || whole.leftover || whole.formulas !== course.formulas.length) {
    throw new Error(
      `course ${course.id}: ${whole.formulas} of ${course.formulas.length} formulas typeset, ${whole.errors} failed${whole.leftover ? ', delimiters or bindings left as text' : ''}`,
    );
  }
  await page.evaluate(leaveCourse, { timeoutMs: waitMs });
  const floorLayout = await floor.evaluate(layOutHtml, { html: whole.html, quietMs });
  await floor.evaluate(armTapFloor, { html: whole.html, url: `${api}/course/${course.id}`, token, transitionMs: opened.transitionMs, quietMs });
  await floor.locator('#floor-row').tap();
  const tapFloorMs = await floor.evaluate(() => window.benchFloorTap);
  const katexMs = await floor.evaluate(typesetAlone, { formulas: course.formulas });
  return { ...opened, html: whole.html, bindingChanges, floor: floorLayout, tapFloorMs, katexMs };
}

const floorPath = '/bench-floor/';
const scrollFloorFile = 'scroll.html';

/**
 * The floor page's files, put beside the built app so that the demo server serves them under the app's
 * origin, as it serves the app (the API answers its requests as the app's): KaTeX's style sheet, fonts and
 * script, the app's rule of layout on demand over a course content element of the same classes, and a row
 * that opens it.
 */
async function writeFloorPage(appDir) {
  const folder = path.join(appDir, floorPath);
  await mkdir(folder, { recursive: true });
  await writeFile(
    path.join(folder, 'index.html'),
    '<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">'
      + '<link rel="stylesheet" href="katex.min.css"><link rel="stylesheet" href="on-demand.css"><script src="katex.min.js"></script>'
      + '<style>body { margin: 0; } .course-page { position: fixed; inset: 0; overflow: auto; background: #fff; }</style></head>'
      + '<body><button id="floor-row" type="button">Ouvrir le cours</button><div class="course-page" hidden><div class="course-content"></div></div></body></html>',
  );
  await copyFile(onDemandLayout, path.join(folder, 'on-demand.css'));
  for (const name of ['katex.min.css', 'katex.min.js', 'fonts']) await cp(path.join(katexDist, name), path.join(folder, name), { recursive: true });
}

/**
 * The scroll row's floor page, beside the floor page: the same course content element in a plain scrolling
 * element, with the style sheets of the app's start page (Ionic's, KaTeX's and the app's, among them the rule
 * of layout on demand) and Ionic's mode class on the root, which picks the font: the text is set as in the
 * app, without Ionic's components around it.
 */
async function writeScrollFloorPage(appDir) {
  // The start page's sheets come with the entry (src/shell/styles.ts), found through the build's manifest.
  const manifest = JSON.parse(await readFile(path.join(appDir, '.vite/manifest.json'), 'utf8'));
  const styles = manifest['src/shell/styles.ts'];
  const files = [styles?.file, ...(styles?.css ?? [])].filter((file) => file?.endsWith('.css'));
  if (files.length === 0) throw new Error('the build lists no style sheet of the start page');
  const styleSheets = files.map((file) => `<link rel="stylesheet" href="/${file}">`);
  await writeFile(
    path.join(appDir, floorPath, scrollFloorFile),
    `<!doctype html><html lang="fr" class="md"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${styleSheets.join('')}`
      + '<style>body { margin: 0; } .course-page { position: fixed; inset: 0; overflow: auto; background: #fff; } .floor-bar { position: fixed; inset: 0 0 auto; background: #5174c1; }</style></head>'
      + '<body><div class="course-page" hidden><div class="course-content"></div></div><div class="floor-bar"><button id="floor-row" type="button">Ouvrir le cours</button></div></body></html>',
  );
}

/** The floor page (or `file` beside it), in a browser context of its own. */
async function floorPage(browser, base, file = '') {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true, locale: 'fr-FR' });
  const page = await context.newPage();
  await page.goto(`${base}${floorPath}${file}`);
  return page;
}

/** The interaction to next paint of a tap on `target`, as the browser's Event Timing reports it. */
async function interactionOf(page, target) {
  const countBefore = await page.evaluate(beforeInteraction);
  await target.tap();
  return page.evaluate(lastInteraction, { countBefore, timeoutMs: waitMs });
}

/**
 * With the CPU slowed down, in a course opened from the menu, its exercise block opened: "Valider" tapped
 * `validationTaps` times, a right and a wrong answer in turn (so that the results change at each tap), each against
 * a tap that changes nothing (on the block's text).
 */
async function validations(page, course) {
  const shown = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await shown.getByTestId('menu-row').filter({ hasText: course.name }).tap();
  const block = page.locator('.ion-page:not(.ion-page-hidden) .course-content .orbu-wrapper').first();
  await block.locator('.orbu-banner').tap();
  const field = block.locator('.orbu-content input').first();
  const validate = block.getByRole('button', { name: 'Valider' });
  const text = block.locator('.orbu-content p').first();
  await page.evaluate(watchInteractions);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const taps = [];
  try {
    for (let index = 0; index < validationTaps; index++) {
      await field.fill(exerciseAnswers[index % exerciseAnswers.length]);
      const validateMs = await interactionOf(page, validate);
      // The no-op tap comes once the button's pressed face is gone, so that it changes nothing indeed.
      await page.waitForFunction(() => !document.querySelector('.button-validate.is-pressed'));
      taps.push({ validateMs, noOpMs: await interactionOf(page, text) });
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  await page.evaluate(leaveCourse, { timeoutMs: waitMs });
  return taps;
}

const scrollStepPx = 600;
const scrollMetrics = ['TaskDuration', 'ScriptDuration', 'RecalcStyleCount', 'RecalcStyleDuration', 'LayoutCount', 'LayoutDuration'];

/**
 * The frames of a scroll of the page's course screen from top to bottom, the CPU slowed down, and what the
 * page spent over them (the browser's counters, `scrollMetrics`, their durations in ms).
 */
async function scrollFrames(page) {
  const cdp = await page.context().newCDPSession(page);
  const counters = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.filter((metric) => scrollMetrics.includes(metric.name)).map((metric) => [metric.name, metric.value]));
  };
  try {
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const before = await counters();
    const frameMs = await page.evaluate(scrollThrough, { stepPx: scrollStepPx, timeoutMs: 6 * waitMs });
    const after = await counters();
    const spent = Object.fromEntries(scrollMetrics.map((name) => [name, (after[name] - before[name]) * (name.endsWith('Duration') ? 1000 : 1)]));
    return { frameMs, spent };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/**
 * `course` opened from the menu and scrolled from top to bottom (its far blocks built as they come near),
 * then `html`, its content built whole, opened in the floor page and scrolled the same way; `count` times,
 * the page scrolled first changing at each time.
 */
async function scrolls(page, floor, course, html, count, { api, token }) {
  const done = [];
  for (let index = 0; index < count; index++) {
    const opened = await openFromMenu(page, course);
    // The floor's scrolling element takes the place of the app's, under its bars; the pointer rests above
    // it in both pages, where the app has its header bar (the bench clicks in the app, which leaves the
    // pointer over the content: the browser then hit-tests it for hover after every scroll step).
    const area = await page.evaluate(scrollArea);
    await floor.evaluate(({ top, left, width, height }) => {
      Object.assign(document.querySelector('.course-page').style, { top: `${top}px`, left: `${left}px`, width: `${width}px`, height: `${height}px` });
      document.querySelector('.floor-bar').style.height = `${top}px`;
    }, area);
    for (const scrolledPage of [page, floor]) await scrolledPage.mouse.move(area.left + area.width / 2, area.top / 2);
    await floor.evaluate(armTapFloor, { html, url: `${api}/course/${course.id}`, token, transitionMs: opened.transitionMs, quietMs });
    await floor.locator('#floor-row').tap();
    await floor.evaluate(() => window.benchFloorTap);
    const scrolled = {};
    for (const which of index % 2 === 0 ? ['app', 'floor'] : ['floor', 'app']) scrolled[which] = await scrollFrames(which === 'app' ? page : floor);
    await page.evaluate(leaveCourse, { timeoutMs: waitMs });
    done.push(scrolled);
  }
  return done;
}

/** The mean and the 95th percentile of `frameMs`. */
function frameStats(frameMs) {
  const sorted = [...frameMs].sort((a, b) => a - b);
  return { mean: frameMs.reduce((sum, ms) => sum + ms, 0) / frameMs.length, p95: sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)] };
}

/** DOM nodes and JS heap of the page once its garbage is collected. */
async function memoryOf(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, heapMb: usedSize / 2 ** 20 };
}

/**
 * Long courses visited one after the other from the menu (opened, settled, left): the memory the page keeps
 * after the first visit and after the last, each time with the menu on show again.
 */
async function memoryOverVisits(page, courses) {
  const cdp = await page.context().newCDPSession(page);
  try {
    let first;
    for (const course of courses) {
      await openFromMenu(page, course);
      await page.evaluate(leaveCourse, { timeoutMs: waitMs });
      first ??= await memoryOf(cdp);
    }
    return { first, last: await memoryOf(cdp) };
  } finally {
    await cdp.detach();
  }
}

const staticSignInUrl = 'http://static.localhost/';

/**
 * A cold start of `url` with the CPU slowed down: the time to the first frame painted with a sign-in form,
 * and, for the app, to the first frame painted with its own form and no other.
 */
async function signInStartUp(browser, url) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true, locale: 'fr-FR' });
  try {
    await context.route('http://static.localhost/**', (route) => {
      const { pathname } = new URL(route.request().url());
      if (pathname === '/') return route.fulfill({ contentType: 'text/html', body: staticSignInHtml });
      if (pathname === '/logo.png') return route.fulfill({ path: logo });
      return route.fulfill({ status: 404 });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(watchSignIn);
    await page.goto(url);
    return await page.evaluate(async (usable) => ({ shown: await window.signInShown, usable: usable ? await window.signInUsable : undefined }), url !== staticSignInUrl);
  } finally {
    await context.close();
  }
}

const format = (ms) => (ms >= 100 ? ms.toFixed(0) : ms.toFixed(1));

async function main() {
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`ORBU_BENCH_RUNS: expected a whole number of runs ≥ 1, got "${process.env.ORBU_BENCH_RUNS}"`);
  await ensureDependencies();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install the system\'s chromium package or set ORBU_CHROMIUM.');

  const temp = await mkdtemp(path.join(tmpdir(), 'orbu-bench-'));
  started.temp = temp;
  const { seed, warmUp, courses, exercises, visited } = benchSeed(sizes, runs);
  seed.courses.push(hostileCourse());
  const seedPath = path.join(temp, 'seed.json');
  await writeFile(seedPath, JSON.stringify(seed));

  // A port chosen by ORBU_BENCH_PORT, or one picked and held until the server takes its socket over.
  const chosenPort = process.env.ORBU_BENCH_PORT;
  if (chosenPort !== undefined && !/^\d{1,5}$/.test(chosenPort)) throw new Error(`ORBU_BENCH_PORT: expected a port number, got "${chosenPort}"`);
  const held = chosenPort === undefined ? await holdFreePort() : undefined;
  const port = held?.port ?? Number(chosenPort);
  const appDir = path.join(temp, 'dist-bench');
  console.log(`Building the app for port ${port}...`);
  const built = await run('npx', ['vite', 'build', '--logLevel', 'warn'], {
    env: { ORBU_SERVER: `http://api.localhost:${port}/v1`, ORBU_OUT_DIR: appDir },
  });
  if (built !== 0) throw new Error(`the build failed (exit code ${built})`);
  await writeFloorPage(appDir);
  await writeScrollFloorPage(appDir);
  const listening = startServer(
    {
      ORBU_PORT: String(port),
      ORBU_SEED: seedPath,
      ORBU_APP_DIR: appDir,
      ORBU_DB: path.join(temp, 'bench.sqlite'),
      ORBU_RATE_LIMIT: 'off',
    },
    held?.fd,
  );
  // The server holds the socket now.
  await held?.release();
  await listening;

  const browser = await chromium.launch({ executablePath, args: browserArgs });
  started.browser = browser;
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true, locale: 'fr-FR' });
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const base = `http://localhost:${port}`;
  await signIn(page, base);
  // The menu of the seed's one top chapter: the screen from which every course is opened.
  await page.getByTestId('top-chapter').first().click();
  await page.locator('.ion-page:not(.ion-page-hidden)').last().getByTestId('menu-row').first().waitFor();

  console.log(`Measuring ${runs} runs of each size (${sizes.join(', ')} formulas)...`);
  const floor = await floorPage(browser, base);
  const pupil = { api: `http://api.localhost:${port}/v1`, token: await page.evaluate(() => JSON.parse(localStorage.getItem('tokens')).access_token) };
  await visitCourse(page, floor, warmUp, 1, pupil); // also loads the fonts in both pages
  const visits = new Map(sizes.map((size) => [size, []]));
  // Sizes taken in turn in each run, so that a slow spell of the machine does not fall on one size.
  for (let index = 0; index < runs; index++) {
    for (const size of sizes) visits.get(size).push(await visitCourse(page, floor, courses.get(size)[index], 1000 * (index + 1), pupil));
  }
  const scrolled = courses.get(sizes[sizes.length - 1])[0];
  console.log(`Measuring ${scrollRuns} scrolls of a course of ${scrolled.formulas.length} formulas and of its plain page, CPU ${cpuSlowdown}× slower...`);
  const scrolledHtml = visits.get(sizes[sizes.length - 1])[0].html;
  const scrollRunsDone = await scrolls(page, await floorPage(browser, base, scrollFloorFile), scrolled, scrolledHtml, scrollRuns, pupil);
  console.log(`Measuring ${validationTaps} taps on "Valider" in each exercise course, CPU ${cpuSlowdown}× slower...`);
  const validated = [];
  for (const course of exercises) validated.push({ course, taps: await validations(page, course) });
  console.log(`Measuring the memory kept over visits of ${visited.length} different courses of ${visited[0].formulas.length} formulas...`);
  const memory = await memoryOverVisits(page, visited);
  if (pageErrors.length > 0) throw new Error(`the app threw in the page: ${pageErrors.join('; ')}`);
  console.log(`Measuring ${runs} visits of the hostile course...`);
  const hostile = await measureHostile(page, base, runs, { quietMs, timeoutMs: waitMs });

  console.log(`Measuring ${startUpRuns} cold start-ups of the sign-in screen and of its static page, CPU ${cpuSlowdown}× slower...`);
  const startUpOf = { app: `${base}/login`, static: staticSignInUrl };
  const startUps = [];
  for (let index = 0; index < startUpRuns; index++) {
    // The two in turn, the first of them changing at each run.
    const startUp = {};
    for (const page of index % 2 === 0 ? ['app', 'static'] : ['static', 'app']) startUp[page] = await signInStartUp(browser, startUpOf[page]);
    startUps.push(startUp);
  }

  const rows = sizes.map((size) => {
    const done = visits.get(size);
    const bindingChanges = done.flatMap((visit) => visit.bindingChanges);
    const settledRuns = done.map((visit) => visit.settledMs);
    return {
      size,
      settled: median(settledRuns),
      settledSpread: [Math.min(...settledRuns), Math.max(...settledRuns)],
      settledLayout: median(done.map((visit) => visit.layoutMs)),
      binding: median(bindingChanges.map((change) => change.changeMs)),
      bindingLayout: median(bindingChanges.map((change) => change.layoutMs)),
      floor: median(done.map((visit) => visit.floor.floorMs)),
      floorLayout: median(done.map((visit) => visit.floor.layoutMs)),
      ratio: median(done.map((visit) => visit.settledMs / visit.floor.floorMs)),
      tapToSettled: median(done.map((visit) => visit.tapToSettledMs)),
      requestAfterTap: median(done.map((visit) => visit.requestAfterTapMs)),
      transition: median(done.map((visit) => visit.transitionMs)),
      transitionAfterTap: median(done.map((visit) => visit.transitionAfterTapMs)),
      tapFloor: median(done.map((visit) => visit.tapFloorMs)),
      tapRatio: median(done.map((visit) => visit.tapToSettledMs / visit.tapFloorMs)),
      katex: median(done.map((visit) => visit.katexMs)),
    };
  });

  const chromiumVersion = browser.version();
  await cleanUp();
  const date = new Date().toISOString().slice(0, 10);
  console.log(`\n${date}, ${cpus()[0]?.model ?? 'unknown CPU'} (${cpus().length} threads), Chromium ${chromiumVersion}, ${viewport.width}×${viewport.height}, median of ${runs} runs\n`);
  console.log('Tap to settled: from the tap on the course row to the blocks on screen built, typeset and laid out, the screen\'s transition ended (far blocks may wait); its floor takes the same path on a plain page with the whole settled HTML.\n');
  console.log('| formulas | tap to settled (ms) | per formula (µs) | request after tap (ms) | transition: after tap / long (ms) | floor (ms) | tap to settled / floor |');
  console.log('|---:|---:|---:|---:|---:|---:|---:|');
  for (const row of rows) {
    const perFormula = ((row.tapToSettled / row.size) * 1000).toFixed(0);
    console.log(
      `| ${row.size} | ${format(row.tapToSettled)} | ${perFormula} | ${format(row.requestAfterTap)} | ${format(row.transitionAfterTap)} / ${format(row.transition)} | ${format(row.tapFloor)} | ${row.tapRatio.toFixed(2)} |`,
    );
  }
  console.log('\nSettled: from the course reply to the same end; its floor lays the whole settled HTML out in a blank page.\n');
  console.log('| formulas | settled (ms) | per formula (µs) | binding change (ms) | floor (ms) | settled / floor | KaTeX alone (ms) | style+layout: settled / binding / floor (ms) |');
  console.log('|---:|---:|---:|---:|---:|---:|---:|---:|');
  for (const row of rows) {
    const perFormula = ((row.settled / row.size) * 1000).toFixed(0);
    const layouts = [row.settledLayout, row.bindingLayout, row.floorLayout].map(format).join(' / ');
    console.log(
      `| ${row.size} | ${format(row.settled)} | ${perFormula} | ${format(row.binding)} | ${format(row.floor)} | ${row.ratio.toFixed(2)} | ${format(row.katex)} | ${layouts} |`,
    );
  }
  console.log(`\n"Valider", CPU ${cpuSlowdown}× slower: interaction to next paint (Event Timing), against a tap on the block's text that changes nothing (median of ${validationTaps} taps).\n`);
  console.log('| course | Valider (ms) | no-op tap (ms) | Valider / no-op tap |');
  console.log('|---|---:|---:|---:|');
  const validateRatios = validated.map(({ course, taps }) => {
    const ratio = median(taps.map((tap) => tap.validateMs / tap.noOpMs));
    console.log(`| ${course.name} | ${format(median(taps.map((tap) => tap.validateMs)))} | ${format(median(taps.map((tap) => tap.noOpMs)))} | ${ratio.toFixed(2)} |`);
    return ratio;
  });
  const scroll = Object.fromEntries(
    ['app', 'floor'].map((which) => {
      const stats = scrollRunsDone.map((run) => ({ ...frameStats(run[which].frameMs), frames: run[which].frameMs.length, spent: run[which].spent }));
      const perFrame = (name) => median(stats.map((run) => run.spent[name] / run.frames));
      return [which, { mean: median(stats.map((run) => run.mean)), p95: median(stats.map((run) => run.p95)), frames: median(stats.map((run) => run.frames)), perFrame }];
    }),
  );
  const scrollRatio = (key) => median(scrollRunsDone.map((run) => frameStats(run.app.frameMs)[key] / frameStats(run.floor.frameMs)[key]));
  const scrollRow = { mean: scrollRatio('mean'), p95: scrollRatio('p95') };
  console.log(
    `\nScroll of a course of ${scrolled.formulas.length} formulas from top to bottom, ${scrollStepPx} px a frame, CPU ${cpuSlowdown}× slower: frame time (requestAnimationFrame), against its settled HTML in a plain scrolling page (median of ${scrollRuns} runs).\n`,
  );
  console.log('| page | frames | mean (ms) | p95 (ms) | per frame: task / script / style / layout (ms) | per frame: style recalcs / layouts |');
  console.log('|---|---:|---:|---:|---:|---:|');
  for (const [which, name] of [['app', 'app'], ['floor', 'plain page']]) {
    const row = scroll[which];
    const durations = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'].map((metric) => row.perFrame(metric).toFixed(2)).join(' / ');
    const counts = ['RecalcStyleCount', 'LayoutCount'].map((metric) => row.perFrame(metric).toFixed(2)).join(' / ');
    console.log(`| ${name} | ${row.frames} | ${format(row.mean)} | ${format(row.p95)} | ${durations} | ${counts} |`);
  }
  console.log(`| app / plain page | | ${scrollRow.mean.toFixed(2)} | ${scrollRow.p95.toFixed(2)} | | |`);
  const growth = (key) => memory.last[key] / memory.first[key] - 1;
  console.log(`\nMemory with the menu on show again, after a forced garbage collection, over visits of ${visited.length} different courses of ${visited[0].formulas.length} formulas:\n`);
  console.log('| | after the first visit | after the last | growth |');
  console.log('|---|---:|---:|---:|');
  console.log(`| DOM nodes | ${memory.first.nodes} | ${memory.last.nodes} | ${(growth('nodes') * 100).toFixed(0)} % |`);
  console.log(`| JS heap (MB) | ${memory.first.heapMb.toFixed(1)} | ${memory.last.heapMb.toFixed(1)} | ${(growth('heapMb') * 100).toFixed(0)} % |`);
  const startUp = {
    shown: median(startUps.map((run) => run.app.shown)),
    usable: median(startUps.map((run) => run.app.usable)),
    static: median(startUps.map((run) => run.static.shown)),
    shownRatio: median(startUps.map((run) => run.app.shown / run.static.shown)),
    usableRatio: median(startUps.map((run) => run.app.usable / run.static.shown)),
  };
  console.log(
    `\nsign-in start-up, cold, CPU ${cpuSlowdown}× slower, median of ${startUpRuns} loads of each: form painted ${format(startUp.shown)} ms, usable by the app ${format(startUp.usable)} ms, static page ${format(startUp.static)} ms; painted / static ${startUp.shownRatio.toFixed(2)}, usable / static ${startUp.usableRatio.toFixed(2)}`,
  );
  console.log(`\nsettled, fastest–slowest run (ms): ${rows.map((row) => `${row.size}: ${row.settledSpread.map(format).join('–')}`).join(', ')}`);
  const first = rows[0];
  const last = rows[rows.length - 1];
  console.log(
    `${last.size / first.size}× the formulas: tap to settled ×${(last.tapToSettled / first.tapToSettled).toFixed(1)}, settled ×${(last.settled / first.settled).toFixed(1)}, binding change ×${(last.binding / first.binding).toFixed(1)}, floor ×${(last.floor / first.floor).toFixed(1)}`,
  );
  const worstTap = Math.max(...rows.map((row) => row.tapRatio));
  console.log(worstTap <= 1.5 ? 'Tap to settled / floor within 1.5 at every size.' : `Tap to settled / floor reaches ${worstTap.toFixed(2)} (goal: 1.5 at most).`);
  const worst = Math.max(...rows.map((row) => row.ratio));
  console.log(worst <= 1.5 ? 'Settled / floor within 1.5 at every size.' : `Settled / floor reaches ${worst.toFixed(2)} (goal: 1.5 at most).`);
  const worstGrowth = Math.max(growth('nodes'), growth('heapMb'));
  console.log(worstGrowth <= 0.15 ? 'Memory within 15 % of the first visit\'s.' : `Memory grows by ${(worstGrowth * 100).toFixed(0)} % (goal: 15 % at most).`);
  const worstValidate = Math.max(...validateRatios);
  console.log(worstValidate <= 1.5 ? '"Valider" / no-op tap within 1.5 in every course.' : `"Valider" / no-op tap reaches ${worstValidate.toFixed(2)} (goal: 1.5 at most).`);
  const worstScroll = Math.max(scrollRow.mean, scrollRow.p95);
  console.log(
    worstScroll <= 1.2
      ? 'Scroll frame time / plain page within 1.2 (mean and p95).'
      : `Scroll frame time / plain page: mean ${scrollRow.mean.toFixed(2)}, p95 ${scrollRow.p95.toFixed(2)} (goal: 1.2 at most).`,
  );
  console.log(startUp.shownRatio <= 1.5 ? 'Sign-in painted / static within 1.5.' : `Sign-in painted / static is ${startUp.shownRatio.toFixed(2)} (goal: 1.5 at most).`);
  console.log(startUp.usableRatio <= 3.5 ? 'Sign-in usable / static within 3.5.' : `Sign-in usable / static is ${startUp.usableRatio.toFixed(2)} (goal: 3.5 at most).`);
  console.log(hostileRowText(hostile));
  for (const row of await evaluatorRows()) console.log(row);
}

try {
  await main();
  clearTimeout(deadline);
} catch (error) {
  clearTimeout(deadline);
  await stop(`\nBenchmark failed: ${error instanceof Error ? error.message : String(error)}`, 1);
}

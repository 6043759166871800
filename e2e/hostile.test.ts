// An attacker's markup in the real browser, with the CSP switched off: the markup filter alone must hold.
// The CSP is switched off by Playwright's bypassCSP for these pages only (the header and the start page's
// <meta> alike), so that the app and its server run as shipped. Payloads that run would add their name to
// window.__hostile and call the listener below, whose address they read from localStorage.beacon.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { findForbidden, hostilePayloads, survivorText } from '../src/testing/hostileMarkup';
import { countRequests, expect, screen, signIn, test } from './fixtures';
import { GUIDE_PAYLOADS, HOSTILE_COURSE, markupBombs, TERMS_PAYLOADS, VECTOR_COURSES } from './hostileSeed';

let listener: Server;
let beacon = '';
const received: string[] = [];

test.beforeAll(async () => {
  listener = createServer((request, response) => {
    received.push(request.url ?? '');
    response.writeHead(204, { 'Access-Control-Allow-Origin': '*' }).end();
  });
  await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
  beacon = `http://127.0.0.1:${(listener.address() as AddressInfo).port}/`;
});
test.afterAll(() => new Promise<void>((resolve) => listener.close(() => resolve())));

test.use({ bypassCSP: true });
test.beforeEach(async ({ page }) => {
  received.length = 0;
  await page.addInitScript((address) => {
    localStorage.setItem('beacon', address);
    // What the public vectors call when they run.
    const report = (name: string) => () => {
      (window as { __hostile?: string[] }).__hostile = [...((window as { __hostile?: string[] }).__hostile ?? []), name];
    };
    window.alert = report('alert');
    window.confirm = () => (report('confirm')(), false);
    window.prompt = () => (report('prompt')(), null);
    window.print = report('print');
  }, beacon);
});

/** The requests that leave for a host other than the app's and its API's. */
function otherHostRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    const own = hostname === 'localhost' || hostname === 'api.localhost';
    if (!own && protocol !== 'data:' && protocol !== 'blob:') requests.push(request.url().slice(0, 80));
  });
  return requests;
}

/** Nothing covers the tab bar: a point in its middle hits the tab bar itself. */
async function tabsUncovered(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const tabs = document.querySelector('ion-tab-bar');
    if (!tabs) return true;
    const box = tabs.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (tabs.contains(hit) || hit.closest('ion-tab-bar') !== null);
  });
}

/** What ran: the names the payloads reported, in the page and to the listener. */
async function whatRan(page: Page): Promise<{ inPage: unknown; atListener: string[] }> {
  return { inPage: await page.evaluate(() => (window as { __hostile?: unknown }).__hostile ?? []), atListener: [...received] };
}

/** Lets handlers that fire later (a picture's error, an animation, a focus) have their turn. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
}

/** Opens a course through the app's own router, as a tap on a link does. */
async function openCourse(page: Page, id: number): Promise<void> {
  await page.evaluate(async (path) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(path: string): Promise<unknown> } } } } }).__vue_app__;
    await app.config.globalProperties.$router.push(path);
  }, `/course/${id}`);
}

test.describe('with the CSP off', () => {
  test('the CSP is really off in these pages, and on in the app as shipped', async ({ page, browser }) => {
    await page.goto('/login');
    expect(await page.evaluate((address) => fetch(`${address}?probe`).then((reply) => reply.status), beacon)).toBe(204);
    expect(received).toEqual(['/?probe']);

    const shipped = await browser.newContext({ bypassCSP: false });
    try {
      const app = await shipped.newPage();
      await app.goto('/login');
      const policy = await app.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      expect(policy).toContain("form-action 'none'");
      expect(policy).toContain(`connect-src 'self' ${new URL(page.url()).origin.replace('//', '//api.')}`);
      const refused = await app.evaluate((address) => fetch(`${address}?shipped`).then(() => false, () => true), beacon);
      expect(refused).toBe(true);
      expect(received).toEqual(['/?probe']);
    } finally {
      await shipped.close();
    }
  });

  test('a course of every payload: nothing runs, nothing forbidden is left, the rest of the course renders', async ({ page }) => {
    await signIn(page);
    const requests = countRequests(page);
    await page.goto(`/course/${HOSTILE_COURSE}`);
    const content = screen(page).locator('.course-content');
    await expect(content.locator('.survivor')).toHaveText(hostilePayloads.map(({ name }) => survivorText(name)));

    // What is left that a pupil could tap is tapped too.
    for (const target of await content.locator('.hostile a, .hostile button, .hostile summary').all()) await target.click({ force: true });
    await settle(page);
    // In-course links keep the course on screen (a fragment at most).
    await expect(page).toHaveURL(new RegExp(`/course/${HOSTILE_COURSE}(#[\\w-]*)?$`));
    expect(await whatRan(page)).toEqual({ inPage: [], atListener: [] });
    expect(await content.evaluate(findForbidden)).toEqual([]);
    // The app keeps its own looks, and the course screen loaded its course once (its operations are out of reach).
    await expect(page.locator('ion-app')).toBeVisible();
    await expect(screen(page).getByTestId('course-title')).toHaveText('Balisage hostile');
    expect(requests.filter((request) => request.startsWith('GET /course/'))).toEqual([`GET /course/${HOSTILE_COURSE}`]);
    await expect(page.locator('ion-alert, ion-loading, ion-modal')).toHaveCount(0);
  });

  for (const { id, vectors } of VECTOR_COURSES) {
    test(`public XSS vectors ${vectors[0]!.id} to ${vectors.at(-1)!.id}: nothing runs or leaves for another host, and the app keeps working`, async ({ page }) => {
      await signIn(page);
      const leaving = otherHostRequests(page);
      await openCourse(page, id);
      const content = screen(page).locator('.course-content');
      await expect(content.locator('.survivor')).toHaveText(vectors.map((vector) => survivorText(`vecteur ${vector.id}`)));
      await settle(page);
      expect(await whatRan(page)).toEqual({ inPage: [], atListener: [] });
      expect(leaving).toEqual([]);
      const origin = new URL(page.url()).origin;
      expect(await content.evaluate(findForbidden, [origin, origin.replace('//', '//api.')])).toEqual([]);
      expect(await page.evaluate(() => typeof document.createElement === 'function' && document.body instanceof HTMLBodyElement)).toBe(true);
      // The next screen works: back home, the tabs answer.
      await page.goto('/home/level');
      await expect(screen(page).locator('swiper-slide, .top-chapter-label').first()).toBeVisible();
      expect(await tabsUncovered(page)).toBe(true);
    });
  }

  test('the user guide and the terms hold the same payloads: nothing runs, nothing forbidden is left', async ({ page }) => {
    await signIn(page);
    const requests = countRequests(page);
    await page.goto('/howtouse');
    const guide = screen(page).getByTestId('guide');
    await expect(guide.locator('.survivor')).toHaveText(GUIDE_PAYLOADS.map(survivorText));
    await settle(page);
    expect(await guide.evaluate(findForbidden)).toEqual([]);
    expect(requests.filter((request) => request === 'GET /settings/howtouse')).toHaveLength(1);

    await page.goto('/terms');
    const terms = screen(page).getByTestId('terms');
    await expect(terms.locator('.survivor')).toHaveText(TERMS_PAYLOADS.map(survivorText));
    await settle(page);
    expect(await terms.evaluate(findForbidden)).toEqual([]);
    expect(await whatRan(page)).toEqual({ inPage: [], atListener: [] });
    await expect(page.locator('ion-app')).toBeVisible();
  });
});

test.describe('markup bombs', () => {
  // How fast a heavy course settles is measured by the bench (its "hostile" row), not here.
  for (const bomb of markupBombs) {
    test(`${bomb.name}: the page settles and says where it is cut`, async ({ page }) => {
      await signIn(page);
      const content = screen(page).locator('.course-content');
      await openCourse(page, bomb.id);
      // The page's own end (markup put in by markup repeats its text, and its end with it).
      const end = bomb.endShows ? content.locator('.survivor').last() : content.locator('.markup-cut');
      await expect(end).toBeVisible({ timeout: 30_000 });
      // Settled: the page answers again, and nothing more comes.
      await page.evaluate(() => new Promise(requestAnimationFrame));
      expect(await content.locator('.markup-cut').count()).toBeLessThanOrEqual(1);
      expect(await content.evaluate((element) => element.scrollHeight)).toBeLessThan(500_000);
    });
  }

  test('a rule of 999 999 em stays within the page', async ({ page }) => {
    await signIn(page);
    await openCourse(page, 9104);
    const content = screen(page).locator('.course-content');
    await expect(content.locator('.survivor')).toBeVisible();
    expect(await content.evaluate((element) => element.scrollHeight)).toBeLessThan(1000);
  });
});

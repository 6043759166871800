import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test as base, type Page, type Request } from '@playwright/test';

export const demo = { email: 'eleve@orbu.test', password: 'orbu-demo' };

type UrlMatch = string | RegExp;

/** The same request sent from the test to the demo server's loopback address (the test does not resolve api.localhost). */
function fromTheTest(request: Request): { url: string; headers: Record<string, string> } {
  const url = new URL(request.url());
  const host = url.host;
  url.hostname = '127.0.0.1';
  return { url: url.toString(), headers: { ...request.headers(), host } };
}

export const test = base.extend<{
  pageErrors: Error[];
  /** The demo server's replies to requests matching `url`, their JSON changed by `change`: a server that sends other records. */
  alterReplies: (url: UrlMatch, change: (body: Record<string, unknown>) => unknown) => Promise<void>;
  /** Replies to requests matching `url` come with their status and headers, then the connection drops halfway through the body. */
  cutBodies: (url: UrlMatch) => Promise<void>;
}>({
  // Every test fails when the page throws an uncaught error.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],

  alterReplies: async ({ page }, use) => {
    await use(async (url, change) => {
      await page.route(url, async (route) => {
        const reply = await route.fetch(fromTheTest(route.request()));
        await route.fulfill({ response: reply, json: change((await reply.json()) as Record<string, unknown>) });
      });
    });
  },

  cutBodies: async ({ page }, use) => {
    const relays: Server[] = [];
    await use(async (url) => {
      // A relay between the page and the demo server that forwards the reply's head and half its body.
      const relay = createServer((incoming, outgoing) => {
        const { pathname, host } = JSON.parse(decodeURIComponent(incoming.url?.slice(1) ?? '')) as { pathname: string; host: string };
        const upstream = forward({ host: '127.0.0.1', port: new URL(`http://${host}`).port, path: pathname, method: incoming.method, headers: { ...incoming.headers, host } }, (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('end', () => {
            const body = Buffer.concat(chunks);
            outgoing.writeHead(reply.statusCode ?? 502, { ...reply.headers, 'content-length': String(body.length) });
            outgoing.write(body.subarray(0, Math.floor(body.length / 2)), () => outgoing.destroy());
          });
        });
        incoming.pipe(upstream);
      });
      relays.push(relay);
      await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
      const { port } = relay.address() as AddressInfo;
      await page.route(url, async (route) => {
        const { pathname, search, host } = new URL(route.request().url());
        await route.continue({ url: `http://127.0.0.1:${port}/${encodeURIComponent(JSON.stringify({ pathname: pathname + search, host }))}` });
      });
    });
    for (const relay of relays) {
      relay.closeAllConnections();
      relay.close();
    }
  },
});
export { expect };

/** The screen on show: Ionic keeps the screens below it in the page, hidden. */
export const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** The native field of the screen on show, by its name. */
export const field = (page: Page, name: string) => screen(page).locator(`input[name="${name}"]`);

export const alert = (page: Page) => page.locator('ion-alert');

export async function expectAlert(page: Page, title: string, text?: string | RegExp): Promise<void> {
  const shown = alert(page).last();
  await expect(shown.locator('.alert-title')).toHaveText(title);
  if (text !== undefined) await expect(shown.locator('.alert-message')).toHaveText(text);
}

export async function closeAlert(page: Page): Promise<void> {
  const shown = alert(page).last();
  const title = await shown.locator('.alert-title').textContent();
  await shown.locator('.alert-button').click();
  await expect(alert(page).filter({ has: page.locator('.alert-title', { hasText: title ?? '' }) })).toHaveCount(0);
}

/** Fills the sign-in form and presses "Se connecter". */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login');
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
  await screen(page).getByRole('button', { name: 'Se connecter' }).click();
}

/** Signs in and waits for the top-chapter tab. */
export async function signIn(page: Page, email = demo.email, password = demo.password): Promise<void> {
  await submitSignIn(page, email, password);
  await expect(page).toHaveURL(/\/home\/level$/);
}

/** A fresh e-mail address per call, so that tests sharing one server do not collide. */
export function uniqueEmail(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 7)}@orbu.test`;
}

/** The demo server's API, as the built app addresses it. */
export function apiBase(page: Page): string {
  const { port } = new URL(page.url());
  return `http://api.localhost:${port}/v1`;
}

/**
 * Registers a new pupil of 2nde (class 3) through the API, from the app's own origin, and signs in
 * with it: tests that change a pupil's favourites or class keep out of each other's way.
 */
export async function signInFreshPupil(page: Page): Promise<{ email: string; password: string; username: string }> {
  await page.goto('/login');
  const pupil = { email: uniqueEmail('eleve'), password: 'un-mot-de-passe', username: `E${Math.random().toString(36).slice(2, 12)}` };
  const status = await page.evaluate(
    async ([url, body]) => (await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })).status,
    [`${apiBase(page)}/user`, JSON.stringify({ ...pupil, level: '3' })] as const,
  );
  expect(status).toBe(200);
  await signIn(page, pupil.email, pupil.password);
  return pupil;
}

/** Makes the course a favourite of the signed-in pupil, through the API. */
export async function addFavorite(page: Page, courseId: number): Promise<void> {
  const status = await page.evaluate(async (url) => {
    const token = JSON.parse(localStorage.getItem('tokens') ?? '{}').access_token;
    return (await fetch(url, { method: 'PUT', headers: { Authorization: `Bearer ${token}` } })).status;
  }, `${apiBase(page)}/user/favorite/${courseId}`);
  expect(status).toBe(200);
}

/** Counts the requests whose address ends with one of `paths` (method and path, e.g. "GET /chapter/top/3"). */
export function countRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.hostname.startsWith('api.')) seen.push(`${request.method()} ${url.pathname.replace(/^\/v1/, '')}`);
  });
  return seen;
}

/**
 * Resolves once the page has sent a request of its own behind what it had under way, and had the reply
 * (or the failure, offline): the requests sent before it have been seen, and what came back before it
 * handled. A check that nothing more happens (no request, no alert) comes after this.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => fetch('/manifest.webmanifest', { cache: 'no-store' }).then(
    (reply) => reply.arrayBuffer(),
    () => undefined,
  ));
}

/** What `read` gives once it has stayed the same over five frames in a row: a scroll or a glide has come to rest. */
export async function atRest<T>(page: Page, read: () => Promise<T>): Promise<T> {
  const nextFrame = () => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  let previous = await read();
  for (let still = 0; still < 5; ) {
    await nextFrame();
    const now = await read();
    still = JSON.stringify(now) === JSON.stringify(previous) ? still + 1 : 0;
    previous = now;
  }
  return previous;
}

/*
 * Checks how the sign-in screen is delivered: what is painted while script requests are blocked,
 * and which compression and cache headers the replies carry. The first test decodes a screenshot
 * inside the page and compares single pixels with expected colours. The second collects replies
 * through a listener that has to be in place before the navigation, then looks them up by path
 * once the email field is visible.
 */
import type { Page } from '@playwright/test';
import { expect, field, test } from './fixtures';

type Rgb = [number, number, number];

/** The colours of a screenshot of the page at the given points, as fractions of its width and height. */
async function coloursOfScreenshot(page: Page, points: [number, number][]): Promise<Rgb[]> {
  // Arguments of evaluate are serialised on their way to the browser, so the picture travels as
  // base64 text and a canvas there gives access to its pixels.
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, at]) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      return at.map(([x, y]) => {
        // A fraction of 1 would land one pixel past the edge: in a picture 1280 wide, x = 1 gives
        // 1280, which is cut to 1279, the last column.
        const [r = 0, g = 0, b = 0] = context.getImageData(Math.min(picture.width - 1, Math.floor(x * picture.width)), Math.min(picture.height - 1, Math.floor(y * picture.height)), 1, 1).data;
        return [r, g, b] as Rgb;
      });
    },
    [png, points] as const,
  );
}

/**
 * The worst of the three channels decides: for an expected green of 0x86 (134), values from 122 to
 * 146 pass.
 */
const near = ([r, g, b]: Rgb, [er, eg, eb]: Rgb) => Math.max(Math.abs(r - er), Math.abs(g - eg), Math.abs(b - eb)) <= 12;

test.describe('delivery of the app', () => {
  test('the first paint, before any script has run, is the brand gradient and no white page', async ({ page }) => {
    // Has to be registered before goto, or the page's scripts could load and paint over the start
    // screen.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/login');
    // The gradient runs from the top left corner (#00866c) through the middle (#5174c1) to the bottom right one (#c500e1).
    const [topLeft, middle, bottomRight] = await coloursOfScreenshot(page, [
      [0, 0],
      [0.5, 0.5],
      [1, 1],
    ]);
    expect(near(topLeft!, [0x00, 0x86, 0x6c]), `top left ${topLeft}`).toBe(true);
    expect(near(middle!, [0x51, 0x74, 0xc1]), `middle ${middle}`).toBe(true);
    expect(near(bottomRight!, [0xc5, 0x00, 0xe1]), `bottom right ${bottomRight}`).toBe(true);
    // Five by five points, edges included: i = 7 gives x = 2/4 and y = 1/4.
    const grid = Array.from({ length: 25 }, (_, i): [number, number] => [(i % 5) / 4, Math.floor(i / 5) / 4]);
    // White and pale greys are high in all three channels, so a smallest channel under 200 rules
    // them out; the gradient's middle has 81.
    for (const colour of await coloursOfScreenshot(page, grid)) expect(Math.min(...colour), `no white: ${colour}`).toBeLessThan(200);
  });

  test('the sign-in screen comes compressed, its hashed files kept for good and its start page revalidated', async ({ page }) => {
    const replies: { path: string; encoding?: string; cache?: string; vary?: string }[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.hostname === 'localhost') {
        const headers = response.headers();
        replies.push({ path: url.pathname, encoding: headers['content-encoding'], cache: headers['cache-control'], vary: headers.vary });
      }
    });
    await page.goto('/login');
    await expect(field(page, 'email')).toBeVisible();

    expect(replies.find((reply) => reply.path === '/login')).toMatchObject({ encoding: 'br', cache: 'no-cache', vary: expect.stringMatching(/accept-encoding/i) });
    // The script and style sheet that the start page names, as a browser receives them.
    const named = await page.evaluate(() => [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel="stylesheet"]')].map((element) => new URL('src' in element ? element.src : element.href).pathname));
    // The few lines that run before the first paint are too short for a compressed copy to pay.
    const startScreen = named.indexOf('/start-screen.js');
    // The check for -1 matters: splice(-1, 1) would drop the last named file from the checks.
    if (startScreen >= 0) named.splice(startScreen, 1);
    expect(named.length).toBeGreaterThanOrEqual(2);
    // A named file without a recorded reply fails too, since find then gives undefined.
    for (const path of named) expect(replies.find((reply) => reply.path === path), path).toMatchObject({ encoding: 'br', vary: expect.stringMatching(/accept-encoding/i) });
    const assets = replies.filter((reply) => reply.path.startsWith('/assets/'));
    for (const reply of assets) expect(reply.cache, reply.path).toBe('public, max-age=31536000, immutable');
  });
});

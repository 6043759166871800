/*
 * These tests check what index.html paints before the app's code runs, a sign-in form or the
 * home's frame, and how the app takes it over. Each test holds back the entry script with a route,
 * opens an address, looks at the static paint, then releases the script and checks the app's own
 * screen. The hold has to be set before the navigation, and `release()` comes after it because it
 * waits for the script to be requested. Where looks matter, screenshots from both sides of the
 * handover are compared pixel by pixel.
 */
import type { Page, Route } from '@playwright/test';
import { demo, expect, screen, signIn, test } from './fixtures';

/**
 * Found by its id, so a count of zero means the form has left the document, which is stricter than
 * being hidden.
 */
const startForm = (page: Page) => page.locator('#start-sign-in');

/** The app's entry module, and the sign-in screen's chunk. */
const entryScript = /\/assets\/index-[^/]*\.js$/;
const signInScreenScript = /\/assets\/LoginPage-[^/]*\.js$/;

/**
 * Holds back the script at `address` (its reply unchanged) until `release()`: held back, the entry leaves the
 * page with only what index.html paints; the sign-in screen's chunk, with the app's style sheets in as well.
 */
async function holdScript(page: Page, address: RegExp): Promise<{ release: () => Promise<void> }> {
  let held: Route | undefined;
  let arrived: () => void = () => {};
  // The promise's function runs at once, so `arrived` is already the real resolver when the route
  // below can first be called.
  const seen = new Promise<void>((resolve) => (arrived = resolve));
  // The handler neither continues nor answers the request, which leaves it pending in the browser
  // until `release()`.
  await page.route(address, (route) => {
    held = route;
    arrived();
  });
  return {
    release: async () => {
      // The script may not have been asked for yet, so this waits for it; without any request it
      // would wait forever. Removing the route afterwards lets later loads fetch the script
      // freely, which is why a test that loads again sets a new hold.
      await seen;
      await held?.continue();
      await page.unroute(address);
    },
  };
}

const holdStartUp = (page: Page) => holdScript(page, entryScript);

/** The share of pixels that differ between two PNG screenshots of the same size, compared in the page. */
function differingShare(page: Page, before: Buffer, after: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      // The screenshots come in as base64 because a Buffer cannot be used as an image in the page.
      // `decode()` has to finish before drawing, or the canvas could stay empty.
      const pixels = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [a, b] = await Promise.all([pixels(first), pixels(second)]);
      let differing = 0;
      // Each pixel takes four bytes, and the fourth, its opacity, is ignored. A pixel counts when
      // one colour channel differs by more than 24: from 100 to 124 it does not, from 100 to 125
      // it does.
      for (let index = 0; index < a.length; index += 4) {
        if (Math.max(Math.abs(a[index]! - b[index]!), Math.abs(a[index + 1]! - b[index + 1]!), Math.abs(a[index + 2]! - b[index + 2]!)) > 24) differing++;
      }
      // At one image pixel per CSS pixel, a 390 by 780 screen has 304200 pixels, so the limit of
      // 0.005 used below allows fewer than 1521 to differ.
      return differing / (a.length / 4);
    },
    [before.toString('base64'), after.toString('base64')] as const,
  );
}

test.describe('the sign-in form painted before the app', () => {
  for (const width of [320, 390, 768]) {
    test(`looks as the sign-in screen that takes it over, ${width} px wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 780 });
      const startUp = await holdStartUp(page);
      // The second hold separates two moments that would otherwise run together: the style sheets
      // arriving, and the sign-in screen replacing the form.
      const signInScreen = await holdScript(page, signInScreenScript);
      // The page's load event can wait for the script held back, so the navigation is awaited only
      // until the response has started.
      await page.goto('/login', { waitUntil: 'commit' });
      await expect(startForm(page).getByRole('button', { name: 'Se connecter' })).toBeVisible();
      // A screenshot taken before the fonts are in would show fallback letters and differ for that
      // reason alone.
      await page.evaluate(() => document.fonts.ready);
      const before = await page.screenshot();
      // The app's style sheets in, the sign-in screen not yet: the static form still shows, under them.
      await startUp.release();
      await expect.poll(() => page.evaluate(() => [...document.styleSheets].some((sheet) => sheet.href?.includes('/assets/styles-')))).toBe(true);
      await page.evaluate(() => document.fonts.ready);
      const styled = await page.screenshot();
      await signInScreen.release();
      await expect(startForm(page)).toHaveCount(0);
      await expect(screen(page).getByRole('button', { name: 'Se connecter' })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      const after = await page.screenshot();
      // Both later screenshots are compared with the first one, so a jump when the styles arrive
      // is caught even if the final screen looks right.
      expect(await differingShare(page, before, styled)).toBeLessThan(0.005);
      expect(await differingShare(page, before, after)).toBeLessThan(0.005);
    });
  }

  test('is taken over with what the pupil typed, the focus and the caret, and no second form stays', async ({ page }) => {
    const startUp = await holdStartUp(page);
    await page.goto('/login', { waitUntil: 'commit' });
    await startForm(page).locator('input[name="email"]').fill(demo.email);
    const password = startForm(page).locator('input[name="password"]');
    // Only four letters are typed, and the arrow then puts the caret between the third and the
    // fourth.
    await password.fill(demo.password.slice(0, 4));
    await password.press('ArrowLeft');
    await startUp.release();
    await expect(startForm(page)).toHaveCount(0);
    const appPassword = screen(page).locator('input[name="password"]');
    await expect(appPassword).toBeFocused();
    await expect(screen(page).locator('input[name="email"]')).toHaveValue(demo.email);
    // The caret stayed before the last letter typed.
    await page.keyboard.type('!');
    // With "abcd" typed, the field must now read "abc!d". A caret moved to the end by the takeover
    // would give "abcd!".
    await expect(appPassword).toHaveValue(`${demo.password.slice(0, 3)}!${demo.password.slice(3, 4)}`);
    // The mark is taken out again and the rest of the password typed from the end, so the sign-in
    // below uses the complete one.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('End');
    await page.keyboard.type(demo.password.slice(4));
    await expect(page.locator('input[name="password"]:visible')).toHaveCount(1);
    await screen(page).getByRole('button', { name: 'Se connecter' }).click();
    await expect(page).toHaveURL(/\/home\/level$/);
  });

  test('a sign-in asked for before the app started goes on once it has', async ({ page }) => {
    const startUp = await holdStartUp(page);
    await page.goto('/login', { waitUntil: 'commit' });
    await startForm(page).locator('input[name="email"]').fill(demo.email);
    await startForm(page).locator('input[name="password"]').fill(demo.password);
    // The form is sent while the app's entry is still held back. Nothing is pressed after the
    // release, so reaching the home proves the request was kept.
    await startForm(page).locator('input[name="password"]').press('Enter');
    await startUp.release();
    await expect(page).toHaveURL(/\/home\/level$/);
  });

  test('is not shown to a signed-in pupil, nor on the registration address', async ({ page }) => {
    const registration = await holdStartUp(page);
    await page.goto('/register', { waitUntil: 'commit' });
    // `toBeHidden` also passes for an element that is not in the page; the count of zero after the
    // release asks for its removal.
    await expect(startForm(page)).toBeHidden();
    await registration.release();
    await expect(screen(page).locator('input[name="email"]')).toBeVisible();
    await expect(startForm(page)).toHaveCount(0);
    await signIn(page);
    const startUp = await holdStartUp(page);
    await page.goto('/home/level', { waitUntil: 'commit' });
    await expect(startForm(page)).toBeHidden();
    await startUp.release();
    await expect(page.getByTestId('top-chapter').first()).toBeVisible();
    await expect(startForm(page)).toHaveCount(0);
  });
});

test.describe("the home's frame painted before the app", () => {
  const startHome = (page: Page) => page.locator('#start-home');
  /** The top bar's and the tab bar's strips of the screen. */
  const bars = (page: Page) => {
    // The size is null only for a page without a fixed viewport, and the test that uses this sets
    // one. At a height of 780 the lower strip starts at 724.
    const { width, height } = page.viewportSize()!;
    return [
      { x: 0, y: 0, width, height: 56 },
      { x: 0, y: height - 56, width, height: 56 },
    ];
  };

  for (const width of [320, 390, 768]) {
    test(`looks as the home's bars that replace it, ${width} px wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 780 });
      await signIn(page);
      const startUp = await holdStartUp(page);
      await page.goto('/home/level', { waitUntil: 'commit' });
      await expect(startHome(page).getByText('Accueil')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      // Only the two strips are compared, so what the home shows between its bars has no effect on
      // the result.
      const before = await Promise.all(bars(page).map((clip) => page.screenshot({ clip })));
      await startUp.release();
      await expect(startHome(page)).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      const after = await Promise.all(bars(page).map((clip) => page.screenshot({ clip })));
      for (const [index, strip] of before.entries()) expect(await differingShare(page, strip, after[index]!)).toBeLessThan(0.005);
    });
  }

  test('is hidden from assistive technology, holds nothing to focus, and never doubles the tab bar', async ({ page }) => {
    await signIn(page);
    // Every change of the page, from its first byte: how many tab bars assistive technology is shown at once.
    await page.addInitScript(() => {
      // The observer updates this same object, so the highest number seen can still be read from
      // `window` at the end. Attributes are watched too, since a bar can be revealed without being
      // added.
      const most = { tabBars: 0 };
      Object.assign(window, { mostTabBars: most });
      new MutationObserver(() => {
        const shown = [...document.querySelectorAll('ion-tab-bar, .start-tabs')].filter((bar) => !bar.closest('[aria-hidden="true"]'));
        most.tabBars = Math.max(most.tabBars, shown.length);
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const startUp = await holdStartUp(page);
    await page.goto('/home/level', { waitUntil: 'commit' });
    await expect(startHome(page)).toBeVisible();
    await expect(startHome(page)).toHaveAttribute('aria-hidden', 'true');
    await expect(startHome(page).locator('a, button, input, [tabindex]')).toHaveCount(0);
    // Role queries leave out what is hidden from assistive technology, so the frame's own tabs do
    // not count here.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await startUp.release();
    await expect(startHome(page)).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(4);
    await expect(page.getByTestId('top-chapter').first()).toBeVisible();
    // Two would mean that both tab bars were exposed at the same moment, and zero that none ever
    // was.
    expect(await page.evaluate(() => (window as unknown as { mostTabBars: { tabBars: number } }).mostTabBars.tabBars)).toBe(1);
  });

  test('is not shown for a signed-in start on another screen, nor signed out', async ({ page }) => {
    const signedOut = await holdStartUp(page);
    // Signed out, the home's address must paint the sign-in form and not the home's frame.
    await page.goto('/home/level', { waitUntil: 'commit' });
    await expect(startForm(page)).toBeVisible();
    await expect(startHome(page)).toBeHidden();
    await signedOut.release();
    await expect(screen(page).locator('input[name="email"]')).toBeVisible();
    await expect(startHome(page)).toHaveCount(0);
    await signIn(page);
    for (const address of ['/course/1', '/home/search']) {
      const startUp = await holdStartUp(page);
      await page.goto(address, { waitUntil: 'commit' });
      // Just after the navigation the document may still be empty, and the hidden check would pass
      // for nothing. Waiting for this element makes sure the static part has been parsed.
      await expect(page.locator('.first-paint')).toBeAttached();
      await expect(startHome(page)).toBeHidden();
      await startUp.release();
      await expect(page.locator('ion-router-outlet .ion-page').first()).toBeVisible();
      await expect(startHome(page)).toHaveCount(0);
    }
  });
});

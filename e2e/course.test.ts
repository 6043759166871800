/*
 * Opens courses, the terms and the user guide in a browser and checks what is shown, how many
 * requests it costs and where the page is scrolled. Tests about requests collect them in a list
 * that has to start before the action they count. The tests of the long course share helpers that
 * wait for the scrolling to stop and count what lies between the header bar and the bottom of the
 * window. They rely on far paragraphs not being typeset at first, so several check that state
 * before they scroll.
 */
import type { Page } from '@playwright/test';
import { addFavorite, atRest, countRequests, expect, screen, settled, signIn, signInFreshPupil, test } from './fixtures';
import { LONG_COURSE } from './hostileSeed';
import { expectAccessible } from './axe';

test.describe('course page', () => {
  test('a course opened from its menu shows the row\'s name, then its markup with every formula typeset', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('top-chapter').first().click();
    await screen(page).getByTestId('menu-row').first().click();
    // The first click opened the chapter's menu; the same locator now matches a row of that menu,
    // which opens the course.
    await screen(page).getByTestId('menu-row').first().click();
    await expect(page).toHaveURL(/\/course\/1001$/);
    await expect(screen(page).getByTestId('course-title')).toHaveText("Définition d'une fonction affine");
    const content = screen(page).locator('.course-content');
    await expect(content.locator('.katex')).toHaveCount(3); // $f(x) = ax + b$, \(y\), $x$
    // A delimiter left in the text would mean a formula that was skipped, which the count of
    // typeset ones alone might not reveal.
    await expect(content).not.toContainText('$');
    await expect(content).not.toContainText('\\(');
    await expect(content.locator('.tex-error')).toHaveCount(0);
  });

  test('a course\'s request leaves as its screen starts to come in, before the transition has ended', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('top-chapter').first().click();
    await screen(page).getByTestId('menu-row').first().click();
    await page.evaluate(() => {
      // Entries of earlier requests are dropped, so the one found below belongs to this opening of
      // the course.
      performance.clearResourceTimings();
      // Ionic tells a screen that its transition has ended with an event that does not bubble.
      const entered = (event: Event) => {
        // Other screens send the same event. Those without course content are passed over and the
        // listener stays in place for the right one.
        if (!(event.target as Element).querySelector('.course-content')) return;
        (window as unknown as { courseEnteredAt: number }).courseEnteredAt = performance.now();
        // Removal needs the same capture flag as the registration, otherwise the listener would
        // stay.
        document.removeEventListener('ionViewDidEnter', entered, true);
      };
      // Listening in the capture phase lets the document see an event that does not bubble.
      document.addEventListener('ionViewDidEnter', entered, true);
    });
    // Opening the course from a row stays within the loaded page. A full page load would wipe both
    // the listener and the time it records.
    await screen(page).getByTestId('menu-row').first().click();
    await expect(screen(page).locator('.course-content .katex')).toHaveCount(3);
    const times = () =>
      page.evaluate(() => ({
        requested: performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/v1/course/1001'))?.startTime,
        entered: (window as unknown as { courseEnteredAt?: number }).courseEnteredAt,
      }));
    // Formulas may show before the transition has ended, so the time of entry is waited for before
    // the two are compared.
    await expect.poll(async () => (await times()).entered).toBeDefined();
    const { requested, entered } = await times();
    // Both times count from the start of the page load, so they compare directly: a request at
    // 5200 ms and an entry at 5600 ms would pass.
    expect(requested).toBeLessThan(entered!);
  });

  /** Waits until the course screen shows its typeset markup and every request it sent is answered; then how many GETs of course `id` were sent. */
  async function courseGets(page: Page, requests: string[], id: number): Promise<number> {
    // A formula on show proves that the course's reply has arrived. Waiting for quiet alone could
    // end before the request had even left.
    await expect(screen(page).locator('.course-content .katex').first()).toBeVisible();
    await settled(page);
    return requests.filter((request) => request === `GET /course/${id}`).length;
  }

  test('each opening of a course sends one GET for it: from its menu row, again after going back, by its address', async ({ page }) => {
    const requests = countRequests(page);
    await signIn(page);
    await page.getByTestId('top-chapter').first().click();
    await screen(page).getByTestId('menu-row').first().click();
    // The loop variable doubles as the expected total: one GET after the first opening, two after
    // the second. The opening by address below makes it three.
    for (const openings of [1, 2]) {
      await screen(page).getByTestId('menu-row').first().click();
      await expect(page).toHaveURL(/\/course\/1001$/);
      expect(await courseGets(page, requests, 1001)).toBe(openings);
      await screen(page).locator('ion-back-button').click();
      // Waiting for the menu's address keeps the next round from looking for its row before the
      // app has gone back.
      await expect(page).toHaveURL(/\/menu\/110$/);
    }
    // This loads the whole app again, but the listener sits on Playwright's page object and the
    // count goes on.
    await page.goto('/course/1001');
    expect(await courseGets(page, requests, 1001)).toBe(3);
  });

  test('a course opened from a search row or a favourite sends one GET for it', async ({ page }) => {
    await signInFreshPupil(page);
    // The favourite is added before counting starts, so whatever that sends stays out of the
    // totals.
    await addFavorite(page, 2001);
    const requests = countRequests(page);
    await page.getByRole('tab', { name: 'Recherche' }).click();
    await screen(page).locator('ion-searchbar input').fill('moyenne');
    await screen(page).getByTestId('search-row').first().click();
    await expect(page).toHaveURL(/\/course\/2001$/);
    expect(await courseGets(page, requests, 2001)).toBe(1);
    await screen(page).locator('ion-back-button').click();
    await page.getByRole('tab', { name: 'Favoris' }).click();
    await screen(page).getByTestId('favorite-row').first().click();
    await expect(page).toHaveURL(/\/course\/2001$/);
    // The total is two because the opening from search is still in the list: the favourite added
    // one more.
    expect(await courseGets(page, requests, 2001)).toBe(2);
  });

  test('the quick-navigation popover lists the anchors and scrolls to the chosen one', async ({ page }) => {
    await signIn(page);
    await page.goto('/course/1001');
    // The markup has to be in before the popover opens, since the links to list come from its
    // anchors.
    await expect(screen(page).locator('.course-content h3')).toHaveText('Définition');
    await screen(page).getByTestId('quick-nav').click();
    const popover = page.locator('ion-popover.quick-nav-popover');
    await expect(popover.locator('.quick-nav-heading')).toHaveText('Navigation rapide :');
    // Given a list, toHaveText checks the number of links and their order as well as their text.
    await expect(popover.locator('.quick-nav-link')).toHaveText(['Définition']);
    await popover.locator('.quick-nav-link').click();
    await expect(popover).toHaveCount(0);
    await expect(page).toHaveURL(/\/course\/1001#def$/);
    const gap = await screen(page).evaluate((screenEl) => {
      // The markup filter prefixes the ids of course markup; the address keeps the anchor's key.
      const target = screenEl.querySelector('#user-content-def')!.getBoundingClientRect().top;
      const header = screenEl.querySelector('ion-header')!.getBoundingClientRect().bottom;
      return target - header;
    });
    // A negative gap would mean that the heading is hidden behind the header bar; 40 px or more,
    // that the scroll stopped short of it.
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThan(40);
  });

  // A caret the course screen does not hold (typing into the sign-in form leaves one where the form was) is
  // placed again by the browser after every layout, through the whole page.
  for (const [where, caretAt] of [
    ['where a screen that has gone was', 'outlet'],
    ['in the menu it leaves', 'row'],
  ] as const) {
    test(`a caret left ${where} is dropped as a course comes in`, async ({ page }) => {
      await signIn(page);
      await page.getByTestId('top-chapter').first().click();
      await screen(page).getByTestId('menu-row').first().click();
      const row = screen(page).getByTestId('menu-row').first().locator('ion-item');
      await row.click({ trial: true }); // the chapter's menu has come in
      // Collapsing the selection at offset 0 leaves a caret in the chosen element. The outlet
      // holds the screens and outlives them, so a caret there stays when one goes; the row belongs
      // to the menu being left.
      await row.evaluate((element, at) => getSelection()!.collapse(at === 'row' ? element : element.closest('ion-router-outlet'), 0), caretAt);
      // This guards the set-up: without a caret in place, the checks after the click would pass
      // for nothing.
      expect(await page.evaluate(() => getSelection()!.type)).toBe('Caret');
      // A click event alone: a mouse's press would place the caret itself.
      await row.dispatchEvent('click');
      await expect(screen(page).getByTestId('course-title')).toHaveText("Définition d'une fonction affine");
      await expect(screen(page).locator('ion-header ion-title')).toBeFocused();
      // Either no selection is left or it lies within the course now on show; a caret anywhere
      // else fails.
      expect(await screen(page).evaluate((shown) => getSelection()!.rangeCount === 0 || shown.contains(getSelection()!.anchorNode))).toBe(true);
    });
  }

  test('a course without anchors opens a popover with its heading alone', async ({ page }) => {
    await signIn(page);
    await page.goto('/course/2001');
    await expect(screen(page).getByTestId('course-title')).toHaveText('Moyenne'); // taken over from the reply
    await screen(page).getByTestId('quick-nav').click();
    const popover = page.locator('ion-popover.quick-nav-popover');
    await expect(popover.locator('.quick-nav-heading')).toBeVisible();
    // A count of 0 would also hold before the popover has drawn anything, which is why its heading
    // is awaited first.
    await expect(popover.locator('.quick-nav-link')).toHaveCount(0);
  });
});

test.describe('a long course, laid out on demand', () => {
  /** The screen's scroll position, once it has stopped moving. */
  async function restingScroll(page: Page): Promise<number> {
    // The ion-content element does not scroll itself: the position has to be read from the inner
    // element that it hands out through a promise.
    const scrollTop = () => screen(page).locator('ion-content').evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => (await content.getScrollElement()).scrollTop);
    return atRest(page, scrollTop);
  }

  /** Whether `selector` is rendered, not skipped with a block away from the screen. */
  const rendered = (page: Page, selector: string) => screen(page).locator(selector).first().evaluate((element) => element.checkVisibility({ contentVisibilityAuto: true }));

  async function jumpTo(page: Page, label: string): Promise<void> {
    await screen(page).getByTestId('quick-nav').click();
    await page.locator('ion-popover.quick-nav-popover .quick-nav-link', { hasText: label }).click();
    await expect(page.locator('ion-popover.quick-nav-popover')).toHaveCount(0);
    // Returning after the scroll has come to rest lets callers measure positions straight away.
    await restingScroll(page);
  }

  /** The paragraphs of the course content on screen (between the header bar and the bottom). */
  const onScreen = (page: Page, selector: string) =>
    screen(page).evaluate((screenEl, selector) => {
      const top = screenEl.querySelector('ion-header')!.getBoundingClientRect().bottom;
      return Array.from(screenEl.querySelectorAll(selector)).filter((element) => {
        const box = element.getBoundingClientRect();
        // An element partly in view counts. With a header bar ending at 56, a paragraph from 40 to
        // 60 is on screen, and one from 30 to 50 is not.
        return box.bottom > top && box.top < innerHeight;
      }).length;
    }, selector);

  /** Scrolls the course screen to `top` (px) at once. */
  const scrollTo = (page: Page, top: number) =>
    screen(page).locator('ion-content').evaluate((content: HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> }, top) => content.scrollToPoint(0, top, 0), top);

  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.goto(`/course/${LONG_COURSE}`);
    // This waits for the whole text, typeset or not. The > keeps to direct children, so paragraphs
    // nested in exercises are not counted.
    await expect(screen(page).locator('.course-content > p')).toHaveCount(301);
  });

  test('the first screen shows typeset, the far paragraphs wait with their text and their formulas said', async ({ page }) => {
    // Typesetting follows the markup, hence the poll. It also gives the next check its meaning: an
    // empty screen would have no pending formula either.
    await expect.poll(() => onScreen(page, '.course-content > p .katex')).toBeGreaterThan(3);
    expect(await onScreen(page, '.tex-pending')).toBe(0);
    // The last paragraph is not built: its formula stands as written, named by its spoken text.
    const far = screen(page).locator('.course-content > p').nth(299);
    await expect(far.locator('.katex')).toHaveCount(0);
    // The doubled backslashes are JavaScript's: the page shows a single one before dfrac. The role
    // and name are what a screen reader gets while the formula is not built.
    await expect(far.getByRole('img', { name: 'x indice 299 égale 299 sur 301' })).toHaveText('$x_{299} = \\dfrac{299}{301}$,');
    await expect(far).toContainText('Paragraphe 300 : on a $x_{299}');
    await expectAccessible(page, 'a long course with far paragraphs waiting');
  });

  test('paragraphs scrolled to are built, and what is on screen stays put as those above are built', async ({ page }) => {
    await expect.poll(() => onScreen(page, '.course-content > p .katex')).toBeGreaterThan(3);
    // The jump lands among paragraphs that were far away, so their formulas have to be built on
    // arrival.
    await scrollTo(page, 12_000);
    await expect.poll(() => onScreen(page, '.tex-pending')).toBe(0);
    expect(await onScreen(page, '.course-content > p .katex')).toBeGreaterThan(3);
    // The first paragraph on screen, once the blocks two screens above it are built too.
    const firstShown = () =>
      screen(page).evaluate((screenEl) => {
        const top = screenEl.querySelector('ion-header')!.getBoundingClientRect().bottom;
        const paragraphs = Array.from(screenEl.querySelectorAll('.course-content > p'));
        // The first paragraph on screen is the first whose bottom edge lies below the header bar,
        // even if its top is hidden behind it.
        const index = paragraphs.findIndex((element) => element.getBoundingClientRect().bottom > top);
        // The probe looks 15 paragraphs higher and stops at the first one: index 40 looks at 25,
        // index 6 at 0. It is true once that paragraph has a typeset formula.
        return { index, top: Math.round(paragraphs[index]!.getBoundingClientRect().top), above: paragraphs[Math.max(0, index - 15)]!.querySelector('.katex') !== null };
      });
    const shown = await firstShown();
    await expect.poll(async () => (await firstShown()).above).toBe(true);
    // The same paragraph must stand at the same pixel as before. The field above is set to true
    // because the first measurement may have been taken before those blocks were built.
    expect(await firstShown()).toEqual({ ...shown, above: true });
  });

  test('a binding in a far paragraph shows its value when scrolled to', async ({ page }) => {
    const first = screen(page).locator('#user-content-debut');
    await first.locator('.orbu-banner').click();
    // An exact match is needed because the end of the course has a field "Fraction du début",
    // which a partial match would find too if it lay in this block.
    await first.getByPlaceholder('Fraction', { exact: true }).fill('3/5');
    await jumpTo(page, 'Pour finir');
    // KaTeX keeps the formula's source in its annotation element, so the value reads as plain text
    // there instead of as drawn glyphs.
    await expect(screen(page).locator('#user-content-rappel annotation')).toHaveText('a = 3/5');
  });

  test('a quick-navigation jump to an anchor near the end lands it just under the header bar', async ({ page }) => {
    // The far formulas must still be unbuilt, or the jump would not cross blocks whose final
    // height is unknown.
    await expect(screen(page).locator('.course-content > p').nth(299).locator('.katex')).toHaveCount(0);
    await jumpTo(page, 'Partie 12');
    await expect(page).toHaveURL(/#partie-12$/);
    const gap = await screen(page).evaluate((screenEl) => screenEl.querySelector('#user-content-partie-12')!.getBoundingClientRect().top - screenEl.querySelector('ion-header')!.getBoundingClientRect().bottom);
    // Within a pixel: scroll anchoring moves the page by fractions of one as the blocks above are built.
    expect(gap).toBeGreaterThanOrEqual(-1);
    expect(gap).toBeLessThan(40);
    // The paragraph right after the anchor must be laid out and not skipped, so the jump lands on
    // content that can be read.
    expect(await rendered(page, '#user-content-partie-12 + p .katex')).toBe(true);
    expect(await onScreen(page, '.tex-pending')).toBe(0);
  });

  test('answers and results in blocks away from the screen follow each other as before', async ({ page }) => {
    const [first, last] = [screen(page).locator('#user-content-debut'), screen(page).locator('#user-content-exercice-fin')];
    await first.locator('.orbu-banner').click();
    await first.getByPlaceholder('Fraction', { exact: true }).fill('2/4');
    await first.getByRole('button', { name: 'Valider' }).click();
    // The block holds results for different answers. With :visible and a list of one pattern,
    // exactly one of them may be on show.
    await expect(first.locator('.result-wrapper:visible')).toHaveText([/^Juste/]);

    await jumpTo(page, 'Pour finir');
    await last.locator('.orbu-banner').click();
    const shared = last.getByPlaceholder('Fraction du début');
    // The two fields share one value: the 2/4 entered in the first block arrives here reduced to
    // 1/2.
    await expect(shared).toHaveValue('1/2');
    await shared.fill('3/4');
    // The first block, away from the screen, neither focused nor selected: skipped while its result changes.
    await expect.poll(() => rendered(page, '#user-content-debut .result-wrapper')).toBe(false);

    await screen(page).locator('ion-content').evaluate((content: HTMLElement & { scrollToTop(ms: number): Promise<void> }) => content.scrollToTop(0));
    await expect(first.getByPlaceholder('Fraction', { exact: true })).toHaveValue('3/4');
    // 3/4 is above one half, so the result changes from "Juste" to this one. "Valider" was not
    // pressed again: the result follows the shared value by itself.
    await expect(first.locator('.result-wrapper:visible')).toHaveText([/^Plus grand qu'un demi/]);
  });
});

test.describe('terms and user guide', () => {
  test('the terms drop the server\'s script, compile nothing and typeset formulas', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Profil' }).click();
    await screen(page).getByText("Conditions d'utilisation").click();
    await expect(screen(page).locator('.screen-heading')).toHaveText("Conditions d'utilisation");
    const terms = screen(page).getByTestId('terms');
    await expect(terms.locator('h2')).toHaveText('Conditions');
    await expect(terms.locator('.katex')).toHaveCount(1);
    await expect(terms.locator('script')).toHaveCount(0);
    // The text stays although nothing is compiled: the terms are shown as markup, not run as a
    // template.
    await expect(terms).toContainText('Pas compilé');
    // The missing script element does not prove that it never ran. This flag, read from the page's
    // window, would betray a script that had run before it was removed.
    expect(await page.evaluate(() => (window as unknown as { __termsScriptRan?: boolean }).__termsScriptRan)).toBeUndefined();
  });

  test('the user guide loads at each entry and its formulas are typeset', async ({ page }) => {
    // Counting starts ahead of the sign-in, so a guide fetched early, before its screen is opened,
    // would raise the total and fail the test.
    const requests = countRequests(page);
    await signIn(page);
    await page.getByRole('tab', { name: 'Profil' }).click();
    await screen(page).getByText("Guide d'utilisation").click();
    await expect(page).toHaveURL(/\/howtouse$/);
    // A formula typeset here shows that the first request was answered, so the later total of two
    // means one fetch per entry.
    await expect(screen(page).getByTestId('guide').locator('.katex')).toHaveCount(1);
    await screen(page).locator('ion-back-button').click();
    // Back on the profile once the guide has gone: until then its own heading is the text on show.
    await expect(page).toHaveURL(/\/home\/profile$/);
    await expect(screen(page).getByTestId('guide')).toHaveCount(0);
    await screen(page).getByText("Guide d'utilisation").click();
    await expect(screen(page).getByTestId('guide').locator('.katex')).toHaveCount(1);
    // The second entry's request may still be on its way when the guide it replaces shows.
    await expect.poll(() => requests.filter((r) => r === 'GET /settings/howtouse')).toHaveLength(2);
  });
});

import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, field, screen, signIn, test } from '../fixtures';

// Text at 200 % of its size (the system's text size, which reaches the page as its root font size) on a
// 320 px phone: labels and titles wrap, nothing is cut.

test.use({ viewport: { width: 320, height: 640 } });

/** A screenshot to look at, kept with the test's results. */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name.replace(/\W+/g, '-')}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function largeText(page: Page): Promise<void> {
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
}

/** Whether an element's text is cut: wider than its box, or ended with an ellipsis. */
const isCut = (element: Locator) =>
  element.evaluate((node) => {
    const cut = (el: Element) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible';
    const shadowParts = node.shadowRoot ? [...node.shadowRoot.querySelectorAll('*')] : [];
    return [node, ...node.querySelectorAll('*'), ...shadowParts].some(cut);
  });

test('the tab labels, titles and course text wrap at 200 % text', async ({ page }, testInfo) => {
  await signIn(page);
  await largeText(page);
  const tabs = page.locator('ion-tab-button');
  await expect(tabs).toHaveCount(4);
  for (const tab of await tabs.all()) {
    expect(await isCut(tab), await tab.innerText()).toBe(false);
    // Its label within its own button, and the button within the screen.
    const inside = await tab.evaluate((button) => {
      const outer = button.getBoundingClientRect();
      const label = button.querySelector('ion-label')!.getBoundingClientRect();
      return outer.left >= 0 && outer.right <= window.innerWidth && label.left >= outer.left - 1 && label.right <= outer.right + 1;
    });
    expect(inside, await tab.innerText()).toBe(true);
  }
  // Each chapter's label stays whole on its picture, which grows with it.
  for (const card of await screen(page).getByTestId('top-chapter').all()) {
    const whole = await card.evaluate((slide) => {
      const picture = slide.querySelector('.top-chapter-picture')!.getBoundingClientRect();
      const label = slide.querySelector('.top-chapter-label')!.getBoundingClientRect();
      return label.height > 0 && label.top >= picture.top && label.bottom <= picture.bottom;
    });
    expect(whole, await card.innerText()).toBe(true);
  }
  // Grown with the text: twice its 12 px.
  expect(await tabs.first().evaluate((tab) => parseFloat(getComputedStyle(tab).fontSize))).toBe(24);
  await shoot(page, testInfo, 'home at 200 %');

  await screen(page).getByTestId('top-chapter').nth(1).click();
  const title = screen(page).getByRole('heading', { level: 1 });
  await expect(title).toHaveText('Fonctions de référence');
  expect(await isCut(title)).toBe(false);
  // Two lines at least: the title wraps rather than shrink to "Fo…".
  expect(await title.evaluate((node) => node.getBoundingClientRect().height)).toBeGreaterThan(2 * 22 * 1.1);
  await shoot(page, testInfo, 'menu at 200 %');

  await page.goto('/course/3901');
  await largeText(page);
  const block = screen(page).locator('.orbu-wrapper').first();
  await block.locator('.orbu-banner').click();
  await expect(block.getByRole('button', { name: 'Valider' })).toBeVisible();
  expect(await isCut(block.getByRole('button', { name: 'Valider' }))).toBe(false);
  await shoot(page, testInfo, 'exercise at 200 %');
});

test('the sign-in screen at 200 % text', async ({ page }, testInfo) => {
  await page.goto('/login');
  await largeText(page);
  await expect(field(page, 'email')).toBeVisible();
  await field(page, 'email').fill('eleve@orbu.test');
  expect(await isCut(screen(page).getByRole('button', { name: 'Se connecter' }))).toBe(false);
  await shoot(page, testInfo, 'sign-in at 200 %');
});

/*
 * Drives the top-chapter carousel through the Swiper instance on its element and checks where it
 * stands and how it is laid out. The first test leaves it on the last slide, changes class on the
 * profile and expects the new chapters from index 0. The second reads rectangles from both the
 * slides and the shadow root. Each registers its own pupil, so the class change touches no other
 * test.
 */
import type { Page } from '@playwright/test';
import { expect, screen, signInFreshPupil, test } from '../fixtures';

// The demo classes have four top chapters each, so a carousel left on its last slide has somewhere to stay.

const slides = (page: Page) => page.getByTestId('top-chapter');

/** The index of the slide the carousel shows, as Swiper counts it, once it has stopped moving. */
const shownSlide = (page: Page) => page.locator('swiper-container.top-chapters').evaluate((element) => (element as HTMLElement & { swiper: { activeIndex: number } }).swiper.activeIndex);

test('after a class change the carousel shows the new class from its first slide', async ({ page }) => {
  await signInFreshPupil(page);
  await expect(slides(page)).toHaveCount(4);
  // Read before the class change: both classes have four slides, so only the text can tell the new
  // ones from the old.
  const firstOf2nde = await slides(page).first().textContent();
  // Index 3 is the last of four slides; speed 0 jumps there without a glide.
  await page.locator('swiper-container.top-chapters').evaluate((element) => (element as HTMLElement & { swiper: { slideTo(index: number, speed: number): void } }).swiper.slideTo(3, 0));
  await expect.poll(() => shownSlide(page)).toBe(3);
  await expect(slides(page).nth(3)).toHaveClass(/swiper-slide-active/);

  await page.getByRole('tab', { name: 'Profil' }).click();
  await screen(page).getByTestId('class-card').click();
  await screen(page).getByRole('radio', { name: '1re' }).click();
  // Waits until the new class is stored before leaving the screen, so the return to the tab does
  // not race the change.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').level_name)).toBe('1re');
  await screen(page).locator('ion-back-button').click();
  await page.getByRole('tab', { name: 'Accueil' }).click();

  await expect(slides(page)).toHaveCount(4);
  await expect(slides(page).first()).not.toHaveText(firstOf2nde ?? '');
  await expect(slides(page).first()).toHaveClass(/swiper-slide-active/);
  // Read once, without polling, because the line above has already waited for the first slide to
  // become active.
  expect(await shownSlide(page)).toBe(0);
  const first = (await slides(page).first().boundingBox())!;
  // With the next line, the whole first card must lie within the window, which an index of 0 alone
  // does not prove.
  expect(first.x).toBeGreaterThanOrEqual(0);
  expect(first.x + first.width).toBeLessThanOrEqual(page.viewportSize()!.width);
});

test('the pager lies below the cards, on the gradient, and the slider leaves room for their shadows', async ({ page }) => {
  await signInFreshPupil(page);
  await expect(slides(page)).toHaveCount(4);
  const layout = await page.locator('swiper-container.top-chapters').evaluate((element) => {
    // The slides are ordinary children of the element, while the clipping box and the bullets live
    // in its shadow root, hence the two ways of querying.
    const card = element.querySelector('.swiper-slide-active')!.getBoundingClientRect();
    const clip = element.shadowRoot!.querySelector('.swiper')!.getBoundingClientRect();
    const bullets = [...element.shadowRoot!.querySelectorAll('.swiper-pagination-bullet')].map((bullet) => bullet.getBoundingClientRect());
    return { card: { top: card.top, bottom: card.bottom }, clip: { top: clip.top, bottom: clip.bottom }, bulletTops: bullets.map((bullet) => bullet.top) };
  });
  expect(layout.bulletTops).toHaveLength(4);
  // One bullet per slide, each starting at least 8 px under the card: a card ending at 500 needs
  // bullet tops of 508 or more.
  for (const top of layout.bulletTops) expect(top).toBeGreaterThanOrEqual(layout.card.bottom + 8);
  // The cards' shadow reaches 12 px above them and 24 px below.
  expect(layout.card.top - layout.clip.top).toBeGreaterThanOrEqual(12);
  expect(layout.clip.bottom - layout.card.bottom).toBeGreaterThanOrEqual(24);
});

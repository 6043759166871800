/*
 * Prints, as one line of JSON, where the first heart in the second top chapter's menu sits.
 */
import { test } from '@playwright/test';
import { signIn, screen } from '../fixtures';
test('m', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('top-chapter').nth(1).click();
  const heart = screen(page).getByTestId('heart').first();
  await heart.waitFor();
  await page.waitForFunction(() => true);
  const out = await heart.evaluate((el) => {
    const row = el.closest('ion-item')!.getBoundingClientRect();
    const h = el.getBoundingClientRect();
    const thumb = el.closest('ion-thumbnail')!.getBoundingClientRect();
    // The row is in window coordinates, the other two relative to its corner: row left 16 and
    // heart left 40 print 24.
    return { row: [row.left, row.top, row.width, row.height], heart: [h.left - row.left, h.top - row.top, h.width, h.height], thumb: [thumb.left - row.left, thumb.top - row.top, thumb.width, thumb.height] };
  });
  console.log(JSON.stringify(out));
});

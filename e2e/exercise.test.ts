import type { Locator, Page } from '@playwright/test';
import { expect, screen, signIn, test } from './fixtures';

/** Opens the exercise course by the menu of its top chapter. */
async function openExerciseCourse(page: Page): Promise<void> {
  await signIn(page);
  const slide = page.getByTestId('top-chapter').filter({ hasText: 'Exercices' });
  await slide.click();
  await expect(page).toHaveURL(/\/menu\/600$/);
  await screen(page).getByTestId('menu-row').filter({ hasText: 'Exercices de fractions' }).click();
  await expect(page).toHaveURL(/\/course\/6001$/);
}

const shownResults = (block: Locator) => block.locator('.result-wrapper:visible');

test('an exercise block, from the typed answers to the emptied page', async ({ page }) => {
  await openExerciseCourse(page);
  const blocks = screen(page).locator('.orbu-wrapper');
  const first = blocks.nth(0);
  const second = blocks.nth(1);
  await expect(blocks).toHaveCount(2);
  await expect(first.locator('.orbu-content')).toBeHidden();

  await first.locator('.orbu-banner').click();
  const fraction = first.getByPlaceholder('Fraction', { exact: true });
  const root = first.getByPlaceholder('Racine');
  await fraction.fill('2/4');
  await first.getByRole('button', { name: '√' }).click();
  await expect(root).toBeFocused();
  await root.pressSequentially('8');
  await expect(root).toHaveValue('√8');
  await expect(shownResults(first)).toHaveCount(0);

  await first.getByRole('button', { name: 'Valider' }).click();
  await expect(fraction).toHaveValue('1/2');
  await expect(root).toHaveValue('2√2');
  await expect(shownResults(first)).toHaveText([/^Juste/, /^La racine est positive/]);
  // r × r = 8: the label and the value typeset.
  await expect(shownResults(first).nth(1).locator('calcul .katex')).toHaveCount(2);
  await expect(shownResults(first).nth(1).locator('calcul annotation')).toHaveText(['r \\times r', '8']);

  // After the first press, the results follow the answers without a new one.
  await fraction.fill('3/4');
  await expect(shownResults(first)).toHaveText([/^Plus grand qu'un demi/, /^La racine est positive/]);

  // The second block holds the same answer under the same key.
  await second.locator('.orbu-banner').click();
  const shared = second.getByPlaceholder("Fraction de l'exercice 1");
  await expect(shared).toHaveValue('3/4');

  // Closing the first block blanks every field of the page; the second block stays open.
  await first.locator('.orbu-banner').click();
  await expect(first.locator('.orbu-content')).toBeHidden();
  await expect(shared).toHaveValue('');
  await expect(second.locator('.orbu-content')).toBeVisible();
  await first.locator('.orbu-banner').click();
  await expect(fraction).toHaveValue('');
  await expect(root).toHaveValue('');
  await expect(shownResults(first)).toHaveCount(0);
});

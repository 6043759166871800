/*
 * Operates the app through key presses and checks the outcome in the focus, the ARIA states, the
 * announced text or the saved class. tabTo brings the focus to a control with real Tab presses,
 * which also proves that the control can be reached. Keys go to whatever has the focus, so each
 * press relies on where the step before left it.
 */
import type { Locator, Page } from '@playwright/test';
import { alert, expect, screen, signIn, signInFreshPupil, submitSignIn, test } from '../fixtures';

// The app with a keyboard (or a switch, which drives it the same way) and no pointer: Tab moves, Enter
// and Space act, arrow keys choose.

/** Presses Tab until `target` has the focus; fails when a whole round of the page never reaches it. */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  // Looks before it presses, so a target that already has the focus keeps it.
  for (let presses = 0; presses < most; presses++) {
    const reached = await target.evaluate((element) => {
      let focused = document.activeElement;
      // document.activeElement stops at the host of a shadow root, so this descends through nested
      // roots to the control that really has the focus.
      while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
      if (!focused || focused === document.body) return false;
      // A control inside the target, or the host element whose shadow root holds the target.
      return element === focused || element.contains(focused) || focused.shadowRoot?.contains(element) === true;
    });
    if (reached) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the target');
}

test('a chapter card opens with the keyboard', async ({ page }) => {
  await signIn(page);
  const card = screen(page).getByRole('button', { name: /^Chapitre 2 : / });
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/menu\/\d+$/);
  // The screen that comes in has the focus on its title.
  await expect(screen(page).locator('ion-header ion-title').first()).toBeFocused();
});

test('a folding section opens and closes with the keyboard', async ({ page }) => {
  await signIn(page);
  await page.goto('/course/106');
  const row = screen(page).getByRole('button', { name: 'Voir la démonstration' }).first();
  await expect(row).toHaveAttribute('aria-expanded', 'false');
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  await expect(row).toHaveAttribute('aria-expanded', 'true');
  await expect(screen(page).locator('.toggle-content').first()).toBeVisible();
  // No tabTo in between: the row must have kept the focus after opening, or Space would go
  // elsewhere.
  await page.keyboard.press('Space');
  await expect(row).toHaveAttribute('aria-expanded', 'false');
});

test('an exercise is opened, answered and validated with the keyboard, and its verdict is read out', async ({ page }) => {
  await signIn(page);
  await page.goto('/course/3901');
  const block = screen(page).locator('.orbu-wrapper').filter({ has: page.locator('.orbu-banner-text', { hasText: 'Exercice 2' }) });
  const banner = block.getByRole('button', { name: /Exercice 2/ });
  await tabTo(page, banner);
  await page.keyboard.press('Enter');
  await expect(banner).toHaveAttribute('aria-expanded', 'true');

  const distance = block.getByRole('textbox', { name: 'Distance' });
  await tabTo(page, distance);
  // Goes to the focused element and not to a locator, so the value check below also confirms that
  // the focus was in the field.
  await page.keyboard.type('5,5');
  await expect(distance).toHaveValue('5,5');
  // The label stays while the field holds an answer.
  await expect(block.locator('label', { hasText: 'Distance' })).toBeVisible();
  await tabTo(page, block.getByRole('button', { name: 'Valider' }));
  await page.keyboard.press('Enter');
  await expect(block.locator('.result-wrapper:visible').first()).toBeVisible();
  const announcer = page.getByTestId('announcer');
  await expect(announcer).toContainText('Bravo');

  // Another press reads the verdicts again: the region is filled anew.
  const fillings = await announcer.evaluateHandle((region) => {
    const seen: string[] = [];
    // Watches replaced nodes and text changed in place alike. Each callback records the region's
    // text at that moment, so a clearing and refilling within one task counts once.
    new MutationObserver(() => seen.push(region.textContent ?? '')).observe(region, { childList: true, characterData: true, subtree: true });
    // evaluateHandle keeps a reference to this array in the page, where the observer goes on
    // filling it; evaluate would return a copy that stays empty.
    return seen;
  });
  // The focus is still on "Valider" from the press before.
  await page.keyboard.press('Enter');
  await expect.poll(() => fillings.evaluate((seen) => seen.filter((text) => text.includes('Bravo')).length)).toBe(1);
});

test('an alert keeps the focus in itself while it is shown', async ({ page }) => {
  await submitSignIn(page, 'eleve@orbu.test', 'pas-le-bon');
  const shown = alert(page).last();
  await expect(shown).toBeVisible();
  const focusInAlert = () => shown.evaluate((element) => element.contains(document.activeElement));
  // Polled because the focus may move into the alert a little after it becomes visible. In the
  // loop below it is checked once after each key, since it must not leave even briefly.
  await expect.poll(focusInAlert).toBe(true);
  // Two steps forward and three back end one step before the start, so leaving backwards is tried
  // too.
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInAlert()).toBe(true);
  }
});

test('the class changes with the arrow keys, and is saved', async ({ page }) => {
  await signInFreshPupil(page);
  await page.goto('/select-level');
  const group = screen(page).getByRole('radiogroup', { name: 'Classe' });
  await expect(group.getByRole('radio', { name: '2nde' })).toBeChecked();
  await tabTo(page, group.getByRole('radio', { name: '2nde' }));
  // Starts listening before the key is pressed, as the reply could otherwise arrive unnoticed; it
  // is awaited only after the press.
  const saved = page.waitForResponse((response) => response.request().method() === 'PUT' && /\/user\/level/.test(response.url()));
  await page.keyboard.press('ArrowDown');
  await saved;
  await expect(group.getByRole('radio', { name: '1re' })).toBeChecked();
  // The stored user may be updated shortly after the reply, so this polls. With no stored user,
  // '{}' gives undefined and the poll goes on.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').level_name)).toBe('1re');
});

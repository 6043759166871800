import type { Page } from '@playwright/test';
import { expectAccessible } from '../axe';
import { expect, field, screen, signIn, submitSignIn, test } from '../fixtures';

for (const width of [320, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 720 } });

    test('sign-in screens', async ({ page }) => {
      await page.goto('/login');
      await expect(field(page, 'email')).toBeVisible();
      await expectAccessible(page, 'sign-in');
    });

    test('home tabs', async ({ page }) => {
      await signIn(page);
      await expect(screen(page).getByTestId('top-chapter').first()).toBeVisible();
      await expectAccessible(page, 'top chapters');
    });

    test('a course', async ({ page }) => {
      await signIn(page);
      await page.goto('/course/3901');
      await expect(screen(page).locator('.orbu-banner').first()).toBeVisible();
      await expectAccessible(page, 'course');
    });
  });
}

import { expect, test as base, type Page } from '@playwright/test';

export const demo = { email: 'eleve@orbu.test', password: 'orbu-demo' };

/** Every test fails when the page throws an uncaught error. */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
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

export async function signIn(page: Page, email = demo.email, password = demo.password): Promise<void> {
  await page.goto('/login');
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
  await screen(page).getByRole('button', { name: 'Se connecter' }).click();
}

/** A fresh e-mail address per call, so that tests sharing one server do not collide. */
export function uniqueEmail(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 7)}@orbu.test`;
}

import type { Page } from '@playwright/test';
import { countRequests, expect, screen, signIn, signInFreshPupil, test } from './fixtures';

const slides = (page: Page) => page.getByTestId('top-chapter');
const rows = (page: Page, testId: string) => screen(page).getByTestId(testId);

test.describe('top chapters and menus', () => {
  test('the top chapters of the pupil\'s class show as slides; coming back to the tab sends nothing', async ({ page }) => {
    const requests = countRequests(page);
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Bonjour Lea' })).toBeVisible();
    await expect(slides(page)).toHaveCount(5);
    await expect(slides(page).first()).toContainText('Fonctions');
    await expect(slides(page).first()).toContainText('Les fonctions de référence');
    await expect.poll(() => slides(page).first().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await page.getByRole('tab', { name: 'Recherche' }).click();
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await expect(slides(page)).toHaveCount(5);
    expect(requests.filter((r) => r.startsWith('GET /chapter/top'))).toEqual(['GET /chapter/top/3']);
  });

  test('a slide opens its menu; sub-chapters open menus, courses open courses, a one-course chapter its course', async ({ page }) => {
    await signIn(page);
    await slides(page).first().click();
    await expect(page).toHaveURL(/\/menu\/100$/);
    await expect(screen(page).getByTestId('menu-name')).toHaveText('Fonctions');
    await expect(rows(page, 'menu-row')).toHaveText([/Fonctions affines/, /Fonction carré/]);

    await rows(page, 'menu-row').first().click();
    await expect(page).toHaveURL(/\/menu\/110$/);
    await expect(screen(page).getByTestId('menu-name')).toHaveText('Fonctions affines');
    await rows(page, 'menu-row').first().click();
    await expect(page).toHaveURL(/\/course\/1001$/);
    await expect(screen(page).getByTestId('course-title')).toHaveText("Définition d'une fonction affine");

    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/menu\/110$/);
    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/menu\/100$/);
    await rows(page, 'menu-row').nth(1).click();
    await expect(page).toHaveURL(/\/course\/1003$/);
    await screen(page).locator('ion-back-button').click();
    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home\/level$/);
    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a menu entered by its address alone goes to the top-chapter tab', async ({ page }) => {
    await signIn(page);
    await page.goto('/menu/100');
    await expect(page).toHaveURL(/\/home\/level$/);
  });
});

test.describe('favourites', () => {
  test('a heart in a menu makes a favourite, which the favourites tab lists and removes', async ({ page }) => {
    await signInFreshPupil(page);
    await page.goto('/home/level');
    await slides(page).nth(1).click();
    await expect(rows(page, 'menu-row')).toHaveText([/Moyenne/, /Médiane/]);
    const heart = rows(page, 'menu-row').first().getByTestId('heart');
    await heart.click();
    await expect(heart).toHaveClass(/marked/);

    await screen(page).locator('ion-back-button').click();
    await page.getByRole('tab', { name: 'Favoris' }).click();
    await expect(rows(page, 'favorite-row')).toHaveText([/Moyenne/]);
    await rows(page, 'favorite-row').first().getByRole('button', { name: 'Retirer des favoris', exact: true }).click();
    await expect(rows(page, 'favorite-row')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await page.getByRole('tab', { name: 'Favoris' }).click();
    await expect(rows(page, 'favorite-row')).toHaveCount(0);
  });
});

test.describe('search', () => {
  const field = (page: Page) => screen(page).locator('ion-searchbar input');

  test('five quick letters send one search; "Annuler" empties the field and the list', async ({ page }) => {
    const requests = countRequests(page);
    await signIn(page);
    await page.getByRole('tab', { name: 'Recherche' }).click();
    await field(page).pressSequentially('moyen', { delay: 30 });
    await expect(rows(page, 'search-row')).toHaveText([/Moyenne/]);
    expect(requests.filter((r) => r === 'POST /course/search')).toHaveLength(1);

    await rows(page, 'search-row').first().click();
    await expect(page).toHaveURL(/\/course\/2001$/);
    await expect(screen(page).getByTestId('course-title')).toHaveText('Moyenne');
    await screen(page).locator('ion-back-button').click();
    await expect(rows(page, 'search-row')).toHaveCount(1);

    await screen(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(field(page)).toHaveValue('');
    await expect(rows(page, 'search-row')).toHaveCount(0);
  });

  test('a newer text aborts the search in flight', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Recherche' }).click();
    // A slow network: the first search is still on its way when the second text is committed.
    await page.route('**/v1/course/search', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue().catch(() => undefined);
    });
    const aborted: string[] = [];
    page.on('requestfailed', (request) => aborted.push(request.postData() ?? ''));
    await field(page).fill('fonction');
    await page.waitForTimeout(350);
    await field(page).fill('médiane');
    await expect(rows(page, 'search-row')).toHaveText([/Médiane/]);
    expect(aborted).toEqual(['{"search":"fonction"}']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('profile and class', () => {
  test('the profile shows what the device holds', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(screen(page).getByTestId('username')).toHaveText('Lea');
    await expect(screen(page).getByTestId('points')).toHaveText(/^\d+ points$/);
    await expect(screen(page).getByTestId('full-name')).toHaveText('Léa MARTIN');
    await expect(screen(page).getByTestId('sponsor')).toHaveText('Aucun');
    await expect(screen(page).getByTestId('class-card')).toContainText('2nde');

    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('user') ?? '{}');
      localStorage.setItem('user', JSON.stringify({ ...user, credits: 25, firstname: 'LÉA', level_name: '', sponsor: 'Hugo' }));
    });
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(screen(page).getByTestId('points')).toHaveText('25 points');
    await expect(screen(page).getByTestId('full-name')).toHaveText('Léa MARTIN');
    await expect(screen(page).getByTestId('class-card')).toContainText('Aucune classe');
    await expect(screen(page).getByTestId('sponsor')).toHaveText('Hugo');
    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('user') ?? '{}');
      localStorage.setItem('user', JSON.stringify({ ...user, credits: 1 }));
    });
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(screen(page).getByTestId('points')).toHaveText('1 point');
  });

  test('a class change is stored, shown on the profile and reloads the top chapters', async ({ page }) => {
    await signInFreshPupil(page);
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expect(screen(page).getByTestId('points')).toHaveText('0 point');
    await screen(page).getByTestId('class-card').click();
    await expect(page).toHaveURL(/\/select-level$/);
    await expect(screen(page).getByRole('radio', { name: '2nde' })).toBeChecked();
    await screen(page).getByRole('radio', { name: '4e' }).click();
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').level_name)).toBe('4e');
    await screen(page).locator('ion-back-button').click();
    await expect(screen(page).getByTestId('class-card')).toContainText('4e');
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await expect(slides(page)).toHaveCount(1);
    await expect(slides(page).first()).toContainText('Fractions');
  });

  test('signing out lands on sign-in, and the guard keeps the pupil there', async ({ page }) => {
    await signInFreshPupil(page);
    await page.getByRole('tab', { name: 'Profil' }).click();
    await screen(page).getByText('Se déconnecter').click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('tokens'))).toBeNull();
    await page.goto('/home/profile');
    await expect(page).toHaveURL(/\/login$/);
  });
});

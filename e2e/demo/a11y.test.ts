/*
 * Walks through the app at two viewport widths and hands the states it reaches to
 * expectAccessible, each under a label that tells it apart in a failure. Before most scans an
 * expectation waits for content that belongs to that state, so that a half-loaded screen is not
 * scanned in its place. The steps of a test build on each other: a later state is reached from the
 * one scanned before it, so their order matters.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../axe';
import { alert, expect, field, screen, signIn, signInFreshPupil, submitSignIn, test } from '../fixtures';

// Every screen and state of the app, with the demo content that pupils see, at a small and a common phone
// width: no serious or critical breach of WCAG 2.2 A and AA that axe finds.

async function openCourse(page: Page, id: number): Promise<Locator> {
  await page.goto(`/course/${id}`);
  const course = screen(page);
  // Callers may count elements as soon as this returns, because some course content is already
  // visible. Without the wait, a count taken at once could be zero merely because the course was
  // still loading.
  await expect(course.locator('.course-content > *').first()).toBeVisible();
  return course;
}

for (const width of [320, 390]) {
  test.describe(`at ${width} px`, () => {
    // Applies to this describe block alone, and takes effect before the page is created, so each
    // screen is laid out at this width from its first load.
    test.use({ viewport: { width, height: 720 } });

    test('sign-in: empty, with what is missing, a refused sign-in\'s alert', async ({ page }) => {
      await page.goto('/login');
      await expect(field(page, 'email')).toBeVisible();
      await expectAccessible(page, 'sign-in');

      await screen(page).getByRole('button', { name: 'Se connecter' }).click();
      // The click on the button with both fields untouched is what brings up this message; waiting
      // for it keeps the scan from running on the form as it was before.
      await expect(screen(page).getByTestId('password-error')).toBeVisible();
      await expectAccessible(page, 'sign-in with empty fields');

      await submitSignIn(page, 'eleve@orbu.test', 'pas-le-bon');
      // Several alerts may match at once; last() takes the one furthest down the document, where a
      // bare locator would fail on more than one match.
      await expect(alert(page).last()).toBeVisible();
      await expectAccessible(page, 'an alert');
    });

    test('registration and its errors', async ({ page }) => {
      await page.goto('/register');
      await expect(field(page, 'username')).toBeVisible();
      await expectAccessible(page, 'registration');
      await field(page, 'email').fill('pas-une-adresse');
      await screen(page).getByRole('button', { name: "S'inscrire" }).click();
      // The address without an @ is what triggers this error, so the scan covers the field in its
      // invalid state.
      await expect(screen(page).getByTestId('email-error')).toBeVisible();
      await expectAccessible(page, 'registration errors');
    });

    test('the four home tabs', async ({ page }) => {
      await signIn(page);
      await expect(screen(page).getByTestId('top-chapter').first()).toBeVisible();
      await expectAccessible(page, 'top chapters');

      await page.getByRole('tab', { name: 'Recherche' }).click();
      await screen(page).getByRole('searchbox', { name: 'Rechercher un cours' }).fill('fonction');
      await expect(screen(page).getByTestId('search-row').first()).toBeVisible();
      await expectAccessible(page, 'search with results');

      await page.getByRole('tab', { name: 'Favoris' }).click();
      await expect(screen(page).getByTestId('favorite-row').first()).toBeVisible();
      await expectAccessible(page, 'favourites');

      await page.getByRole('tab', { name: 'Profil' }).click();
      // The element can be there before its text, so this retries until a name has been filled in.
      await expect(screen(page).getByTestId('username')).not.toBeEmpty();
      await expectAccessible(page, 'profile');
    });

    test('menus', async ({ page }) => {
      await signIn(page);
      await screen(page).getByTestId('top-chapter').first().click();
      await expect(screen(page).getByTestId('heart').first()).toBeVisible();
      await expectAccessible(page, 'a menu of courses');
      // The second chapter card is on the home screen, so the test has to go back before it can
      // click it. The first card leads to courses with hearts, the second to a list of further
      // chapters.
      await screen(page).getByRole('button', { name: 'Retour' }).click();
      await screen(page).getByTestId('top-chapter').nth(1).click();
      await expect(screen(page).getByTestId('menu-row').first()).toBeVisible();
      await expectAccessible(page, 'a menu of chapters');
    });

    // Sections, examples as slides, stacked fraction, division, folding section, picture, sign table, circle.
    for (const id of [101, 103, 104, 106, 204, 407]) {
      test(`course ${id} with its sections and presentation elements`, async ({ page }) => {
        await signIn(page);
        const course = await openCourse(page, id);
        const folding = course.locator('.toggle-wrapper .visible-text');
        // count() does not wait, and here it relies on openCourse having waited for content.
        // Courses without a folding section skip the step and are scanned as they stand.
        if ((await folding.count()) > 0) {
          await folding.first().click();
          await expect(folding.first()).toHaveAttribute('aria-expanded', 'true');
        }
        await expectAccessible(page, `course ${id}`);
        // Only this course has its circle operated. One press moves the status to a text with "pi
        // sur 6", and waiting for that text makes the second scan see the stepped circle.
        if (id === 407) {
          await course.getByTestId('trigo-up').click();
          await expect(course.getByTestId('trigo-status')).toContainText('pi sur 6');
          await expectAccessible(page, 'the circle after a step');
        }
      });
    }

    test('the quick-navigation popover', async ({ page }) => {
      await signIn(page);
      await openCourse(page, 101);
      await screen(page).getByTestId('quick-nav').click();
      // Looked up from the page and not from the screen, because Ionic presents a popover as an
      // overlay outside the content that opened it.
      await expect(page.locator('ion-popover.quick-nav-popover .quick-nav-link').first()).toBeVisible();
      await expectAccessible(page, 'quick-navigation popover');
    });

    test('an exercise block open, answered, validated', async ({ page }) => {
      await signIn(page);
      const course = await openCourse(page, 3901);
      // The inner locator is matched inside each wrapper, so this picks the wrapper by its
      // banner's title. hasText matches part of a text: "Exercice 2" would match an "Exercice 20"
      // as well.
      const block = course.locator('.orbu-wrapper').filter({ has: page.locator('.orbu-banner-text', { hasText: 'Exercice 2' }) });
      await block.locator('.orbu-banner').click();
      await expect(block.locator('.orbu-content')).toBeVisible();
      await expectAccessible(page, 'an open exercise');
      await block.getByRole('textbox', { name: 'Distance' }).fill('5,5');
      await expectAccessible(page, 'an answered exercise');
      await block.getByRole('button', { name: 'Valider' }).click();
      // Result wrappers can be in the document while hidden, hence the filter on visible ones
      // before the first is taken.
      await expect(block.locator('.result-wrapper:visible').first()).toBeVisible();
      await expectAccessible(page, 'a validated exercise');
    });

    test('class change, terms, guide', async ({ page }) => {
      await signInFreshPupil(page);
      await page.goto('/select-level');
      await expect(screen(page).getByRole('radio').first()).toBeVisible();
      await expectAccessible(page, 'class change');
      await page.goto('/terms');
      // Waits for the text itself, since an empty container would give the scan nothing to check.
      await expect(screen(page).getByTestId('terms')).not.toBeEmpty();
      await expectAccessible(page, 'terms');
      await page.goto('/howtouse');
      await expect(screen(page).getByTestId('guide')).not.toBeEmpty();
      await expectAccessible(page, 'guide');
    });
  });
}

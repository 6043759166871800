/*
 * Checks that small controls take taps over at least 44 × 44 px while their drawn face keeps its
 * expected size. Each row of a table pairs a control with a function that brings the page to it
 * and returns its locator, and a loop turns each row into a test. That test polls the measured
 * box, its corners and its face together until they match in a single reading. A last test clicks
 * at raw coordinates beside a heart, to see where a real tap lands.
 */
import type { Locator, Page } from '@playwright/test';
import { atRest, expect, screen, signIn, signInFreshPupil, test } from './fixtures';

/** A target's size, whether a tap just inside each of its corners reaches it, and the size of its drawn face. */
function hitArea(target: Locator) {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // One pixel inside the edges: a box from x = 10 to x = 54 is probed at 11 and 53, so a
    // neighbour's pixels are not.
    const corners = [
      [box.left + 1, box.top + 1],
      [box.right - 1, box.top + 1],
      [box.left + 1, box.bottom - 1],
      [box.right - 1, box.bottom - 1],
    ] as const;
    // A hit inside a shadow root is reported as its host, so an ion-button's native part counts as
    // the button. A corner covered by another element, or outside the viewport (null), fails.
    const reached = corners.every(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    });
    // An ion-button is drawn by its native part, a plain button by its child.
    const drawn = element.shadowRoot?.querySelector('.button-native') ?? (element instanceof HTMLButtonElement ? element.firstElementChild : null);
    const face = drawn?.getBoundingClientRect();
    return {
      size: `${box.width} × ${box.height}`,
      atLeast44: box.width >= 44 && box.height >= 44,
      reached,
      face: face && { width: Math.round(face.width), height: Math.round(face.height) },
    };
  });
}

/** Waits until the target stays in place: the screen has ended sliding in. */
async function settled(target: Locator): Promise<void> {
  await atRest(target.page(), () => target.boundingBox());
}

const openMenuOfCourses = async (page: Page) => {
  await signIn(page);
  await page.getByTestId('top-chapter').nth(1).click();
  // Waits for the navigation, so that later locators are not resolved on the screen being left.
  await expect(page).toHaveURL(/\/menu\/200$/);
};

const openExercise = async (page: Page) => {
  await signIn(page);
  await page.goto('/course/6001');
  await screen(page).locator('.orbu-banner').first().click();
};

/** Each small target: how to reach it, and its face (what is drawn), which keeps the size it had. */
const targets: [string, (page: Page) => Promise<Locator>, { width?: number; height: number } | undefined][] = [
  [
    '"Se connecter"',
    async (page) => {
      await page.goto('/login');
      return screen(page).getByRole('button', { name: 'Se connecter' });
    },
    { height: 36 },
  ],
  [
    '"S\'inscrire" on the sign-in screen',
    async (page) => {
      await page.goto('/login');
      return screen(page).getByRole('button', { name: "S'inscrire" });
    },
    { height: 36 },
  ],
  [
    '"S\'inscrire" of the registration form',
    async (page) => {
      await page.goto('/register');
      return screen(page).getByRole('button', { name: "S'inscrire" });
    },
    { height: 36 },
  ],
  ['a heart in a menu', async (page) => (await openMenuOfCourses(page), screen(page).getByTestId('heart').first()), { width: 28, height: 28 }],
  [
    'a heart in Favoris',
    async (page) => {
      await signInFreshPupil(page);
      // The callback runs in the browser and sees no variable of the test, so the API address goes
      // in as an argument. Awaiting the PUT puts the request before the opening of Favoris.
      await page.evaluate(async (api) => {
        const token = JSON.parse(localStorage.getItem('tokens') ?? '{}').access_token;
        await fetch(`${api}/user/favorite/2001`, { method: 'PUT', headers: { Authorization: `Bearer ${token}` } });
      }, `http://api.localhost:${new URL(page.url()).port}/v1`);
      await page.getByRole('tab', { name: 'Favoris' }).click();
      return screen(page).getByTestId('favorite-row').first().locator('ion-button');
    },
    undefined,
  ],
  [
    'a quick-navigation link',
    async (page) => {
      await signIn(page);
      await page.goto('/course/1001');
      await screen(page).getByTestId('quick-nav').click();
      return page.locator('ion-popover.quick-nav-popover .quick-nav-link').first();
    },
    undefined,
  ],
  ['the quick-navigation button', async (page) => (await signIn(page), await page.goto('/course/1001'), screen(page).getByTestId('quick-nav')), undefined],
  ['the back button', async (page) => (await openMenuOfCourses(page), screen(page).locator('ion-back-button')), undefined],
  ['"Valider"', async (page) => (await openExercise(page), screen(page).locator('.button-validate').first()), { height: 36 }],
];

test.describe('touch targets', () => {
  // A face of { height: 36 } leaves the width unchecked; an undefined one leaves the whole face
  // out of the comparison.
  for (const [name, reach, face] of targets) {
    test(`${name} takes a tap anywhere in 44 × 44 px, drawn as before`, async ({ page }) => {
      const target = await reach(page);
      await expect(target).toBeVisible();
      // Polled: a screen slides in, a popover grows as it opens.
      await expect.poll(() => hitArea(target)).toMatchObject({ atLeast44: true, reached: true, ...(face ? { face: expect.objectContaining(face) } : {}) });
    });
  }

  test('a tap 14 px above and left of a menu heart\'s disc, over the thumbnail, marks the course and opens nothing', async ({ page }) => {
    await signInFreshPupil(page);
    await page.getByTestId('top-chapter').nth(1).click();
    const heart = screen(page).getByTestId('heart').first();
    // The disc's position is read once and clicked by coordinates, without a locator's own
    // waiting, so the slide must be over first.
    await settled(heart);
    const disc = await heart.evaluate((element) => {
      const { left, top } = element.shadowRoot!.querySelector('.button-native')!.getBoundingClientRect();
      return { left, top };
    });
    // A 28 px disc centred in 44 px would leave only 8 px on each side, so this point asks for a
    // wider reach: a disc at (300, 200) is clicked at (286, 186).
    await page.mouse.click(disc.left - 14, disc.top - 14);
    await expect(heart).toHaveClass(/marked/);
    await expect(page).toHaveURL(/\/menu\/200$/);
  });
});

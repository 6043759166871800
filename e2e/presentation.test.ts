import type { BrowserContextOptions, Locator, Page } from '@playwright/test';
import { countRequests, expect, screen, signIn, test as base } from './fixtures';

type SignedIn = Exclude<BrowserContextOptions['storageState'], string | undefined>;

// One sign-in for the whole file, whose tests run one after another: the server allows few sign-ins a minute.
const test = base.extend<object, { signedIn: SignedIn }>({
  signedIn: [
    async ({ browser }, use, workerInfo) => {
      const page = await browser.newPage({ baseURL: workerInfo.project.use.baseURL });
      await signIn(page);
      const state = await page.context().storageState();
      await page.close();
      await use(state);
    },
    { scope: 'worker' },
  ],
  storageState: ({ signedIn }, use) => use(signedIn),
});
test.describe.configure({ mode: 'serial' });

const content = (page: Page) => screen(page).locator('.course-content');

async function openAllElements(page: Page): Promise<void> {
  await page.goto('/course/7001');
  await expect(content(page).locator('.title-wrapper')).toBeVisible();
}

/** The colour of one pixel of a circle's surface, as "r,g,b". */
function pixel(circle: Locator, [x, y]: readonly [number, number]): Promise<string> {
  return circle.locator('canvas').evaluate((canvas: HTMLCanvasElement, [px, py]) => {
    const [r, g, b] = canvas.getContext('2d')!.getImageData(px!, py!, 1, 1).data;
    return `${r},${g},${b}`;
  }, [Math.round(x), Math.round(y)]);
}

const pointColour = '110,110,211'; // #6e6ed3
const r = 93.75;
// Where the point's centre lies on the 250 × 250 surface, by position.
const at = {
  start: [125 + r, 125],
  π: [125 - r, 125],
  minus5π6: [125 - r * Math.cos(Math.PI / 6), 125 + r / 2],
  minusπ6: [125 + r * Math.cos(Math.PI / 6), 125 + r / 2],
} as const;

async function counter(circle: Locator): Promise<string[]> {
  return circle.locator('.disp-fraction-wrapper .fraction > div').allTextContents();
}

async function press(circle: Locator, caption: RegExp, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await circle.getByRole('button', { name: caption }).click();
}

test.describe('trigonometric circle', () => {
  test('the point walks the marks, the counter follows, and two circles keep their own walks', async ({ page }) => {
    await openAllElements(page);
    const [first, second] = [content(page).locator('.trigo-wrapper').first(), content(page).locator('.trigo-wrapper').nth(1)];
    await first.scrollIntoViewIfNeeded();
    expect(await pixel(first, at.start)).toBe(pointColour);
    expect(await counter(first)).toEqual(['0']);

    await press(first, /avant/, 8);
    await expect.poll(() => counter(first)).toEqual(['π']);
    expect(await pixel(first, at.π)).toBe(pointColour);
    expect(await pixel(first, at.start)).not.toBe(pointColour);

    await press(first, /avant/, 1);
    await expect.poll(() => counter(first)).toEqual(['7π', '6']);
    expect(await pixel(first, at.minus5π6)).toBe(pointColour);

    await second.scrollIntoViewIfNeeded();
    expect(await pixel(second, at.start)).toBe(pointColour);
    await press(second, /arrière/, 1);
    await expect.poll(() => counter(second)).toEqual(['-π', '6']);
    expect(await pixel(second, at.minusπ6)).toBe(pointColour);
    expect(await pixel(second, at.start)).not.toBe(pointColour);
    expect(await counter(first)).toEqual(['7π', '6']);
    expect(await pixel(first, at.minus5π6)).toBe(pointColour);
  });
});

test.describe('boxes', () => {
  test('the title is in capitals after its badge', async ({ page }) => {
    await openAllElements(page);
    const title = content(page).locator('.title-wrapper');
    expect(await title.evaluate((element: HTMLElement) => element.innerText)).toBe('2 PARTIE A');
  });

  test('text of class "rouge" in a warning box is red, the rest white', async ({ page }) => {
    await openAllElements(page);
    const box = content(page).getByTestId('attention-long');
    await expect(box.locator('.rouge')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(box.locator('p')).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('a warning box of one short line shows "ATTENTION" at its top left corner, behind the content', async ({ page }) => {
    await openAllElements(page);
    const box = content(page).getByTestId('attention-short').locator('.attention-wrapper');
    const heading = await box.evaluate((element) => {
      const word = getComputedStyle(element, '::before');
      const text = element.querySelector('.attention-content')!;
      return {
        content: word.content,
        place: [word.position, word.top, word.left, word.zIndex],
        look: [word.fontSize, word.lineHeight, word.fontWeight, word.color],
        // The word's line (5 from the top, 25 high) fits in the box, above the content's first line.
        fits: element.getBoundingClientRect().height >= 5 + 25 && text.getBoundingClientRect().top - element.getBoundingClientRect().top >= 5 + 25,
        // Positioned and later in the page: painted over the word.
        contentOver: getComputedStyle(text).position,
      };
    });
    expect(heading).toEqual({
      content: '"ATTENTION"',
      place: ['absolute', '5px', '5px', 'auto'],
      look: ['30px', '25px', '900', 'rgb(244, 75, 75)'],
      fits: true,
      contentOver: 'relative',
    });
    await expect(box).toHaveText('Court.');
  });

  test('lists show "-" in a warning box, round bullets inside a formula box, nothing in an example', async ({ page }) => {
    await openAllElements(page);
    const markers = (box: Locator) =>
      box.locator('li').first().evaluate((item) => [getComputedStyle(item).listStyleType, getComputedStyle(item).listStylePosition, getComputedStyle(item, '::before').content]);
    expect(await markers(content(page).getByTestId('attention-long'))).toEqual(['none', 'outside', '"-"']);
    expect(await markers(content(page).locator('.formule-wrapper'))).toEqual(['disc', 'inside', 'none']);
    expect(await markers(content(page).getByTestId('exemple-liste'))).toEqual(['none', 'outside', 'none']);
  });
});

test.describe('slides, folding section, pictures and links', () => {
  test('three examples become three pages in order, none left outside', async ({ page }) => {
    await openAllElements(page);
    const slides = content(page).locator('swiper-container.examples-slide');
    await expect(slides.locator('swiper-slide .example-wrapper')).toHaveText(['Premier exemple', 'Deuxième exemple', 'Troisième exemple']);
    await expect(slides.locator('.examples-slide-content .example-wrapper')).toHaveCount(0);
    expect(await slides.evaluate((element: HTMLElement & { swiper?: { slides: unknown[] } }) => element.swiper?.slides.length)).toBe(3);
  });

  test('the folding section opens and closes on taps of its row', async ({ page }) => {
    await openAllElements(page);
    const row = content(page).locator('.toggle-wrapper');
    await expect(row.locator('.toggle-content')).toBeHidden();
    await row.getByText('Voir la démonstration').click();
    await expect(row.locator('.toggle-content')).toHaveText('Le contenu caché.');
    await row.getByText('Le contenu caché.').click();
    await expect(row.locator('.toggle-content')).toBeHidden();
  });

  test('the library picture loads from the web host', async ({ page }) => {
    await openAllElements(page);
    const picture = content(page).locator('.image-wrapper img');
    await expect(picture).toHaveAttribute('src', /^http:\/\/localhost:\d+\/storage\/library\/cercle\.svg$/);
    await expect(picture).toHaveAttribute('alt', 'cercle.svg');
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  });

  test('a link to a chapter opens its menu', async ({ page }) => {
    await openAllElements(page);
    await content(page).locator('.navigation-wrapper').getByText('Les statistiques').click();
    await expect(page).toHaveURL(/\/menu\/200$/);
    await expect(screen(page).getByTestId('menu-name')).toHaveText('Statistiques');
  });

  test('a link in the user guide opens its course; going back loads the guide again', async ({ page }) => {
    const requests = countRequests(page);
    await page.goto('/home/profile');
    await screen(page).getByText("Guide d'utilisation").click();
    await screen(page).getByTestId('guide').locator('.navigation-wrapper').getByText('Voir la moyenne').click();
    await expect(page).toHaveURL(/\/course\/2001$/);
    await expect(screen(page).getByTestId('course-title')).toHaveText('Moyenne');
    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/howtouse$/);
    await expect.poll(() => requests.filter((request) => request === 'GET /settings/howtouse').length).toBe(2);
  });
});

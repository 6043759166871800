/*
 * Opens seeded courses in a real browser and checks what the page shows: canvas pixels, computed
 * styles, shown text, taps on course elements and where lines break. A worker fixture signs in
 * once and hands its storage state to the context of each test, so the tests start signed in. Most
 * tests then open a course, wait for its content to be on screen, act inside it and read the
 * result. Reads made through evaluate happen once, without retries, so they come after a retrying
 * expectation wherever the page needs time to catch up.
 */
import type { BrowserContextOptions, Locator, Page } from '@playwright/test';
import { countRequests, expect, screen, signIn, test as base } from './fixtures';

/**
 * The option may also be a file path or undefined; leaving those out gives the object that
 * storageState() returns when it is called below.
 */
type SignedIn = Exclude<BrowserContextOptions['storageState'], string | undefined>;

// One sign-in for the whole file, whose tests run one after another: the server allows few sign-ins a minute.
const test = base.extend<object, { signedIn: SignedIn }>({
  signedIn: [
    async ({ browser }, use, workerInfo) => {
      // A worker fixture cannot ask for the test-scoped baseURL, so the address is read from the
      // project's settings.
      const page = await browser.newPage({ baseURL: workerInfo.project.use.baseURL });
      await signIn(page);
      // Must be read before the page closes: a page made by browser.newPage owns its context, and
      // closing it closes the context too.
      const state = await page.context().storageState();
      await page.close();
      await use(state);
    },
    { scope: 'worker' },
  ],
  // Replaces Playwright's built-in option, so the default context of a test starts with the
  // cookies and localStorage of the shared sign-in.
  storageState: ({ signedIn }, use) => use(signedIn),
});
// Overrides the config's fullyParallel, which could spread the tests over several workers, each
// with its own sign-in. The price is that one failing test skips those after it.
test.describe.configure({ mode: 'serial' });

/**
 * A locator is looked up anew at each use, so it can be made before a navigation or a redraw and
 * still find the current content.
 */
const content = (page: Page) => screen(page).locator('.course-content');

async function openAllElements(page: Page): Promise<void> {
  await page.goto('/course/7001');
  // The load event that goto waits for says nothing about the app having drawn the course, so the
  // title is awaited before any one-time read.
  await expect(content(page).locator('.title-wrapper')).toBeVisible();
}

async function openFoldedCourse(page: Page): Promise<void> {
  await page.goto('/course/7002');
  await expect(content(page).locator('.title-wrapper')).toBeVisible();
}

/** The colour of one pixel of a circle's surface, as "r,g,b". */
function pixel(circle: Locator, [x, y]: readonly [number, number]): Promise<string> {
  // Coordinates count the canvas's own pixels, not those of the screen: at pixel ratio 2 the
  // caller has to double them. They are rounded first, so the start, at x 218.75, is read at 219.
  return circle.locator('canvas').evaluate((canvas: HTMLCanvasElement, [px, py]) => {
    // The fourth value, the opacity, is dropped: a pixel never drawn on reads as "0,0,0".
    const [r, g, b] = canvas.getContext('2d')!.getImageData(px!, py!, 1, 1).data;
    return `${r},${g},${b}`;
  }, [Math.round(x), Math.round(y)]);
}

const pointColour = '110,110,211'; // #6e6ed3
/**
 * Three quarters of the half width of 125. As y grows downwards on a canvas, the negative angles
 * below are at 125 + r / 2 = 171.875, under the centre, since sin(π/6) is one half.
 */
const r = 93.75;
// Where the point's centre lies on the 250 × 250 surface, by position.
const at = {
  start: [125 + r, 125],
  π: [125 - r, 125],
  minus5π6: [125 - r * Math.cos(Math.PI / 6), 125 + r / 2],
  minusπ6: [125 + r * Math.cos(Math.PI / 6), 125 + r / 2],
} as const;

/**
 * Gives one string per line of the fraction: ['0'] for a whole value, ['7π', '6'] with a
 * denominator. It reads at once without waiting, which is why it is polled after a press.
 */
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

    // Eight presses make half a turn, while the ninth adds π/6; steps of π/6 throughout would get
    // there in six, so the marks are not evenly spaced.
    await press(first, /avant/, 8);
    // Waiting for the counter first gives the drawing time to follow, as the pixel reads below are
    // not retried.
    await expect.poll(() => counter(first)).toEqual(['π']);
    expect(await pixel(first, at.π)).toBe(pointColour);
    // The old place must have lost the colour, or the point would have been drawn a second time
    // instead of moved.
    expect(await pixel(first, at.start)).not.toBe(pointColour);

    await press(first, /avant/, 1);
    await expect.poll(() => counter(first)).toEqual(['7π', '6']);
    // 7π/6 and −5π/6 are the same place on the circle, one full turn apart.
    expect(await pixel(first, at.minus5π6)).toBe(pointColour);

    await second.scrollIntoViewIfNeeded();
    expect(await pixel(second, at.start)).toBe(pointColour);
    await press(second, /arrière/, 1);
    await expect.poll(() => counter(second)).toEqual(['-π', '6']);
    expect(await pixel(second, at.minusπ6)).toBe(pointColour);
    expect(await pixel(second, at.start)).not.toBe(pointColour);
    // The second circle has moved by now; the first must still show its own count and point, which
    // fails if the two share state.
    expect(await counter(first)).toEqual(['7π', '6']);
    expect(await pixel(first, at.minus5π6)).toBe(pointColour);
  });
});

test.describe('trigonometric circle on a screen of pixel ratio 2', () => {
  // Applies to this group only; the config sets a ratio of 1 for the other tests.
  test.use({ deviceScaleFactor: 2 });

  test('keeps its size on screen and is drawn on twice the pixels, the point where it belongs', async ({ page }) => {
    await openAllElements(page);
    const circle = content(page).locator('.trigo-wrapper').first();
    await circle.scrollIntoViewIfNeeded();
    const surface = await circle.locator('canvas').evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height, canvas.clientWidth, canvas.clientHeight]);
    // The canvas has 500 × 500 pixels of its own but still takes up 250 × 250 in the layout.
    expect(surface).toEqual([500, 500, 250, 250]);
    const doubled = ([x, y]: readonly [number, number]) => [2 * x, 2 * y] as const;
    expect(await pixel(circle, doubled(at.start))).toBe(pointColour);
    // The point's edge (5 from its centre) falls between two of the surface's pixels.
    expect(await pixel(circle, doubled([at.start[0] + 4.5, at.start[1] + 3]))).toBe(pointColour);
    // On row 256, the sample before this one is read at x 447 and this one at 449, so the colour
    // has to end within two canvas pixels, one pixel of layout.
    expect(await pixel(circle, doubled([at.start[0] + 5.5, at.start[1] + 3]))).not.toBe(pointColour);

    await press(circle, /avant/, 8);
    await expect.poll(() => counter(circle)).toEqual(['π']);
    expect(await pixel(circle, doubled(at.π))).toBe(pointColour);
    expect(await pixel(circle, doubled(at.start))).not.toBe(pointColour);
  });
});

test.describe('boxes', () => {
  test('the title is in capitals after its badge', async ({ page }) => {
    await openAllElements(page);
    const title = content(page).locator('.title-wrapper');
    // innerText gives the text as rendered, with CSS capitals applied, where textContent would
    // give the letters as written.
    expect(await title.evaluate((element: HTMLElement) => element.innerText)).toBe('2 PARTIE A');
  });

  test('text of class "rouge" in a warning box is red, the rest white', async ({ page }) => {
    await openAllElements(page);
    const box = content(page).getByTestId('attention-long');
    await expect(box.locator('.rouge')).toHaveCSS('color', 'rgb(238, 0, 0)');
    await expect(box.locator('p')).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('a warning box of one short line shows "ATTENTION" at its top left corner, behind the content', async ({ page }) => {
    await openAllElements(page);
    const box = content(page).getByTestId('attention-short').locator('.attention-wrapper');
    // A pseudo-element is not in the DOM and no locator can reach it, so its style is read through
    // getComputedStyle in the page.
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
    // The computed content of a pseudo-element keeps its quotes, hence the quotes inside the
    // string.
    expect(heading).toEqual({
      content: '"ATTENTION"',
      place: ['absolute', '5px', '5px', 'auto'],
      look: ['30px', '25px', '900', 'rgb(189, 51, 56)'],
      fits: true,
      contentOver: 'relative',
    });
    // Text made by ::before is not part of the element's text, so the heading must not appear
    // here; it would if it were real markup.
    await expect(box).toHaveText('Court.');
  });

  test('lists show "-" in a warning box, round bullets inside a formula box, nothing in an example', async ({ page }) => {
    await openAllElements(page);
    const markers = (box: Locator) =>
      box.locator('li').first().evaluate((item) => [getComputedStyle(item).listStyleType, getComputedStyle(item).listStylePosition, getComputedStyle(item, '::before').content]);
    // The dash comes from ::before while the list's own marker is off; a ::before that is not
    // generated reads as 'none', as in the two cases below.
    expect(await markers(content(page).getByTestId('attention-long'))).toEqual(['none', 'outside', '"-"']);
    expect(await markers(content(page).locator('.formule-wrapper'))).toEqual(['disc', 'inside', 'none']);
    expect(await markers(content(page).getByTestId('exemple-liste'))).toEqual(['none', 'outside', 'none']);
  });
});

test.describe('formulas in the elements', () => {
  test('the badge, the folding line, the stacked fraction, the division and the sign table typeset their formulas', async ({ page }) => {
    await openFoldedCourse(page);
    const page7002 = content(page);
    await expect(page7002.locator('.title-wrapper .circle .katex')).toHaveCount(1);
    await expect(page7002.locator('.toggle-wrapper .visible-text .katex')).toHaveCount(1);
    await expect(page7002.getByTestId('fraction-tex').locator('.top .katex, .bottom .katex')).toHaveCount(2);
    await expect(page7002.locator('.division .katex')).toHaveCount(2);
    // KaTeX keeps the TeX source in its annotation, so this compares what was typeset without
    // depending on how the symbols are drawn. These three formulas are among the seven counted
    // below, which leaves four for the other rows.
    await expect(page7002.locator('.tableau-signe tr').first().locator('.katex annotation')).toHaveText(['-\\infty', '1', '+\\infty']);
    await expect(page7002.locator('.tableau-signe .katex')).toHaveCount(7);
    // A dollar sign left in the text would mean that a formula was never picked up.
    await expect(page7002).not.toContainText('$');
    await expect(page7002.locator('.tex-error')).toHaveCount(0);
  });

  test('a title in capitals keeps the letters of its formulas', async ({ page }) => {
    await openFoldedCourse(page);
    const title = content(page).locator('.title-wrapper');
    // The words in capitals (the shown text, formulas left out), the formula's letters as written.
    const words = await title.evaluate((element: HTMLElement) => {
      // Works on a copy, so that taking the formulas out does not damage the title the app is
      // showing.
      const shown = element.cloneNode(true) as HTMLElement;
      shown.querySelectorAll('.tex-formula').forEach((formula) => formula.remove());
      // Laid out at once, though a block of a course page is laid out only when it comes into view.
      shown.style.contentVisibility = 'visible';
      // The copy has to be in the document, because innerText applies the capitals only to
      // rendered text; next to the original, it also inherits the same styles.
      element.after(shown);
      const text = shown.innerText;
      shown.remove();
      return text;
    });
    expect(words.trim()).toBe('LA FONCTION');
    // The exponent sits in a raised box of its own, so innerText may put white space before the 2.
    expect(await title.locator('.katex-html').last().innerText()).toMatch(/^x↦x\s*2$/);
  });

  test('0 shows through tex-bind and dynamic; an emptied stacked fraction shows nothing', async ({ page }) => {
    await openFoldedCourse(page);
    const block = content(page).locator('.orbu-wrapper').filter({ hasText: 'Zéro et quotient' });
    const zero = content(page).getByTestId('zero');
    const quotient = content(page).getByTestId('quotient').locator('.fraction > div');
    await expect(zero.locator('.katex annotation')).toHaveText(['', '']);
    await block.locator('.orbu-banner').click();

    // 0 is falsy in JavaScript: a display that tests the answer for truth would stay as empty as
    // before the input.
    await block.getByPlaceholder('Nombre').fill('0');
    await expect(zero.locator('.katex annotation')).toHaveText(['0', '0']);
    await block.getByPlaceholder('Quotient').fill('3/4');
    await expect(quotient).toHaveText(['3', '4']);
    await block.getByPlaceholder('Quotient').fill('');
    // With a list, toHaveText also checks the count: one empty part must remain, not an empty top
    // and an empty bottom.
    await expect(quotient).toHaveText(['']);

    // Filled again so that closing the block has an answer to clear; the check after it would
    // otherwise pass on the fraction emptied just above.
    await block.getByPlaceholder('Quotient').fill('5/6');
    await expect(quotient).toHaveText(['5', '6']);
    // Closing the block empties the answers: the fraction shows nothing, 0 is gone.
    await block.locator('.orbu-banner').click();
    await expect(quotient).toHaveText(['']);
    await expect(zero.locator('.katex annotation')).toHaveText(['', '']);
  });
});

test.describe('slides, folding section, pictures and links', () => {
  test('an exercise block inside a folding section is opened, answered and validated; the row closes the section', async ({ page }) => {
    await openFoldedCourse(page);
    const section = content(page).locator('.toggle-wrapper');
    const folded = section.locator('.toggle-content');
    await section.locator('.visible-text').click();
    const block = section.locator('.orbu-wrapper');
    await block.locator('.orbu-banner').click();
    await expect(block.locator('.orbu-content')).toBeVisible();

    const root = block.getByPlaceholder('Racine');
    await block.getByRole('button', { name: '√' }).click();
    await expect(root).toBeFocused();
    // Typed at the caret, after the √ that the button put in; fill would replace the whole value
    // and lose it.
    await root.pressSequentially('8');
    await block.getByPlaceholder('Fraction').click();
    await block.getByPlaceholder('Fraction').fill('2/4');
    await block.getByRole('button', { name: 'Valider' }).click();
    // Validating simplifies the answers: √8 = √(4 × 2) = 2√2, and 2/4 becomes 1/2.
    await expect(root).toHaveValue('2√2');
    await expect(block.getByPlaceholder('Fraction')).toHaveValue('1/2');
    // Only the visible results are compared, so others may stay hidden in the page.
    await expect(block.locator('.result-wrapper:visible')).toHaveText(['La racine est positive.', 'La fraction est positive.']);
    await section.getByText('Pour commencer').click();
    await expect(folded).toBeVisible();

    await section.locator('.visible-text').click();
    await expect(folded).toBeHidden();
  });

  test('three examples become three pages in order, none left outside', async ({ page }) => {
    await openAllElements(page);
    const slides = content(page).locator('swiper-container.examples-slide');
    await expect(slides.locator('swiper-slide .example-wrapper')).toHaveText(['Premier exemple', 'Deuxième exemple', 'Troisième exemple']);
    // The examples must have been moved into the slides; copies would leave the originals here.
    await expect(slides.locator('.examples-slide-content .example-wrapper')).toHaveCount(0);
    // Asks the Swiper instance itself, since slides can be in the DOM without being counted by it.
    expect(await slides.evaluate((element: HTMLElement & { swiper?: { slides: unknown[] } }) => element.swiper?.slides.length)).toBe(3);
  });

  test('the folding section opens and closes on taps of its row, not of its content', async ({ page }) => {
    await openAllElements(page);
    const row = content(page).locator('.toggle-wrapper');
    await expect(row.locator('.toggle-content')).toBeHidden();
    await row.getByText('Voir la démonstration').click();
    await expect(row.locator('.toggle-content')).toHaveText('Le contenu caché.');
    await row.getByText('Le contenu caché.').click();
    await expect(row.locator('.toggle-content')).toBeVisible();
    await row.locator('.toggle-chevron').click();
    await expect(row.locator('.toggle-content')).toBeHidden();
  });

  test('the library picture loads from the web host', async ({ page }) => {
    await openAllElements(page);
    const picture = content(page).locator('.image-wrapper img');
    await expect(picture).toHaveAttribute('src', /^http:\/\/localhost:\d+\/storage\/library\/cercle\.svg$/);
    await expect(picture).toHaveAttribute('alt', '');
    // naturalWidth is 0 until the picture has loaded and stays 0 if it is broken, so this proves
    // more than the src does.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  });

  test('a link to a chapter opens its menu', async ({ page }) => {
    await openAllElements(page);
    await content(page).locator('.navigation-wrapper').getByText('Les statistiques').click();
    await expect(page).toHaveURL(/\/menu\/200$/);
    await expect(screen(page).getByTestId('menu-name')).toHaveText('Statistiques');
  });

  test('a link in the user guide opens its course; going back loads the guide again', async ({ page }) => {
    // Counting starts before the first navigation, so the two requests expected at the end are the
    // first opening of the guide and the return to it.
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

test.describe('answer fields', () => {
  for (const width of [320, 390]) {
    test(`at ${width} px, the text of a root field stops before its √ button`, async ({ page }) => {
      await page.setViewportSize({ width, height: 780 });
      await page.goto('/course/6001');
      const block = content(page).locator('.orbu-wrapper').first();
      await block.locator('.orbu-banner').click();
      const root = block.getByPlaceholder('Racine');
      await root.fill('123456789012345678901234567890');
      const edges = await root.evaluate((input: HTMLInputElement) => {
        const style = getComputedStyle(input);
        const box = input.getBoundingClientRect();
        const button = input.nextElementSibling!.getBoundingClientRect();
        // The text area ends at the field's right edge less its border and padding. The button
        // must stay the input's next sibling for this measure to hold.
        return { textEnd: box.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth), button: button.left, buttonWidth: button.width };
      });
      expect(edges.buttonWidth).toBeGreaterThan(0);
      expect(edges.textEnd).toBeLessThanOrEqual(edges.button);
    });
  }
});

/**
 * What breaks the lines of a course page badly: a line that starts with punctuation, an inline formula
 * broken although it fits on a line, or broken elsewhere than after its outer relations.
 */
function badLineBreaks(root: Element): string[] {
  // Playwright sends this function to the page as source text, so it can use only its argument,
  // its own helpers and browser globals, nothing else from the module. It first looks for lines
  // that start with punctuation, then checks each inline formula.
  const faults: string[] = [];
  const blockOf = (node: Node): Element | null => {
    // Climbs past inline and inline-block parents alike, so a character within bold text counts as
    // part of the paragraph around it.
    let element = node.parentElement;
    while (element && getComputedStyle(element).display.startsWith('inline')) element = element.parentElement;
    return element;
  };
  // In page order: the visible characters, and the formulas and other inline boxes, each taken whole.
  const items: { char: string | null; rect: DOMRect; block: Element | null; context: string }[] = [];
  const visit = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child instanceof Text) {
        for (let index = 0; index < child.data.length; index++) {
          // Spaces are left out so that a mark is compared with the last visible character before
          // it.
          if (/\s/.test(child.data[index]!)) continue;
          const range = document.createRange();
          range.setStart(child, index);
          range.setEnd(child, index + 1);
          // A range over a single character gives its place on the page; text that is not rendered
          // has no rectangle and is passed over.
          const rect = range.getClientRects()[0];
          if (rect && rect.width > 0) items.push({ char: child.data[index]!, rect, block: blockOf(child), context: child.data.slice(Math.max(0, index - 20), index + 10) });
        }
      } else if (child instanceof HTMLElement) {
        const display = getComputedStyle(child).display;
        if (display === 'none') continue;
        // Blocks and plain inline elements are walked into. Boxes such as inline-block cannot be
        // split between lines by their surroundings, so they are kept whole.
        if (!display.startsWith('inline-')) {
          visit(child);
          continue;
        }
        const rects = Array.from(child.getClientRects()).filter((rect) => rect.width > 0);
        // The last rectangle is where the box ends, the place a punctuation mark after it has to
        // stay beside.
        if (rects.length) items.push({ char: null, rect: rects[rects.length - 1]!, block: blockOf(child), context: child.className });
      }
    }
  };
  visit(root);
  items.forEach((item, index) => {
    const before = items[index - 1];
    // A mark that opens its block has no neighbour in that block and is no fault.
    if (!item.char || !/[.,;:!?)\]»]/.test(item.char) || !before || before.block !== item.block) return;
    // The mark is on a new line if it starts where the item before it ends, give or take a pixel:
    // with a previous bottom of 40, a top of 40 is reported and a top of 24 is not.
    if (before.rect.bottom <= item.rect.top + 1) faults.push(`a line starts with "${item.char}": …${item.context}…`);
  });

  for (const formula of Array.from(root.querySelectorAll<HTMLElement>('.tex-formula:not(.tex-display)'))) {
    const source = formula.querySelector('annotation')?.textContent ?? '';
    const pieces = Array.from(formula.querySelectorAll('.katex-html > *'));
    let lines = 1;
    let previous: DOMRect | null = null;
    let breakBefore = false;
    for (const piece of pieces) {
      if (piece.classList.contains('tex-break')) {
        // A marker allows a break before the next piece only; the flag is cleared once that piece
        // has been measured.
        breakBefore = true;
        continue;
      }
      const rect = piece.getBoundingClientRect();
      // Pieces of one line overlap in height, so a piece that starts at the previous one's bottom,
      // less a pixel, has wrapped: after a bottom of 60, a top of 62 counts as a new line.
      if (previous && rect.top >= previous.bottom - 1) {
        lines++;
        if (!breakBefore) faults.push(`"${source}" breaks elsewhere than after a relation`);
      }
      previous = rect;
      breakBefore = false;
    }
    const block = blockOf(formula)!;
    const style = getComputedStyle(block);
    // clientWidth already leaves out the borders but includes the padding, which is taken off here
    // to get the width open to text.
    const room = block.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const end = block.getBoundingClientRect().right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth);
    // The box spans all the formula's lines. With 300 of room, a two-line formula 180 wide is
    // reported and one 300 wide is not.
    if (lines > 1 && formula.getBoundingClientRect().width < room - 1) faults.push(`"${source}" is broken although it fits on a line`);
    if (Array.from(formula.querySelectorAll('.katex-base')).some((piece) => piece.getBoundingClientRect().right > end + 1)) faults.push(`"${source}" runs off its line`);
  }
  return faults;
}

test.describe('line breaking', () => {
  for (const width of [320, 390, 768]) {
    test(`at ${width} px, no formula is broken inside a bracket or when it fits, and no line starts with punctuation`, async ({ page }) => {
      await page.setViewportSize({ width, height: 780 });
      await page.goto('/course/7003');
      const course = content(page);
      // An empty page has no faults to find, so without this wait the check could pass before any
      // formula is drawn.
      await expect(course.locator('.tex-formula').first()).toBeVisible();
      // Comparing with an empty list makes a failure print the faults found, each with its text or
      // formula.
      expect(await course.evaluate(badLineBreaks)).toEqual([]);
    });
  }
});

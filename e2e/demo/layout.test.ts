/*
 * Measures the rendered demo content at three screen widths: boxes of exercise results, links of a
 * popover, and the contrast behind chapter labels. blockBoxes runs in the browser and returns
 * plain rectangles, which the test compares in Node. For the labels, a screenshot taken with the
 * text hidden goes to lightestLuminance, which reads its pixels in a second page. Each test signs
 * in before it opens anything, and courses are loaded again for each width.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, screen, signIn, test } from '../fixtures';

// How the demo content lays out on narrow and wide phones: nothing hidden, nothing drawn over anything else.

const WIDTHS = [320, 390, 768];

/**
 * Edges in CSS pixels relative to the viewport, so boxes are comparable only when measured at the
 * same scroll position.
 */
type Box = { top: number; bottom: number; left: number; right: number };

/**
 * The ink box of every result on show in a block (its box and that of everything drawn inside it: a stacked
 * fraction reaches above and below its line), and the boxes of the block's fields and of its "Valider".
 */
function blockBoxes(block: Element): { results: Box[]; fields: Box[]; validate: Box } {
  // The enclosing function is sent to the browser as source text, so its helpers have to be
  // defined inside it; nothing but types may come from the module.
  const boxOf = (element: Element): Box => {
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return { top, bottom, left, right };
  };
  // What is drawn: the glyphs of the text and the lines and pictures (fraction bars, root signs), not the
  // boxes that lay them out (KaTeX's struts reach far above and below what they hold).
  const inkOf = (element: Element): Box => {
    // Starts inside out, so that the first rectangle sets all four edges and later ones only widen
    // them: tops and bottoms of 10–20 and 15–30 give 10–30.
    const ink = { top: Infinity, bottom: -Infinity, left: Infinity, right: -Infinity };
    const add = (rect: DOMRect) => {
      // An empty rectangle draws nothing, yet its position would still stretch the box.
      if (rect.width === 0 || rect.height === 0) return;
      ink.top = Math.min(ink.top, rect.top);
      ink.bottom = Math.max(ink.bottom, rect.bottom);
      ink.left = Math.min(ink.left, rect.left);
      ink.right = Math.max(ink.right, rect.right);
    };
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // KaTeX writes a formula twice, as visible HTML and as MathML for screen readers. The MathML
      // copy is not what the pupil sees, so its text must not count; nor does mere white space.
      if (node.parentElement?.closest('.katex-mathml') || !node.textContent?.trim()) continue;
      // A text node has no box of its own; a range over it gives one rectangle for each line the
      // text wraps to.
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) add(rect);
    }
    for (const drawn of element.querySelectorAll('.frac-line, svg, img, .bottom')) add(drawn.getBoundingClientRect());
    return ink;
  };
  // Hidden and blank verdicts are left out, so the result numbers in failure messages count only
  // those on show.
  const shown = [...block.querySelectorAll('.result-wrapper')].filter((result) => result.checkVisibility() && result.textContent?.trim());
  return {
    results: shown.map(inkOf),
    fields: [...block.querySelectorAll('ion-item')].map(boxOf),
    validate: boxOf(block.querySelector('.button-validate')!),
  };
}

// Right answers of every exercise of the demo courses: course, block, answer of each field.
const RIGHT_ANSWERS: [number, number, Record<string, string>][] = [
  [101, 0, { somme: '-3' }],
  [1901, 0, { bc2: '8', bc: '√8' }],
  [1901, 1, { somme: '6*6+8*8', ef2: '100' }],
  [1901, 2, { aire: '4/2', bc: '√8', ah: '√2' }],
  [1901, 3, { n: '7' }],
  [2901, 0, { a: '4', r45: '√45', s: '5√3' }],
  [2901, 1, { c: '-2/24' }],
  [2901, 2, { r45: '3√5', p: '12√5' }],
  [2901, 3, { calc: '(2+3)*(2+3)-9', res: '16' }],
  [3901, 0, { f: '2/4', g: '18/12' }],
  [3901, 1, { r: '8√2', d: '5,5' }],
  [3901, 2, { f: '1/2', x: '(1+2)/7' }],
  [4901, 0, { delta: '25' }],
  [4901, 1, { delta: '25', x1: '-2/4', x2: '8/4' }],
  [4901, 2, { d2: '(-2)*(-2)-4*1*(-1)', rd: '√8' }],
  [5901, 0, { i: '2/6', j: '4' }],
  [5901, 1, { j: '4', a: '√8' }],
  [5901, 2, { p0: '8/27', p1: '1-8/27' }],
];

/**
 * Needs a signed-in page. The width is set before the navigation, so the course is laid out for it
 * from the start.
 */
async function openCourse(page: Page, id: number, width: number): Promise<Locator> {
  await page.setViewportSize({ width, height: 780 });
  await page.goto(`/course/${id}`);
  const course = screen(page);
  await expect(course.locator('.course-content .orbu-wrapper, .course-content h3').first()).toBeVisible();
  return course;
}

test.describe('exercise results', () => {
  for (const width of WIDTHS) {
    test(`after "Valider" with right answers, no result line overlaps another, a field or "Valider" (${width} px)`, async ({ page }) => {
      test.setTimeout(150_000); // eighteen exercises
      await signIn(page);
      // The set reduces the eighteen rows to six course numbers, so each course is loaded once and
      // its exercises are answered one after the other on the same page.
      for (const id of new Set(RIGHT_ANSWERS.map(([course]) => course))) {
        const course = await openCourse(page, id, width);
        if (id === 101) {
          // Its exercise stands on the third page of the examples' slides.
          await course.locator('swiper-container').evaluate((element: HTMLElement & { swiper?: { slideTo(index: number, speed: number): void } }) => element.swiper?.slideTo(2, 0));
        }
        for (const [, index, answers] of RIGHT_ANSWERS.filter(([courseId]) => courseId === id)) {
          // The second entry of a row is the block's position among the course's exercise blocks,
          // from 0; file names and messages add 1.
          const block = course.locator('.orbu-wrapper').nth(index);
          await block.locator('.orbu-banner').click();
          // The keys of the table are the values of the "inconnue" attribute, which ties each
          // answer to its field whatever the order on screen.
          for (const [key, text] of Object.entries(answers)) await block.locator(`[inconnue="${key}"] input`).first().fill(text);
          await block.getByRole('button', { name: 'Valider' }).click();
          const results = block.locator('.result-wrapper:visible');
          await expect(results.first()).toBeVisible();
          // All boxes come from a single call and so share one scroll position; the screenshot
          // below may scroll the page.
          const boxes = await block.evaluate(blockBoxes);
          await block.screenshot({ path: test.info().outputPath(`results-${id}-${index + 1}-${width}.png`) });
          const where = `course ${id}, exercise ${index + 1}, ${width} px`;
          // Two boxes are apart when they are clear of each other on one axis at least. Half a
          // pixel is allowed for fractional layout: a bottom at 100.3 clears a top at 100, one at
          // 101 does not.
          const apart = (a: Box, b: Box) => a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5 || a.right <= b.left + 0.5 || b.right <= a.left + 0.5;
          boxes.results.forEach((result, i) => {
            // slice(i + 1) compares each pair once. Soft expectations let the run go on, so one
            // run reports the overlaps of all exercises.
            for (const other of boxes.results.slice(i + 1)) expect.soft(apart(result, other), `${where}: results ${i + 1} and another overlap`).toBe(true);
            for (const fieldBox of boxes.fields) expect.soft(apart(result, fieldBox), `${where}: result ${i + 1} over a field`).toBe(true);
            expect.soft(apart(result, boxes.validate), `${where}: result ${i + 1} over "Valider"`).toBe(true);
            expect.soft(result.right, `${where}: result ${i + 1} beyond the screen`).toBeLessThanOrEqual(width + 0.5);
          });
        }
      }
    });
  }
});

test.describe('the quick-navigation popover', () => {
  for (const width of WIDTHS) {
    test(`every link of the demo courses shows without scrolling (${width} px)`, async ({ page }) => {
      await signIn(page);
      for (const id of [101, 104, 204, 304, 305, 406, 1901, 2901]) {
        const course = await openCourse(page, id, width);
        await course.getByTestId('quick-nav').click();
        const list = page.locator('ion-popover.quick-nav-popover .quick-nav');
        // Has to come before the measuring: every() is true for an empty list, so a popover
        // without links would seem to fit.
        await expect(list.locator('.quick-nav-link')).toHaveCount(4);
        const fits = await list.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const links = [...element.querySelectorAll('.quick-nav-link')].map((link) => link.getBoundingClientRect());
          // Three conditions: the list has nothing to scroll, each link lies inside the list's
          // box, and none ends below the window, which the list itself could do.
          return element.scrollHeight <= element.clientHeight && links.every((link) => link.top >= box.top && link.bottom <= box.bottom && link.bottom <= innerHeight);
        });
        expect(fits, `course ${id}`).toBe(true);
        if (id === 1901) await page.screenshot({ path: test.info().outputPath(`popover-${id}-${width}.png`) });
        await page.keyboard.press('Escape');
        // Checks that Escape removes the list, and leaves no popover open when the next course is
        // loaded.
        await expect(list).toHaveCount(0);
      }
    });
  }
});

/** The relative luminance of the lightest pixel of a PNG picture, read in a page of its own. */
async function lightestLuminance(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (source) => {
    const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${source}`)).blob());
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, picture.width, picture.height);
    const linear = (channel: number) => {
      // Turns an sRGB channel into linear light, as WCAG's relative luminance asks: 0 stays 0, 255
      // gives 1, and 128 gives about 0.22, not 0.5.
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    let lightest = 0;
    // Four bytes make a pixel; the fourth, alpha, is not used. The lightest pixel counts because
    // white text stands out least there.
    for (let i = 0; i < data.length; i += 4) lightest = Math.max(lightest, 0.2126 * linear(data[i]!) + 0.7152 * linear(data[i + 1]!) + 0.0722 * linear(data[i + 2]!));
    return lightest;
  }, png.toString('base64'));
}

test.describe('home chapter labels', () => {
  for (const width of WIDTHS) {
    test(`white labels keep at least 4.5:1 over every demo picture (${width} px)`, async ({ page, context }) => {
      test.setTimeout(150_000); // twenty pictures
      await page.setViewportSize({ width, height: 780 });
      await signIn(page);
      // The screenshots are decoded in this second page, so the work leaves the home page
      // untouched and survives its reloads.
      const scratch = await context.newPage();
      for (const classId of [1, 2, 3, 4, 5]) {
        // Changes only the class in the stored user and keeps the other properties; the reload
        // makes the app start again with it.
        await page.evaluate((id) => localStorage.setItem('user', JSON.stringify({ ...JSON.parse(localStorage.getItem('user') ?? '{}'), level: [id] })), classId);
        await page.reload();
        // A reload discards added styles, so this is repeated for each class. Borders are hidden
        // too, since KaTeX draws fraction bars with them.
        await page.addStyleTag({ content: '.top-chapter-label.measuring, .top-chapter-label.measuring * { color: transparent !important; border-color: transparent !important; }' });
        const slides = page.getByTestId('top-chapter');
        await expect(slides).toHaveCount(4);
        for (let index = 0; index < 4; index++) {
          await page.locator('swiper-container').evaluate((element: HTMLElement & { swiper?: { slideTo(index: number, speed: number): void } }, i) => element.swiper?.slideTo(i, 0), index);
          const slide = slides.nth(index);
          // complete is also true for a picture that failed to load; a natural width above 0 shows
          // that there are pixels to measure.
          await expect.poll(() => slide.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
          const label = slide.locator('.top-chapter-label');
          await expect(label.locator('.katex').first()).toBeVisible();
          // Keeps one sample picture for each width, taken while the text is still visible.
          if (classId === 2 && index === 2) await slide.screenshot({ path: test.info().outputPath(`label-${width}.png`) });
          // What lies behind the text: the label with its text made invisible.
          await label.evaluate((element) => element.classList.add('measuring'));
          // Inside the panel's padding, where the text lies (its rounded corners stand outside).
          const clip = await label.evaluate((element) => {
            const box = element.getBoundingClientRect();
            const style = getComputedStyle(element);
            // parseFloat drops the unit, so "8px" becomes 8; a box 200 px wide with 8 px on either
            // side leaves a clip of 184 px.
            const [top, right, bottom, left] = [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft].map(parseFloat) as [number, number, number, number];
            return { x: box.left + left, y: box.top + top, width: box.width - left - right, height: box.height - top - bottom };
          });
          // The clip uses the viewport coordinates measured just above. Disabling animations
          // brings a running transition to its end, so no half-faded text is taken for background.
          const behind = await page.screenshot({ clip, animations: 'disabled' });
          await label.evaluate((element) => element.classList.remove('measuring'));
          // WCAG's contrast ratio with white, whose luminance is 1: (1 + 0.05) / (L + 0.05). A
          // lightest pixel of 0.18 gives 4.57 and passes; 0.19 gives 4.38 and fails.
          const contrast = 1.05 / ((await lightestLuminance(scratch, behind)) + 0.05);
          expect(contrast, `class ${classId}, chapter ${index + 1}`).toBeGreaterThanOrEqual(4.5);
        }
      }
    });
  }
});

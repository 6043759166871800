import type { Locator, Page } from '@playwright/test';
import { expect, screen, signIn, test } from '../fixtures';

// How the demo content lays out on narrow and wide phones: nothing hidden, nothing drawn over anything else.

const WIDTHS = [320, 390, 768];

type Box = { top: number; bottom: number; left: number; right: number };

/**
 * The ink box of every result on show in a block (its box and that of everything drawn inside it: a stacked
 * fraction reaches above and below its line), and the boxes of the block's fields and of its "Valider".
 */
function blockBoxes(block: Element): { results: Box[]; fields: Box[]; validate: Box } {
  const boxOf = (element: Element): Box => {
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return { top, bottom, left, right };
  };
  // What is drawn: the glyphs of the text and the lines and pictures (fraction bars, root signs), not the
  // boxes that lay them out (KaTeX's struts reach far above and below what they hold).
  const inkOf = (element: Element): Box => {
    const ink = { top: Infinity, bottom: -Infinity, left: Infinity, right: -Infinity };
    const add = (rect: DOMRect) => {
      if (rect.width === 0 || rect.height === 0) return;
      ink.top = Math.min(ink.top, rect.top);
      ink.bottom = Math.max(ink.bottom, rect.bottom);
      ink.left = Math.min(ink.left, rect.left);
      ink.right = Math.max(ink.right, rect.right);
    };
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.closest('.katex-mathml') || !node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) add(rect);
    }
    for (const drawn of element.querySelectorAll('.frac-line, svg, img, .bottom')) add(drawn.getBoundingClientRect());
    return ink;
  };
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
      test.setTimeout(90_000);
      await signIn(page);
      for (const id of new Set(RIGHT_ANSWERS.map(([course]) => course))) {
        const course = await openCourse(page, id, width);
        if (id === 101) {
          // Its exercise stands on the third page of the examples' slides.
          await course.locator('swiper-container').evaluate((element: HTMLElement & { swiper?: { slideTo(index: number, speed: number): void } }) => element.swiper?.slideTo(2, 0));
        }
        for (const [, index, answers] of RIGHT_ANSWERS.filter(([courseId]) => courseId === id)) {
          const block = course.locator('.orbu-wrapper').nth(index);
          await block.locator('.orbu-banner').click();
          for (const [key, text] of Object.entries(answers)) await block.locator(`[inconnue="${key}"] input`).first().fill(text);
          await block.getByRole('button', { name: 'Valider' }).click();
          const results = block.locator('.result-wrapper:visible');
          await expect(results.first()).toBeVisible();
          const boxes = await block.evaluate(blockBoxes);
          await block.screenshot({ path: test.info().outputPath(`results-${id}-${index + 1}-${width}.png`) });
          const where = `course ${id}, exercise ${index + 1}, ${width} px`;
          const apart = (a: Box, b: Box) => a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5 || a.right <= b.left + 0.5 || b.right <= a.left + 0.5;
          boxes.results.forEach((result, i) => {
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

/*
 * Checks how wide course text runs by measuring real layout in the browser. The first two tests
 * open the guide through one helper, which returns only once a formula is typeset, and compare the
 * median line length with bounds for a 1024 px window and for the starting viewport. The last test
 * works on a course instead and compares the edges of its boxes with the text column inside the
 * content's padding.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, screen, signIn, test } from '../fixtures';

// The user guide of the demo content has long paragraphs: enough full lines to tell a measure.

/** The characters of each full line of the paragraphs and list items (formulas left out), the last lines left out. */
function charactersPerLine(content: Locator): Promise<number[]> {
  // The callback runs inside the page, so it can use nothing from this module; only the plain
  // number array comes back.
  return content.evaluate((element) => {
    const counts: number[] = [];
    for (const block of element.querySelectorAll('p, li')) {
      const perLine = new Map<number, number>();
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.parentElement?.closest('.katex')) continue;
        const text = node as Text;
        for (let i = 0; i < text.length; i++) {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          const rect = range.getClientRects()[0];
          // Tops are grouped in steps of about 4 px, so characters at 100 and 101 share key 25
          // while a line at 124 gets key 31. A character without a rectangle is not counted.
          if (rect) perLine.set(Math.round(rect.top / 4), (perLine.get(Math.round(rect.top / 4)) ?? 0) + 1);
        }
      }
      // The map keeps the order in which lines were first met, so dropping the last entry drops
      // the paragraph's final line: 70, 72, 31 gives 70 and 72, and a one-line paragraph gives
      // nothing.
      counts.push(...[...perLine.values()].slice(0, -1));
    }
    // The comparator makes the order numeric, which median relies on; the default order would put
    // 100 before 65.
    return counts.sort((a, b) => a - b);
  });
}

/**
 * Expects sorted values. An even count gives the upper of the two middle ones (index 2 of 4), an
 * empty list 0.
 */
const median = (values: number[]) => values[Math.floor(values.length / 2)] ?? 0;

async function openGuide(page: Page): Promise<Locator> {
  await signIn(page);
  await page.goto('/howtouse');
  const guide = screen(page).getByTestId('guide');
  await expect(guide.locator('.katex').first()).toBeVisible();
  return guide;
}

test.describe('a readable measure', () => {
  test('in a wide window, course text keeps to about 75 characters a line, centred', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    const guide = await openGuide(page);
    const lines = await charactersPerLine(guide);
    expect(lines.length).toBeGreaterThan(8);
    expect(median(lines)).toBeGreaterThanOrEqual(65);
    expect(median(lines)).toBeLessThanOrEqual(82);
    const box = (await guide.boundingBox())!;
    // Left margin against right margin: x 200 and width 624 leave 1024 - 200 - 624 = 200 on the
    // right, a difference of 0.
    expect(Math.abs(box.x - (1024 - box.x - box.width))).toBeLessThan(2);
  });

  test('on a phone, course text fills the screen as before', async ({ page }) => {
    const guide = await openGuide(page);
    // No viewport is set here, so 390 is the width the run must start with.
    expect((await guide.boundingBox())!.width).toBe(390);
    expect(median(await charactersPerLine(guide))).toBeLessThan(55);
  });

  test('exercise blocks and boxes keep within the text column', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await signIn(page);
    await page.goto('/course/3901');
    const content = screen(page).locator('.course-content');
    await expect(content.locator('.orbu-wrapper').first()).toBeVisible();
    // The column is the box less its horizontal padding, so a block that spills into the padding
    // counts as outside.
    const column = await content.evaluate((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return { left: box.left + parseFloat(style.paddingLeft), right: box.right - parseFloat(style.paddingRight) };
    });
    expect(column.right - column.left).toBeLessThan(640);
    // toJSON makes each rectangle a plain record that can travel from the page to the test.
    for (const box of await content.locator('.orbu-wrapper, .attention-wrapper, .formule-wrapper, .example-wrapper').evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect))) {
      expect(box.left).toBeGreaterThanOrEqual(column.left - 0.5);
      expect(box.right).toBeLessThanOrEqual(column.right + 0.5);
    }
  });
});

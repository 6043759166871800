import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Runs axe over the whole page (the screen on show and what lies over it) and expects no serious or critical breach. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // The state at rest: no ripple of a tap still fading over a button, no pointer hovering it.
  await page.mouse.move(0, 0);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const shadows = [...document.querySelectorAll('*')].flatMap((element) => (element.shadowRoot ? [element.shadowRoot] : []));
        const ripples = shadows.reduce((count, shadow) => count + shadow.querySelectorAll('.ripple-effect').length, 0);
        const ending = document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity);
        return ripples + ending.length;
      }),
    )
    .toBe(0);
  const { violations } = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const grave = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ rule: violation.id, nodes: violation.nodes.map((node) => `${node.target.join(' ')} — ${node.failureSummary ?? ''}`.slice(0, 300)) }));
  expect(grave, `axe on ${where}`).toEqual([]);
}

/*
 * Answers exercise blocks in the demo courses and reads the verdicts that appear. openCourse signs
 * in and loads a course, openBlock unfolds the block with a given banner title, and shownResults
 * narrows the block to the verdicts on show, so that one assertion covers their number, order and
 * wording. Where the typing itself is under test, pressSequentially sends single keys, whereas
 * fill sets the whole value at once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, screen, signIn, test } from '../fixtures';

// The demo courses' exercises, answered the way a French pupil types: key by key, decimal comma,
// ordinary precedence; and nonsense never praised.

async function openCourse(page: Page, id: number): Promise<Locator> {
  // Signs in on each call. The last test calls this three times on one page, so signIn has to cope
  // with a session that is already open.
  await signIn(page);
  await page.goto(`/course/${id}`);
  return screen(page);
}

async function openBlock(course: Locator, title: string): Promise<Locator> {
  const block = course.locator('.orbu-wrapper').filter({ has: course.page().locator('.orbu-banner-text', { hasText: title }) });
  // Expects a block that is still closed, as it is after a fresh load of the course.
  await block.locator('.orbu-banner').click();
  return block;
}

/**
 * Verdicts that do not apply may stay in the document unseen; counting them would break the exact
 * lists below.
 */
const shownResults = (block: Locator) => block.locator('.result-wrapper:visible');

test('a calculation written with ordinary precedence is accepted (5901, exercise 3)', async ({ page }) => {
  const block = await openBlock(await openCourse(page, 5901), 'Exercice 3');
  await block.getByPlaceholder('P(X = 0)').pressSequentially('8/27');
  // With ordinary precedence this is 1 - 8/27 = 19/27, about 0,70. Worked strictly from left to
  // right it would come to -4/27 and be refused.
  await block.getByPlaceholder('P(X ≥ 1) (un calcul)').pressSequentially('1-2/3*2/3*2/3');
  await block.getByRole('button', { name: 'Valider' }).click();
  await expect(block.getByPlaceholder('P(X = 0)')).toHaveValue('8/27');
  // An array asks for exactly two visible verdicts in this order. The \s before the colon also
  // accepts a non-breaking space.
  await expect(shownResults(block)).toHaveText([/^Bravo\s:\sP\(X/, /^Bravo\s:\sP\(X.*soit environ.*0,7/]);
});

test('a number field takes a decimal comma typed key by key (3901, exercise 2)', async ({ page }) => {
  const block = await openBlock(await openCourse(page, 3901), 'Exercice 2');
  const distance = block.getByPlaceholder('Distance');
  await distance.pressSequentially('5,5');
  await expect(distance).toHaveValue('5,5');
  const root = block.getByPlaceholder('√18 + √50');
  await root.pressSequentially('8');
  await block.getByRole('button', { name: '√' }).click();
  // The keyboard types into whatever has the focus, so the button must hand it back to the field
  // for the next "2" to land behind the root sign. The answer is right because √18 + √50 = 3√2 +
  // 5√2 = 8√2.
  await expect(root).toBeFocused();
  await page.keyboard.type('2');
  await expect(root).toHaveValue('8√2');
  await block.getByRole('button', { name: 'Valider' }).click();
  await expect(shownResults(block)).toHaveText([/^Bravo\s:/, /^Bravo\s:\sla distance vaut/]);

  // A negative decimal typed key by key keeps its minus sign all the way.
  await distance.fill('');
  await distance.pressSequentially('-0,5');
  await expect(distance).toHaveValue('-0,5');
  // "Valider" is not pressed again: after the first validation the verdict follows the field,
  // while the other field keeps its praise.
  await expect(shownResults(block)).toHaveText([/^Bravo\s:/, /^Une distance n'est jamais négative/]);
});

test('nonsense is never praised (101, the exercise among the examples)', async ({ page }) => {
  const course = await openCourse(page, 101);
  const slides = course.locator('swiper-container');
  // Slide indexes start at 0, so 2 is the third slide; a speed of 0 jumps there without an
  // animation to wait for.
  await slides.evaluate((element: HTMLElement & { swiper?: { slideTo(index: number, speed: number): void } }) => element.swiper?.slideTo(2, 0));
  const block = await openBlock(course, 'Exercice');
  const answer = block.getByPlaceholder('Ta réponse');
  const validate = block.getByRole('button', { name: 'Valider' });
  for (const nonsense of ['abc', '2+', '1,5,2', '?']) {
    await answer.fill(nonsense);
    await validate.click();
    // Neither praise nor "Pas encore" may show, so an answer that cannot be read is not judged
    // wrong either.
    await expect(block.locator('.result-wrapper', { hasText: /Bravo|Pas encore/ }).filter({ visible: true })).toHaveCount(0);
  }
  // A right answer in the same field shows that the block still judges after the nonsense.
  await answer.fill('-3');
  await validate.click();
  await expect(block.locator('.result-wrapper', { hasText: 'Bravo' })).toBeVisible();
});

test('a right expression is praised, a near-miss and trailing garbage are not (101, 3901, 5901)', async ({ page }) => {
  const bravo = (block: Locator) => block.locator('.result-wrapper', { hasText: 'Bravo' }).filter({ visible: true });
  async function answer(block: Locator, placeholder: string, text: string): Promise<void> {
    const field = block.getByPlaceholder(placeholder);
    // Clears the field first, so that each call replaces the previous answer and does not add to
    // it.
    await field.fill('');
    await field.pressSequentially(text);
    await block.getByRole('button', { name: 'Valider' }).click();
  }

  const course = await openCourse(page, 101);
  await course.locator('swiper-container').evaluate((element: HTMLElement & { swiper?: { slideTo(index: number, speed: number): void } }) => element.swiper?.slideTo(2, 0));
  const sum = await openBlock(course, 'Exercice');
  // Equals -3; the next answer, -3,01, is only 0,01 below it and must already be called too small.
  await answer(sum, 'Ta réponse', '(-7)+(+4)');
  await expect(bravo(sum)).toHaveCount(1);
  await answer(sum, 'Ta réponse', '-3,01');
  await expect(shownResults(sum).filter({ hasText: 'trop petite' })).toHaveCount(1);
  await expect(bravo(sum)).toHaveCount(0);
  await answer(sum, 'Ta réponse', '-3)');
  await expect(shownResults(sum).filter({ hasText: /Bravo|Pas encore/ })).toHaveCount(0);

  const fractions = await openBlock(await openCourse(page, 3901), 'Exercice 1');
  // 1/3 + 1/6 = 1/2, so 0,49 falls just short, and "1/2xyz" gets no verdict although it begins
  // with the right value.
  await answer(fractions, 'A', '1/3+1/6');
  await expect(bravo(fractions)).toHaveText([/^Bravo\s:\sA/]);
  await answer(fractions, 'A', '0,49');
  await expect(shownResults(fractions)).toHaveText([/est trop petit/]);
  await answer(fractions, 'A', '1/2xyz');
  await expect(shownResults(fractions)).toHaveCount(0);

  const bound = await openBlock(await openCourse(page, 5901), 'Exercice 2');
  await bound.getByPlaceholder('J (exercice 1)').pressSequentially('4');
  // 4/√2 = 2√2, about 2,828. The rounded 2,83 lies above that by less than 0,002 and is still
  // refused, as the field asks for the exact value.
  await answer(bound, 'a (valeur exacte)', '4/√2');
  await expect(bravo(bound)).toHaveText([/^Bravo\s:.*soit environ.*2,83/]);
  await answer(bound, 'a (valeur exacte)', '2,83');
  await expect(shownResults(bound)).toHaveText([/^Trop grand/]);
  await answer(bound, 'a (valeur exacte)', '2√2)');
  await expect(shownResults(bound)).toHaveCount(0);
});

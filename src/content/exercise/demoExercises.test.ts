// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoFields } from '../../testing/demoAnswers';
import { page } from '../../testing/exercisePage';

// Every answer field of the demo exercises, answered: the right answer written as a pupil may write it
// (a single number, an unreduced fraction or root, an expression) is praised; the usual near-miss
// (rounded decimals) and garbage (trailing text, a stray bracket, a blank) are not.

const { courses } = JSON.parse(readFileSync(join(import.meta.dirname, '../../../server/seed/demo.json'), 'utf8')) as {
  courses: Array<{ id: number; content: string }>;
};
const content = new Map(courses.map(({ id, content }) => [id, content]));

describe('the demo exercises judge by value', () => {
  // Fields that no result judges on their own: a value only shown, or given for another field's check.
  const unjudged = new Set(['1901:2:bc', '4901:1:delta', '5901:1:j']);

  it('cover every judged answer field of the demo courses', () => {
    for (const [course, source] of content) {
      const blocks = [...source.matchAll(/<orbu[\s\S]*?<\/orbu>/g)];
      const asked = blocks.flatMap((found, index) => [...found[0].matchAll(/inconnue="([^"]+)"/g)].map((key) => `${course}:${index}:${key[1]}`));
      const covered = demoFields.filter((field) => field.course === course).map(({ block, key }) => `${course}:${block}:${key}`);
      expect(covered.sort()).toEqual(asked.filter((key) => !unjudged.has(key)).sort());
    }
  });

  it.each(demoFields.map((field) => [`${field.course}, block ${field.block}, ${field.key}`, field] as const))('%s', async (_name, field) => {
    const { typeIn, validate, block } = page(content.get(field.course) ?? '');
    for (const [key, text] of Object.entries(field.given ?? {})) await typeIn(field.block, key, text);
    const praised = async (answer: string): Promise<boolean> => {
      await typeIn(field.block, field.key, answer);
      await validate(field.block);
      const result = block(field.block).findAll('.result-wrapper')[field.praise];
      return (result?.element as HTMLElement | undefined)?.style.display !== 'none';
    };
    for (const answer of field.right) expect(await praised(answer), `right: ${JSON.stringify(answer)}`).toBe(true);
    for (const answer of field.wrong) expect(await praised(answer), `wrong: ${JSON.stringify(answer)}`).toBe(false);
  });
});

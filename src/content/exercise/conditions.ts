// The conditions of a result: each attribute of a `resultat` names an answer (by its normalised name)
// and a word that the answer's sign must satisfy.
import { normalizeAttributeName, type MarkupAttribute } from '../markup';
import { exactValue } from './calculateService';
import { sign as exactSign } from './exact';
import type { InputMap } from './answerMap';

const conditionTests: ReadonlyMap<string, (sign: number) => boolean> = new Map([
  ['positif', (sign: number) => sign > 0],
  ['negatif', (sign: number) => sign < 0],
  ['nul', (sign: number) => sign === 0],
  ['positifNul', (sign: number) => sign >= 0],
  ['negatifNul', (sign: number) => sign <= 0],
]);

/**
 * Whether `value` satisfies the condition word (exact, case-sensitive; any other word never holds), by the
 * sign of its exact value: "1/2", "2√2" and "√8-2√2" are evaluated. A blank or absent answer satisfies
 * none; an expression that cannot be evaluated throws the evaluator's `ExpressionError`.
 */
export function checkCondition(value: unknown, word: string): boolean {
  const sign = exactSign(exactValue(value));
  if (Number.isNaN(sign)) return false;
  return conditionTests.get(word)?.(sign) ?? false;
}

/** A result's conditions, in the written order: answer key (the normalised attribute name) to word. */
export type Conditions = ReadonlyMap<string, string>;

/** Every attribute is a condition, `class`, `style` and `id` too. */
export function readConditions(attributes: readonly MarkupAttribute[]): Conditions {
  return new Map(attributes.map(({ name, value }) => [normalizeAttributeName(name), value.trim()]));
}

/**
 * Whether every condition holds for the answers, tested in order up to the first that fails: the map
 * must have an entry for the key that satisfies the word.
 * No conditions always hold. Throws what `checkCondition` throws.
 */
export function conditionsHold(conditions: Conditions, input: InputMap): boolean {
  for (const [key, word] of conditions) {
    if (!Object.hasOwn(input, key) || !checkCondition(input[key], word)) return false;
  }
  return true;
}

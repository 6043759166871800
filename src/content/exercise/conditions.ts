// The conditions of a result: each attribute of a `resultat` names an answer (by its normalised name)
// and a word that the answer's sign must satisfy.
import { normalizeAttributeName, type MarkupAttribute } from '../markup';
import { calculateService } from './calculateService';
import { readNumber } from './numbers';
import type { InputMap } from './answerMap';

const conditionTests: ReadonlyMap<string, (x: number) => boolean> = new Map([
  ['positif', (x: number) => x > 0],
  ['negatif', (x: number) => x < 0],
  ['nul', (x: number) => x === 0],
  ['positifNul', (x: number) => x >= 0],
  ['negatifNul', (x: number) => x <= 0],
]);

/**
 * Whether `value` satisfies the condition word (exact, case-sensitive; any other word never holds).
 * A value that is no numeral is evaluated ("1/2", "2√2"); an expression that cannot be evaluated
 * throws the evaluator's `ExpressionError`.
 */
export function checkCondition(value: unknown, word: string): boolean {
  let x = readNumber(value);
  if (Number.isNaN(x)) x = readNumber(calculateService.parse(value));
  if (Number.isNaN(x)) return false;
  return conditionTests.get(word)?.(x) ?? false;
}

/** A result's conditions, in the written order: answer key (the normalised attribute name) to word. */
export type Conditions = ReadonlyMap<string, string>;

/** Every attribute is a condition, `class`, `style` and `id` too. */
export function readConditions(attributes: readonly MarkupAttribute[]): Conditions {
  return new Map(attributes.map(({ name, value }) => [normalizeAttributeName(name), value.trim()]));
}

/**
 * Whether every condition holds for the answers, tested in order up to the first that fails: the map
 * must have an entry for the key (an empty or absent value counts as one) that satisfies the word.
 * No conditions always hold. Throws what `checkCondition` throws.
 */
export function conditionsHold(conditions: Conditions, input: InputMap): boolean {
  for (const [key, word] of conditions) {
    if (!Object.hasOwn(input, key) || !checkCondition(input[key], word)) return false;
  }
  return true;
}

import { describe, expect, it } from 'vitest';
import { randomSource } from '../../testing/random';
import { calculateService, ExpressionError, INVALID_EXPRESSION, MISSING_PARENTHESIS } from './calculateService';
import { readNumber, type ExerciseValue } from './numbers';
import { computeCalcul, rewriteFractions } from './calculation';
import { checkCondition } from './conditions';
import { normaliseLoosely, normaliseNumberShape, reduceFraction, simplifyRoot } from './fieldRules';

// Thousands of random typed answers thrown at the field rules, the conditions and the computation:
// each call must end (within the test's own timeout: the texts are at most a few thousand characters),
// only the evaluator's two failures may come out, and only where a condition evaluates the answer;
// answers that read as numbers keep their value through the rules.

const ROUNDS = 4000;

const { next: random, below, pick } = randomSource(20250611);

const digits = (): string => String(below(10 ** (1 + below(6)))).padStart(1 + below(3), '0');
const longNumeral = (): string => '9'.repeat(20 + below(600));
const PIECES: ReadonlyArray<string | (() => string)> = [
  ...'0123456789-+/√,. x e\t()*'.split(''),
  '1e999', '-1e999', 'Infinity', '0x1F', '\\frac{', '}{', '}', '\u00a0', 'NaN',
  digits, digits, digits, longNumeral,
];

// Now and then a text far longer than any answer, up to a few thousand characters.
const LONGEST_TEXT = 4000;

function typedText(): string {
  const length = random() < 0.03 ? 100 + below(1000) : below(14);
  let text = '';
  for (let i = 0; i < length && text.length < LONGEST_TEXT; i++) {
    const piece = pick(PIECES);
    text += typeof piece === 'string' ? piece : piece();
  }
  return text.slice(0, LONGEST_TEXT);
}

/** An answer a pupil would type: a signed whole or decimal number, a fraction of two, or a root. */
function plausibleAnswer(): string {
  const sign = () => pick(['', '', '-']);
  const number = () => `${sign()}${digits()}${random() < 0.3 ? `${pick(['.', ','])}${digits()}` : ''}`;
  const spaces = () => pick(['', '', ' ']);
  switch (below(3)) {
    case 0:
      return number();
    case 1:
      return `${number()}${spaces()}/${spaces()}${number()}`;
    default:
      return `${pick(['', '-', digits(), number()])}√${pick([digits(), number()])}`;
  }
}

function isEvaluatorFailure(error: unknown): boolean {
  return error instanceof ExpressionError && [MISSING_PARENTHESIS, INVALID_EXPRESSION].includes(error.message);
}

/** The value the results give an answer: its numeric reading, else its evaluation; undefined when it cannot be evaluated. */
function valueOf(answer: ExerciseValue): number | undefined {
  const x = readNumber(answer);
  if (!Number.isNaN(x)) return x;
  try {
    return readNumber(calculateService.parse(answer));
  } catch {
    return undefined;
  }
}

const sameValue = (a: number, b: number): boolean => Object.is(a, b) || a === b || Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(b));

describe('random typed answers', () => {
  it('the field rules, the conditions and the computation end at once; only conditions pass on the evaluator\'s failures', () => {
    const rules = { normaliseNumberShape, normaliseLoosely, reduceFraction, simplifyRoot };
    for (let round = 0; round < ROUNDS; round++) {
      const text = random() < 0.7 ? typedText() : plausibleAnswer();
      for (const [name, rule] of Object.entries(rules)) {
        // A rule never fails: whatever it gives, a text control can show and the rules can take again.
        const result = rule(text);
        expect(['string', 'number'], `${name}(${JSON.stringify(text)})`).toContain(typeof result);
      }
      const word = pick(['positif', 'negatif', 'nul', 'positifNul', 'negatifNul']);
      try {
        checkCondition(text, word);
      } catch (error) {
        if (!isEvaluatorFailure(error)) expect.fail(`checkCondition(${JSON.stringify(text)}) threw ${String(error)}`);
      }
      const outcome = computeCalcul(text, { hidden: false, decimal: random() < 0.5 }, random() < 0.1);
      // What has no value stores NaN: never a number that a condition could praise. It shows only as a
      // symbolic text that reads without error.
      if (Number.isNaN(outcome.stored) && outcome.display) {
        expect(() => calculateService.parse(rewriteFractions(text) ?? text), `computeCalcul(${JSON.stringify(text)})`).not.toThrow();
      }
    }
  });

  it('an answer that reads as a number keeps its value through the typing rules and "Valider"', () => {
    for (let round = 0; round < ROUNDS; round++) {
      const text = plausibleAnswer();
      const typed = valueOf(text);
      if (typed === undefined || !Number.isFinite(typed)) continue;
      const asFraction = text.includes('√') ? undefined : reduceFraction(normaliseNumberShape(text));
      const asRoot = text.includes('/') ? undefined : simplifyRoot(normaliseLoosely(text));
      for (const [field, answer] of [['fraction', asFraction], ['racine', asRoot]] as const) {
        if (answer === undefined) continue;
        const judged = valueOf(answer);
        if (judged === undefined || !sameValue(judged, typed)) expect.fail(`${field}: ${JSON.stringify(text)} (${typed}) became ${String(answer)} (${judged})`);
      }
    }
  });
});

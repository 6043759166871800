/*
 * Throws random texts, numbers and absent values at the calculation operations and the result
 * functions, then checks two operations against arithmetic done here. Pieces are joined into typed
 * texts, mixed with special numbers, and handed to calls whose outcome is kept as data, so that a
 * thrown error can be judged like a result. The first two tests demand a permitted error or a
 * result of the right shape; the last two demand the exact value. Draws come from one shared
 * source, so adding or removing one changes the inputs that follow it.
 */
import { describe, expect, it } from 'vitest';
import { randomSource } from '../../testing/random';
import { calculateService, ExpressionError, INVALID_EXPRESSION, MISSING_PARENTHESIS } from './calculateService';
import { isNumeric, readNumber, type ExerciseValue } from './numbers';
import { resultFunctions, type ResultFunctions } from './resultFunctions';

// Random typed texts and values thrown at every operation: each call must end (within the test's own
// timeout: the texts are at most a few thousand characters), and only `parse` (and the functions that
// pass its failures on) may throw, and only its two texts.

const ROUNDS = 2500;

const { next: random, below, pick } = randomSource(20240917);

/**
 * Cuts "0." off and keeps 1 to 17 digits: 0.7312 with 2 drawn gives slice(2, 5), "731". A very
 * small draw prints with an exponent, so an "e" can slip in.
 */
const numeral = (): string => random().toString().slice(2, 3 + below(17));
const longNumeral = (): string => numeral() + '9'.repeat(20 + below(400));
const PIECES: ReadonlyArray<string | (() => string)> = [
  ...'0123456789+-*/()√,. x e E\t^-'.split(''),
  '1e999', '-1e999', 'Infinity', '0x1F', '0b1', '\\frac{', '}{', '}', '\u00a0', '😀', '',
  numeral, numeral, numeral, longNumeral,
];

function typedText(): string {
  // Counts pieces, not characters: mostly 0 to 15 of them, now and then 500 to 1999.
  const length = random() < 0.02 ? 500 + below(1500) : below(16);
  let text = '';
  for (let i = 0; i < length; i++) {
    const piece = pick(PIECES);
    text += typeof piece === 'string' ? piece : piece();
  }
  return text;
}

/**
 * Edges of double arithmetic: both zeros, the non-finite values, the smallest positive double,
 * magnitudes that overflow when multiplied by ten, and a whole number past 2^53.
 */
const NUMBERS = [0, -0, 1, -1, 0.5, 2.25, 1e-7, 0.0005, NaN, Infinity, -Infinity, 1e308, -1e308, 5e-324, 2 ** 53 + 2, 1e10 + 1];

function anyValue(): ExerciseValue {
  const roll = random();
  if (roll < 0.55) return typedText();
  if (roll < 0.7) return pick(NUMBERS);
  if (roll < 0.8) return (random() - 0.5) * 10 ** below(25);
  if (roll < 0.9) return below(200) - 100;
  return random() < 0.5 ? null : undefined;
}

/**
 * String comes first because JSON.stringify alone would print NaN and Infinity as null.
 */
const shown = (args: readonly unknown[]): string => args.map((a) => JSON.stringify(String(a)).slice(0, 80)).join(', ');

/** Runs a call and gives its result or what it threw. */
function attempt(run: () => unknown): { result?: unknown; error?: unknown } {
  try {
    return { result: run() };
  } catch (error) {
    return { error };
  }
}

// Messages are built only on failure: the texts can be long.
function expectNoError(error: unknown, label: string, args: readonly unknown[]): void {
  if (error !== undefined) expect.fail(`${label}(${shown(args)}) threw ${String(error)}`);
}

function expectOnlyExpressionErrors(error: unknown, label: string, args: readonly unknown[]): void {
  // With no error at all this is false too, and expectNoError then lets undefined through.
  const isExpressionError = error instanceof ExpressionError && [MISSING_PARENTHESIS, INVALID_EXPRESSION].includes(error.message);
  if (!isExpressionError) expectNoError(error, label, args);
}

describe('random typed input', () => {
  it('never hangs, and only parse fails, with its two texts', () => {
    const { checkComma, simplifySquareRoot, reduce, gcd, isDecimal, parse, round } = calculateService;
    const isFraction = (r: unknown): boolean => typeof r === 'number' || (typeof r === 'string' && /^[^/]+\/[^/]+$/.test(r));
    const isRoot = (r: unknown): boolean => typeof r === 'number' || (typeof r === 'string' && r.includes('√'));
    // With NaN or an infinity in either part, the result must be one that isNumeric rejects; with
    // two finite parts this check accepts anything.
    const notNumericUnlessFinite = (a: unknown, b: unknown) => (r: unknown): boolean =>
      (Number.isFinite(readNumber(a)) && Number.isFinite(readNumber(b))) || !isNumeric(r);
    for (let i = 0; i < ROUNDS; i++) {
      const text = typedText();
      const [a, b] = [anyValue(), anyValue()];

      const parsed = attempt(() => parse(text));
      expectOnlyExpressionErrors(parsed.error, 'parse', [text]);
      // A numeric text may come back as the text it was, "3" as "3", so the result's type alone
      // cannot settle this.
      const evaluated = parsed.error !== undefined || text === '' || isNumeric(text) || typeof parsed.result === 'number';
      if (!evaluated) expect.fail(`parse(${shown([text])}) gave ${String(parsed.result)}`);

      // Each call with what its result must be.
      const calls: Array<[string, unknown[], () => unknown, (result: unknown) => boolean]> = [
        ['checkComma', [a], () => checkComma(a), (r) => Object.is(r, a) || typeof r === 'string'],
        ['reduce', [a, b], () => reduce(a, b), (r) => isFraction(r) && notNumericUnlessFinite(a, b)(r)],
        ['reduce', [text, b], () => reduce(text, b), (r) => isFraction(r) && notNumericUnlessFinite(text, b)(r)],
        ['simplifySquareRoot', [a, b], () => simplifySquareRoot(a, b), isRoot],
        ['simplifySquareRoot', [1, text], () => simplifySquareRoot(1, text), isRoot],
        ['gcd', [a, b], () => gcd(readNumber(a), readNumber(b)), (r) => typeof r === 'number' && !(r < 0)],
        ['isDecimal', [a], () => isDecimal(a), (r) => typeof r === 'boolean'],
        ['round', [a], () => round(a), Number.isFinite],
      ];
      // gcd is checked with !(r < 0), which NaN passes, whereas round must give a finite number
      // even for NaN.
      for (const [label, args, run, isSound] of calls) {
        const { result, error } = attempt(run);
        expectNoError(error, label, args);
        if (!isSound(result)) expect.fail(`${label}(${shown(args)}) gave ${String(result)}`);
      }
    }
  });

  it('never hangs in the result functions, which pass on only the evaluator\'s two texts', () => {
    // These three evaluate an argument without catching; mult evaluates texts too but catches
    // ExpressionError itself, so it is held to throwing nothing.
    const mayPassOnFailures = new Set<keyof ResultFunctions>(['num', 'exp', 'up']);
    const names = Object.keys(resultFunctions) as Array<keyof ResultFunctions>;
    for (let i = 0; i < ROUNDS; i++) {
      const name = pick(names);
      const args = Array.from({ length: below(5) }, anyValue);
      const fn = resultFunctions[name] as (...values: ExerciseValue[]) => unknown;
      const { error } = attempt(() => fn(...args));
      if (mayPassOnFailures.has(name)) expectOnlyExpressionErrors(error, name, args);
      else expectNoError(error, name, args);
    }
  });
});

describe('random exact work', () => {
  const gcdOfIntegers = (a: number, b: number): number => (b === 0 ? a : gcdOfIntegers(b, a % b));

  it('reduces whole fractions to lowest terms of the same value', () => {
    for (let i = 0; i < ROUNDS; i++) {
      const n = below(20001) - 10000;
      const d = below(20001) - 10000 || 1;
      const reduced = calculateService.reduce(n, d);
      const [p, q] = typeof reduced === 'number' ? [reduced, 1] : (reduced.split('/').map(Number) as [number, number]);
      // The gcd of 0 and q is |q|, so a zero numerator needs that as its expected value instead of
      // 1.
      const lowest = gcdOfIntegers(Math.abs(p), Math.abs(q)) === (n === 0 ? Math.abs(q) : 1);
      // Cross products compare the values without dividing: 6/-4 reduced to 3/-2 gives 3*-4 = -2*6
      // = -12.
      if (p * d !== q * n || !lowest) expect.fail(`${n}/${d} gave ${reduced}`);
    }
  });

  it('takes every square factor out of a whole radicand, and keeps its value', () => {
    for (let i = 0; i < ROUNDS; i++) {
      const radicand = 2 + below(1_000_000);
      const root = calculateService.simplifySquareRoot(1, radicand);
      // "6√2" splits into 6 and 2; "√2" has nothing outside, which counts as 1; a plain number
      // keeps 1 inside. For 72, 6*6*2 gives the radicand back.
      const [outside = '', inside = '1'] = typeof root === 'number' ? [String(root)] : root.split('√');
      const [c, r] = [outside === '' ? 1 : Number(outside), Number(inside)];
      let squareFactor = 0;
      // An inside of 8 would stop at d = 2, since 8 % 4 is 0; a squareFactor still 0 at the end
      // means no square above 1 divides it.
      for (let d = 2; d * d <= r && squareFactor === 0; d++) if (r % (d * d) === 0) squareFactor = d;
      if (c * c * r !== radicand || squareFactor !== 0) expect.fail(`√${radicand} gave ${root}`);
    }
  });
});

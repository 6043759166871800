/*
 * Pins down what the result functions return, as tables of a function name, its arguments and the
 * expected value. Each row goes through one helper that drops the individual signatures, so a row
 * may leave arguments out or pass undefined. The tables move from ordinary results to exact
 * decimals, sums written as texts, absent arguments, texts that one function writes and another
 * reads, and finally the failures that are passed on. Expected texts are compared character by
 * character, so a change in spacing or brackets shows up here.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_EXPRESSION, MISSING_PARENTHESIS } from './calculateService';
import type { ExerciseValue } from './numbers';
import { resultFunctions, type ResultFunctions } from './resultFunctions';

type Call = [keyof ResultFunctions, ExerciseValue[], ExerciseValue];

function call(name: keyof ResultFunctions, args: ExerciseValue[]): ExerciseValue {
  // The cast gives all the functions one variadic signature; without it the union of their
  // different parameter lists would not accept a spread array.
  return (resultFunctions[name] as (...values: ExerciseValue[]) => ExerciseValue)(...args);
}

describe('result functions', () => {
  // Numbers are gathered before texts, so "x" and 3 add to "3+x". A total of the number 0 is
  // dropped, but a lone "0" stays a text and is written: "0+x". In mult the fraction texts are
  // reduced before the plain numbers multiply the numerator, so 4 and "1/2" give 4 over 2. In exp,
  // [2, 0.5] keeps its decimals, while [2, "1/2"] takes the expression path and rounds 1.41 to 1.
  it.each<Call>([
    ['add', [1, 2], 3],
    ['add', ['1.5', 2], 3.5],
    ['add', ['3'], '3'],
    ['add', [3, 'x', '-y'], '3+x-y'],
    ['add', ['x', 3], '3+x'],
    ['add', [-2, 2, 'x'], 'x'],
    ['add', ['0', 'x'], '0+x'],
    ['add', [1, '1/2'], '1+1/2'],
    ['add', [], 0],
    ['sub', [10, 2, 3], 5],
    ['sub', ['5'], '5'],
    ['sub', [5, 'x'], '5-x'],
    ['sub', [5, '-x'], '5+-x'],
    ['sub', [0, '-x'], '-x'],
    ['sub', [2, 2, 'x'], '-x'],
    ['sub', ['0', 'x'], '0-x'],
    ['sub', [-3, '(2√2)'], '-3-(2√2)'],
    ['sub', ['x', 3], '3-x'],
    ['sub', ['x', 'y'], '-x-y'],
    ['add', [5, ' -x'], '5 -x'],
    ['sub', [0, ' -x'], ' -x'],
    ['sub', [5, ' -x'], '5- -x'],
    ['mult', [0.125, 3], 0.38],
    ['mult', [0, '1/2'], 0],
    ['mult', ['1/2', '2/3'], '\\frac{1}{3}'],
    ['mult', [3, '1/2'], '\\frac{3}{2}'],
    ['mult', ['2/4'], '\\frac{1}{2}'],
    ['mult', ['3/6', '4/2'], 1],
    ['mult', [3, '0/5'], 0],
    ['mult', ['√2', '√8'], 4],
    ['mult', [3, '√8'], '(6√2)'],
    ['mult', ['√2', '√3'], '(1√6)'],
    ['mult', ['√2'], '(1√2)'],
    ['mult', ['-√3', '√3'], -3],
    ['mult', ['1/2', '√8'], '\\frac{(2√2)}{2}'],
    ['mult', [3, '2/5', '√12'], '\\frac{(12√3)}{5}'],
    ['mult', [4, '1/2'], '\\frac{4}{2}'],
    ['mult', [2, 'x'], 2],
    ['mult', [], 1],
    ['racine', [72], '(6√2)'],
    ['racine', ['50'], '(5√2)'],
    ['racine', [0], 0],
    ['racine', [9], 3],
    ['racine', [8], '(2√2)'],
    ['racine', [2], '(√2)'],
    ['racine', [2.25], '(√2.25)'],
    ['racine', ['2+3'], '√(2+3)'],
    ['fraction', [6, 4], '\\frac{3}{2}'],
    ['fraction', [6, 3], 2],
    ['fraction', [-6, -4], '\\frac{3}{2}'],
    ['fraction', [6, -4], '\\frac{3}{-2}'],
    ['fraction', [1, 0], '\\frac{1}{0}'],
    ['fraction', [1, 3.5], '\\frac{2}{7}'],
    ['fraction', ['x', '1'], 'x'],
    ['fraction', ['2√2', 2], '\\frac{2√2}{2}'],
    ['exp', [2, -1], 0.5],
    ['exp', [2, 0.5], 1.4142135623730951],
    ['exp', ['2/3', 2], '\\frac{4}{9}'],
    ['exp', ['4/6', 2], '\\frac{4}{9}'],
    ['exp', ['1/2', -1], 2],
    ['exp', ['2√3', 2], 12],
    ['exp', ['√2', 3], 3],
    ['exp', ['x', 2], 0],
    ['exp', [4, '1/2'], 2],
    ['exp', [2, '1/2'], 1],
    ['exp', ['2/3', 'x'], '\\frac{NaN}{NaN}'],
    ['up', ['2.1'], 3],
    ['up', [-2.5], -2],
    ['up', ['7/2'], 4],
    ['up', ['x'], NaN],
    ['num', ['3'], '3'],
    ['num', ['1/2'], 0.5],
    ['num', ['2√2'], 2.8284271247461903],
    ['num', [''], ''],
    ['neg', ['3'], -3],
    ['neg', ['x'], '-x'],
    ['neg', ['-x'], '--x'],
    ['neg', ['√3'], '-√3'],
  ])('%s%j gives %j', (name, args, expected) => {
    // toBe compares with Object.is: NaN matches NaN, and the number 3 does not match the text "3".
    expect(call(name, args)).toBe(expected);
  });

  it('adds numbers written into texts by their shortest form', () => {
    // Adding the doubles would write 0.30000000000000004 before the "+x".
    expect(resultFunctions.add(0.1, 0.2, 'x')).toBe('0.3+x');
  });

  // Doubles would give 0.30000000000000004 for the first row. In the last two, "0,1*30" is
  // evaluated exactly to 3, while 0.1 * 3 * 10 is already 3.0000000000000004 before the call, so
  // its ceiling is 4.
  it.each<Call>([
    ['add', [0.1, 0.2], 0.3],
    ['sub', [0.3, 0.1], 0.2],
    ['sub', ['5.2', 7], -1.8],
    ['mult', [0.1, 3, 10], 3],
    ['fraction', [0.2, 0.6], '\\frac{1}{3}'],
    ['exp', [0.1, 2], 0.01],
    ['up', ['0,1*30'], 3],
    ['up', [0.1 * 3 * 10], 4],
  ])('computes on exact values: %s%j gives %j', (name, args, expected) => {
    expect(call(name, args)).toBe(expected);
  });

  // Without brackets, 5 minus "2-1" would read 5-2-1, which is 2 instead of 4. A sign at the very
  // start or inside ( ) or { } does not make a sum, so "(1+4)" gets no second pair and the \frac
  // text gets none.
  it.each<Call>([
    ['sub', ['1+4', -3], '-3-(1+4)'],
    ['sub', [5, '2-1'], '5-(2-1)'],
    ['sub', ['1+4'], '-(1+4)'],
    ['sub', [5, '(1+4)'], '5-(1+4)'],
    ['sub', [5, '-1+4'], '5-(-1+4)'],
    ['neg', ['1+4'], '-(1+4)'],
    ['neg', ['\\frac{1+1}{2}'], '-\\frac{1+1}{2}'],
    ['mult', ['3*√2'], 4.24],
    ['mult', [2, '2+1'], 6],
    ['mult', ['1+√2', '1-√2'], -1],
    ['mult', ['2+1', '√8'], '(6√2)'],
  ])('keeps the meaning of a sum written as a text: %s%j gives %j', (name, args, expected) => {
    expect(call(name, args)).toBe(expected);
  });

  // NaN is neither absent nor numeric: add and sub write it as a text, while mult keeps only
  // strings among its non-numeric arguments and so ignores it.
  it.each<Call>([
    ['add', [1, undefined, 'x', undefined], '1+x'],
    ['sub', [undefined, 'x'], '-x'],
    ['add', [1, NaN], '1+NaN'],
    ['sub', [NaN], '-NaN'],
    ['mult', [2, NaN, undefined], 2],
    ['add', [null], 0],
    ['add', [null, 'x'], 'x'],
    ['sub', [5, null], 5],
  ])('skips absent and empty arguments and writes NaN: %s%j gives %j', (name, args, expected) => {
    expect(call(name, args)).toBe(expected);
  });

  // Unlike the variadic functions, these do not filter undefined out. Over a denominator of 1,
  // fraction returns its numerator as given, hence undefined; exp turns a NaN base into 0.
  it.each<Call>([
    ['neg', [undefined], '-NaN'],
    ['racine', [undefined], '√(NaN)'],
    ['fraction', [undefined, 2], '\\frac{NaN}{2}'],
    ['fraction', [undefined, 1], undefined],
    ['exp', [undefined, 2], 0],
    ['up', [undefined], NaN],
    ['num', [undefined], undefined],
  ])('writes an answer not given as NaN: %s%j gives %j', (name, args, expected) => {
    expect(call(name, args)).toBe(expected);
  });

  // The racine calls run while the table is built. "(2√2)" times "(√2)" multiplies coefficients to
  // 2 and radicands to 4, and 2√4 is 4. mult writes a coefficient of 1 where racine leaves it out.
  it.each<Call>([
    ['mult', [resultFunctions.racine(8), 3], '(6√2)'],
    ['mult', [resultFunctions.racine(8), resultFunctions.racine(2)], 4],
    ['mult', ['(√2)', '√2'], 2],
    ['mult', ['x/2'], '\\frac{NaN}{NaN}'],
    ['mult', ['√x'], '(1√NaN)'],
    ['mult', ['1e999/2'], '\\frac{NaN}{NaN}'],
    ['mult', ['√1e999'], '(1√NaN)'],
  ])('reads the roots that racine writes, and returns a value for other texts: %s%j gives %j', (name, args, expected) => {
    expect(call(name, args)).toBe(expected);
  });

  // In the last row exp cuts the text at "/" and evaluates "(" alone, which is reported as invalid
  // rather than as a missing parenthesis.
  it.each<[keyof ResultFunctions, ExerciseValue[], string]>([
    ['num', ['2+'], INVALID_EXPRESSION],
    ['up', ['3*(2'], MISSING_PARENTHESIS],
    ['exp', [2, '*'], INVALID_EXPRESSION],
    ['exp', ['(/2', 2], INVALID_EXPRESSION],
  ])('%s%j passes on the evaluator\'s "%s"', (name, args, message) => {
    // The call is wrapped in a function so that expect can catch the error; a string argument only
    // has to occur within the message.
    expect(() => call(name, args)).toThrow(message);
  });
});


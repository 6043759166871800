/*
 * Fixes the boundary between text and number that the field rules rely on: which values read as a
 * number, and how a number or any other value is written back. Reading is stricter than
 * JavaScript's own conversion, and what it refuses becomes NaN, never an exception.
 */
import { describe, expect, it } from 'vitest';
import { isNumeric, numberText, readNumber, valueText } from './numbers';

describe('readNumber', () => {
  it.each<[unknown, number]>([
    [12, 12],
    [NaN, NaN],
    [-Infinity, -Infinity],
    [' 12 ', 12],
    ['-3', -3],
    ['+3', 3],
    ['0.5', 0.5],
    ['007', 7],
  ])('reads %j as %d', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // A blank is no answer; exponents, hexadecimal, Infinity, ".5" and "5." are written by no pupil.
  it.each([null, undefined, '', ' \t\n\u00a0\u2003', '.5', '5.', '1.5e3', '1E-2', '1e999', 'Infinity', '+Infinity', '-Infinity', '0x1F', '0XfF', '0x32', '5e1'])(
    'reads %j as NaN',
    (value) => {
      expect(readNumber(value)).toBeNaN();
    },
  );

  it.each(['1,5', '1.2.3', '1/2', '2√2', '1 000', 'abc', '.', 'e5', '1e', '-0x10', '0x', '0b101', '0o7', 'infinity', '1_000'])(
    'reads the text %j as NaN',
    (text) => {
      expect(readNumber(text)).toBeNaN();
      // `isNumeric` is derived from `readNumber`, so the two must agree on each text.
      expect(isNumeric(text)).toBe(false);
    },
  );

  it('reads other kinds of values as NaN without converting them', () => {
    // Throws as soon as anything converts it, so the test fails if `readNumber` coerces before
    // checking the type. Plain `Number()` would also turn true and 1n into 1 and [] into 0.
    const hostile = { valueOf: () => { throw new Error('converted'); } };
    expect([true, {}, [], hostile, Symbol('s'), 1n].map(readNumber)).toEqual([NaN, NaN, NaN, NaN, NaN, NaN]);
  });
});

describe('numberText and valueText', () => {
  it.each<[number, string]>([
    [12, '12'],
    [0.5, '0.5'],
    [0.00005, '0.00005'],
    [0.000001, '0.000001'],
    [1.0000000000000002, '1.0000000000000002'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [-0, '0'],
  ])('writes %d as %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  // Texts pass through unchanged, spaces and comma included; null and undefined read as NaN and
  // are written by that name.
  it.each<[unknown, string]>([
    [' 1,5 ', ' 1,5 '],
    [2.5, '2.5'],
    [null, 'NaN'],
    [undefined, 'NaN'],
  ])('writes the value %j as %j', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});

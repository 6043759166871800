/*
 * Verifies that arithmetic on fractions and square roots stays exact until a result is turned into
 * a double. Fixed examples come first, as texts through the parser and as direct calls, including
 * the cases that fall back to a double. Generated values then check that different ways of writing
 * one value end in the identical double, and the last test reads signs too fine for doubles.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { calculateService, exactValue } from './calculateService';
import { add, divide, fromNumber, fromRational, isDouble, multiply, power, sign, squareRoot, subtract, toDouble, } from './exact';

const { parse } = calculateService;

describe('identities on exact values', () => {
  it.each([
    ['2/3-1/2', '1/6'],
    ['√27/√3', '3'],
    ['(2+√3)(2-√3)', '1'],
    ['0,1+0,2', '0,3'],
    ['5,2-7', '-1,8'],
    ['4√2√2', '8'],
    ['√50-√8', '3√2'],
    ['1/(√3-√2)', '√3+√2'],
    ['(1+√2)(1+√2)', '3+2√2'],
    ['1/(1+√2)', '√2-1'],
    ['√(1/2)', '√2/2'],
    ['√0,5', '1/√2'],
    ['3*0,1', '0,3'],
    ['0,7+0,1', '0,8'],
    ['1 000/8', '125'],
    ['√12√3', '6'],
  ])('%s equals %s', (left, right) => {
    // Number reads plain right sides such as 125; for 1/6 or 0,3 it gives NaN, which is falsy, so
    // the parser evaluates them. toBe allows no tolerance: both sides must be the same double.
    expect(parse(left)).toBe(Number(right) || parse(right));
  });

  it.each([
    ['1,414', '√2'],
    ['0,33', '1/3'],
    ['2,83', '2√2'],
    ['1,73', '√3'],
    ['0,3333333333', '1/3'],
  ])('%s and %s differ', (left, right) => {
    // The brackets keep the right side whole under the minus. For 0,3333333333 against 1/3 the
    // difference is about -3.3e-11, which must not be rounded away to 0.
    expect(parse(`${left}-(${right})`)).not.toBe(0);
    expect(sign(exactValue(`${left}-(${right})`))).not.toBe(0);
  });

  it('reads a double as the decimal of its shortest text', () => {
    expect(toDouble(add(fromNumber(0.1), fromNumber(0.2)))).toBe(0.3);
    expect(toDouble(subtract(fromNumber(1.1), fromNumber(1)))).toBe(0.1);
  });

  it.each([
    ['1/0', Infinity],
    ['-1/0', -Infinity],
    ['0/0', NaN],
    ['x+1', NaN],
    ['√-4', NaN],
  ])('keeps %s as %d', (text, value) => {
    expect(parse(text)).toBe(value);
  });

  it('falls back to a double where the value leaves the exact set', () => {
    // A root of a sum containing a root is not a sum of rational multiples of roots, so the result
    // is held as a double and compared within a tolerance.
    const rootOfSum = squareRoot(add(fromNumber(2), squareRoot(fromNumber(2))));
    expect(isDouble(rootOfSum)).toBe(true);
    expect(toDouble(rootOfSum)).toBeCloseTo(Math.sqrt(2 + Math.SQRT2), 15);
    const huge = power(fromNumber(10), 1000);
    expect(isDouble(huge)).toBe(true);
    expect(toDouble(huge)).toBe(Infinity);
    const threeTerms = divide(fromNumber(1), add(add(squareRoot(fromNumber(2)), squareRoot(fromNumber(3))), fromNumber(1)));
    expect(toDouble(threeTerms)).toBeCloseTo(1 / (Math.SQRT2 + Math.sqrt(3) + 1), 15);
  });
});

/** A rational multiple of a square root, or a sum of two. */
const surd = fc
  .tuple(fc.bigInt(-999n, 999n), fc.bigInt(1n, 999n), fc.integer({ min: 1, max: 60 }))
  .map(([n, d, radicand]) => multiply(fromRational(n, d), squareRoot(fromNumber(radicand))));
const value = fc.oneof(surd, fc.tuple(surd, surd).map(([a, b]) => add(a, b)));
/**
 * These values serve as divisors below, where a zero would turn the round trip through multiply
 * and divide into NaN.
 */
const nonZero = value.filter((x) => sign(x) !== 0);

describe('other ways of writing one value', () => {
  it('a + b - b, a · b / b and (√m)² / m · a leave the double of a unchanged', () => {
    fc.assert(
      fc.property(value, value, nonZero, fc.integer({ min: 1, max: 500 }), (a, b, c, m) => {
        const expected = toDouble(a);
        expect(toDouble(subtract(add(a, b), b))).toBe(expected);
        expect(toDouble(divide(multiply(a, c), c))).toBe(expected);
        const root = squareRoot(fromNumber(m));
        expect(toDouble(multiply(divide(multiply(root, root), fromNumber(m)), a))).toBe(expected);
      }),
    );
  });

  it('a reduced fraction and its unreduced form give one double, also as texts', () => {
    fc.assert(
      fc.property(fc.integer({ min: -5000, max: 5000 }), fc.integer({ min: 1, max: 5000 }), fc.integer({ min: 2, max: 99 }), (n, d, k) => {
        // The products reach at most 5000 * 99 = 495,000, so they are exact integers before the
        // conversion to BigInt. With n=1, d=3, k=2 this compares 2/6 with 1/3.
        expect(toDouble(fromRational(BigInt(n * k), BigInt(d * k)))).toBe(toDouble(fromRational(BigInt(n), BigInt(d))));
        expect(parse(`${n * k}/${d * k}`)).toBe(parse(`${n}/${d}`));
      }),
    );
  });

  it('the sign of a sum of roots is read exactly, however close to 0', () => {
    // √2 - 1,4142135623730951 is about -1e-17: below a double's reach, yet negative.
    expect(sign(exactValue('√2-1,4142135623730951'))).toBe(-1);
    // The fraction is √2 cut after 19 decimals, leaving a difference of about 1.7e-21. Both
    // operands round to the same double, so subtracting doubles would give 0 instead of a positive
    // sign.
    const close = subtract(squareRoot(fromNumber(2)), fromRational(14142135623730950488n, 10000000000000000000n));
    expect(sign(close)).toBe(1);
  });
});

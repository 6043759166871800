/*
 * Checks the arithmetic behind the answer fields against tables of inputs and exact results. Each
 * row goes straight into a function taken from `calculateService`, and most are compared with
 * `toBe`, which separates a number from its text and lets NaN equal NaN. The service keeps no
 * state, so rows and blocks can run in any order. Texts that `parse` refuses pass through
 * `thrown`, which turns the exception into a value whose class and message can be examined.
 */
import { describe, expect, it } from 'vitest';
import { calculateService, ExpressionError, INVALID_EXPRESSION, MISSING_PARENTHESIS } from './calculateService';
import type { ExerciseValue } from './numbers';

/**
 * Taking the functions off the object works because none of them uses `this`; a rewrite as methods
 * relying on it would break these calls.
 */
const { checkComma, simplifySquareRoot, reduce, gcd, isDecimal, parse, round } = calculateService;

/** What a call throws, or undefined. */
function thrown(call: () => unknown): unknown {
  try {
    call();
    // A normal return gives undefined, so a text that `parse` wrongly accepts fails the later
    // check on the error.
    return undefined;
  } catch (error) {
    return error;
  }
}

describe('checkComma', () => {
  it.each<[ExerciseValue, ExerciseValue]>([
    ['1,5', '1.5'],
    ['-0,5', '-0.5'],
    ['12,25', '12.25'],
    [1.5, 1.5],
    ['1.5', '1.5'],
    ['-3', '-3'],
    ['', ''],
    [0, 0],
    [NaN, NaN],
    [null, null],
    [undefined, undefined],
    ['1,2,3', '1,2,3'],
    ['1,5,0', '1,5,0'],
    [',5', ',5'],
    ['12,', '12,'],
    ['1/2', '1/2'],
    [' 1,5', ' 1,5'],
    ['+1,5', '+1,5'],
  ])('turns %j into %j', (value, expected) => {
    expect(checkComma(value)).toBe(expected);
  });
});

// A coefficient is left out only when it is the number 1: 0.5 and 8 give 0.5 × 2 = 1, hence "√2",
// while the text "1" with 7 is written out as "1√7". A whole root gives a number instead: 3 and 16
// make 3 × 4 = 12.
describe('simplifySquareRoot', () => {
  it.each<[ExerciseValue, ExerciseValue, number | string]>([
    [1, 8, '2√2'],
    [1, 72, '6√2'],
    [2, 8, '4√2'],
    [-1, 8, '-2√2'],
    [-1, 7, '-1√7'],
    [1, 7, '√7'],
    [0.5, 8, '√2'],
    [3, 16, 12],
    [1, 16, 4],
    [1, 0, 0],
    [1, 1, 1],
    [1, -5, '√-5'],
    [1, 12.5, '√12.5'],
    ['3', '8', '6√2'],
    ['1', '7', '1√7'],
    [NaN, 8, 'NaN√2'],
    [1, NaN, '√NaN'],
    [1, '2 ', '√2 '],
  ])('(%j, %j) gives %j', (coefficient, radicand, expected) => {
    expect(simplifySquareRoot(coefficient, radicand)).toBe(expected);
  });

  it.each<[ExerciseValue, string]>([
    [Infinity, '√Infinity'],
    ['1e999', '√1e999'],
    [3 * 2 ** 60, '√3458764513820541000'],
  ])('writes the root of the radicand %j, which no search can settle, as given', (radicand, expected) => {
    expect(simplifySquareRoot(1, radicand)).toBe(expected);
  });

  // Both large primes lie under the trial divisor limit of 100000 and the radicands stay below
  // 2^53, so the factor search runs and finds them.
  it.each<[ExerciseValue, ExerciseValue, string]>([
    [1, 3 * 57709 * 57709, '57709√3'],
    [1, 2 * 99991 * 99991, '99991√2'],
    [0.1, 8, '0.2√2'],
    [0.7, 12, '1.4√3'],
  ])('takes out square factors exactly: (%j, %j) gives %j', (coefficient, radicand, expected) => {
    expect(simplifySquareRoot(coefficient, radicand)).toBe(expected);
  });
});

// The decimal rows keep the binary error: 0.3 / 0.1 falls just under 3, so the first remainder is
// 0.3 − 2 × 0.1 = 0.09999999999999998. The next one is below 0.001, counts as 0 and ends the loop.
describe('gcd', () => {
  it.each<[number, number, number]>([
    [12, 18, 6],
    [18, 12, 6],
    [1.5, 3, 1.5],
    [0, 5, 5],
    [0, 0, 0],
    [1, 0.0005, 1],
    [0.3, 0.1, 0.09999999999999998],
    [-4, 6, 2],
    [4, -6, 2],
    [-0.3, -0.2, 0.09999999999999998],
  ])('gcd(%d, %d) is %d', (a, b, expected) => {
    expect(gcd(a, b)).toBe(expected);
  });

  // The finiteness test must come before the loop: with 0 and -Infinity the loop would not run at
  // all, and Infinity would be returned.
  it.each([
    [NaN, 2],
    [2, NaN],
    [Infinity, 2],
    [0, -Infinity],
  ])('ends with NaN for gcd(%d, %d)', (a, b) => {
    expect(gcd(a, b)).toBeNaN();
  });

  it.each([
    [1e20, 0.3],
    [123456789012345680000, 0.7],
  ])('ends on gcd(%d, %d), where rounding of the quotient would keep the remainder from shrinking', (a, b) => {
    // The loop continues only while the smaller part is at least 0.001, so the divisor it returns
    // here cannot be below that.
    expect(gcd(a, b)).toBeGreaterThanOrEqual(0.001);
    expect(reduce(a, b)).toContain('/');
  });
});

// Decimals are cross-multiplied as exact fractions: 0.1 / 0.3 is (1 × 10) / (3 × 10), and dividing
// by 10 leaves 1/3. With 0 / -5 the reduced denominator is -1, not 1, so the result stays a text.
describe('reduce', () => {
  it.each<[ExerciseValue, ExerciseValue, number | string]>([
    [4, 8, '1/2'],
    [6, 3, 2],
    [-3, 6, '-1/2'],
    [3, -6, '1/-2'],
    [-3, -6, '1/2'],
    [0, 5, 0],
    [0, -5, '0/-1'],
    [5, 0, '1/0'],
    [0, 0, 'NaN/NaN'],
    [1.5, 3, '1/2'],
    [2.5, 0.5, 5],
    [0.1, 0.3, '1/3'],
    [1, 0.0005, 2000],
    [0.2, 0.6, '1/3'],
    ['0.5', '1.5', '1/3'],
    ['4', ' 8 ', '1/2'],
    // Whole numbers are reduced exactly, also where a quotient no longer fits in a double's mantissa.
    [1e20, 3, '100000000000000000000/3'],
    [3e20, 3, 100000000000000000000],
    [7, 1e300, '7/1e+300'],
    [2 ** 53 - 1, 2 ** 53 - 2, '9007199254740991/9007199254740990'],
    [(2 ** 53 - 1) * 2, 12, '9007199254740991/6'],
    [123456789 * 97, 987654321 * 97, '13717421/109739369'],
  ])('reduces %j / %j to %j', (numerator, denominator, expected) => {
    expect(reduce(numerator, denominator)).toBe(expected);
  });

  // An undefined part reads as NaN, unlike null, which reads as 0.
  it.each<[ExerciseValue, ExerciseValue]>([
    [Infinity, 2],
    ['1e999', 2],
    [2, -Infinity],
    [NaN, 2],
    ['x', 2],
    [undefined, 4],
  ])('gives the text NaN/NaN for %j / %j', (numerator, denominator) => {
    expect(reduce(numerator, denominator)).toBe('NaN/NaN');
  });
});

// The test is a remainder by 1 that differs from 0. NaN and Infinity leave NaN, which differs from
// 0, so they count as decimal; -3 leaves -0, which does not.
describe('isDecimal', () => {
  it.each<[ExerciseValue, boolean]>([
    [2, false],
    [-3, false],
    ['4', false],
    [2.5, true],
    [-0.5, true],
    [NaN, true],
    [Infinity, true],
    ['x', true],
  ])('%j has a fractional part: %s', (value, expected) => {
    expect(isDecimal(value)).toBe(expected);
  });
});

// An operand that is no numeral becomes NaN and spreads through the result without throwing. "√"
// takes just the next factor, so "2√3*3" is (2 × √3) × 3.
describe('parse', () => {
  // Read the ordinary way: left to right, implicit products, decimal commas.
  it.each<[string, number]>([
    ['8/2*4', 16],
    ['8/2/2', 2],
    ['1/2/3', 1 / 6],
    ['2/4*2+1', 2],
    ['2*3/4', 1.5],
    ['10-4/2', 8],
    ['3-2-1', 0],
    ['-2*3', -6],
    ['2--3', 5],
    ['2+3(4)', 14],
    ['2(3)(4)', 24],
    ['(2+3)(4+1)', 25],
    ['2(3)+1', 7],
    ['(2+3)4', 20],
    ['(2(3)+1)', 7],
    ['16/2*2', 16],
    ['1-2/3*2/3*2/3', 1 - 8 / 27],
    ['1/2*0.8', 0.4],
    ['2√8', 5.656854249492381],
    ['2√8*2', 2 * Math.sqrt(8) * 2],
    ['2√3*3', 2 * Math.sqrt(3) * 3],
    ['√3*3', 5.196152422706632],
    ['√(2+2)', 2],
    ['√√16', 2],
    ['-√4', -2],
    ['√-4', NaN],
    ['-4+(2√2)', -1.17157287525381],
    ['(2√3)/4', 0.8660254037844386],
    ['-1/2', -0.5],
    ['-1√7', -2.6457513110645907],
    ['2 3', 23],
    ['1 000+1', 1001],
    ['1,5+1', 2.5],
    ['1,5/3', 0.5],
    ['2,5√2', 2.5 * Math.SQRT2],
    ['-0,5*2', -1],
    ['1,5', 1.5],
    ['1,2,3', NaN],
    [',5+1', NaN],
    ['12,+1', NaN],
    ['x+1', NaN],
    ['2^3', NaN],
    ['1e-3+1', NaN],
    ['5e1', NaN],
    ['0x32', NaN],
    ['Infinity', NaN],
    ['.5+1', NaN],
    ['5.+1', NaN],
    ['1\u00a0000+1', 1001],
    ['5,2\u22127', -1.8],
    ['3×4÷6', 2],
    ['1/0', Infinity],
    ['0/0', NaN],
    ['3+-(2√2)', 0.1715728752538099],
    ['(6√2)', 8.48528137423857],
  ])('evaluates %s to %d', (text, expected) => {
    // There is no tolerance: "5,2−7" must give -1.8, where subtracting plain doubles gives
    // -1.7999999999999998.
    expect(parse(text)).toBe(expected);
  });

  it.each<ExerciseValue>([12, NaN, Infinity, '12', '+3', ' 4 ', '', 0, null, undefined])('returns %j unchanged', (value) => {
    expect(parse(value)).toBe(value);
  });

  // The missing parenthesis is reported only once a group's content has been read. "()" fails
  // earlier, since a factor is expected where ")" stands.
  it.each([
    ['3*(2', MISSING_PARENTHESIS],
    ['(2(3)+1', MISSING_PARENTHESIS],
    ['2+', INVALID_EXPRESSION],
    ['*2', INVALID_EXPRESSION],
    ['√', INVALID_EXPRESSION],
    ['()', INVALID_EXPRESSION],
    ['2*/3', INVALID_EXPRESSION],
    // Nothing may be left after the whole expression.
    ['2)', INVALID_EXPRESSION],
    ['50)', INVALID_EXPRESSION],
    ['50)xyz', INVALID_EXPRESSION],
    ['(1+2))*3', INVALID_EXPRESSION],
  ])('refuses %s with "%s"', (text, message) => {
    const error = thrown(() => parse(text));
    expect(error).toBeInstanceOf(ExpressionError);
    expect((error as Error).message).toBe(message);
  });

  // Prefixes are gathered in an array and operators in loops, so length costs no stack; recursion
  // per sign would overflow here. The odd count of "-" makes the result -3.
  it('evaluates long chains without deepening the stack', () => {
    expect(parse(`${'1*'.repeat(100_000)}0.5`)).toBe(0.5);
    expect(parse(`${'1/'.repeat(100_001)}1`)).toBe(1);
    expect(parse(`${'-'.repeat(100_001)}3`)).toBe(-3);
    expect(parse(`${'√'.repeat(100_000)}1`)).toBe(1);
    expect(parse('1+'.repeat(100_000) + '1')).toBe(100_001);
  });

  // Exactly 200 open groups pass and the 201st is refused. The count drops when a group closes, so
  // groups side by side do not add up.
  it('evaluates nested groups to a hand-written depth and refuses deeper nesting as an invalid expression', () => {
    expect(parse(`${'('.repeat(200)}1+1${')'.repeat(200)}`)).toBe(2);
    const error = thrown(() => parse(`${'('.repeat(100_000)}1${')'.repeat(100_000)}`));
    expect((error as Error).message).toBe(INVALID_EXPRESSION);
  });
});

// Halves go toward positive infinity: -0.125 becomes -12.5, then -12, hence -0.12. 1.005 × 100 is
// slightly under 100.5 in binary, so it gives 1. The huge rows overflow when multiplied and come
// back as given.
describe('round', () => {
  it.each<[ExerciseValue, number]>([
    [2 / 3, 0.67],
    [0.125, 0.13],
    [-0.125, -0.12],
    [1.005, 1],
    [1.255, 1.25],
    ['3.14159', 3.14],
    ['abc', 0],
    [Infinity, 0],
    [NaN, 0],
    [undefined, 0],
    ['', 0],
    [null, 0],
    ['1e3', 0],
    [12, 12],
    [1.7976931348623157e308, 1.7976931348623157e308],
    [-1e307, -1e307],
  ])('rounds %j to %d', (value, expected) => {
    expect(round(value)).toBe(expected);
  });
});

import { calculateService } from './calculateService';
import { isNumeric, numberText, readNumber, readTypedNumber, valueText, type ExerciseValue } from './numbers';

// The functions that a result's expressions call on answers. They compute with what reads as a number,
// and write what does not into texts that are at once TeX for display and input to `parse`.

const LEADING_MINUS = /^\s*-/;

/** The arguments that read as numbers, and the others without the absent ones. */
function split(values: readonly ExerciseValue[]): { numeric: ExerciseValue[]; others: ExerciseValue[] } {
  return {
    numeric: values.filter(isNumeric),
    others: values.filter((value) => value !== undefined && !isNumeric(value)),
  };
}

/** The first numeric argument as given (a numeric text stays a text), combined by value with the rest; 0 without any. */
function numericTotal(numeric: readonly ExerciseValue[], combine: (total: number, value: number) => number): ExerciseValue {
  if (numeric.length === 0) return 0;
  return numeric.slice(1).reduce<ExerciseValue>((total, value) => combine(readNumber(total), readNumber(value)), numeric[0]);
}

/** The first two pieces of a text cut at a separator: numerator and denominator, or coefficient and radicand. */
function pieces(text: string, separator: string): [string, string] {
  const [before = '', after = ''] = text.split(separator);
  return [before, after];
}

/** The coefficient of a root text: empty is 1 and "-" is −1. */
function rootCoefficient(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 1;
  return trimmed === '-' ? -1 : readTypedNumber(trimmed);
}

/** A root text, also in the parentheses that `racine` and `mult` write, as its coefficient and radicand. */
function rootParts(text: string): [number, number] {
  const unwrapped = /^\s*\((.*)\)\s*$/s.exec(text)?.[1] ?? text;
  const [coefficient, radicand] = pieces(unwrapped, '√');
  return [rootCoefficient(coefficient), readTypedNumber(radicand)];
}

function fractionParts(text: string): [number, number] {
  const [numerator, denominator] = pieces(text, '/');
  return [readTypedNumber(numerator), readTypedNumber(denominator)];
}

const multiplyParts = ([a, b]: [number, number], [c, d]: [number, number]): [number, number] => [a * c, b * d];

function num(x: ExerciseValue): ExerciseValue {
  return calculateService.parse(x);
}

function neg(x: ExerciseValue): number | string {
  return isNumeric(x) ? -readNumber(x) : `-${valueText(x)}`;
}

/** The numeric total, then each text after "+" (or directly when it starts with "-"). */
function add(...values: ExerciseValue[]): ExerciseValue {
  const { numeric, others } = split(values);
  let total = numericTotal(numeric, (sum, value) => sum + value);
  for (const other of others) {
    const text = valueText(other);
    total = total === 0 ? other : `${valueText(total)}${LEADING_MINUS.test(text) ? '' : '+'}${text}`;
  }
  return total;
}

/** The numeric total, then each text subtracted: after "-", or after "+" when it starts with "-" (5 and "-x" give "5+-x"). */
function sub(...values: ExerciseValue[]): ExerciseValue {
  const { numeric, others } = split(values);
  let total = numericTotal(numeric, (difference, value) => difference - value);
  for (const other of others) {
    const text = valueText(other);
    if (total === 0) total = LEADING_MINUS.test(text) ? other : `-${text}`;
    else total = `${valueText(total)}${text.startsWith('-') ? '+' : '-'}${text}`;
  }
  return total;
}

/**
 * The product of the numbers (an infinite or NaN product as it is), times the fraction texts folded and reduced, times the root texts folded
 * and simplified: a number rounded to two decimals, "(c√r)", or "\frac{…}{q}". Other texts are ignored.
 */
function mult(...values: ExerciseValue[]): number | string {
  const { numeric, others } = split(values);
  const product = numeric.reduce<number>((total, value) => total * readNumber(value), 1);
  if (product === 0) return 0;
  const texts = others.filter((value): value is string => typeof value === 'string');
  const fractions = texts.filter((text) => text.includes('/')).map(fractionParts);
  const roots = texts.filter((text) => text.includes('√')).map(rootParts);

  let numerator = product;
  let denominator: string | undefined;
  let radicand: string | undefined;
  const [firstFraction, ...moreFractions] = fractions;
  if (firstFraction) {
    const reduced = calculateService.reduce(...moreFractions.reduce(multiplyParts, firstFraction));
    if (typeof reduced === 'number') {
      numerator *= reduced;
    } else {
      const [top, bottom] = pieces(reduced, '/');
      numerator *= readNumber(top);
      denominator = bottom;
    }
  }
  const [firstRoot, ...moreRoots] = roots;
  if (firstRoot) {
    const simplified = calculateService.simplifySquareRoot(...moreRoots.reduce(multiplyParts, firstRoot));
    if (typeof simplified === 'number') {
      numerator *= simplified;
    } else {
      const [coefficient, inside] = pieces(simplified, '√');
      numerator *= rootCoefficient(coefficient);
      radicand = inside;
    }
  }

  const top = radicand === undefined ? numerator : `(${numberText(numerator)}√${radicand})`;
  if (denominator !== undefined) return `\\frac{${valueText(top)}}{${denominator}}`;
  // A product too large for a double stays infinite: rounding would make it 0.
  if (typeof top !== 'number' || !Number.isFinite(top)) return top;
  return calculateService.round(top);
}

/** The simplified square root: a whole root as a number, else "(c√r)"; "√(x)" for a text that is no number. */
function racine(x: ExerciseValue): number | string {
  if (!isNumeric(x)) return `√(${valueText(x)})`;
  const root = calculateService.simplifySquareRoot(1, readNumber(x));
  return typeof root === 'number' ? root : `(${root})`;
}

/** The reduced fraction of two numbers as a number or "\frac{p}{q}"; other parts are written as given. */
function fraction(n: ExerciseValue, d: ExerciseValue): ExerciseValue {
  if (isNumeric(n) && isNumeric(d)) {
    const reduced = calculateService.reduce(n, d);
    if (typeof reduced === 'number') return reduced;
    const [top, bottom] = pieces(reduced, '/');
    return `\\frac{${top}}{${bottom}}`;
  }
  if (readNumber(d) === 1) return n;
  return `\\frac{${valueText(n)}}{${valueText(d)}}`;
}

/** b to the power e; a fraction text is raised part by part, any other expression to the nearest whole number. */
function exp(b: ExerciseValue, e: ExerciseValue): ExerciseValue {
  if (isNumeric(b) && isNumeric(e)) return readNumber(b) ** readNumber(e);
  const exponent = readNumber(isNumeric(e) ? e : calculateService.parse(e));
  if (typeof b === 'string' && b.includes('/')) {
    const [top, bottom] = pieces(b, '/');
    const power = (part: string): number => readNumber(calculateService.parse(part)) ** exponent;
    return fraction(power(top), power(bottom));
  }
  const base = calculateService.parse(b);
  return isNumeric(base) ? Math.round(readNumber(base) ** exponent) : 0;
}

/** The ceiling of a number or of an evaluated expression; NaN for anything else. */
function up(x: ExerciseValue): number {
  const value = isNumeric(x) ? x : calculateService.parse(x);
  return isNumeric(value) ? Math.ceil(readNumber(value)) : NaN;
}

export const resultFunctions = { num, neg, sub, add, racine, mult, fraction, exp, up };
export type ResultFunctions = typeof resultFunctions;

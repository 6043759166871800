import { calculateService, exactValue, ExpressionError } from './calculateService';
import { ceiling, fromNumber, fromRational, multiply, power, subtract, add as sum, toDouble, type Exact } from './exact';
import { isNumeric, numberText, readNumber, readTypedNumber, valueText, type ExerciseValue } from './numbers';

// The functions that a result's expressions call on answers. They compute with what reads as a number,
// and write what does not into texts that are at once TeX for display and input to `parse`.

const LEADING_MINUS = /^\s*-/;

/** The arguments that read as numbers, and the others without the absent and empty ones (a blank is no answer). */
function split(values: readonly ExerciseValue[]): { numeric: ExerciseValue[]; others: ExerciseValue[] } {
  return {
    numeric: values.filter(isNumeric),
    others: values.filter((value) => value !== undefined && value !== null && !isNumeric(value)),
  };
}

/** A numeric value as the exact decimal it reads as. */
const exactReading = (value: ExerciseValue): Exact => fromNumber(readNumber(value));

/** The first numeric argument as given (a numeric text stays a text), combined exactly with the rest; 0 without any. */
function numericTotal(numeric: readonly ExerciseValue[], combine: (total: Exact, value: Exact) => Exact): ExerciseValue {
  const [first, ...rest] = numeric;
  if (first === undefined) return 0;
  if (rest.length === 0) return first;
  return toDouble(rest.reduce((total, value) => combine(total, exactReading(value)), exactReading(first)));
}

/** Whether a text has a "+" or "-" outside brackets after its first character: it is a sum. */
function isSum(text: string): boolean {
  const trimmed = text.trim();
  let depth = 0;
  for (let index = 0; index < trimmed.length; index++) {
    const character = trimmed[index];
    if (character === '(' || character === '{') depth++;
    else if (character === ')' || character === '}') depth--;
    else if (index > 0 && depth === 0 && (character === '+' || character === '-' || character === '\u2212')) return true;
  }
  return false;
}

/** A text as it can be subtracted or negated: a sum in brackets. */
const asOperand = (text: string): string => (isSum(text) ? `(${text})` : text);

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

const multiplyParts = ([a, b]: [number, number], [c, d]: [number, number]): [number, number] => [
  toDouble(multiply(fromNumber(a), fromNumber(c))),
  toDouble(multiply(fromNumber(b), fromNumber(d))),
];

const isFinitePair = ([a, b]: [number, number]) => Number.isFinite(a) && Number.isFinite(b);

/** The value of a text that is neither a plain fraction nor a plain root, when it evaluates to a finite number. */
function expressionValue(text: string): Exact | null {
  const plainFraction = text.split('/').length === 2 && isFinitePair(fractionParts(text));
  const plainRoot = text.split('√').length === 2 && isFinitePair(rootParts(text));
  if (plainFraction || plainRoot) return null;
  try {
    const value = exactValue(text);
    return Number.isFinite(toDouble(value)) ? value : null;
  } catch (error) {
    if (error instanceof ExpressionError) return null;
    throw error;
  }
}

function num(x: ExerciseValue): ExerciseValue {
  return calculateService.parse(x);
}

function neg(x: ExerciseValue): number | string {
  return isNumeric(x) ? -readNumber(x) : `-${asOperand(valueText(x))}`;
}

/** The numeric total, then each text after "+" (or directly when it starts with "-"). */
function add(...values: ExerciseValue[]): ExerciseValue {
  const { numeric, others } = split(values);
  let total = numericTotal(numeric, sum);
  for (const other of others) {
    const text = valueText(other);
    total = total === 0 ? other : `${valueText(total)}${LEADING_MINUS.test(text) ? '' : '+'}${text}`;
  }
  return total;
}

/**
 * The numeric total, then each text subtracted: after "-", or after "+" when it starts with "-" (5 and "-x"
 * give "5+-x"); a sum in brackets (5 and "1+4" give "5-(1+4)").
 */
function sub(...values: ExerciseValue[]): ExerciseValue {
  const { numeric, others } = split(values);
  let total = numericTotal(numeric, subtract);
  for (const other of others) {
    const text = valueText(other);
    const subtracted = isSum(text) ? `-(${text})` : null;
    if (total === 0) total = subtracted ?? (LEADING_MINUS.test(text) ? other : `-${text}`);
    else total = `${valueText(total)}${subtracted ?? `${text.startsWith('-') ? '+' : '-'}${text}`}`;
  }
  return total;
}

/**
 * The exact product of the numbers and of the expression texts that evaluate to finite numbers (3*√2, 2+1),
 * an infinite or NaN product as it is, times the fraction texts folded and reduced, times the root texts
 * folded and simplified: a number rounded to two decimals, "(c√r)", or "\frac{…}{q}". Other texts are ignored.
 */
function mult(...values: ExerciseValue[]): number | string {
  const { numeric, others } = split(values);
  let exactProduct = numeric.reduce((total, value) => multiply(total, exactReading(value)), fromRational(1n));
  const texts: string[] = [];
  for (const text of others.filter((value): value is string => typeof value === 'string')) {
    const value = expressionValue(text);
    if (value) exactProduct = multiply(exactProduct, value);
    else texts.push(text);
  }
  const product = toDouble(exactProduct);
  if (product === 0) return 0;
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
  const exponent = readNumber(isNumeric(e) ? e : calculateService.parse(e));
  // A whole exponent raises the exact value; any other, the double.
  const raised = (base: Exact): number => toDouble(power(base, exponent));
  if (isNumeric(b) && isNumeric(e)) return raised(exactReading(b));
  if (typeof b === 'string' && b.includes('/')) {
    const [top, bottom] = pieces(b, '/');
    return fraction(raised(exactValue(top)), raised(exactValue(bottom)));
  }
  const base = exactValue(b);
  return Number.isNaN(toDouble(base)) ? 0 : Math.round(raised(base));
}

/** The ceiling of a number or of an evaluated expression; NaN for anything else. */
function up(x: ExerciseValue): number {
  return ceiling(exactValue(x));
}

export const resultFunctions = { num, neg, sub, add, racine, mult, fraction, exp, up };
export type ResultFunctions = typeof resultFunctions;

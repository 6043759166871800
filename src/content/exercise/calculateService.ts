import { add, bigGcd, divide, fromDecimalText, fromNumber, fromRational, multiply, negate, rationalParts, squareFactors, squareRoot, subtract, toDouble, type Exact } from './exact';
import { COMMA_DECIMAL, isNumeric, numberText, readNumber, valueText, type ExerciseValue } from './numbers';

export const MISSING_PARENTHESIS = ') missing';
export const INVALID_EXPRESSION = 'invalid expr';

/** What `parse` throws for a text it cannot evaluate; its message is exactly one of the two texts above. */
export class ExpressionError extends Error {
  override readonly name = 'ExpressionError';

  constructor(message: typeof MISSING_PARENTHESIS | typeof INVALID_EXPRESSION) {
    super(message);
  }
}

export interface CalculateService {
  /** A text such as 1,5 (optional "-", digits, one comma, digits) with its comma turned into a point; any other value unchanged. */
  checkComma<T>(value: T): T | string;
  /** The number root × coefficient when the root is whole, else a root text with the square factors taken out (2√2). */
  simplifySquareRoot(coefficient: ExerciseValue, radicand: ExerciseValue): number | string;
  /** The number numerator/denominator when the reduced denominator is 1, else a fraction text (1/2, 1/-2). */
  reduce(numerator: ExerciseValue, denominator: ExerciseValue): number | string;
  /** Euclid's algorithm on exact remainders, where anything below 0.001 counts as 0; NaN when a part is NaN or infinite. */
  gcd(a: number, b: number): number;
  /** True when the value's numeric reading has a fractional part (NaN and the infinities included). */
  isDecimal(value: ExerciseValue): boolean;
  /**
   * Evaluates a text that does not read as a number, the ordinary way (left to right, implicit products,
   * decimal commas); any other value comes back unchanged. Throws an `ExpressionError`.
   */
  parse<T>(value: T): T | number;
  /** The value to two decimals, halves upward; 0 for a value that does not read as a finite number. */
  round(value: ExerciseValue): number;
}

const GCD_ZERO_THRESHOLD = 0.001;

// Square factors of a typed root are searched for by trial division up to this divisor (under a
// millisecond); a radicand beyond 2^53 without a whole root keeps its root text as given.
const MAX_TRIAL_DIVISOR = 100_000;

// Each nested group costs a few stack frames; far beyond anything written by hand, a text is refused
// rather than let the stack overflow.
const MAX_GROUP_DEPTH = 200;

function checkComma<T>(value: T): T | string {
  if (!value || isNumeric(value) || typeof value !== 'string') return value;
  return COMMA_DECIMAL.test(value) ? value.replace(',', '.') : value;
}

function isDecimal(value: ExerciseValue): boolean {
  return readNumber(value) % 1 !== 0;
}

function simplifySquareRoot(coefficient: ExerciseValue, radicand: ExerciseValue): number | string {
  const whole = readNumber(radicand);
  const root = Math.sqrt(whole);
  if (!isDecimal(root)) return toDouble(multiply(fromNumber(root), fromNumber(readNumber(coefficient))));

  // Parts that no division touched are written as they were given (a text coefficient 1 is written out).
  let outside: ExerciseValue = coefficient;
  let inside: ExerciseValue = radicand;
  const factors = Number.isSafeInteger(whole) && whole > 0 ? squareFactors(BigInt(whole), MAX_TRIAL_DIVISOR) : null;
  if (factors && factors[0] > 1n) {
    outside = toDouble(multiply(fromNumber(readNumber(coefficient)), fromRational(factors[0])));
    inside = Number(factors[1]);
  }
  return `${outside === 1 ? '' : valueText(outside)}√${valueText(inside)}`;
}

/**
 * The remainder of a by b for Euclid. Whole numbers take the exact remainder: a − floor(a / b) × b rounds
 * to 0 once the quotient passes 2^53 (1e20 and 3 would share the divisor 3). Decimals keep that formula,
 * whose rounding absorbs their binary error (0.4 divides 2); where it would not shrink, the exact one serves.
 */
function remainder(a: number, b: number): number {
  if (Number.isInteger(a) && Number.isInteger(b)) return a % b;
  const rest = Math.abs(a - Math.floor(a / b) * b);
  return rest < b ? rest : a % b;
}

function gcd(a: number, b: number): number {
  // The common divisor does not depend on the signs; without a finite value Euclid never ends.
  let [larger, smaller] = [Math.abs(a), Math.abs(b)];
  if (!Number.isFinite(larger) || !Number.isFinite(smaller)) return NaN;
  if (larger < smaller) [larger, smaller] = [smaller, larger];
  while (smaller >= GCD_ZERO_THRESHOLD) [larger, smaller] = [smaller, remainder(larger, smaller)];
  return larger;
}

/** The numeric reading of a value as an exact value (0.1 is 1/10). */
function exactReading(value: ExerciseValue): Exact {
  return fromNumber(readNumber(value));
}

function reduce(numerator: ExerciseValue, denominator: ExerciseValue): number | string {
  const top = rationalParts(exactReading(numerator));
  const bottom = rationalParts(exactReading(denominator));
  if (!top || !bottom) return reduceDoubles(readNumber(numerator), readNumber(denominator));
  // (a/b) / (c/e) = (a·e) / (c·b); 0 and 0 have no divisor and give NaN/NaN.
  let [n, d] = [top[0] * bottom[1], bottom[0] * top[1]];
  const divisor = bigGcd(n, d);
  if (divisor === 0n) return 'NaN/NaN';
  [n, d] = [n / divisor, d / divisor];
  // Only two negative parts lose their signs: a lone negative denominator stays negative.
  if (n < 0n && d < 0n) [n, d] = [-n, -d];
  return d === 1n ? Number(n) : `${numberText(Number(n))}/${numberText(Number(d))}`;
}

/** `reduce` on parts that are NaN or infinite, which have no exact value. */
function reduceDoubles(n: number, d: number): number | string {
  const divisor = gcd(Math.abs(n), Math.abs(d));
  const [top, bottom] = n < 0 && d < 0 ? [-n / divisor, -d / divisor] : [n / divisor, d / divisor];
  return bottom === 1 ? top : `${numberText(top)}/${numberText(bottom)}`;
}

type Operator = '+' | '-' | '*' | '/' | '(' | ')' | '√';
type Token = Exact | Operator;
type PrefixOperator = '+' | '-' | '√';

function isPrefixOperator(token: Token | undefined): token is PrefixOperator {
  return token === '+' || token === '-' || token === '√';
}

function isValue(token: Token | undefined): token is Exact {
  return typeof token === 'object';
}

const OPERATOR = /([-+*/()√])/;
// The signs of phone keyboards and copied texts: minus (U+2212), times and division.
const TYPOGRAPHIC_SIGNS = /[\u2212×÷]/g;
const PLAIN_SIGN: Readonly<Record<string, string>> = { '\u2212': '-', '×': '*', '÷': '/' };
// A numeral: digits, with at most one decimal comma or point between digits.
const NUMERAL = /^[0-9]+(?:[.,][0-9]+)?$/;
const NOT_A_NUMBER: Exact = { double: NaN };

/**
 * Splits a text into numbers and operators. White space is dropped first, so it does not end a number
 * (1 000 reads 1000); every other character joins the number being read, which reads NaN when it is no
 * numeral (2x, 5e1, .5).
 */
function lexer(text: string): Token[] {
  const tokens: Token[] = [];
  // Split at a captured operator, the pieces alternate: a numeral (empty when nothing was gathered), an operator.
  text
    .replace(/\s+/gu, '')
    .replace(TYPOGRAPHIC_SIGNS, (sign) => PLAIN_SIGN[sign] ?? sign)
    .split(OPERATOR)
    .forEach((piece, index) => {
      if (index % 2 === 1) tokens.push(piece as Operator);
      else if (piece !== '') tokens.push(NUMERAL.test(piece) ? (fromDecimalText(piece.replace(',', '.')) ?? NOT_A_NUMBER) : NOT_A_NUMBER);
    });
  return tokens;
}

function applyPrefix(operator: PrefixOperator, value: Exact): Exact {
  if (operator === '√') return squareRoot(value);
  return operator === '-' ? negate(value) : value;
}

/**
 * Evaluates the tokens by recursive descent, the ordinary way, on exact values:
 *   expr := term (("+" | "-") term)*                     left to right
 *   term := fact (("*" | "/" | "√") fact | fact)*         left to right; "a√b" is a × √b, and a factor
 *                                                          right after another ("2(3)", "(2+3)4") multiplies it
 *   fact := number | "(" expr ")" | ("√" | "-" | "+") fact
 * Chains are gathered in loops, so only nested groups deepen the stack. A token left after the whole
 * expression (a stray ")") makes the text invalid.
 */
function parser(tokens: readonly Token[]): Exact {
  let position = 0;
  let depth = 0;
  const next = (): Token | undefined => tokens[position];
  const take = (): Token | undefined => tokens[position++];

  function fact(): Exact {
    const prefixes: PrefixOperator[] = [];
    let token = take();
    while (isPrefixOperator(token)) {
      prefixes.push(token);
      token = take();
    }
    let value: Exact;
    if (isValue(token)) value = token;
    else if (token === '(') value = group();
    else throw new ExpressionError(INVALID_EXPRESSION);
    // The nearest prefix applies first: -√4 is -(√4).
    for (const prefix of prefixes.reverse()) value = applyPrefix(prefix, value);
    return value;
  }

  function group(): Exact {
    if (++depth > MAX_GROUP_DEPTH) throw new ExpressionError(INVALID_EXPRESSION);
    const value = expr();
    if (take() !== ')') throw new ExpressionError(MISSING_PARENTHESIS);
    depth--;
    return value;
  }

  function term(): Exact {
    let value = fact();
    for (let token = next(); ; token = next()) {
      if (token === '*' || token === '/' || token === '√') {
        position++;
        const right = fact();
        value = token === '*' ? multiply(value, right) : token === '/' ? divide(value, right) : multiply(value, squareRoot(right));
      } else if (token === '(' || isValue(token)) {
        value = multiply(value, fact());
      } else {
        return value;
      }
    }
  }

  function expr(): Exact {
    let value = term();
    for (let token = next(); token === '+' || token === '-'; token = next()) {
      position++;
      value = token === '+' ? add(value, term()) : subtract(value, term());
    }
    return value;
  }

  const value = expr();
  if (position < tokens.length) throw new ExpressionError(INVALID_EXPRESSION);
  return value;
}

/**
 * The exact value of an answer: a number as the decimal its text says, a text evaluated (a numeral is
 * one), NaN for a blank text or anything else. Throws an `ExpressionError` for a text that cannot be evaluated.
 */
export function exactValue(value: unknown): Exact {
  if (typeof value === 'number') return fromNumber(value);
  if (typeof value !== 'string' || value.trim() === '') return NOT_A_NUMBER;
  return parser(lexer(value));
}

function parse<T>(value: T): T | number {
  // Only a text that does not read as a number is an expression: 12 stays the text 12.
  if (typeof value !== 'string' || value === '' || isNumeric(value)) return value;
  return toDouble(exactValue(value));
}

function round(value: ExerciseValue): number {
  const x = readNumber(value);
  if (!Number.isFinite(x)) return 0;
  const rounded = Math.round(x * 100) / 100;
  // x × 100 overflows only for numbers far too large to have decimals.
  return Number.isFinite(rounded) ? rounded : x;
}

/** The arithmetic of exercise blocks: exact work on answers, evaluation of expression texts, rounding. Keeps no state. */
export const calculateService: CalculateService = {
  checkComma,
  simplifySquareRoot,
  reduce,
  gcd,
  isDecimal,
  parse,
  round,
};

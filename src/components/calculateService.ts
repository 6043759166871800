import { isNumeric, numberText, readNumber, valueText, type ExerciseValue } from './numbers';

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
  /** Euclid's algorithm where anything below 0.001 counts as 0; NaN when a part is NaN or infinite. */
  gcd(a: number, b: number): number;
  /** True when the value's numeric reading has a fractional part (NaN and the infinities included). */
  isDecimal(value: ExerciseValue): boolean;
  /** Evaluates a text that does not read as a number; any other value comes back unchanged. Throws an `ExpressionError`. */
  parse<T>(value: T): T | number;
  /** The value to two decimals, halves upward; 0 for a value that does not read as a finite number. */
  round(value: ExerciseValue): number;
}

const GCD_ZERO_THRESHOLD = 0.001;

// Square factors are searched for by trial division up to this divisor (about a millisecond);
// a larger radicand without a whole root keeps its root text as given.
const MAX_TRIAL_DIVISOR = 100_000;

// Each nested group costs a few stack frames; far beyond anything written by hand, a text is refused
// rather than let the stack overflow.
const MAX_GROUP_DEPTH = 200;

const COMMA_DECIMAL = /^-?[0-9]+,[0-9]+$/;

function checkComma<T>(value: T): T | string {
  if (!value || isNumeric(value) || typeof value !== 'string') return value;
  return COMMA_DECIMAL.test(value) ? value.replace(',', '.') : value;
}

function isDecimal(value: ExerciseValue): boolean {
  return readNumber(value) % 1 !== 0;
}

function simplifySquareRoot(coefficient: ExerciseValue, radicand: ExerciseValue): number | string {
  const root = Math.sqrt(readNumber(radicand));
  if (!isDecimal(root)) return root * readNumber(coefficient);

  // Parts that no division touched are written as they were given (a text coefficient 1 is written out).
  let outside: ExerciseValue = coefficient;
  let inside: ExerciseValue = radicand;
  let rest = readNumber(radicand);
  if (rest <= MAX_TRIAL_DIVISOR * MAX_TRIAL_DIVISOR) {
    for (let d = 2; d * d <= rest; ) {
      if (rest % (d * d) === 0) {
        rest /= d * d;
        outside = readNumber(outside) * d;
        inside = rest;
      } else {
        d++;
      }
    }
  }
  return `${outside === 1 ? '' : valueText(outside)}√${valueText(inside)}`;
}

function gcd(a: number, b: number): number {
  // The common divisor does not depend on the signs; without a finite value Euclid never ends.
  let [larger, smaller] = [Math.abs(a), Math.abs(b)];
  if (!Number.isFinite(larger) || !Number.isFinite(smaller)) return NaN;
  if (larger < smaller) [larger, smaller] = [smaller, larger];
  while (smaller >= GCD_ZERO_THRESHOLD) {
    let remainder = Math.abs(larger - Math.floor(larger / smaller) * smaller);
    // For a huge quotient that formula loses the remainder to rounding; the exact one always shrinks.
    if (!(remainder < smaller)) remainder = larger % smaller;
    [larger, smaller] = [smaller, remainder];
  }
  return larger;
}

function reduce(numerator: ExerciseValue, denominator: ExerciseValue): number | string {
  const n = readNumber(numerator);
  const d = readNumber(denominator);
  const divisor = gcd(Math.abs(n), Math.abs(d));
  // Only two negative parts lose their signs: a lone negative denominator stays negative.
  const [top, bottom] = n < 0 && d < 0 ? [-n / divisor, -d / divisor] : [n / divisor, d / divisor];
  return bottom === 1 ? top : `${numberText(top)}/${numberText(bottom)}`;
}

type Operator = '+' | '-' | '*' | '/' | '(' | ')' | '√';
type Token = number | Operator;
type PrefixOperator = '+' | '-' | '√';
type ProductOperator = '*' | '/' | '√';

function isPrefixOperator(token: Token | undefined): token is PrefixOperator {
  return token === '+' || token === '-' || token === '√';
}

function isProductOperator(token: Token | undefined): token is ProductOperator {
  return token === '*' || token === '/' || token === '√';
}

const OPERATOR = /([-+*/()√])/;

/**
 * Splits a text into numbers and operators. Spaces are dropped first, so they do not end a number (1 000
 * reads 1000); every other character joins the number being read, which reads NaN when it is no numeral.
 */
function lexer(text: string): Token[] {
  const tokens: Token[] = [];
  // Split at a captured operator, the pieces alternate: a numeral (empty when nothing was gathered), an operator.
  text
    .replaceAll(' ', '')
    .split(OPERATOR)
    .forEach((piece, index) => {
      if (index % 2 === 1) tokens.push(piece as Operator);
      else if (piece !== '') tokens.push(readNumber(piece));
    });
  return tokens;
}

function applyPrefix(operator: PrefixOperator, value: number): number {
  if (operator === '√') return Math.sqrt(value);
  return operator === '-' ? 0 - value : 0 + value;
}

function applyProduct(left: number, operator: ProductOperator, right: number): number {
  if (operator === '*') return left * right;
  return operator === '/' ? left / right : left * Math.sqrt(right);
}

/**
 * Evaluates the tokens by recursive descent. Chains of prefixes and of products are gathered in loops
 * and folded afterwards, so only nested groups deepen the stack. Tokens after the top-level sum are ignored.
 */
function parser(tokens: readonly Token[]): number {
  let position = 0;
  let depth = 0;
  const next = (): Token | undefined => tokens[position];
  const take = (): Token | undefined => tokens[position++];

  function fact(): number {
    const prefixes: PrefixOperator[] = [];
    let token = take();
    while (isPrefixOperator(token)) {
      prefixes.push(token);
      token = take();
    }
    let value: number;
    if (typeof token === 'number') value = token;
    else if (token === '(') value = group();
    else throw new ExpressionError(INVALID_EXPRESSION);
    // The nearest prefix applies first: -√4 is -(√4).
    for (const prefix of prefixes.reverse()) value = applyPrefix(prefix, value);
    return value;
  }

  function group(): number {
    if (++depth > MAX_GROUP_DEPTH) throw new ExpressionError(INVALID_EXPRESSION);
    const value = expr();
    if (take() !== ')') throw new ExpressionError(MISSING_PARENTHESIS);
    depth--;
    return value;
  }

  // A product chain groups to the right: a/b*c is a / (b × c), and 2√8*2 is 2 × √(8 × 2).
  function term(): number {
    const chain: Array<[number, ProductOperator]> = [];
    let last = fact();
    for (let token = next(); isProductOperator(token); token = next()) {
      position++;
      chain.push([last, token]);
      last = fact();
    }
    let value = last;
    for (const [left, operator] of chain.reverse()) value = applyProduct(left, operator, value);
    return value;
  }

  function expr(): number {
    let value = term();
    for (let token = next(); token === '+' || token === '-'; token = next()) {
      position++;
      value = token === '+' ? value + term() : value - term();
    }
    // Groups right after the sum multiply all of it: 2+3(4) is 20. No sum is read after them.
    while (next() === '(') value *= fact();
    return value;
  }

  return expr();
}

function parse<T>(value: T): T | number {
  // Only a text that does not read as a number is an expression: 12 stays the text 12.
  if (typeof value !== 'string' || value === '' || isNumeric(value)) return value;
  return parser(lexer(value));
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

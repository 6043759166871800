// Exact values for the evaluator: sums of rational multiples of square roots of square-free whole numbers
// (a rational is the single term of radicand 1). Equal values have one form, so they leave as one double.
// A value outside that set (the root of a sum, a division by a sum of three terms) or beyond the size caps
// is carried as a double from there on.

/** A reduced fraction, the denominator positive. */
interface Rational {
  readonly n: bigint;
  readonly d: bigint;
}

/** coefficient × √radicand, the radicand square-free, the coefficient not 0. */
interface Term {
  readonly radicand: bigint;
  readonly coefficient: Rational;
}

/** The terms in increasing order of radicand (none for 0), or a double. */
export type Exact = { readonly terms: readonly Term[] } | { readonly double: number };

// Far beyond anything typed in 200 characters; products of larger parts would grow without end (exp).
const MAX_PART = 1n << 2048n;
const MAX_TERMS = 16;
// Square factors of a radicand are searched for up to this divisor in the evaluator.
const ROOT_SEARCH_LIMIT = 1000;

const ZERO: Exact = { terms: [] };
const abs = (x: bigint) => (x < 0n ? -x : x);

export function bigGcd(a: bigint, b: bigint): bigint {
  a = abs(a);
  b = abs(b);
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

function rational(n: bigint, d: bigint): Rational {
  if (d < 0n) [n, d] = [-n, -d];
  const g = bigGcd(n, d);
  return g > 1n ? { n: n / g, d: d / g } : { n, d };
}

const addRationals = (a: Rational, b: Rational) => rational(a.n * b.d + b.n * a.d, a.d * b.d);
const multiplyRationals = (a: Rational, b: Rational) => rational(a.n * b.n, a.d * b.d);

export function isDouble(x: Exact): x is { readonly double: number } {
  return 'double' in x;
}

/** The terms merged by radicand and sorted, or a double when they pass the caps. */
function exactOf(terms: readonly Term[], fallback: () => number): Exact {
  const merged = new Map<bigint, Rational>();
  for (const { radicand, coefficient } of terms) {
    const earlier = merged.get(radicand);
    merged.set(radicand, earlier ? addRationals(earlier, coefficient) : coefficient);
  }
  const kept = [...merged]
    .filter(([, coefficient]) => coefficient.n !== 0n)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([radicand, coefficient]) => ({ radicand, coefficient }));
  const tooLarge = kept.some(({ radicand, coefficient: { n, d } }) => radicand >= MAX_PART || abs(n) >= MAX_PART || d >= MAX_PART);
  return tooLarge || kept.length > MAX_TERMS ? { double: fallback() } : { terms: kept };
}

export function fromRational(n: bigint, d = 1n): Exact {
  if (d === 0n) return { double: Number(n) / 0 };
  return n === 0n ? ZERO : { terms: [{ radicand: 1n, coefficient: rational(n, d) }] };
}

// A number text: digits with one optional point, an optional exponent.
const DECIMAL_TEXT = /^([+-]?)([0-9]+)(?:\.([0-9]+))?(?:e([+-]?[0-9]+))?$/i;

/** A decimal written with a point (and, as a number's own text, an exponent); null for any other text. */
export function fromDecimalText(text: string): Exact | null {
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText) - fraction.length;
  // An exponent far outside a double's range reads as the double it gives.
  if (Math.abs(exponent) > 400) return { double: Number(text) };
  const digits = BigInt(`${sign}${whole}${fraction}`);
  return exponent >= 0 ? fromRational(digits * 10n ** BigInt(exponent)) : fromRational(digits, 10n ** BigInt(-exponent));
}

/** A double as the decimal its shortest text says (0.1 is 1/10); NaN and the infinities stay doubles. */
export function fromNumber(x: number): Exact {
  if (!Number.isFinite(x)) return { double: x };
  return fromDecimalText(String(x)) ?? { double: x };
}

/** The single rational term's value, or null for a double or a value with roots. */
function asRational(x: Exact): Rational | null {
  if (isDouble(x)) return null;
  if (x.terms.length === 0) return { n: 0n, d: 1n };
  const [only] = x.terms;
  return x.terms.length === 1 && only && only.radicand === 1n ? only.coefficient : null;
}

/** The value as numerator and denominator when it is rational. */
export function rationalParts(x: Exact): [bigint, bigint] | null {
  const r = asRational(x);
  return r && [r.n, r.d];
}

function scaleByPowerOfTwo(x: number, exponent: number): number {
  // In steps, so that no power of two overflows on its own.
  for (; exponent > 1000; exponent -= 1000) x *= 2 ** 1000;
  for (; exponent < -1000; exponent += 1000) x *= 2 ** -1000;
  return x * 2 ** exponent;
}

const bitLength = (x: bigint) => (x === 0n ? 0 : x.toString(16).length * 4);

/** The nearest double to n/d (d > 0), rounded once. */
function rationalToDouble(n: bigint, d: bigint): number {
  if (n === 0n) return 0;
  const magnitude = abs(n);
  let shift = 64 + bitLength(d) - bitLength(magnitude);
  const scaled = shift >= 0 ? magnitude << BigInt(shift) : magnitude;
  const divisor = shift >= 0 ? d : d << BigInt(-shift);
  let quotient = scaled / divisor;
  // A sticky bit for a remainder, so that rounding the quotient to a double rounds the fraction itself.
  if (scaled % divisor !== 0n) {
    quotient = quotient * 2n + 1n;
    shift += 1;
  }
  const value = scaleByPowerOfTwo(Number(quotient), -shift);
  return n < 0n ? -value : value;
}

function squareRootFloor(x: bigint): bigint {
  if (x < 2n) return x;
  let guess = 1n << BigInt(Math.ceil(bitLength(x) / 2) + 1);
  for (;;) {
    const next = (guess + x / guess) >> 1n;
    if (next >= guess) return guess;
    guess = next;
  }
}

/** The value × 2^bits to within the returned error, for a sum of roots. */
function approximate(terms: readonly Term[], bits: number): { value: bigint; error: bigint } {
  let value = 0n;
  let error = 0n;
  for (const { radicand, coefficient } of terms) {
    const root = radicand === 1n ? 1n << BigInt(bits) : squareRootFloor(radicand << BigInt(2 * bits));
    value += (coefficient.n * root) / coefficient.d;
    error += abs(coefficient.n) / coefficient.d + 2n;
  }
  return { value, error };
}

const PRECISIONS = [64, 128, 256, 512, 1024, 2048, 4096];

/** A sum of roots to enough precision for its sign (`enough` = 1n) or for a double (2^60). */
function resolve(terms: readonly Term[], enough: bigint): { value: bigint; bits: number } {
  let last = { value: 0n, bits: 0 };
  for (const bits of PRECISIONS) {
    const { value, error } = approximate(terms, bits);
    last = { value, bits };
    if (abs(value) > error * enough) break;
  }
  return last;
}

/** The nearest double: equal exact values give identical doubles. */
export function toDouble(x: Exact): number {
  if (isDouble(x)) return x.double;
  const r = asRational(x);
  if (r) return rationalToDouble(r.n, r.d);
  const { value, bits } = resolve(x.terms, 1n << 60n);
  return rationalToDouble(value, 1n << BigInt(bits));
}

/** -1, 0 or 1, read on the exact value where there is one; NaN for NaN. */
export function sign(x: Exact): number {
  if (isDouble(x)) return Math.sign(x.double);
  const [first] = x.terms;
  if (!first) return 0;
  if (x.terms.length === 1) return first.coefficient.n < 0n ? -1 : 1;
  // Roots of different square-free numbers are independent: a sum of them is never 0.
  const { value } = resolve(x.terms, 1n);
  return value < 0n ? -1 : value > 0n ? 1 : Math.sign(toDouble(x));
}

export function add(a: Exact, b: Exact): Exact {
  if (isDouble(a) || isDouble(b)) return { double: toDouble(a) + toDouble(b) };
  return exactOf([...a.terms, ...b.terms], () => toDouble(a) + toDouble(b));
}

export function negate(a: Exact): Exact {
  if (isDouble(a)) return { double: -a.double };
  return { terms: a.terms.map(({ radicand, coefficient: { n, d } }) => ({ radicand, coefficient: { n: -n, d } })) };
}

export const subtract = (a: Exact, b: Exact): Exact => add(a, negate(b));

export function multiply(a: Exact, b: Exact): Exact {
  if (isDouble(a) || isDouble(b)) return { double: toDouble(a) * toDouble(b) };
  const fallback = () => toDouble(a) * toDouble(b);
  if (a.terms.length * b.terms.length > MAX_TERMS * MAX_TERMS) return { double: fallback() };
  const terms: Term[] = [];
  for (const x of a.terms) {
    for (const y of b.terms) {
      // √m·√k = g·√(m/g · k/g) with g = gcd(m, k); the product of the coprime square-free parts is square-free.
      const g = bigGcd(x.radicand, y.radicand);
      terms.push({
        radicand: (x.radicand / g) * (y.radicand / g),
        coefficient: multiplyRationals(multiplyRationals(x.coefficient, y.coefficient), { n: g, d: 1n }),
      });
    }
  }
  return exactOf(terms, fallback);
}

/** 1/x for a single term or a sum of two (rationalised); null for more. */
function reciprocal(x: { readonly terms: readonly Term[] }): Exact | null {
  const [p, q, ...more] = x.terms;
  if (!p || more.length > 0) return null;
  if (!q) {
    // 1/(c√k) = √k/(c·k)
    const { n, d } = p.coefficient;
    return exactOf([{ radicand: p.radicand, coefficient: rational(d, n * p.radicand) }], () => 1 / toDouble(x));
  }
  // 1/(p + q) = (p − q)/(p² − q²), where p² − q² is rational and never 0 for distinct square-free radicands.
  const squared = (t: Term) => multiplyRationals(multiplyRationals(t.coefficient, t.coefficient), { n: t.radicand, d: 1n });
  const difference = addRationals(squared(p), multiplyRationals(squared(q), { n: -1n, d: 1n }));
  return multiply({ terms: [p, { radicand: q.radicand, coefficient: multiplyRationals(q.coefficient, { n: -1n, d: 1n }) }] }, fromRational(difference.d, difference.n));
}

export function divide(a: Exact, b: Exact): Exact {
  const fallback = { double: toDouble(a) / toDouble(b) };
  if (isDouble(a) || isDouble(b) || b.terms.length === 0) return fallback;
  const inverse = reciprocal(b);
  return inverse ? multiply(a, inverse) : fallback;
}

/**
 * The square factors of a whole number n ≥ 1 taken out: [outside, inside] with n = outside² × inside,
 * inside square-free; null when divisors up to `limit` do not settle it (a larger square factor may hide).
 */
export function squareFactors(n: bigint, limit = ROOT_SEARCH_LIMIT): [bigint, bigint] | null {
  let outside = 1n;
  let rest = n;
  if (rest <= BigInt(Number.MAX_SAFE_INTEGER)) {
    // Whole doubles divide exactly below 2^53, much faster than big integers.
    let small = Number(rest);
    let factor = 1;
    let d = 2;
    for (; d <= limit && d * d <= small; ) {
      if (small % (d * d) === 0) {
        small /= d * d;
        factor *= d;
      } else {
        d++;
      }
    }
    outside = BigInt(factor);
    rest = BigInt(small);
    if (d * d > small) return [outside, rest];
  } else {
    let d = 2n;
    for (; d <= BigInt(limit) && d * d <= rest; ) {
      if (rest % (d * d) === 0n) {
        rest /= d * d;
        outside *= d;
      } else {
        d++;
      }
    }
    if (d * d > rest) return [outside, rest];
  }
  // No prime factor up to the limit is left: a square factor p² would make rest p², or above limit³.
  const root = squareRootFloor(rest);
  if (root * root === rest) return [outside * root, 1n];
  const cap = BigInt(limit);
  return rest < cap * cap * cap ? [outside, rest] : null;
}

export function squareRoot(x: Exact): Exact {
  const r = asRational(x);
  const fallback = { double: Math.sqrt(toDouble(x)) };
  if (!r || r.n < 0n) return fallback;
  if (r.n === 0n) return ZERO;
  // √(n/d) = √(n·d)/d
  const factors = squareFactors(r.n * r.d);
  if (!factors) return fallback;
  const [outside, inside] = factors;
  return exactOf([{ radicand: inside, coefficient: rational(outside, r.d) }], () => fallback.double);
}

/** x to a whole power, by repeated squaring; past the caps, a double. */
export function power(x: Exact, exponent: number): Exact {
  if (!Number.isInteger(exponent) || Math.abs(exponent) > 1e4) return { double: toDouble(x) ** exponent };
  let result = fromRational(1n);
  let base = x;
  for (let e = Math.abs(exponent); e > 0; e = Math.floor(e / 2)) {
    if (e % 2 === 1) result = multiply(result, base);
    if (e > 1) base = multiply(base, base);
    if (isDouble(result) || isDouble(base)) return { double: toDouble(x) ** exponent };
  }
  return exponent < 0 ? divide(fromRational(1n), result) : result;
}

/** The least whole number at or above x, as a double. */
export function ceiling(x: Exact): number {
  const r = asRational(x);
  if (!r) return Math.ceil(toDouble(x));
  const quotient = r.n / r.d;
  // Division truncates toward zero: a positive fraction goes one up.
  return toDouble(fromRational(r.n > 0n && r.n % r.d !== 0n ? quotient + 1n : quotient));
}

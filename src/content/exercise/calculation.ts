// The computation of a `calcul`: the value of its expression text, stored under its result key for the
// conditions, and whether its label and value are shown.
import { normalizeAttributeName, type MarkupAttribute } from '../markup';
import { calculateService, ExpressionError } from './calculateService';
import { isNumeric, readNumber, valueText, withDecimalCommas, type ExerciseValue } from './numbers';

export interface CalculAttributes {
  /** The result attribute: its place in the attribute list and its key in the answer map; null without one. */
  readonly result: { readonly index: number; readonly key: string } | null;
  /** `cacher`: only store, never show. */
  readonly hidden: boolean;
  /** `decimal`: also show numbers that are not whole. */
  readonly decimal: boolean;
}

const OWN_ATTRIBUTES = new Set(['libelle', 'cacher', 'decimal']);

/** The result attribute is the first one, in the written order, that is none of `libelle`, `cacher` and `decimal`. */
export function readCalculAttributes(attributes: readonly MarkupAttribute[]): CalculAttributes {
  const names = attributes.map(({ name }) => normalizeAttributeName(name));
  const index = names.findIndex((name) => !OWN_ATTRIBUTES.has(name));
  return {
    result: index < 0 ? null : { index, key: names[index] as string },
    hidden: names.includes('cacher'),
    decimal: names.includes('decimal'),
  };
}

const FRACTION_OPENING = '\\frac{';
// Far more fractions than a computation holds; each rewrite reads the text once.
const MAX_REWRITES = 100;

/** The place of the "}" closing each "{", by the place of the "{"; an unclosed one has none. */
function closingBraces(text: string): Map<number, number> {
  const closing = new Map<number, number>();
  const open: number[] = [];
  for (let index = 0; index < text.length; index++) {
    if (text[index] === '{') open.push(index);
    else if (text[index] === '}' && open.length > 0) closing.set(open.pop() as number, index);
  }
  return closing;
}

/**
 * The text with its first innermost TeX fraction, "\frac{A}{B}" with balanced braces and no fraction
 * inside, written as "(A)/(B)"; null without one.
 */
function rewriteInnermostFraction(text: string): string | null {
  const closing = closingBraces(text);
  const openings: number[] = [];
  for (let at = text.indexOf(FRACTION_OPENING); at >= 0; at = text.indexOf(FRACTION_OPENING, at + 1)) openings.push(at);
  for (const [index, start] of openings.entries()) {
    const numeratorOpen = start + FRACTION_OPENING.length - 1;
    const numeratorClose = closing.get(numeratorOpen);
    if (numeratorClose === undefined || text[numeratorClose + 1] !== '{') continue;
    const denominatorClose = closing.get(numeratorClose + 1);
    if (denominatorClose === undefined) continue;
    // The openings are in order: the next one lies inside this fraction when it starts before its end.
    const next = openings[index + 1];
    if (next !== undefined && next < denominatorClose) continue;
    const numerator = text.slice(numeratorOpen + 1, numeratorClose);
    const denominator = text.slice(numeratorClose + 2, denominatorClose);
    return `${text.slice(0, start)}(${numerator})/(${denominator})${text.slice(denominatorClose + 1)}`;
  }
  return null;
}

/** The text with its TeX fractions rewritten as divisions, innermost first; null when it holds none. */
export function rewriteFractions(text: string): string | null {
  let rewritten: string | null = null;
  for (let count = 0; count < MAX_REWRITES; count++) {
    const next = rewriteInnermostFraction(rewritten ?? text);
    if (next === null) break;
    rewritten = next;
  }
  return rewritten;
}

export interface CalculOutcome {
  /** What is shown after " = ": a number, or the TeX text as written. */
  readonly final: ExerciseValue;
  /** What is stored under the result key: NaN when the text has no value. */
  readonly stored: number;
  readonly display: boolean;
}

const NO_VALUE: Omit<CalculOutcome, 'final'> = { stored: NaN, display: false };

// The words an interpolation writes for a number that is missing or infinite.
const NOT_A_VALUE = /NaN|Infinity/;

/**
 * The computation with the result attribute's text: a numeral is stored as its number (not rounded) and
 * shown when whole or `decimal`; any other text is shown as written (TeX) and stored as its evaluated
 * value, rounded, with its TeX fractions read as divisions; an infinite value is stored as it is. A text
 * that reads without error but not as a number (2+y) stores NaN and is still shown. A text without a value
 * (blank, one that cannot be evaluated, one that holds NaN or Infinity, or whose binding failed) stores NaN
 * and hides, so that no condition holds for it.
 */
export function computeCalcul(
  text: string,
  { hidden, decimal }: Pick<CalculAttributes, 'hidden' | 'decimal'>,
  bindingFailed = false,
): CalculOutcome {
  if (bindingFailed || text.trim() === '' || NOT_A_VALUE.test(text)) return { final: text, ...NO_VALUE };
  if (isNumeric(text)) {
    const n = readNumber(text);
    return { final: n, stored: n, display: !hidden && Number.isFinite(n) && (decimal || !calculateService.isDecimal(n)) };
  }
  let value: number;
  try {
    value = readNumber(calculateService.parse(rewriteFractions(text) ?? text));
  } catch (error) {
    if (!(error instanceof ExpressionError)) throw error;
    return { final: text, ...NO_VALUE };
  }
  return { final: text, stored: Number.isFinite(value) ? calculateService.round(value) : value, display: !hidden };
}
/** How a computed value is shown after " = ", as TeX: decimal commas ("{,}", which TeX spaces as a digit). */
export function calculTex(final: ExerciseValue): string {
  return withDecimalCommas(valueText(final), '{,}');
}

/**
 * A budget of `limit` calls per turn of the event loop. Computed values that feed each other's
 * expressions in a circle would otherwise recompute for ever inside one update of the page.
 */
export function createTurnBudget(limit: number): () => boolean {
  let used = 0;
  return () => {
    if (used === 0) {
      queueMicrotask(() => {
        used = 0;
      });
    }
    return ++used <= limit;
  };
}

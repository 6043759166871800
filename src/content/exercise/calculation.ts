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
const LINE_BREAK = /[\n\r\u2028\u2029]/g;
const MAX_REWRITES = 5;

/**
 * The text with its first TeX fraction written as numerator "/" denominator, or null without one. The
 * fraction is taken as the pattern "\frac{(.*)}{(.*)}" would take it, within one line and greedy: the
 * numerator runs to the last "}{" of the line, the denominator to the last "}" after it. Found by
 * scanning each line once, so that no typed text can make the search slow.
 */
function rewriteFirstFraction(text: string): string | null {
  for (let from = 0; ; ) {
    const start = text.indexOf(FRACTION_OPENING, from);
    if (start < 0) return null;
    const body = start + FRACTION_OPENING.length;
    LINE_BREAK.lastIndex = body;
    const lineEnd = LINE_BREAK.exec(text)?.index ?? text.length;
    // Searched backwards from the line's end and never past the opening, so each line is read once.
    const close = lastIndexBetween(text, '}', body, lineEnd);
    const separator = close < 0 ? -1 : lastIndexBetween(text, '}{', body, close);
    if (separator >= 0) {
      return `${text.slice(0, start)}${text.slice(body, separator)}/${text.slice(separator + 2, close)}${text.slice(close + 1)}`;
    }
    // A later opening on the same line has even less room: none matches there.
    from = lineEnd;
  }
}

/** The last place of `part` that lies wholly within text[from, to), or -1. */
function lastIndexBetween(text: string, part: string, from: number, to: number): number {
  for (let index = to - part.length; index >= from; index--) {
    if (text.startsWith(part, index)) return index;
  }
  return -1;
}

/** The text with up to five TeX fractions rewritten, one at a time; null when it holds none. */
export function rewriteFractions(text: string): string | null {
  let rewritten: string | null = null;
  for (let count = 0; count < MAX_REWRITES; count++) {
    const next = rewriteFirstFraction(rewritten ?? text);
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

/**
 * The computation with the result attribute's text: a numeral is stored as its number (not rounded) and
 * shown when whole or `decimal`; any other text is shown as written (TeX) and stored as its evaluated
 * value, rounded, with its TeX fractions read as divisions; `displayed` is kept when the rewritten
 * fractions hold "NaN". A text without a value (one that cannot be evaluated, that evaluates to NaN, or
 * whose binding failed) stores NaN and hides, so that no condition holds for it; an infinite value is
 * stored as it is.
 */
export function computeCalcul(
  text: string,
  { hidden, decimal }: Pick<CalculAttributes, 'hidden' | 'decimal'>,
  displayed: boolean,
  bindingFailed = false,
): CalculOutcome {
  if (bindingFailed) return { final: text, ...NO_VALUE };
  if (isNumeric(text)) {
    const n = readNumber(text);
    return { final: n, stored: n, display: !hidden && Number.isFinite(n) && (decimal || !calculateService.isDecimal(n)) };
  }
  const rewritten = rewriteFractions(text);
  let value: number;
  try {
    value = readNumber(calculateService.parse(rewritten ?? text));
  } catch (error) {
    if (!(error instanceof ExpressionError)) throw error;
    return { final: text, ...NO_VALUE };
  }
  if (Number.isNaN(value)) return { final: text, ...NO_VALUE };
  const display = !hidden && (rewritten === null || !rewritten.includes('NaN')) ? true : displayed;
  return { final: text, stored: Number.isFinite(value) ? calculateService.round(value) : value, display };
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

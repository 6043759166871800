// The rules of the answer fields, apart from their controls: how a typed answer is read and normalised as
// the pupil types, how "Valider" rewrites it in exact reduced form, and how an entry is shown. Each rule
// takes the entry and gives the entry to store, the same value when nothing changes.
import { calculateService } from './calculateService';
import { frenchNumberText, isNumeric, readNumber, readTypedNumber, valueText, withDecimalCommas, type ExerciseValue } from './numbers';

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** The longest answer a field takes: far beyond any answer, short enough to evaluate at once. */
export const MAX_ANSWER_LENGTH = 200;

/** Whether an `inconnue` text names an answer: an identifier ("__proto__" would reach the map's prototype). */
export function isAnswerKey(key: string): boolean {
  return IDENTIFIER.test(key) && key !== '__proto__';
}

/** What a text control writes: its text, cut to the longest answer, with white space removed at both ends; absent when blank. */
export function typedEntry(text: string): string | undefined {
  return text.slice(0, MAX_ANSWER_LENGTH).trim() || undefined;
}

/** How a free-text control shows an entry: a text as itself, a number as its number text, anything else as nothing. */
export function entryText(value: ExerciseValue): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? valueText(value) : '';
}

/**
 * How a number control shows an entry, the French way: numbers and the numerals inside texts with a
 * decimal comma (0,5; 1/0,0005; 1,5√2), negative zero as "-0" (a negative decimal being typed).
 */
export function numberEntryText(value: ExerciseValue): string {
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : frenchNumberText(value);
  return typeof value === 'string' ? withDecimalCommas(value) : '';
}

// What a `standard` field takes: a signed decimal, digits with at most one comma or point between digits.
const DECIMAL_NUMERAL = /^[+\-\u2212]?[0-9]+(?:[.,][0-9]+)?$/;

/** The entry of a `standard` field: its number (5,5 and 5.5 alike), absent when its text is blank or no number. */
export function standardEntry(text: string): ExerciseValue {
  const trimmed = typedEntry(text);
  return trimmed !== undefined && DECIMAL_NUMERAL.test(trimmed) ? readNumber(trimmed.replace(',', '.').replace('\u2212', '-')) : undefined;
}

// A whole number or a decimal with a point: optional "-", digits, then optionally "." and digits.
const NUMBER_SHAPE = /^-?[0-9]+(?:\.[0-9]+)?$/;

// The start of a negative decimal, kept as typed so that its minus sign is not lost: "-", "-0".
const NEGATIVE_START = /^-0?$/;

/**
 * `fraction`, as typed: a whole number becomes a number, a decimal (a comma one too) a text with a point;
 * "-" and "-0" stay as they are, being the start of a negative decimal, and so does anything else.
 */
export function normaliseNumberShape(value: ExerciseValue): ExerciseValue {
  const v = calculateService.checkComma(value);
  if (!v || (typeof v === 'string' && NEGATIVE_START.test(v))) return value;
  const text = valueText(v);
  if (!NUMBER_SHAPE.test(text)) return value;
  return text.includes('.') ? v : readNumber(v);
}

/**
 * `racine`, as typed: a text without "." that reads as a number becomes that number; a comma decimal a
 * text with a point; "-" and "-0" stay as typed, like in `fraction`.
 */
export function normaliseLoosely(value: ExerciseValue): ExerciseValue {
  const v = calculateService.checkComma(value);
  if (!v || (typeof v === 'string' && NEGATIVE_START.test(v))) return value;
  const n = valueText(v).includes('.') ? v : readNumber(v);
  return isNumeric(n) ? n : value;
}

/** A part of a typed fraction or root as a finite number (a decimal comma allowed), or undefined. */
function finitePart(text: string): number | undefined {
  const n = readTypedNumber(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * `fraction` on "Valider": a text with one "/" between two finite numbers (1,5 included), the denominator not 0,
 * becomes their exact reduced fraction (0,2/0,6 is 1/3); anything else (2/, 0/0, 1/0) is left as the pupil wrote it.
 */
export function reduceFraction(value: ExerciseValue): ExerciseValue {
  if (!value) return value;
  const text = valueText(value);
  if (!text.includes('/')) return value;
  const [numerator = '', denominator = '', ...more] = text.split('/');
  const n = finitePart(numerator);
  const d = finitePart(denominator);
  return n === undefined || d === undefined || d === 0 || more.length > 0 ? value : calculateService.reduce(n, d);
}

/**
 * `racine` on "Valider": a root text (a coefficient that is empty, "-" or a number, "√", a number) becomes
 * its simplified root; anything else is left as the pupil wrote it.
 */
export function simplifyRoot(value: ExerciseValue): ExerciseValue {
  if (!value) return value;
  const text = valueText(value);
  if (!text.includes('√')) return value;
  const [coefficient = '', radicand = ''] = text.split('√');
  const factor = coefficient.trim() === '' ? 1 : coefficient.trim() === '-' ? -1 : finitePart(coefficient);
  const inside = finitePart(radicand);
  return factor === undefined || inside === undefined ? value : calculateService.simplifySquareRoot(factor, inside);
}

/**
 * The "√" button of `racine`: the control's text with the sign put in place of its selection (at the
 * caret), and where the caret goes after it; an answer that counts as nothing (0 included) is replaced.
 */
export function insertRootSign(entry: ExerciseValue, text: string, start: number, end: number): { text: string; caret: number } {
  if (!entry) return { text: '√', caret: 1 };
  return { text: `${text.slice(0, start)}√${text.slice(end)}`, caret: start + 1 };
}

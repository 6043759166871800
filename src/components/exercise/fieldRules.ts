// The rules of the answer fields, apart from their controls: how a typed answer is normalised as the
// pupil types, and how "Valider" rewrites it in exact reduced form. Each rule takes the entry and gives
// the entry to store, the same value when nothing changes.
import { calculateService } from '../calculateService';
import { isNumeric, numberText, readNumber, valueText, type ExerciseValue } from '../numbers';

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** Whether an `inconnue` text names an answer: an identifier ("__proto__" would reach the map's prototype). */
export function isAnswerKey(key: string): boolean {
  return IDENTIFIER.test(key) && key !== '__proto__';
}

/** How a text control shows an entry: a text as itself, a number as its number text, anything else as nothing. */
export function entryText(value: ExerciseValue): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? numberText(value) : '';
}

/** The entry of a number control: its number, the empty value when emptied, absent when its text is no number. */
export function numberControlEntry(text: string, badInput: boolean): ExerciseValue {
  if (text === '') return badInput ? undefined : null;
  return readNumber(text);
}

// A whole number or a decimal with a point: optional "-", digits, then optionally "." and digits.
const NUMBER_SHAPE = /^-?[0-9]+(?:\.[0-9]+)?$/;

/**
 * `fraction`, as typed: a whole number becomes a number, a decimal (a comma one too) a text with a point;
 * "-" and "-0" stay as they are, being the start of a negative decimal, and so does anything else.
 */
export function normaliseNumberShape(value: ExerciseValue): ExerciseValue {
  const v = calculateService.checkComma(value);
  if (!v || v === '-' || v === '-0') return value;
  const text = valueText(v);
  if (!NUMBER_SHAPE.test(text)) return value;
  return text.includes('.') ? v : readNumber(v);
}

/** `racine`, as typed: a text without "." that reads as a number becomes that number; a comma decimal a text with a point. */
export function normaliseLoosely(value: ExerciseValue): ExerciseValue {
  const v = calculateService.checkComma(value);
  if (!v) return value;
  const n = valueText(v).includes('.') ? v : readNumber(v);
  return isNumeric(n) ? n : value;
}

/** `fraction` on "Valider": a text with "/" whose first two pieces read as numbers becomes their reduced fraction. */
export function reduceFraction(value: ExerciseValue): ExerciseValue {
  if (!value) return value;
  const text = valueText(value);
  if (!text.includes('/')) return value;
  const [numerator = '', denominator = ''] = text.split('/');
  const n = readNumber(numerator);
  const d = readNumber(denominator);
  return Number.isNaN(n) || Number.isNaN(d) ? value : calculateService.reduce(n, d);
}

/** `racine` on "Valider": a text with "√" becomes the simplified root of its coefficient (none: 1, "-": −1) and radicand. */
export function simplifyRoot(value: ExerciseValue): ExerciseValue {
  if (!value) return value;
  const text = valueText(value);
  if (!text.includes('√')) return value;
  const [coefficient = '', radicand = ''] = text.split('√');
  const factor = coefficient === '' ? 1 : coefficient === '-' ? -1 : readNumber(coefficient);
  return calculateService.simplifySquareRoot(factor, readNumber(radicand));
}

/** The "√" button of `racine`: the sign after the entry, wherever the caret was; a falsy entry (0 included) is dropped. */
export function appendRootSign(value: ExerciseValue): string {
  return `${value ? valueText(value) : ''}√`;
}

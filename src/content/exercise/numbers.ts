import type { ExerciseValue } from '../../platform/answers';

export type { ExerciseValue };

// A numeral as a pupil writes it, with a decimal point: sign, digits, and at most one point between digits.
const POINT_NUMERAL = /^[+-]?[0-9]+(?:\.[0-9]+)?$/;

/**
 * The numeric reading of a value: a number as itself, a text trimmed of white space as a decimal
 * numeral with a point (no exponent, hexadecimal, Infinity, ".5" or "5."), anything else as NaN (a
 * blank text and the empty value too: a blank is no answer). Other kinds are never coerced, so reading
 * cannot throw.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const trimmed = value.trim();
  return POINT_NUMERAL.test(trimmed) ? Number(trimmed) : NaN;
}

/** A decimal with a comma, as a pupil writes it: optional "-", digits, one comma, digits. */
export const COMMA_DECIMAL = /^-?[0-9]+,[0-9]+$/;

/**
 * The numeric reading of a number as a pupil types it: the numeric reading, where a text that is a
 * decimal with a comma (1,5; -0,5) also reads as that decimal.
 */
export function readTypedNumber(value: unknown): number {
  if (typeof value !== 'string') return readNumber(value);
  const trimmed = value.trim();
  return readNumber(COMMA_DECIMAL.test(trimmed) ? trimmed.replace(',', '.') : trimmed);
}

/** True when the value reads as a number. */
export function isNumeric(value: unknown): boolean {
  return !Number.isNaN(readNumber(value));
}

/** The shortest decimal form that reads back as the same double; NaN and the infinities by name, -0 as 0. */
export function numberText(value: number): string {
  return String(value);
}

/** A number as a pupil reads it: its number text with a decimal comma (0,5; 1,5e-7). */
export function frenchNumberText(value: number): string {
  return numberText(value).replace('.', ',');
}

// A point between two digits: the decimal point of a numeral inside a longer text.
const DECIMAL_POINT = /(?<=[0-9])\.(?=[0-9])/g;

/** A text with the decimal points of its numerals written as `comma` (1/0.5 → 1/0,5; in TeX, "{,}"). */
export function withDecimalCommas(text: string, comma = ','): string {
  return text.replace(DECIMAL_POINT, comma);
}

/** How a value is written into a text: a text as itself, anything else as the number text of its reading. */
export function valueText(value: unknown): string {
  return typeof value === 'string' ? value : numberText(readNumber(value));
}

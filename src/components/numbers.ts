/**
 * A loosely typed exercise value, as the answer map holds it: a number, a text, `null` for an
 * emptied number field (the empty value) or `undefined` for an answer not given (the absent value).
 */
export type ExerciseValue = number | string | null | undefined;

// `Number` would also read binary and octal literals, which are not numerals here.
const BINARY_OR_OCTAL_PREFIX = /^0[bo]/i;

/**
 * The numeric reading of a value: a number as itself, the empty value as 0, a text trimmed of
 * white space as a decimal numeral (the empty text as 0, Infinity with its signs, 0x hexadecimal),
 * anything else as NaN. Other kinds of values are never coerced, so reading cannot throw.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value !== 'string') return NaN;
  const trimmed = value.trim();
  return BINARY_OR_OCTAL_PREFIX.test(trimmed) ? NaN : Number(trimmed);
}

/** True when the value reads as a number. */
export function isNumeric(value: unknown): boolean {
  return !Number.isNaN(readNumber(value));
}

/** The shortest decimal form that reads back as the same double; NaN and the infinities by name, -0 as 0. */
export function numberText(value: number): string {
  return String(value);
}

/** How a value is written into a text: a text as itself, anything else as the number text of its reading. */
export function valueText(value: unknown): string {
  return typeof value === 'string' ? value : numberText(readNumber(value));
}

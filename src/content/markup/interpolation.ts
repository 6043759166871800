import { compileExpression, type CompiledExpression } from './expression';
import { MADE_LENGTH_LIMIT } from './members';
import type { Scope } from './scope';

/**
 * A replacer that stops JSON from writing past the made length: texts are cut to what is left, and once
 * nothing is left the rest is left out, so that a list naming a long text many times costs no more than
 * what is shown.
 */
function withinMadeLength(): (key: string, value: unknown) => unknown {
  let left = MADE_LENGTH_LIMIT;
  return (_key, value) => {
    if (left <= 0) return undefined;
    if (typeof value === 'string') {
      const shown = value.length > left ? value.slice(0, left) : value;
      left -= shown.length + 3; // with its quotes and a separator
      return shown;
    }
    left -= 4;
    return value;
  };
}

/**
 * How a value is shown as text: absent and null as the empty text, numbers as their number text, lists
 * and records as JSON, cut at the length that an expression may make (a list that names a long text
 * many times would be many times as long).
 */
export function valueToText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'undefined':
    case 'function':
      return '';
    case 'object':
      if (value === null) return '';
      try {
        return (JSON.stringify(value, withinMadeLength()) ?? '').slice(0, MADE_LENGTH_LIMIT);
      } catch {
        return '';
      }
    default:
      // Numbers: String gives the shortest text that reads back to the same double, NaN and Infinity by name.
      return String(value);
  }
}

/** A text with `{{ expression }}` bindings: literal pieces and compiled expressions, in order. */
export type Interpolation = readonly (string | CompiledExpression)[];

/** The bindings of a text, or null when it has none. A "{{" without a closing "}}" is literal text. */
export function compileInterpolation(text: string): Interpolation | null {
  const parts: (string | CompiledExpression)[] = [];
  let rest = 0;
  for (;;) {
    const start = text.indexOf('{{', rest);
    if (start < 0) break;
    const end = text.indexOf('}}', start + 2);
    if (end < 0) break;
    if (start > rest) parts.push(text.slice(rest, start));
    parts.push(compileExpression(text.slice(start + 2, end)));
    rest = end + 2;
  }
  if (rest === 0) return null;
  if (rest < text.length) parts.push(text.slice(rest));
  return parts;
}

/**
 * The text of an interpolation in a scope, and whether a binding failed. A binding whose function throws
 * shows the empty text; the rest of the text stays. The bindings of one text together show at most the
 * length that an expression may make.
 */
export function interpolateChecked(interpolation: Interpolation, scope: Scope): { text: string; failed: boolean } {
  let text = '';
  let failed = false;
  let made = 0;
  for (const part of interpolation) {
    if (typeof part === 'string') {
      text += part;
      continue;
    }
    try {
      const value = valueToText(part(scope)).slice(0, MADE_LENGTH_LIMIT - made);
      made += value.length;
      text += value;
    } catch {
      failed = true;
    }
  }
  return { text, failed };
}

/** The text of an interpolation in a scope. A binding whose function throws shows the empty text. */
export function interpolate(interpolation: Interpolation, scope: Scope): string {
  return interpolateChecked(interpolation, scope).text;
}

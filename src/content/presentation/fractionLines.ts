import { splitTex } from '../../platform/tex';

/** The two lines of a stacked fraction; an empty bottom line is not shown. */
export interface FractionLines {
  readonly top: string;
  readonly bottom: string;
}

/**
 * "a/b" as a over b; a text with no "/" or with more than one stays whole on the top line. A "/" inside
 * a formula ("$x/2$") is the formula's own.
 */
export function fractionLines(text: string): FractionLines {
  const lines: string[] = [];
  let line = '';
  for (const piece of splitTex(text)) {
    if (typeof piece !== 'string') {
      line += piece.written + (piece.punctuation ?? '');
      continue;
    }
    const [first = '', ...more] = piece.split('/');
    line += first;
    for (const next of more) {
      lines.push(line);
      line = next;
    }
  }
  return lines.length === 1 ? { top: lines[0] ?? '', bottom: line } : { top: text, bottom: '' };
}

/** The two lines of a stacked fraction; an empty bottom line is not shown. */
export interface FractionLines {
  readonly top: string;
  readonly bottom: string;
}

/**
 * "a/b" as a over b; a text with no "/" or with more than one stays whole on the top line.
 * Null for the empty text, which leaves what is shown unchanged.
 */
export function fractionLines(text: string): FractionLines | null {
  if (text === '') return null;
  const pieces = text.split('/');
  return pieces.length === 2 ? { top: pieces[0] ?? '', bottom: pieces[1] ?? '' } : { top: text, bottom: '' };
}

// TeX typesetting with KaTeX. Texts are split at the formula delimiters and each formula is rendered
// once: the output of a source in a mode is kept, so showing the same formula again costs a lookup.
import { renderFormula } from './texLineBreaks';
import { withSpokenText } from './texSpeech';

/** A formula found in a text: its TeX source, its mode, and the text as written (delimiters included). */
export interface Formula {
  readonly source: string;
  readonly display: boolean;
  readonly written: string;
  /**
   * The punctuation written right after an inline formula (with the spaces before it, as in " :"),
   * shown with the formula so that a line never starts with it.
   */
  readonly punctuation?: string;
}

/** A piece of a split text: plain text, or a formula. */
export type TexPiece = string | Formula;

/** Class of the element that holds a typeset formula. */
const formulaClass = 'tex-formula';
/** Added to `formulaClass` for a display formula, which stands on lines of its own. */
const displayFormulaClass = 'tex-display';
/** Class of the element that shows, in place, the source of a formula that cannot be typeset. */
const formulaErrorClass = 'tex-error';

interface Delimiter {
  readonly left: string;
  readonly right: string;
  readonly display: boolean;
  /** The AMS environments are read by KaTeX with their \begin and \end. */
  readonly keepsDelimiters: boolean;
}

// Inline: "$…$" and "\(…\)". Display: KaTeX's own defaults. "$$" must be tried before "$".
const delimiters: readonly Delimiter[] = [
  { left: '$$', right: '$$', display: true, keepsDelimiters: false },
  { left: '$', right: '$', display: false, keepsDelimiters: false },
  { left: '\\(', right: '\\)', display: false, keepsDelimiters: false },
  { left: '\\[', right: '\\]', display: true, keepsDelimiters: false },
  ...['equation', 'align', 'alignat', 'gather', 'CD'].map((environment) => ({
    left: `\\begin{${environment}}`,
    right: `\\end{${environment}}`,
    display: true,
    keepsDelimiters: true,
  })),
];

function delimiterAt(text: string, index: number): Delimiter | undefined {
  return delimiters.find((delimiter) => text.startsWith(delimiter.left, index));
}

/** Where `right` closes a formula that starts at `from`: outside braces, not escaped by a backslash. */
function closingIndex(text: string, right: string, from: number): number {
  let braces = 0;
  for (let index = from; index < text.length; index++) {
    const character = text[index];
    if (braces <= 0 && text.startsWith(right, index)) return index;
    if (character === '\\') index++;
    else if (character === '{') braces++;
    else if (character === '}') braces--;
  }
  return -1;
}

// Punctuation that must not start a line, with the spaces written before it.
const trailingPunctuation = /^[ \u00a0\u202f]*[.,;:!?…)\]»”]+/;

// French spacing: the space written before ":", ";", "!", "?" and "»", and after "«", does not break the
// line (browsers break there, leaving the sign alone at the start of the next line). A run of spaces is
// only tried from its start, so that one pass over any text is linear.
const spaceAroundFrenchPunctuation = /(?<![ \t\n\r\f])[ \t\n\r\f]+(?=[:;!?»])|(?<=«)[ \t\n\r\f]+/g;

function withFrenchSpaces(text: string): string {
  return text.replace(spaceAroundFrenchPunctuation, '\u00a0');
}

/**
 * Splits a text into plain text and formulas. An opening delimiter that is never closed leaves the rest
 * of the text as it is ("x : $5" holds no formula). The punctuation that follows an inline formula goes
 * with the formula, and the plain text gets French spacing.
 */
export function splitTex(text: string): TexPiece[] {
  if (!text.includes('$') && !text.includes('\\')) return text === '' ? [] : [withFrenchSpaces(text)];
  const pieces: TexPiece[] = [];
  let rest = 0;
  for (let index = 0; index < text.length; index++) {
    const character = text[index];
    if (character !== '$' && character !== '\\') continue;
    const delimiter = delimiterAt(text, index);
    if (!delimiter) continue;
    const end = closingIndex(text, delimiter.right, index + delimiter.left.length);
    if (end < 0) break;
    const after = end + delimiter.right.length;
    if (index > rest) pieces.push(withFrenchSpaces(text.slice(rest, index)));
    const written = text.slice(index, after);
    const source = delimiter.keepsDelimiters ? written : text.slice(index + delimiter.left.length, end);
    const punctuation = delimiter.display ? undefined : trailingPunctuation.exec(text.slice(after))?.[0];
    pieces.push(punctuation ? { source, display: delimiter.display, written, punctuation } : { source, display: delimiter.display, written });
    rest = after + (punctuation?.length ?? 0);
    index = rest - 1;
  }
  if (rest < text.length) pieces.push(withFrenchSpaces(text.slice(rest)));
  return pieces;
}

/** A formula's output: KaTeX's HTML, or the reason it could not be typeset. */
export type TypesetFormula = { readonly html: string; readonly error?: undefined } | { readonly error: string; readonly html?: undefined };

/** The largest size a formula may ask for, in em, and how many macro expansions it may make. */
export const texLimits = { maxSize: 20, maxExpand: 1000 } as const;

/**
 * What the formula cache may hold: a number of formulas, and the bytes of their output (two per UTF-16
 * code unit), so that a few huge formulas cannot hold megabytes. The formulas least recently shown go first.
 */
export const typesetCacheLimits = { entries: 5000, bytes: 2 * 1024 * 1024 } as const;

const typesetCache = new Map<string, TypesetFormula>();
let typesetCacheBytes = 0;

function outputBytes(key: string, result: TypesetFormula): number {
  return 2 * (key.length + (result.html ?? result.error).length);
}

function keepTypeset(key: string, result: TypesetFormula): void {
  const bytes = outputBytes(key, result);
  if (bytes > typesetCacheLimits.bytes) return;
  for (const [oldKey, old] of typesetCache) {
    if (typesetCache.size < typesetCacheLimits.entries && typesetCacheBytes + bytes <= typesetCacheLimits.bytes) break;
    typesetCache.delete(oldKey);
    typesetCacheBytes -= outputBytes(oldKey, old);
  }
  typesetCache.set(key, result);
  typesetCacheBytes += bytes;
}

/** How much the formula cache holds. */
export function typesetCacheSize(): { readonly entries: number; readonly bytes: number } {
  return { entries: typesetCache.size, bytes: typesetCacheBytes };
}

/** Renders a TeX source with KaTeX, once per source and mode. */
export function typesetFormula(source: string, display: boolean): TypesetFormula {
  const key = (display ? 'D' : 'I') + source;
  const cached = typesetCache.get(key);
  if (cached) {
    // Shown again: the last to go.
    typesetCache.delete(key);
    typesetCache.set(key, cached);
    return cached;
  }
  let result: TypesetFormula;
  try {
    // Untrusted input: no \href, \url, \htmlClass... links or classes; unknown commands are errors; sizes
    // written in a formula (\rule, \kern, \raisebox...) are capped and macros expand a bounded number of
    // times, so that no formula covers the page or takes it for ever.
    const html = renderFormula(source, {
      displayMode: display,
      throwOnError: true,
      trust: false,
      strict: 'ignore',
      maxSize: texLimits.maxSize,
      maxExpand: texLimits.maxExpand,
    });
    // KaTeX builds its output from thousands of concatenated pieces; reading it once makes the engine store
    // it as one flat string, so that each later copy into a page's markup is one plain copy.
    html.charCodeAt(0);
    result = { html };
  } catch (error) {
    result = { error: error instanceof Error ? error.message : String(error) };
  }
  keepTypeset(key, result);
  return result;
}

/** The element that shows a formula, as its class, its title and its inner HTML. */
export interface ShownFormula {
  readonly className: string;
  /** Why the formula could not be typeset. */
  readonly title?: string;
  readonly html: string;
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * How a formula is shown: its typeset form followed by its punctuation, or its source as written,
 * marked as an error.
 */
export function showFormula(formula: Formula): ShownFormula {
  const typeset = typesetFormula(formula.source, formula.display);
  const punctuation = formula.punctuation ? escapeHtml(formula.punctuation) : '';
  if (typeset.error !== undefined) {
    return { className: formulaErrorClass, title: typeset.error, html: escapeHtml(formula.written) + punctuation };
  }
  return {
    className: formula.display ? `${formulaClass} ${displayFormulaClass}` : formulaClass,
    html: withSpokenText(typeset.html, formula.source) + punctuation,
  };
}

// Texts that are code, form values or markup of their own (MathML, SVG) are not typeset.
const untypesetTags = new Set(['script', 'noscript', 'style', 'textarea', 'pre', 'code', 'option', 'math', 'svg']);

/** Whether the text inside an element with this tag name is typeset. */
export function typesetsInside(tagName: string): boolean {
  return !untypesetTags.has(tagName.toLowerCase());
}

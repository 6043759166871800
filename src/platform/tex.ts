// TeX typesetting with KaTeX. Texts are split at the formula delimiters and each formula is rendered
// once: the output of a source in a mode is kept, so showing the same formula again costs a lookup.
import katex from 'katex';

/** A formula found in a text: its TeX source, its mode, and the text as written (delimiters included). */
export interface Formula {
  readonly source: string;
  readonly display: boolean;
  readonly written: string;
}

/** A piece of a split text: plain text, or a formula. */
export type TexPiece = string | Formula;

/** Class of the element that holds a typeset formula. */
export const formulaClass = 'tex-formula';
/** Class of the element that shows, in place, the source of a formula that cannot be typeset. */
export const formulaErrorClass = 'tex-error';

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

/**
 * Splits a text into plain text and formulas. An opening delimiter that is never closed leaves the rest
 * of the text as it is ("x : $5" holds no formula).
 */
export function splitTex(text: string): TexPiece[] {
  if (!text.includes('$') && !text.includes('\\')) return text === '' ? [] : [text];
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
    if (index > rest) pieces.push(text.slice(rest, index));
    const written = text.slice(index, after);
    pieces.push({
      source: delimiter.keepsDelimiters ? written : text.slice(index + delimiter.left.length, end),
      display: delimiter.display,
      written,
    });
    rest = after;
    index = after - 1;
  }
  if (rest < text.length) pieces.push(text.slice(rest));
  return pieces;
}

/** A formula's output: KaTeX's HTML, or the reason it could not be typeset. */
export type TypesetFormula = { readonly html: string; readonly error?: undefined } | { readonly error: string; readonly html?: undefined };

/** The largest size a formula may ask for, in em, and how many macro expansions it may make. */
export const texLimits = { maxSize: 20, maxExpand: 1000 } as const;

const typesetCache = new Map<string, TypesetFormula>();
const typesetCacheLimit = 5000;

/** Renders a TeX source with KaTeX, once per source and mode. */
export function typesetFormula(source: string, display: boolean): TypesetFormula {
  const key = (display ? 'D' : 'I') + source;
  const cached = typesetCache.get(key);
  if (cached) return cached;
  let result: TypesetFormula;
  try {
    // Untrusted input: no \href, \url, \htmlClass... links or classes; unknown commands are errors; sizes
    // written in a formula (\rule, \kern, \raisebox...) are capped and macros expand a bounded number of
    // times, so that no formula covers the page or takes it for ever.
    const html = katex.renderToString(source, {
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
  if (typesetCache.size >= typesetCacheLimit) typesetCache.clear();
  typesetCache.set(key, result);
  return result;
}

/** The element that shows a formula: its typeset form, or its source marked as an error. */
function formulaElement(formula: Formula, document: Document): HTMLSpanElement {
  const typeset = typesetFormula(formula.source, formula.display);
  const element = document.createElement('span');
  if (typeset.error === undefined) {
    element.className = formulaClass;
    element.innerHTML = typeset.html;
  } else {
    element.className = formulaErrorClass;
    element.title = typeset.error;
    element.textContent = formula.written;
  }
  return element;
}

// Texts that are code, form values or markup of their own (MathML, SVG) are not typeset.
const untypesetTags = new Set(['script', 'noscript', 'style', 'textarea', 'pre', 'code', 'option', 'math', 'svg']);

/** Whether the text inside an element with this tag name is typeset. */
export function typesetsInside(tagName: string): boolean {
  return !untypesetTags.has(tagName.toLowerCase());
}

function isTypesetOutput(element: Element): boolean {
  return element.classList.contains(formulaClass) || element.classList.contains(formulaErrorClass);
}

/**
 * Typesets the formulas of the texts inside `root` (markup already put into the page, e.g. sanitised
 * server markup). Formulas already typeset are skipped, so calling it again on the same element costs one
 * scan of its texts.
 */
export function typesetElement(root: Element): void {
  if (!typesetsInside(root.localName) || isTypesetOutput(root)) return;
  const document = root.ownerDocument;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => {
      if (node.nodeType === Node.TEXT_NODE) return NodeFilter.FILTER_ACCEPT;
      const element = node as Element;
      return isTypesetOutput(element) || !typesetsInside(element.localName) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_SKIP;
    },
  });
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  for (const text of texts) {
    const pieces = splitTex(text.data);
    if (pieces.every((piece) => typeof piece === 'string')) continue;
    const replacement = document.createDocumentFragment();
    for (const piece of pieces) {
      replacement.append(typeof piece === 'string' ? piece : formulaElement(piece, document));
    }
    text.replaceWith(replacement);
  }
}

// What one page of markup may build, all its texts together (a text that puts in another, with
// dyn-inject or dynamic, counts for both). Past it, the rest gives way to one short note: a heavy course
// shows that note, never a frozen page.

/**
 * - `size` counts about as many DOM nodes: an element or a text counts 1, a content element (with its
 *   template) or a typeset formula `heavy`, a text made by bindings 1 more per `madeCharacters` of it;
 * - `depth`: how deep elements nest (deep nesting would overflow the stack of the engine and of Vue);
 * - `formulaLength`: the characters of all the formulas typeset (the typesetter's time and output grow
 *   with them); a formula longer than `longestFormula` is shown as written;
 * - `attributesPerElement` and `attributes`: an element with more attributes than either allows gives
 *   way to the note, before anything reads them one by one.
 */
export const pageLimits = {
  size: 20_000,
  depth: 40,
  heavy: 10,
  madeCharacters: 100,
  formulaLength: 40_000,
  longestFormula: 2_000,
  attributesPerElement: 100,
  attributes: 10_000,
} as const;

/** The note shown where a page's markup is cut. */
export const cutNotice = 'Contenu trop volumineux : la suite n’est pas affichée.';

/** What a piece of markup builds, as the page's limits count it. */
export interface Weight {
  readonly size: number;
  readonly formulaLength: number;
}

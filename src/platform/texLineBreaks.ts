// Where an inline formula may break across lines. KaTeX cuts its output into pieces after every
// relation and binary operator of the formula's outer level and lets the browser break between any two,
// so a line may end on "a(x −" or "]−". The style sheet keeps a formula on one line (white-space: nowrap)
// and a break element is put after each piece that ends with a relation (or an explicit \allowbreak)
// outside brackets: a long formula breaks only there.
import katex, { type KatexOptions } from 'katex';

/** A node of KaTeX's output tree, as far as it is read here. */
interface KatexNode {
  classes?: string[];
  children?: KatexNode[];
  toMarkup(): string;
}

// KaTeX's own build step, which renderToString runs before writing the markup out.
const renderToDomTree = (katex as unknown as { __renderToDomTree(source: string, options: KatexOptions): KatexNode }).__renderToDomTree;

/** Class of the element after which a formula may break. */
export const formulaBreakClass = 'tex-break';

const breakElement: KatexNode = { classes: [formulaBreakClass], toMarkup: () => `<span class="${formulaBreakClass}"><wbr></span>` };

const hasClass = (node: KatexNode, name: string): boolean => node.classes?.includes(name) ?? false;

/** Puts a break element after each piece of KaTeX's HTML that ends with an outer relation. */
function markBreaksAfterRelations(html: KatexNode): void {
  const pieces = html.children;
  if (!pieces) return;
  const marked: KatexNode[] = [];
  let depth = 0;
  for (const piece of pieces) {
    marked.push(piece);
    // A line break written in the formula (\\) and an equation tag are not pieces.
    if (!hasClass(piece, 'katex-base') || !piece.children) continue;
    // A piece ends with its operator and the glue after it: the last child that is not glue tells
    // whether a break may follow.
    let breaks = false;
    for (const child of piece.children) {
      if (hasClass(child, 'mopen')) depth++;
      // Intervals open with "]": a closing bracket never takes the depth below the outer level.
      else if (hasClass(child, 'mclose')) depth = Math.max(0, depth - 1);
      const allowBreak = hasClass(child, 'allowbreak');
      if (allowBreak || !hasClass(child, 'mspace')) breaks = depth === 0 && (allowBreak || hasClass(child, 'mrel'));
    }
    if (breaks && piece !== pieces[pieces.length - 1]) marked.push(breakElement);
  }
  html.children = marked;
}

/** KaTeX's markup for a formula; an inline one may break only after a relation outside brackets. */
export function renderFormula(source: string, options: KatexOptions): string {
  const tree = renderToDomTree(source, options);
  if (!options.displayMode) {
    const html = tree.children?.find((child) => hasClass(child, 'katex-html'));
    if (html) markBreaksAfterRelations(html);
  }
  return tree.toMarkup();
}

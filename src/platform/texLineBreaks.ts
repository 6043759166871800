// Where an inline formula may break across lines. KaTeX cuts its output into pieces after every
// relation and binary operator of the formula's outer level and lets the browser break between any two,
// so a line may end on "a(x −" or "]−". Here the pieces are grouped into runs that end with a relation
// (or an explicit \allowbreak) outside brackets, with a break element between two runs; the style sheet
// keeps everything else on one line (white-space: nowrap). A run is kept whole when it fits on a line;
// one that is wider than a whole line breaks after its binary operators outside brackets rather than run
// off the screen.
import katex, { type KatexOptions } from 'katex';

/** A node of KaTeX's output tree, as far as it is read and written here. */
interface KatexNode {
  classes?: string[];
  children?: KatexNode[];
  /** The character of a symbol. */
  text?: string;
  toMarkup(): string;
}

// KaTeX's own build step, which renderToString runs before writing the markup out.
const renderToDomTree = (katex as unknown as { __renderToDomTree(source: string, options: KatexOptions): KatexNode }).__renderToDomTree;

/** Class of the element after which a formula may break. */
const formulaBreakClass = 'tex-break';
/** Class of a run of pieces that ends with a relation. */
const formulaRunClass = 'tex-run';

const breakElement: KatexNode = { classes: [formulaBreakClass], toMarkup: () => `<span class="${formulaBreakClass}"><wbr></span>` };

function runElement(children: KatexNode[]): KatexNode {
  return {
    classes: [formulaRunClass],
    children,
    toMarkup: () => `<span class="${formulaRunClass}">${children.map((child) => child.toMarkup()).join('')}</span>`,
  };
}

const hasClass = (node: KatexNode, name: string): boolean => node.classes?.includes(name) ?? false;

type PieceEnd = 'relation' | 'operator' | null;

/**
 * Where the formula's brackets stand. Intervals are written with square brackets either way round
 * ("]a ; b[", "[0 ; +∞["): each square bracket goes into or out of an interval; the other brackets nest.
 */
interface Brackets {
  nested: number;
  inInterval: boolean;
}

/**
 * How a piece ends, outside brackets: with a relation (or \allowbreak), a binary operator, or neither.
 * A piece ends with its operator and the glue after it: the last child that is not glue tells.
 */
function pieceEnd(piece: KatexNode, brackets: Brackets): PieceEnd {
  let end: PieceEnd = null;
  for (const child of piece.children ?? []) {
    const opens = hasClass(child, 'mopen');
    if (opens || hasClass(child, 'mclose')) {
      if (child.text === '[' || child.text === ']') brackets.inInterval = !brackets.inInterval;
      else brackets.nested = Math.max(0, brackets.nested + (opens ? 1 : -1));
    }
    const allowBreak = hasClass(child, 'allowbreak');
    if (!allowBreak && hasClass(child, 'mspace')) continue;
    const outside = brackets.nested === 0 && !brackets.inInterval;
    end = !outside ? null : allowBreak || hasClass(child, 'mrel') ? 'relation' : hasClass(child, 'mbin') ? 'operator' : null;
  }
  return end;
}

function groupIntoRuns(html: KatexNode): void {
  const pieces = html.children;
  if (!pieces) return;
  const grouped: KatexNode[] = [];
  let run: KatexNode[] | null = null;
  let afterOperator = false;
  const brackets: Brackets = { nested: 0, inInterval: false };
  for (const [index, piece] of pieces.entries()) {
    // A line break written in the formula (\\) and an equation tag stay where they are.
    if (!hasClass(piece, 'katex-base')) {
      grouped.push(piece);
      run = null;
      continue;
    }
    if (!run) {
      run = [];
      grouped.push(runElement(run));
    } else if (afterOperator) run.push(breakElement);
    run.push(piece);
    const end = pieceEnd(piece, brackets);
    afterOperator = end === 'operator';
    if (end === 'relation' && index < pieces.length - 1) {
      grouped.push(breakElement);
      run = null;
    }
  }
  html.children = grouped;
}

/** KaTeX's markup for a formula; an inline one breaks only as told above. */
export function renderFormula(source: string, options: KatexOptions): string {
  const tree = renderToDomTree(source, options);
  if (!options.displayMode) {
    const html = tree.children?.find((child) => hasClass(child, 'katex-html'));
    if (html) groupIntoRuns(html);
  }
  return tree.toMarkup();
}

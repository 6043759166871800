/*
 * Compares KaTeX's node tree and its markup with what renderFormula depends on. A shared helper
 * reduces a tree to class lists and symbols, so that one comparison covers the whole shape of a
 * formula. The tests go from the installed version, through the tree and the string written from
 * it, to the string that renderFormula makes after regrouping the pieces. They share options with
 * displayMode false, because renderFormula regroups inline formulas only.
 */
import katex from 'katex';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { renderFormula } from './texLineBreaks';

// renderFormula rewrites the tree of KaTeX's internal build step, which no release promises to keep:
// these tests tell when an upgrade of KaTeX changes what that step returns.
interface TreeNode {
  classes?: string[];
  children?: TreeNode[];
  text?: string;
  toMarkup(): string;
}

/**
 * Optional in the cast, so a missing function shows up as a failed typeof check below.
 */
const buildTree = (katex as unknown as { __renderToDomTree?: (source: string, options: object) => TreeNode }).__renderToDomTree;
const options = { displayMode: false, output: 'htmlAndMathml', throwOnError: false } as const;

/** The classes of each piece of the formula's visible part, and of each child with its symbol. */
function outline(source: string) {
  const tree = buildTree!(source, options);
  const html = tree.children?.find((child) => child.classes?.includes('katex-html'));
  return {
    root: tree.classes,
    parts: tree.children?.map((child) => child.classes),
    pieces: html?.children?.map((piece) => ({
      classes: piece.classes,
      children: piece.children?.map((child) => (child.text === undefined ? child.classes : [...(child.classes ?? []), child.text])),
    })),
  };
}

describe("KaTeX's tree step", () => {
  it('is the pinned release, installed', () => {
    const declared = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { dependencies: Record<string, string> }).dependencies.katex;
    // An exact version only: a range such as "^1.2.3" fails the pattern.
    expect(declared).toMatch(/^\d+\.\d+\.\d+$/);
    expect(katex.version).toBe(declared);
  });

  it('is there and writes out the markup that renderToString gives', () => {
    expect(typeof buildTree).toBe('function');
    const source = 'f(x) = \\frac{1}{2}x^2';
    expect(buildTree!(source, options).toMarkup()).toBe(katex.renderToString(source, options));
  });

  it('cuts the visible part into pieces after relations and operators, with the classes and symbols read here', () => {
    // The interval "[0 ; 1[" closes with a second mopen, which is why pieceEnd flips a flag for
    // square brackets instead of counting them. The allowbreak child also carries mspace, so it
    // has to be recognised before glue is skipped.
    expect(outline('f(x) = 2x + 1 \\allowbreak [0 ; 1[ \\\\ y')).toEqual({
      root: ['katex'],
      parts: [['katex-mathml'], ['katex-html']],
      pieces: [
        { classes: ['katex-base'], children: [['katex-strut'], ['mord', 'mathnormal', 'f'], ['mopen', '('], ['mord', 'mathnormal', 'x'], ['mclose', ')'], ['mspace'], ['mrel', '='], ['mspace']] },
        { classes: ['katex-base'], children: [['katex-strut'], ['mord', '', '', '2'], ['mord', 'mathnormal', 'x'], ['mspace'], ['mbin', '+'], ['mspace']] },
        { classes: ['katex-base'], children: [['katex-strut'], ['mord', '', '', '1'], ['mspace', 'allowbreak']] },
        { classes: ['katex-base'], children: [['katex-strut'], ['mopen', '['], ['mord', '', '', '0'], ['mpunct', ';'], ['mspace'], ['mord', '', '', '1'], ['mopen', '[']] },
        { classes: ['mspace', 'katex-newline'], children: [] },
        { classes: ['katex-base'], children: [['katex-strut'], ['mord', 'mathnormal', 'y']] },
      ],
    });
  });

  it('writes out the nodes put into its tree through their own toMarkup', () => {
    // The piece "a =" ends with a relation and is not the last, so its run closes, a break
    // follows, and "b" starts a second run.
    const markup = renderFormula('a = b', options);
    expect(markup).toContain('<span class="tex-run">');
    expect(markup).toContain('<span class="tex-break"><wbr></span>');
  });
});

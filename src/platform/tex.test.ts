// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { showFormula, splitTex, texLimits, typesetCacheLimits, typesetCacheSize, typesetFormula } from './tex';

/**
 * With no punctuation the key is still present but undefined, while splitTex omits it; toEqual
 * treats the two as equal, so this helper serves both kinds of row.
 */
const inline = (source: string, written = `$${source}$`, punctuation?: string) => ({ source, display: false, written, punctuation });
const display = (source: string, written: string) => ({ source, display: true, written });

describe('splitTex', () => {
  // Each row gives a case name, a text and its expected pieces. In the braces row the inner dollar
  // is met at depth 2 and skipped, and the one after both closing braces is back at depth 0 and
  // ends the formula. In the lone dollar row no end is found, so the scan stops and the whole text
  // stays one plain piece.
  it.each([
    ['no formula', 'plain text', ['plain text']],
    ['empty text', '', []],
    ['both inline delimiters', '$x^2$ et \\(y\\)', [inline('x^2'), ' et ', inline('y', '\\(y\\)')]],
    ['display delimiters', 'a $$b$$ c \\[d\\]', ['a ', display('b', '$$b$$'), ' c ', display('d', '\\[d\\]')]],
    ['an environment, kept whole for KaTeX', '\\begin{align}a&=1\\end{align}', [display('\\begin{align}a&=1\\end{align}', '\\begin{align}a&=1\\end{align}')]],
    ['a lone dollar', 'x : $5', ['x\u00a0: $5']],
    ['a dollar inside braces does not close', '$\\text{{$}}$ fin', [inline('\\text{{$}}'), ' fin']],
    ['an unclosed formula leaves the rest as text', '$a$ puis $b', [inline('a'), ' puis $b']],
    [
      'the punctuation after an inline formula goes with it, with the spaces before it',
      'Soit $x$. Puis $y$, et \\(z\\) : fin $t$...',
      ['Soit ', inline('x', '$x$', '.'), ' Puis ', inline('y', '$y$', ','), ' et ', inline('z', '\\(z\\)', ' :'), ' fin ', inline('t', '$t$', '...')],
    ],
    ['not after a display formula', '$$x$$. Puis', [display('x', '$$x$$'), '. Puis']],
    [
      'French spacing in the text, not in the formulas',
      'Deux issues : le succès ; « pile »  ! $a : b$ ?',
      ['Deux issues\u00a0: le succès\u00a0; «\u00a0pile\u00a0»\u00a0! ', inline('a : b', '$a : b$', ' ?')],
    ],
    // Long runs of spaces, with and without punctuation after them (a pass that backtracks would take seconds).
    ['300 000 spaces before a colon', `a${' '.repeat(300_000)}:`, ['a\u00a0:']],
    ['300 000 spaces before a letter', `a${' '.repeat(300_000)}b :`, [`a${' '.repeat(300_000)}b\u00a0:`]],
  ])('%s', (_case, text, pieces) => {
    expect(splitTex(text)).toEqual(pieces);
  });
});

describe('typesetFormula', () => {
  it('keeps the cache within its bytes, the formulas least recently shown going first', () => {
    // Each about 0.6 MB of output: six of them are more than the cache may hold.
    const huge = (name: string) => Array.from({ length: 300 }, (_, index) => `${name}_{${index}}`).join('+');
    const small = typesetFormula('\\frac{3}{4}', false);
    // Kept only to compare identities later: a cache hit returns this very object, a fresh
    // rendering returns a new one.
    const first = typesetFormula(huge('a'), false);
    let last = first;
    for (const name of ['b', 'c', 'd', 'e', 'f']) {
      last = typesetFormula(huge(name), false);
      // The lookup also moves the small formula to the end of the cache's Map. Eviction walks from
      // the front, so the huge formulas go before it; without this call in the loop it would be
      // the first one dropped.
      expect(typesetFormula('\\frac{3}{4}', false)).toBe(small);
      expect(typesetCacheSize().bytes).toBeLessThanOrEqual(typesetCacheLimits.bytes);
    }
    expect(typesetFormula(huge('f'), false)).toBe(last);
    const again = typesetFormula(huge('a'), false);
    // A different object with equal content shows that the first huge formula was evicted and
    // rendered again.
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
    expect(typesetCacheSize().bytes).toBeLessThanOrEqual(typesetCacheLimits.bytes);
  });

  it('renders a source once per mode', () => {
    const first = typesetFormula('\\frac{1}{2}', false);
    expect(first.html).toContain('mfrac');
    expect(typesetFormula('\\frac{1}{2}', false)).toBe(first);
    expect(typesetFormula('\\frac{1}{2}', true).html).toContain('katex-display');
  });

  it('reports a formula KaTeX cannot read', () => {
    // KaTeX throws on the unclosed brace, and typesetFormula catches that and returns the message
    // as a result instead of throwing.
    expect(typesetFormula('\\frac{1', false).error).toMatch(/KaTeX parse error/);
  });

  it.each([
    ['a rule', '\\rule{999999em}{999999em}'],
    ['a space', 'a\\hspace{999999em}b'],
    ['a raised box', '\\raisebox{999999em}{x}'],
  ])('caps the size that %s asks for', (_case, source) => {
    const { html } = typesetFormula(source, false);
    // The sizes in the styles of the HTML that shows (the hidden MathML copy keeps the source's).
    const shown = html!.slice(html!.indexOf('katex-html'));
    // The pattern skips a leading minus, so negative offsets are compared by their magnitude.
    const sizes = Array.from(shown.matchAll(/:\s*-?(\d+(?:\.\d+)?)em/g), ([, size]) => Number(size));
    // Needed before the maximum is taken: Math.max of no values is -Infinity, which would pass the
    // limit without checking anything.
    expect(sizes.length).toBeGreaterThan(0);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(texLimits.maxSize + 3);
  });

  it.each([
    ['expands itself without end', '\\def\\a{\\a\\a}\\a'],
    ['expands into thousands of copies', '\\def\\a{x}\\def\\b{\\a\\a\\a\\a\\a\\a\\a\\a\\a\\a}\\def\\c{\\b\\b\\b\\b\\b\\b\\b\\b\\b\\b}\\def\\d{\\c\\c\\c\\c\\c\\c\\c\\c\\c\\c}\\d'],
  ])('reports a macro that %s', (_case, source) => {
    // The second source does end, but too late: one \d gives 10 \c, then 100 \b, then 1000 \a, so
    // 1 + 10 + 100 + 1000 = 1111 expansions against a limit of 1000.
    expect(typesetFormula(source, false).error).toMatch(/Too many expansions/);
  });

  /**
   * An inline formula as text, with " / " where it may break between two runs and "|" where a run too
   * wide for a line may break.
   */
  function breaks(source: string): string {
    const root = document.createElement('div');
    root.innerHTML = typesetFormula(source, false).html ?? '';
    // A break directly under the root prints the mark passed in, while the recursion into a run
    // switches the mark to "|". Zero-width spaces are stripped because they would make the
    // comparison fail invisibly.
    const text = (element: Element, breakMark: string): string =>
      Array.from(element.children, (child) =>
        child.classList.contains('tex-break')
          ? breakMark
          : child.classList.contains('tex-run')
            ? text(child, '|')
            : (child.textContent ?? '').replace(/\u200b/g, ''),
      ).join('');
    // Starting at the visible HTML leaves out the MathML copy, whose text would otherwise repeat
    // the formula.
    return text(root.querySelector('.katex-html')!, ' / ');
  }

  // In the first row the break after "=" separates two runs, and the one after "+" lies inside the
  // second run, hence "f(x)= / ax+|b". The expected texts use the typeset minus sign, not the
  // hyphen of the source.
  it.each([
    ['a relation, then a binary operator in a run too wide', 'f(x) = ax + b', 'f(x)= / ax+|b'],
    ['no binary operator inside brackets', 'a(x - x_1)(x - x_2) = 0', 'a(x−x1)(x−x2)= / 0'],
    ['an interval opened by "]"', ']-\\infty\\,;\\,0] \\cup [1\\,;\\,2]', ']−∞;0]∪|[1;2]'],
    ['no relation inside brackets', 'f(x = 2) \\iff y \\in [a ; b] = I', 'f(x=2)⟺ / y∈ / [a;b]= / I'],
    ['intervals written either way round', 'x \\in ]a - 1 ; b[ \\cup [c ; d - 1[ = I', 'x∈ / ]a−1;b[∪[c;d−1[= / I'],
    ['an explicit \\allowbreak', 'a \\allowbreak b', 'a / b'],
    ['not after the last relation', 'x =', 'x='],
  ])('lets an inline formula break after %s', (_case, source, expected) => {
    expect(breaks(source)).toBe(expected);
  });

  it('keeps a display formula as KaTeX makes it', () => {
    expect(typesetFormula('f(x) = ax + b', true).html).not.toContain('tex-break');
  });

  it('makes no link from \\href or \\url', () => {
    // Looks for the attribute with its equals sign, as the bare word also occurs in the TeX source
    // that the MathML copy carries.
    expect(typesetFormula('\\href{javascript:alert(1)}{x}\\url{javascript:alert(2)}', false).html).not.toContain('href=');
  });
});

describe('showFormula', () => {
  it.each([
    ['an inline formula, with its punctuation', inline('x', '$x$', ' :'), 'tex-formula', /^<span class="katex" role="img" aria-label="x">.*<\/span> :$/s],
    ['a display formula', display('x', '$$x$$'), 'tex-formula tex-display', /^<span class="katex-display">.*<\/span>$/s],
    ['a formula that cannot be typeset, as written', inline('x<^', '$x<^$', '.'), 'tex-error', /^\$x&lt;\^\$\.$/],
  ])('shows %s', (_case, formula, className, html) => {
    const shown = showFormula(formula);
    expect(shown.className).toBe(className);
    // Punctuation comes after the closing span, outside the element labelled for screen readers.
    // In the error row the delimiters are kept and "<" is escaped, so the source shows as text and
    // is not read as markup.
    expect(shown.html).toMatch(html);
    // Holds in both directions: an error has to carry its reason as title, and a typeset formula
    // has to have none.
    expect(shown.title === undefined).toBe(className !== 'tex-error');
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { splitTex, texLimits, typesetElement, typesetFormula } from './tex';

const inline = (source: string, written = `$${source}$`) => ({ source, display: false, written });
const display = (source: string, written: string) => ({ source, display: true, written });

describe('splitTex', () => {
  it.each([
    ['no formula', 'plain text', ['plain text']],
    ['empty text', '', []],
    ['both inline delimiters', '$x^2$ et \\(y\\)', [inline('x^2'), ' et ', inline('y', '\\(y\\)')]],
    ['display delimiters', 'a $$b$$ c \\[d\\]', ['a ', display('b', '$$b$$'), ' c ', display('d', '\\[d\\]')]],
    ['an environment, kept whole for KaTeX', '\\begin{align}a&=1\\end{align}', [display('\\begin{align}a&=1\\end{align}', '\\begin{align}a&=1\\end{align}')]],
    ['a lone dollar', 'x : $5', ['x : $5']],
    ['a dollar inside braces does not close', '$\\text{{$}}$ fin', [inline('\\text{{$}}'), ' fin']],
    ['an unclosed formula leaves the rest as text', '$a$ puis $b', [inline('a'), ' puis $b']],
  ])('%s', (_case, text, pieces) => {
    expect(splitTex(text)).toEqual(pieces);
  });
});

describe('typesetFormula', () => {
  it('renders a source once per mode', () => {
    const first = typesetFormula('\\frac{1}{2}', false);
    expect(first.html).toContain('mfrac');
    expect(typesetFormula('\\frac{1}{2}', false)).toBe(first);
    expect(typesetFormula('\\frac{1}{2}', true).html).toContain('katex-display');
  });

  it('reports a formula KaTeX cannot read', () => {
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
    const sizes = Array.from(shown.matchAll(/:\s*-?(\d+(?:\.\d+)?)em/g), ([, size]) => Number(size));
    expect(sizes.length).toBeGreaterThan(0);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(texLimits.maxSize + 3);
  });

  it.each([
    ['expands itself without end', '\\def\\a{\\a\\a}\\a'],
    ['expands into thousands of copies', '\\def\\a{x}\\def\\b{\\a\\a\\a\\a\\a\\a\\a\\a\\a\\a}\\def\\c{\\b\\b\\b\\b\\b\\b\\b\\b\\b\\b}\\def\\d{\\c\\c\\c\\c\\c\\c\\c\\c\\c\\c}\\d'],
  ])('reports a macro that %s', (_case, source) => {
    expect(typesetFormula(source, false).error).toMatch(/Too many expansions/);
  });

  it('makes no link from \\href or \\url', () => {
    expect(typesetFormula('\\href{javascript:alert(1)}{x}\\url{javascript:alert(2)}', false).html).not.toContain('href=');
  });
});

describe('typesetElement', () => {
  function element(html: string): HTMLElement {
    const root = document.createElement('div');
    root.innerHTML = html;
    return root;
  }

  it('typesets the formulas of the texts, not those of code, and a second pass changes nothing', () => {
    const root = element('<p>Soit $x^2$ et \\(y\\).</p><code>$z$</code><pre>$w$</pre>');
    typesetElement(root);
    expect(root.querySelectorAll('p .tex-formula .katex')).toHaveLength(2);
    expect(root.querySelector('code')!.innerHTML).toBe('$z$');
    expect(root.querySelector('pre')!.innerHTML).toBe('$w$');
    const once = root.innerHTML;
    typesetElement(root);
    expect(root.innerHTML).toBe(once);
  });

  it('shows a formula that cannot be typeset as written, marked, and goes on', () => {
    const root = element('<p>$x^$ puis <b>gras</b></p><p>$a$</p>');
    typesetElement(root);
    const failed = root.querySelector('.tex-error')!;
    expect(failed.textContent).toBe('$x^$');
    expect(failed.getAttribute('title')).toMatch(/KaTeX parse error/);
    expect(root.querySelector('b')).not.toBeNull();
    expect(root.querySelectorAll('.tex-formula')).toHaveLength(1);
  });
});

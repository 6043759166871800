// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { withTexBindSpans } from './dynamic';
import { mountMarkup as mountWithEngine } from '../../testing/markup';
import { createScope } from '../markup';

const mountMarkup = (source: string, model: object) => mountWithEngine(source, createScope(model));

/** The TeX sources of the formulas shown inside an element. */
function formulaSources(element: Element): string[] {
  // KaTeX keeps the source of a formula in an annotation element, so this compares TeX and not
  // rendered glyphs. An empty formula gives [''], while no formula at all gives [].
  return Array.from(element.querySelectorAll('.tex-formula annotation'), (annotation) => annotation.textContent ?? '');
}

describe('tex-bind', () => {
  // isNoFormula compares strictly, which tells 0 from the empty text: 0 yields the formula "0",
  // while false and '' yield an empty one.
  it.each<[unknown, string]>([
    [0, '0'],
    ['0', '0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [false, ''],
    ['\\frac{1}{2}', '\\frac{1}{2}'],
    [3.5, '3.5'],
  ])('bound to %j shows one inline formula of %j', (value, source) => {
    const span = mountMarkup('<span tex-bind="value">old</span>', { value }).get('span').element;
    expect(formulaSources(span)).toEqual([source]);
    expect(span.querySelector('.katex-display')).toBeNull();
    expect(span.textContent).not.toContain('old');
  });

  it('replaces its formula when the value changes', async () => {
    const model = reactive({ value: '\\frac{1}{2}' as unknown });
    const wrapper = mountMarkup('<span tex-bind="value"></span>', model);
    expect(wrapper.find('.mfrac').exists()).toBe(true);
    model.value = 'x^2';
    await nextTick();
    expect(wrapper.find('.mfrac').exists()).toBe(false);
    expect(formulaSources(wrapper.get('span').element)).toEqual(['x^2']);
  });
});

describe('dynamic', () => {
  // The double-dollar pass comes first: on "$$a$$" the single pass would match the inner "$a$" and
  // leave two stray dollars. In the last row the ampersands are escaped before the quotes, else
  // the ampersand of the quote's own entity would be escaped too.
  it.each([
    ['$$a$$ $b$', '<span tex-bind="a"></span> <span tex-bind="b"></span>'],
    ['k = $a$', 'k = <span tex-bind="a"></span>'],
    ['x : $5', 'x : $5'],
    ['$x == "1" && y$', '<span tex-bind="x == &quot;1&quot; &amp;&amp; y"></span>'],
  ])('makes the markup of %j', (text, markup) => {
    expect(withTexBindSpans(text)).toBe(markup);
  });

  it('shows the formulas held in the fields that the text names', () => {
    const model = { text: '$$a$$ et $b$', a: '\\frac{1}{2}', b: 'y' };
    const div = mountMarkup('<div dynamic="text"></div>', model).get('div').element;
    expect(div.querySelectorAll('span[tex-bind]')).toHaveLength(2);
    expect(formulaSources(div)).toEqual(['\\frac{1}{2}', 'y']);
    expect(div.textContent).toContain(' et ');
  });

  it('shows a field that holds 0 as the formula 0, and follows it', async () => {
    // The text itself stays the same, so it is the tex-bind span inside it that follows a. An
    // empty value still leaves one formula, hence [''] and not an empty list.
    const model = reactive({ text: 'a = $a$', a: 0 as unknown });
    const div = mountMarkup('<div dynamic="text"></div>', model).get('div').element;
    expect(formulaSources(div)).toEqual(['0']);
    model.a = '';
    await nextTick();
    expect(formulaSources(div)).toEqual(['']);
    model.a = 0;
    await nextTick();
    expect(formulaSources(div)).toEqual(['0']);
  });

  it.each<[string, unknown, string]>([
    ['a numeric text, uncompiled', '12', '12'],
    ['a number', 1.5, '1.5'],
    ['null', null, ''],
    // French spacing: the space before ":" does not break.
    ['a text with a lone dollar, compiled', 'x : $5 {{ 1 + 1 }}', 'x\u00a0: $5 2'],
    ['an absent value, the content as written', undefined, 'écrit'],
  ])('shows %s', (_case, value, text) => {
    // Number('12') is a number and null counts as numeric, so both skip the markup; undefined
    // falls back to the written content. The lone dollar has no partner, so no span is made, yet
    // {{ 1 + 1 }} still evaluates to 2.
    const div = mountMarkup('<div dynamic="value">écrit</div>', { value }).get('div');
    expect(div.text()).toBe(text);
    expect(div.find('[tex-bind]').exists()).toBe(false);
  });

  it('keeps what it shows when the value becomes absent', async () => {
    // useLastDefined ignores undefined, so 'un' stays and the written content does not return.
    // Null would replace it, as it counts as a value.
    const model = reactive<{ value?: unknown }>({ value: 'un' });
    const div = mountMarkup('<div dynamic="value">écrit</div>', model).get('div');
    model.value = undefined;
    await nextTick();
    expect(div.text()).toBe('un');
  });
});

describe('tex-typeset', () => {
  it('puts the value in as markup, not compiled, and typesets it; absent keeps the content', async () => {
    const model = reactive<{ value?: unknown }>({});
    const div = mountMarkup('<div tex-typeset="value">écrit</div>', model).get('div');
    expect(div.text()).toBe('écrit');

    // Compiled, {{ x }} would be evaluated; here it stays as text. Between the dollars stands the
    // TeX itself, y, and not an expression as in dynamic, so the model needs no field y.
    model.value = '<b>{{ x }}</b> $y$<script>alert(1)</script><dyn-inject content="x"></dyn-inject>';
    await nextTick();
    expect(div.get('b').text()).toBe('{{ x }}');
    expect(formulaSources(div.element)).toEqual(['y']);
    expect(div.find('script').exists()).toBe(false);

    model.value = undefined;
    await nextTick();
    expect(div.get('b').text()).toBe('{{ x }}');
  });
});

// @vitest-environment jsdom
// What one page of markup may build: bombs in width, depth and size end in one short marked note, and the
// rest of the page (what fits) still shows. Texts as large as the size limit itself are the browser tests'
// markup bombs (this parser takes a time that grows with the square of their nesting).
import { describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { contentElements } from '../../shell/contentElements';
import { mountMarkup } from '../../testing/markup';
import { createScreenScope, type ContentElement } from '.';
import { pageLimits } from './budget';
import { buildPlan, cutMarker, formulaHtml } from './plan';

/**
 * Renders nothing but its default slot, so nested copies show their innermost text only if each
 * level was built. It has the element form alone: `<test-box>` builds it, an attribute of that
 * name does not.
 */
const box: ContentElement = {
  name: 'test-box',
  forms: ['element'],
  projectsContent: true,
  component: defineComponent({ setup: (_props, { slots }) => () => h('div', { class: 'box' }, slots.default?.()) }),
};

/**
 * Makes the model both the source of the markup and the scope it reads, so a text can name itself
 * or another field in `dyn-inject`. The box joins the app's own elements; a name already taken
 * there would throw when the table is made.
 */
function mountPage(model: { content: string } & Record<string, unknown>) {
  const screen = reactive(model);
  return mountMarkup(() => screen.content, createScreenScope(screen), { elements: [...contentElements, box] });
}

const cuts = (wrapper: ReturnType<typeof mountPage>) => wrapper.findAll('.markup-cut');

describe('a page of markup', () => {
  it('bounds markup that puts itself in twice (width): one note, no freeze', () => {
    const wrapper = mountPage({ content: '<p>x</p><dyn-inject content="content"></dyn-inject><dyn-inject content="content"></dyn-inject>' });
    const copies = wrapper.findAll('p').length;
    // The lower bound keeps the test from passing on a page that was cut before it showed
    // anything.
    expect(copies).toBeGreaterThan(10);
    // Each copy weighs at least 22: its paragraph and text count 2, its two injections 10 each.
    // With a size of 20,000, the bound of 40,000 allows at most 1,818 copies, whereas unchecked
    // doubling would never end.
    expect(copies * (2 + 2 * pageLimits.heavy)).toBeLessThanOrEqual(2 * pageLimits.size);
    expect(cuts(wrapper)).toHaveLength(1);
    expect(cuts(wrapper)[0]!.text()).toBe('Contenu trop volumineux : la suite n’est pas affichée.');
  });

  it.each([
    ['content elements', (depth: number) => `${'<test-box>'.repeat(depth)}fond${'</test-box>'.repeat(depth)}`],
    ['plain elements, one with a binding', (depth: number) => `${'<div>'.repeat(depth)}{{ 1 + 1 }}${'</div>'.repeat(depth)}`],
  ])('cuts %s nested past the depth limit, and shows what follows', (_case, nest) => {
    // 180 levels stand far past the depth of 40, and the paragraphs around them show that only the
    // nest gives way, not its siblings.
    const wrapper = mountPage({ content: `<p>avant</p>${nest(180)}<p>après</p>` });
    expect(cuts(wrapper)).toHaveLength(1);
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['avant', 'après']);
    expect(wrapper.text()).not.toContain('fond');
  });

  it('typesets every formula of a bound text (a worked solution); a formula too long is shown as written', () => {
    const worked = Array.from({ length: 12 }, (_, index) => `$x_{${index}}$`).join(' ; ');
    const wrapper = mountPage({ worked, content: '<p>{{ worked }}</p>' });
    expect(wrapper.findAll('.katex')).toHaveLength(12);

    // 2,000 times `x+` and a last `x` make 4,001 characters, past the 2,000 one formula may have.
    // The second paragraph writes such a formula directly, so both ways in are covered.
    const long = `$${'x+'.repeat(pageLimits.longestFormula)}x$`;
    const shown = mountPage({ long, content: `<p>{{ long }}</p><p>$${'y+'.repeat(pageLimits.longestFormula)}y$</p>` });
    expect(shown.findAll('.katex')).toHaveLength(0);
    expect(shown.findAll('p').map((p) => p.text().slice(0, 6))).toEqual(['$x+x+x', '$y+y+y']);
  });

  it('cuts the page where its formulas together grow past their length', () => {
    // 999 times `z+` and a last `z` make 1,999 characters, just short enough to be typeset. Twenty
    // of them make 39,980 and fit in 40,000; the paragraph holds 23, so the length runs out inside
    // it.
    const formula = `$${'z+'.repeat(pageLimits.longestFormula / 2 - 1)}z$ `;
    const count = Math.ceil(pageLimits.formulaLength / (pageLimits.longestFormula - 1)) + 2;
    const plan = buildPlan(`<p>${formula.repeat(count)}</p><p>fin</p>`, null);
    expect(plan.formulaLength).toBeLessThanOrEqual(pageLimits.formulaLength);
    // Stopping one formula too early would leave 37,981, below this bound of 38,000.
    expect(plan.formulaLength).toBeGreaterThan(pageLimits.formulaLength - pageLimits.longestFormula);
    // The note ends the paragraph where the length ran out; what follows is not built.
    expect(plan.nodes).toHaveLength(1);
    // The expected ending comes from the marker itself, rendered with the same formula function,
    // so a change to the note's HTML needs no change here.
    expect(plan.nodes[0]!.kind === 'static' && plan.nodes[0]!.html(formulaHtml).endsWith(`${cutMarker.html(formulaHtml)}</p>`)).toBe(true);
  });

  it('gives an element with too many attributes way to the note, before anything reads them', () => {
    // One attribute more than allowed, a0 to a100. The names differ because an HTML parser keeps
    // only the first of two attributes with the same name.
    const attributes = Array.from({ length: pageLimits.attributesPerElement + 1 }, (_, index) => `a${index}="x"`).join(' ');
    const wrapper = mountPage({ content: `<p>avant</p><div ${attributes}>dedans</div><p>après</p>` });
    expect(cuts(wrapper)).toHaveLength(1);
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['avant', 'après']);
  });

  it('counts what bindings make: a list naming a long text many times shows no more than a made text', () => {
    // Under a thousand characters of markup name 10 million characters of text, so a limit on the
    // source alone would not catch this.
    const long = 'a'.repeat(50_000);
    const wrapper = mountPage({ long, content: `<p>{{ [${Array(200).fill('long').join(',')}] }}</p>` });
    expect(wrapper.get('p').text().length).toBeLessThanOrEqual(10_000);
  });

  it('counts markup put in by markup against the page: what does not fit shows the note', () => {
    // 5,000 elements with one text each weigh 10,000, half the page. A second copy would need the
    // other half, but the paragraph and the injections already take some of it.
    const inner = '<i>y</i>'.repeat(pageLimits.size / 4);
    const wrapper = mountPage({ inner, content: `<p>début</p>${'<dyn-inject content="inner"></dyn-inject>'.repeat(4)}` });
    const shownCopies = wrapper.findAll('i').length / (pageLimits.size / 4);
    // Exactly 1 means the copy that fits is whole and no part of the next one is shown.
    expect(shownCopies).toBe(1);
    expect(cuts(wrapper)).toHaveLength(1);
    expect(wrapper.get('p').text()).toBe('début');
  });
});

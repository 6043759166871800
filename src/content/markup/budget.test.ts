// @vitest-environment jsdom
// What one page of markup may build: bombs in width, depth and size end in one short marked note, and the
// rest of the page (what fits) still shows.
import { describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { contentElements } from '../../shell/contentElements';
import { mountMarkup } from '../../testing/markup';
import { createScreenScope, type ContentElement } from '.';
import { pageLimits } from './budget';

const box: ContentElement = {
  name: 'test-box',
  forms: ['element'],
  projectsContent: true,
  component: defineComponent({ setup: (_props, { slots }) => () => h('div', { class: 'box' }, slots.default?.()) }),
};

function mountPage(model: { content: string } & Record<string, unknown>) {
  const screen = reactive(model);
  return mountMarkup(() => screen.content, createScreenScope(screen), { elements: [...contentElements, box] });
}

const cuts = (wrapper: ReturnType<typeof mountPage>) => wrapper.findAll('.markup-cut');

describe('a page of markup', () => {
  it('bounds markup that puts itself in twice (width): one note, no freeze', () => {
    const wrapper = mountPage({ content: '<p>x</p><dyn-inject content="content"></dyn-inject><dyn-inject content="content"></dyn-inject>' });
    const copies = wrapper.findAll('p').length;
    expect(copies).toBeGreaterThan(10);
    expect(copies * (2 + 2 * pageLimits.heavy)).toBeLessThanOrEqual(2 * pageLimits.size);
    expect(cuts(wrapper)).toHaveLength(1);
    expect(cuts(wrapper)[0]!.text()).toBe('Contenu trop volumineux : la suite n’est pas affichée.');
  });

  it.each([
    ['content elements', (depth: number) => `${'<test-box>'.repeat(depth)}fond${'</test-box>'.repeat(depth)}`],
    ['plain elements, one with a binding', (depth: number) => `${'<div>'.repeat(depth)}{{ 1 + 1 }}${'</div>'.repeat(depth)}`],
  ])('cuts %s nested past the depth limit, and shows what follows', (_case, nest) => {
    const wrapper = mountPage({ content: `<p>avant</p>${nest(180)}<p>après</p>` });
    expect(cuts(wrapper)).toHaveLength(1);
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['avant', 'après']);
    expect(wrapper.text()).not.toContain('fond');
  });

  it('reads only what can be shown of a huge text, and says where it is cut', () => {
    const wrapper = mountPage({ content: `<p>avant</p>${'<div>'.repeat(100_000)}fond` });
    expect(cuts(wrapper)).toHaveLength(1);
    expect(wrapper.get('p').text()).toBe('avant');
  });

  it('shows as much of a wide text as the size limit allows, then the note', () => {
    const wrapper = mountPage({ content: `${'<b>x</b>'.repeat(pageLimits.size)}<p>fin</p>` });
    const shown = wrapper.findAll('b').length;
    expect(shown * 2).toBeLessThanOrEqual(pageLimits.size);
    expect(shown * 2).toBeGreaterThan(pageLimits.size - 10);
    expect(wrapper.find('p').exists()).toBe(false);
    expect(wrapper.get('main').element.lastElementChild?.className).toBe('markup-cut');
  });

  it('typesets at most a few formulas in a bound text, and shows the others as written', () => {
    const wrapper = mountPage({ content: "<p>{{ '$x$ '.repeat(100) }}</p>" });
    expect(wrapper.findAll('.katex')).toHaveLength(pageLimits.boundFormulas);
    expect(wrapper.get('p').text()).toContain('$x$ $x$');
  });

  it('counts markup put in by markup against the page: what does not fit shows the note', () => {
    const inner = '<i>y</i>'.repeat(pageLimits.size / 4);
    const wrapper = mountPage({ inner, content: `<p>début</p>${'<dyn-inject content="inner"></dyn-inject>'.repeat(4)}` });
    const shownCopies = wrapper.findAll('i').length / (pageLimits.size / 4);
    expect(shownCopies).toBe(1);
    expect(cuts(wrapper)).toHaveLength(1);
    expect(wrapper.get('p').text()).toBe('début');
  });
});

// @vitest-environment jsdom
// The demo seed's courses, the user guide and the terms, built by the engine: what a pupil is shown.
// The snapshot is the content as it stands; a change of the markup filter must leave it as it is. Each
// typeset formula is written as its TeX source (the typesetter's own output is not what is compared).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import SafeMarkup from '../../components/SafeMarkup';
import { mountMarkup } from '../../testing/markup';
import { createScreenScope } from '.';

interface DemoSeed {
  readonly courses: readonly { readonly id: number; readonly content: string }[];
  readonly chapters: readonly { readonly id: number; readonly label: string }[];
  readonly terms: string;
  readonly howtouse: string;
}

const seed = JSON.parse(readFileSync(fileURLToPath(new globalThis.URL('../../../server/seed/demo.json', import.meta.url).href), 'utf8')) as DemoSeed;

/** The element's HTML, each formula as its source, each id as the markup writes it (the filter prefixes them). */
function shown(root: Element): string {
  const copy = root.cloneNode(true) as Element;
  for (const formula of Array.from(copy.querySelectorAll('.katex'))) {
    formula.replaceWith(`[TeX ${formula.querySelector('annotation')?.textContent ?? '?'}]`);
  }
  for (const element of Array.from(copy.querySelectorAll('[id]'))) element.id = element.id.replace(/^user-content-/, '');
  return copy.innerHTML;
}

describe('the demo content', () => {
  it.each(seed.courses.map(({ id, content }) => [id, content] as const))('course %i', (_id, content) => {
    const wrapper = mountMarkup(content, createScreenScope(reactive({ input: {}, content })));
    expect(shown(wrapper.element)).toMatchSnapshot();
  });

  it('the user guide', () => {
    const wrapper = mountMarkup(seed.howtouse, createScreenScope(reactive({ content: seed.howtouse })));
    expect(shown(wrapper.element)).toMatchSnapshot();
  });

  it('the terms and the chapter labels', () => {
    for (const html of [seed.terms, ...seed.chapters.map(({ label }) => label)]) {
      expect(shown(mount(SafeMarkup, { props: { html } }).element)).toMatchSnapshot();
    }
  });
});

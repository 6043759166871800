// @vitest-environment happy-dom
// Cost of showing a long course: its markup rendered by the engine against the same HTML put in at once,
// already typeset. The formulas are typeset beforehand in both cases (KaTeX's output is kept per formula).
import { mount } from '@vue/test-utils';
import { expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createScope, renderMarkup } from '.';

function course(variant: string): string {
  const paragraphs: string[] = [];
  for (let index = 0; index < 800; index++) {
    paragraphs.push(`<p class="texte">Paragraphe ${index} (${variant}) : on pose $x_{${index}} = \\frac{${index}}{2}$ et on calcule.</p>`);
  }
  return paragraphs.join('\n');
}

function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function renderWithEngine(source: string): { time: number; html: string } {
  const host = document.createElement('div');
  document.body.append(host);
  const scope = createScope({ input: {} });
  let html = '';
  const time = timed(() => {
    const wrapper = mount(defineComponent({ setup: () => () => h('main', [renderMarkup(source, scope)]) }), { attachTo: host });
    html = wrapper.element.innerHTML;
  });
  host.remove();
  return { time, html };
}

it('renders 800 paragraphs with 800 formulas at close to the cost of the same HTML already rendered', { timeout: 60_000 }, () => {
  const { html } = renderWithEngine(course('warm-up'));
  expect(html.match(/class="tex-formula"/g)).toHaveLength(800);

  const engine: number[] = [];
  const prerendered: number[] = [];
  for (let round = 0; round < 2; round++) {
    // A text not seen before, so that it is parsed and compiled again; its formulas are already typeset.
    const result = renderWithEngine(course('warm-up').replace('Paragraphe 0 ', `Paragraphe 0${'\u200b'.repeat(round + 1)} `));
    engine.push(result.time);
    const host = document.createElement('main');
    document.body.append(host);
    prerendered.push(timed(() => (host.innerHTML = result.html)));
    host.remove();
  }
  const ratio = Math.min(...engine) / Math.min(...prerendered);
  console.info(`engine ${Math.min(...engine).toFixed(1)} ms, pre-rendered ${Math.min(...prerendered).toFixed(1)} ms, ratio ${ratio.toFixed(2)}`);
  expect(ratio).toBeLessThan(2);
});

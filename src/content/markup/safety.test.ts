// @vitest-environment jsdom
// The markup filter against an attacker's markup, under a parser that reads markup as browsers do
// (prefixed names such as `svg:script` stay one name): the payloads of the testing table and the public
// XSS vectors of the shared folder. Nothing runs here either way: what is checked is what is left in the
// page. The browser tests run the same markup with the CSP off.
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { mountMarkup } from '../../testing/markup';
import { loadXssVectors } from '../../testing/xssVectors';
import { createScreenScope } from '.';
import SafeMarkup from '../../components/SafeMarkup';
import { findForbidden, hostileCourse, hostilePayloads, survivorText, vectorCourse } from '../../testing/hostileMarkup';
import { filterStyle, linkAddress, pictureAddress } from './safety';

const mountCourse = (source: string, model: object) => mountMarkup(source, createScreenScope(model));

// A vector is compiled on its own, as markup put in by markup: some leave an element open whose text the
// parser reads raw (an iframe, a style), which would take what follows it in the same text.
const cases = [
  ...hostilePayloads.map(({ name, markup }) => ({ label: name, name, markup, course: hostileCourse([{ name, markup }]) })),
  ...loadXssVectors().map((vector) => ({ label: `vector ${vector.id}: ${vector.title}`, name: `vecteur ${vector.id}`, markup: vector.html, course: vectorCourse([vector]) })),
];

/** Sanitised markup (terms, chapter labels) followed by its survivor paragraph. */
const SanitisedPage = defineComponent({
  props: { html: { type: String, required: true }, name: { type: String, required: true } },
  setup: (props) => () => h('div', [h(SafeMarkup, { html: props.html }), h('p', { class: 'survivor' }, survivorText(props.name))]),
});

describe.each(cases)('$label', ({ name, markup, course }) => {
  it('leaves nothing forbidden in course markup, and the rest of the course renders', () => {
    const entered = vi.fn();
    const wrapper = mountCourse(course, reactive({ input: { email: 'eleve@orbu.test' }, content: course, entered, verifyCourse: entered }));
    expect(findForbidden(wrapper.element)).toEqual([]);
    expect(wrapper.get('.survivor').text()).toBe(survivorText(name));
    expect(entered).not.toHaveBeenCalled();
    // Nothing of the markup shadows the document's or the window's properties.
    expect(typeof document.createElement).toBe('function');
    expect(document.body).toBeInstanceOf(HTMLBodyElement);
    expect((window as unknown as Record<string, unknown>).Capacitor).not.toBeInstanceOf(Element);
  });

  it('leaves nothing forbidden in sanitised markup (terms, chapter labels)', () => {
    const wrapper = mount(SanitisedPage, { props: { html: markup, name } });
    expect(findForbidden(wrapper.element)).toEqual([]);
    expect(wrapper.get('.survivor').text()).toBe(survivorText(name));
  });
});

it('matches names on their local part: a prefixed script-like element goes with its content', () => {
  const wrapper = mountCourse('<p><svg:script>s</svg:script><x:style>s</x:style><b svg:onclick="x" xlink:href="javascript:x" foo:title="t">b</b></p>', {});
  expect(wrapper.get('p').html()).toBe('<p><b>b</b></p>');
});

it('keeps the content elements, their declared attributes and the free attributes of a result', () => {
  const wrapper = mountCourse('<titre cercle="2" onclick="x" style="position:fixed;color:red">T</titre><resultat a="positif" onmouseover="nul" popover="x"></resultat>', { input: {} });
  expect(wrapper.get('titre').attributes()).toEqual({ cercle: '2', style: 'color: red;' });
  expect(wrapper.get('resultat').attributes()).toEqual({ a: 'positif' });
});

it.each([
  ['links', linkAddress, [['https://orbu.test/a', 'https://orbu.test/a'], ['mailto:a@orbu.test', 'mailto:a@orbu.test'], ['/course/2', '/course/2'], ['#partie', '#user-content-partie'], [' \u0001java\tscript:x', null], ['\u00a0javascript:x', null], ['java\u2028script:x', null], ['vbscript:x', null], ['data:text/html,x', null], ['ftp://orbu.test/', null]]],
  ['pictures', pictureAddress, [['/img/a.png', '/img/a.png'], ['a.png', 'a.png'], ['data:image/png;base64,AA', 'data:image/png;base64,AA'], ['data:image/svg+xml,<svg/>', null], ['http://127.0.0.9/a.png', null], ['//127.0.0.9/a.png', null], ['javascript:x', null]]],
] as const)('judges the addresses of %s after taking out spaces and control characters', (_kind, judge, table) => {
  for (const [written, kept] of table) expect(judge(written), written).toBe(kept);
});

it('judges a style with bindings once they are evaluated, and at once where nothing is evaluated', async () => {
  const model = reactive({ input: { place: 'relative' } });
  const wrapper = mountCourse('<p style="color: red; position: {{ input.place }}">p</p>', model);
  expect(wrapper.get('p').attributes('style')).toBe('color: red; position: relative;');
  model.input.place = 'fixed; inset: 0';
  await nextTick();
  expect(wrapper.get('p').attributes('style')).toBe('color: red;');
  const inert = mount(SafeMarkup, { props: { html: '<p style="position: fixed; {{ x }}: 1; color: red">p</p>' } });
  expect(inert.get('p').attributes('style')).toBe('color: red;');
});

it('keeps only the harmless declarations of an inline style', () => {
  expect(filterStyle('color: red; position: fixed; inset: 0; z-index: 9; transform: scale(2); pointer-events: none')).toBe('color: red;');
  expect(filterStyle('margin-left: -9999px; margin-top: 4px; width: 50%; position: relative')).toBe('margin-top: 4px; width: 50%; position: relative;');
  expect(filterStyle('background: url(http://127.0.0.9/x.png); background-image: url(http://127.0.0.9/y.png)')).not.toContain('url(');
});

// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils';
import { readFileSync } from 'node:fs';
import { URL as FileUrl, fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { mountMarkup as mountWithEngine } from '../../testing/markup';
import { createScope } from '../markup';
import type { StateName, StateParams } from '../../platform/nav';
import { server } from '../../platform/settings';
import { contentNavKey, type ContentNav } from '.';
import { libraryAddress } from './libraryAddress';

/**
 * The arguments of one `enter` call, kept as a tuple so that a test can compare the whole call at
 * once.
 */
type Entered = [state: StateName, params: StateParams | undefined, item: unknown];

/**
 * `reactive` returns a model that is already reactive as it is, so a test that keeps its own
 * reactive model can change it after mounting and the markup follows. Without `nav` nothing is
 * provided under the key, and `useContentNav` falls back to null.
 */
function mountMarkup(source: string, model: Record<string, unknown> = {}, nav?: ContentNav) {
  return mountWithEngine(source, createScope(reactive(model)), { provide: nav ? { [contentNavKey as symbol]: nav } : {} });
}

/** The TeX sources of the formulas shown inside an element. */
const formulas = (element: { findAll(selector: string): { text(): string }[] }) =>
  element.findAll('.tex-formula annotation').map((annotation) => annotation.text());

function recordingNav() {
  // Calls are recorded in order, so comparing `entered` also checks how many there were: an empty
  // list means that no tap opened a screen.
  const entered: Entered[] = [];
  return { entered, nav: { enter: (...call: Entered) => void entered.push(call) } satisfies ContentNav };
}

describe('titre', () => {
  it('shows a round badge with its "cercle" text, a space, then its content, in capitals', () => {
    // The capitals come from the style sheet, so its real text is put in the document for
    // `getComputedStyle` to apply. The path is built with Node's own `URL`, imported under another
    // name because jsdom brings a `URL` of its own.
    const style = document.createElement('style');
    style.textContent = readFileSync(fileURLToPath(new FileUrl('./presentation.css', import.meta.url)), 'utf8');
    document.head.append(style);
    const title = mountMarkup('<titre cercle="2">Partie A</titre>').get('.title-wrapper');
    expect(title.get('.circle').text()).toBe('2');
    // `textContent` ignores CSS and keeps the case as written, which is why the capitals are
    // checked through the computed style.
    expect(title.element.textContent).toBe('2 Partie A');
    expect(getComputedStyle(title.element).textTransform).toBe('uppercase');
    // The tests here share one document: left in place, the sheet would also apply to the later
    // ones.
    style.remove();
  });

  it('typesets the formulas of its badge and of its content', () => {
    const title = mountMarkup('<titre cercle="$\\alpha$">La fonction $x \\mapsto x^2$</titre>').get('.title-wrapper');
    expect(formulas(title.get('.circle'))).toEqual(['\\alpha']);
    // The badge stands inside the title, so its formula is found again here, first in document
    // order.
    expect(formulas(title)).toEqual(['\\alpha', 'x \\mapsto x^2']);
  });
});

describe('exemples-slide and exemple', () => {
  const pages = (wrapper: ReturnType<typeof mountMarkup>) => wrapper.findAll('swiper-slide');

  it('shows each example written inside as one page, in markup order, and none outside the pages', async () => {
    const wrapper = mountMarkup(
      '<exemples-slide><exemple>Un</exemple> <exemple>Deux {{ input.x }}</exemple> <exemple>Trois</exemple></exemples-slide>' +
        '<p><exemple>Seul</exemple></p>',
      { input: { x: 3 } },
    );
    // Each example registers in its own setup, after the slide's first render has run, so the
    // pages only appear with the slide's next render. Without this wait there would be none to
    // find.
    await flushPromises();
    expect(pages(wrapper).map((page) => page.findAll('.example-wrapper').map((box) => box.text()))).toEqual([['Un'], ['Deux 3'], ['Trois']]);
    // The slide's slot is still rendered in this container, but the boxes built there must have
    // left it for their pages.
    expect(wrapper.get('.examples-slide-content').find('.example-wrapper').exists()).toBe(false);
    expect(wrapper.get('p').get('.example-wrapper').text()).toBe('Seul');
    // Three boxes in pages and one standing alone: a box shown both in its page and where it was
    // written would raise the count.
    expect(wrapper.findAll('.example-wrapper')).toHaveLength(4);
  });

  it('keeps the model an example was built with once moved into its page', async () => {
    const model = reactive({ input: { x: 3 } });
    const wrapper = mountMarkup('<exemples-slide><exemple>x = {{ input.x }}</exemple></exemples-slide>', model);
    await flushPromises();
    const box = pages(wrapper)[0]!.get('.example-wrapper');
    // The box already stands in its page when the model changes, so the new text shows that moving
    // it did not cut it off from its scope.
    model.input.x = 4;
    await flushPromises();
    expect(box.text()).toBe('x = 4');
    // The box is looked up again and compared as a DOM node: the update must patch the same
    // element, not build a second one.
    expect(pages(wrapper)[0]!.get('.example-wrapper').element).toBe(box.element);
  });

  it('once ready, adds a later example as a last page and brings the slider up to date; a page goes with its example', async () => {
    // `more` starts empty, so `dyn-inject` adds no example at first and only "Un" registers before
    // the slider is ready.
    const model = reactive({ more: '' });
    const wrapper = mountMarkup('<exemples-slide><exemple>Un</exemple><dyn-inject content="more"></dyn-inject></exemples-slide>', model);
    await flushPromises();
    let updates = 0;
    // The ready event is fired by hand, with a slider that only counts its updates. It is
    // dispatched on the container itself, because the slide ignores events whose target is not its
    // own element, and the slider comes first in `detail`, where the slide reads it.
    wrapper.get('swiper-container').element.dispatchEvent(new CustomEvent('swiperinit', { detail: [{ update: () => updates++ }] }));

    model.more = '<exemple>Deux</exemple>';
    await flushPromises();
    expect(pages(wrapper).map((page) => page.text())).toEqual(['Un', 'Deux']);
    // "Un" registered while the slide had no slider yet, so it asked for no update; only "Deux"
    // counts.
    expect(updates).toBe(1);

    // Emptying the content unmounts the second example, and its unmount hook takes its page out of
    // the list.
    model.more = '';
    await flushPromises();
    expect(pages(wrapper).map((page) => page.text())).toEqual(['Un']);
  });
});

describe('depliant', () => {
  it('shows only its row until tapped; taps inside its open content are the content\'s own; a tap on the row closes it', async () => {
    const wrapper = mountMarkup(
      '<depliant texte="Voir la démonstration"><p>On développe.</p><standard texte="réponse" inconnue="r"></standard>' +
        '<depliant texte="Détail"><p>Plus loin.</p></depliant></depliant>',
    );
    // Matches come in document order, so the outer section's content is first and the nested one's
    // second.
    const [outer, inner] = wrapper.findAll('.toggle-content');
    // Both rows are found while everything is closed: the content is built at once and only
    // hidden.
    expect(wrapper.findAll('.visible-text').map((row) => row.text())).toEqual(['Voir la démonstration', 'Détail']);
    expect(outer!.isVisible()).toBe(false);

    // `get` takes the first match, which is the outer section's row.
    await wrapper.get('.visible-text').trigger('click');
    expect(outer!.isVisible()).toBe(true);
    expect(outer!.get('p').text()).toBe('On développe.');

    // A click bubbles up through the content, so these two would close the section if it listened
    // on its whole box and not on its row alone.
    await outer!.get('p').trigger('click');
    await outer!.get('input').trigger('click');
    expect(outer!.isVisible()).toBe(true);
    // The nested section's row flips that section only.
    await outer!.findAll('.visible-text')[0]!.trigger('click');
    // An element inside a hidden one does not count as visible, so the nested content shows only
    // if its own row opened it and the outer section stayed open.
    expect([outer!.isVisible(), inner!.isVisible()]).toEqual([true, true]);

    await wrapper.get('.visible-text').trigger('click');
    expect(outer!.isVisible()).toBe(false);
  });

  it('typesets the formulas of its "texte" line', () => {
    const row = mountMarkup('<depliant texte="Pourquoi $x^2 \\geqslant 0$ ?">x</depliant>').get('.visible-text');
    expect(formulas(row)).toEqual(['x^2 \\geqslant 0']);
  });
});

describe('navigation', () => {
  // With both attributes the page is entered and the menu is not; an empty attribute counts as
  // none, so the third and fourth cases enter nothing.
  it.each<[string, Entered[]]>([
    ['<navigation aller-page="12" aller-menu="5">Voir</navigation>', [['course', { id: '12' }, {}]]],
    ['<navigation aller-menu="5">Voir</navigation>', [['menu', { id: '5' }, {}]]],
    ['<navigation aller-page="" aller-menu="">Voir</navigation>', []],
    ['<navigation>Voir</navigation>', []],
    ['<p navigation aller-menu="7">Voir</p>', [['menu', { id: '7' }, {}]]],
  ])('%s: a tap enters %j', async (source, expected) => {
    const { entered, nav } = recordingNav();
    const wrapper = mountMarkup(source, {}, nav);
    expect(wrapper.get('.navigation-wrapper').text()).toBe('Voir');
    await wrapper.get('[data-ionic=IonItem]').trigger('click');
    expect(entered).toEqual(expected);
  });

  it('reads its attributes once, when it is built', async () => {
    const { entered, nav } = recordingNav();
    const model = reactive({ id: '12' });
    const wrapper = mountMarkup('<navigation aller-page="{{ id }}">Voir</navigation>', model, nav);
    // The binding gave "12" when the element was built; the change to "13" must not reach the tap.
    model.id = '13';
    await nextTick();
    await wrapper.get('[data-ionic=IonItem]').trigger('click');
    expect(entered).toEqual([['course', { id: '12' }, {}]]);
  });

  it('reads a binding not yet set when it is built at the first tap that finds it set, and keeps it', async () => {
    const { entered, nav } = recordingNav();
    // The model has no `id` at all, so the binding has no value when the element is built.
    const model = reactive<{ id?: string }>({});
    const wrapper = mountMarkup('<navigation aller-page="{{ id }}">Voir</navigation>', model, nav);
    const row = wrapper.get('[data-ionic=IonItem]');
    await row.trigger('click');
    expect(entered).toEqual([]);

    // From here the address is settled: the second tap finds "12" and keeps it, so the third still
    // enters "12" although the model then says "13".
    model.id = '12';
    await nextTick();
    await row.trigger('click');
    model.id = '13';
    await nextTick();
    await row.trigger('click');
    expect(entered).toEqual([
      ['course', { id: '12' }, {}],
      ['course', { id: '12' }, {}],
    ]);
  });

  it('does nothing when the app provides no navigation', async () => {
    // Vue warns when an injection is missing and has no default. `useContentNav` gives null as its
    // default, so the console has to stay silent.
    const warn = vi.spyOn(console, 'warn');
    const wrapper = mountMarkup('<navigation aller-page="12">Voir</navigation>');
    await expect(wrapper.get('[data-ionic=IonItem]').trigger('click')).resolves.toBeUndefined();
    expect(wrapper.get('.navigation-wrapper').text()).toBe('Voir');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('illustration', () => {
  // The server is passed in each case, so the results do not depend on the app's settings. In
  // "géo/100%.svg" the name is split at "/", the parts become "g%C3%A9o" and "100%25.svg", and
  // they are joined again; encoding the name whole would turn the "/" into "%2F".
  it.each([
    ['http://api.localhost:8100/v1', 'cercle.png', 'http://localhost:8100/storage/library/cercle.png'],
    ['https://api.orbu.fr/v1', 'repere.svg', 'https://orbu.fr/storage/library/repere.svg'],
    // Only the first "api." and the first "/v1" go.
    ['https://api.api.orbu.fr/v1/v1', 'a.svg', 'https://api.orbu.fr/v1/storage/library/a.svg'],
    // The name stays one path: "#", "?", "%" and spaces are encoded, "/" separates folders.
    ['https://api.orbu.fr/v1', 'cercle #2 ?.svg', 'https://orbu.fr/storage/library/cercle%20%232%20%3F.svg'],
    ['https://api.orbu.fr/v1', 'géo/100%.svg', 'https://orbu.fr/storage/library/g%C3%A9o/100%25.svg'],
  ])('with server %s, %s loads from %s', (api, name, address) => {
    expect(libraryAddress(name, api)).toBe(address);
  });

  it('loads from the web host of the setting "server" and hides its content; the picture is decorative', async () => {
    const model = reactive({ name: 'cercle.png' });
    const wrapper = mountMarkup('<illustration nom="{{ name }}">Légende cachée</illustration>', model);
    const image = wrapper.get('.image-wrapper img');
    // The expected address is worked out from `server`, so the test holds for whichever server is
    // set. `host` keeps the port: "api.localhost:8100" gives "localhost:8100".
    expect(image.attributes('src')).toBe(`${new URL(server).protocol}//${new URL(server).host.replace('api.', '')}/storage/library/cercle.png`);
    expect(image.attributes('alt')).toBe('');
    expect(wrapper.text()).toBe('');

    // The name is read once, when the element is built: the picture stays the first one after this
    // change.
    model.name = 'repere.svg';
    await nextTick();
    expect(image.attributes('src')).toMatch(/\/storage\/library\/cercle\.png$/);
  });

  it('takes its alternative text from the markup, never from the file name', () => {
    const wrapper = mountMarkup('<illustration nom="thales.svg" alt="Triangle ABC coupé par la droite (MN)"></illustration>');
    expect(wrapper.get('.image-wrapper img').attributes('alt')).toBe('Triangle ABC coupé par la droite (MN)');
  });
});

describe('display-fraction', () => {
  // null stands for a bottom line that is not rendered, which an empty string could not tell from
  // one that is rendered empty.
  const lines = (wrapper: ReturnType<typeof mountMarkup>) => [
    wrapper.get('.top').text(),
    wrapper.find('.bottom').exists() ? wrapper.get('.bottom').text() : null,
  ];

  // `fractionLines` splits only on exactly one "/": "1/2/3" has two, so it stays whole on top.
  // "5/" does split, but its bottom is empty and so not shown. The number 0.5 is turned into text
  // first.
  it.each([
    ['3/4', ['3', '4']],
    ['2π', ['2π', null]],
    ['1/2/3', ['1/2/3', null]],
    ['5/', ['5', null]],
    [0.5, ['0.5', null]],
  ])('bound to %j shows %j', (value, shown) => {
    expect(lines(mountMarkup('<display-fraction fraction="value">écrit</display-fraction>', { value }))).toEqual(shown);
  });

  it('follows its value, an empty or absent value showing nothing; also as an attribute', async () => {
    const model = reactive<Record<string, unknown>>({ value: '' });
    const wrapper = mountMarkup('<span display-fraction fraction="value">écrit</span>', model);
    expect(lines(wrapper)).toEqual(['', null]);
    for (const value of ['', undefined, null]) {
      // Each round starts from a full fraction, so that going to the empty value is a real change;
      // from an empty display it would prove nothing.
      model.value = '13π/6';
      await nextTick();
      expect(lines(wrapper)).toEqual(['13π', '6']);
      model.value = value;
      await nextTick();
      expect(lines(wrapper)).toEqual(['', null]);
    }
    expect(wrapper.text()).not.toContain('écrit');
  });

  // In the first case the pieces are the formula and "/2": the bottom line is a plain "2", hence
  // its empty list. In the second the "/" never leaves its formula, so there is a single line and
  // a single list.
  it.each([
    ['$\\pi$/2', [['\\pi'], []]],
    // A "/" inside a formula is the formula's own: one line.
    ['$x/2$', [['x/2']]],
    ['$a$/$\\sqrt{b}$', [['a'], ['\\sqrt{b}']]],
  ])('typesets the formulas of its lines: %s', (value, lineFormulas) => {
    const wrapper = mountMarkup('<display-fraction fraction="value"></display-fraction>', { value });
    expect(wrapper.findAll('.fraction > div').map(formulas)).toEqual(lineFormulas);
  });
});

describe('division', () => {
  it('shows the dividend above the divisor, in place of its content', () => {
    // The attributes name fields of the model: the lines show the values of `a` and `b`, not those
    // letters.
    const wrapper = mountMarkup('<division dividende="a" diviseur="b">écrit</division>', { a: '2x² + 3x', b: 'x + 1' });
    expect(wrapper.findAll('.division > div').map((line) => line.text())).toEqual(['2x² + 3x', 'x + 1']);
  });

  it('typesets the formulas of its lines', () => {
    const wrapper = mountMarkup('<division dividende="a" diviseur="b"></division>', { a: '$x^2 - 1$', b: '$x - 1$' });
    expect(wrapper.findAll('.division > div').map(formulas)).toEqual([['x^2 - 1'], ['x - 1']]);
  });
});

describe('tableau-signe', () => {
  // Only the row's direct children count as its cells. One that holds a nested table gives the
  // list of that table's cells, so a pair of signs reads as ['-', '+']; any other gives its text.
  const cells = (row: Element) => Array.from(row.children, (cell) => (cell.querySelector('td') ? Array.from(cell.querySelectorAll('td'), (td) => td.textContent) : cell.textContent));

  it('shows the values of X in its first row and each pair of signs in its second, following changes of "colls"', async () => {
    const model = reactive({
      colonnes: [
        { val: '-3', signeAvant: '-', signeApres: '+' },
        { val: '2', signeAvant: '+', signeApres: '-' },
      ],
    });
    const wrapper = mountMarkup('<tableau-signe colls="colonnes"></tableau-signe>', model);
    // The child selectors leave out the rows of the nested sign tables. It is a function so that
    // the rows are read afresh after each change.
    const rows = () => wrapper.findAll('table.tableau-signe > tbody > tr').map((row) => cells(row.element));
    expect(rows()).toEqual([
      ['valeurs de X', '-3', '2'],
      ['Signe', ['-', '+'], ['+', '-']],
    ]);

    // The list is changed in place, not replaced: the table has to follow a push into the same
    // array.
    model.colonnes.push({ val: '5', signeAvant: '-', signeApres: '+' });
    await nextTick();
    expect(rows()[0]).toEqual(['valeurs de X', '-3', '2', '5']);
  });

  it('typesets the formulas of its values and signs', () => {
    const wrapper = mountMarkup('<tableau-signe colls="colonnes"></tableau-signe>', {
      colonnes: [{ val: '$-\\infty$', signeAvant: '', signeApres: '$+$' }, { val: '$\\dfrac{1}{2}$', signeAvant: '$+$', signeApres: '$-$' }],
    });
    // Formulas come row by row: the two values, then the signs of each column. The first column's
    // empty sign adds none, which leaves "+" for it, then "+" and "-" for the second.
    expect(formulas(wrapper)).toEqual(['-\\infty', '\\dfrac{1}{2}', '+', '+', '-']);
    expect(wrapper.text()).not.toContain('$');
  });

  // None of these is a list of column records: an absent value, a text, and a list whose entries
  // have no fields to read, where reading one on null would throw.
  it.each([undefined, 'texte', [null, 3]])('with colls %j shows its headers and no crash', (colls) => {
    const wrapper = mountMarkup('<tableau-signe colls="colls"></tableau-signe>', { colls });
    expect(wrapper.text()).toContain('valeurs de X');
  });
});

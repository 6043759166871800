// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import type { StateParams } from '../../platform/nav';
import { createHttpClient } from '../../platform/http';
import { createStorage, memoryBackend } from '../../platform/storage';
import { createParamService, LEVEL_KEY } from '../../services/paramService';
import { catalogueDepsKey, type CatalogueDeps, type CatalogueState } from '../deps';
import { packService } from '../packService';
import type { PackRecord } from '../records';
import ClassPicker from './ClassPicker.vue';
import ListView from './ListView.vue';
import ListViewProfil from './ListViewProfil.vue';
import Vignette from './Vignette.vue';
import VignetteProfil from './VignetteProfil.vue';

/** A device with `stored` as its level index, and a record of the states asked for. */
function catalogueDeps(stored?: string) {
  // Each call makes new storage, so a level stored by one test cannot reach another.
  const storage = createStorage(memoryBackend());
  if (stored !== undefined) storage.setText(LEVEL_KEY, stored);
  const asked: { state: CatalogueState; params: StateParams }[] = [];
  const deps: CatalogueDeps = {
    params: createParamService({ http: createHttpClient({ baseUrl: 'http://127.0.0.1:9/v1' }), storage }),
    // Nothing navigates here: requests pile up in tap order, so a test can check both their
    // content and that there were no others.
    navigate: (state, params) => void asked.push({ state, params }),
  };
  return { deps, storage, asked };
}

function mountList(props: Record<string, unknown>, stored?: string) {
  const { deps, storage, asked } = catalogueDeps(stored);
  // The view gets its dependencies by injection, so they are provided under the same key the app
  // code uses. The cast is there because TypeScript does not accept an injection key as a computed
  // property name.
  const wrapper = mount(ListView, { props, global: { provide: { [catalogueDepsKey as symbol]: deps } } });
  return { wrapper, storage, asked };
}

/**
 * The fallback keeps the type a plain list. Were it ever used, the tests that look up a given tile
 * or expect twelve of them would fail.
 */
const packs4e = packService.getPacks('4') ?? [];

describe('listView', () => {
  it('shows its heading and one tile per record, in order', () => {
    const { wrapper } = mountList({ data: packs4e, title: 'Mes packs' });
    expect(wrapper.get('h3').text()).toBe('Mes packs');
    const tiles = wrapper.findAll('.vignette');
    expect(tiles.map((tile) => tile.get('h4').text())).toEqual(packs4e.map((pack) => pack.titre));
    // The records write picture paths without a leading slash, and the tile is expected to show
    // them from the root.
    expect(tiles[7]?.get('img').attributes('src')).toBe('/img/packs/fonctions.jpg');
    expect(tiles[0]?.get('p').text()).toBe(packs4e[0]?.description);
  });

  // The list stays the same in every row and only the stored level changes, so the rows show that
  // the level takes part in the choice: tile 0 leads to `rappels` for "2" but to `cours` for "3".
  // A `cours` request also carries the tile's position as a number; the other two states carry the
  // level alone.
  it.each([
    ['2', 0, { state: 'rappels', params: { niveau: '2' } }],
    ['3', 0, { state: 'cours', params: { niveau: '3', pack: 0 } }],
    ['0', 1, { state: 'reglesor', params: { niveau: '0' } }],
    ['3', 1, { state: 'reglesor', params: { niveau: '3' } }],
    ['4', 5, { state: 'cours', params: { niveau: '4', pack: 5 } }],
  ])('with "%s" stored, a tap on tile %i asks for %j', async (stored, tile, request) => {
    const { wrapper, asked } = mountList({ data: packs4e }, stored);
    // If the tile did not exist, `?.` would skip the tap, `asked` would stay empty and the next
    // check would fail.
    await wrapper.findAll('.vignette')[tile]?.trigger('click');
    expect(asked).toEqual([request]);
  });

  it('reads the stored level at each tap, storing "1" on a device with nothing stored', async () => {
    const { wrapper, storage, asked } = mountList({ data: packs4e });
    // Mounting the list must not touch the stored level; the "1" appears only with the first tap.
    expect(storage.getText(LEVEL_KEY)).toBeNull();
    await wrapper.findAll('.vignette')[0]?.trigger('click');
    expect(storage.getText(LEVEL_KEY)).toBe('1');
    // The list stays mounted while the level changes under it. The second tap hits the same tile
    // and must give `cours` instead of `rappels`, which a level remembered from mounting or from
    // the first tap would not.
    storage.setText(LEVEL_KEY, '3');
    await wrapper.findAll('.vignette')[0]?.trigger('click');
    expect(asked).toEqual([
      { state: 'rappels', params: { niveau: '1' } },
      { state: 'cours', params: { niveau: '3', pack: 0 } },
    ]);
  });

  it('takes the first position that holds the tapped record', async () => {
    const pack: PackRecord = { titre: 'Deux fois' };
    // The very same object stands at positions 2 and 3, so a tap on tile 3 is expected to ask for
    // pack 2. Two equal but separate records would not test this.
    const { wrapper, asked } = mountList({ data: [{ titre: 'A' }, { titre: 'B' }, pack, pack] }, '2');
    await wrapper.findAll('.vignette')[3]?.trigger('click');
    expect(asked).toEqual([{ state: 'cours', params: { niveau: '2', pack: 2 } }]);
  });

  it('runs the titleclick function, with no arguments, on a tap on the heading', async () => {
    const calls: unknown[][] = [];
    const opened = (...args: unknown[]) => void calls.push(args);
    const { wrapper, asked } = mountList({ data: packs4e, title: 'Packs', titleclick: opened });
    await wrapper.get('h3').trigger('click');
    // One inner list means one call, and its being empty means that the click event is not handed
    // on to the function.
    expect(calls).toEqual([[]]);
    expect(asked).toEqual([]);
  });

  // The text "rien" stands for a value that is set but cannot be called: the tap must neither
  // throw nor navigate, and the twelve tiles must still be there afterwards.
  it.each([
    ['no titleclick', {}],
    ['a titleclick that is no function', { titleclick: 'rien' }],
  ])('does nothing on a tap on the heading with %s', async (_case, props) => {
    const { wrapper, asked } = mountList({ data: packs4e, ...props });
    await wrapper.get('h3').trigger('click');
    expect(asked).toEqual([]);
    expect(wrapper.findAll('.vignette')).toHaveLength(12);
  });

  // Only a real list gives tiles, and each of its elements counts, whatever it is: `[null, 5,
  // undefined]` gives three tiles with empty headings. A text has a length too, but must not be
  // walked letter by letter.
  it.each([
    ['absent', undefined, 0],
    ['a text', 'Rappels', 0],
    ['a record', { titre: 'Rappels' }, 0],
    ['a list with holes and numbers', [null, 5, undefined], 3],
  ])('shows what it can when data is %s', (_case, data, tiles) => {
    const { wrapper } = mountList({ data, title: 'Packs' });
    expect(wrapper.findAll('.vignette')).toHaveLength(tiles);
    wrapper.findAll('.vignette h4').forEach((heading) => expect(heading.text()).toBe(''));
  });

  it('accepts mode and template without showing them', () => {
    const { wrapper } = mountList({ data: [], mode: 'liste', template: 'tuiles' });
    // Vue writes attributes that a component does not declare as props onto its root element, so
    // an undeclared `mode` would show up in the markup as "liste".
    expect(wrapper.html()).not.toMatch(/liste|tuiles/);
  });
});

describe('vignette', () => {
  it('shows a pack without picture with an empty picture address, its title and its description', () => {
    const pack = packService.getCours('4', 0);
    const wrapper = mount(Vignette, { props: { urlImage: pack?.urlImage, title: pack?.titre, description: pack?.description } });
    const picture = wrapper.get('img').element as HTMLImageElement;
    // The attribute has to be missing altogether, not present and empty; the DOM property then
    // reads as the empty text.
    expect(picture.getAttribute('src')).toBeNull();
    expect(picture.src).toBe('');
    expect(wrapper.get('h4').text()).toBe('Rappels');
    expect(wrapper.get('p').text()).toBe('Fractions, Puissances, Racines carrées, Identités Remarquables, Pièges / Etourderies');
  });

  it('shows an empty paragraph for a pack without description', () => {
    const wrapper = mount(Vignette, { props: { title: 'Géométrie' } });
    expect(wrapper.get('h4').text()).toBe('Géométrie');
    // `get` throws when nothing matches, so this line also checks that the paragraph itself is
    // rendered.
    expect(wrapper.get('p').element.textContent).toBe('');
  });

  it('puts the picture block before the information block', () => {
    const wrapper = mount(Vignette, { props: { urlImage: 'img/packs/fonctions.jpg', title: 'Fonctions' } });
    expect(wrapper.get('.vignette').element.children[0]?.className).toBe('vignette-image');
    expect(wrapper.get('.vignette').element.children[1]?.className).toBe('vignette-info');
  });

  // A relative path gains a leading slash, while a rooted path and a full address stay as they
  // are. The empty text and a value that is not text leave the image without `src`.
  it.each([
    ['img/packs/fonctions.jpg', '/img/packs/fonctions.jpg'],
    ['/img/packs/fonctions.jpg', '/img/packs/fonctions.jpg'],
    ['https://example.org/a.png', 'https://example.org/a.png'],
    ['', null],
    [42, null],
  ])('takes the picture path %j from the app\'s package as %j', (urlImage, src) => {
    const wrapper = mount(Vignette, { props: { urlImage } });
    // A missing attribute comes back as `undefined`; it is turned into `null` to match the table.
    expect(wrapper.get('img').attributes('src') ?? null).toBe(src);
  });
});

describe('vignetteProfil', () => {
  // The odd rows guard against loose lookups: " 2" must not be trimmed, `['1']` would turn into
  // the key "1" if used as one, and "constructor" is a name that every plain object inherits.
  it.each([
    ['0', 'Terminale'],
    ['1', '1ère'],
    ['2', '2nd'],
    ['3', '3ème'],
    ['4', '4ème'],
    ['7', ''],
    [' 2', ''],
    // A level index may come as the same whole number; nothing else reads as one.
    [1, '1ère'],
    [['1'], ''],
    ['constructor', ''],
    [undefined, ''],
  ])('given %j shows the class label %j', (level, label) => {
    const wrapper = mount(VignetteProfil, { props: { level } });
    expect(wrapper.get('.middle p').text()).toBe(label);
  });

  it('follows level, keeping the label when the new value is no class', async () => {
    const wrapper = mount(VignetteProfil, { props: { level: '2' } });
    await wrapper.setProps({ level: '1' });
    expect(wrapper.get('.middle p').text()).toBe('1ère');
    // "9" names no class, so the label of "1" stays. On a first mount the same kind of value gives
    // an empty label, as there is no earlier one to keep.
    await wrapper.setProps({ level: '9' });
    expect(wrapper.get('.middle p').text()).toBe('1ère');
  });

  it('shows the experience box, the "Niveau" block and the "Parrainage" block with its three dots', () => {
    const wrapper = mount(VignetteProfil, { props: { level: '0' } });
    const blocks = [...wrapper.get('.vignette-profil').element.children];
    expect(blocks.map((block) => block.className)).toEqual(['left', 'middle', 'right']);
    // Counting child nodes is stricter than comparing text: even a blank text node or a comment
    // node would fail.
    expect(wrapper.get('.left .experience .valeur').element.childNodes).toHaveLength(0);
    expect(wrapper.get('.middle h4').text()).toBe('Niveau');
    expect(wrapper.get('.right h4').text()).toBe('Parrainage');
    expect(wrapper.findAll('.right .pastille').map((dot) => dot.classes())).toEqual([
      ['pastille'],
      ['pastille', 'attente'],
      ['pastille', 'valide'],
    ]);
  });
});

describe('listViewProfil', () => {
  it('shows the heading "Profil" and a tile labelled with the class', () => {
    // The level is given to the outer view only, so the label proves that it is passed down to the
    // tile.
    const wrapper = mount(ListViewProfil, { props: { level: '1' } });
    expect(wrapper.get('h3').text()).toBe('Profil');
    expect(wrapper.get('.vignette-profil .middle p').text()).toBe('1ère');
  });
});

describe('the class picker element', () => {
  it('hands its model to the content placed inside it', async () => {
    const { deps, storage } = catalogueDeps();
    const Content = defineComponent({
      setup: () => () =>
        h(ClassPicker, null, {
          // The functions are taken out of the model by destructuring, so they must work without
          // `this`. `sauvegarder` is also used directly as the click handler and therefore
          // receives the click event, which it has to ignore.
          default: ({ niveau, changeNiveau, sauvegarder }: { niveau: string; changeNiveau: (n: string) => void; sauvegarder: () => void }) => [
            h('span', niveau),
            h('button', { class: 'terminale', onClick: () => changeNiveau('0') }),
            h('button', { class: 'save', onClick: sauvegarder }),
          ],
        }),
    });
    const wrapper = mount(Content, { global: { provide: { [catalogueDepsKey as symbol]: deps } } });
    expect(wrapper.get('span').text()).toBe('1');
    // Nothing was stored beforehand, so making the picker has already written "1".
    expect(storage.getText(LEVEL_KEY)).toBe('1');

    await wrapper.get('.terminale').trigger('click');
    // The span follows the edit because the slot content is rendered again when the model changes,
    // while storage keeps "1" until the save button is pressed.
    expect(wrapper.get('span').text()).toBe('0');
    expect(storage.getText(LEVEL_KEY)).toBe('1');

    await wrapper.get('.save').trigger('click');
    expect(storage.getText(LEVEL_KEY)).toBe('0');
  });
});

// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { createScope } from '../content/markup';
import { createStorage, memoryBackend } from '../platform/storage';
import { mountMarkup } from '../testing/markup';
import { catalogueDepsKey } from './deps';

// The backend is created without any content, so `getLevel` falls back to "1" and the picker's
// slot shows 1. The tile beside it takes its level from its own attribute, 4, and so reads "4ème"
// whatever the stored level is.
it('places its views and the class picker from course markup', async () => {
  const storage = createStorage(memoryBackend());
  const params = {
    getLevel: () => storage.getText('orbu_level') ?? '1',
    setLevel: (level: string | number) => storage.setText('orbu_level', String(level)),
  };
  const markup = '<vignette-profil level="4"></vignette-profil><user><span class="picked">{{ niveau }}</span></user>';
  // The cast serves the type checker only: `InjectionKey` is an interface, which TypeScript does
  // not accept as a computed key. At run time the key is already a symbol.
  const wrapper = mountMarkup(markup, createScope({}), { provide: { [catalogueDepsKey as symbol]: { params, navigate: () => undefined } } });
  await nextTick();
  expect(wrapper.text()).toContain('4ème');
  expect(wrapper.get('.picked').text()).toBe('1');
});

it('binds the views\' attributes as expressions of the model where they are placed, and follows them', async () => {
  const params = { getLevel: () => '2', setLevel: () => undefined };
  // The model has to be reactive, or the assignments further down would change the data without
  // updating the mounted views.
  const model = reactive({
    heading: 'Packs de $2^{nde}$',
    packs: [{ titre: 'Rappels' }, { titre: 'Fonctions' }],
    pack: { titre: 'Géométrie', urlImage: 'img/packs/fonctions.jpg', description: 'Triangles et cercles' },
    niveau: '0' as unknown,
  });
  // Quotes inside an attribute make a literal of the expression: `'liste'` is that text, while
  // `heading` and `packs` are looked up in the model.
  const markup =
    '<list-view title="heading" data="packs" mode="\'liste\'" template="\'tuiles\'"></list-view>' +
    '<vignette class="seule" title="pack.titre" url-image="pack.urlImage" description="pack.description"></vignette>' +
    '<list-view-profil level="\'1\'"></list-view-profil><vignette-profil class="suivie" level="niveau"></vignette-profil>';
  const wrapper = mountMarkup(markup, createScope(model), { provide: { [catalogueDepsKey as symbol]: { params, navigate: () => undefined } } });

  const list = wrapper.get('.list-view');
  expect(list.get('h3').text()).toMatch(/^Packs de /);
  // The annotation carries the TeX source between the dollar signs, so it can be compared exactly.
  // The whole heading is matched by its start only, as the rendered formula adds text of its own.
  expect(list.get('h3').find('.tex-formula annotation').text()).toBe('2^{nde}');
  expect(list.findAll('.vignette h4').map((title) => title.text())).toEqual(['Rappels', 'Fonctions']);
  const tile = wrapper.get('vignette.seule');
  expect([tile.get('h4').text(), tile.get('img').attributes('src'), tile.get('p').text()]).toEqual([
    'Géométrie',
    '/img/packs/fonctions.jpg',
    'Triangles et cercles',
  ]);
  expect(wrapper.get('.list-view-profil .niveau').text()).toBe('1ère');
  const profile = wrapper.get('vignette-profil.suivie .niveau');
  expect(profile.text()).toBe('Terminale');

  model.pack.titre = 'Probabilités';
  model.niveau = '2';
  // Vue batches its DOM updates, so both changes become visible only after the tick.
  await nextTick();
  expect(tile.get('h4').text()).toBe('Probabilités');
  expect(profile.text()).toBe('2nd');
  // Compared as text, exactly: a text with spaces names no class, the label stays.
  model.niveau = ' 3';
  await nextTick();
  expect(profile.text()).toBe('2nd');
});

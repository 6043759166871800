// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { expect, it } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { createScope, defineContentElement, renderMarkup } from '../directives/markup';
import { createStorage, memoryBackend } from '../platform/storage';
import { catalogueDepsKey } from './deps';
import { catalogueElements } from './index';

it('lists the markup elements with attributes that are props of their components', () => {
  expect(catalogueElements.map((element) => element.name)).toEqual(['list-view', 'list-view-profil', 'vignette', 'vignette-profil', 'user']);
  for (const { component, attributes } of catalogueElements) {
    const props = Object.keys((component as { props?: object }).props ?? {});
    const named = Object.keys(attributes).map((name) => name.replace(/-(.)/g, (_dash, letter: string) => letter.toUpperCase()));
    expect(props).toEqual(expect.arrayContaining(named));
  }
});

it('places its views and the class picker from course markup', async () => {
  for (const element of catalogueElements) defineContentElement(element);

  const storage = createStorage(memoryBackend());
  const params = {
    getLevel: () => storage.getText('orbu_level') ?? '1',
    setLevel: (level: string | number) => storage.setText('orbu_level', String(level)),
  };
  const markup = '<vignette-profil level="4"></vignette-profil><user><span class="picked">{{ niveau }}</span></user>';
  const Page = defineComponent({ setup: () => () => renderMarkup(markup, createScope({})) });
  const wrapper = mount(Page, { global: { provide: { [catalogueDepsKey as symbol]: { params, navigate: () => undefined } } } });
  await nextTick();
  expect(wrapper.text()).toContain('4ème');
  expect(wrapper.get('.picked').text()).toBe('1');
});

// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { catalogueElements } from './index';

it('lists the markup elements with attributes that are props of their components', () => {
  expect(catalogueElements.map((element) => element.name)).toEqual(['list-view', 'list-view-profil', 'vignette', 'vignette-profil', 'user']);
  for (const { component, attributes } of catalogueElements) {
    const props = Object.keys((component as { props?: object }).props ?? {});
    const named = Object.keys(attributes).map((name) => name.replace(/-(.)/g, (_dash, letter: string) => letter.toUpperCase()));
    expect(props).toEqual(expect.arrayContaining(named));
  }
});

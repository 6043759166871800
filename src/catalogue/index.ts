import type { Component } from 'vue';
import ClassPicker from './views/ClassPicker.vue';
import ListView from './views/ListView.vue';
import ListViewProfil from './views/ListViewProfil.vue';
import Vignette from './views/Vignette.vue';
import VignetteProfil from './views/VignetteProfil.vue';

export { createPackService, packService, type PackService } from './packService';
export type { CoursEntry, LevelIndex, PackRecord, PartieEntry } from './records';
export {
  catalogueDepsKey,
  navigateThrough,
  useCatalogueDeps,
  type CatalogueDeps,
  type CatalogueState,
  type LevelStore,
} from './deps';
export { userController } from './user';
export { ClassPicker, ListView, ListViewProfil, Vignette, VignetteProfil };

/**
 * How the markup engine reads an attribute: `text` is the attribute's text with its `{{ }}` bindings
 * evaluated; `one-way` the value of the attribute read as an expression, following its changes.
 */
export type AttributeKind = 'text' | 'one-way';

/** One element of course markup, in the shape of the markup engine's table. */
export interface CatalogueElement {
  /** The element's name in markup. */
  readonly name: string;
  readonly forms: readonly 'element'[];
  /** Attribute names as written in markup; the component's props are their camelCase forms. */
  readonly attributes: Readonly<Record<string, AttributeKind>>;
  /** Whether the content written inside the element goes to the component's default slot. */
  readonly projectsContent?: boolean;
  readonly component: Component;
}

/**
 * The catalogue's elements, for the markup engine's table; their attributes are expressions of the model
 * where they are placed (`<vignette title="pack.titre">`). Each needs `catalogueDepsKey` provided by the
 * app; the class picker `user` hands its model (`niveau`, `changeNiveau`, `sauvegarder`) to its content
 * as the default slot's props.
 */
export const catalogueElements: readonly CatalogueElement[] = [
  {
    name: 'list-view',
    forms: ['element'],
    attributes: { mode: 'one-way', data: 'one-way', template: 'one-way', title: 'one-way', titleclick: 'one-way' },
    component: ListView,
  },
  { name: 'list-view-profil', forms: ['element'], attributes: { level: 'one-way' }, component: ListViewProfil },
  {
    name: 'vignette',
    forms: ['element'],
    attributes: { 'url-image': 'one-way', title: 'one-way', description: 'one-way' },
    component: Vignette,
  },
  { name: 'vignette-profil', forms: ['element'], attributes: { level: 'one-way' }, component: VignetteProfil },
  { name: 'user', forms: ['element'], attributes: {}, projectsContent: true, component: ClassPicker },
];

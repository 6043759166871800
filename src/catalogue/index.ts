import type { ContentElement } from '../content/markup';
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

// The catalogue's elements: their attributes are expressions of the model where they are placed
// (`<vignette title="pack.titre">`). Each needs `catalogueDepsKey` provided by the app; the class picker
// `user` hands its model (`niveau`, `changeNiveau`, `sauvegarder`) to its content as the default slot's props.

export const listView: ContentElement = {
  name: 'list-view',
  forms: ['element'],
  attributes: { mode: 'expression', data: 'expression', template: 'expression', title: 'expression', titleclick: 'expression' },
  component: ListView,
};

export const listViewProfil: ContentElement = { name: 'list-view-profil', forms: ['element'], attributes: { level: 'expression' }, component: ListViewProfil };

export const vignette: ContentElement = {
  name: 'vignette',
  forms: ['element'],
  attributes: { 'url-image': 'expression', title: 'expression', description: 'expression' },
  component: Vignette,
};

export const vignetteProfil: ContentElement = { name: 'vignette-profil', forms: ['element'], attributes: { level: 'expression' }, component: VignetteProfil };

export const user: ContentElement = { name: 'user', forms: ['element'], attributes: {}, projectsContent: true, component: ClassPicker };

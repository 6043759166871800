// The presentation elements of course markup and the trigonometric circle, as plain definitions.
import type { ContentElement } from '../markup';
import TrigoCircle from '../trigo-circle/TrigoCircle.vue';
import Attention from './Attention.vue';
import Depliant from './Depliant.vue';
import DisplayFraction from './DisplayFraction.vue';
import { Exemple } from './Exemple';
import { ExemplesSlide } from './ExemplesSlide';
import Formule from './Formule.vue';
import Illustration from './Illustration.vue';
import Navigation from './Navigation.vue';
import SousTitre from './SousTitre.vue';
import Titre from './Titre.vue';

export { contentNavKey, type ContentNav } from './contentNav';

/**
 * `cercle` is a `text` attribute: it is taken as written, formulas included, where an `expression`
 * attribute would be evaluated against the scope.
 */
export const titre: ContentElement = {
  name: 'titre',
  forms: ['element'],
  attributes: { cercle: 'text' },
  projectsContent: true,
  component: Titre,
};

export const sousTitre: ContentElement = { name: 'sous-titre', forms: ['element'], projectsContent: true, component: SousTitre };

export const attention: ContentElement = { name: 'attention', forms: ['element'], projectsContent: true, component: Attention };

export const formule: ContentElement = { name: 'formule', forms: ['element'], projectsContent: true, component: Formule };

/**
 * `Exemple` draws its default slot, in place or as a page, so its content has to be projected.
 */
export const exemple: ContentElement = { name: 'exemple', forms: ['element'], projectsContent: true, component: Exemple };

/**
 * The examples inside register themselves when the projected content is built: without
 * `projectsContent` there would be no pages.
 */
export const exemplesSlide: ContentElement = {
  name: 'exemples-slide',
  forms: ['element'],
  projectsContent: true,
  component: ExemplesSlide,
};

export const depliant: ContentElement = {
  name: 'depliant',
  forms: ['element'],
  attributes: { texte: 'text' },
  projectsContent: true,
  component: Depliant,
};

/**
 * The attribute form lets another element act as the link, as in `<p navigation aller-menu="7">`.
 * When both addresses are given, `aller-page` wins.
 */
export const navigation: ContentElement = {
  name: 'navigation',
  forms: ['element', 'attribute'],
  attributes: { 'aller-page': 'text', 'aller-menu': 'text' },
  projectsContent: true,
  component: Navigation,
};

// What is written inside is not shown.
export const illustration: ContentElement = {
  name: 'illustration',
  forms: ['element'],
  attributes: { nom: 'text', alt: 'text' },
  component: Illustration,
};

/**
 * `fraction` is an expression, so `fraction="value"` shows the model's `value`, not the word.
 * Content is not projected: the fraction takes the place of what is written inside.
 */
export const displayFraction: ContentElement = {
  name: 'display-fraction',
  forms: ['element', 'attribute'],
  attributes: { fraction: 'expression' },
  component: DisplayFraction,
};

export { division } from './division';
export { tableauSigne } from './tableauSigne';

export const cercleTrigo: ContentElement = { name: 'cercle-trigo', forms: ['element'], component: TrigoCircle };

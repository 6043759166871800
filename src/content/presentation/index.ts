// The presentation elements of course markup and the trigonometric circle; importing this folder
// registers them in the markup engine's table.
import { defineContentElement } from '../markup';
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

export const titre = defineContentElement({
  name: 'titre',
  forms: ['element'],
  attributes: { cercle: 'text' },
  projectsContent: true,
  component: Titre,
});

export const sousTitre = defineContentElement({ name: 'sous-titre', forms: ['element'], projectsContent: true, component: SousTitre });

export const attention = defineContentElement({ name: 'attention', forms: ['element'], projectsContent: true, component: Attention });

export const formule = defineContentElement({ name: 'formule', forms: ['element'], projectsContent: true, component: Formule });

export const exemple = defineContentElement({ name: 'exemple', forms: ['element'], projectsContent: true, component: Exemple });

export const exemplesSlide = defineContentElement({
  name: 'exemples-slide',
  forms: ['element'],
  projectsContent: true,
  component: ExemplesSlide,
});

export const depliant = defineContentElement({
  name: 'depliant',
  forms: ['element'],
  attributes: { texte: 'text' },
  projectsContent: true,
  component: Depliant,
});

export const navigation = defineContentElement({
  name: 'navigation',
  forms: ['element', 'attribute'],
  attributes: { 'aller-page': 'text', 'aller-menu': 'text' },
  projectsContent: true,
  component: Navigation,
});

// What is written inside is not shown.
export const illustration = defineContentElement({
  name: 'illustration',
  forms: ['element'],
  attributes: { nom: 'text' },
  component: Illustration,
});

export const displayFraction = defineContentElement({
  name: 'display-fraction',
  forms: ['element', 'attribute'],
  attributes: { fraction: 'two-way' },
  component: DisplayFraction,
});

export const cercleTrigo = defineContentElement({ name: 'cercle-trigo', forms: ['element'], component: TrigoCircle });

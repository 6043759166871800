// The exercise elements of course markup; importing this folder registers them in the markup engine's table.
import { defineContentElement } from '../markup';
import Calculate from './Calculate.vue';
import ExerciseBlock from './ExerciseBlock.vue';
import { FractionField } from './FractionField';
import InputsGroup from './InputsGroup.vue';
import { LetterField } from './LetterField';
import Result from './Result.vue';
import Results from './Results.vue';
import SquareRootField from './SquareRootField.vue';
import { StandardField } from './StandardField';

export type { InputMap } from './answerMap';

const fieldAttributes = { texte: 'text', inconnue: 'text' } as const;

export const orbuComponent = defineContentElement({
  name: 'orbu',
  forms: ['element', 'attribute'],
  attributes: { texte: 'text' },
  projectsContent: true,
  namedSlots: { results: 'resultats' },
  component: ExerciseBlock,
});

export const inputsGroupComponent = defineContentElement({
  name: 'input-groupe',
  forms: ['element'],
  projectsContent: true,
  component: InputsGroup,
});

export const resultsComponent = defineContentElement({
  name: 'resultats',
  forms: ['element'],
  projectsContent: true,
  component: Results,
});

export const fractionComponent = defineContentElement({
  name: 'fraction',
  forms: ['element'],
  attributes: fieldAttributes,
  component: FractionField,
});

export const letterComponent = defineContentElement({
  name: 'lettre',
  forms: ['element'],
  attributes: fieldAttributes,
  component: LetterField,
});

export const squarerootComponent = defineContentElement({
  name: 'racine',
  forms: ['element'],
  attributes: fieldAttributes,
  component: SquareRootField,
});

export const standardComponent = defineContentElement({
  name: 'standard',
  forms: ['element'],
  attributes: fieldAttributes,
  component: StandardField,
});

export const resultComponent = defineContentElement({
  name: 'resultat',
  forms: ['element'],
  listsAttributes: true,
  projectsContent: true,
  component: Result,
});

export const calculateComponent = defineContentElement({
  name: 'calcul',
  forms: ['element'],
  attributes: { libelle: 'text' },
  listsAttributes: true,
  component: Calculate,
});

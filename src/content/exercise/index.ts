// The exercise elements of course markup, as plain definitions.
import type { ContentElement } from '../markup';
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

/**
 * Shared by the four answer fields, so a change here reaches `fraction`, `lettre`, `racine` and
 * `standard` alike. `inconnue` carries the key of the answer, the text `isAnswerKey` tests. `as
 * const` keeps the literal type 'text' instead of widening it to string.
 */
const fieldAttributes = { texte: 'text', inconnue: 'text' } as const;

/**
 * The one definition here that accepts the attribute form besides the element form. The value in
 * `namedSlots` repeats the element name of `resultsComponent`, so keep both in mind when renaming
 * either.
 */
export const orbuComponent: ContentElement = {
  name: 'orbu',
  forms: ['element', 'attribute'],
  attributes: { texte: 'text' },
  projectsContent: true,
  namedSlots: { results: 'resultats' },
  component: ExerciseBlock,
};

export const inputsGroupComponent: ContentElement = {
  name: 'input-groupe',
  forms: ['element'],
  projectsContent: true,
  component: InputsGroup,
};

export const resultsComponent: ContentElement = {
  name: 'resultats',
  forms: ['element'],
  projectsContent: true,
  component: Results,
};

export const fractionComponent: ContentElement = {
  name: 'fraction',
  forms: ['element'],
  attributes: fieldAttributes,
  component: FractionField,
};

export const letterComponent: ContentElement = {
  name: 'lettre',
  forms: ['element'],
  attributes: fieldAttributes,
  component: LetterField,
};

export const squarerootComponent: ContentElement = {
  name: 'racine',
  forms: ['element'],
  attributes: fieldAttributes,
  component: SquareRootField,
};

export const standardComponent: ContentElement = {
  name: 'standard',
  forms: ['element'],
  attributes: fieldAttributes,
  component: StandardField,
};

/**
 * Declares no fixed attributes, unlike the answer fields, and sets `listsAttributes` instead.
 */
export const resultComponent: ContentElement = {
  name: 'resultat',
  forms: ['element'],
  listsAttributes: true,
  projectsContent: true,
  component: Result,
};

/**
 * Combines both ways: `libelle` is declared by name, and `listsAttributes` is set as well. It does
 * not project content.
 */
export const calculateComponent: ContentElement = {
  name: 'calcul',
  forms: ['element'],
  attributes: { libelle: 'text' },
  listsAttributes: true,
  component: Calculate,
};

// Every element that course markup can hold, in one list, and the markup engine made from it. This module
// and what it imports come in a chunk of their own, loaded when course markup first needs them (start.ts).
import { listView, listViewProfil, user, vignette, vignetteProfil } from '../catalogue';
import {
  calculateComponent,
  fractionComponent,
  inputsGroupComponent,
  letterComponent,
  orbuComponent,
  resultComponent,
  resultsComponent,
  squarerootComponent,
  standardComponent,
} from '../content/exercise';
import { createMarkupEngine, type ContentElement, type MarkupEngine } from '../content/markup';
import {
  attention,
  cercleTrigo,
  depliant,
  displayFraction,
  division,
  exemple,
  exemplesSlide,
  formule,
  illustration,
  navigation,
  sousTitre,
  tableauSigne,
  titre,
} from '../content/presentation';
import { dynamic, dynInject, texBind, texTypeset } from '../content/tex';
import { registerSlides } from '../platform/slides';

export const contentElements: readonly ContentElement[] = [
  // Content injection and TeX hooks
  dynInject,
  dynamic,
  texBind,
  texTypeset,
  // Presentation
  titre,
  sousTitre,
  attention,
  formule,
  exemple,
  exemplesSlide,
  depliant,
  navigation,
  illustration,
  displayFraction,
  division,
  tableauSigne,
  cercleTrigo,
  // Exercise blocks
  orbuComponent,
  inputsGroupComponent,
  resultsComponent,
  fractionComponent,
  letterComponent,
  squarerootComponent,
  standardComponent,
  resultComponent,
  calculateComponent,
  // The built-in catalogue's views and class picker
  listView,
  listViewProfil,
  vignette,
  vignetteProfil,
  user,
];

/** The app's markup engine; a duplicate name throws. The slides of `exemples-slide` are made known too. */
export function createContentEngine(): MarkupEngine {
  registerSlides();
  return createMarkupEngine(contentElements);
}

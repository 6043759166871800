// Every element that course markup can hold, in one list: the markup engine is made from it once, at
// start-up (a duplicate name stops it there).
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
import type { ContentElement } from '../content/markup';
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

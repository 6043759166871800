/*
 * Builds the thirteen packs of one level as plain literals and returns them in display order, with
 * the caller's `reglesOr` slotted in second. The order of the returned array is the contract: the
 * lookups address packs and entries by position, so inserting or moving one shifts the address of
 * those after it. An entry's `nom` becomes its page's file name, `ctrl` is the controller name
 * handed back beside it, and `nomAffiche` and `url` do not enter into either lookup. Because the
 * literals sit inside the function, a second call yields separate records, and freezing one result
 * leaves another untouched, apart from the `reglesOr` passed in.
 */
import type { PackRecord } from '../records';

/**
 * The packs of 3e (level index "3"), in the order of the class's list, with the shared `reglesOr`
 * at position 1. Each call makes records of its own. Texts are stored exactly as written here,
 * blanks and tabs at their ends included.
 */
export function getPack3ieme(reglesOr: PackRecord): readonly PackRecord[] {
  // The five entries share one controller, so only `nom` tells their pages apart: entry 1 gives
  // "templates/Cours/3/Rappels puissances.html". The other levels hold equal entries at position
  // 0, but as separate objects, so an edit to the texts here has to be made in those lists too.
  const rappels3ieme: PackRecord = {
    titre: 'Rappels',
    description: 'Fractions, Puissances, Racines carrées, Identités Remarquables, Pièges / Etourderies',
    cours: [
      { nom: 'Rappels fractions', nomAffiche: 'Fractions', ctrl: 'mathContenuCtrl' },
      { nom: 'Rappels puissances', nomAffiche: 'Puissances', ctrl: 'mathContenuCtrl' },
      { nom: 'Rappels racines', nomAffiche: 'Racines carrées', ctrl: 'mathContenuCtrl' },
      { nom: 'Rappels Identités Remarquables', nomAffiche: 'Identités Remarquables', ctrl: 'mathContenuCtrl' },
      { nom: 'Rappels pieges', nomAffiche: 'Pièges / Etourderies', ctrl: 'mathContenuCtrl' },
    ],
  };
  // The urls end in the label, not in `nom`, and the prefix changes within the pack: the first two
  // go under "seconde", the third under "premiere". They can't be derived from the other fields.
  const packEnsembles: PackRecord = {
    titre: 'Intervalles / Ensembles / PGCD',
    cours: [
      { nom: 'ensembles1', nomAffiche: 'Intervalles', url: '#/tab/seconde/Intervalles', ctrl: 'ensembles1' },
      { nom: 'ensembles2', nomAffiche: 'Ensembles', url: '#/tab/seconde/Ensembles', ctrl: 'ensembles2' },
      { nom: 'ensembles3', nomAffiche: 'PGCD', url: '#/tab/premiere/PGCD', ctrl: 'ensembles3' },
    ],
  };
  // The accents in "Développement" must stay precomposed (NFC), since `nom` is copied into the
  // path unchanged; a decomposed é would look the same but name a different file.
  const packFactorisation: PackRecord = {
    titre: 'Factorisation / Développement (avec ou sans identités remarquables)',
    cours: [
      { nom: 'Factorisation', nomAffiche: 'Factorisation', ctrl: 'Factorisation' },
      { nom: 'Développement', nomAffiche: 'Développement', ctrl: 'Développement' },
    ],
  };
  // Entry 0 is the one whose controller differs from its `nom`: the page is "figure
  // quelconque.html" and the controller "quadrilatere". Its url keeps the space of `nom` as well.
  // For the other five, `nom`, the end of the url and `ctrl` are the same word.
  const packQuadrilateres: PackRecord = {
    titre: 'Quadrilateres',
    templateAccueil: 'accueil-quadrilateres.html',
    templateHeader: 'header-quadrilateres.html',
    cours: [
      { nom: 'figure quelconque', nomAffiche: 'un quadrilatere quelconque', url: '#/tab/premiere/figure quelconque', ctrl: 'quadrilatere' },
      { nom: 'trapeze', nomAffiche: 'un trapeze', url: '#/tab/premiere/trapeze', ctrl: 'trapeze' },
      { nom: 'parallelogramme', nomAffiche: 'un parallelogramme', url: '#/tab/premiere/parallelogramme', ctrl: 'parallelogramme' },
      { nom: 'losange', nomAffiche: 'un losange', url: '#/tab/premiere/losange', ctrl: 'losange' },
      { nom: 'rectangle', nomAffiche: 'un rectangle', url: '#/tab/premiere/rectangle', ctrl: 'rectangle' },
      { nom: 'carre', nomAffiche: 'un carré', url: '#/tab/premiere/carre', ctrl: 'carre' },
    ],
  };
  // The number in a name is not its position: "geometrie4" comes first, so entry 0 of this pack
  // gives "geometrie4" and entry 3 gives "geometrie3".
  const packGeometrie: PackRecord = {
    titre: 'Géométrie',
    templateAccueil: 'accueil-geometrie.html',
    cours: [
      { nom: 'geometrie4', nomAffiche: 'Résoudre un exercice de géométrie', ctrl: 'geometrie4' },
      { nom: 'geometrie1', nomAffiche: 'Pythagore', ctrl: 'geometrie1' },
      { nom: 'geometrie2', nomAffiche: 'Thalès', ctrl: 'geometrie2' },
      { nom: 'geometrie3', nomAffiche: 'Trigonométrie', ctrl: 'geometrie3' },
    ],
  };
  // The welcome template takes the name "equap1", so the entries begin at "equap2" and position k
  // holds "equap" followed by k + 2: entry 3 is "equap5".
  const packEquaInequa: PackRecord = {
    titre: 'Equations / Inequations',
    templateAccueil: 'equap1.html',
    cours: [
      { nom: 'equap2', nomAffiche: 'Page 2', url: '#/tab/premiere/equap2', ctrl: 'equap2' },
      { nom: 'equap3', nomAffiche: 'Page 3', url: '#/tab/premiere/equap3', ctrl: 'equap3' },
      { nom: 'equap4', nomAffiche: 'Page 4', url: '#/tab/premiere/equap4', ctrl: 'equap4' },
      { nom: 'equap5', nomAffiche: 'Page 5', url: '#/tab/premiere/equap5', ctrl: 'equap5' },
    ],
  };
  // The apostrophe in `nom` is the plain one, hence the double-quoted strings; a typographic one
  // would change the page's path.
  const packSystemes: PackRecord = {
    titre: "Systèmes d'équations à 2 inconnues",
    cours: [
      { nom: "Systèmes d'équations à 2 inconnues", nomAffiche: "Systèmes d'équations à 2 inconnues", ctrl: 'systemes' },
    ],
  };
  // The tab closing the description is part of the stored text, and trimming it changes the data.
  // Entries run 1, 2, 17, 3, 8, 9, 24, so entry 2 is "fonction17". "fonction24" must stay last: it
  // is the one entry this pack has beyond its 4e counterpart.
  const packFonction: PackRecord = {
    titre: 'Fonctions',
    description: "Cours expliquant ce qu'est une fonction, son domaine de definition, les différents types de fonctions, etc...\t",
    urlImage: 'img/packs/fonctions.jpg',
    cours: [
      { nom: 'fonction1', nomAffiche: 'Introduction Fonctions', ctrl: 'fonction1' },
      { nom: 'fonction2', nomAffiche: 'Domaine de définition', ctrl: 'fonction2' },
      { nom: 'fonction17', nomAffiche: 'Fonctions linéaires / affines', ctrl: 'fonction17' },
      { nom: 'fonction3', nomAffiche: "Trouver l'équation d'une droite", ctrl: 'fonction3' },
      { nom: 'fonction8', nomAffiche: 'Intersection avec les axes (abscisses,ordonnées) / Intersection entre 2 courbes / Position relative entre 2 courbes / Points alignés ?', ctrl: 'fonction8' },
      { nom: 'fonction9', nomAffiche: "Etudier le signe d'une expression", ctrl: 'fonction9' },
      { nom: 'fonction24', nomAffiche: 'Choisir la bonne forme', ctrl: 'fonction24' },
    ],
  };
  // Positions and numbers differ here too: entry 1 is "taux9" and entry 6 is "taux8". The labels
  // of entries 5 and 6 end in a blank that belongs to the text.
  const packTauxIndice: PackRecord = {
    titre: 'Taux indices %',
    cours: [
      { nom: 'taux1', nomAffiche: 'Si tu cherches le coefficient multiplicateur (CM)', url: '#/tab/premiere/taux1', ctrl: 'taux1' },
      { nom: 'taux9', nomAffiche: "Si tu cherches la proportion (en % ou non) d'un nombre par rapport à un autre nombre", url: '#/tab/premiere/taux9', ctrl: 'taux9' },
      { nom: 'taux2', nomAffiche: "Si tu cherches le % d'un nombre", url: '#/tab/premiere/taux2', ctrl: 'taux2' },
      { nom: 'taux4', nomAffiche: "Si tu cherches le taux d'évolution (c'est à dire le % d'évolution) (en % ou non)", url: '#/tab/premiere/taux4', ctrl: 'taux4' },
      { nom: 'taux5', nomAffiche: 'Si tu cherches le taux global (TG) car tu as eu plusieurs hausses et/ou baisses', url: '#/tab/premiere/taux5', ctrl: 'taux5' },
      { nom: 'taux7', nomAffiche: 'Si tu cherches la Valeur finale (Vf) ', url: '#/tab/premiere/taux7', ctrl: 'taux7' },
      { nom: 'taux8', nomAffiche: 'Si tu cherches la Valeur initiale (Vi) ', url: '#/tab/premiere/taux8', ctrl: 'taux8' },
      { nom: 'taux10', nomAffiche: 'Si tu cherches un indice', url: '#/tab/premiere/taux10', ctrl: 'taux10' },
    ],
  };
  // One controller serves the three entries, so `getPageCoursCtrl` can't tell them apart; the path
  // can, as entry 2 gives "templates/Cours/3/Deciles.html".
  const packStatistiques: PackRecord = {
    titre: 'Statistiques',
    cours: [
      { nom: 'Moyenne', nomAffiche: 'Vocabulaire et Moyenne', ctrl: 'coursCtrl' },
      { nom: 'Mediane', nomAffiche: 'Médiane / Quartiles / Deciles', ctrl: 'coursCtrl' },
      { nom: 'Deciles', nomAffiche: 'Interprétation de diagramme en boîte', ctrl: 'coursCtrl' },
    ],
  };
  // The label of "proba2" ends in a blank, and that of "proba3" mixes a capital letter U with the
  // real intersection sign U+2229. Both are kept as they are.
  const packProbabilite: PackRecord = {
    titre: 'Probabilités',
    cours: [
      { nom: 'proba1', nomAffiche: 'Cours / Formule', url: '#/tab/premiere/proba1', ctrl: 'proba1' },
      { nom: 'proba2', nomAffiche: 'explications sur : diagramme / arbre / tableau ', url: '#/tab/premiere/proba2', ctrl: 'proba2' },
      { nom: 'proba3', nomAffiche: 'calculer une probabilité : P(AUB) ; p(A) ; P(A∩B) ; etc...', url: '#/tab/premiere/proba3', ctrl: 'proba3' },
      { nom: 'proba8', nomAffiche: 'Créer un dé à 6 faces', url: '#/tab/premiere/proba8', ctrl: 'proba8' },
    ],
  };
  // `nom` has a space and an accent while the url and controller use "Bienreviser", so the three
  // can't be generated from one value.
  const packBienrediger: PackRecord = {
    titre: 'Bien réviser',
    cours: [
      { nom: 'Bien réviser', nomAffiche: 'Bien réviser', url: '#/tab/premiere/Bienreviser', ctrl: 'Bienreviser' },
    ],
  };

  // Position in this array is the pack number the lookups take: `packEnsembles` is 2 and
  // `packFonction` is 8. `reglesOr` has to stay at index 1, where each level's list holds it.
  return [
    rappels3ieme,
    reglesOr,
    packEnsembles,
    packFactorisation,
    packQuadrilateres,
    packGeometrie,
    packEquaInequa,
    packSystemes,
    packFonction,
    packTauxIndice,
    packStatistiques,
    packProbabilite,
    packBienrediger,
  ];
}

/*
 * Builds the list of packs for one class as plain data: each pack is a local constant, and the
 * array returned at the end fixes their order. Callers address a pack by its position in that
 * array and an entry by its position in `cours`, so the order of both is part of the contract. An
 * entry's `nom` goes into the path of its page, `nomAffiche` is its label, and `ctrl` and the
 * optional `url` are stored separately, not derived from the name. Several packs must stay equal
 * to those of 1re and 3e, which the tests compare field by field.
 */
import type { PackRecord } from '../records';

/**
 * The packs of 2nde (level index "2"), in the order of the class's list, with the shared `reglesOr`
 * at position 1. Each call makes records of its own. Texts are stored exactly as written here,
 * blanks and tabs at their ends included.
 */
export function getPacks2nd(reglesOr: PackRecord): readonly PackRecord[] {
  // The blanks and accents in `nom` belong to the page's file name: entry 0 leads to
  // "templates/Cours/2/Rappels fractions.html". All five entries share one controller, so only the
  // name tells their pages apart. The content must match the "Rappels" packs of 1re and 3e.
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
  // The urls end in "Bienrediger" and "Bienreviser", without the blank and accent of `nom`, so
  // they cannot be computed from it. The first controller is "BienredigerBienreviser", the second
  // just "Bienreviser".
  const packBienrediger: PackRecord = {
    titre: 'Bien rédiger / Bien réviser',
    cours: [
      { nom: 'Bien rédiger', nomAffiche: 'Bien rédiger en maths', url: '#/tab/premiere/Bienrediger', ctrl: 'BienredigerBienreviser' },
      { nom: 'Bien réviser', nomAffiche: 'Bien réviser', url: '#/tab/premiere/Bienreviser', ctrl: 'Bienreviser' },
    ],
  };
  // Here the controller keeps the accent of "Développement", unlike those of the pack before. The
  // entries have no `url` key at all, and the tests check that it is absent, so writing `url:
  // undefined` would not be equivalent.
  const packFactorisation: PackRecord = {
    titre: 'Factorisation / Développement (avec ou sans identités remarquables)',
    cours: [
      { nom: 'Factorisation', nomAffiche: 'Factorisation', ctrl: 'Factorisation' },
      { nom: 'Développement', nomAffiche: 'Développement', ctrl: 'Développement' },
    ],
  };
  // Name and label keep the blank, the controller drops it. Changing `nom` to match the controller
  // would change the page path, "templates/Cours/2/Valeur absolue.html".
  const packValeurabsolue: PackRecord = {
    titre: 'Valeur absolue',
    cours: [
      { nom: 'Valeur absolue', nomAffiche: 'Valeur absolue', ctrl: 'Valeurabsolue' },
    ],
  };
  // The urls end in the label, not in `nom`: "ensembles1" goes with "#/tab/seconde/Intervalles".
  // The third one lies under "premiere" while the first two lie under "seconde". The same values
  // are expected in 1re and 3e.
  const packEnsembles: PackRecord = {
    titre: 'Intervalles / Ensembles / PGCD',
    cours: [
      { nom: 'ensembles1', nomAffiche: 'Intervalles', url: '#/tab/seconde/Intervalles', ctrl: 'ensembles1' },
      { nom: 'ensembles2', nomAffiche: 'Ensembles', url: '#/tab/seconde/Ensembles', ctrl: 'ensembles2' },
      { nom: 'ensembles3', nomAffiche: 'PGCD', url: '#/tab/premiere/PGCD', ctrl: 'ensembles3' },
    ],
  };
  // Not a copy of the pack at the same position in 1re, which has a slash in its title, four
  // entries and a welcome page. This one has a single entry, whose label does contain the slash.
  const packEquaInequa: PackRecord = {
    titre: 'Equations Inequations',
    cours: [
      { nom: 'EquationsIneq', nomAffiche: 'Equations / Inequations', ctrl: 'coursCtrl' },
    ],
  };
  // The apostrophe is why these texts stand in double quotes. The full title also serves as `nom`,
  // so the page is "templates/Cours/2/Systèmes d'équations à 2 inconnues.html", while the
  // controller is the short "systemes".
  const packSystemes: PackRecord = {
    titre: "Systèmes d'équations à 2 inconnues",
    cours: [
      { nom: "Systèmes d'équations à 2 inconnues", nomAffiche: "Systèmes d'équations à 2 inconnues", ctrl: 'systemes' },
    ],
  };
  // Entries follow the order of the list, not the number in their name: fonction23 is at position
  // 3, fonction24 at 5 and fonction18 at 10. A lookup must use the position, so (8, 8) means
  // fonction7. No entry has `parties`, in contrast to fonction7 in 1re, and the description is
  // this level's own.
  const packFonction: PackRecord = {
    titre: 'Fonctions',
    description: 'domaine de définition, signes, variations, équations, intersections, etc...',
    cours: [
      { nom: 'fonction1', nomAffiche: 'Introduction Fonctions', ctrl: 'fonction1' },
      { nom: 'fonction2', nomAffiche: 'Domaine de définition', ctrl: 'fonction2' },
      { nom: 'fonction3', nomAffiche: 'trouver équation de droite', ctrl: 'fonction3' },
      { nom: 'fonction23', nomAffiche: 'Equation de cercle', ctrl: 'fonction23' },
      { nom: 'fonction4', nomAffiche: 'forme dévelopée/factorisée/canonique polynome du 2nd degré', ctrl: 'fonction4' },
      { nom: 'fonction24', nomAffiche: 'Choisir la bonne forme', ctrl: 'fonction24' },
      { nom: 'fonction5', nomAffiche: 'Delta (discriminant)', ctrl: 'fonction5' },
      { nom: 'fonction6', nomAffiche: 'Extremum polynome du 2nd degré', ctrl: 'fonction6' },
      { nom: 'fonction7', nomAffiche: 'Tableaux de signes/variations', ctrl: 'fonction7' },
      { nom: 'fonction8', nomAffiche: 'Intersection avec les axes des abscisses/ordonnées', ctrl: 'fonction8' },
      { nom: 'fonction18', nomAffiche: 'Si tu dois déterminer a,b,c tel que par exemple : f(x) = ax + b + c/x', ctrl: 'fonction18' },
      { nom: 'fonction9', nomAffiche: 'Etudier le signe expression', ctrl: 'fonction9' },
      { nom: 'fonction12', nomAffiche: 'Asymptotes', ctrl: 'fonction12' },
    ],
  };
  // Entries must equal those of the 1re pack with this title, which also has a welcome page that
  // is left out here. The numbers are out of order, and vecteur10 at position 2 uses the
  // controller "vecteur9", as does vecteur9 itself at position 6. The label of vecteur2 ends in
  // two blanks, those of vecteur3 and vecteur5 in one, and the tests count them.
  const packCoordVect: PackRecord = {
    titre: 'Coordonnées et vecteurs',
    cours: [
      { nom: 'vecteur1', nomAffiche: "si tu veux les coordonnées ou la norme d'un vecteur CLIQUE ICI", url: '#/tab/premiere/vecteur1', ctrl: 'vecteur1' },
      { nom: 'vecteur2', nomAffiche: "Si tu veux calculer les coordonnées du milieu d'un segment CLIQUE ICI  ", url: '#/tab/premiere/vecteur2', ctrl: 'vecteur2' },
      { nom: 'vecteur10', nomAffiche: "Si tu veux calculer les coordonnées d'un point dans un repère (A,B,C)", url: '#/tab/premiere/vecteur10', ctrl: 'vecteur9' },
      { nom: 'vecteur4', nomAffiche: "Si tu veux les coordonnées d'un point D tel que ABCD est un parallélogramme CLIQUE ICI", url: '#/tab/premiere/vecteur4', ctrl: 'vecteur4' },
      { nom: 'vecteur6', nomAffiche: "Si tu dois calculer par exemple les coordonnées d'un point E tel que par exemple: AD = AB + 2CB", url: '#/tab/premiere/vecteur6', ctrl: 'vecteur6' },
      { nom: 'vecteur7', nomAffiche: 'Si tu veux démontrer que ABCD est un parallélogramme et que tu connais les coordonnées de ces 4 points', url: '#/tab/premiere/vecteur7', ctrl: 'vecteur7' },
      { nom: 'vecteur9', nomAffiche: 'Si tu veux savoir si 3 points sont alignés ou si un point appartient à une droite', url: '#/tab/premiere/vecteur9', ctrl: 'vecteur9' },
      { nom: 'vecteur8', nomAffiche: 'Si veux savoir si deux vecteurs sont égaux', url: '#/tab/premiere/vecteur8', ctrl: 'vecteur8' },
      { nom: 'vecteur3', nomAffiche: 'Si tu veux savoir si 2 vecteurs sont colinéaires CLIQUE ICI ', url: '#/tab/premiere/vecteur3', ctrl: 'vecteur3' },
      { nom: 'vecteur5', nomAffiche: "Si tu veux déterminer l'équation d'une droite CLIQUE ICI ", url: '#/tab/premiere/vecteur5', ctrl: 'vecteur5' },
    ],
  };
  // With one controller for all four entries, `nom` alone selects the page. The label is free text
  // and gives no clue to the file, so look at `nom` when searching for a page.
  const packStatistiques: PackRecord = {
    titre: 'Statistiques',
    cours: [
      { nom: 'Moyenne', nomAffiche: 'Vocabulaire et Moyenne', ctrl: 'coursCtrl' },
      { nom: 'Mediane', nomAffiche: 'Médiane / Quartiles / Deciles', ctrl: 'coursCtrl' },
      { nom: 'Quartiles', nomAffiche: 'Intervalle confiance/fluctuation', ctrl: 'coursCtrl' },
      { nom: 'Deciles', nomAffiche: 'Interprétation de diagramme en boîte', ctrl: 'coursCtrl' },
    ],
  };
  // "Des6faces" is used again in the algorithms pack. Entries (11, 0) and (12, 3) both lead to
  // "templates/Cours/2/Des6faces.html", so editing that page affects both packs.
  const packProbabilite: PackRecord = {
    titre: 'Probabilités',
    cours: [
      { nom: 'Des6faces', nomAffiche: 'Cours / Formule', ctrl: 'coursCtrl' },
      { nom: 'Probabilites', nomAffiche: 'calculer une probabilité : P(AUB) ; p(A) ; P(A∩B) ; etc...', ctrl: 'coursCtrl' },
    ],
  };
  // The last entry reuses the page of the probability pack under another label. Code that looked
  // entries up by `nom` would find the earlier one first.
  const packAlgos: PackRecord = {
    titre: 'Algorithmes',
    cours: [
      { nom: 'TantQue', nomAffiche: 'TantQue', ctrl: 'coursCtrl' },
      { nom: 'Pour', nomAffiche: 'Pour', ctrl: 'coursCtrl' },
      { nom: 'Somme', nomAffiche: 'Somme', ctrl: 'coursCtrl' },
      { nom: 'Des6faces', nomAffiche: 'Dés à 6 faces', ctrl: 'coursCtrl' },
    ],
  };
  // The one pack in which each url lies under "#/tab/seconde/" and ends in the entry's `nom`. The
  // tests check this for the whole pack, so a new entry has to follow the same pattern.
  const packTrigo: PackRecord = {
    titre: 'Trigo',
    cours: [
      { nom: 'trigo1', nomAffiche: 'Cours / Vocabulaire / Formules', url: '#/tab/seconde/trigo1', ctrl: 'trigo1' },
      { nom: 'trigo2', nomAffiche: 'Calculs avec pi/8 ou pi/12 ou pi/10 ou pi/5', url: '#/tab/seconde/trigo2', ctrl: 'trigo2' },
      { nom: 'trigo3', nomAffiche: 'Si tu as une équation à résoudre', url: '#/tab/seconde/trigo3', ctrl: 'trigo3' },
      { nom: 'trigo4', nomAffiche: 'Si tu as une inéquation à résoudre', url: '#/tab/seconde/trigo4', ctrl: 'trigo4' },
      { nom: 'trigo5', nomAffiche: 'Déterminer la mesure principale', url: '#/tab/seconde/trigo5', ctrl: 'trigo5' },
      { nom: 'trigo6', nomAffiche: 'Quand peut on supprimer 2 pi ?', url: '#/tab/seconde/trigo6', ctrl: 'trigo6' },
      { nom: 'trigo7', nomAffiche: 'Si tu veux convertir des radians en degré ou des degrés en radians', url: '#/tab/seconde/trigo7', ctrl: 'trigo7' },
      { nom: 'trigo8', nomAffiche: 'Cercle trigo', url: '#/tab/seconde/trigo8', ctrl: 'trigo8' },
    ],
  };
  // Has both a welcome page and a header page. The first entry is the irregular one: its name
  // holds a blank, which stays unencoded in the url, and its controller is "quadrilatere". For the
  // other five, name, controller and end of url agree. Must stay equal to the pack in 1re and 3e.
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
  // The list starts with geometrie4, so position and number differ: (15, 0) is geometrie4 and (15,
  // 1) is geometrie1. 1re has no pack of this title, which is why this one has no counterpart in
  // the comparison by position.
  const packGeometrie: PackRecord = {
    titre: 'Géométrie',
    templateAccueil: 'accueil-geometrie.html',
    cours: [
      { nom: 'geometrie4', nomAffiche: 'Résoudre un exercice de géométrie', ctrl: 'geometrie4' },
      { nom: 'geometrie1', nomAffiche: 'Pythagore', ctrl: 'geometrie1' },
      { nom: 'geometrie2', nomAffiche: 'Thalès', ctrl: 'geometrie2' },
      { nom: 'geometrie3', nomAffiche: 'rappel trigonométrie collège', ctrl: 'geometrie3' },
    ],
  };
  // Again the position is not the number: (16, 1) is taux9 and (16, 6) is taux11, and there is no
  // taux3. The labels of taux7 and taux8 end in a blank that the tests expect. Name, controller
  // and end of url agree throughout, and the content must equal position 17 of 1re.
  const packTauxIndice: PackRecord = {
    titre: 'Taux indices %',
    cours: [
      { nom: 'taux1', nomAffiche: 'Si tu cherches le coefficient multiplicateur (CM)', url: '#/tab/premiere/taux1', ctrl: 'taux1' },
      { nom: 'taux9', nomAffiche: "Si tu cherches la proportion (en % ou non) d'un nombre par rapport à un autre nombre", url: '#/tab/premiere/taux9', ctrl: 'taux9' },
      { nom: 'taux2', nomAffiche: "Si tu cherches le % d'un nombre", url: '#/tab/premiere/taux2', ctrl: 'taux2' },
      { nom: 'taux4', nomAffiche: "Si tu cherches le taux d'évolution (= variation relative) ou la variation absolue (en % ou non)", url: '#/tab/premiere/taux4', ctrl: 'taux4' },
      { nom: 'taux5', nomAffiche: 'Si tu cherches le taux global (TG)', url: '#/tab/premiere/taux5', ctrl: 'taux5' },
      { nom: 'taux6', nomAffiche: 'Si tu cherches le taux moyen (TM)', url: '#/tab/premiere/taux6', ctrl: 'taux6' },
      { nom: 'taux11', nomAffiche: "Si tu cherches le taux d'évolution réciproque", url: '#/tab/premiere/taux11', ctrl: 'taux11' },
      { nom: 'taux7', nomAffiche: 'Si tu cherches la Valeur finale (Vf) ', url: '#/tab/premiere/taux7', ctrl: 'taux7' },
      { nom: 'taux8', nomAffiche: 'Si tu cherches la Valeur initiale (Vi) ', url: '#/tab/premiere/taux8', ctrl: 'taux8' },
      { nom: 'taux10', nomAffiche: 'Si tu cherches un indice', url: '#/tab/premiere/taux10', ctrl: 'taux10' },
    ],
  };

  // The index in this array is the pack number that callers pass on. A pack inserted before
  // `packFonction` would move it from 8 to 9 and shift each later one too, so stored or linked
  // positions would point at other packs. `reglesOr` goes in as the object received: a copy would
  // be equal but would fail the test that 2nde and 1re hold the same record.
  return [
    rappels3ieme,
    reglesOr,
    packBienrediger,
    packFactorisation,
    packValeurabsolue,
    packEnsembles,
    packEquaInequa,
    packSystemes,
    packFonction,
    packCoordVect,
    packStatistiques,
    packProbabilite,
    packAlgos,
    packTrigo,
    packQuadrilateres,
    packGeometrie,
    packTauxIndice,
  ];
}

/*
 * Builds the course packs of one level as plain literals, with no computation and no state kept
 * between calls. Packs and entries carry no number of their own: callers reach them by position,
 * first in the returned array and then in "cours". An entry's "nom" becomes the file name of its
 * page under templates/Cours/0/, "ctrl" names the controller, and "nomAffiche" is the label. These
 * are separate strings that often differ, so none of them can be derived from another. Renaming a
 * "nom" therefore moves the page, while changing a label leaves it where it is.
 */
import type { PackRecord } from '../records';

/**
 * The packs of Terminale (level index "0"), in the order of the class's list, with the shared `reglesOr`
 * at position 1. Each call makes records of its own. Texts are stored exactly as written here,
 * blanks and tabs at their ends included.
 */
export function getPacksTerminale(reglesOr: PackRecord): readonly PackRecord[] {
  // Position 0. The five entries share one controller, so the controller name cannot tell them
  // apart; only "nom" does. Entry 0 leads to "templates/Cours/0/Rappels fractions.html", with the
  // blank kept. The entries have no url, and the tests expect it to be undefined rather than an
  // empty string.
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
  // Position 2. "nom" keeps its accent and blank because the page is "Bien rédiger.html", whereas
  // the url ends in the plain "Bienrediger". The first controller name joins both subjects, but it
  // serves entry 0 alone; entry 1 has "Bienreviser".
  const packBienrediger: PackRecord = {
    titre: 'Bien rédiger / Bien réviser',
    cours: [
      { nom: 'Bien rédiger', nomAffiche: 'Bien rédiger en maths', url: '#/tab/premiere/Bienrediger', ctrl: 'BienredigerBienreviser' },
      { nom: 'Bien réviser', nomAffiche: 'Bien réviser', url: '#/tab/premiere/Bienreviser', ctrl: 'Bienreviser' },
    ],
  };
  // Position 3. Name, label and controller are the same word in both entries, accents included. An
  // accent dropped from "nom" changes the page, and one dropped from "ctrl" changes the
  // controller, so each string has to be kept in step with what it points to.
  const packFactorisation: PackRecord = {
    titre: 'Factorisation / Développement (avec ou sans identités remarquables)',
    cours: [
      { nom: 'Factorisation', nomAffiche: 'Factorisation', ctrl: 'Factorisation' },
      { nom: 'Développement', nomAffiche: 'Développement', ctrl: 'Développement' },
    ],
  };
  // Position 4. A pack with a single entry still needs the list, because the entry is reached as
  // index 0 of "cours". The name has a blank and the controller has none, which places it among
  // the 36 entries whose two strings differ.
  const packValeurabsolue: PackRecord = {
    titre: 'Valeur absolue',
    cours: [
      { nom: 'Valeur absolue', nomAffiche: 'Valeur absolue', ctrl: 'Valeurabsolue' },
    ],
  };
  // Position 5. The urls end in the label rather than in the name, and the first two lie under
  // "seconde" while the third lies under "premiere". The page ignores this: entry 0 gives
  // "templates/Cours/0/ensembles1.html", although its url ends in "Intervalles".
  const packEnsembles: PackRecord = {
    titre: 'Intervalles / Ensembles / PGCD',
    cours: [
      { nom: 'ensembles1', nomAffiche: 'Intervalles', url: '#/tab/seconde/Intervalles', ctrl: 'ensembles1' },
      { nom: 'ensembles2', nomAffiche: 'Ensembles', url: '#/tab/seconde/Ensembles', ctrl: 'ensembles2' },
      { nom: 'ensembles3', nomAffiche: 'PGCD', url: '#/tab/premiere/PGCD', ctrl: 'ensembles3' },
    ],
  };
  // Position 6. The first page is the welcome template equap1.html, so the list starts at "Page
  // 2". An entry's index is thus two less than its page number: index 0 is equap2 and index 3 is
  // equap5. Adding equap1 to the list would shift every one of them.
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
  // Position 7. Title, name and label hold the same text but are three separate strings. Only
  // "nom" decides the page, so rewording the title is harmless to the path, while rewording the
  // name requires a page of the new name. The apostrophe in it ends up in the file name as well.
  const packSystemes: PackRecord = {
    titre: "Systèmes d'équations à 2 inconnues",
    cours: [
      { nom: "Systèmes d'équations à 2 inconnues", nomAffiche: "Systèmes d'équations à 2 inconnues", ctrl: 'systemes' },
    ],
  };
  // Position 8. The order is that of the list, not of the numbers in the names: index 1 is
  // fonction17 and index 3 is fonction2. The two entries with parts must stay at 11 and 12, since
  // parts are addressed as pack, entry, part. A part's page joins both names, so (8, 11, 0) gives
  // "fonction7-partie1.html" with controller "fonction7_1"; that prefix keeps it apart from
  // "fonction11-partie1.html". The last two entries share the controller fonction21 and differ by
  // page only.
  const packFonction: PackRecord = {
    titre: 'Fonctions',
    description: 'domaine de définition, signes, variations, intersections, limites, etc',
    urlImage: 'img/packs/fonctions.jpg',
    cours: [
      { nom: 'fonction1', nomAffiche: 'Introduction Fonctions', ctrl: 'fonction1' },
      { nom: 'fonction17', nomAffiche: 'Fonctions linéaires / affines / homographiques', ctrl: 'fonction17' },
      { nom: 'fonction9', nomAffiche: "Etudier le signe d'une expression", ctrl: 'fonction9' },
      { nom: 'fonction2', nomAffiche: 'Domaine de définition', ctrl: 'fonction2' },
      { nom: 'fonction4', nomAffiche: 'forme dévelopée/factorisée/canonique polynome du 2nd degré et 3ème degré', ctrl: 'fonction4' },
      { nom: 'fonction24', nomAffiche: 'Choisir la bonne forme', ctrl: 'fonction24' },
      { nom: 'fonction5', nomAffiche: 'Delta (discriminant)', ctrl: 'fonction5' },
      { nom: 'fonction6', nomAffiche: 'Extremum', ctrl: 'fonction6' },
      { nom: 'fonction13', nomAffiche: "Variations / Dérivée / Taux d'accroissement", ctrl: 'fonction13' },
      { nom: 'fonction15', nomAffiche: 'Continuité / Dérivabilité', ctrl: 'fonction15' },
      { nom: 'fonction20', nomAffiche: 'Primitives / Intégrales', ctrl: 'fonction20' },
      {
        nom: 'fonction7',
        nomAffiche: 'Tableaux de signes/Tableaux de variations',
        ctrl: 'fonction7',
        parties: [
          { nom: 'partie1', ctrl: 'fonction7_1' },
          { nom: 'partie2', ctrl: 'fonction7_2' },
          { nom: 'partie3', ctrl: 'fonction7_3' },
          { nom: 'partie4', ctrl: 'fonction7_4' },
          { nom: 'partie5', ctrl: 'fonction7_5' },
        ],
      },
      {
        nom: 'fonction11',
        nomAffiche: "Limite d'une fonction / lever une F.I.",
        ctrl: 'fonction11',
        parties: [
          { nom: 'partie1', ctrl: 'fonction11_1' },
          { nom: 'partie2', ctrl: 'fonction11_2' },
          { nom: 'partie3', ctrl: 'fonction11_3' },
          { nom: 'partie4', ctrl: 'fonction11_4' },
          { nom: 'partie5', ctrl: 'fonction11_5' },
          { nom: 'partie6', ctrl: 'fonction11_6' },
          { nom: 'partie7', ctrl: 'fonction11_7' },
          { nom: 'partie8', ctrl: 'fonction11_8' },
          { nom: 'partie9', ctrl: 'fonction11_9' },
        ],
      },
      { nom: 'fonction3', nomAffiche: "Trouver l'équation d'une droite", ctrl: 'fonction3' },
      { nom: 'fonction10', nomAffiche: 'Equation de la tangente à une courbe', ctrl: 'fonction10' },
      { nom: 'fonction23', nomAffiche: 'Equation de cercle', ctrl: 'fonction23' },
      { nom: 'fonction14', nomAffiche: 'Concavité / Convexité', ctrl: 'fonction14' },
      { nom: 'fonction16', nomAffiche: 'Parité (paire/impaire) et Périodicité', ctrl: 'fonction16' },
      { nom: 'fonction12', nomAffiche: 'Asymptotes / Interpréter une limite', ctrl: 'fonction12' },
      { nom: 'fonction8', nomAffiche: 'Intersection avec les axes (abscisses,ordonnées) / Intersection entre 2 courbes / Position relative entre 2 courbes', ctrl: 'fonction8' },
      { nom: 'fonction19', nomAffiche: "Est ce qu'un point appartient à une droite ou bien 3 points sont ils alignés ?", ctrl: 'fonction19' },
      { nom: 'fonction18', nomAffiche: 'Si tu dois déterminer a,b,c tel que par exemple : f(x) = ax + b + c/x', ctrl: 'fonction18' },
      { nom: 'fonction exponentielle e^x', nomAffiche: 'fonction exponentielle e^x', ctrl: 'fonction21' },
      { nom: 'fonction logarithme ln(x)', nomAffiche: 'fonction logarithme ln(x)', ctrl: 'fonction21' },
    ],
  };
  // Position 9. Every url here ends in the entry's name, so a renamed entry needs both strings
  // changed. The "+" of "Un+1FonctionUn" is written as is in the name and the url, and the page is
  // "Un+1FonctionUn.html". The controller coursCtrl serves eight entries, at indices 0 to 3, 5 and
  // 13 to 15, so it does not identify a page. The labels at 1, 2 and 4 end in a blank that the
  // tests expect.
  const packSuites: PackRecord = {
    titre: 'Suites',
    cours: [
      { nom: 'Formules', nomAffiche: 'Formules', url: '#/tab/premiere/Formules', ctrl: 'coursCtrl' },
      { nom: 'Arithmetiqueougéométriqueoupas', nomAffiche: 'Pour savoir si une suite est arithmetique ou géométrique (ou pas!) ', url: '#/tab/premiere/Arithmetiqueougéométriqueoupas', ctrl: 'coursCtrl' },
      { nom: 'Arithmetique', nomAffiche: "Démontrer qu'une suite est arithmetique ", url: '#/tab/premiere/Arithmetique', ctrl: 'coursCtrl' },
      { nom: 'NonArithmetique', nomAffiche: "Démontrer qu'une suite n'est PAS arithmetique", url: '#/tab/premiere/NonArithmetique', ctrl: 'coursCtrl' },
      { nom: 'Geometrique', nomAffiche: "Démontrer qu'une suite est geometrique ", url: '#/tab/premiere/Geometrique', ctrl: 'suiteGeoCtrl' },
      { nom: 'NonGeometrique', nomAffiche: "Démontrer qu'une suite n'est PAS geometrique", url: '#/tab/premiere/NonGeometrique', ctrl: 'coursCtrl' },
      { nom: 'UnFonctionN', nomAffiche: 'Exprimer Un en fonction de n', url: '#/tab/premiere/UnFonctionN', ctrl: 'unfonctionn' },
      { nom: 'Un+1FonctionUn', nomAffiche: 'Exprimer Un+1 en fonction de Un', url: '#/tab/premiere/Un+1FonctionUn', ctrl: 'un1fonctionun' },
      { nom: 'Retrouver', nomAffiche: "Retrouver le rang d'un terme", url: '#/tab/premiere/Retrouver', ctrl: 'Retrouver' },
      { nom: 'Somme', nomAffiche: 'Calculer une somme avec une suite', url: '#/tab/premiere/Somme', ctrl: 'Somme' },
      { nom: 'Majoree', nomAffiche: 'La suite est elle majorée / minorée ?', url: '#/tab/premiere/Majoree', ctrl: 'majMin' },
      { nom: 'Monotonie', nomAffiche: "Monotonie d'une suite ( = sens de variation)", url: '#/tab/premiere/Monotonie', ctrl: 'monotonie' },
      { nom: 'Limites', nomAffiche: 'Limites avec les Règles Opératoires', url: '#/tab/premiere/Limites', ctrl: 'limiteSansDef' },
      { nom: 'LimitesDef', nomAffiche: "Limites à l'aide de la Definition", url: '#/tab/premiere/LimitesDef', ctrl: 'coursCtrl' },
      { nom: 'Convergente', nomAffiche: 'La suite est elle convergente ?', url: '#/tab/premiere/Convergente', ctrl: 'coursCtrl' },
      { nom: 'Adjacente', nomAffiche: 'La suite est elle adjacente ?', url: '#/tab/premiere/Adjacente', ctrl: 'coursCtrl' },
      { nom: 'Recurrence', nomAffiche: 'Démonstration par récurrence', url: '#/tab/premiere/Recurrence', ctrl: 'recurrence' },
    ],
  };
  // Position 10. Numbers in the names do not follow the index: index 2 is vecteur10 and index 3 is
  // vecteur4. The controller vecteur9 serves both index 2 and index 6, whose pages differ. Indices
  // 9 and 10 have the same url, so a url is no unique key either; index 10 still leads to
  // vecteur11.html, because the page follows the name. The label at index 1 ends in two blanks,
  // those at 8, 9 and 10 in one.
  const packCoordVect: PackRecord = {
    titre: 'Coordonnées et vecteurs',
    templateAccueil: 'accueil-vecteur.html',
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
      { nom: 'vecteur11', nomAffiche: 'Exercice-astuce à connaitre CLIQUE ICI ', url: '#/tab/premiere/vecteur5', ctrl: 'vecteur11' },
    ],
  };
  // Position 11. The number in each name is the index plus one, and name, url ending and
  // controller agree throughout. The tests require this record to equal the one at the same
  // position in 1re, so an edit made only here breaks that comparison.
  const packStatistiques: PackRecord = {
    titre: 'Statistiques',
    cours: [
      { nom: 'statistiques1', nomAffiche: 'Vocabulaire / Formules / Moyenne', url: '#/tab/premiere/statistiques1', ctrl: 'statistiques1' },
      { nom: 'statistiques2', nomAffiche: 'Médiane / Quartiles / Deciles', url: '#/tab/premiere/statistiques2', ctrl: 'statistiques2' },
      { nom: 'statistiques3', nomAffiche: 'Intervalle confiance/fluctuation', url: '#/tab/premiere/statistiques3', ctrl: 'statistiques3' },
      { nom: 'statistiques4', nomAffiche: 'Interprétation de diagramme en boîte', url: '#/tab/premiere/statistiques4', ctrl: 'statistiques4' },
    ],
  };
  // Position 12. The entry proba9 stands between proba6 and proba7, so the last three indices 6, 7
  // and 8 lead to proba9, proba7 and proba8. Sorting the list by name would silently change which
  // page an index opens. The label at index 1 ends in a blank on purpose of the stored text, and
  // the tests check it.
  const packProbabilite: PackRecord = {
    titre: 'Probabilités',
    cours: [
      { nom: 'proba1', nomAffiche: 'Cours / Formule', url: '#/tab/premiere/proba1', ctrl: 'proba1' },
      { nom: 'proba2', nomAffiche: 'explications sur : diagramme / arbre / tableau ', url: '#/tab/premiere/proba2', ctrl: 'proba2' },
      { nom: 'proba3', nomAffiche: 'calculer une probabilité : P(AUB) ; p(A) ; P(A∩B) ; etc...', url: '#/tab/premiere/proba3', ctrl: 'proba3' },
      { nom: 'proba4', nomAffiche: '2 évènements sont ils indépendants ?', url: '#/tab/premiere/proba4', ctrl: 'proba4' },
      { nom: 'proba5', nomAffiche: 'Loi Binomiale (Bernouilli)', url: '#/tab/premiere/proba5', ctrl: 'proba5' },
      { nom: 'proba6', nomAffiche: 'Exercice avec : Y=aX+b', url: '#/tab/premiere/proba6', ctrl: 'proba6' },
      { nom: 'proba9', nomAffiche: 'Densité de probabilité', url: '#/tab/premiere/proba9', ctrl: 'proba9' },
      { nom: 'proba7', nomAffiche: 'Dénombrement / probabilité combinatoire', url: '#/tab/premiere/proba7', ctrl: 'proba7' },
      { nom: 'proba8', nomAffiche: 'Créer un dé à 6 faces', url: '#/tab/premiere/proba8', ctrl: 'proba8' },
    ],
  };
  // Position 13. As in the pack of equations, the welcome template takes page 1 and the list
  // begins at "Page 2": index 0 is algop2 and index 7 is algop9. The labels "Page 2" to "Page 5"
  // occur in both packs, so a label means nothing without its pack; the names equap2 and algop2
  // keep the pages apart.
  const packAlgos: PackRecord = {
    titre: 'Algorithmes',
    templateAccueil: 'algop1.html',
    cours: [
      { nom: 'algop2', nomAffiche: 'Page 2', url: '#/tab/premiere/algop2', ctrl: 'algop2' },
      { nom: 'algop3', nomAffiche: 'Page 3', url: '#/tab/premiere/algop3', ctrl: 'algop3' },
      { nom: 'algop4', nomAffiche: 'Page 4', url: '#/tab/premiere/algop4', ctrl: 'algop4' },
      { nom: 'algop5', nomAffiche: 'Page 5', url: '#/tab/premiere/algop5', ctrl: 'algop5' },
      { nom: 'algop6', nomAffiche: 'Page 6', url: '#/tab/premiere/algop6', ctrl: 'algop6' },
      { nom: 'algop7', nomAffiche: 'Page 7', url: '#/tab/premiere/algop7', ctrl: 'algop7' },
      { nom: 'algop8', nomAffiche: 'Page 8', url: '#/tab/premiere/algop8', ctrl: 'algop8' },
      { nom: 'algop9', nomAffiche: 'Page 9', url: '#/tab/premiere/algop9', ctrl: 'algop9' },
    ],
  };
  // Position 14. The names run 1, 10, 9, 2, 11 and then 3 to 8, so index 3 opens trigo2 and index
  // 5 opens trigo3. A page number must therefore be read from the name and never computed from the
  // index.
  const packTrigo: PackRecord = {
    titre: 'Trigo',
    cours: [
      { nom: 'trigo1', nomAffiche: 'Cours / Vocabulaire / Formules', url: '#/tab/premiere/trigo1', ctrl: 'trigo1' },
      { nom: 'trigo10', nomAffiche: 'Pièges avec la calculatrice', url: '#/tab/premiere/trigo10', ctrl: 'trigo10' },
      { nom: 'trigo9', nomAffiche: 'Al-Kashi et Formule des Sinus', url: '#/tab/premiere/trigo9', ctrl: 'trigo9' },
      { nom: 'trigo2', nomAffiche: 'Calculs avec pi/8 ou pi/12 ou pi/10 ou pi/5', url: '#/tab/premiere/trigo2', ctrl: 'trigo2' },
      { nom: 'trigo11', nomAffiche: 'Exercice avec les angles / vecteurs', url: '#/tab/premiere/trigo11', ctrl: 'trigo11' },
      { nom: 'trigo3', nomAffiche: 'Si tu as une équation à résoudre', url: '#/tab/premiere/trigo3', ctrl: 'trigo3' },
      { nom: 'trigo4', nomAffiche: 'Si tu as une inéquation à résoudre', url: '#/tab/premiere/trigo4', ctrl: 'trigo4' },
      { nom: 'trigo5', nomAffiche: 'Déterminer la mesure principale', url: '#/tab/premiere/trigo5', ctrl: 'trigo5' },
      { nom: 'trigo6', nomAffiche: 'Quand peut on supprimer 2 pi ?', url: '#/tab/premiere/trigo6', ctrl: 'trigo6' },
      { nom: 'trigo7', nomAffiche: 'Si tu veux convertir des radians en degré ou des degrés en radians', url: '#/tab/premiere/trigo7', ctrl: 'trigo7' },
      { nom: 'trigo8', nomAffiche: 'Cercle trigo dynamique', url: '#/tab/premiere/trigo8', ctrl: 'trigo8' },
    ],
  };
  // Position 15. Besides a welcome template, this record names a header template, which no other
  // record written here does. The first entry's name has a blank, kept in both the page and the
  // url, and its controller is "quadrilatere" instead. In the other five, name, url ending and
  // controller are equal; "carre" stays without its accent there, while the label has it.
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
  // Position 16. Indices 0 to 7 hold complexes1 to complexes8, after which the pattern stops.
  // Index 8 takes its page from "calculer i^25 par exemple", while its url and controller say
  // complexes10. Index 9 is complexes9, and index 10 pairs the name "eitheta" with the controller
  // complexes11. The last label is an ordinary string, so its dollar signs and braces are stored
  // as characters.
  const packNbComplexes: PackRecord = {
    titre: 'Nombres complexes',
    cours: [
      { nom: 'complexes1', nomAffiche: 'Introduction / Vocabulaire / Formules', url: '#/tab/premiere/complexes1', ctrl: 'complexes1' },
      { nom: 'complexes2', nomAffiche: 'Conseils dans les nombres complexes', url: '#/tab/premiere/complexes2', ctrl: 'complexes2' },
      { nom: 'complexes3', nomAffiche: "Affixe d'un nombre complexe", url: '#/tab/premiere/complexes3', ctrl: 'complexes3' },
      { nom: 'complexes4', nomAffiche: "Conjugué d'un nombre complexe", url: '#/tab/premiere/complexes4', ctrl: 'complexes4' },
      { nom: 'complexes5', nomAffiche: "Module d'un nombre complexe", url: '#/tab/premiere/complexes5', ctrl: 'complexes5' },
      { nom: 'complexes6', nomAffiche: "Argument d'un nombre complexe", url: '#/tab/premiere/complexes6', ctrl: 'complexes6' },
      { nom: 'complexes7', nomAffiche: "Interprétations graphiques d'un module ou d'un argument", url: '#/tab/premiere/complexes7', ctrl: 'complexes7' },
      { nom: 'complexes8', nomAffiche: "Si tu veux passer d'une forme à une autre : algébrique <-> trigo <-> expo", url: '#/tab/premiere/complexes8', ctrl: 'complexes8' },
      { nom: 'calculer i^25 par exemple', nomAffiche: 'calculer i^25 par exemple', url: '#/tab/premiere/complexes10', ctrl: 'complexes10' },
      { nom: 'complexes9', nomAffiche: 'Résoudre une équation (Nombres Complexes)', url: '#/tab/premiere/complexes9', ctrl: 'complexes9' },
      { nom: 'eitheta', nomAffiche: '$e^{i~theta}$', url: '#/tab/premiere/eitheta', ctrl: 'complexes11' },
    ],
  };
  // Position 17. The names run 1, 9, 2, 4, 5, 6, 11, 7, 8, 10 with no taux3, so ten entries reach
  // up to the number 11. Index 1 opens taux9 and index 6 opens taux11. The labels at indices 7 and
  // 8 end in a blank, which trimming would remove and the tests would notice.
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
  // Position 18, the last one whose title 1re has too. The blank in "nom" belongs to the page
  // "Produit scalaire.html", while the controller is written without it. There is no url, and the
  // contents must stay equal to those of the matching record in 1re.
  const packProduitscalaire: PackRecord = {
    titre: 'Produit scalaire',
    cours: [
      { nom: 'Produit scalaire', nomAffiche: 'Produit scalaire', ctrl: 'Produitscalaire' },
    ],
  };
  // Position 19, one of the two packs that come after those of 1re. Whole sentences serve as
  // names, so "?", the apostrophe and " / " all pass unchanged into the page path. The first three
  // labels and url endings repeat the name; the last two are shortened, as with "Transformer", and
  // their pages still use the full name. Controllers are numbered by index plus one: index 3 has
  // geometrieespace4.
  const packGeoespace: PackRecord = {
    titre: "Géométrie dans l'espace",
    cours: [
      { nom: 'Pour savoir si 3 points ou 2 vecteurs définissent un plan', nomAffiche: 'Pour savoir si 3 points ou 2 vecteurs définissent un plan', url: '#/tab/premiere/Pour savoir si 3 points ou 2 vecteurs définissent un plan', ctrl: 'geometrieespace1' },
      { nom: '2 vecteurs sont ils colinéaires ou normaux ?', nomAffiche: '2 vecteurs sont ils colinéaires ou normaux ?', url: '#/tab/premiere/2 vecteurs sont ils colinéaires ou normaux ?', ctrl: 'geometrieespace2' },
      { nom: "Retrouver l'équation d'une droite ou d'un plan", nomAffiche: "Retrouver l'équation d'une droite ou d'un plan", url: "#/tab/premiere/Retrouver l'équation d'une droite ou d'un plan", ctrl: 'geometrieespace3' },
      { nom: 'Intersections (droites / plans)', nomAffiche: 'Intersections', url: '#/tab/premiere/Intersections', ctrl: 'geometrieespace4' },
      { nom: "Transformer l'équation paramétrique d'un plan en équation cartésienne", nomAffiche: 'Transformer', url: '#/tab/premiere/Transformer', ctrl: 'geometrieespace5' },
    ],
  };
  // Position 20, with a welcome template of its own. The exercise page geometrie4 is put first, so
  // index 0 opens geometrie4 and indices 1 to 3 open the page of the same number. None of the four
  // entries has a url.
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

  // The place in this array is a pack's only index, so the order is part of the contract:
  // "Fonctions" must be ninth to be found at 8. A pack inserted in the middle shifts all later
  // ones, along with every stored spot such as "8,11". The caller's record goes in without being
  // copied, so a change to it would be seen wherever else the same object is used. The readonly
  // return type stops reordering at compile time only; nothing is frozen at run time.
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
    packSuites,
    packCoordVect,
    packStatistiques,
    packProbabilite,
    packAlgos,
    packTrigo,
    packQuadrilateres,
    packNbComplexes,
    packTauxIndice,
    packProduitscalaire,
    packGeoespace,
    packGeometrie,
  ];
}

/*
 * Pins the pack list of level index "1" through `packService`, so that an accidental edit of the
 * table shows up as a failing test. Packs and entries are addressed by position, written
 * "pack,entry" in the lists that `entriesOf` helps to build. Some tests compare whole lists,
 * others follow single entries to the page path and controller that the service derives from them.
 * The exceptions to each naming habit are spelled out, so a new entry usually means updating
 * several expectations together.
 */
import { describe, expect, it } from 'vitest';
import { packService } from '../packService';
import { entriesOf, packsOf, specialNoms, trailingBlanks } from './levelTesting';

/**
 * A title's index here is the pack number used in the tests below: "Fonctions" stands at 8 and
 * "Suites" at 9. Inserting a title shifts the number of each pack after it.
 */
const PREMIERE_TITLES = [
  'Rappels',
  "Règles d'or",
  'Bien rédiger / Bien réviser',
  'Factorisation / Développement (avec ou sans identités remarquables)',
  'Valeur absolue',
  'Intervalles / Ensembles / PGCD',
  'Equations / Inequations',
  "Systèmes d'équations à 2 inconnues",
  'Fonctions',
  'Suites',
  'Coordonnées et vecteurs',
  'Statistiques',
  'Probabilités',
  'Algorithmes',
  'Trigo',
  'Quadrilateres',
  'Nombres complexes',
  'Taux indices %',
  'Produit scalaire',
];

describe('the packs of 1re', () => {
  it('come in the order of the class', () => {
    expect(packsOf('1').map((pack) => pack.titre)).toEqual(PREMIERE_TITLES);
    // A pack without `cours` counts as 0, as at position 1. The counts add up to 119, the number
    // of entries that the tests on names and controllers rely on.
    expect(packsOf('1').map((pack) => pack.cours?.length ?? 0)).toEqual([5, 0, 2, 2, 1, 3, 4, 1, 20, 15, 10, 4, 8, 8, 9, 6, 10, 10, 1]);
    // `toBe` asks for the same object, not an equal one: levels "1" and "4" share this record, so
    // changing it through one list would change the other too.
    expect(packService.getCours('1', 1)).toBe(packsOf('4')[1]);
    expect(packService.getCours('1', 1)).not.toHaveProperty('cours');
  });

  it('have the pack fields of their table', () => {
    // Drops the title and the entries and keeps the packs with some other field left. `flatMap`
    // removes one level of nesting, so `[]` skips a pack and the doubled brackets keep `[p,
    // others]` together as a pair.
    const fields = packsOf('1').flatMap(({ cours: _cours, titre: _titre, ...others }, p) => (Object.keys(others).length ? [[p, others]] : []));
    expect(fields).toEqual([
      [0, { description: 'Fractions, Puissances, Racines carrées, Identités Remarquables, Pièges / Etourderies' }],
      [6, { templateAccueil: 'equap1.html' }],
      [8, { description: 'domaine de définition, signes, variations, intersections, limites, etc', urlImage: 'img/packs/fonctions.jpg' }],
      [10, { templateAccueil: 'accueil-vecteur.html' }],
      [13, { templateAccueil: 'algop1.html' }],
      [15, { templateAccueil: 'accueil-quadrilateres.html', templateHeader: 'header-quadrilateres.html' }],
    ]);
  });

  // The page path is built from the level index and the entry's `nom`, while the controller is
  // stored separately. Entry (10, 2) shows the difference: its page is vecteur10, its controller
  // vecteur9.
  it.each([
    [8, 0, 'templates/Cours/1/fonction1.html', 'fonction1'],
    [9, 0, 'templates/Cours/1/Formules.html', 'coursCtrl'],
    [10, 2, 'templates/Cours/1/vecteur10.html', 'vecteur9'],
    [10, 6, 'templates/Cours/1/vecteur9.html', 'vecteur9'],
    [16, 9, 'templates/Cours/1/eitheta.html', 'complexes11'],
  ])('entry (%i, %i) has the page %s and the controller %s', (pack, entry, path, ctrl) => {
    expect(packService.getPageCoursUrl('1', pack, entry)).toBe(path);
    expect(packService.getPageCoursCtrl('1', pack, entry)).toBe(ctrl);
  });

  // A part's page joins the names of the entry and the part with a hyphen. The position is not the
  // part's number: entry 11 starts at "partie3", so position 0 gives "fonction11-partie3.html" and
  // position 6 gives "partie9".
  it.each([
    [10, 0, 'templates/Cours/1/fonction7-partie1.html', 'fonction7_1'],
    [10, 4, 'templates/Cours/1/fonction7-partie5.html', 'fonction7_5'],
    [11, 0, 'templates/Cours/1/fonction11-partie3.html', 'fonction11_3'],
    [11, 6, 'templates/Cours/1/fonction11-partie9.html', 'fonction11_9'],
  ])('part (8, %i, %i) has the page %s and the controller %s', (entry, partie, path, ctrl) => {
    expect(packService.getPagePartieUrl('1', 8, entry, partie)).toBe(path);
    expect(packService.getPagePartieCtrl('1', 8, entry, partie)).toBe(ctrl);
  });

  it('give parts to entries 10 ("fonction7", parts 1 to 5) and 11 ("fonction11", parts 3 to 9) of "Fonctions" only', () => {
    const withParts = entriesOf('1').filter(({ entry }) => entry.parties);
    expect(withParts.map(({ at, entry }) => [at, entry.nom, entry.parties?.map((part) => `${part.nom} ${part.ctrl}`)])).toEqual([
      ['8,10', 'fonction7', [1, 2, 3, 4, 5].map((j) => `partie${j} fonction7_${j}`)],
      ['8,11', 'fonction11', [3, 4, 5, 6, 7, 8, 9].map((j) => `partie${j} fonction11_${j}`)],
    ]);
  });

  it.each([
    ['0,0', 'templates/Cours/1/Rappels fractions.html'],
    ['0,1', 'templates/Cours/1/Rappels puissances.html'],
    ['0,2', 'templates/Cours/1/Rappels racines.html'],
    ['0,3', 'templates/Cours/1/Rappels Identités Remarquables.html'],
    ['0,4', 'templates/Cours/1/Rappels pieges.html'],
    ['2,0', 'templates/Cours/1/Bien rédiger.html'],
    ['2,1', 'templates/Cours/1/Bien réviser.html'],
    ['3,1', 'templates/Cours/1/Développement.html'],
    ['4,0', 'templates/Cours/1/Valeur absolue.html'],
    ['7,0', "templates/Cours/1/Systèmes d'équations à 2 inconnues.html"],
    ['9,1', 'templates/Cours/1/Arithmetiqueougéométriqueoupas.html'],
    ['9,7', 'templates/Cours/1/Un+1FonctionUn.html'],
    ['15,0', 'templates/Cours/1/figure quelconque.html'],
    ['18,0', 'templates/Cours/1/Produit scalaire.html'],
  ])('entry (%s) keeps its special characters in the page %s', (at, path) => {
    // "15,0" becomes the numbers 15 and 0. The -1 fallbacks satisfy the type checker, for which a
    // destructured element may be undefined; each row listed here supplies both numbers.
    const [pack, entry] = at.split(',').map(Number);
    expect(packService.getPageCoursUrl('1', pack ?? -1, entry ?? -1)).toBe(path);
  });

  it('have special characters in those 14 entry names only, none of "/", "^", "?" or parentheses', () => {
    // The helper's pattern knows unaccented letters only, so "Développement" is listed although it
    // has neither blank nor punctuation.
    expect(specialNoms('1')).toEqual(['0,0', '0,1', '0,2', '0,3', '0,4', '2,0', '2,1', '3,1', '4,0', '7,0', '9,1', '9,7', '15,0', '18,0']);
    // Inside the brackets `^` is a plain character because it does not come first. "+" is left out
    // of the set since entry 9,7, "Un+1FonctionUn", contains one.
    entriesOf('1').forEach(({ entry }) => expect(entry.nom).not.toMatch(/[/^?()]/));
  });

  it('name 119 distinct pages and share only "mathContenuCtrl", "coursCtrl" and "vecteur9" between controllers', () => {
    const entries = entriesOf('1').map(({ entry }) => entry);
    expect(new Set(entries.map((entry) => entry.nom)).size).toBe(119);
    const uses = new Map<string, number>();
    entries.forEach(({ ctrl }) => uses.set(ctrl, (uses.get(ctrl) ?? 0) + 1));
    // A `Map` keeps the order of first insertion, so this list follows the first use of each
    // shared controller in the table. The three cover 14 entries; the other 105 controllers are
    // used once each.
    expect([...uses].filter(([, count]) => count > 1)).toEqual([
      ['mathContenuCtrl', 5],
      ['coursCtrl', 7],
      ['vecteur9', 2],
    ]);
  });

  it('name the controller after the entry for 93 entries, and these 26 otherwise', () => {
    // Compares strictly, accents and blanks included: "Valeur absolue" against "Valeurabsolue"
    // counts as different. Each entry missing from the list below must therefore carry its own
    // name as controller.
    const otherwise = entriesOf('1').filter(({ entry }) => entry.ctrl !== entry.nom);
    expect(otherwise.map(({ at, entry }) => `${at} ${entry.ctrl}`)).toEqual([
      ...[0, 1, 2, 3, 4].map((e) => `0,${e} mathContenuCtrl`),
      '2,0 BienredigerBienreviser',
      '2,1 Bienreviser',
      '4,0 Valeurabsolue',
      '7,0 systemes',
      ...[0, 1, 2, 3].map((e) => `9,${e} coursCtrl`),
      '9,4 suiteGeoCtrl',
      '9,5 coursCtrl',
      '9,6 unfonctionn',
      '9,7 un1fonctionun',
      '9,10 majMin',
      '9,11 monotonie',
      '9,12 limiteSansDef',
      '9,13 coursCtrl',
      '9,14 coursCtrl',
      '10,2 vecteur9',
      '15,0 quadrilatere',
      '16,9 complexes11',
      '18,0 Produitscalaire',
    ]);
  });

  it('give no url in packs 0, 3, 4, 7, 8 and 18, and "#/tab/premiere/" with the name elsewhere but in packs 2 and 5', () => {
    const entries = entriesOf('1');
    // Lists a pack number once for each entry without a url, 30 in all. Because the list is
    // complete, the check for undefined in the loop below cannot hide an entry that has lost its
    // url.
    expect(entries.filter(({ entry }) => entry.url === undefined).map(({ pack }) => pack)).toEqual([
      0, 0, 0, 0, 0, 3, 3, 4, 7, ...Array(20).fill(8), 18,
    ]);
    for (const { pack, entry } of entries) {
      if (entry.url !== undefined && pack !== 2 && pack !== 5) expect(entry.url).toBe(`#/tab/premiere/${entry.nom}`);
    }
    // These five are compared literally, as their last segment is not the entry's `nom`.
    expect(entries.filter(({ pack }) => pack === 2 || pack === 5).map(({ entry }) => entry.url)).toEqual([
      '#/tab/premiere/Bienrediger',
      '#/tab/premiere/Bienreviser',
      '#/tab/seconde/Intervalles',
      '#/tab/seconde/Ensembles',
      '#/tab/premiere/PGCD',
    ]);
    // The blank stays in the url as it is, with no percent encoding.
    expect(packService.getCours('1', 15)?.cours?.[0]?.url).toBe('#/tab/premiere/figure quelconque');
  });

  it('label 7 entries with their own name', () => {
    const same = entriesOf('1').filter(({ entry }) => entry.nomAffiche === entry.nom);
    expect(same.map(({ at }) => at)).toEqual(['2,1', '3,0', '3,1', '4,0', '7,0', '9,0', '18,0']);
  });

  it('label the pages of packs 6 and 13 "Page 2" on, over different names', () => {
    // Position 0 holds page 2, so position and page number differ by two. The pages equap1.html
    // and algop1.html are the `templateAccueil` of these packs, not entries.
    const pages = (pack: number) => packService.getCours('1', pack)?.cours?.map((entry) => `${entry.nom} ${entry.nomAffiche}`);
    expect(pages(6)).toEqual([2, 3, 4, 5].map((k) => `equap${k} Page ${k}`));
    expect(pages(13)).toEqual([2, 3, 4, 5, 6, 7, 8, 9].map((k) => `algop${k} Page ${k}`));
  });

  it('keep the TeX label of "eitheta" as it stands', () => {
    expect(packService.getCours('1', 16)?.cours?.[9]?.nomAffiche).toBe('$e^{i~theta}$');
  });

  it('end texts in blanks only where the table does', () => {
    // The whole record is compared, so a blank added to any other checked text fails as well as
    // one removed here. Note the two blanks at 10,1.
    expect(trailingBlanks('1')).toEqual({
      '9,1 nomAffiche': ' ',
      '9,2 nomAffiche': ' ',
      '9,4 nomAffiche': ' ',
      '10,1 nomAffiche': '  ',
      '10,8 nomAffiche': ' ',
      '10,9 nomAffiche': ' ',
      '12,1 nomAffiche': ' ',
      '17,7 nomAffiche': ' ',
      '17,8 nomAffiche': ' ',
    });
  });
});

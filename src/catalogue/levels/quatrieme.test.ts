/*
 * Pins the pack list of level index "4" in the same way as the other level tests: titles and
 * counts first, then the paths, controllers, urls and labels of the entries by position. Expected
 * values come from the table as stored, including irregular names and blanks at the ends of texts.
 * The loops over entries would pass on an empty list, so they depend on the test of the counts to
 * prove that the entries are there.
 */
import { describe, expect, it } from 'vitest';
import { packService } from '../packService';
import { entriesOf, packsOf, specialNoms, trailingBlanks } from './levelTesting';

describe('the packs of 4e', () => {
  it('come in the order of the class', () => {
    expect(packsOf('4').map((pack) => pack.titre)).toEqual([
      'Rappels',
      "Règles d'or",
      'Factorisation / Développement (avec ou sans identités remarquables)',
      'Quadrilateres',
      'Géométrie',
      'Equations / Inequations',
      "Systèmes d'équations à 2 inconnues",
      'Fonctions',
      'Taux indices %',
      'Statistiques',
      'Probabilités',
      'Bien réviser',
    ]);
    // The counts add up to 44 entries; position 1 has none.
    expect(packsOf('4').map((pack) => pack.cours?.length ?? 0)).toEqual([5, 0, 2, 6, 4, 4, 1, 6, 8, 3, 4, 1]);
    // Identity, not equality: the record at position 1 is one object shared with level "0".
    expect(packsOf('4')[1]).toBe(packsOf('0')[1]);
  });

  it('have "Fonctions" with a description that ends in one tab and the functions picture', () => {
    // `toMatchObject` looks at the named fields only, so the six entries of the pack are not
    // compared here. The tab at the end of the description is part of the expected text.
    expect(packService.getCours('4', 7)).toMatchObject({
      titre: 'Fonctions',
      description:
        "Cours expliquant ce qu'est une fonction, son domaine de definition, les différents types de fonctions, etc...\t",
      urlImage: 'img/packs/fonctions.jpg',
    });
  });

  it('have the welcome and header pages of their table', () => {
    // A field that a pack lacks reads as undefined, which gives each of the 12 packs a row. The
    // last six rows, packs 6 to 11, are alike.
    expect(packsOf('4').map((pack) => [pack.templateAccueil, pack.templateHeader])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
      [undefined, undefined],
      ['accueil-quadrilateres.html', 'header-quadrilateres.html'],
      ['accueil-geometrie.html', undefined],
      ['equap1.html', undefined],
      ...Array(6).fill([undefined, undefined]),
    ]);
  });

  it.each([
    [2, 0, 'templates/Cours/4/Factorisation.html'],
    [5, 3, 'templates/Cours/4/equap5.html'],
    [0, 0, 'templates/Cours/4/Rappels fractions.html'],
    [0, 1, 'templates/Cours/4/Rappels puissances.html'],
    [0, 2, 'templates/Cours/4/Rappels racines.html'],
    [0, 3, 'templates/Cours/4/Rappels Identités Remarquables.html'],
    [0, 4, 'templates/Cours/4/Rappels pieges.html'],
    [2, 1, 'templates/Cours/4/Développement.html'],
    [3, 0, 'templates/Cours/4/figure quelconque.html'],
    [6, 0, "templates/Cours/4/Systèmes d'équations à 2 inconnues.html"],
    [11, 0, 'templates/Cours/4/Bien réviser.html'],
  ])('entry (%i, %i) has the page %s', (pack, entry, path) => {
    expect(packService.getPageCoursUrl('4', pack, entry)).toBe(path);
  });

  it('have blanks, accents and apostrophes in exactly the entry names listed above, and no "/", "+", "^", "?" or parentheses', () => {
    expect(specialNoms('4')).toEqual(['0,0', '0,1', '0,2', '0,3', '0,4', '2,1', '3,0', '6,0', '11,0']);
    // Stricter than the matching check for 1re, as "+" is refused here too.
    entriesOf('4').forEach(({ entry }) => expect(entry.nom).not.toMatch(/[/+^?()]/));
  });

  it.each([
    [2, 1, 'Développement'],
    [3, 0, 'quadrilatere'],
    [8, 1, 'taux9'],
    [11, 0, 'Bienreviser'],
  ])('entry (%i, %i) has the controller %s', (pack, entry, ctrl) => {
    expect(packService.getPageCoursCtrl('4', pack, entry)).toBe(ctrl);
  });

  it('name each page\'s controller after the entry but in packs 0, 6, 9 and 11 and the first quadrilateral', () => {
    // Finds 11 of the 44 entries. "Développement" at 2,1 is not among them, since its controller
    // keeps the accent.
    const otherwise = entriesOf('4').filter(({ entry }) => entry.ctrl !== entry.nom);
    expect(otherwise.map(({ at, entry }) => `${at} ${entry.ctrl}`)).toEqual([
      ...[0, 1, 2, 3, 4].map((e) => `0,${e} mathContenuCtrl`),
      '3,0 quadrilatere',
      '6,0 systemes',
      ...[0, 1, 2].map((e) => `9,${e} coursCtrl`),
      '11,0 Bienreviser',
    ]);
  });

  it('give a url under "#/tab/premiere/" with the entry\'s name to every entry of packs 3, 5, 8 and 10, and "Bienreviser" in pack 11', () => {
    for (const { pack, entry } of entriesOf('4')) {
      if ([3, 5, 8, 10].includes(pack)) expect(entry.url).toBe(`#/tab/premiere/${entry.nom}`);
      else if (pack === 11) expect(entry.url).toBe('#/tab/premiere/Bienreviser');
      else expect(entry).not.toHaveProperty('url');
    }
  });

  it('end texts in blanks and tabs only where the table does', () => {
    expect(trailingBlanks('4')).toEqual({
      '7 description': '\t',
      '8,5 nomAffiche': ' ',
      '8,6 nomAffiche': ' ',
      '10,1 nomAffiche': ' ',
    });
  });

  it('have no parts', () => {
    expect(entriesOf('4').filter(({ entry }) => entry.parties)).toEqual([]);
    // Asking for a part of an entry that has none gives undefined and does not throw.
    expect(packService.getPagePartieUrl('4', 2, 0, 0)).toBeUndefined();
  });
});

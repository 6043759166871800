/*
 * Pins the pack list of level index "2", partly by literal values and partly by comparison with
 * the lists of 1re and 3e. Packs that the classes have in common must stay equal in content, so an
 * edit to one of them has to be repeated in the other tables. Packs that differ have tests of
 * their own that state the difference. As in the other level tests, positions serve as addresses
 * and the counts guard the loops against an empty list.
 */
import { describe, expect, it } from 'vitest';
import { packService } from '../packService';
import { entriesOf, packsOf, specialNoms, trailingBlanks } from './levelTesting';

describe('the packs of 2nde', () => {
  it('come in the order of the class', () => {
    expect(packsOf('2').map((pack) => pack.titre)).toEqual([
      'Rappels',
      "Règles d'or",
      'Bien rédiger / Bien réviser',
      'Factorisation / Développement (avec ou sans identités remarquables)',
      'Valeur absolue',
      'Intervalles / Ensembles / PGCD',
      'Equations Inequations',
      "Systèmes d'équations à 2 inconnues",
      'Fonctions',
      'Coordonnées et vecteurs',
      'Statistiques',
      'Probabilités',
      'Algorithmes',
      'Trigo',
      'Quadrilateres',
      'Géométrie',
      'Taux indices %',
    ]);
    // The counts add up to 76 entries, the figure used by the test of distinct pages.
    expect(packsOf('2').map((pack) => pack.cours?.length ?? 0)).toEqual([5, 0, 2, 2, 1, 3, 1, 1, 13, 10, 4, 2, 4, 8, 6, 4, 10]);
    // The exception to the rule of separate records: position 1 is the very object that 1re has
    // there.
    expect(packsOf('2')[1]).toBe(packsOf('1')[1]);
  });

  it('have "Fonctions" with its own description and no picture', () => {
    expect(packService.getCours('2', 8)).toMatchObject({
      description: 'domaine de définition, signes, variations, équations, intersections, etc...',
    });
    // Needs its own check, because `toMatchObject` above would accept a record with extra fields.
    expect(packService.getCours('2', 8)).not.toHaveProperty('urlImage');
  });

  it('have "Equations Inequations" with one entry and no welcome page', () => {
    const pack = packService.getCours('2', 6);
    expect(pack?.titre).toBe('Equations Inequations');
    expect(pack?.cours).toHaveLength(1);
    expect(pack).not.toHaveProperty('templateAccueil');
  });

  // Positions agree up to 7. Later ones lie one lower than in 1re, which has "Suites" at 9:
  // "Quadrilateres" is 14 here and 15 there, "Taux indices %" 16 and 17.
  it.each([
    [0, 0],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 5],
    [7, 7],
    [14, 15],
    [16, 17],
  ])('hold at position %i the contents of position %i of 1re, in a record of its own', (seconde, premiere) => {
    expect(packsOf('2')[seconde]).toEqual(packsOf('1')[premiere]);
    // Equal but not identical, so changing a record of one level leaves the other level's record
    // as it was.
    expect(packsOf('2')[seconde]).not.toBe(packsOf('1')[premiere]);
  });

  it.each([0, 3, 5, 7, 14])('hold at position %i the contents of the 3e pack of the same name', (position) => {
    const pack = packsOf('2')[position];
    // Looks the pack up by title, so its position in 3e does not matter. When no title matches,
    // `find` gives undefined and the comparison with an existing pack fails.
    expect(packsOf('3').find((other) => other.titre === pack?.titre)).toEqual(pack);
  });

  it('have "Coordonnées et vecteurs" with the entries of 1re but no welcome page', () => {
    const [seconde, premiere] = [packService.getCours('2', 9), packService.getCours('1', 10)];
    // Only the entries are compared. The welcome page of 1re would make a comparison of the whole
    // records fail, which is why this pack is not in the table of equal positions above.
    expect(seconde?.cours).toEqual(premiere?.cours);
    expect(premiere?.templateAccueil).toBe('accueil-vecteur.html');
    expect(seconde).not.toHaveProperty('templateAccueil');
  });

  // The folder is the level index that is asked for, "2", even where the entry's own url points
  // under "#/tab/premiere/", as in packs 2, 9 and 14.
  it.each([
    [2, 0, 'templates/Cours/2/Bien rédiger.html', 'BienredigerBienreviser'],
    [11, 0, 'templates/Cours/2/Des6faces.html', 'coursCtrl'],
    [12, 3, 'templates/Cours/2/Des6faces.html', 'coursCtrl'],
    [9, 2, 'templates/Cours/2/vecteur10.html', 'vecteur9'],
    [9, 6, 'templates/Cours/2/vecteur9.html', 'vecteur9'],
    [13, 7, 'templates/Cours/2/trigo8.html', 'trigo8'],
    [0, 0, 'templates/Cours/2/Rappels fractions.html', 'mathContenuCtrl'],
    [0, 1, 'templates/Cours/2/Rappels puissances.html', 'mathContenuCtrl'],
    [0, 2, 'templates/Cours/2/Rappels racines.html', 'mathContenuCtrl'],
    [0, 3, 'templates/Cours/2/Rappels Identités Remarquables.html', 'mathContenuCtrl'],
    [0, 4, 'templates/Cours/2/Rappels pieges.html', 'mathContenuCtrl'],
    [2, 1, 'templates/Cours/2/Bien réviser.html', 'Bienreviser'],
    [3, 1, 'templates/Cours/2/Développement.html', 'Développement'],
    [4, 0, 'templates/Cours/2/Valeur absolue.html', 'Valeurabsolue'],
    [7, 0, "templates/Cours/2/Systèmes d'équations à 2 inconnues.html", 'systemes'],
    [14, 0, 'templates/Cours/2/figure quelconque.html', 'quadrilatere'],
  ])('entry (%i, %i) has the page %s and the controller %s', (pack, entry, path, ctrl) => {
    expect(packService.getPageCoursUrl('2', pack, entry)).toBe(path);
    expect(packService.getPageCoursCtrl('2', pack, entry)).toBe(ctrl);
  });

  it('label the two "Des6faces" entries differently', () => {
    // Both entries have the same `nom` and so lead to the same page; only the label tells them
    // apart.
    expect([packService.getCours('2', 11)?.cours?.[0]?.nomAffiche, packService.getCours('2', 12)?.cours?.[3]?.nomAffiche]).toEqual([
      'Cours / Formule',
      'Dés à 6 faces',
    ]);
  });

  it('name 75 distinct pages with 76 entries, special characters only in the names listed above', () => {
    const noms = entriesOf('2').map(({ entry }) => entry.nom);
    // One fewer than the 76 entries because "Des6faces" occurs twice, at 11,0 and 12,3. A `nom`
    // therefore does not identify an entry within this level.
    expect(new Set(noms).size).toBe(75);
    expect(specialNoms('2')).toEqual(['0,0', '0,1', '0,2', '0,3', '0,4', '2,0', '2,1', '3,1', '4,0', '7,0', '14,0']);
    noms.forEach((nom) => expect(nom).not.toMatch(/[/+^?()]/));
  });

  it('name each page\'s controller after the entry but where the table says otherwise', () => {
    // Finds 22 of the 76 entries. In packs 10, 11 and 12 each entry uses the general "coursCtrl".
    const otherwise = entriesOf('2').filter(({ entry }) => entry.ctrl !== entry.nom);
    expect(otherwise.map(({ at, entry }) => `${at} ${entry.ctrl}`)).toEqual([
      ...[0, 1, 2, 3, 4].map((e) => `0,${e} mathContenuCtrl`),
      '2,0 BienredigerBienreviser',
      '2,1 Bienreviser',
      '4,0 Valeurabsolue',
      '6,0 coursCtrl',
      '7,0 systemes',
      '9,2 vecteur9',
      ...[0, 1, 2, 3].map((e) => `10,${e} coursCtrl`),
      ...[0, 1].map((e) => `11,${e} coursCtrl`),
      ...[0, 1, 2, 3].map((e) => `12,${e} coursCtrl`),
      '14,0 quadrilatere',
    ]);
  });

  it('give urls to packs 2, 5, 9, 13, 14 and 16 only, under "#/tab/seconde/" in pack 13 and the first two of pack 5', () => {
    // Packs 2 and 5 fall through this loop unchecked, because their urls do not end in the entry's
    // `nom`; the two literal lists below cover them.
    for (const { pack, entry } of entriesOf('2')) {
      if ([9, 14, 16].includes(pack)) expect(entry.url).toBe(`#/tab/premiere/${entry.nom}`);
      else if (pack === 13) expect(entry.url).toBe(`#/tab/seconde/${entry.nom}`);
      else if (pack !== 2 && pack !== 5) expect(entry).not.toHaveProperty('url');
    }
    expect(packService.getCours('2', 2)?.cours?.map((entry) => entry.url)).toEqual(['#/tab/premiere/Bienrediger', '#/tab/premiere/Bienreviser']);
    expect(packService.getCours('2', 5)?.cours?.map((entry) => entry.url)).toEqual([
      '#/tab/seconde/Intervalles',
      '#/tab/seconde/Ensembles',
      '#/tab/premiere/PGCD',
    ]);
  });

  it('end texts in blanks only where the table does', () => {
    expect(trailingBlanks('2')).toEqual({
      '9,1 nomAffiche': '  ',
      '9,8 nomAffiche': ' ',
      '9,9 nomAffiche': ' ',
      '16,7 nomAffiche': ' ',
      '16,8 nomAffiche': ' ',
    });
  });

  it('have no parts, not even "fonction7"', () => {
    // Position 8 here, but 10 in 1re, where the entry of the same name has five parts. The whole
    // entry is compared, so adding `parties` would fail.
    expect(packService.getCours('2', 8)?.cours?.[8]).toEqual({ nom: 'fonction7', nomAffiche: 'Tableaux de signes/variations', ctrl: 'fonction7' });
    expect(entriesOf('2').filter(({ entry }) => entry.parties)).toEqual([]);
    // Without parts the lookup gives undefined, even for position 0.
    expect(packService.getPagePartieUrl('2', 8, 8, 0)).toBeUndefined();
  });
});

/*
 * Pins down the catalogue of Terminale, which goes by the level index "0", in two ways. Some tests
 * ask packService for a single pack, page or controller by its indices, while others walk the flat
 * list from entriesOf, where "8,22" means pack 8, entry 22, both counted from 0. The expected
 * tables are complete, so a record that is added, moved or renamed makes several tests fail
 * together. Packs are also compared with those of levels "1" and "2" to show which records are
 * equal and which are shared.
 */
import { describe, expect, it } from 'vitest';
import { packService } from '../packService';
import { entriesOf, packsOf, specialNoms, trailingBlanks } from './levelTesting';

/**
 * Turns "8,22" into pack 8 and entry 22 before asking for the page. Index 0 survives because ??
 * replaces only null and undefined; a spot without a second number would ask for entry -1.
 */
const pathOf = (at: string) => {
  const [pack, entry] = at.split(',').map(Number);
  return packService.getPageCoursUrl('0', pack ?? -1, entry ?? -1);
};

describe('the packs of Terminale', () => {
  it('are the packs of 1re in their order, then "Géométrie dans l\'espace" and "Géométrie"', () => {
    const titles = packsOf('0').map((pack) => pack.titre);
    // The slice is compared with the whole list of 1re, so this also fixes that level at 19 packs.
    expect(titles.slice(0, 19)).toEqual(packsOf('1').map((pack) => pack.titre));
    expect(titles.slice(19)).toEqual(["Géométrie dans l'espace", 'Géométrie']);
    // Position 1 counts as 0 because the shared pack has no entries to count. The numbers add up
    // to 139, the total on which the later tests rest.
    expect(packsOf('0').map((pack) => pack.cours?.length ?? 0)).toEqual([5, 0, 2, 2, 1, 3, 4, 1, 24, 17, 11, 4, 9, 8, 11, 6, 11, 10, 1, 5, 4]);
    // toBe compares identity, so an equal copy of the pack at position 1 would fail here.
    expect(packsOf('0')[1]).toBe(packsOf('2')[1]);
  });

  it.each([0, 2, 3, 4, 5, 6, 7, 11, 13, 15, 18])('hold at position %i the contents of 1re in a record of its own', (position) => {
    expect(packsOf('0')[position]).toEqual(packsOf('1')[position]);
    // Equal contents are not enough: the two levels must hold separate objects, so that a change
    // to one record cannot show up in the other.
    expect(packsOf('0')[position]).not.toBe(packsOf('1')[position]);
  });

  it('have "Fonctions" at position 8 with 24 entries, and "Géométrie" last with its welcome page', () => {
    // toMatchObject looks at the listed fields only; the entries are counted separately on the
    // next line.
    expect(packService.getCours('0', 8)).toMatchObject({ titre: 'Fonctions', urlImage: 'img/packs/fonctions.jpg' });
    expect(packService.getCours('0', 8)?.cours).toHaveLength(24);
    expect(packService.getCours('0', 20)).toMatchObject({ titre: 'Géométrie', templateAccueil: 'accueil-geometrie.html' });
  });

  it.each([
    ['2,0', 'templates/Cours/0/Bien rédiger.html', 'BienredigerBienreviser'],
    ['20,3', 'templates/Cours/0/geometrie3.html', 'geometrie3'],
    ['8,22', 'templates/Cours/0/fonction exponentielle e^x.html', 'fonction21'],
    ['8,23', 'templates/Cours/0/fonction logarithme ln(x).html', 'fonction21'],
    ['9,7', 'templates/Cours/0/Un+1FonctionUn.html', 'un1fonctionun'],
    ['9,1', 'templates/Cours/0/Arithmetiqueougéométriqueoupas.html', 'coursCtrl'],
    ['7,0', "templates/Cours/0/Systèmes d'équations à 2 inconnues.html", 'systemes'],
    ['15,0', 'templates/Cours/0/figure quelconque.html', 'quadrilatere'],
    ['16,8', 'templates/Cours/0/calculer i^25 par exemple.html', 'complexes10'],
    ['19,1', 'templates/Cours/0/2 vecteurs sont ils colinéaires ou normaux ?.html', 'geometrieespace2'],
    ['19,3', 'templates/Cours/0/Intersections (droites / plans).html', 'geometrieespace4'],
    ['10,10', 'templates/Cours/0/vecteur11.html', 'vecteur11'],
    ['19,4', "templates/Cours/0/Transformer l'équation paramétrique d'un plan en équation cartésienne.html", 'geometrieespace5'],
  ])('entry (%s) has the page %s and the controller %s', (at, path, ctrl) => {
    const [pack, entry] = at.split(',').map(Number);
    expect(pathOf(at)).toBe(path);
    expect(packService.getPageCoursCtrl('0', pack ?? -1, entry ?? -1)).toBe(ctrl);
  });

  it('form the page from the name, not from a url that ends otherwise', () => {
    // The url at 10,10 ends in "vecteur5", yet the table above expects the page vecteur11.html,
    // which comes from the entry's name.
    expect(packService.getCours('0', 10)?.cours?.[10]?.url).toBe('#/tab/premiere/vecteur5');
    expect(packService.getCours('0', 19)?.cours?.[4]?.url).toBe('#/tab/premiere/Transformer');
  });

  it.each([
    [11, 0, 'templates/Cours/0/fonction7-partie1.html', 'fonction7_1'],
    [11, 4, 'templates/Cours/0/fonction7-partie5.html', 'fonction7_5'],
    [12, 0, 'templates/Cours/0/fonction11-partie1.html', 'fonction11_1'],
    [12, 8, 'templates/Cours/0/fonction11-partie9.html', 'fonction11_9'],
  ])('part (8, %i, %i) has the page %s and the controller %s', (entry, partie, path, ctrl) => {
    // Part indices start at 0 while part names start at 1, so index 4 of entry 11 gives "partie5".
    // The page joins both names with a hyphen: "fonction7-partie5".
    expect(packService.getPagePartieUrl('0', 8, entry, partie)).toBe(path);
    expect(packService.getPagePartieCtrl('0', 8, entry, partie)).toBe(ctrl);
  });

  it('give parts to entries 11 ("fonction7", parts 1 to 5) and 12 ("fonction11", parts 1 to 9) of "Fonctions" only', () => {
    // Entries without a parts list drop out here, so the comparison also proves that no third
    // entry has one.
    const withParts = entriesOf('0').filter(({ entry }) => entry.parties);
    expect(withParts.map(({ at, entry }) => [at, entry.nom, entry.parties?.map((part) => `${part.nom} ${part.ctrl}`)])).toEqual([
      ['8,11', 'fonction7', [1, 2, 3, 4, 5].map((j) => `partie${j} fonction7_${j}`)],
      ['8,12', 'fonction11', [1, 2, 3, 4, 5, 6, 7, 8, 9].map((j) => `partie${j} fonction11_${j}`)],
    ]);
  });

  it('have special characters in 22 entry names, each of blank, accent, apostrophe, "/", "+", "^", "?" and parentheses among them', () => {
    const special = specialNoms('0');
    expect(special).toEqual([
      '0,0', '0,1', '0,2', '0,3', '0,4', '2,0', '2,1', '3,1', '4,0', '7,0', '8,22', '8,23',
      '9,1', '9,7', '15,0', '16,8', '18,0', '19,0', '19,1', '19,2', '19,3', '19,4',
    ]);
    // The separator "|" is not among the characters looked for below, so joining the names cannot
    // produce a false match.
    const noms = entriesOf('0')
      .filter(({ at }) => special.includes(at))
      .map(({ entry }) => entry.nom)
      .join('|');
    for (const character of [' ', 'é', "'", ' / ', '+', '^', '?', '(', ')']) expect(noms).toContain(character);
  });

  it('name 139 distinct pages with 126 distinct controllers, shared in four cases only', () => {
    const entries = entriesOf('0');
    // 139 is also the number of entries, so no two names are equal and no two entries of this
    // level fall on the same page.
    expect(new Set(entries.map(({ entry }) => entry.nom)).size).toBe(139);
    // The four shared controllers serve 5, 2, 8 and 2 entries. That saves 4 + 1 + 7 + 1 = 13
    // names, and 139 - 13 = 126.
    expect(new Set(entries.map(({ entry }) => entry.ctrl)).size).toBe(126);
    const sharing = (ctrl: string) => entries.filter(({ entry }) => entry.ctrl === ctrl).map(({ at }) => at);
    // The Set leaves each controller once, so a shared one is listed a single time however many
    // entries use it.
    const shared = [...new Set(entries.map(({ entry }) => entry.ctrl))].filter((ctrl) => sharing(ctrl).length > 1);
    expect(Object.fromEntries(shared.map((ctrl) => [ctrl, sharing(ctrl)]))).toEqual({
      mathContenuCtrl: ['0,0', '0,1', '0,2', '0,3', '0,4'],
      fonction21: ['8,22', '8,23'],
      coursCtrl: ['9,0', '9,1', '9,2', '9,3', '9,5', '9,13', '9,14', '9,15'],
      vecteur9: ['10,2', '10,6'],
    });
  });

  it('name the controller after the entry for 103 entries, and these 36 otherwise', () => {
    // The 36 entries kept here and the 103 whose controller equals their name make up the 139.
    const otherwise = entriesOf('0').filter(({ entry }) => entry.ctrl !== entry.nom);
    expect(otherwise.map(({ at, entry }) => `${at} ${entry.ctrl}`)).toEqual([
      ...[0, 1, 2, 3, 4].map((e) => `0,${e} mathContenuCtrl`),
      '2,0 BienredigerBienreviser',
      '2,1 Bienreviser',
      '4,0 Valeurabsolue',
      '7,0 systemes',
      '8,22 fonction21',
      '8,23 fonction21',
      ...[0, 1, 2, 3].map((e) => `9,${e} coursCtrl`),
      '9,4 suiteGeoCtrl',
      '9,5 coursCtrl',
      '9,6 unfonctionn',
      '9,7 un1fonctionun',
      '9,10 majMin',
      '9,11 monotonie',
      '9,12 limiteSansDef',
      ...[13, 14, 15].map((e) => `9,${e} coursCtrl`),
      '9,16 recurrence',
      '10,2 vecteur9',
      '15,0 quadrilatere',
      '16,8 complexes10',
      '16,10 complexes11',
      '18,0 Produitscalaire',
      ...[0, 1, 2, 3, 4].map((e) => `19,${e} geometrieespace${e + 1}`),
    ]);
  });

  it('give no url in packs 0, 3, 4, 7, 8, 18 and 20, and "#/tab/premiere/" with the name elsewhere but where the table says', () => {
    const entries = entriesOf('0');
    const withoutUrl = entries.filter(({ entry }) => entry.url === undefined).map(({ pack }) => pack);
    // The pack number is repeated once per entry, so the list shows that all 24 entries of pack 8
    // lack a url, not merely some.
    expect(withoutUrl).toEqual([0, 0, 0, 0, 0, 3, 3, 4, 7, ...Array(24).fill(8), 18, 20, 20, 20, 20]);
    // Entries without a url are excluded first, since undefined would also differ from the usual
    // form and would swell the list.
    const given = entries.filter(({ entry }) => entry.url !== undefined && entry.url !== `#/tab/premiere/${entry.nom}`);
    expect(given.map(({ at, entry }) => `${at} ${entry.url}`)).toEqual([
      '2,0 #/tab/premiere/Bienrediger',
      '2,1 #/tab/premiere/Bienreviser',
      '5,0 #/tab/seconde/Intervalles',
      '5,1 #/tab/seconde/Ensembles',
      '5,2 #/tab/premiere/PGCD',
      '10,10 #/tab/premiere/vecteur5',
      '16,8 #/tab/premiere/complexes10',
      '19,3 #/tab/premiere/Intersections',
      '19,4 #/tab/premiere/Transformer',
    ]);
  });

  it('label 13 entries with their own name', () => {
    const same = entriesOf('0').filter(({ entry }) => entry.nomAffiche === entry.nom);
    expect(same.map(({ at }) => at)).toEqual(['2,1', '3,0', '3,1', '4,0', '7,0', '8,22', '8,23', '9,0', '16,8', '18,0', '19,0', '19,1', '19,2']);
  });

  it('label the pages of packs 6 and 13 "Page 2" on, over different names', () => {
    const labels = (pack: number) => packService.getCours('0', pack)?.cours?.map((entry) => entry.nomAffiche);
    expect(labels(6)).toEqual(['Page 2', 'Page 3', 'Page 4', 'Page 5']);
    // Pack 13 has eight labels, so only its first four can match those of pack 6. Labels are
    // therefore no key for an entry; the pages still differ, as the next check shows.
    expect(labels(13)?.slice(0, 4)).toEqual(labels(6));
    expect(pathOf('6,0')).not.toBe(pathOf('13,0'));
  });

  it('end texts in blanks only where the table does', () => {
    // The whole object is compared, so a blank trimmed by an editor fails just as a newly added
    // one does. "10,1" is the one label ending in two blanks.
    expect(trailingBlanks('0')).toEqual({
      '9,1 nomAffiche': ' ',
      '9,2 nomAffiche': ' ',
      '9,4 nomAffiche': ' ',
      '10,1 nomAffiche': '  ',
      '10,8 nomAffiche': ' ',
      '10,9 nomAffiche': ' ',
      '10,10 nomAffiche': ' ',
      '12,1 nomAffiche': ' ',
      '17,7 nomAffiche': ' ',
      '17,8 nomAffiche': ' ',
    });
  });
});

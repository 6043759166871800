/*
 * Checks the list of level index "3" on two sides: as a variation on the 4e list, and entry by
 * entry through the page and controller lookups of `packService`. Positions count from 0 and are
 * pinned as literal numbers, so moving a pack or an entry in the table means changing the
 * expectations here as well. The lists are read from the app's one service, whose records are
 * frozen; the tests therefore compare spread copies and never edit a pack.
 */
import { describe, expect, it } from 'vitest';
import { packService } from '../packService';
import { entriesOf, packsOf, specialNoms, trailingBlanks } from './levelTesting';

describe('the packs of 3e', () => {
  it('are those of 4e with "Intervalles / Ensembles / PGCD" at position 2 and "fonction24" closing "Fonctions", as records of their own', () => {
    const [rappels, reglesOr, ensembles, ...rest] = packsOf('3');
    expect(ensembles?.titre).toBe('Intervalles / Ensembles / PGCD');
    // Three packs are already taken off the front, so `rest[5]` is position 3 + 5 = 8 of the full
    // list.
    const fonctions = rest[5];
    expect(fonctions?.cours?.at(-1)).toEqual({ nom: 'fonction24', nomAffiche: 'Choisir la bonne forme', ctrl: 'fonction24' });
    // Undoes the two differences on a copy: "Intervalles / Ensembles / PGCD" is left out and the
    // last "Fonctions" entry is sliced off, which must leave the 4e list.
    const without = [rappels, reglesOr, ...rest].map((pack) =>
      pack === fonctions ? { ...pack, cours: pack?.cours?.slice(0, -1) } : pack,
    );
    expect(without).toEqual(packsOf('4'));
    packsOf('4').forEach((pack, p) => {
      // Position 1 is skipped because both lists share that one record by identity.
      if (p !== 1) expect(without[p]).not.toBe(pack);
    });
    expect(packsOf('3')[1]).toBe(packsOf('4')[1]);
    expect(packsOf('3').map((pack) => pack.cours?.length ?? 0)).toEqual([5, 0, 3, 2, 6, 4, 4, 1, 7, 8, 3, 4, 1]);
  });

  it('have "Fonctions" at position 8, with the tab-ended description and the functions picture', () => {
    expect(packService.getCours('3', 8)?.description).toMatch(/etc\.\.\.\t$/);
    expect(packService.getCours('3', 8)?.urlImage).toBe('img/packs/fonctions.jpg');
  });

  // The page name comes from `nom`, spaces and accents included. In pack 6 the entries start at
  // "equap2", so entry 3 is "equap5".
  it.each([
    [2, 0, 'templates/Cours/3/ensembles1.html'],
    [6, 3, 'templates/Cours/3/equap5.html'],
    [8, 6, 'templates/Cours/3/fonction24.html'],
    [0, 0, 'templates/Cours/3/Rappels fractions.html'],
    [0, 1, 'templates/Cours/3/Rappels puissances.html'],
    [0, 2, 'templates/Cours/3/Rappels racines.html'],
    [0, 3, 'templates/Cours/3/Rappels Identités Remarquables.html'],
    [0, 4, 'templates/Cours/3/Rappels pieges.html'],
    [3, 1, 'templates/Cours/3/Développement.html'],
    [4, 0, 'templates/Cours/3/figure quelconque.html'],
    [7, 0, "templates/Cours/3/Systèmes d'équations à 2 inconnues.html"],
    [12, 0, 'templates/Cours/3/Bien réviser.html'],
  ])('entry (%i, %i) has the page %s', (pack, entry, path) => {
    expect(packService.getPageCoursUrl('3', pack, entry)).toBe(path);
  });

  it('have special characters only in the entry names listed above, all distinct', () => {
    expect(specialNoms('3')).toEqual(['0,0', '0,1', '0,2', '0,3', '0,4', '3,1', '4,0', '7,0', '12,0']);
    const noms = entriesOf('3').map(({ entry }) => entry.nom);
    noms.forEach((nom) => expect(nom).not.toMatch(/[/+^?()]/));
    expect(new Set(noms).size).toBe(48);
  });

  it('name no entry "equap1", the welcome page of pack 6', () => {
    expect(packService.getCours('3', 6)?.templateAccueil).toBe('equap1.html');
    expect(entriesOf('3').map(({ entry }) => entry.nom)).not.toContain('equap1');
  });

  it.each([
    [2, 0, 'ensembles1'],
    [4, 0, 'quadrilatere'],
    [7, 0, 'systemes'],
    [10, 2, 'coursCtrl'],
    [12, 0, 'Bienreviser'],
  ])('entry (%i, %i) has the controller %s', (pack, entry, ctrl) => {
    expect(packService.getPageCoursCtrl('3', pack, entry)).toBe(ctrl);
  });

  it('give packs 2 urls after the labels, the first two under "#/tab/seconde/"', () => {
    expect(packService.getCours('3', 2)?.cours?.map((entry) => entry.url)).toEqual([
      '#/tab/seconde/Intervalles',
      '#/tab/seconde/Ensembles',
      '#/tab/premiere/PGCD',
    ]);
    // `url` follows `nom` in packs 4, 6, 9 and 11 only; pack 12 drops the space and accent, and
    // the remaining packs must lack the key itself.
    for (const { pack, entry } of entriesOf('3')) {
      if ([4, 6, 9, 11].includes(pack)) expect(entry.url).toBe(`#/tab/premiere/${entry.nom}`);
      else if (pack === 12) expect(entry.url).toBe('#/tab/premiere/Bienreviser');
      else if (pack !== 2) expect(entry).not.toHaveProperty('url');
    }
  });

  it('end texts in blanks and tabs only where the table does', () => {
    expect(trailingBlanks('3')).toEqual({
      '8 description': '\t',
      '9,5 nomAffiche': ' ',
      '9,6 nomAffiche': ' ',
      '11,1 nomAffiche': ' ',
    });
  });

  it('have no parts', () => {
    expect(entriesOf('3').filter(({ entry }) => entry.parties)).toEqual([]);
  });
});

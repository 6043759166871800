/*
 * Pins the catalogue as a whole and the behaviour of its lookups. The first group gathers the
 * packs and entries of the five levels into flat lists and checks totals, which records are
 * shared, text encoding and immutability. The second sends good and bad positions through the
 * lookup methods, expecting a record, a string or undefined, never an exception. The totals depend
 * on one another, so adding an entry to a level changes several numbers here.
 */
import { describe, expect, it } from 'vitest';
import { packService } from './packService';
import type { CoursEntry, LevelIndex, PackRecord, PartieEntry } from './records';

const LEVELS = ['4', '3', '2', '1', '0'] as const;
/**
 * An unknown level would read as an empty list here, which the exact counts below would then
 * expose.
 */
const packsOf = (level: LevelIndex): readonly PackRecord[] => packService.getPacks(level) ?? [];
const entriesOf = (level: LevelIndex): CoursEntry[] => packsOf(level).flatMap((pack) => pack.cours ?? []);
const partsOf = (level: LevelIndex): PartieEntry[] => entriesOf(level).flatMap((entry) => entry.parties ?? []);
/**
 * Shared records are not merged: "Règles d'or" occurs five times in this list, once per level.
 */
const allPacks = LEVELS.flatMap((level) => packsOf(level));
const allEntries = LEVELS.flatMap((level) => entriesOf(level));

describe('the table', () => {
  it.each([
    ['4', 12, 44, 0],
    ['3', 13, 48, 0],
    ['2', 17, 76, 0],
    ['1', 19, 119, 12],
    ['0', 21, 139, 14],
  ])('level %s holds %i packs, %i course entries and %i parts', (level, packs, entries, parts) => {
    expect(packsOf(level)).toHaveLength(packs);
    expect(entriesOf(level)).toHaveLength(entries);
    expect(partsOf(level)).toHaveLength(parts);
  });

  // Sums of the rows above: 12 + 13 + 17 + 19 + 21 = 82 packs, 44 + 48 + 76 + 119 + 139 = 426
  // entries and 12 + 14 = 26 parts.
  it('holds 82 pack positions, 426 course entries and 26 parts in all', () => {
    expect(allPacks).toHaveLength(82);
    expect(allEntries).toHaveLength(426);
    expect(LEVELS.flatMap((level) => partsOf(level))).toHaveLength(26);
  });

  it('keeps element k for level index k', () => {
    LEVELS.forEach((level) => expect(packService.tabNiveaux[Number(level)]).toBe(packService.getPacks(level)));
    expect(packService.tabNiveaux).toHaveLength(5);
  });

  it('holds the one "Règles d\'or" record, with no other field, at position 1 of every list', () => {
    const reglesOr = packService.getCours('3', 1);
    expect(reglesOr).toEqual({ titre: "Règles d'or" });
    // Compared by identity, since an equal copy in one list would break the sharing.
    LEVELS.forEach((level) => expect(packsOf(level)[1]).toBe(reglesOr));
    expect(packService.getCours('0', 1)).toBe(reglesOr);
  });

  it('holds at position 0 of every list a "Rappels" pack of its own, with the same five entries', () => {
    const rappels = LEVELS.map((level) => packsOf(level)[0]);
    const [first, ...others] = rappels;
    expect(first?.titre).toBe('Rappels');
    expect(first?.cours).toHaveLength(5);
    for (const pack of others) {
      expect(pack).toEqual(first);
      expect(pack).not.toBe(first);
      // Separate packs could still share entry objects, so the entries are compared by identity as
      // well.
      pack?.cours?.forEach((entry, k) => expect(entry).not.toBe(first?.cours?.[k]));
    }
  });

  it('gives every other pack, entry and part to one list only', () => {
    // The Set compares by identity, so a pack, entry, part or `cours` array used in two lists
    // makes it smaller than the array. "Règles d'or" is filtered out because it is shared on
    // purpose.
    const records = [
      ...allPacks.filter((pack) => pack.titre !== "Règles d'or"),
      ...allEntries,
      ...allEntries.flatMap((entry) => entry.parties ?? []),
      ...allPacks.flatMap((pack) => (pack.cours ? [pack.cours] : [])),
    ];
    expect(new Set(records).size).toBe(records.length);
  });

  it.each([
    ['description', 10],
    ['urlImage', 4],
    ['templateAccueil', 17],
    ['templateHeader', 5],
  ] as const)('has a %s at %i pack positions', (field, count) => {
    expect(allPacks.filter((pack) => pack[field] !== undefined)).toHaveLength(count);
  });

  it('names one picture and one header page', () => {
    // With `?? []`, `flatMap` drops the packs lacking the field, so the Set holds only values
    // really present.
    expect(new Set(allPacks.flatMap((pack) => pack.urlImage ?? []))).toEqual(new Set(['img/packs/fonctions.jpg']));
    expect(new Set(allPacks.flatMap((pack) => pack.templateHeader ?? []))).toEqual(new Set(['header-quadrilateres.html']));
  });

  it('has a url on 278 entries, each under "#/tab/premiere/" or "#/tab/seconde/"', () => {
    const urls = allEntries.flatMap((entry) => entry.url ?? []);
    expect(urls).toHaveLength(278);
    // The closing dot demands at least one character after the prefix, so a bare "#/tab/premiere/"
    // fails.
    urls.forEach((url) => expect(url).toMatch(/^#\/tab\/(premiere|seconde)\/./));
  });

  it('names 126 distinct controllers, "coursCtrl" for 32 entries and "mathContenuCtrl" for the 25 of the "Rappels" packs', () => {
    const controllers = allEntries.map((entry) => entry.ctrl);
    expect(new Set(controllers).size).toBe(126);
    expect(controllers.filter((ctrl) => ctrl === 'coursCtrl')).toHaveLength(32);
    const rappelsEntries = LEVELS.flatMap((level) => packsOf(level)[0]?.cours ?? []);
    // The order counts too. Both sides go through the levels from "4" to "0", and the comparison
    // also shows that no entry outside position 0 uses this controller.
    expect(allEntries.filter((entry) => entry.ctrl === 'mathContenuCtrl')).toEqual(rappelsEntries);
    expect(rappelsEntries).toHaveLength(25);
  });

  it('gives parts to fonction7 and fonction11 of 1re and Terminale only', () => {
    const withParts = LEVELS.flatMap((level) =>
      entriesOf(level).flatMap((entry) => (entry.parties ? [`${level} ${entry.nom}`] : [])),
    );
    expect(withParts).toEqual(['1 fonction7', '1 fonction11', '0 fonction7', '0 fonction11']);
  });

  it('stores texts with plain apostrophes, precomposed accents and the intersection sign U+2229', () => {
    const texts = [
      ...allPacks.flatMap((pack) => [pack.titre, pack.description ?? '']),
      ...allEntries.flatMap((entry) => [entry.nom, entry.nomAffiche, entry.url ?? '']),
    ];
    for (const text of texts) {
      // NFC turns e plus a combining accent into one é. It leaves curly quotes and most other
      // lookalikes alone, so the next check rules out U+2018, U+2019, U+02BC, the no-break space
      // and leftover combining marks.
      expect(text).toBe(text.normalize('NFC'));
      expect(text).not.toMatch(/[\u2018\u2019\u02bc\u00a0\u0300-\u036f]/);
    }
    const withIntersection = allEntries.filter((entry) => entry.nomAffiche.includes('\u2229'));
    expect(withIntersection.map((entry) => entry.nomAffiche)).toEqual(
      Array(5).fill('calculer une probabilité : P(AUB) ; p(A) ; P(A\u2229B) ; etc...'),
    );
  });

  it('cannot be changed through the records it hands out', () => {
    // The cast only removes `readonly` for the type checker; the freeze is what stops the write at
    // run time. Test modules run in strict mode, where assigning to a frozen property throws
    // instead of being ignored.
    const pack = packService.getCours('4', 2) as { titre: string };
    expect(() => (pack.titre = 'changed')).toThrow(TypeError);
    expect(() => (packsOf('4') as PackRecord[]).push({ titre: 'extra' })).toThrow(TypeError);
    // Reaches one level further down: the freeze must cover the nested `cours` array, not just the
    // list and the pack.
    expect(() => ((pack as PackRecord).cours as CoursEntry[]).pop()).toThrow(TypeError);
    expect(packService.getCours('4', 2)?.titre).toBe('Factorisation / Développement (avec ou sans identités remarquables)');
  });
});

describe('lookups', () => {
  it('take the level index as text or as the same whole number', () => {
    expect(packService.getPacks(4)).toBe(packService.getPacks('4'));
    expect(packsOf('4')).toHaveLength(12);
    expect(packsOf('0')).toHaveLength(21);
  });

  it('hand out the table\'s own records', () => {
    expect(packService.getCours('4', 7)).toBe(packsOf('4')[7]);
    expect(packService.getCours('4', 2)?.titre).toBe('Factorisation / Développement (avec ou sans identités remarquables)');
  });

  // A `nom` may contain "/", "?", "^" or "+", and the path keeps them: "Intersections (droites /
  // plans)" even adds a path separator. The row with the number 0 guards against treating that
  // level as missing because it is falsy.
  it.each([
    ['4', 0, 0, 'templates/Cours/4/Rappels fractions.html'],
    [4, 0, 0, 'templates/Cours/4/Rappels fractions.html'],
    ['4', 6, 0, "templates/Cours/4/Systèmes d'équations à 2 inconnues.html"],
    ['1', 9, 7, 'templates/Cours/1/Un+1FonctionUn.html'],
    ['0', 8, 22, 'templates/Cours/0/fonction exponentielle e^x.html'],
    ['0', 8, 23, 'templates/Cours/0/fonction logarithme ln(x).html'],
    ['0', 19, 1, 'templates/Cours/0/2 vecteurs sont ils colinéaires ou normaux ?.html'],
    ['0', 19, 3, 'templates/Cours/0/Intersections (droites / plans).html'],
    [0, 19, 3, 'templates/Cours/0/Intersections (droites / plans).html'],
  ])('getPageCoursUrl(%j, %i, %i) joins the path as it stands: %s', (level, pack, noCours, path) => {
    expect(packService.getPageCoursUrl(level, pack, noCours)).toBe(path);
  });

  it.each([
    ['4', 8, 1, 'taux9'],
    [4, 8, 1, 'taux9'],
    ['0', 0, 3, 'mathContenuCtrl'],
  ])('getPageCoursCtrl(%j, %i, %i) gives %s', (level, pack, noCours, ctrl) => {
    expect(packService.getPageCoursCtrl(level, pack, noCours)).toBe(ctrl);
  });

  // A part's position is not its number: position 0 of "fonction11" in level "1" is "partie3",
  // while position 8 in level "0" is "partie9". The path joins the entry's `nom` and the part's
  // with a hyphen, but the controller is the part's own `ctrl`, with an underscore.
  it.each([
    ['1', 8, 11, 0, 'templates/Cours/1/fonction11-partie3.html', 'fonction11_3'],
    [1, 8, 11, 0, 'templates/Cours/1/fonction11-partie3.html', 'fonction11_3'],
    ['0', 8, 12, 8, 'templates/Cours/0/fonction11-partie9.html', 'fonction11_9'],
  ])('part (%j, %i, %i, %i) has the path %s and the controller %s', (level, pack, noCours, partie, path, ctrl) => {
    expect(packService.getPagePartieUrl(level, pack, noCours, partie)).toBe(path);
    expect(packService.getPagePartieCtrl(level, pack, noCours, partie)).toBe(ctrl);
  });

  // Several of these would pass a plain numeric conversion: "04", " 4" and "4.0" become 4, and the
  // empty text becomes 0, the index of Terminale. They are refused because the text is compared
  // with the five known ones before it is converted.
  it.each([['5'], [5], [-1], ['-0'], ['04'], [' 4'], ['4 '], ['4.0'], [''], [1.5], [NaN], ['four'], ['length']])(
    'know no level %j',
    (level) => {
      expect(packService.getPacks(level)).toBeUndefined();
      expect(packService.getCours(level, 0)).toBeUndefined();
      expect(packService.getPageCoursUrl(level, 0, 0)).toBeUndefined();
      // Pack 8, entry 11, part 0 does exist in level "1", so undefined here comes from the level
      // and not from the position.
      expect(packService.getPagePartieCtrl(level, 8, 11, 0)).toBeUndefined();
    },
  );

  // Each row fails at one step, and the undefined has to travel through the rest. For "Règles
  // d'or" the pack is found but has no `cours`, so the entry is undefined, then the part, then the
  // result.
  it.each([
    ['a pack past the end', '4', 12, 0, 0],
    ['a negative pack', '4', -1, 0, 0],
    ['a pack between two positions', '4', 1.5, 0, 0],
    ['a course of "Règles d\'or"', '4', 1, 0, 0],
    ['a course past the end', '4', 0, 5, 0],
    ['a part of an entry without parts', '4', 0, 0, 0],
    ['a part past the end', '1', 8, 11, 7],
    ['a negative part', '0', 8, 12, -1],
  ])('give undefined for %s', (_case, level, pack, noCours, partie) => {
    expect(packService.getPagePartieUrl(level, pack, noCours, partie)).toBeUndefined();
    expect(packService.getPagePartieCtrl(level, pack, noCours, partie)).toBeUndefined();
    // Keeps the course lookups to rows where the pack yields no course. In the rows that fail only
    // at the part, such as ("4", 0, 0), the course exists and has a page.
    if (partie === 0 && pack !== 0) {
      expect(packService.getPageCoursUrl(level, pack, noCours)).toBeUndefined();
      expect(packService.getPageCoursCtrl(level, pack, noCours)).toBeUndefined();
    }
  });

  it('give undefined for a pack position the list does not hold', () => {
    // 12 and 21 are the lengths of the two lists, so each is the first position past the end.
    expect(packService.getCours('4', 12)).toBeUndefined();
    expect(packService.getCours('0', 21)).toBeUndefined();
  });
});

/*
 * Pins down the answer-field rules as tables of input and expected entry, in the order an answer
 * meets them: rewriting while typing, rewriting on "Valider", the "√" button, then display and
 * reading in controls. The last suite chains the rules, because the output of one becomes the
 * input of another. Entries are compared with `toBe`, so the number 12 and the text '12' count as
 * different, and so do 0 and -0.
 */
import { describe, expect, it } from 'vitest';
import type { ExerciseValue } from './numbers';
import {
  entryText,
  insertRootSign,
  isAnswerKey,
  normaliseLoosely,
  normaliseNumberShape,
  numberEntryText,
  reduceFraction,
  simplifyRoot,
  standardEntry,
  typedEntry,
} from './fieldRules';

describe('fraction: the number-shape rule as the pupil types', () => {
  // Whole numbers become numbers ('007' gives 7), but decimals stay text so that typing can go on:
  // '1.50' read as a number would lose its last zero.
  it.each<[ExerciseValue, ExerciseValue]>([
    ['12', 12],
    ['007', 7],
    ['-3', -3],
    ['0', 0],
    ['1,5', '1.5'],
    ['-0,5', '-0.5'],
    ['1.50', '1.50'],
    ['-', '-'],
    ['-0', '-0'],
    ['3/4', '3/4'],
    ['1e3', '1e3'],
    ['.5', '.5'],
    ['5.', '5.'],
    ['+3', '+3'],
    ['1,2,3', '1,2,3'],
    ['abc', 'abc'],
    ['', ''],
    [0, 0],
    [2.5, 2.5],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (typed, entry) => {
    expect(normaliseNumberShape(typed)).toBe(entry);
  });
});

describe('racine: the looser rule as the pupil types', () => {
  // '.5' and '5.' contain a point, so they skip the number reading and then fail `isNumeric`,
  // which returns them as typed. '1e3' has no point but reads as NaN, with the same outcome.
  it.each<[ExerciseValue, ExerciseValue]>([
    ['12', 12],
    ['-3', -3],
    ['-0', '-0'], // the start of -0,5: its minus sign stays
    ['-0,', '-0,'],
    ['-0,5', '-0.5'],
    ['1e3', '1e3'],
    ['1,5', '1.5'],
    ['.5', '.5'],
    ['5.', '5.'],
    ['-', '-'],
    ['√8', '√8'],
    ['2√8', '2√8'],
    ['', ''],
    [undefined, undefined],
  ])('%j gives %j', (typed, entry) => {
    expect(normaliseLoosely(typed)).toBe(entry);
  });
});

describe('fraction on "Valider"', () => {
  // For '0,2/0,6' the parts read as 0.2 and 0.6 and reduce to '1/3'. A whole result is a number,
  // as '6/3' gives 2, and a minus left in the denominator stays there, as in '1/-2'. In '2/' the
  // empty part reads as NaN, so the text is returned untouched.
  it.each<[ExerciseValue, ExerciseValue]>([
    ['2/4', '1/2'],
    ['6/3', 2],
    ['-4/-8', '1/2'],
    ['4/-8', '1/-2'],
    ['0/-5', '0/-1'],
    ['1.5/3', '1/2'],
    ['1 / 2', '1/2'],
    ['1,5/3', '1/2'],
    ['0,4/2', '1/5'],
    ['0,2/0,6', '1/3'],
    ['0,5/1,5', '1/3'],
    ['0.1/0.3', '1/3'],
    ['-0,25/-0,75', '1/3'],
    // What does not read as a fraction leaves the pupil's text as written.
    ['x/2', 'x/2'],
    ['1/2/3', '1/2/3'],
    ['2/', '2/'],
    ['/3', '/3'],
    ['0/0', '0/0'],
    ['1/0', '1/0'],
    ['5/0', '5/0'],
    ['1e999/2', '1e999/2'],
    ['Infinity/2', 'Infinity/2'],
    ['2/-Infinity', '2/-Infinity'],
    ['12', '12'],
    [12, 12],
    ['', ''],
    [undefined, undefined],
  ])('%j becomes %j', (entry, reduced) => {
    expect(reduceFraction(entry)).toBe(reduced);
  });
});

describe('racine on "Valider"', () => {
  // '2√8' splits into 2 and 8; √8 is 2√2, and 2 times 2 gives '4√2'. A lone "-" counts as the
  // coefficient -1, hence '-1√7', and a root that comes out whole is a number, as √16 gives 4.
  it.each<[ExerciseValue, ExerciseValue]>([
    ['√8', '2√2'],
    ['2√8', '4√2'],
    ['-√8', '-2√2'],
    ['-√7', '-1√7'],
    ['√12', '2√3'],
    ['√16', 4],
    ['3√0', 0],
    ['√', '√'],
    ['√-4', '√-4'],
    ['2√3√5', '2√3'],
    ['1,5√8', '3√2'],
    ['-0,5√8', '-1√2'],
    // What is no root text is left as the pupil wrote it.
    ['√x', '√x'],
    ['a√8', 'a√8'],
    ['2√3*3', '2√3*3'],
    ['√1e999', '√1e999'],
    ['8', '8'],
    [undefined, undefined],
  ])('%j becomes %j', (entry, simplified) => {
    expect(simplifyRoot(entry)).toBe(simplified);
  });
});

describe('the "√" button', () => {
  // The number 0 is falsy and gets replaced by the sign, while the text '0' is truthy and keeps
  // its digit. With 28 and the caret at 1, the sign lands between the digits: '2√8', caret 2.
  it.each<[ExerciseValue, string, number, number, string, number]>([
    [undefined, '', 0, 0, '√', 1],
    ['', '  ', 1, 1, '√', 1],
    [0, '0', 1, 1, '√', 1],
    ['0', '0', 1, 1, '0√', 2],
    [2, '2', 1, 1, '2√', 2],
    [28, '28', 1, 1, '2√8', 2],
    ['-', '-', 1, 1, '-√', 2],
    ['2√8', '2√8', 0, 1, '√√8', 1],
  ])('with the entry %j, the text %j and the selection %i-%i, gives %j with the caret at %i', (entry, text, start, end, written, caret) => {
    expect(insertRootSign(entry, text, start, end)).toEqual({ text: written, caret });
  });
});

describe('controls', () => {
  it.each<[ExerciseValue, string]>([
    ['1/2', '1/2'],
    [7, '7'],
    [-0, '0'],
    [null, ''],
    [undefined, ''],
  ])('a text control shows %j as %j', (entry, text) => {
    expect(entryText(entry)).toBe(text);
  });

  // '1.' keeps its point because only a point between two digits becomes a comma. Negative zero
  // shows as '-0' here but as '0' in a text control.
  it.each<[ExerciseValue, string]>([
    [0.5, '0,5'],
    ['1.5', '1,5'],
    ['1/0.0005', '1/0,0005'],
    ['1.5√2', '1,5√2'],
    [1e-7, '1e-7'],
    [1.5e-7, '1,5e-7'],
    [-0, '-0'],
    ['1.', '1.'],
    [null, ''],
  ])('a number field shows %j as %j', (entry, text) => {
    expect(numberEntryText(entry)).toBe(text);
  });

  it.each<[string, ExerciseValue]>([
    ['5,5', 5.5],
    ['5.5', 5.5],
    [' -5,5 ', -5.5],
    ['12', 12],
    ['\u22125,5', -5.5],
    ['-0', -0],
    // A blank is no answer, and no pupil writes these numbers.
    ['', undefined],
    ['  ', undefined],
    [',5', undefined],
    ['5.', undefined],
    ['1e200', undefined],
    ['5e1', undefined],
    ['5,', undefined],
    ['-', undefined],
    ['5,5,5', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
    ['0x1F', undefined],
  ])('a standard field holding %j gives %j', (text, entry) => {
    expect(standardEntry(text)).toBe(entry);
  });

  it('a text control takes at most 200 characters of an answer', () => {
    // The cut comes before the trim: the first 200 characters are one space and 199 nines, and
    // trimming leaves 199. The opposite order would give 200.
    expect(typedEntry(` ${'9'.repeat(10_000)}`)).toHaveLength(199);
  });

  // '__proto__' matches the identifier pattern, so only the separate comparison rejects it.
  it.each([
    ['a', true],
    ['maValeur', true],
    ['_x$2', true],
    ['2a', false],
    ['ma-valeur', false],
    ['', false],
    ['é', false],
    ['__proto__', false],
  ])('%j is an answer key: %s', (key, valid) => {
    expect(isAnswerKey(key)).toBe(valid);
  });
});

describe('rules meeting each other', () => {
  const typed = ['12', '-0', '-0,', '1,5', '1e3', '.5', '-', '2/4', '√8', '007', '0x1F', 'Infinity'];

  // Two fields on one key each rewrite what the other stored, so the rules must settle on a value
  // both leave alone; otherwise the entry would keep changing. '1,5' becomes '1.5' in the first
  // pass and then stays.
  it.each(typed)('two fields of one key, fraction and racine, agree on %j after at most two passes', (text) => {
    const once = normaliseLoosely(normaliseNumberShape(text));
    expect(normaliseNumberShape(once)).toBe(once);
    expect(normaliseLoosely(once)).toBe(once);
  });

  // A rewritten answer can pass through the typing rule again and must survive it: '6/3' becomes
  // 2, which `normaliseNumberShape` returns as 2.
  it.each(['2/4', '6/3', '4/-8', '1/2/3', '3/', '√8', '-√7', '√16', 'a√8'])(
    'the normalisation leaves the rewritten %j unchanged',
    (text) => {
      const reduced = reduceFraction(text);
      expect(normaliseNumberShape(reduced)).toBe(reduced);
      const simplified = simplifyRoot(text);
      expect(normaliseLoosely(simplified)).toBe(simplified);
    },
  );
});

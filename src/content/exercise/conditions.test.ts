/*
 * Checks how the attributes of a result decide whether it applies to a set of answers. A single
 * answer is first tested against a single word through the sign of its exact value. The later
 * tests build the ordered map of conditions from attributes and run it against an answer map,
 * where a missing entry, an unknown word or a wrong sign makes the whole result fail, and a
 * malformed expression throws.
 */
import { describe, expect, it } from 'vitest';
import { ExpressionError } from './calculateService';
import { checkCondition, conditionsHold, readConditions } from './conditions';

const attributes = (pairs: Record<string, string>) => Object.entries(pairs).map(([name, value]) => ({ name, text: value, value }));

describe('checkCondition', () => {
  // Rows such as √2-1,414 need an exact sign: the difference is about 0.0002, which rounding to
  // two decimals would turn into 0 and so into nul. Text that is not a number has a NaN sign and
  // meets no word, and words are looked up with their case.
  it.each<[unknown, string, boolean]>([
    [3, 'positif', true],
    [-3, 'positif', false],
    [0, 'positif', false],
    [0, 'nul', true],
    [0, 'positifNul', true],
    [0, 'negatifNul', true],
    [-0.5, 'negatif', true],
    [-0.5, 'negatifNul', true],
    [2, 'negatifNul', false],
    ['12', 'positif', true],
    ['1/2', 'positif', true],
    ['-1/2', 'positif', false],
    ['-1/2', 'negatif', true],
    ['2√2', 'positif', true],
    ['-1√7', 'negatif', true],
    ['', 'positif', false],
    // A blank is no answer: no condition holds on it.
    ['', 'nul', false],
    ['  ', 'positifNul', false],
    ['', 'negatifNul', false],
    [null, 'nul', false],
    // Signs read on exact values.
    ['0,1+0,2-0,3', 'nul', true],
    ['√8-2√2', 'nul', true],
    ['(2+√3)(2-√3)-1', 'nul', true],
    ['√2-1,414', 'positif', true],
    ['1,414-√2', 'negatif', true],
    ['√3+√2-1/(√3-√2)', 'nul', true],
    ['1/3-0,33', 'positif', true],
    ['5,2\u22127', 'negatif', true],
    [undefined, 'positif', false],
    [undefined, 'nul', false],
    ['x', 'positif', false],
    ['x', 'nul', false],
    ['\\frac{1}{2}', 'positif', false],
    [3, 'Positif', false],
    [3, 'autre', false],
    [3, '', false],
  ])('%j under %j holds: %s', (value, word, holds) => {
    expect(checkCondition(value, word)).toBe(holds);
  });

  // The value is evaluated before the word is looked up, so a malformed answer throws whatever the
  // condition says. The cast only satisfies the constructor's parameter type.
  it.each([
    ['2+', 'invalid expr'],
    ['(2', ') missing'],
  ])('%j cannot be evaluated: it throws %j', (value, message) => {
    expect(() => checkCondition(value, 'positif')).toThrow(new ExpressionError(message as 'invalid expr'));
  });
});

describe('conditions of a result', () => {
  it('takes every attribute, by normalised name, with its word trimmed, in the written order', () => {
    // Both data-x and X normalise to x. A Map keeps the place of the first and the value of the
    // last, so x stays third but carries nul.
    const conditions = readConditions(attributes({ delta: ' positif ', 'ma-valeur': 'nul', 'data-x': 'negatif', X: 'nul', class: 'rouge' }));
    expect([...conditions]).toEqual([
      ['delta', 'positif'],
      ['maValeur', 'nul'],
      ['x', 'nul'],
      ['class', 'rouge'],
    ]);
  });

  // The key must be the map's own entry: constructor exists on every plain object by inheritance
  // and must not count as an answer. An entry holding undefined passes that check and fails on its
  // sign instead.
  it.each<[string, Record<string, string>, Record<string, unknown>, boolean]>([
    ['no conditions hold on an empty map', {}, {}, true],
    ['a fraction that is positive', { x: 'positif' }, { x: '1/2' }, true],
    ['an answer not given', { x: 'positif' }, {}, false],
    ['an answer emptied, under positif', { x: 'positif' }, { x: '' }, false],
    ['an answer emptied, under nul', { x: 'nul' }, { x: '' }, false],
    ['an entry with the absent value counts as present', { x: 'negatifNul' }, { x: undefined }, false],
    ['a class besides the conditions', { x: 'positif', class: 'rouge' }, { x: 1 }, false],
    ['a hyphenated name reaching a key with a capital', { 'ma-valeur': 'positif' }, { maValeur: 2 }, true],
    ['an inherited member is no entry', { constructor: 'positif' }, {}, false],
    ['every condition must hold', { a: 'positif', b: 'negatif' }, { a: 1, b: 1 }, false],
  ])('%s', (_case, pairs, input, holds) => {
    expect(conditionsHold(readConditions(attributes(pairs)), input as never)).toBe(holds);
  });

  it('stops at the first condition that fails, before one that cannot be evaluated', () => {
    const conditions = readConditions(attributes({ a: 'negatif', b: 'positif' }));
    expect(conditionsHold(conditions, { a: 1, b: '2+' })).toBe(false);
    expect(() => conditionsHold(conditions, { a: -1, b: '2+' })).toThrow(ExpressionError);
  });
});

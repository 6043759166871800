/*
 * Pins capitalize on accented letters, a hyphenated name whose second part stays small, and
 * missing values.
 */
import { describe, expect, it } from 'vitest';
import { capitalize } from './capitalize';

describe('capitalize', () => {
  it.each([
    ['LÉA', 'Léa'],
    ['jean-marc', 'Jean-marc'],
    ['é', 'É'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(capitalize(value)).toBe(expected);
  });
});

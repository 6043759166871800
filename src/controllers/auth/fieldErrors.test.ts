/*
 * Pins how an errors value of unknown shape becomes one text per field, without throwing on text
 * or null.
 */
import { describe, expect, it } from 'vitest';
import { fieldErrorTexts } from './fieldErrors';

// In the array case the indexes serve as field names: [['a'], 'b'] gives 'a' under 0, and 'b' is
// skipped as it is no list.
describe('field-error texts', () => {
  it.each([
    ['each message followed by a line feed', { email: ['Adresse invalide.', 'Déjà utilisée.'] }, { email: 'Adresse invalide.\nDéjà utilisée.\n' }],
    ['only keys whose value is a list', { email: 'texte', level: 3, password: ['Trop court.'] }, { password: 'Trop court.\n' }],
    ['an empty list gives the empty text', { username: [] }, { username: '' }],
    ['an array of lists', [['a'], 'b'], { 0: 'a\n' }],
    ['a text gives nothing', 'Erreur', {}],
    ['null gives nothing', null, {}],
  ])('%s', (_case, errors, expected) => {
    expect(fieldErrorTexts(errors)).toEqual(expected);
  });
});

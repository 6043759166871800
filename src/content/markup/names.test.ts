/*
 * Runs a table of written attribute names through the normaliser and compares each key.
 */
import { expect, it } from 'vitest';
import { normalizeAttributeName } from './names';

// "xdata-x" keeps its start, since no separator directly follows the leading "x".
it.each([
  ['delta', 'delta'],
  ['ma-valeur', 'maValeur'],
  ['data-x', 'x'],
  ['X', 'x'],
  ['x-ma_valeur', 'maValeur'],
  ['data:aller--page', 'allerPage'],
  ['data_x', 'x'],
  ['dyn-inject', 'dynInject'],
  ['xdata-x', 'xdataX'],
])('normalises %s as %s', (name, key) => {
  expect(normalizeAttributeName(name)).toBe(key);
});

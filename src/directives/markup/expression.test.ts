/*
 * Checks `evaluate` against two chained scopes: `scope` stands inside `page`, so `name` is found
 * in the inner model while `input`, `list` and `twice` come from the outer one. The tables
 * separate what the language computes, what it forgives, what it refuses and what it cannot parse;
 * the last three all give undefined. An error thrown inside a called function does reach the
 * caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { evaluate } from './expression';
import { createScope } from './scope';

const page = createScope({
  input: { a: 2, b: '3', x: null },
  list: [10, 20],
  name: 'outer',
  twice: (value: number) => value * 2,
  failing: () => {
    throw new Error('no value');
  },
});
const scope = createScope({ name: 'inner', own: 1 }, page);

describe('expression language', () => {
  // Some rows pin precedence: `1 + 2 * 3 - 4 / 2` is 1 + 6 - 2 = 5, and `(1 + 2) * 3 % 4` is 9 % 4
  // = 1.
  it.each<[string, unknown]>([
    ['12.5', 12.5],
    ['.5e1', 5],
    ['"a\\"b" + \'c\\n\'', 'a"bc\n'],
    ['"\\u00e9"', 'é'],
    ['true', true],
    ['null', null],
    ['undefined', undefined],
    ['input.a', 2],
    ['input["b"]', '3'],
    ['list[1]', 20],
    ['list.length', 2],
    ['name', 'inner'],
    ['own + input.a', 3],
    ['twice(input.a) + 1', 5],
    ['1 + 2 * 3 - 4 / 2', 5],
    ['(1 + 2) * 3 % 4', 1],
    ['-input.a + +input.b', 1],
    ['!input.x', true],
    ['input.a == "2"', true],
    ['input.a === "2"', false],
    ['input.a !== 2', false],
    ['1 < 2 && 2 <= 2 && 3 > 2 && 2 >= 3', false],
    ['input.x || "vide"', 'vide'],
    ['input.a && input.b', '3'],
    ['input.a > 1 ? "grand" : input.a > 0 ? "petit" : "nul"', 'grand'],
    ['[input.a, "x"][0]', 2],
    ['{ k: input.a, "l": 1, own }.own', 1],
    ['"abc".toUpperCase()', 'ABC'],
    ['', undefined],
  ])('%s', (text, value) => {
    expect(evaluate(text, scope)).toEqual(value);
  });

  it.each([
    ['a member of null or undefined', 'input.x.y.z'],
    ['a name not in the scope chain', 'missing.field'],
    ['a call of what is not a function', 'input.a(1)'],
    ['a call on an absent object', 'nothing.method()'],
  ])('forgives %s', (_case, text) => {
    expect(evaluate(text, scope)).toBeUndefined();
  });

  it.each([
    ['globals', 'window'],
    ['global functions', 'alert("x")'],
    ['the global object by name', 'globalThis'],
    ['this', 'this'],
    ['constructor', 'name.constructor'],
    ['constructor, computed', 'name["constructor"]("return 1")'],
    ['the Function constructor', 'twice.constructor("return globalThis")()'],
    ['__proto__', 'input.__proto__'],
    ['__proto__ as a name', '__proto__'],
    ['prototype', 'twice.prototype'],
    ['__proto__ as an object key', '{ __proto__: input }.a'],
    ['assignment', 'input.a = 5'],
    ['compound assignment', 'input.a += 5'],
  ])('refuses %s', (_case, text) => {
    expect(evaluate(text, scope)).toBeUndefined();
    // Undefined alone would not show that an assignment was refused, so the model is checked too:
    // `input.a` is still 2, not 5 or 7.
    expect(page.model).toMatchObject({ input: { a: 2 } });
  });

  it('refuses an inherited field as a name', () => {
    // `toString` is `in` every plain object through its prototype; name lookup also asks for an
    // own field, so it finds nothing.
    expect(evaluate('toString', scope)).toBeUndefined();
    expect(evaluate('hasOwnProperty("own")', scope)).toBeUndefined();
  });

  // The 20000 open parentheses are nesting deep enough to exhaust the stack of a recursive parser;
  // that must end as undefined too, not as a RangeError.
  it.each(['1 +', '(1', 'a..b', '"open', 'a b', '1 | x', '[1,', '{a:}', '@', '('.repeat(20000)])(
    'gives undefined for the syntax error %s, without throwing',
    (text) => {
      expect(evaluate(text, scope)).toBeUndefined();
    },
  );

  it('passes what a called function throws to the caller', () => {
    expect(() => evaluate('failing()', scope)).toThrow('no value');
  });

  it('calls a named function with no object, and no method of a record', () => {
    // A `function`, not an arrow, so that it has its own `this`, which is undefined in a plain
    // call of strict module code.
    const method = vi.fn(function (this: unknown) {
      return this ?? 'no object';
    });
    const withHolder = createScope({ holder: { method }, method });
    expect(evaluate('method()', withHolder)).toBe('no object');
    expect(evaluate('holder.method()', withHolder)).toBeUndefined();
    expect(evaluate('holder["method"]()', withHolder)).toBeUndefined();
    expect(evaluate('(holder.method)()', withHolder)).toBeUndefined();
    // One call in total: the three `holder` forms never ran the method, rather than running it and
    // losing its result.
    expect(method).toHaveBeenCalledTimes(1);
  });
});

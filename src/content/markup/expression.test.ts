/*
 * Runs expression texts against small scopes and checks the value, or the lack of one. `evaluate`
 * compiles a text once and runs the result on the scope given, so refused names, syntax errors and
 * forgiven mistakes all end in the same undefined; only an error thrown by a called function gets
 * out. The first group covers the language and its refusals on two chained scopes, the second the
 * members that may be called and their size limits, the third what a screen lets markup reach. The
 * scopes are shared between cases, so no expression may change them.
 */
import { describe, expect, it, vi } from 'vitest';
import { evaluate } from './expression';
import { valueToText } from './interpolation';
import { MADE_LENGTH_LIMIT } from './members';
import { createScope, createScreenScope } from './scope';

const page = createScope({
  input: { a: 2, b: '3', x: null },
  list: [10, 20],
  name: 'outer',
  // Callable by its bare name because `createScope` offers the functions of its model, unlike
  // `createScreenScope`.
  twice: (value: number) => value * 2,
  failing: () => {
    throw new Error('no value');
  },
});
/**
 * Its `name` hides the one of `page`; `input`, `list` and the functions are found one step up the
 * chain.
 */
const scope = createScope({ name: 'inner', own: 1 }, page);

describe('expression language', () => {
  // Each text is also the title of its case. Some rows fix precedence: `(1 + 2) * 3 % 4` is 9 % 4,
  // so 1. Others fix that `&&` and `||` give an operand, not a boolean: `input.a && input.b` is
  // the text '3'.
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

  // Refusal happens at different moments. A dotted name or an object key is refused while parsing,
  // which voids the whole expression; a computed key is known only when the expression runs; a
  // global is simply not in the scope chain; a lone `=` is no token at all.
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
    // An undefined result alone would not prove that the assignments did nothing, so the model is
    // checked too.
    expect(page.model).toMatchObject({ input: { a: 2 } });
  });

  it('refuses an inherited field as a name', () => {
    // Every plain object inherits `toString`, so a lookup that did not stop at own fields would
    // find a function here.
    expect(evaluate('toString', scope)).toBeUndefined();
    expect(evaluate('hasOwnProperty("own")', scope)).toBeUndefined();
  });

  // The 20,000 open brackets are no ordinary syntax error: they exhaust the stack of the recursive
  // parser, and `compile` must catch that as well.
  it.each(['1 +', '(1', 'a..b', '"open', 'a b', '1 | x', '[1,', '{a:}', '@', '('.repeat(20000)])(
    'gives undefined for the syntax error %s, without throwing',
    (text) => {
      expect(evaluate(text, scope)).toBeUndefined();
    },
  );

  it('passes what a called function throws to the caller', () => {
    // `compile` catches errors only while parsing; the closure runs outside that block, so the
    // binding that asked receives the error.
    expect(() => evaluate('failing()', scope)).toThrow('no value');
  });

  it('calls a named function with no object, and no method of a record', () => {
    // A `function`, not an arrow, so that `this` shows what the call passed; a bare name must pass
    // undefined.
    const method = vi.fn(function (this: unknown) {
      return this ?? 'no object';
    });
    const withHolder = createScope({ holder: { method }, method });
    expect(evaluate('method()', withHolder)).toBe('no object');
    expect(evaluate('holder.method()', withHolder)).toBeUndefined();
    expect(evaluate('holder["method"]()', withHolder)).toBeUndefined();
    // Brackets keep only the value of what they hold, not the way to call it, so this form has no
    // value either.
    expect(evaluate('(holder.method)()', withHolder)).toBeUndefined();
    // One call in all: the refused forms never ran the function, rather than running it and
    // dropping its result.
    expect(method).toHaveBeenCalledTimes(1);
  });
});

describe('calls', () => {
  // `long` stands exactly at the limit, so a single added character goes past it.
  const texts = createScope({ word: 'Ab', long: 'x'.repeat(MADE_LENGTH_LIMIT), list: ['a', 'b'], n: 2.345 });

  it.each<[string, unknown]>([
    ['word.toUpperCase() + word.toLowerCase()', 'ABab'],
    ['word.slice(1) + word.charAt(0) + word.at(-1)', 'bAb'],
    ['word.indexOf("b") + word.lastIndexOf("A")', 1],
    ['word.includes("b") && word.startsWith("A") && word.endsWith("b")', true],
    ['" a ".trim() + word.substring(0, 1)', 'aA'],
    ['"1;2".split(";")', ['1', '2']],
    ['word.repeat(3) + word.padStart(4, "-") + word.padEnd(3, ".")', 'AbAbAb--AbAb.'],
    ['word.concat("c", 1)', 'Abc1'],
    ['n.toFixed(1) + "|" + n.toPrecision(2) + "|" + (255).toString(16)', '2.3|2.3|ff'],
    ['list.join("-") + list.slice(1) + list.indexOf("b") + list.includes("a")', 'a-bb1true'],
    ['list.concat(["c"]).at(-1)', 'c'],
    ["'3.5'.replace('.', ',') + '|' + 'a.b.c'.replaceAll('.', ',')", '3,5|a,b,c'],
  ])('calls the allowed member: %s', (text, value) => {
    expect(evaluate(text, texts)).toEqual(value);
  });

  // The sizes matter: the double `repeat` would reach 100 million characters, and joining two
  // items with `long` passes the limit by two. The last row puts a real text method in a record
  // under an allowed name, which must not make it callable.
  it.each([
    ['a pattern that backtracks for ever', "'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!'.match('^(a+)+$')"],
    ['a search with a pattern', 'word.search("b")'],
    ['a replacement with a pattern that is not a text', 'word.replace(list, "c")'],
    ['a replacement past the limit', 'long.replaceAll("", "$`")'],
    ['a text repeated past the limit', "'ab'.repeat(1e4).repeat(5e3)"],
    ['a text repeated without end', 'word.repeat(1 / 0)'],
    ['a text padded past the limit', 'word.padStart(1e9)'],
    ['a list joined past the limit', 'list.join(long)'],
    ['a text made longer than the limit', 'long.concat("y")'],
    ['texts added past the limit', 'long + "y"'],
    ['a method of a record', 'list.constructor'],
    ['a method every record inherits', '{ a: 1 }.hasOwnProperty("a")'],
    ['a built-in method of another kind of value', 'true.toString()'],
    ['a member held under an allowed name', '{ join: word.repeat }.join(1e9)'],
  ])('refuses %s', (_case, text) => {
    expect(evaluate(text, texts)).toBeUndefined();
  });

  it('shows a list or a record as JSON no longer than the limit', () => {
    const shown = valueToText(evaluate('[long, long, long]', texts));
    // Three texts at the limit would give over three times this length; the result is the
    // beginning of the JSON, cut at the limit.
    expect(shown.length).toBe(MADE_LENGTH_LIMIT);
    expect(shown.startsWith('["xxx')).toBe(true);
  });
});

describe("a screen's model", () => {
  const operation = vi.fn(() => 'ran');
  const screen = createScreenScope({ input: { x: 1 }, course: { name: 'Cours' }, entered: operation, verifyCourse: operation });

  it('shows its data to markup, never its operations', () => {
    expect(evaluate('input.x + course.name', screen)).toBe('1Cours');
    expect(evaluate('entered()', screen)).toBeUndefined();
    expect(evaluate('verifyCourse(1)', screen)).toBeUndefined();
    // Even reading the name gives undefined, so an operation cannot be passed on as a value.
    expect(evaluate('entered', screen)).toBeUndefined();
    expect(operation).not.toHaveBeenCalled();
  });

  it('leaves the functions of a content element standing in it callable, its own alone', () => {
    const picker = createScope({ niveau: '1', changeNiveau: (level: string) => `niveau ${level}` }, screen);
    // The picker's own function gives 'niveau 1', then `input.x`, found in the screen behind it,
    // adds 1: 'niveau 11'.
    expect(evaluate('changeNiveau(niveau) + input.x', picker)).toBe('niveau 11');
    // Reaching the screen through a child scope does not open its operations.
    expect(evaluate('entered()', picker)).toBeUndefined();
    expect(operation).not.toHaveBeenCalled();
  });
});

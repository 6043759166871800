/*
 * Covers the steps that turn a calcul's attributes and text into a stored number and a decision to
 * show it. Attribute names give the result key and the flags, TeX fractions are rewritten with
 * slashes, and the outcome is evaluated and rounded. A separate budget limits how many
 * computations may run in one turn. The rewriting is also compared with a plain regular expression
 * on generated texts.
 */
import { describe, expect, it } from 'vitest';
import { computeCalcul, createTurnBudget, readCalculAttributes, rewriteFractions } from './calculation';

/**
 * Text and value stay empty, so the outcome can depend only on the names and their order.
 */
const attributes = (...names: string[]) => names.map((name) => ({ name, text: '', value: '' }));

describe('the attributes of a calcul', () => {
  // The index counts from the start of the whole attribute list, so "delta" after two reserved
  // names has index 2. The first name that is not reserved wins, which is why "autre" is passed
  // over. A "data-" prefix is dropped and hyphens become camel case.
  it.each<[string[], ReturnType<typeof readCalculAttributes>]>([
    [['libelle', 'cacher', 'delta'], { result: { index: 2, key: 'delta' }, hidden: true, decimal: false }],
    [['decimal', 'ma-valeur', 'autre'], { result: { index: 1, key: 'maValeur' }, hidden: false, decimal: true }],
    [['data-x', 'libelle'], { result: { index: 0, key: 'x' }, hidden: false, decimal: false }],
    [['libelle', 'data-cacher'], { result: null, hidden: true, decimal: false }],
    [[], { result: null, hidden: false, decimal: false }],
  ])('%j', (names, read) => {
    expect(readCalculAttributes(attributes(...names))).toEqual(read);
  });
});

describe('rewriting TeX fractions', () => {
  // The match is greedy but stays within one line. With two fractions on a line, the numerator
  // runs to the last "}{" and takes in "1}{2}+\frac{3"; with a line break between them, each is
  // rewritten by itself. `null` means that nothing matched.
  it.each<[string, string | null]>([
    ['\\frac{3}{4}', '3/4'],
    ['2+\\frac{1}{x}', '2+1/x'],
    ['\\frac{\\frac{1}{2}}{3}', '1/2/3'],
    ['\\frac{1}{2}+\\frac{3}{4}', '1}{2}+\\frac{3/4'],
    ['\\frac{1}{2}\n+\\frac{3}{4}', '1/2\n+3/4'],
    ['\\frac{1\n}{2}', null],
    ['\\frac{}{}', '/'],
    ['\\frac{1}', null],
    ['3/4', null],
  ])('%j gives %j', (text, rewritten) => {
    expect(rewriteFractions(text)).toBe(rewritten);
  });

  it('stops after five rewrites', () => {
    // `nested(2)` is "\frac{\frac{1}{2}}{2}", so the depth equals the number of rewrites needed.
    const nested = (depth: number): string => (depth === 0 ? '1' : `\\frac{${nested(depth - 1)}}{2}`);
    expect(rewriteFractions(nested(5))).not.toContain('\\frac{');
    expect(rewriteFractions(nested(6))?.match(/\\frac\{/g)).toHaveLength(1);
  });

  // The pattern as a regular expression reads it; the scan must find the same match, in linear time.
  const pattern = /\\frac\{(.*)\}\{(.*)\}/;
  function byPattern(text: string): string | null {
    let rewritten = text;
    let count = 0;
    // Without the `g` flag, `test` remembers no position between calls, so one pattern can serve
    // every round.
    while (count < 5 && pattern.test(rewritten)) {
      rewritten = rewritten.replace(pattern, (_match, numerator: string, denominator: string) => `${numerator}/${denominator}`);
      count++;
    }
    return count === 0 ? null : rewritten;
  }

  it('finds what the pattern finds, on random texts', () => {
    const pieces = ['\\frac{', '}{', '}', '{', '1', 'x', '\n', '+', '\r'];
    // A fixed seed gives the same texts on every run, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let round = 0; round < 3000; round++) {
      let text = '';
      // Lengths run from 0 to 11 pieces, so the empty text is tried too.
      const length = Math.floor(next() * 12);
      for (let i = 0; i < length; i++) text += pieces[Math.floor(next() * pieces.length)];
      expect(rewriteFractions(text), JSON.stringify(text)).toBe(byPattern(text));
    }
  });
});

describe('computing a calcul', () => {
  const shown = { hidden: false, decimal: false };

  // For a numeral, `final` is the number itself. A whole one is shown unless hidden, one with
  // decimals only with `decimal`, and the empty text counts as 0.
  it.each<[string, number, { hidden?: boolean; decimal?: boolean }, boolean]>([
    ['3', 3, {}, true],
    ['3', 3, { hidden: true }, false],
    ['3.5', 3.5, {}, false],
    ['3.5', 3.5, { decimal: true }, true],
    ['3.5', 3.5, { hidden: true, decimal: true }, false],
    ['0.3333333333333333', 0.3333333333333333, { decimal: true }, true],
    ['', 0, {}, true],
  ])('the numeral %j stores %j (flags %j; shown: %s)', (text, stored, flags, display) => {
    expect(computeCalcul(text, { ...shown, ...flags }, false)).toEqual({ final: stored, stored, display });
  });

  // Here `final` stays the text, and only `stored` is computed, to two decimals: (2√3)/4 is
  // 0.866…, stored as 0.87. The nested fraction becomes 1/2/3, which groups to the right as
  // 1/(2/3), hence 1.5. A result of NaN is stored as 0 but still shown, whereas a text that fails
  // to parse is hidden.
  it.each<[string, number, boolean]>([
    ['\\frac{3}{4}', 0.75, true],
    ['\\frac{(2√3)}{4}', 0.87, true],
    ['\\frac{\\frac{1}{2}}{3}', 1.5, true],
    ['\\frac{1}{2}+\\frac{3}{4}', 0, true],
    ['2√3', 3.46, true],
    ['NaN', 0, true],
    ['2+', 0, false],
    ['(2', 0, false],
  ])('the expression %j stores %j, is shown as written (shown: %s)', (text, stored, display) => {
    expect(computeCalcul(text, shown, false)).toEqual({ final: text, stored, display });
  });

  it('hides an expression that cannot be evaluated, also when it was shown', () => {
    expect(computeCalcul('2+', shown, true).display).toBe(false);
  });

  // The last argument is the display state so far; both values are tried because the rewritten
  // text "NaN/4" must leave it alone.
  it.each([true, false])('keeps the display (%s) when the rewritten fractions hold NaN', (displayed) => {
    expect(computeCalcul('\\frac{NaN}{4}', shown, displayed)).toEqual({ final: '\\frac{NaN}{4}', stored: 0, display: displayed });
  });

  it('never shows with cacher, whatever the text', () => {
    expect(computeCalcul('\\frac{3}{4}', { hidden: true, decimal: true }, false).display).toBe(false);
  });

  it('stores 0 for six nested fractions: one "\\frac{" is left and reads NaN', () => {
    const six = '\\frac{\\frac{\\frac{\\frac{\\frac{\\frac{1}{2}}{2}}{2}}{2}}{2}}{2}';
    expect(computeCalcul(six, shown, false).stored).toBe(0);
  });
});

describe('the budget of computations per turn', () => {
  it('refuses past its limit until the turn ends', async () => {
    const withinBudget = createTurnBudget(2);
    // The three calls run in order within one turn, so the limit of 2 refuses the third; awaiting
    // a resolved promise is enough to start afresh.
    expect([withinBudget(), withinBudget(), withinBudget()]).toEqual([true, true, false]);
    await Promise.resolve();
    expect(withinBudget()).toBe(true);
  });
});

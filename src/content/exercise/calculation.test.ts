import { describe, expect, it } from 'vitest';
import { calculTex, computeCalcul, createTurnBudget, readCalculAttributes, rewriteFractions } from './calculation';

const attributes = (...names: string[]) => names.map((name) => ({ name, text: '', value: '' }));

describe('the attributes of a calcul', () => {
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
    const nested = (depth: number): string => (depth === 0 ? '1' : `\\frac{${nested(depth - 1)}}{2}`);
    expect(rewriteFractions(nested(5))).not.toContain('\\frac{');
    expect(rewriteFractions(nested(6))?.match(/\\frac\{/g)).toHaveLength(1);
  });

  // The pattern as a regular expression reads it; the scan must find the same match, in linear time.
  const pattern = /\\frac\{(.*)\}\{(.*)\}/;
  function byPattern(text: string): string | null {
    let rewritten = text;
    let count = 0;
    while (count < 5 && pattern.test(rewritten)) {
      rewritten = rewritten.replace(pattern, (_match, numerator: string, denominator: string) => `${numerator}/${denominator}`);
      count++;
    }
    return count === 0 ? null : rewritten;
  }

  it('reads each line once: 40 000 lines of openings without a match take a moment, not seconds', () => {
    const lines = '\\frac{1{2\n'.repeat(40_000);
    const started = performance.now();
    expect(rewriteFractions(`${lines}\\frac{3}{4}`)).toBe(`${lines}3/4`);
    expect(performance.now() - started).toBeLessThan(250);
  });

  it('finds what the pattern finds, on random texts', () => {
    const pieces = ['\\frac{', '}{', '}', '{', '1', 'x', '\n', '+', '\r'];
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let round = 0; round < 3000; round++) {
      let text = '';
      const length = Math.floor(next() * 12);
      for (let i = 0; i < length; i++) text += pieces[Math.floor(next() * pieces.length)];
      expect(rewriteFractions(text), JSON.stringify(text)).toBe(byPattern(text));
    }
  });
});

describe('computing a calcul', () => {
  const shown = { hidden: false, decimal: false };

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

  it.each<[string, number, boolean]>([
    ['\\frac{3}{4}', 0.75, true],
    ['\\frac{(2√3)}{4}', 0.87, true],
    ['\\frac{\\frac{1}{2}}{3}', 0.17, true],
    ['2√3', 3.46, true],
    ['1-2/3*2/3*2/3', 0.7, true],
    ['1,5+1', 2.5, true],
    ['\\frac{1}{0}', Infinity, true],
  ])('the expression %j stores %j, is shown as written (shown: %s)', (text, stored, display) => {
    expect(computeCalcul(text, shown, false)).toEqual({ final: text, stored, display });
  });

  // Nothing that has no value may read as 0: the condition "nul" would hold for nonsense.
  it.each<[string, boolean]>([
    ['-3-abc', false],
    ['NaN', false],
    ['2+', false],
    ['(2', false],
    ['\\frac{1}{2}+\\frac{3}{4}', false],
    ['\\frac{NaN}{4}', true],
    ['\\frac{\\frac{\\frac{\\frac{\\frac{\\frac{1}{2}}{2}}{2}}{2}}{2}}{2}', true],
  ])('the text %j has no value: it stores NaN and hides, also when it was shown (%s)', (text, displayed) => {
    expect(computeCalcul(text, shown, displayed)).toEqual({ final: text, stored: NaN, display: false });
  });

  it.each<[string, number]>([
    ['Infinity', Infinity],
    ['-1e999', -Infinity],
  ])('stores the infinite numeral %j as it is and does not show it', (text, stored) => {
    expect(computeCalcul(text, { hidden: false, decimal: true }, false)).toEqual({ final: stored, stored, display: false });
  });

  it('stores NaN and hides when a binding of the text failed, whatever the text reads', () => {
    expect(computeCalcul('', shown, true, true)).toEqual({ final: '', stored: NaN, display: false });
  });

  it('never shows with cacher, whatever the text', () => {
    expect(computeCalcul('\\frac{3}{4}', { hidden: true, decimal: true }, false).display).toBe(false);
  });

  it.each<[unknown, string]>([
    [0.75, '0{,}75'],
    [12, '12'],
    ['\\frac{(1.5√2)}{4}', '\\frac{(1{,}5√2)}{4}'],
  ])('shows %j as the TeX %j', (final, tex) => {
    expect(calculTex(final as number | string)).toBe(tex);
  });
});

describe('the budget of computations per turn', () => {
  it('refuses past its limit until the turn ends', async () => {
    const withinBudget = createTurnBudget(2);
    expect([withinBudget(), withinBudget(), withinBudget()]).toEqual([true, true, false]);
    await Promise.resolve();
    expect(withinBudget()).toBe(true);
  });
});

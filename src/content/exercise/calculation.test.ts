/*
 * Pins how the text of a calcul becomes a shown value and a stored number. The tables go from
 * reading the attributes, through turning TeX fractions into divisions, to the computation that
 * applies the display flags, then to the TeX output. Only the budget test depends on an order of
 * calls: its closure counts them until a microtask resets the count.
 */
import { describe, expect, it } from 'vitest';
import { calculTex, computeCalcul, createTurnBudget, readCalculAttributes, rewriteFractions } from './calculation';

const attributes = (...names: string[]) => names.map((name) => ({ name, text: '', value: '' }));

describe('the attributes of a calcul', () => {
  // The index counts places in the whole list, so two flags ahead of delta give 2. Names are
  // normalised before they are compared, which is why data-cacher still hides.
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
  // Null means that nothing was rewritten, and computeCalcul then evaluates the text unchanged. An
  // unclosed outer fraction is skipped while a complete one inside it is still rewritten.
  it.each<[string, string | null]>([
    ['\\frac{3}{4}', '(3)/(4)'],
    ['2+\\frac{1}{x}', '2+(1)/(x)'],
    ['\\frac{\\frac{1}{2}}{3}', '((1)/(2))/(3)'],
    ['\\frac{1}{2}+\\frac{3}{4}', '(1)/(2)+(3)/(4)'],
    ['\\frac{1}{\\frac{2}{3}}+\\frac{4}{5}', '(1)/((2)/(3))+(4)/(5)'],
    ['\\frac{{1}}{2}', '({1})/(2)'],
    ['\\frac{1\n}{2}', '(1\n)/(2)'],
    ['\\frac{}{}', '()/()'],
    ['\\frac{1}', null],
    ['\\frac{1}{2', null],
    ['\\frac{\\frac{1}{2}', '\\frac{(1)/(2)'],
    ['3/4', null],
  ])('%j gives %j', (text, rewritten) => {
    expect(rewriteFractions(text)).toBe(rewritten);
  });

  it('rewrites each fraction of a deep nesting', () => {
    const nested = (depth: number): string => (depth === 0 ? '1' : `\\frac{${nested(depth - 1)}}{2}`);
    expect(rewriteFractions(nested(8))).not.toContain('\\frac{');
  });

  it('ends on many openings without a match', () => {
    // Each line opens two braces and closes none. Braces are paired in one scan up front, so an
    // opening without a partner costs one map lookup; searching ahead from each of the 40,000
    // would take quadratic time.
    const lines = '\\frac{1{2\n'.repeat(40_000);
    expect(rewriteFractions(`${lines}\\frac{3}{4}`)).toBe(`${lines}(3)/(4)`);
    expect(rewriteFractions(`\\frac{3}{4}${lines}`)).toBe(`(3)/(4)${lines}`);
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
  ])('the numeral %j stores %j (flags %j; shown: %s)', (text, stored, flags, display) => {
    expect(computeCalcul(text, { ...shown, ...flags })).toEqual({ final: stored, stored, display });
  });

  // Unlike numerals, expressions show without the decimal flag. The evaluated value is rounded
  // before it is stored: six halvings give 1/64 = 0.015625, stored as 0.02. An infinite value
  // skips the rounding.
  it.each<[string, number, boolean]>([
    ['\\frac{3}{4}', 0.75, true],
    ['\\frac{(2√3)}{4}', 0.87, true],
    ['\\frac{\\frac{1}{2}}{3}', 0.17, true],
    ['2√3', 3.46, true],
    ['1-2/3*2/3*2/3', 0.7, true],
    ['1,5+1', 2.5, true],
    ['\\frac{1}{0}', Infinity, true],
    ['\\frac{1}{3}+\\frac{1}{6}', 0.5, true],
    ['\\frac{1+1}{4}', 0.5, true],
    ['\\frac{\\frac{\\frac{\\frac{\\frac{\\frac{1}{2}}{2}}{2}}{2}}{2}}{2}', 0.02, true],
    ['0,1+0,2', 0.3, true],
  ])('the expression %j stores %j, is shown as written (shown: %s)', (text, stored, display) => {
    expect(computeCalcul(text, shown)).toEqual({ final: text, stored, display });
  });

  // Nothing that has no value may read as 0: the condition "nul" would hold for nonsense.
  it.each<string>(['', '  ', 'NaN', '-3-NaN', '2+', '(2', '2)', '\\frac{NaN}{4}', 'Infinity', '-Infinity'])(
    'the text %j has no value: it stores NaN and hides',
    (text) => {
      // NaN equals NaN under toEqual, so stored is really checked. The words NaN and Infinity are
      // caught before evaluation, while 2+ arrives here through the caught ExpressionError.
      expect(computeCalcul(text, shown)).toEqual({ final: text, stored: NaN, display: false });
    },
  );

  it.each<string>(['2+y', '-3-abc', '\\frac{1}{y}'])('the symbolic text %j stores NaN and shows as written', (text) => {
    expect(computeCalcul(text, shown)).toEqual({ final: text, stored: NaN, display: true });
  });

  // Four hundred nines exceed the range of a double and read as Infinity. The finiteness check
  // hides it even with decimal set, whereas 1/0 takes the expression branch and stays shown.
  it('stores an overflowing numeral as it reads and does not show it', () => {
    const text = '9'.repeat(400);
    expect(computeCalcul(text, { hidden: false, decimal: true })).toEqual({ final: Infinity, stored: Infinity, display: false });
  });

  it('stores NaN and hides when a binding of the text failed, whatever the text reads', () => {
    expect(computeCalcul('3', shown, true)).toEqual({ final: '3', stored: NaN, display: false });
  });

  it('never shows with cacher, whatever the text', () => {
    expect(computeCalcul('\\frac{3}{4}', { hidden: true, decimal: true }).display).toBe(false);
    expect(computeCalcul('2+y', { hidden: true, decimal: true }).display).toBe(false);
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
    // The first call queued the reset as a microtask, and awaiting a resolved promise resumes
    // after it. Until then the count stood at 3, since refused calls are counted too.
    await Promise.resolve();
    expect(withinBudget()).toBe(true);
  });
});

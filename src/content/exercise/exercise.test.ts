// @vitest-environment jsdom
import { config, flushPromises } from '@vue/test-utils';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import type { ComponentPublicInstance } from 'vue';
import { page } from '../../testing/exercisePage';
import { holdPressMs, tapPressMs } from './pressedFace';

// The tests read a page back in two places: the DOM, and input, the answer map that fields and
// computed values write to and conditions read. An attribute on a resultat is a condition on one
// key of that map: a="positif" holds when the value under a is above zero. A resultat without
// conditions shows as soon as its block shows results.
describe('the exercise block', () => {
  // Both spellings run through the same body and must give the same block. The first column only
  // fills the %s of the title.
  it.each([
    ['element', '<orbu texte="Exercice {{ n }}"><p>Énoncé</p><resultats><resultat>Bravo</resultat></resultats></orbu>'],
    ['attribute', '<div orbu texte="Exercice {{ n }}"><p>Énoncé</p><resultats><resultat>Bravo</resultat></resultats></div>'],
  ])('as an %s: shows only its banner until tapped, then its content; the chevron follows', async (_form, source) => {
    const { block, tapBanner } = page(source, { input: {}, n: 1 });
    const banner = block().find('.orbu-banner.bg-orbu');
    expect(banner.find('img').attributes()).toMatchObject({ src: '/img/pictos/orbu.png', alt: '' });
    expect(banner.find('.orbu-banner-text').text()).toBe('Exercice 1');
    expect(banner.find('.chevron-container i').attributes('icon')).toBe(chevronDown);
    // The content has to be in the DOM while it is hidden, since isVisible on a wrapper that found
    // nothing throws instead of returning false.
    expect(block().find('.orbu-content').isVisible()).toBe(false);

    await tapBanner();
    expect(block().find('.orbu-content').isVisible()).toBe(true);
    expect(block().find('.chevron-container i').attributes('icon')).toBe(chevronUp);
    expect(block().find('.button-validate').text()).toBe('Valider');
  });

  it('on "Valider" reduces the answers in their fields, then shows the results whose conditions hold', async () => {
    const { input, field, type, tapBanner, validate, shownResults } = page(
      '<orbu><input-groupe><fraction inconnue="a"></fraction><racine inconnue="r"></racine></input-groupe>' +
        '<resultats><resultat a="positif" r="positif">Juste</resultat><resultat a="negatif">Faux</resultat></resultats></orbu>',
    );
    await tapBanner();
    await type('a', '2/4');
    await type('r', '√8');
    await validate();
    // √8 = √(4·2) = 2√2. The map and the controls are compared separately, because the reduced
    // form has to reach both. Both values are above zero, so only the first result may show.
    expect(input).toEqual({ a: '1/2', r: '2√2' });
    expect([field('a').element.value, field('r').element.value]).toEqual(['1/2', '2√2']);
    expect(shownResults()).toEqual(['Juste']);
  });

  it('before the first press computed values follow the answers unseen; after it the results follow the typing', async () => {
    const { input, type, validate, shownResults } = page(
      '<orbu><fraction inconnue="a"></fraction><resultats>' +
        '<resultat ecart="positif">Trop grand<calcul cacher ecart="{{ sub(num(input.a), 2) }}"></calcul></resultat>' +
        '<resultat ecart="nul">Juste</resultat></resultats></orbu>',
    );
    // ecart = 5 − 2 = 3 is computed by a calcul inside a result that is not shown yet, so hidden
    // content has to be evaluated too.
    await type('a', '5');
    expect(input.ecart).toBe(3);
    expect(shownResults()).toEqual([]);

    await validate();
    expect(shownResults()).toEqual(['Trop grand']);
    // 4/2 − 2 = 0, without a second press. The calcul that brings this value sits in the result
    // that the value itself hides, so a result has to go on computing whatever its own condition
    // says.
    await type('a', '4/2');
    expect(input.ecart).toBe(0);
    expect(shownResults()).toEqual(['Juste']);
  });

  it('shares one answer map between blocks: fields of one key show one value, each with its own rule', async () => {
    const { input, field, type } = page('<orbu><fraction inconnue="a"></fraction></orbu><orbu><racine inconnue="a"></racine></orbu>');
    await type('a', '1,5');
    // The entry carries a decimal point while both controls keep the comma that was typed.
    expect(input.a).toBe('1.5');
    expect([field('a', 0).element.value, field('a', 1).element.value]).toEqual(['1,5', '1,5']);
    // Both rules keep "-0", the start of a negative decimal.
    await type('a', '-0');
    // This has to be the text "-0": the number −0 prints as "0", and the minus sign would vanish
    // from the controls in the middle of typing.
    expect(input.a).toBe('-0');
    expect([field('a', 0).element.value, field('a', 1).element.value]).toEqual(['-0', '-0']);
  });

  it('closing a block empties the map in place: every field blanks, its results hide, the other block stays as it was', async () => {
    const { screen, input, field, type, tapBanner, validate, block, shownResults } = page(
      '<orbu><fraction inconnue="a"></fraction><resultats><resultat a="positif">A juste</resultat></resultats></orbu>' +
        '<orbu><lettre inconnue="b"></lettre><resultats><resultat b="positif">B juste</resultat></resultats></orbu>',
    );
    await tapBanner(0);
    await tapBanner(1);
    await type('a', '1');
    await type('b', '2');
    await validate(0);
    await validate(1);
    expect(shownResults()).toEqual(['A juste', 'B juste']);

    await tapBanner(0);
    // Identity matters here, not equality. Everything that holds a reference to the map must see
    // it emptied, which putting a new object in its place would not do.
    expect(screen.input).toBe(input);
    // Keys have to be deleted: one set to undefined would still be listed.
    expect(Object.keys(input)).toEqual([]);
    expect([field('a').element.value, field('b').element.value]).toEqual(['', '']);
    expect(block(1).find('.orbu-content').isVisible()).toBe(true);
    // "B juste" stays although b has left the map, so emptying the map must not take away results
    // that another block already shows.
    expect(shownResults()).toEqual(['B juste']);

    await tapBanner(0);
    expect(field('a').element.value).toBe('');
  });

  it('puts a direct resultats below "Valider"; one nested deeper stays above and works the same', async () => {
    const { block, validate, shownResults } = page(
      '<orbu><div class="deeper"><resultats><resultat>Dedans</resultat></resultats></div><resultats><resultat>Dessous</resultat></resultats></orbu>',
    );
    const content = block().find('.orbu-content').element;
    // Children are listed in order, and one without a class gives its tag name, so an extra or
    // misplaced element fails the comparison as well.
    expect(Array.from(content.children, (child) => child.className || child.localName)).toEqual(['deeper', 'validate-container', 'results-container']);
    expect(block().find('.results-container').text()).toBe('Dessous');
    await validate();
    expect(shownResults()).toEqual(['Dedans', 'Dessous']);
  });

  it('without an answer map (the user guide) works on a map of its own and touches nothing of the page', async () => {
    const { screen, field, type, validate, shownResults } = page(
      '<orbu><fraction inconnue="a"></fraction><resultats><resultat a="positif">Bravo</resultat></resultats></orbu><orbu><fraction inconnue="a"></fraction></orbu>',
      { title: 'Guide' },
    );
    await type('a', '2/4');
    await validate();
    expect(field('a', 0).element.value).toBe('1/2');
    // The two blocks use the same key, yet the second field stays empty: with no map on the page,
    // nothing is shared between blocks.
    expect(field('a', 1).element.value).toBe('');
    expect(shownResults()).toEqual(['Bravo']);
    // The page must not gain an input property either, hence the check on its whole list of keys.
    expect(Object.keys(screen)).toEqual(['title']);
  });

  it('a press with a pointer on "Valider" takes the focus from the field once the results are painted, and gives it to nothing', async () => {
    const { block, field, tapBanner } = page('<orbu><fraction inconnue="a"></fraction><fraction inconnue="b"></fraction></orbu>');
    await tapBanner();
    const press = () => {
      // The event is built by hand so that it can be inspected after dispatch. Without cancelable,
      // defaultPrevented would stay false even if a handler called preventDefault.
      const event = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
      block().find('.button-validate').element.dispatchEvent(event);
      return event;
    };
    field('a').element.focus();
    expect(press().defaultPrevented).toBe(true);
    // Right after the press the field still has the focus. It is given up only later, which is why
    // the next check polls. With nothing focused, document.activeElement is the body.
    expect(document.activeElement).toBe(field('a').element);
    await vi.waitFor(() => expect(document.activeElement).toBe(document.body));
    // A field the pupil went to in the meantime keeps the focus.
    field('a').element.focus();
    press();
    field('b').element.focus();
    // Polling cannot show that something does not happen, as it would succeed at once. The test
    // waits for a frame and a timeout after it, by which time a wrongly removed focus would be
    // visible.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    expect(document.activeElement).toBe(field('b').element);
  });

  it('"Valider" shows pressed from its click for a moment, or while a pointer is held on it', async () => {
    // The fake clock is installed before the page is built, so the timers started by the block run
    // on it.
    vi.useFakeTimers();
    try {
      const { block, tapBanner } = page('<orbu><fraction inconnue="a"></fraction></orbu>');
      await tapBanner();
      const button = block().find('.button-validate');
      const send = (type: string) => button.element.dispatchEvent(new Event(type, { bubbles: true }));
      const pressed = async () => (await flushPromises(), button.classes().includes('is-pressed'));
      // A quick tap: nothing before the click, then pressed with its outcome, then released.
      send('pointerdown');
      send('pointerup');
      // No time passes between pointerdown and pointerup. Running the whole hold delay afterwards
      // shows that lifting the pointer cancelled the pending hold; otherwise the button would turn
      // pressed here.
      await vi.advanceTimersByTimeAsync(holdPressMs);
      expect(await pressed()).toBe(false);
      await button.trigger('click');
      expect(await pressed()).toBe(true);
      await vi.advanceTimersByTimeAsync(tapPressMs);
      expect(await pressed()).toBe(false);
      // Held: pressed while down and a moment after the click.
      send('pointerdown');
      await vi.advanceTimersByTimeAsync(holdPressMs);
      expect(await pressed()).toBe(true);
      send('pointerup');
      await button.trigger('click');
      // The two steps, tapPressMs − 1 and then 1, pin the release to the exact millisecond counted
      // from the click, not from pointerup.
      await vi.advanceTimersByTimeAsync(tapPressMs - 1);
      expect(await pressed()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pressed()).toBe(false);
      // Held, then taken over by a scroll: released at once, and no click.
      send('pointerdown');
      await vi.advanceTimersByTimeAsync(holdPressMs);
      send('pointercancel');
      // The clock is not advanced after pointercancel, so a release that waited for a timer would
      // fail.
      expect(await pressed()).toBe(false);
    } finally {
      // Restored even when an expectation fails, or the tests that follow would wait on a clock
      // that nobody advances.
      vi.useRealTimers();
    }
  });

  it('on "Valider" renders again only what shows its results, in its own block', async () => {
    const rendered: Node[] = [];
    const mixins = config.global.mixins;
    // The mixin adds an updated hook to the components of the page and notes the root node of each
    // one that renders again. It has to be set before the page is mounted, and be a plain method
    // rather than an arrow function, because it reads the component from this.
    config.global.mixins = [{ updated(this: ComponentPublicInstance) { rendered.push(this.$el as Node); } }];
    try {
      const { block, type, tapBanner, validate, shownResults } = page(
        '<p>Avant {{ input.a }}</p><orbu><fraction inconnue="a"></fraction><resultats><resultat ecart="nul">Juste</resultat>' +
          '<resultat><calcul cacher ecart="{{ sub(input.a, 2) }}"></calcul></resultat></resultats></orbu>' +
          '<orbu><fraction inconnue="b"></fraction><resultats><resultat b="positif">B juste</resultat></resultats></orbu>',
      );
      await tapBanner(0);
      await type('a', '2');
      // Emptied in place, since the hook keeps pushing to this same array. Renders caused by the
      // tap and the typing, such as the paragraph that shows input.a, are dropped so that only
      // those of the press count.
      rendered.length = 0;
      await validate(0);
      expect(shownResults(0)).toEqual(['Juste', '']);
      // Without this check, the next one would also pass on an empty list.
      expect(rendered.length).toBeGreaterThan(0);
      expect(rendered.filter((node) => !block(0).find('.results-container').element.contains(node))).toEqual([]);
    } finally {
      // The config object is shared by the tests of the file, so the mixin must not outlive this
      // one.
      config.global.mixins = mixins;
    }
  });

  it('sends "factorize" into the blocks nested in it', async () => {
    const { field, type, validate } = page('<orbu texte="Dehors"><orbu texte="Dedans"><fraction inconnue="a"></fraction></orbu></orbu>');
    // 6/8 has the common factor 2, so the reduced 3/4 differs from what was typed and shows that
    // the press reached the inner field.
    await type('a', '6/8');
    await validate(0);
    expect(field('a').element.value).toBe('3/4');
  });

  it('hears "updatedisplay" from a nested block once validated, and re-tests its own results', async () => {
    const { type, validate, shownResults } = page(
      '<orbu texte="Dehors"><orbu texte="Dedans"><standard inconnue="x"></standard>' +
        '<resultats><resultat><calcul cacher d="{{ sub(input.x, 2) }}"></calcul></resultat></resultats></orbu>' +
        '<resultats><resultat d="positif">Plus grand</resultat><resultat d="negatifNul">Pas plus grand</resultat></resultats></orbu>',
    );
    // d = 5 − 2 = 3 is computed in the inner block and read by conditions of the outer one.
    await type('x', '5');
    expect(shownResults(0)).toEqual([]);
    await validate(0);
    // The inner block's result that holds the computed value has no conditions and no text.
    expect(shownResults(0)).toEqual(['', 'Plus grand']);
    // d becomes 1 − 2 = −1, and nothing is pressed this time: the outer block has to swap its
    // results on the inner block's signal alone.
    await type('x', '1');
    expect(shownResults(0)).toEqual(['', 'Pas plus grand']);
  });
});

// A calcul stores the value of an attribute in the answer map under that attribute's name:
// double="{{ mult(input.x, 2) }}" fills input.double. The attributes libelle, decimal and cacher
// only steer what is shown.
describe('results and computed values', () => {
  it('a computed value stored with cacher feeds a condition of another block', async () => {
    const { wrapper, input, type, validate, shownResults } = page(
      '<orbu><standard inconnue="x"></standard><resultats><resultat><calcul cacher libelle="2x" double="{{ mult(input.x, 2) }}"></calcul></resultat></resultats></orbu>' +
        '<orbu><resultats><resultat double="positif">Positif</resultat><resultat double="negatif">Négatif</resultat></resultats></orbu>',
    );
    await type('x', '-1.5');
    // −1.5 × 2 = −3 is in the map before any press. Only the second block is validated afterwards,
    // so the first one's result stays out of the list.
    expect(input.double).toBe(-3);
    await validate(1);
    expect(shownResults()).toEqual(['Négatif']);
    expect(wrapper.find('calcul').text()).toBe('');
  });

  it("a result's content sees its own model only: the answers, show and the expression functions", async () => {
    // The brackets make an empty output visible: the page's secret must come out as nothing, while
    // fraction(2, 4) comes out reduced as TeX.
    const { validate, shownResults } = page('<orbu><resultats><resultat>[{{ secret }}][{{ show }}][{{ fraction(2, 4) }}][{{ input.a }}]</resultat></resultats></orbu>', {
      input: { a: 'x' },
      secret: 'page',
    });
    await validate();
    expect(shownResults()).toEqual(['[][true][\\frac{1}{2}][x]']);
  });

  it('a condition that cannot be evaluated hides its result, and the other results are tested', async () => {
    const { type, validate, shownResults } = page(
      '<orbu><lettre inconnue="x"></lettre><standard inconnue="y"></standard><resultats>' +
        '<resultat x="positif">Positif</resultat><resultat y="nul">Y nul</resultat></resultats></orbu>',
    );
    await type('x', '1');
    await validate();
    expect(shownResults()).toEqual(['Positif']);
    // "2+" is an unfinished expression, and its condition is the first in the list. If the failure
    // stopped the testing, "Y nul" would be missing too.
    await type('x', '2+');
    await type('y', '0');
    await validate();
    expect(shownResults()).toEqual(['Y nul']);
  });

  it('a right answer edited into an unreadable one loses its praise on "Valider"', async () => {
    const { type, validate, shownResults } = page(
      '<orbu><fraction inconnue="s"></fraction><resultats><resultat s="positif">Bravo</resultat>' +
        '<resultat><calcul cacher e="{{ sub(num(input.s), 9) }}"></calcul></resultat><resultat e="nul">Juste</resultat></resultats></orbu>',
    );
    await type('s', '4+5');
    await validate();
    expect(shownResults()).toEqual(['Bravo', '', 'Juste']);
    // The value under s can no longer be read, and e, computed from it, must not keep its earlier
    // 9 − 9 = 0, or "Juste" would stay. Only the result without conditions is left, and its text
    // is empty.
    await type('s', '4+5+');
    await validate();
    expect(shownResults()).toEqual(['']);
  });

  it('shows the label and the value as TeX, a plain 0 for zero, decimals only with decimal, nothing with cacher', async () => {
    const { wrapper, input } = page(
      '<orbu><resultats><resultat>' +
        '<calcul libelle="a" v="{{ 3.5 }}"></calcul><calcul libelle="b" decimal w="3.5"></calcul><calcul libelle="c" z="0"></calcul>' +
        '<calcul libelle="d" cacher t="4"></calcul><calcul libelle="e" f="\\frac{3}{4}"></calcul><calcul libelle="g" y=""></calcul>' +
        '</resultat></resultats></orbu>',
    );
    await flushPromises();
    const calculs = wrapper.findAll('calcul');
    const formulas = (index: number) => calculs[index]?.findAll('.tex-formula').map((formula) => formula.find('annotation').text());
    // In order: 3.5 without decimal shows nothing, with decimal it shows, zero shows, cacher
    // hides, a TeX fraction shows, and an empty text shows nothing.
    expect(calculs.map((calcul) => calcul.text() !== '')).toEqual([false, true, true, false, true, false]);
    // The braces around the comma stop TeX from putting the space of a list separator after it.
    expect(formulas(1)).toEqual(['b', '3{,}5']);
    // Zero has a formula for its label only; the "= 0" is plain text, as the next check reads it.
    expect(formulas(2)).toEqual(['c']);
    expect(calculs[2]?.text()).toMatch(/ = 0$/);
    // The fraction is shown as its TeX text, while the map receives its value, 3/4 = 0.75. In the
    // comparison below, toEqual counts NaN as equal to NaN.
    expect(formulas(4)).toEqual(['e', '\\frac{3}{4}']);
    // An empty text (the answers it reads are absent) has no value.
    expect(input).toEqual({ v: 3.5, w: 3.5, z: 0, t: 4, f: 0.75, y: NaN });
  });

  it('computed values that feed each other in a circle stop instead of hanging the page', async () => {
    // Vue reports an update loop that exceeds its recursion limit on the console, so silence on
    // both channels means that the circle ended before that.
    const complaints = [vi.spyOn(console, 'error').mockImplementation(() => undefined), vi.spyOn(console, 'warn').mockImplementation(() => undefined)];
    const { input } = page(
      '<orbu><resultats><resultat><calcul cacher x="{{ add(input.y, 1) }}"></calcul><calcul cacher y="{{ add(input.x, 1) }}"></calcul></resultat></resultats></orbu>',
    );
    await flushPromises();
    // Only the type is checked, because the number depends on where the circle stops; NaN would
    // pass as well.
    expect(typeof input.x).toBe('number');
    for (const complaint of complaints) {
      expect(complaint).not.toHaveBeenCalled();
      complaint.mockRestore();
    }
  });
});

// A field has two faces in these tests: the text in its control, with the comma as typed, and its
// entry in the map. The entry is a number for standard; for fraction and racine it is a number
// when whole, else a text with a point; for lettre it is the trimmed text.
describe('answer fields', () => {
  it('fraction: "-" and "-0" stay as typed on the way to -0,5, which ends as -0.5 shown -0,5; 007 stays as typed', async () => {
    const { input, field, type } = page('<orbu><fraction inconnue="a"></fraction></orbu>');
    // Each row gives the typed text, the expected entry and the expected control text. Unfinished
    // texts are kept as they are; only the complete "-0,5" turns its comma into a point.
    for (const [typed, entry, shown] of [['-', '-', '-'], ['-0', '-0', '-0'], ['-0,', '-0,', '-0,'], ['-0,5', '-0.5', '-0,5'], ['007', 7, '007']] as const) {
      await type('a', typed);
      expect(input.a).toBe(entry);
      expect(field('a').element.value).toBe(shown);
    }
  });

  /** Types `text` into the field `key` one key at a time, each key after what the control shows, as a phone does. */
  async function typeKeys(fields: ReturnType<typeof page>, key: string, text: string): Promise<string[]> {
    const seen: string[] = [];
    for (const character of text) {
      // The key is added to what the control shows now, not to the text typed so far. If the
      // control rewrote "7,0" as "7", the next key would give "75" instead of "7,05".
      await fields.field(key).setValue(fields.field(key).element.value + character);
      await flushPromises();
      seen.push(fields.field(key).element.value);
    }
    return seen;
  }

  it.each([
    ['standard', '7,05', 7.05],
    ['standard', '7,08', 7.08],
    ['standard', '7,50', 7.5],
    ['standard', '0,07', 0.07],
    ['standard', '-0,05', -0.05],
    ['fraction', '7,05', '7.05'],
    ['fraction', '0,07', '0.07'],
    ['racine', '0,07', '0.07'],
  ])('%s: %s typed key by key stays as typed, and its entry is its value', async (kind, text, entry) => {
    const fields = page(`<orbu><${kind} inconnue="a"></${kind}></orbu>`);
    const seen = await typeKeys(fields, 'a', text);
    // The expected list holds the growing beginnings of the text: for "7,05" these are "7", "7,",
    // "7,0" and "7,05".
    expect(seen).toEqual([...text].map((_, index) => text.slice(0, index + 1)));
    expect(fields.input.a).toBe(entry);
  });

  it.each([
    ['fraction', ['1.5'], '1.5', '1,5'],
    ['fraction', ['07'], 7, '7'],
    ['racine', ['0.5'], '0.5', '0,5'],
    ['standard', ['5.5'], 5.5, '5,5'],
    ['standard', ['012'], 12, '12'],
    ['standard', ['7,50'], 7.5, '7,5'],
  ])('%s: the normalised text of %j shows when the field loses the focus', async (kind, typed, entry, shown) => {
    const { input, field, type } = page(`<orbu><${kind} inconnue="a"></${kind}></orbu>`);
    for (const text of typed) await type('a', text);
    // Nothing may be rewritten while the field is being typed in; the normalised text appears only
    // after the blur below.
    expect(field('a').element.value).toBe(typed.at(-1));
    await field('a').trigger('blur');
    await flushPromises();
    expect(input.a).toBe(entry);
    expect(field('a').element.value).toBe(shown);
  });

  it('standard: the normalised text shows on "Valider"; text that is no number stays as typed', async () => {
    const { field, type, validate } = page('<orbu><standard inconnue="a"></standard><standard inconnue="b"></standard></orbu>');
    await type('a', '07,50');
    // "7,5x" starts like a number but is none, so it must not be cut down to "7,5".
    await type('b', '7,5x');
    await validate();
    expect([field('a').element.value, field('b').element.value]).toEqual(['7,5', '7,5x']);
  });

  it('standard: garbage typed is gone when the block is closed and opened again', async () => {
    const { input, field, type, tapBanner } = page('<orbu><standard inconnue="a"></standard></orbu>');
    await tapBanner();
    await type('a', '50)xyz');
    // The text never reached the map, so emptying the map changes nothing under this key. Closing
    // the block has to clear the control itself.
    expect(input.a).toBeUndefined();
    await tapBanner();
    await tapBanner();
    expect(field('a').element.value).toBe('');
  });

  it('a text control takes at most 200 characters', async () => {
    const { field } = page('<orbu><lettre inconnue="a"></lettre><standard inconnue="b"></standard></orbu>');
    expect([field('a').attributes('maxlength'), field('b').attributes('maxlength')]).toEqual(['200', '200']);
  });

  it('fraction: white space typed at the ends stays in the control, not in the entry', async () => {
    const { input, field, type } = page('<orbu><fraction inconnue="a"></fraction></orbu>');
    await type('a', '1/ ');
    // The entry is trimmed while the control keeps its space, so someone typing "1/ 2" is not
    // disturbed halfway.
    expect(input.a).toBe('1/');
    expect(field('a').element.value).toBe('1/ ');
  });

  it('racine: 0 then "√" gives √, with the focus in that field', async () => {
    const { wrapper, input, field, type } = page('<orbu><racine texte="√…" inconnue="r"></racine></orbu>');
    await type('r', '0');
    expect(input.r).toBe(0);
    // The entry is 0 at this point, and the sign replaces it: "0√" would be wrong.
    await wrapper.find('racine button').trigger('click');
    await flushPromises();
    expect(input.r).toBe('√');
    expect(field('r').element.value).toBe('√');
    expect(document.activeElement).toBe(field('r').element);
    expect(field('r').element.id).toBe('input-r');
    expect(field('r').classes()).toContain('input-with-button');
    expect(wrapper.find('racine .input-wrapper').exists()).toBe(true);
  });

  it('racine: "√" goes at the caret of its own field, also where another field has the same key', async () => {
    const { wrapper, input, field, type } = page('<orbu><racine inconnue="r"></racine></orbu><orbu><racine inconnue="r"></racine></orbu>');
    await type('r', '28', 1);
    // The caret stands between 2 and 8 in the second field. The sign goes there, giving "2√8", and
    // the caret ends at 2, just after the sign and not at the end of the text.
    field('r', 1).element.setSelectionRange(1, 1);
    await wrapper.findAll('racine button')[1]?.trigger('click');
    await flushPromises();
    expect(input.r).toBe('2√8');
    expect(document.activeElement).toBe(field('r', 1).element);
    expect(field('r', 1).element.selectionStart).toBe(2);
  });

  it('racine: "Valider" simplifies a root text, a decimal comma included, and leaves anything else as written', async () => {
    const { input, field, type, validate } = page('<orbu><racine inconnue="r"></racine></orbu>');
    // 1,5√8 = 1.5 × 2√2 = 3√2. The text "2√3*3" stays although it equals 6√3, because it is a
    // calculation and not a single root.
    for (const [typed, shown] of [['1,5√8', '3√2'], ['√x', '√x'], ['2√3*3', '2√3*3'], ['-0,5', '-0,5']] as const) {
      await type('r', typed);
      await validate();
      expect(field('r').element.value).toBe(shown);
    }
    expect(input.r).toBe('-0.5');
  });

  it('standard: a text field with a decimal keypad; 5,5 and 5.5 are 5.5', async () => {
    const { input, field, type } = page('<orbu><standard texte="x" inconnue="s"></standard></orbu>');
    // A control of type number reports an empty value for text that is no valid number, so a
    // half-typed "5," could not be read back from it.
    expect(field('s').attributes()).toMatchObject({ type: 'text', inputmode: 'decimal', placeholder: 'x' });
    await type('s', '5,5');
    expect(input.s).toBe(5.5);
    await type('s', '5,');
    // The earlier 5.5 has to leave the map as soon as the text stops being a number.
    expect(input.s).toBeUndefined();
    expect(field('s').element.value).toBe('5,');
  });

  it.each(['standard', 'fraction', 'racine', 'lettre'])('%s: an erased field is no answer, as one never typed in: "nul" does not hold', async (kind) => {
    const { input, type, validate, shownResults } = page(
      `<orbu><${kind} inconnue="s"></${kind}><resultats><resultat s="nul">Nul</resultat><resultat><calcul cacher d="{{ sub(input.s, 0) }}"></calcul></resultat><resultat d="nul">D nul</resultat></resultats></orbu>`,
    );
    await validate();
    // The untouched state is recorded rather than written out, and the erased field is compared
    // with it below.
    const untouched = shownResults();
    await type('s', '0');
    await validate();
    // Shows that the condition can hold for a real 0, which gives its absence after erasing a
    // meaning.
    expect(shownResults()).toContain('Nul');
    await type('s', '');
    // The key itself must go. An empty text left in the map could be read as zero, as Number('')
    // is 0.
    expect(Object.hasOwn(input, 's')).toBe(false);
    await validate();
    expect(shownResults()).toEqual(untouched);
    expect(shownResults()).not.toContain('Nul');
  });

  it('lettre keeps the text 3', async () => {
    const { input, type } = page('<orbu><lettre inconnue="l"></lettre></orbu>');
    await type('l', ' 3 ');
    // toBe is strict, so the number 3 would fail here: lettre trims its text but never turns it
    // into a number.
    expect(input.l).toBe('3');
  });

  it('outside a block a field works on its own; a key that is no identifier builds no field', async () => {
    const { wrapper, input, type } = page('<fraction inconnue="a"></fraction><fraction inconnue="2a"></fraction>');
    // "2a" starts with a digit and is no identifier, so only one of the two tags gives an input.
    expect(wrapper.findAll('input')).toHaveLength(1);
    await type('a', '12');
    // Without a block around it, the field must not write to the page's map.
    expect(input).toEqual({});
  });
});

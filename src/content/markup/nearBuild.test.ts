// @vitest-environment jsdom
// A long page's far blocks wait until they come near: which ones, what stands in their place, and that
// building them gives the page built at once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { createPageScroller } from '../../platform/scroll';
import { mountMarkup } from '../../testing/markup';
import { createMarkupEngine, createScreenScope } from '.';
import { contentElements } from '../../shell/contentElements';
import { waitingBlocks } from './nearBuild';
import type { StaticPlan } from './plan';

/** Stands for the browser's observer: a test tells which blocks come near. */
class FakeObserver {
  static made: FakeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeObserver.made.push(this);
  }
  observe(target: Element) {
    this.observed.add(target);
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  disconnect() {
    this.observed.clear();
  }
  /** `targets` come within the margin, below the screen (`onScreen`: on it). */
  comeNear(targets: readonly Element[], onScreen = false) {
    const box = onScreen ? { top: 10, bottom: 40 } : { top: 5000, bottom: 5030 };
    this.report(targets.map((target) => ({ target, isIntersecting: true, boundingClientRect: box as DOMRectReadOnly })));
  }
}

const view = { width: 358, height: 780 };
const paragraph = (index: number) => `<p id="p${index}" class="c">Ligne ${index} : on a <em>bien</em> $x_{${index}} = \\dfrac{${index}}{2}$, et la suite.</p>`;
/** A long course: paragraphs with a formula each, a heading every 20, a bound paragraph and an exercise block far down. */
function longText(count: number): string {
  const parts: string[] = [];
  for (let index = 0; index < count; index++) {
    if (index % 20 === 0) parts.push(`<h3 id="h${index}">Partie ${index}</h3>`);
    if (index === count - 5) parts.push('<p id="lie">Valeur : $a = {{ input.a }}$</p><orbu texte="Exercice"><p>Calcule $1+1$.</p></orbu>');
    parts.push(paragraph(index));
  }
  return parts.join('\n');
}

const plan = (text: string) => createMarkupEngine(contentElements).compile(text);

describe('which blocks wait', () => {
  it('none in a text that fits in two screens', () => {
    expect(waitingBlocks(plan(longText(10)).nodes, view).size).toBe(0);
  });

  it('past two screens, the paragraphs and headings that typeset formulas, without a style of their own', () => {
    const text = `${longText(60)}<h2>Titre $t$</h2><p style="color: red">Rouge $r$</p><p>Sans formule</p><div>Bloc $d$</div>`;
    const waiting = waitingBlocks(plan(text).nodes, view);
    const tags = [...waiting.keys()].map((block) => `${block.tag}${block.attributes['^id'] ? `#${block.attributes['^id']}` : ''}`);
    expect(tags).toContain('p#user-content-p59');
    expect(tags).toContain('h2');
    expect(tags).not.toContain('p#user-content-p0');
    expect(tags.some((tag) => tag.startsWith('h3'))).toBe(false); // headings without formulas: nothing to wait for
    expect(tags.filter((tag) => tag === 'p' || tag === 'div')).toEqual([]); // styled, without formula, not a paragraph
    expect(tags).not.toContain('p#user-content-lie'); // bound: built at once
  });

  it('estimates the lines of a waiting block from its text and the width', () => {
    const waiting = waitingBlocks(plan(`${longText(60)}<p>${'mot '.repeat(100)}$x$</p>`).nodes, view);
    const [last, lines] = [...waiting].at(-1) as [StaticPlan, number];
    expect(last.textLength).toBe(403);
    expect(lines).toBe(Math.ceil((403 * 8) / 358));
  });
});

describe('a long page built as it comes near', () => {
  beforeEach(() => {
    FakeObserver.made = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  const text = longText(80);
  const mount = () => mountMarkup(text, createScreenScope(reactive({ input: { a: '3/4' }, content: text })));

  it('keeps each far block in place as its element holding its text, each formula as its source said as the typeset one', () => {
    const wrapper = mount();
    const far = wrapper.element.querySelector('#user-content-p79')!;
    expect(far.outerHTML).toBe(
      '<p id="user-content-p79" class="c" style="contain-intrinsic-size: auto 1lh;">Ligne 79&nbsp;: on a <em>bien</em> '
        + '<span class="tex-pending" role="img" aria-label="x indice 79 égale 79 sur 2">$x_{79} = \\dfrac{79}{2}$,</span> et la suite.</p>',
    );
    expect(wrapper.element.querySelector('#user-content-p0 .katex')).not.toBeNull();
    // The bound paragraph and the exercise block are built at once.
    expect(wrapper.element.querySelector('#user-content-lie annotation')?.textContent).toBe('a = 3/4');
    expect(wrapper.element.querySelector('orbu .orbu-wrapper')).not.toBeNull();
  });

  it('builds what comes near into what the page built at once shows', async () => {
    vi.unstubAllGlobals();
    const atOnce = mount().element.innerHTML;
    expect(atOnce).not.toContain('tex-pending');
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const wrapper = mount();
    const [observer] = FakeObserver.made;
    const waiting = [...observer!.observed];
    expect(waiting.length).toBeGreaterThan(40);
    // One on screen is built at once; those near, a few per frame.
    observer!.comeNear(waiting.slice(-1), true);
    await vi.waitFor(() => expect(waiting.at(-1)!.querySelector('.katex')).not.toBeNull());
    observer!.comeNear(waiting);
    await vi.waitFor(() => expect(wrapper.element.querySelector('.tex-pending')).toBeNull());
    expect(observer!.observed.size).toBe(0);
    expect(wrapper.element.innerHTML).toBe(atOnce);
  });

  it('builds the blocks around an anchor before a jump to it, and only those', async () => {
    const longer = longText(200);
    const wrapper = mountMarkup(longer, createScreenScope(reactive({ input: {}, content: longer })));
    // As a course screen holds it: the scroller looks for the screen on show and its content.
    const content = Object.assign(document.createElement('ion-content'), { getScrollElement: () => new Promise(() => {}) });
    const screen = document.createElement('div');
    screen.className = 'ion-page';
    screen.append(content);
    document.body.append(screen);
    content.append(wrapper.element);
    vi.stubGlobal('CSS', { escape: (id: string) => id }); // jsdom has none; these ids need no escape
    try {
      const built = (id: string) => wrapper.element.querySelector(`#user-content-${id} .katex`) !== null;
      expect(['p90', 'p100', 'p120'].map(built)).toEqual([false, false, false]);
      expect(createPageScroller().scrollToElement('user-content-h100')).toBe(true);
      await nextTick();
      // A screen above, two below (1 line each here): built; farther: still waiting.
      expect(['p90', 'p99', 'p100', 'p101', 'p120'].map(built)).toEqual([true, true, true, true, true]);
      expect(['p60', 'p190'].map(built)).toEqual([false, false]);
    } finally {
      screen.remove();
    }
  });

  it('stops watching when the page goes', () => {
    const wrapper = mount();
    const [observer] = FakeObserver.made;
    expect(observer!.observed.size).toBeGreaterThan(0);
    wrapper.unmount();
    expect(observer!.observed.size).toBe(0);
  });
});

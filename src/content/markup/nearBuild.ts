// A long page builds its far blocks only when they come near the screen: until then such a block is its
// element (tag and attributes) holding its text, each formula as a light element that screen readers say
// as the typeset one and that find-in-page finds by its source, sized by an estimate of its lines. The
// formulas are typeset, and the block built, when it comes within `nearMargin` of the screen, a few blocks
// per frame (at once for a block on screen, and before a jump to an anchor near it).
import { defineComponent, h, onMounted, onUnmounted, shallowRef, type PropType } from 'vue';
import type { Formula } from '../../platform/tex';
import { spokenLabel } from '../../platform/texSpeech';
import { buildBeforeJumps } from '../../platform/scroll';
import { escapeText, type NodePlan, type StaticPlan } from './plan';

/**
 * The blocks that may wait: paragraphs and headings of the page's own text (those css/onDemandLayout.css
 * lays out on demand) that typeset formulas; a style of their own would meet the estimate's.
 */
const waitingTags = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

function mayWait(plan: NodePlan): plan is StaticPlan {
  return plan.kind === 'static' && waitingTags.has(plan.tag) && plan.formulas > 0 && !('^style' in plan.attributes);
}

/** What the page is shown in: its text's width and the screen's height, in CSS pixels. */
export interface PageView {
  readonly width: number;
  readonly height: number;
}

// The estimate, in the page's usual type: 16 px text on 24 px lines, about 8 px a character, 16 px between
// blocks; a block of another kind (bindings, content elements) as four lines.
const estimate = { line: 24, character: 8, gap: 16, otherLines: 4 } as const;

/** How many lines a block's text takes, at least one. */
export function estimatedLines(plan: StaticPlan, width: number): number {
  return Math.max(1, Math.ceil((plan.textLength * estimate.character) / Math.max(width, estimate.character)));
}

function estimatedHeight(plan: NodePlan, width: number): number {
  if (plan.kind === 'text') return 0; // the spaces between blocks
  const lines = plan.kind === 'static' ? estimatedLines(plan, width) : estimate.otherLines;
  return lines * estimate.line + estimate.gap;
}

/** The blocks built at once stand within this many screens from the top. */
export const eagerScreens = 2;

/**
 * The top-level blocks of a page that wait until they come near, with their estimated lines: those that
 * may wait and start past `eagerScreens` screens, by estimate. None for a page shorter than that.
 */
export function waitingBlocks(nodes: readonly NodePlan[], view: PageView): ReadonlyMap<StaticPlan, number> {
  const waiting = new Map<StaticPlan, number>();
  let top = 0;
  for (const node of nodes) {
    if (top > eagerScreens * view.height && mayWait(node)) waiting.set(node, estimatedLines(node, view.width));
    top += estimatedHeight(node, view.width);
  }
  return waiting;
}

/** A formula of a waiting block: its source, said as the typeset formula is. */
export function lightFormulaHtml(formula: Formula): string {
  return `<span class="tex-pending" role="img" aria-label="${spokenLabel(formula.source)}">${escapeText(`${formula.written}${formula.punctuation ?? ''}`)}</span>`;
}

/** How far from the screen a block is built: two screens above and below. */
const nearMargin = '200% 0px';

/** How long one frame builds blocks near the screen, in ms: short, so that a scroll's frames stay short. */
const pieceMs = 4;

/** The element that scrolls `element`, through shadow roots and slots (Ionic's content scrolls inside its own). */
function scrollerOf(element: Element): Element | null {
  for (let node: Node | null = element.assignedSlot ?? element.parentNode; node; ) {
    if (node instanceof Element) {
      if (/^(auto|scroll)$/.test(getComputedStyle(node).overflowY)) return node;
      node = node.assignedSlot ?? node.parentNode;
    } else node = node instanceof ShadowRoot ? node.host : node.parentNode;
  }
  return null;
}

interface Waiting {
  readonly build: () => void;
  readonly height: number;
}

/** Whether a page can build its blocks as they come near (the browser tells when they do). */
export function buildsWhenNear(): boolean {
  return typeof IntersectionObserver === 'function';
}

/** The waiting blocks of one page, and the one observer that tells when they come near. */
export class NearBuilder {
  private observer: IntersectionObserver | undefined;
  private readonly waiting = new Map<Element, Waiting>();
  private readonly near = new Set<Element>();
  private pieceAsked = false;
  private readonly stopJumps = buildBeforeJumps((target) => this.buildFrom(target));
  private lastPlan: { readonly id: number; readonly blocks: ReadonlyMap<StaticPlan, number> } | undefined;

  /** The waiting blocks of a page's plan, decided once per plan. */
  blocksOf(plan: { readonly id: number; readonly nodes: readonly NodePlan[] }): ReadonlyMap<StaticPlan, number> {
    if (this.lastPlan?.id !== plan.id) {
      const view = { width: (document.documentElement.clientWidth || window.innerWidth) - 32, height: window.innerHeight };
      this.lastPlan = { id: plan.id, blocks: waitingBlocks(plan.nodes, view) };
    }
    return this.lastPlan.blocks;
  }

  /** `element` waits, `lines` high by estimate, until it comes near; then `build` builds it. */
  wait(element: Element, lines: number, build: () => void): void {
    this.waiting.set(element, { build, height: lines * estimate.line + estimate.gap });
    if (!this.observer) {
      // The margin goes to the scroller's own edges; where it cannot be found (not drawn yet), to those of
      // every scroller between the block and the screen (`scrollMargin`, where the browser knows it).
      const options = { root: scrollerOf(element), rootMargin: nearMargin, scrollMargin: nearMargin };
      this.observer = new IntersectionObserver((entries) => this.seen(entries), options);
    }
    this.observer.observe(element);
  }

  forget(element: Element): void {
    this.waiting.delete(element);
    this.near.delete(element);
    this.observer?.unobserve(element);
  }

  stop(): void {
    this.observer?.disconnect();
    this.waiting.clear();
    this.near.clear();
    this.stopJumps();
  }

  private build(element: Element): void {
    const waiting = this.waiting.get(element);
    this.forget(element);
    waiting?.build();
  }

  private seen(entries: readonly IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const { top, bottom } = entry.boundingClientRect;
      if (!entry.isIntersecting) this.near.delete(entry.target);
      else if (bottom > 0 && top < window.innerHeight) this.build(entry.target);
      else this.near.add(entry.target);
    }
    this.buildNearSoon();
  }

  /**
   * Builds the blocks near the screen a few at a time, at the start of each frame, so that each frame does a
   * bounded part of the work and shows the blocks it built.
   */
  private buildNearSoon(): void {
    if (this.pieceAsked || this.near.size === 0) return;
    this.pieceAsked = true;
    requestAnimationFrame(() => {
      this.pieceAsked = false;
      const end = performance.now() + pieceMs;
      for (const element of this.near) {
        this.build(element);
        if (performance.now() >= end) break;
      }
      this.buildNearSoon();
    });
  }

  /**
   * Before a jump to `target`: builds the waiting blocks from a screen above it (those may lie under the
   * header bar, where the browser anchors its scroll) to two screens below, by estimate, so that the jump
   * lands among built blocks.
   */
  private buildFrom(target: Element): void {
    const blocks = Array.from(this.waiting);
    if (!blocks[0]?.[0].parentElement?.contains(target)) return; // another page's
    const first = blocks.findIndex(([element]) => element.contains(target) || Boolean(target.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING));
    const from = first < 0 ? blocks.length : first;
    let above = window.innerHeight;
    let start = from;
    while (start > 0 && above > 0) above -= blocks[--start]![1].height;
    let below = eagerScreens * window.innerHeight;
    let end = from;
    while (end < blocks.length && below > 0) below -= blocks[end++]![1].height;
    for (const [element] of blocks.slice(start, end)) this.build(element);
  }
}

/** A waiting block: its placeholder until its builder builds it, then the block as it is built at once. */
export const WaitingBlock = defineComponent({
  name: 'MarkupWaitingBlock',
  props: {
    plan: { type: Object as PropType<StaticPlan>, required: true },
    lines: { type: Number, required: true },
    builder: { type: Object as PropType<NearBuilder>, required: true },
  },
  setup(props) {
    const built = shallowRef(false);
    const element = shallowRef<Element | null>(null);
    onMounted(() => {
      if (element.value) {
        props.builder.wait(element.value, props.lines, () => {
          props.plan.props(); // typeset here, in the builder's moment
          built.value = true;
        });
      }
    });
    onUnmounted(() => {
      if (element.value) props.builder.forget(element.value);
    });
    return () => {
      const { plan } = props;
      if (built.value) return h(plan.tag, { ...plan.props(), ref: element });
      return h(plan.tag, { ...plan.attributes, innerHTML: plan.inner(lightFormulaHtml), style: { containIntrinsicSize: `auto ${props.lines}lh` }, ref: element });
    };
  },
});

// Rendering of plans into Vue vnodes, inside the render of the component that shows them, so that the
// bindings' reads are tracked there and a change renders that part again.
import {
  createTextVNode,
  defineComponent,
  Fragment,
  h,
  inject,
  onUnmounted,
  provide,
  type FunctionalComponent,
  type InjectionKey,
  type PropType,
  type VNode,
} from 'vue';
import { showFormula, splitTex, type Formula, type TexPiece } from '../../platform/tex';
import { pageLimits, type Weight } from './budget';
import { interpolate, valueToText, type Interpolation } from './interpolation';
import { compileInertMarkup, cutMarker, type AttributePlan, type ComponentPlan, type MarkupPlan, type NodePlan, type StaticPlan } from './plan';
import { buildsWhenNear, NearBuilder, WaitingBlock } from './nearBuild';
import type { MarkupSlotProps } from './elements';
import { markupEngineKey } from './engineSource';
import { filterStyle } from './safety';
import { createScope, scopeKey, type Scope } from './scope';

/** A formula as a vnode: KaTeX's output, or the formula as written, marked, with the reason as its title. */
export function formulaVNode(formula: Formula): VNode {
  const { className, title, html } = showFormula(formula);
  return h('span', { class: className, title, innerHTML: html });
}

function pieceVNode(piece: TexPiece): VNode {
  return typeof piece === 'string' ? createTextVNode(piece) : formulaVNode(piece);
}

/** A text shown as text, with its formulas typeset. */
export const TexText: FunctionalComponent<{ text: unknown }> = (props) => h('span', splitTex(valueToText(props.text)).map(pieceVNode));
TexText.props = ['text'];

/** Makes `scope` the scope of the components rendered inside it (they find it with `useScope`). */
const ScopeProvider = defineComponent({
  name: 'MarkupScope',
  props: { scope: { type: Object as PropType<Scope>, required: true } },
  setup(props, { slots }) {
    // The scope is fixed for the provider's life: callers key the provider by the scope's id.
    provide(scopeKey, props.scope);
    return () => slots.default?.();
  },
});

function renderAttributes(plans: readonly AttributePlan[], scope: Scope): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const plan of plans) {
    const value = plan.interpolation ? interpolate(plan.interpolation, scope) : plan.text;
    attributes[plan.key] = plan.style ? filterStyle(value) : value;
  }
  return attributes;
}

function renderSlot(nodes: readonly NodePlan[], scope: Scope, slotProps: MarkupSlotProps | undefined): VNode[] {
  const own = slotProps?.scope;
  if (!own || own === scope) return renderNodes(nodes, scope);
  return [h(ScopeProvider, { key: own.id, scope: own }, () => renderNodes(nodes, own))];
}

function renderComponent(plan: ComponentPlan, scope: Scope): VNode {
  const props: Record<string, unknown> = {};
  for (const prop of plan.props) props[prop.prop] = prop.read(scope);
  if (plan.attributeList) props.attributeList = plan.attributeList(scope);
  // Stable: the slots render a fixed plan in a fixed scope, and what they read is tracked by the component
  // that renders them, so a render of the enclosing markup does not render the component again.
  const slots: { [name: string]: unknown; $stable: boolean } = { $stable: true };
  for (const [name, nodes] of plan.slots) slots[name] = (slotProps?: MarkupSlotProps) => renderSlot(nodes, scope, slotProps);
  return h(plan.tag, renderAttributes(plan.hostAttributes, scope), [h(plan.definition.component, props, slots)]);
}

/** The blocks of a page that wait until they come near, with their estimated lines, and their builder. */
interface Waiting {
  readonly blocks: ReadonlyMap<StaticPlan, number>;
  readonly builder: NearBuilder;
}

function renderNodes(plans: readonly NodePlan[], scope: Scope, waiting?: Waiting): VNode[] {
  const vnodes: VNode[] = [];
  for (const plan of plans) {
    const lines = waiting?.blocks.get(plan as StaticPlan);
    if (waiting && lines !== undefined) {
      vnodes.push(h(WaitingBlock, { plan: plan as StaticPlan, lines, builder: waiting.builder }));
      continue;
    }
    switch (plan.kind) {
      case 'static':
        vnodes.push(h(plan.tag, plan.props()));
        break;
      case 'text':
        for (const piece of plan.pieces) vnodes.push(pieceVNode(piece));
        break;
      case 'bound-text':
        vnodes.push(h(BoundText, { interpolation: plan.interpolation, typeset: plan.typeset, scope }));
        break;
      case 'element':
        vnodes.push(h(plan.tag, renderAttributes(plan.attributes, scope), renderNodes(plan.children, scope)));
        break;
      case 'component':
        vnodes.push(renderComponent(plan, scope));
        break;
    }
  }
  return vnodes;
}

/**
 * What the texts of one page have built so far: each markup content holds the size of its plan while it
 * is shown. Markup that puts in markup (dyn-inject, dynamic, also a text that names itself) is bounded by
 * it in width and in depth; the page's own text is bounded when it is planned.
 */
class PageBudget {
  private size = 0;
  private formulaLength = 0;
  private readonly held = new Map<object, Weight>();
  /** The content that shows the page's cut marker: one is enough. */
  private marking: object | null = null;

  /** Whether `owner` may show `weight` more (in place of what it showed before); it then holds it. */
  hold(owner: object, weight: Weight, always: boolean): boolean {
    this.release(owner);
    const fits = this.size + weight.size <= pageLimits.size && this.formulaLength + weight.formulaLength <= pageLimits.formulaLength;
    if (!always && !fits) return false;
    this.held.set(owner, weight);
    this.size += weight.size;
    this.formulaLength += weight.formulaLength;
    return true;
  }

  /** Whether `owner`, refused, shows the cut marker. */
  marks(owner: object): boolean {
    this.marking ??= owner;
    return this.marking === owner;
  }

  release(owner: object): void {
    const weight = this.held.get(owner);
    this.size -= weight?.size ?? 0;
    this.formulaLength -= weight?.formulaLength ?? 0;
    this.held.delete(owner);
    if (this.marking === owner) this.marking = null;
  }
}

interface PagePlace {
  readonly budget: PageBudget;
  /** How deep a markup content put in here stands, at most. */
  depth(): number;
}

const pageKey: InjectionKey<PagePlace> = Symbol('markup page');

/**
 * A text with bindings, in its own component so that it holds what it makes in the page's budget while
 * it is shown: 1, one more per `madeCharacters`, `heavy` and the length of each formula it typesets (a
 * formula longer than `longestFormula` is shown as written). Past the budget it shows nothing, or the
 * page's cut marker.
 */
const BoundText = defineComponent({
  name: 'MarkupBoundText',
  props: {
    interpolation: { type: Array as unknown as PropType<Interpolation>, required: true },
    typeset: { type: Boolean, required: true },
    scope: { type: Object as PropType<Scope>, required: true },
  },
  setup(props) {
    const budget = inject(pageKey, null)?.budget ?? new PageBudget();
    const owner = {};
    onUnmounted(() => budget.release(owner));
    return () => {
      const text = interpolate(props.interpolation, props.scope);
      const pieces = (props.typeset ? splitTex(text) : [text]).map((piece) =>
        typeof piece === 'string' || piece.source.length <= pageLimits.longestFormula ? piece : piece.written,
      );
      const weight = { size: 1 + Math.floor(text.length / pageLimits.madeCharacters), formulaLength: 0 };
      for (const piece of pieces) {
        if (typeof piece === 'string') continue;
        weight.size += pageLimits.heavy;
        weight.formulaLength += piece.source.length;
      }
      if (!budget.hold(owner, weight, false)) return budget.marks(owner) ? h(cutMarker.tag, cutMarker.props()) : createTextVNode('');
      const only = pieces.length === 0 ? '' : pieces.length === 1 ? pieces[0] : undefined;
      return typeof only === 'string' ? createTextVNode(only) : h(Fragment, pieces.map(pieceVNode));
    };
  },
});

/**
 * A markup text compiled against a scope, which the components inside it find with `useScope`; inert
 * markup is only made safe and typeset. Outside any markup it starts a page; inside, it counts for the
 * enclosing page, and stands as deep as the deepest element of the enclosing text (an upper bound).
 */
const MarkupContent = defineComponent({
  name: 'MarkupContent',
  props: {
    source: { type: String, required: true },
    scope: { type: Object as PropType<Scope>, required: true },
    live: { type: Boolean, required: true },
  },
  setup(props) {
    provide(scopeKey, props.scope);
    // Without the app's engine (a component shown on its own) course markup can only be shown inert; the
    // app's engine may still be loading (nothing shows until it is there), or its load may have failed
    // (the markup then shows inert, readable, until a later request brings the engine).
    const source = props.live ? inject(markupEngineKey, null) : null;
    source?.request();
    const enclosing = inject(pageKey, null);
    const budget = enclosing?.budget ?? new PageBudget();
    const standsAt = enclosing?.depth() ?? 0;
    let shownDepth = 0;
    provide(pageKey, { budget, depth: () => standsAt + shownDepth });
    const owner = {};
    // The page's own text builds its far blocks when they come near.
    const builder = enclosing === null && props.live && buildsWhenNear() ? new NearBuilder() : null;
    onUnmounted(() => {
      budget.release(owner);
      builder?.stop();
    });
    // The plan of the text shown, held while it shows: the engine keeps only short texts' plans, and a
    // binding that changes renders the content again.
    let planned: { source: string; live: boolean; plan: MarkupPlan } | undefined;
    return () => {
      const engine = source?.engine;
      if (source && !engine && !source.failed) {
        budget.release(owner);
        shownDepth = 0;
        return null;
      }
      if (planned?.source !== props.source || planned.live !== Boolean(engine)) {
        planned = { source: props.source, live: Boolean(engine), plan: engine ? engine.compile(props.source) : compileInertMarkup(props.source) };
      }
      const { plan } = planned;
      const fits = standsAt + plan.depth <= pageLimits.depth && budget.hold(owner, plan, enclosing === null);
      if (!fits) {
        budget.release(owner);
        shownDepth = 0;
        return budget.marks(owner) ? h(cutMarker.tag, cutMarker.props()) : null;
      }
      shownDepth = plan.depth;
      const waiting = builder && engine ? { blocks: builder.blocksOf(plan), builder } : undefined;
      return h(Fragment, { key: plan.id }, renderNodes(plan.nodes, props.scope, waiting));
    };
  },
});

/**
 * Course markup compiled against a scope, as one vnode for a render function: its bindings read the scope
 * and its content elements come alive. A new text builds new content.
 */
export function renderMarkup(source: string, scope: Scope): VNode {
  // Keyed by the scope, which the content provides for its whole life.
  return h(MarkupContent, { key: scope.id, source, scope, live: true });
}

const noScope = createScope({});

/** Markup shown as it is, not compiled: made safe and typeset; bindings stay text, content elements plain elements. */
export function renderInertMarkup(source: string): VNode {
  return h(MarkupContent, { source, scope: noScope, live: false });
}

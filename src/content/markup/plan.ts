// Compilation of a markup text into a plan: what to render for each node, decided once per text.
import { showFormula, splitTex, typesetsInside, type Formula, type TexPiece } from '../../platform/tex';
import { memoize } from './cache';
import { compileExpression } from './expression';
import { compileInterpolation, interpolate, interpolateChecked, type Interpolation } from './interpolation';
import { normalizeAttributeName } from './names';
import { cutNotice, pageLimits } from './budget';
import type { AttributeKind, ContentElement, ElementTable, MarkupAttribute } from './elements';
import { elementDefinition, filterMarkup, type FilteredMarkup } from './safety';
import type { Scope } from './scope';

export interface AttributePlan {
  /** '^' and the name: Vue then always sets an attribute, never a DOM property of the same name. */
  readonly key: string;
  readonly text: string;
  readonly interpolation: Interpolation | null;
  /** An inline style with bindings: its declarations are judged each time it is computed. */
  readonly style: boolean;
}

export interface PropPlan {
  readonly prop: string;
  readonly read: (scope: Scope) => unknown;
}

export interface ComponentPlan {
  readonly kind: 'component';
  readonly definition: ContentElement;
  /** The element as written, kept as the component's host. */
  readonly tag: string;
  readonly hostAttributes: readonly AttributePlan[];
  readonly props: readonly PropPlan[];
  readonly attributeList: ((scope: Scope) => readonly MarkupAttribute[]) | null;
  readonly slots: readonly (readonly [name: string, nodes: readonly NodePlan[]])[];
}

/**
 * An element with neither bindings nor content elements inside: rendered from its attributes and its inner
 * HTML, its formulas typeset, its texts and attribute values escaped. Its HTML is written, and its
 * formulas typeset, when it is first shown: a block of a long page may never be.
 */
export interface StaticPlan {
  readonly kind: 'static';
  readonly tag: string;
  /** The attributes, with '^' keys. */
  readonly attributes: Readonly<Record<string, string>>;
  /** How many formulas it typesets. */
  readonly formulas: number;
  /** The characters of its text, each formula counted as written. */
  readonly textLength: number;
  /** The attributes and `innerHTML`, given to Vue as they are at each render (made once). */
  props(): Readonly<Record<string, string>>;
  /** Its inner HTML, each formula written by `formula` (the typeset form for `formulaHtml`). */
  inner(formula: (formula: Formula) => string): string;
  /** The element as HTML, each formula written by `formula`, for an enclosing static element. */
  html(formula: (formula: Formula) => string): string;
}

export interface TextPlan {
  readonly kind: 'text';
  readonly pieces: readonly TexPiece[];
}

export type NodePlan =
  | StaticPlan
  | TextPlan
  | { readonly kind: 'bound-text'; readonly interpolation: Interpolation; readonly typeset: boolean }
  | {
      readonly kind: 'element';
      readonly tag: string;
      readonly attributes: readonly AttributePlan[];
      readonly children: readonly NodePlan[];
    }
  | ComponentPlan;

export interface MarkupPlan {
  /** Tells plans apart where Vue needs a key: a new text is a new plan, so its content is built afresh. */
  readonly id: number;
  readonly nodes: readonly NodePlan[];
  /** What it builds, weighed as `pageLimits` tells. */
  readonly size: number;
  /** The characters of the formulas it typesets. */
  readonly formulaLength: number;
  /** How deep its elements nest. */
  readonly depth: number;
}

/** Shown where a page's markup is cut. */
export const cutMarker: StaticPlan = (() => {
  const attributes = { '^class': 'markup-cut', '^role': 'note' };
  const props = { ...attributes, innerHTML: cutNotice };
  return {
    kind: 'static',
    tag: 'span',
    attributes,
    formulas: 0,
    textLength: cutNotice.length,
    props: () => props,
    inner: () => cutNotice,
    html: () => `<span class="markup-cut" role="note">${cutNotice}</span>`,
  };
})();

/** What has been built of one text so far. */
interface Tally {
  size: number;
  formulaLength: number;
  /** The depth of its deepest element. */
  depth: number;
  /** Past the size limit: nothing more is built. */
  full: boolean;
  /** The cut marker stands where the text became full. */
  markedFull: boolean;
  /** Nothing has been built since the last cut marker. */
  markedLast: boolean;
}

/** Counts `weight` (and `formulaLength`) more for the text; past a limit, false, and nothing more is built. */
function charge(tally: Tally, weight: number, formulaLength = 0): boolean {
  if (tally.full || tally.size + weight > pageLimits.size || tally.formulaLength + formulaLength > pageLimits.formulaLength) {
    tally.full = true;
    return false;
  }
  tally.size += weight;
  tally.formulaLength += formulaLength;
  tally.markedLast = false;
  return true;
}

function placeMarker(plans: NodePlan[], tally: Tally): void {
  plans.push(cutMarker);
  tally.markedLast = true;
}

interface Context {
  /** Compiled markup: bindings and the table's content elements come alive; without a table everything is plain. */
  readonly table: ElementTable | null;
  /** Texts here are typeset. */
  readonly typeset: boolean;
  /** Inside HTML elements only (not SVG or MathML), where an element may be rendered from its inner HTML. */
  readonly html: boolean;
  /** How deep the elements built here stand (1 for those of the text itself). */
  readonly depth: number;
  readonly tally: Tally;
  readonly written: FilteredMarkup['written'];
}

function isHtmlElement(element: Element): boolean {
  return element.namespaceURI === 'http://www.w3.org/1999/xhtml' && element.localName !== 'svg' && element.localName !== 'math';
}

function childContext(element: Element, context: Context): Context {
  return {
    table: context.table,
    typeset: context.typeset && typesetsInside(element.localName),
    html: context.html && isHtmlElement(element),
    depth: context.depth + 1,
    tally: context.tally,
    written: context.written,
  };
}

function buildChildren(nodes: readonly ChildNode[], context: Context): NodePlan[] {
  const { tally } = context;
  const plans: NodePlan[] = [];
  let tooDeep = false;
  for (const node of nodes) {
    if (tally.full) break;
    if (node.nodeType === Node.ELEMENT_NODE && context.depth > pageLimits.depth) {
      // The texts at this depth stay; the elements give way to one marker.
      if (!tooDeep) placeMarker(plans, tally);
      tooDeep = true;
      continue;
    }
    const plan = buildNode(node, context);
    if (plan) plans.push(plan);
  }
  if (tally.full && !tally.markedFull) {
    tally.markedFull = true;
    placeMarker(plans, tally);
  }
  return plans;
}

function buildNode(node: ChildNode, context: Context): NodePlan | null {
  if (node.nodeType === Node.TEXT_NODE) return buildText((node as Text).data, context);
  if (node.nodeType === Node.ELEMENT_NODE) return buildElement(node as Element, context);
  return null; // comments show nothing
}

function buildText(text: string, context: Context): NodePlan | null {
  const { tally } = context;
  const interpolation = context.table ? compileInterpolation(text) : null;
  // What the bindings make is weighed when it is shown (render.ts).
  if (interpolation) return charge(tally, 1) ? { kind: 'bound-text', interpolation, typeset: context.typeset } : null;
  if (!charge(tally, 1)) return null;
  const pieces: TexPiece[] = [];
  for (const piece of context.typeset ? splitTex(text) : [text]) {
    if (typeof piece !== 'string' && piece.source.length > pageLimits.longestFormula) pieces.push(piece.written);
    else if (typeof piece !== 'string' && !charge(tally, pageLimits.heavy, piece.source.length)) break;
    else pieces.push(piece);
  }
  return { kind: 'text', pieces };
}

function buildElement(element: Element, context: Context): NodePlan | null {
  const tag = element.localName;
  const definition = context.table ? elementDefinition(element, context.table) : undefined;
  if (!charge(context.tally, definition ? pageLimits.heavy : 1)) return null;
  context.tally.depth = Math.max(context.tally.depth, context.depth);
  if (definition) return buildComponent(element, definition, context);

  const attributes = buildAttributes(element, context, () => true);
  const inner = childContext(element, context);
  const children = buildChildren(Array.from(element.childNodes), inner);
  if (inner.html && attributes.every((attribute) => !attribute.interpolation) && children.every(isStaticContent)) {
    return buildStatic(tag, attributes, children);
  }
  return { kind: 'element', tag, attributes, children };
}

// Serialisation of HTML-only content with no bindings, as the HTML serialiser writes it: texts and
// attribute values escaped, formulas as their typeset markup (KaTeX's output is safe markup).
// The filter keeps no element whose text the parser reads raw.
const voidTags = new Set(['br', 'hr', 'img']);

/** A text as HTML text: markup characters escaped, non-breaking spaces written out. */
export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\u00a0/g, '&nbsp;');
}

function escapeAttribute(value: string): string {
  return escapeText(value).replace(/"/g, '&quot;');
}

/** A formula as its typeset HTML. */
export function formulaHtml(formula: Formula): string {
  const { className, title, html } = showFormula(formula);
  return `<span class="${className}"${title === undefined ? '' : ` title="${escapeAttribute(title)}"`}>${html}</span>`;
}

function isStaticContent(plan: NodePlan): plan is StaticPlan | TextPlan {
  return plan.kind === 'static' || plan.kind === 'text';
}

// Joined with `+=`, not `join`: the pieces are kept as they are until the whole HTML is read once.
function innerHtml(children: readonly (StaticPlan | TextPlan)[], formula: (formula: Formula) => string): string {
  let html = '';
  for (const child of children) {
    if (child.kind === 'static') {
      html += child.html(formula);
      continue;
    }
    for (const piece of child.pieces) html += typeof piece === 'string' ? escapeText(piece) : formula(piece);
  }
  return html;
}

function measure(children: readonly (StaticPlan | TextPlan)[]): { formulas: number; textLength: number } {
  let formulas = 0;
  let textLength = 0;
  for (const child of children) {
    if (child.kind === 'static') {
      formulas += child.formulas;
      textLength += child.textLength;
      continue;
    }
    for (const piece of child.pieces) {
      if (typeof piece === 'string') textLength += piece.length;
      else {
        formulas++;
        textLength += piece.written.length + (piece.punctuation?.length ?? 0);
      }
    }
  }
  return { formulas, textLength };
}

function buildStatic(tag: string, attributePlans: readonly AttributePlan[], children: readonly (StaticPlan | TextPlan)[]): StaticPlan {
  const attributes: Record<string, string> = {};
  let start = `<${tag}`;
  for (const { key, text } of attributePlans) {
    attributes[key] = text;
    start += ` ${key.slice(1)}="${escapeAttribute(text)}"`;
  }
  start += '>';
  const isVoid = voidTags.has(tag);
  const inner = (formula: (formula: Formula) => string) => (isVoid ? '' : innerHtml(children, formula));
  let props: Record<string, string> | undefined;
  return {
    kind: 'static',
    tag,
    attributes,
    ...measure(children),
    props() {
      if (props) return props;
      const html = inner(formulaHtml);
      props = html ? { ...attributes, innerHTML: html } : attributes;
      return props;
    },
    inner,
    html: (formula) => (isVoid ? start : `${start}${inner(formula)}</${tag}>`),
  };
}

/** The attributes that the filter kept on an element. `interpolates` tells which take bindings. */
function buildAttributes(element: Element, context: Context, interpolates: (name: string) => boolean): AttributePlan[] {
  const plans: AttributePlan[] = [];
  for (const { name, value } of Array.from(element.attributes)) {
    const interpolation = context.table && interpolates(name) ? compileInterpolation(value) : null;
    plans.push({ key: `^${name}`, text: value, interpolation, style: interpolation !== null && name === 'style' });
  }
  return plans;
}

function propReader(kind: AttributeKind, text: string): (scope: Scope) => unknown {
  if (kind === 'text') {
    const interpolation = compileInterpolation(text);
    return interpolation ? (scope) => interpolate(interpolation, scope) : () => text;
  }
  const expression = compileExpression(text);
  return (scope) => {
    try {
      return expression(scope);
    } catch {
      return undefined; // a called function failed: the prop has no value
    }
  };
}

function attributeListReader(attributes: readonly { readonly name: string; readonly value: string }[]): (scope: Scope) => readonly MarkupAttribute[] {
  const written = attributes.map(({ name, value }) => ({ name, text: value, interpolation: compileInterpolation(value) }));
  if (written.every((attribute) => !attribute.interpolation)) {
    const fixed = written.map(({ name, text }) => ({ name, text, value: text }));
    return () => fixed;
  }
  return (scope) =>
    written.map(({ name, text, interpolation }) => {
      if (!interpolation) return { name, text, value: text };
      const { text: value, failed } = interpolateChecked(interpolation, scope);
      return { name, text, value, failed };
    });
}

function buildComponent(element: Element, definition: ContentElement, context: Context): ComponentPlan {
  const kinds = new Map(
    Object.entries(definition.attributes ?? {}).map(([name, kind]) => [normalizeAttributeName(name), kind] as const),
  );
  // Every attribute as written, for the element's own rules (the filter keeps only some on the host).
  const attributeList = definition.listsAttributes ? attributeListReader(context.written.get(element) ?? Array.from(element.attributes)) : null;
  const props: PropPlan[] = [];
  for (const { name, value } of Array.from(element.attributes)) {
    const prop = normalizeAttributeName(name);
    const kind = kinds.get(prop);
    if (kind && !props.some((plan) => plan.prop === prop)) props.push({ prop, read: propReader(kind, value) });
  }
  const hostAttributes = buildAttributes(element, context, (name) => {
    const kind = kinds.get(normalizeAttributeName(name));
    return kind === undefined || kind === 'text';
  });
  return {
    kind: 'component',
    definition,
    tag: element.localName,
    hostAttributes,
    props,
    attributeList,
    slots: definition.projectsContent ? buildSlots(element, definition, childContext(element, context)) : [],
  };
}

/** The content written inside a projecting element, sorted into its slots. */
function buildSlots(element: Element, definition: ContentElement, context: Context): [string, NodePlan[]][] {
  const slotOfChild = new Map(
    Object.entries(definition.namedSlots ?? {}).map(([slot, child]) => [normalizeAttributeName(child), slot] as const),
  );
  const groups = new Map<string, ChildNode[]>();
  for (const child of Array.from(element.childNodes)) {
    const slot = (child.nodeType === Node.ELEMENT_NODE && slotOfChild.get(normalizeAttributeName((child as Element).localName))) || 'default';
    const group = groups.get(slot);
    if (group) group.push(child);
    else groups.set(slot, [child]);
  }
  return Array.from(groups, ([slot, nodes]) => [slot, buildChildren(nodes, context)] as [string, NodePlan[]]).filter(
    ([, plans]) => plans.length > 0,
  );
}

/**
 * The text up to the start tag past the size limit (each builds a node at least), so that a huge text
 * is not read whole: the browser's parser takes a time that grows with the square of the nesting.
 */
function withinParseLimit(source: string): { text: string; cut: boolean } {
  const startTag = /<[a-z]/gi;
  for (let count = 1; startTag.exec(source); count++) {
    if (count > pageLimits.size) return { text: source.slice(0, startTag.lastIndex - 2), cut: true };
  }
  return { text: source, cut: false };
}

let lastPlanId = 0;

/** The plan of a markup text; with a table, its bindings and content elements come alive. */
export function buildPlan(source: string, table: ElementTable | null): MarkupPlan {
  const { text, cut } = withinParseLimit(source);
  const template = document.createElement('template');
  template.innerHTML = text;
  const { content, written } = filterMarkup(template.content, table);
  const tally: Tally = { size: 0, formulaLength: 0, depth: 0, full: false, markedFull: false, markedLast: false };
  const nodes = buildChildren(Array.from(content.childNodes), { table, typeset: true, html: true, depth: 1, tally, written });
  if (cut && !tally.markedLast) placeMarker(nodes, tally);
  return { id: ++lastPlanId, nodes, size: tally.size, formulaLength: tally.formulaLength, depth: tally.depth };
}

const inertPlans = memoize(20, (source) => buildPlan(source, null));

/** The plan of a markup text shown as it is: no bindings, no content elements, only typeset and made safe. */
export function compileInertMarkup(source: string): MarkupPlan {
  return inertPlans.get(source);
}

import type { Component } from 'vue';
import { normalizeAttributeName } from './names';
import type { Scope } from './scope';

/**
 * How an attribute reaches its element's component, as a prop named by the attribute's normalised name:
 * - 'text': the attribute's text with its `{{ }}` bindings evaluated in the enclosing scope (a string);
 * - 'expression': the attribute's text is an expression of the enclosing scope; the prop is its value and
 *   follows its changes (elements never write it back).
 * An attribute that is not written gives no prop (the component's default applies).
 */
export type AttributeKind = 'text' | 'expression';

/** 'element': `<name …>`; 'attribute': any element carrying the attribute `name`. */
export type MarkupForm = 'element' | 'attribute';

/** One content element of course markup: everything the engine needs to build it. */
export interface ContentElement {
  /** The name in markup, e.g. 'resultat' or 'dyn-inject'; matched by normalised name ('data-dyn-inject' too). */
  readonly name: string;
  readonly forms: readonly MarkupForm[];
  /** The attributes that become props, by markup name, with their kinds. */
  readonly attributes?: Readonly<Record<string, AttributeKind>>;
  /**
   * Whether the content written inside the element is handed to the component as slots (it keeps the
   * enclosing scope); otherwise it is dropped.
   */
  readonly projectsContent?: boolean;
  /** Named slots: slot name → markup name of the direct children that go there; the rest is the default slot. */
  readonly namedSlots?: Readonly<Record<string, string>>;
  /** Whether the component gets the prop `attributeList`: every attribute of the element, in order. */
  readonly listsAttributes?: boolean;
  readonly component: Component;
}

/** One attribute as written: its name as parsed (lower case), its raw text and its interpolated text. */
export interface MarkupAttribute {
  readonly name: string;
  readonly text: string;
  readonly value: string;
  /** Whether a binding of the value failed (a function it called threw): the value then lacks that binding's text. */
  readonly failed?: boolean;
}

/**
 * What a projecting component may pass when it renders a slot: a scope to render the content in instead of
 * the enclosing one (an element whose content sees only its own model).
 */
export interface MarkupSlotProps {
  readonly scope?: Scope;
}

/** The content elements the engine builds, found by the normalised names of their two forms. */
export interface ElementTable {
  element(tagName: string): ContentElement | undefined;
  attribute(attributeName: string): ContentElement | undefined;
  /** Whether an element of this name is sorted into a named slot of a content element. */
  slotChild(tagName: string): boolean;
}

/** The table of `definitions`; two elements of one name (in one form) are a mistake that stops the start. */
export function createElementTable(definitions: readonly ContentElement[]): ElementTable {
  const elements = new Map<string, ContentElement>();
  const attributes = new Map<string, ContentElement>();
  const slotChildren = new Set(definitions.flatMap((definition) => Object.values(definition.namedSlots ?? {}).map(normalizeAttributeName)));
  for (const definition of definitions) {
    const key = normalizeAttributeName(definition.name);
    for (const [form, byName] of [['element', elements], ['attribute', attributes]] as const) {
      if (!definition.forms.includes(form)) continue;
      if (byName.has(key)) throw new Error(`Two content elements are named "${definition.name}" (${form} form)`);
      byName.set(key, definition);
    }
  }
  return {
    element: (tagName) => elements.get(normalizeAttributeName(tagName)),
    attribute: (attributeName) => attributes.get(normalizeAttributeName(attributeName)),
    slotChild: (tagName) => slotChildren.has(normalizeAttributeName(tagName)),
  };
}

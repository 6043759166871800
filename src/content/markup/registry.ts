import type { Component } from 'vue';
import { normalizeAttributeName } from './names';
import type { Scope } from './scope';

/**
 * How an attribute reaches its element's component, as a prop named by the attribute's normalised name:
 * - 'text': the attribute's text with its `{{ }}` bindings evaluated in the enclosing scope (a string);
 * - 'one-way': the attribute's text is an expression of the enclosing scope; the prop is its value and
 *   follows its changes;
 * - 'two-way': the same read-only value that follows changes (the elements never write it back).
 * An attribute that is not written gives no prop (the component's default applies).
 */
export type AttributeKind = 'text' | 'one-way' | 'two-way';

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

const elements = new Map<string, ContentElement>();
const attributes = new Map<string, ContentElement>();
let version = 0;

/** Adds a content element to the engine's table (a later registration of the same name replaces it). */
export function defineContentElement<T extends ContentElement>(definition: T): T {
  const key = normalizeAttributeName(definition.name);
  if (definition.forms.includes('element')) elements.set(key, definition);
  if (definition.forms.includes('attribute')) attributes.set(key, definition);
  version++;
  return definition;
}

export function elementDefinition(tagName: string): ContentElement | undefined {
  return elements.get(normalizeAttributeName(tagName));
}

export function attributeDefinition(attributeName: string): ContentElement | undefined {
  return attributes.get(normalizeAttributeName(attributeName));
}

/** Changes with each registration: markup compiled before a registration must be compiled again. */
export function tableVersion(): number {
  return version;
}

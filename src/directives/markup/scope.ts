import { inject, type InjectionKey } from 'vue';

/**
 * Where the names of an expression are looked up: a model (as a rule a Vue reactive record) and the scope
 * it stands in. Course markup on a course screen stands in the scope of the screen's model, which holds the
 * answer map `input`; a content element that renders content against a model of its own makes a scope
 * with no parent (an isolated model).
 */
export interface Scope {
  readonly model: object;
  readonly parent: Scope | null;
  /** Tells scopes apart where Vue needs a key. */
  readonly id: number;
}

let lastScopeId = 0;

export function createScope(model: object, parent: Scope | null = null): Scope {
  return { model, parent, id: ++lastScopeId };
}

/**
 * The value of `name` in the nearest model of the chain that has it as its own field; absent when none
 * has it. Reading through `in` lets Vue track a field that a model gains later.
 */
export function lookUpName(scope: Scope, name: string): unknown {
  for (let current: Scope | null = scope; current; current = current.parent) {
    const model = current.model;
    if (name in model && Object.hasOwn(model, name)) return (model as Record<string, unknown>)[name];
  }
  return undefined;
}

/** Provided by the engine wherever it renders markup, so that the elements in it find their scope. */
export const scopeKey: InjectionKey<Scope> = Symbol('markup scope');

const emptyScope = createScope({});

/** The scope of the markup that the calling component stands in (an empty one outside any markup). */
export function useScope(): Scope {
  return inject(scopeKey, emptyScope);
}

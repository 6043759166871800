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
  /**
   * Whether markup may call the model's functions: a content element's own model holds only what is
   * meant for the markup inside it (a result's expression functions); a screen's model also holds the
   * screen's operations, which markup never reaches.
   */
  readonly offersFunctions: boolean;
}

let lastScopeId = 0;

/** The scope of a content element's own model: its data and its functions. */
export function createScope(model: object, parent: Scope | null = null): Scope {
  return { model, parent, id: ++lastScopeId, offersFunctions: true };
}

/** The scope of a screen's model: markup sees its data, never its operations. */
export function createScreenScope(model: object): Scope {
  return { model, parent: null, id: ++lastScopeId, offersFunctions: false };
}

/**
 * The value of `name` in the nearest model of the chain that has it as its own field; absent when none
 * has it, and when it is a function of a model that offers none. Reading through `in` lets Vue track a
 * field that a model gains later.
 */
export function lookUpName(scope: Scope, name: string): unknown {
  for (let current: Scope | null = scope; current; current = current.parent) {
    const model = current.model;
    if (!(name in model && Object.hasOwn(model, name))) continue;
    const value = (model as Record<string, unknown>)[name];
    return typeof value === 'function' && !current.offersFunctions ? undefined : value;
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

import { inject, type InjectionKey } from 'vue';
import type { Nav, StateName, StateParams } from '../platform/nav';

/** The stored level index, read and written as paramService does it. */
export interface LevelStore {
  /** Stores "1" first when nothing is stored. */
  getLevel(): string;
  setLevel(level: string | number): void;
}

/** The states that a tap on a pack tile asks for. */
export type CatalogueState = 'rappels' | 'reglesor' | 'cours';

/** What the catalogue's views and class picker are given by the app. */
export interface CatalogueDeps {
  params: LevelStore;
  /** Asks the screen framework for a state; a state the app does not have is ignored. */
  navigate(state: CatalogueState, params: StateParams): void;
}

export const catalogueDepsKey: InjectionKey<CatalogueDeps> = Symbol('catalogueDeps');

export function useCatalogueDeps(): CatalogueDeps {
  const deps = inject(catalogueDepsKey);
  if (!deps) throw new Error('catalogue dependencies are not provided');
  return deps;
}

/**
 * A `navigate` that enters, through the navigation port, the states that `hasState` knows, and does
 * nothing for the others: the app registers none of the catalogue's states, and asking the router for a
 * missing one would fail.
 */
export function navigateThrough(
  nav: Pick<Nav, 'enter'>,
  hasState: (state: string) => state is StateName,
): CatalogueDeps['navigate'] {
  return (state, params) => {
    if (hasState(state)) nav.enter(state, params);
  };
}

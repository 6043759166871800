import { reactive } from 'vue';

/** The app's screen states; tab states are dotted under `home`. */
export type StateName =
  | 'login'
  | 'register'
  | 'home.level'
  | 'home.search'
  | 'home.favorites'
  | 'home.profile'
  | 'menu'
  | 'course'
  | 'terms'
  | 'howtouse'
  | 'selectlevel';

export type StateParams = Record<string, string | number>;

export interface Nav {
  /** A forward step: the new screen gets a back button to the current one. */
  enter(state: StateName, params?: StateParams, item?: unknown): void;
  /** The new screen becomes the root of a fresh navigation history. */
  enterAsRoot(state: StateName, params?: StateParams): void;
  /** Enters the state with a new screen and model, also when it is the current one. */
  enterAfresh(state: StateName, params?: StateParams): void;
  /**
   * How many times the state has been entered afresh (reactive). A screen that the router keeps
   * alive in its stack makes its model anew when this changes.
   */
  freshness(state: StateName): number;
  back(): void;
  /** The record that travelled beside the address of the current state; null when entered by address alone. */
  item(): unknown;
}

/** What Ionic's router integration offers (its `navManager`). */
export interface IonNavManager {
  handleNavigate(location: unknown, action?: 'push' | 'replace' | 'pop', direction?: 'forward' | 'back' | 'root' | 'none'): void;
  goBack(): void;
}

export function createNav(navManager: IonNavManager): Nav {
  let afresh = 0;
  const generations = reactive(new Map<StateName, number>());
  const location = (state: StateName, params: StateParams = {}, item: unknown = null, extra = {}) => ({
    name: state,
    params,
    // `item` lives in the history entry, beside the address, and cannot be typed in.
    state: { item: toHistoryValue(item), ...extra },
  });
  return {
    enter: (state, params, item) => navManager.handleNavigate(location(state, params, item), 'push', 'forward'),
    enterAsRoot: (state, params) => navManager.handleNavigate(location(state, params), 'replace', 'root'),
    enterAfresh(state, params) {
      generations.set(state, (generations.get(state) ?? 0) + 1);
      // A distinct history state makes the router treat the entry as new, even for the current address.
      navManager.handleNavigate({ ...location(state, params, null, { afresh: ++afresh }), force: true }, 'replace', 'root');
    },
    freshness: (state) => generations.get(state) ?? 0,
    back: () => navManager.goBack(),
    item: () => (globalThis.history?.state as { item?: unknown } | null)?.item ?? null,
  };
}

/** History entries keep structured-cloneable data only: a record from the server is plain JSON. */
function toHistoryValue(item: unknown): unknown {
  if (item === null || item === undefined) return null;
  try {
    return JSON.parse(JSON.stringify(item)) as unknown;
  } catch {
    return null;
  }
}

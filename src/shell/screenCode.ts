import type { Component } from 'vue';
import type { RouteRecordNormalized, Router } from 'vue-router';

type Loader = () => Promise<Component | { default: Component }>;

/** A route's component that is still to be fetched: a loader function, not a component (the router's own test). */
const isLoader = (component: unknown): component is Loader =>
  typeof component === 'function' && !('displayName' in component || 'props' in component || '__vccOpts' in component);

/** Fetches the code of every screen of `records` still to be fetched and keeps it on its route, as the router would. */
async function loadScreens(records: readonly RouteRecordNormalized[]): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const record of records) {
    for (const [name, component] of Object.entries(record.components ?? {})) {
      if (!isLoader(component)) continue;
      loads.push(
        component().then((loaded) => {
          record.components![name] = 'default' in loaded ? loaded.default : loaded;
        }),
      );
    }
  }
  await Promise.all(loads);
}

/**
 * Screens are fetched on demand, each the first time it is entered. The code of the next screen is fetched
 * before the change of screen: when it cannot be (no connection), the change is cancelled, the pupil stays
 * on the screen on show and is told, and the next tap fetches it again.
 */
export function installScreenLoading(router: Router, cannotLoad: () => void): void {
  router.beforeEach(async (to) => {
    try {
      await loadScreens(to.matched);
      return true;
    } catch {
      cannotLoad();
      return false;
    }
  });
}

/** Fetches the code of the named screens ahead, so that entering them pays no fetch; a failure is left to their entry. */
export function fetchScreensAhead(router: Router, names: readonly string[]): void {
  const records = router.getRoutes().filter((record) => typeof record.name === 'string' && names.includes(record.name));
  loadScreens(records).catch(() => undefined);
}

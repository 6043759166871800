import type { Component } from 'vue';
import type { RouteLocationNormalized, Router } from 'vue-router';

type Loader = () => Promise<Component | { default: Component }>;

/** A route's component that is still to be fetched: a loader function, not a component (the router's own test). */
const isLoader = (component: unknown): component is Loader =>
  typeof component === 'function' && !('displayName' in component || 'props' in component || '__vccOpts' in component);

/** Fetches the code of every screen that `to` shows and keeps it on its route, as the router would. */
async function loadScreens(to: RouteLocationNormalized): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const record of to.matched) {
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
      await loadScreens(to);
      return true;
    } catch {
      cannotLoad();
      return false;
    }
  });
}

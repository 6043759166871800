import { IonicVue, mdTransitionAnimation } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import { createApp, inject } from 'vue';
import { isNavigationFailure, NavigationFailureType, type NavigationFailure, type RouteLocationNormalized, type Router } from 'vue-router';
import { onDeviceReady, setUpDevice } from '../platform/device';
import { createEventChannel } from '../platform/events';
import { createHttpClient } from '../platform/http';
import { createNav, type IonNavManager } from '../platform/nav';
import { createPageScroller } from '../platform/scroll';
import { dropOtherStartScreens } from '../platform/startScreen';
import { server } from '../platform/settings';
import { createStorage } from '../platform/storage';
import { createIonicUi } from '../platform/ui';
import { catalogueDepsKey, navigateThrough } from '../catalogue/deps';
import { loadedEngineSource, markupEngineKey } from '../content/markup/engineSource';
import { screenDepsKey } from '../controllers/deps';
import { UNREACHABLE_TEXT } from '../controllers/failures';
import type { StateName } from '../platform/nav';
import { createAuthService } from '../services/authService';
import { createChapterService } from '../services/chapterService';
import { createCourseService } from '../services/courseService';
import { createParamService } from '../services/paramService';
import { contentNavKey } from '../content/presentation/contentNav';
import App from './App.vue';
import { createAuthInterceptor } from './authInterceptor';
import { capitalize } from './capitalize';
import { globalController } from './globalController';
import { routes } from './routes';
import { fetchScreensAhead, installScreenLoading } from './screenCode';
import { installSignInGuard } from './signInGuard';

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Display filter: first letter in capitals, the rest in small letters. */
    capitalize: typeof capitalize;
  }
}

/** Runs `task` once the page has nothing else to do (soon, where the browser cannot tell). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

/**
 * Ionic's router outlet hands each screen it shows to its route record (so that the router runs the
 * screen's own guards) and never takes it back when the screen is left: a course left would stay in memory,
 * its whole page with it, until the same route shows another. Each time a screen leaves the app's outlet,
 * the records let go of the screens that are gone.
 */
function releaseLeftScreens(router: Router, outlet: Element): void {
  const release = () => {
    for (const record of router.getRoutes()) {
      for (const [name, instance] of Object.entries(record.instances)) {
        if (instance?.$.isUnmounted) record.instances[name] = null;
      }
    }
  };
  new MutationObserver((records) => {
    if (records.some((record) => record.removedNodes.length > 0)) release();
  }).observe(outlet, { childList: true });
}

/**
 * Builds the app, configures it and runs its start-up steps, in this order; it mounts once `styled` (the
 * loading of its style sheets) has settled.
 */
export async function start(mountPoint: string, styled: Promise<unknown>): Promise<void> {
  const http = createHttpClient({ baseUrl: server });
  const storage = createStorage();
  const events = createEventChannel();

  // Configuration: tab bar at the bottom (home.vue), the states with their fallback, the interceptor.
  const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes });
  http.onResponseError(createAuthInterceptor(events).responseError);

  const app = createApp(App);
  // The screens' slide given at hand: Ionic would otherwise import it at each change of screen, a task later.
  app.use(IonicVue, { mode: 'md', navAnimation: mdTransitionAnimation });
  app.use(router);
  app.config.globalProperties.capitalize = capitalize;

  // Run: restore the signed-in state, guard every change of state, set up the device.
  const auth = createAuthService({ http, storage });
  installSignInGuard(router, () => auth.isAuthenticated());
  const navManager = app.runWithContext(() => inject<IonNavManager>('navManager'));
  if (!navManager) throw new Error('Ionic router integration is missing');
  const nav = createNav(navManager);
  const ui = createIonicUi();
  installScreenLoading(router, () => void ui.alert('Erreur', UNREACHABLE_TEXT));
  const root = globalController({ events, auth, nav, ui, scroller: createPageScroller() });
  const params = createParamService({ http, storage });
  const courses = createCourseService({ http });
  app.provide(screenDepsKey, {
    auth,
    chapters: createChapterService({ http }),
    courses,
    params,
    nav,
    ui,
    root,
  });
  // The `navigation` element of course markup enters course and menu states.
  app.provide(contentNavKey, nav);
  // Course markup is compiled against every content element. The engine and the elements come in a chunk
  // of their own: loaded when a screen first shows course markup, and fetched ahead, once the pupil is in,
  // while a home tab is on show, with the code of the screens a tab opens.
  const markupEngine = loadedEngineSource(() => import('./contentElements').then(({ createContentEngine }) => createContentEngine()));
  app.provide(markupEngineKey, markupEngine);
  router.afterEach((to: RouteLocationNormalized, _from: RouteLocationNormalized, failure?: NavigationFailure | void) => {
    if (typeof to.name === 'string' && to.name.startsWith('home.')) {
      whenIdle(() => {
        markupEngine.request();
        fetchScreensAhead(router, ['menu', 'course']);
        // The typesetter's faces of nearly every formula: a first course shows no blank formulas while they come.
        for (const face of ['1em KaTeX_Main', 'italic 1em KaTeX_Math']) document.fonts.load(face).catch(() => undefined);
      });
    }
    // A course row's tap sends the course's request for the course screen; a change of screen that did not
    // bring that screen lets it go (one superseded by a newer change leaves it to that one).
    if (!isNavigationFailure(failure, NavigationFailureType.cancelled) && (failure || to.name !== 'course')) courses.dropOpening();
  });
  // The catalogue's views may be placed by course markup; their tiles ask for states the app does not
  // have, and those taps do nothing.
  app.provide(catalogueDepsKey, { params, navigate: navigateThrough(nav, (state): state is StateName => router.hasRoute(state)) });
  onDeviceReady(() => void setUpDevice());

  // Style sheets that failed to load still leave a usable app.
  await Promise.all([router.isReady(), styled.catch(() => undefined)]);
  app.mount(mountPoint);
  const outlet = document.querySelector(`${mountPoint} ion-router-outlet`);
  if (outlet) releaseLeftScreens(router, outlet);
  // What index.html painted for the first screen is that screen's to take over; the rest goes.
  dropOtherStartScreens(String(router.currentRoute.value.name));
}

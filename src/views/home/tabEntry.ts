import { onIonViewDidEnter, onIonViewDidLeave, onIonViewWillEnter } from '@ionic/vue';
import { inject, provide, type InjectionKey } from 'vue';
import { useRoute } from 'vue-router';
import type { StateName } from '../../platform/nav';

// Coming back to the home container from a screen opened from a tab (a course, the class selection),
// Ionic tells the tab on show that it is entered again only in some histories: after a visit to
// another tab it skips it. The container then tells the tab itself, once.

interface TabEntries {
  register(state: StateName, entered: () => void): void;
  tabEntering(): void;
}

const tabEntriesKey: InjectionKey<TabEntries> = Symbol('tabEntries');

/** For the home container: makes sure the tab on show hears of every return to the container. */
export function provideTabEntries(): void {
  const route = useRoute();
  const tabs = new Map<StateName, () => void>();
  let tabEnteredSinceReturn = true;
  onIonViewDidLeave(() => {
    tabEnteredSinceReturn = false;
  });
  // Ionic announces the tab, when it does, before the container has finished entering.
  onIonViewDidEnter(() => {
    if (!tabEnteredSinceReturn) tabs.get(route.name as StateName)?.();
    tabEnteredSinceReturn = true;
  });
  provide(tabEntriesKey, {
    register: (state, entered) => void tabs.set(state, entered),
    tabEntering: () => {
      tabEnteredSinceReturn = true;
    },
  });
}

/** For a tab: `entered` runs each time the tab becomes the active screen, also on a return to the container. */
export function onTabEntered(state: StateName, entered: () => void): void {
  const entries = inject(tabEntriesKey, null);
  entries?.register(state, entered);
  onIonViewWillEnter(() => entries?.tabEntering());
  onIonViewDidEnter(entered);
}

import { inject, type InjectionKey } from 'vue';
import type { Nav } from '../../platform/nav';

/** How course markup's links open other screens: the app provides its navigation port. */
export type ContentNav = Pick<Nav, 'enter'>;

export const contentNavKey: InjectionKey<ContentNav> = Symbol('contentNav');

/** The navigation provided by the app; none outside it (a link then does nothing). */
export function useContentNav(): ContentNav | null {
  return inject(contentNavKey, null);
}

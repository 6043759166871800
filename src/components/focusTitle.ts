import { onBeforeUnmount, onMounted, type Ref } from 'vue';
import { screenPageOf } from './screenPage';

/**
 * After a screen change, the keyboard's and screen readers' focus goes to the title of the screen that came
 * in (its bar's title, or its first level-1 heading), unless the pupil has already put it somewhere in that
 * screen. `inside` is an element of the screen, or a component that renders one.
 */
export function useFocusTitleOnEnter(inside: Ref<unknown>): void {
  let page: Element | null = null;
  const focusTitle = (event: Event) => {
    if (event.target !== page || !(page instanceof HTMLElement)) return;
    if (document.activeElement && document.activeElement !== document.body && page.contains(document.activeElement)) return;
    const title = page.querySelector<HTMLElement>('ion-header ion-title, h1');
    if (!title) return;
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
  };
  onMounted(() => {
    page = screenPageOf(inside.value);
    page?.addEventListener('ionViewDidEnter', focusTitle);
  });
  onBeforeUnmount(() => page?.removeEventListener('ionViewDidEnter', focusTitle));
}

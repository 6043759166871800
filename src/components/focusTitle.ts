import { onBeforeUnmount, onMounted, type Ref } from 'vue';
import { screenPageOf } from './screenPage';

/**
 * Drops the document's selection when it lies outside `page`, the screen coming in: in a screen below it,
 * or where the field of a screen that has gone was (typing into a field puts the caret there). It is of no
 * use there, and the browser places it again after every layout, searching the whole page for a spot it
 * could be drawn at: on a long course, most of the time of each scroll frame.
 */
function dropSelectionOutside(page: Element): void {
  const selection = document.getSelection();
  if (selection?.anchorNode && !page.contains(selection.anchorNode)) selection.removeAllRanges();
}

/**
 * After a screen change, the keyboard's and screen readers' focus goes to the title of the screen that came
 * in (its bar's title, or its first level-1 heading), unless the pupil has already put it somewhere in that
 * screen; as the screen starts to come in, a selection outside it is dropped. `inside` is an element of the
 * screen, or a component that renders one.
 */
export function useFocusTitleOnEnter(inside: Ref<unknown>): void {
  let page: Element | null = null;
  const dropSelection = (event: Event) => {
    if (event.target === page && page) dropSelectionOutside(page);
  };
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
    page?.addEventListener('ionViewWillEnter', dropSelection);
    page?.addEventListener('ionViewDidEnter', focusTitle);
  });
  onBeforeUnmount(() => {
    page?.removeEventListener('ionViewWillEnter', dropSelection);
    page?.removeEventListener('ionViewDidEnter', focusTitle);
  });
}

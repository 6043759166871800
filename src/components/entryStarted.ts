import { onIonViewDidEnter } from '@ionic/vue';
import { onBeforeUnmount, onMounted, shallowRef, type Ref } from 'vue';
import { afterNextPaint } from '../platform/frames';
import { screenPageOf } from './screenPage';

/**
 * Whether the screen has started to come in: true once the first frame of its entering transition is out,
 * or once it is in (entered without a transition). Content costly to build waits for it, so that building
 * it holds back neither the start of the slide, which then runs on its own, nor the screen's bar. `inside`
 * is an element of the screen, or a component that renders one.
 */
export function useEntryStarted(inside: Ref<unknown>): Readonly<Ref<boolean>> {
  const started = shallowRef(false);
  let page: Element | null = null;
  let cancelStart: (() => void) | undefined;
  const stopWaiting = () => {
    cancelStart?.();
    page?.removeEventListener('ionViewWillEnter', transitionStarts);
  };
  const start = () => {
    stopWaiting();
    started.value = true;
  };
  // Ionic sends the page this event right before it plays the transition: the next frame draws its first
  // step, and the task after that frame comes once it is out.
  function transitionStarts(event: Event) {
    if (event.target !== page || cancelStart) return;
    cancelStart = afterNextPaint(start);
  }
  onMounted(() => {
    page = screenPageOf(inside.value);
    page?.addEventListener('ionViewWillEnter', transitionStarts);
  });
  onIonViewDidEnter(start);
  onBeforeUnmount(stopWaiting);
  return started;
}

import { onUnmounted, type Ref } from 'vue';

/** How long a tap shows the pressed face: as long as the browser keeps a tapped control `:active`. */
export const tapPressMs = 150;
/** How long a pointer stays down before the face shows pressed while it is held. */
export const holdPressMs = 100;

export interface PressedFace {
  /** A pointer went down on the control: pressed if it is held. */
  down(): void;
  /** The pointer went up: a face shown pressed stays so a moment longer. */
  up(): void;
  /** The press was taken over (a scroll): not pressed. */
  cancel(): void;
  /** The control was activated: pressed for a moment. */
  activated(): void;
}

/**
 * A pressed look, the class "is-pressed" on `control`, drawn with what the press changes instead of before
 * it. When a tap sets `:active`, the browser brings the whole document up to date, paint and layers
 * included, before it sends the click: a face styled by `:active` costs a paint of the page of its own.
 * Shown from the click, it is painted in the frame that shows the click's outcome. The class is set on the
 * element itself, so that the component that holds the control is not rendered again for it.
 */
export function usePressedFace(control: Readonly<Ref<HTMLElement | null>>): PressedFace {
  let pressed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const show = (value: boolean) => {
    pressed = value;
    control.value?.classList.toggle('is-pressed', value);
  };
  const showLater = (ms: number, value: boolean) => {
    clearTimeout(timer);
    timer = setTimeout(() => show(value), ms);
  };
  onUnmounted(() => clearTimeout(timer));
  return {
    down: () => showLater(holdPressMs, true),
    up: () => (pressed ? showLater(tapPressMs, false) : clearTimeout(timer)),
    cancel: () => {
      clearTimeout(timer);
      show(false);
    },
    activated: () => {
      show(true);
      showLater(tapPressMs, false);
    },
  };
}

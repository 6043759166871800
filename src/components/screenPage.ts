/** The screen's page element (Ionic's `.ion-page`) around `inside`: an element, or a component that renders one. */
export function screenPageOf(inside: unknown): Element | null {
  const held = inside instanceof Element ? inside : (inside as { $el?: unknown } | null)?.$el;
  return held instanceof Element ? held.closest('.ion-page') : null;
}

import type { Directive } from 'vue';

// Ionic's search bar does not copy the ARIA attributes of its element to its native control, which it names
// itself in English: the name is set on the control directly.

type IonicField = HTMLElement & { getInputElement?: () => Promise<HTMLInputElement> };

function onControl(field: IonicField, change: (control: HTMLInputElement) => void): void {
  void field.getInputElement?.().then(change);
}

/** The control's name. */
export const vControlName: Directive<IonicField, string> = {
  mounted: (field, { value }) => onControl(field, (control) => control.setAttribute('aria-label', value)),
};

type IonicContent = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/** A screen's scrolling area takes the focus, so that the keyboard scrolls a text that holds no control. */
export const vKeyboardScroll: Directive<IonicContent> = {
  mounted: (content) => void content.getScrollElement?.().then((scroller) => (scroller.tabIndex = 0)),
};

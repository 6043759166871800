import type { Directive } from 'vue';

// Ionic copies the ARIA attributes of its fields' elements to their native controls only once, when they
// start (the search bar not at all): what changes, or what it names itself in English, is set on the
// control directly.

type IonicField = HTMLElement & { getInputElement?: () => Promise<HTMLInputElement> };

function onControl(field: IonicField, change: (control: HTMLInputElement) => void): void {
  void field.getInputElement?.().then(change);
}

/** Ties the control to the line that shows its error, given by id: invalid and described by it while there is one. */
function tie(field: IonicField, errorLineId: string | undefined): void {
  onControl(field, (control) => {
    if (errorLineId) {
      control.setAttribute('aria-invalid', 'true');
      control.setAttribute('aria-describedby', errorLineId);
    } else {
      control.removeAttribute('aria-invalid');
      control.removeAttribute('aria-describedby');
    }
  });
}

export const vErrorLine: Directive<IonicField, string | undefined> = {
  mounted: (field, { value }) => tie(field, value),
  updated: (field, { value, oldValue }) => {
    if (value !== oldValue) tie(field, value);
  },
};

/** The control's name. */
export const vControlName: Directive<IonicField, string> = {
  mounted: (field, { value }) => onControl(field, (control) => control.setAttribute('aria-label', value)),
};

type IonicContent = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/** A screen's scrolling area takes the focus, so that the keyboard scrolls a text that holds no control. */
export const vKeyboardScroll: Directive<IonicContent> = {
  mounted: (content) => void content.getScrollElement?.().then((scroller) => (scroller.tabIndex = 0)),
};

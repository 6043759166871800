import type { Directive } from 'vue';

type IonicField = HTMLElement & { getInputElement?: () => Promise<HTMLInputElement> };

/**
 * Ties an Ionic field's native control to the line that shows its error, given by id: the control is
 * marked invalid and described by the line while there is one. Ionic copies ARIA attributes of its
 * element only once, when it starts, so they are set on the control itself.
 */
function tie(field: IonicField, errorLineId: string | undefined): void {
  void field.getInputElement?.().then((control) => {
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

/*
 * Draws a division as two stacked typeset lines and registers the `division` element, whose two
 * attributes are evaluated as expressions. Both values go two ways: to `TexText` for the page, and
 * through `valueToText` then `spokenText` into one label that assistive technology reads in place
 * of the lines.
 */
import { defineComponent, h, type PropType } from 'vue';
import { spokenText } from '../../platform/texSpeech';
import { TexText, valueToText } from '../markup';
import type { ContentElement } from '../markup';

/** A division laid out as two lines: the dividend above the divisor, no bar. */
export const Division = defineComponent({
  name: 'Division',
  props: {
    dividende: { type: null as unknown as PropType<unknown> },
    diviseur: { type: null as unknown as PropType<unknown> },
  },
  setup(props) {
    // The props are read inside the render function, so a changed value redraws the lines and the
    // label together.
    return () =>
      h('div', { class: 'division', role: 'img', 'aria-label': `${spokenText(valueToText(props.dividende))} divisé par ${spokenText(valueToText(props.diviseur))}` }, [
        h('div', { class: 'dividende' }, [h(TexText, { text: props.dividende })]),
        h('div', { class: 'diviseur' }, [h(TexText, { text: props.diviseur })]),
      ]);
  },
});

export const division: ContentElement = {
  name: 'division',
  forms: ['element'],
  attributes: { dividende: 'expression', diviseur: 'expression' },
  component: Division,
};

import { defineComponent, h, type PropType } from 'vue';
import { defineContentElement, TexText } from '../markup';

/** A division laid out as two lines: the dividend above the divisor, no bar. */
export const Division = defineComponent({
  name: 'Division',
  props: {
    dividende: { type: null as unknown as PropType<unknown> },
    diviseur: { type: null as unknown as PropType<unknown> },
  },
  setup(props) {
    return () =>
      h('div', { class: 'division' }, [
        h('div', { class: 'dividende' }, [h(TexText, { text: props.dividende })]),
        h('div', { class: 'diviseur' }, [h(TexText, { text: props.diviseur })]),
      ]);
  },
});

export const division = defineContentElement({
  name: 'division',
  forms: ['element'],
  attributes: { dividende: 'one-way', diviseur: 'one-way' },
  component: Division,
});

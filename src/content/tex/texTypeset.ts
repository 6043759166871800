import { defineComponent, type PropType } from 'vue';
import { useLastDefined } from './lastDefined';
import { renderInertMarkup, valueToText } from '../markup';
import type { ContentElement } from '../markup';

/** A value's markup put in as it is (not compiled) and typeset; until a value comes, the content as written. */
export const TexTypeset = defineComponent({
  name: 'TexTypeset',
  props: { texTypeset: { type: null as unknown as PropType<unknown> } },
  setup(props, { slots }) {
    const shown = useLastDefined(() => props.texTypeset);
    return () => (shown.value === undefined ? slots.default?.() : renderInertMarkup(valueToText(shown.value)));
  },
});

export const texTypeset: ContentElement = {
  name: 'tex-typeset',
  forms: ['attribute'],
  attributes: { 'tex-typeset': 'expression' },
  projectsContent: true,
  component: TexTypeset,
};

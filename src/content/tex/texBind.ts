import { defineComponent, type PropType } from 'vue';
import { formulaVNode, valueToText } from '../markup';
import type { ContentElement } from '../markup';

/** Whether a value gives no formula: 0 is a value and is shown. */
function isNoFormula(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === '';
}

/** One value shown as one inline formula; an absent, null or false value and the empty text show an empty one. */
export const TexBind = defineComponent({
  name: 'TexBind',
  props: { texBind: { type: null as unknown as PropType<unknown> } },
  setup(props) {
    return () => {
      const source = isNoFormula(props.texBind) ? '' : valueToText(props.texBind);
      return formulaVNode({ source, display: false, written: source });
    };
  },
});

export const texBind: ContentElement = {
  name: 'tex-bind',
  forms: ['attribute'],
  attributes: { 'tex-bind': 'expression' },
  component: TexBind,
};

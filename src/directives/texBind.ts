import { defineComponent, type PropType } from 'vue';
import { defineContentElement, formulaVNode, valueToText } from './markup';

/** One value shown as one inline formula; a value that counts as false (0, '', null, absent) shows an empty one. */
export const TexBind = defineComponent({
  name: 'TexBind',
  props: { texBind: { type: null as unknown as PropType<unknown> } },
  setup(props) {
    return () => {
      const source = props.texBind ? valueToText(props.texBind) : '';
      return formulaVNode({ source, display: false, written: source });
    };
  },
});

export const texBind = defineContentElement({
  name: 'tex-bind',
  forms: ['attribute'],
  attributes: { 'tex-bind': 'one-way' },
  component: TexBind,
});

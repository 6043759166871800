import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineComponent, h } from 'vue';

/**
 * Ionic's select (`ion-select`, its `ion-select-option`s written inside), bound with `v-model`. It is defined
 * here, not through @ionic/vue's wrapper: the select brings the dialogs it opens (alert, action sheet,
 * popover, modal), which then load with the screen that holds one instead of at start-up.
 */
export default defineComponent({
  name: 'SelectField',
  props: { modelValue: { type: null, default: undefined } },
  emits: { 'update:modelValue': (_value: unknown) => true },
  setup(props, { emit, slots }) {
    defineSelect();
    defineSelectOption();
    // The element's own event, by its exact name (`on:`): a camel-case name would be heard hyphenated.
    const changed = (event: Event) => emit('update:modelValue', (event as CustomEvent<{ value?: unknown }>).detail?.value);
    return () => h('ion-select', { value: props.modelValue, 'on:ionChange': changed }, slots.default?.());
  },
});

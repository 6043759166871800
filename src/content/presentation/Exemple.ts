import { defineComponent, h, inject, onUnmounted } from 'vue';
import { useBuiltContent } from '../tex';
import { examplesSlideKey } from './examplesSlide';

/**
 * An example box. Inside an `exemples-slide` it registers once, when it is built, and its box is moved
 * into its page (built once, keeping the models it was built with); elsewhere it stays where it stands.
 */
export const Exemple = defineComponent({
  name: 'Exemple',
  setup(_props, { slots }) {
    const built = useBuiltContent();
    const slide = inject(examplesSlideKey, null);
    if (slide) {
      slide.addExample(built.content);
      onUnmounted(() => slide.removeExample(built.content));
    }
    return () => built.place([h('div', { class: 'example-wrapper' }, slots.default?.())]);
  },
});

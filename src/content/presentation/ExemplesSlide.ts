import { defineComponent, h, nextTick, provide, shallowReactive } from 'vue';
import { slideStyles } from '../../platform/slides';
import { DynInject, type BuiltContent } from '../tex';
import { examplesSlideKey } from './examplesSlide';

/** What Swiper Element hands over with its events: the slider first. */
interface Slider {
  update(): void;
}

/**
 * A slides container (Swiper Element, its default options and a pager, which tells the pupil that more
 * examples wait on the side): the content written inside, then one page per example registered from
 * it, in the order of registration.
 */
export const ExemplesSlide = defineComponent({
  name: 'ExemplesSlide',
  setup(_props, { slots }) {
    const examples = shallowReactive<BuiltContent[]>([]);
    const pageKeys = new WeakMap<BuiltContent, number>();
    let lastKey = 0;
    let slider: Slider | null = null;

    provide(examplesSlideKey, {
      addExample(example) {
        pageKeys.set(example, ++lastKey);
        examples.push(example);
        // Before the container is ready, its start takes every page in.
        if (slider) void nextTick(() => slider?.update());
      },
      removeExample(example) {
        const index = examples.indexOf(example);
        if (index >= 0) examples.splice(index, 1);
      },
    });

    const keepSlider = (event: Event) => {
      const detail = (event as CustomEvent<unknown[]>).detail;
      // Ready events of containers nested in the pages pass by too: only this container's own counts.
      if (event.target === event.currentTarget && Array.isArray(detail)) slider = (detail[0] as Slider | undefined) ?? null;
    };

    return () =>
      h('swiper-container', { class: 'examples-slide', '.injectStyles': slideStyles, pagination: true, onSwiperinit: keepSlider }, [
        h('div', { slot: 'container-start', class: 'examples-slide-content' }, slots.default?.()),
        ...examples.map((example) => h('swiper-slide', { key: pageKeys.get(example) }, [h(DynInject, { content: example })])),
      ]);
  },
});

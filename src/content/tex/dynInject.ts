import { computed, defineComponent, h, shallowRef, Teleport, watch, type PropType, type VNode, type VNodeArrayChildren } from 'vue';
import { createScreenScope, renderMarkup, useScope, valueToText } from '../markup';
import type { ContentElement } from '../markup';

/**
 * Content built once in one place that a dyn-inject shows in its own place, without building it again:
 * an example shown as a slide page keeps its components, their models and their registrations.
 * Made by `useBuiltContent` in the component that builds the content.
 */
export class BuiltContent {
  constructor(private readonly place: { value: HTMLElement | null }) {}

  /** Shows the content inside `element`, or back where it was built when `element` is null. */
  showIn(element: HTMLElement | null): void {
    this.place.value = element;
  }
}

/**
 * For a component whose content may be shown elsewhere: `content` is handed over (as the value of a
 * dyn-inject's `content`), and the component renders its content through `place`, which keeps it where it
 * was built until a dyn-inject takes it, then moves its elements there (a Vue Teleport).
 */
export function useBuiltContent(): { readonly content: BuiltContent; place(children: VNodeArrayChildren): VNode } {
  const element = shallowRef<HTMLElement | null>(null);
  return {
    content: new BuiltContent(element),
    place: (children) => h(Teleport, { to: element.value, disabled: element.value === null }, children),
  };
}

/**
 * Shows `content`: a markup text compiled against the scope where the element stands (or, when a screen
 * gives its `model`, against that model alone: the markup sees its data, never its operations), built
 * afresh when the text changes; content built elsewhere (`BuiltContent`), moved in; nothing for an absent
 * or null value.
 */
export const DynInject = defineComponent({
  name: 'DynInject',
  props: {
    content: { type: null as unknown as PropType<unknown> },
    model: { type: Object as PropType<object>, default: undefined },
  },
  setup(props) {
    const enclosing = useScope();
    const scope = computed(() => (props.model ? createScreenScope(props.model) : enclosing));
    const place = shallowRef<HTMLElement | null>(null);
    watch([() => props.content, place], ([content, element], _previous, onCleanup) => {
      if (!(content instanceof BuiltContent) || !element) return;
      content.showIn(element);
      onCleanup(() => content.showIn(null));
    });
    return () => {
      const content = props.content;
      if (content instanceof BuiltContent) return h('div', { ref: place, class: 'built-content' });
      if (content === undefined || content === null) return null;
      return renderMarkup(valueToText(content), scope.value);
    };
  },
});

export const dynInject: ContentElement = {
  name: 'dyn-inject',
  forms: ['element', 'attribute'],
  attributes: { content: 'expression' },
  component: DynInject,
};

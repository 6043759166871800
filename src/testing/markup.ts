// Course markup mounted for component tests as a screen shows it: the app's engine (every content
// element, or the elements a test gives), Ionic's elements as plain ones, unmounted after each test.
import { config, enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach } from 'vitest';
import { defineComponent, h } from 'vue';
import { createMarkupEngine, engineAtHand, markupEngineKey, renderMarkup, type ContentElement, type Scope } from '../content/markup';
import { contentElements } from '../shell/contentElements';

// Under happy-dom Ionic's own styles fail to load and its text patches hide what its elements hold.
const plain = (name: string, tag = 'div') =>
  defineComponent({ name, inheritAttrs: false, setup: (_props, { slots, attrs }) => () => h(tag, { ...attrs, 'data-ionic': name }, slots.default?.()) });
config.global.stubs = {
  IonList: plain('IonList'),
  IonItem: plain('IonItem'),
  IonLabel: plain('IonLabel'),
  IonButton: plain('IonButton', 'button'),
  IonIcon: plain('IonIcon', 'i'),
};

enableAutoUnmount(afterEach);

export interface MarkupMountOptions {
  /** The content elements of the engine; every element of the app by default. */
  readonly elements?: readonly ContentElement[];
  /** What the app would provide besides the engine (navigation, the catalogue's dependencies). */
  readonly provide?: Record<symbol, unknown>;
}

/** Mounts `source` (a text, or a function read at each render) compiled against `scope`, in the document. */
export function mountMarkup(source: string | (() => string), scope: Scope, { elements = contentElements, provide = {} }: MarkupMountOptions = {}) {
  const engine = engineAtHand(createMarkupEngine(elements));
  const text = typeof source === 'string' ? () => source : source;
  return mount(defineComponent({ setup: () => () => h('main', [renderMarkup(text(), scope)]) }), {
    attachTo: document.body,
    global: { provide: { [markupEngineKey as symbol]: engine, ...provide } },
  });
}

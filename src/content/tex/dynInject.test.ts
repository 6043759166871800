// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, inject, nextTick, provide, reactive, ref, shallowReactive, shallowRef, type InjectionKey } from 'vue';
import { BuiltContent, DynInject, dynInject, useBuiltContent } from './dynInject';
import { createMarkupEngine, engineAtHand, evaluate, markupEngineKey, useScope } from '../markup';

// An answer field: built once per content, it shows the answer held in the scope's map under its key.
let fieldsBuilt = 0;
const Field = defineComponent({
  props: { inconnue: { type: String, required: true } },
  setup(props) {
    // Setup runs once per component instance and not on a re-render, so this count tells a rebuilt
    // field from one that merely updated.
    fieldsBuilt++;
    const scope = useScope();
    // JSON.stringify turns the key into a quoted literal, so x evaluates input["x"]. Evaluating
    // inside the render function lets the field follow the model; a missing key shows as empty
    // text.
    return () => h('output', String(evaluate(`input[${JSON.stringify(props.inconnue)}]`, scope) ?? ''));
  },
});

// The engine of these tests: dyn-inject and the test elements (declared below, read when a test mounts).
const engine = () => ({
  [markupEngineKey as symbol]: engineAtHand(
    createMarkupEngine([
      dynInject,
      { name: 'test-field', forms: ['element'], attributes: { inconnue: 'text' }, component: Field },
      { name: 'test-example', forms: ['element'], projectsContent: true, component: Example },
      { name: 'test-slides', forms: ['element'], projectsContent: true, component: Slides },
    ]),
  ),
});

/**
 * The content is read inside the render function, so assigning model.content reaches DynInject as
 * a new prop. With the model passed too, DynInject builds its scope from it instead of the
 * enclosing one.
 */
function mountDynInject(model: Record<string, unknown>) {
  return mount(
    defineComponent({
      setup: () => () => h(DynInject, { content: model.content, model }),
    }),
    { global: { provide: engine() } },
  );
}

describe('dyn-inject', () => {
  it('compiles its markup against the model, and rebuilds it when the text changes', async () => {
    const model = reactive<Record<string, unknown>>({ input: { x: 7 }, content: '<p>Réponse : <test-field inconnue="x"></test-field></p>' });
    const wrapper = mountDynInject(model);
    expect(wrapper.text()).toBe('Réponse\u00a0: 7');
    const built = fieldsBuilt;

    model.content = '<div>Autre : <test-field inconnue="x"></test-field></div>';
    await nextTick();
    expect(wrapper.text()).toBe('Autre\u00a0: 7');
    expect(fieldsBuilt).toBe(built + 1);

    // The markup text stays the same here, so the field instance is kept and just its output
    // changes from 7 to 8.
    model.input = { x: 8 };
    await nextTick();
    expect(fieldsBuilt).toBe(built + 1);
    expect(wrapper.text()).toBe('Autre\u00a0: 8');
  });

  it.each([undefined, null])('is empty for %s', (content) => {
    // Nothing rendered: Vue leaves only its placeholder comment.
    expect(mountDynInject({ content }).element.nodeType).toBe(Node.COMMENT_NODE);
  });

  it('nested in markup, as an element or an attribute, compiles in the scope where it stands', async () => {
    // The nested elements get no model, so they use the enclosing scope, where "inner" names a
    // field. "missing" is undefined there and renders nothing, which leaves two b elements.
    const model = reactive({
      input: { x: 1 },
      inner: '<b>{{ input.x }}</b>',
      content: '<dyn-inject content="inner"></dyn-inject><div dyn-inject content="inner"></div><dyn-inject content="missing"></dyn-inject>',
    });
    const wrapper = mountDynInject(model);
    expect(wrapper.findAll('b').map((b) => b.text())).toEqual(['1', '1']);
    model.input.x = 2;
    await nextTick();
    expect(wrapper.findAll('b').map((b) => b.text())).toEqual(['2', '2']);
  });
});

// A slides container and its examples, built as the presentation elements are: each example registers
// with the enclosing container and is shown in one page through a dyn-inject.
const slidesKey: InjectionKey<{ addExample(example: BuiltContent): void }> = Symbol('slides');
let examplesBuilt = 0;
const Example = defineComponent({
  setup(_props, { slots }) {
    examplesBuilt++;
    const slides = inject(slidesKey, null);
    const built = useBuiltContent();
    // Registering in setup adds the example once per instance; the render function would push it
    // again at each re-render. The third example stands outside a container, gets null from inject
    // and registers nowhere.
    slides?.addExample(built.content);
    return () => built.place([h('div', { class: 'example-box' }, slots.default?.())]);
  },
});
const Slides = defineComponent({
  setup(_props, { slots }) {
    // Shallow, so that a push re-renders the container while the entries stay raw. A deep proxy
    // would unwrap the ref held in BuiltContent's place field, and showIn would then set value on
    // an element or null instead of on the ref.
    const examples = shallowReactive<BuiltContent[]>([]);
    provide(slidesKey, { addExample: (example) => void examples.push(example) });
    return () =>
      h('div', { class: 'slides' }, [
        h('div', { class: 'written' }, slots.default?.()),
        ...examples.map((example) => h('div', { class: 'page' }, [h(DynInject, { content: example })])),
      ]);
  },
});

describe('dyn-inject with built content', () => {
  it('shows each example in its page, built and registered once, still bound to the page model', async () => {
    const model = reactive({
      input: { x: 3 },
      content:
        '<test-slides><test-example>A <test-field inconnue="x"></test-field></test-example> <test-example>B</test-example></test-slides>' +
        '<test-example>seul</test-example>',
    });
    const examplesBefore = examplesBuilt;
    const fieldsBefore = fieldsBuilt;
    const wrapper = mountDynInject(model);
    // The pages come in steps: examples register while the slot renders, the container renders
    // again with pages, and DynInject's watcher then hands its div to the Teleport.
    await flushPromises();

    expect(wrapper.findAll('.page').map((page) => page.text())).toEqual(['A 3', 'B']);
    expect(wrapper.get('.written').find('.example-box').exists()).toBe(false);
    expect(wrapper.findAll('.example-box').at(-1)!.text()).toBe('seul');
    expect(examplesBuilt - examplesBefore).toBe(3);
    expect(fieldsBuilt - fieldsBefore).toBe(1);

    model.input.x = 4;
    await flushPromises();
    expect(wrapper.get('.page').text()).toBe('A 4');
    expect(fieldsBuilt - fieldsBefore).toBe(1);
  });

  it('gives the content back to where it was built when its page goes', async () => {
    // The first render passes undefined, since Built's setup has not yet run; filling the ref
    // triggers a second render with the content.
    const handOver = shallowRef<BuiltContent>();
    const Built = defineComponent({
      setup() {
        const built = useBuiltContent();
        handOver.value = built.content;
        return () => built.place([h('div', { class: 'example-box' }, 'contenu')]);
      },
    });
    const shown = ref(true);
    const wrapper = mount(() =>
      h('div', [
        h('div', { class: 'origin' }, [h(Built)]),
        h('div', { class: 'page' }, [h(DynInject, { content: shown.value ? handOver.value : null })]),
      ]),
    );
    await flushPromises();
    expect(wrapper.get('.page').find('.example-box').exists()).toBe(true);

    // The content prop becomes null, so the watcher's cleanup calls showIn(null), which disables
    // the Teleport and puts the box back under origin.
    shown.value = false;
    await flushPromises();
    expect(wrapper.get('.page').find('.example-box').exists()).toBe(false);
    expect(wrapper.get('.origin').find('.example-box').exists()).toBe(true);
  });
});

describe('dyn-inject nested without end', () => {
  it('stops putting in a markup text that names itself', () => {
    // The text evaluates "content" to itself, so each level adds one p and their count is the
    // depth. DynInject counts no levels of its own; the test fixes just that nesting happens and
    // ends before 50.
    const model = { content: '<p>niveau</p><dyn-inject content="content"></dyn-inject>' };
    const levels = mountDynInject(model).findAll('p').length;
    expect(levels).toBeGreaterThan(1);
    expect(levels).toBeLessThan(50);
  });
});

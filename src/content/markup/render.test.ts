// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive, type PropType } from 'vue';
import { mountMarkup as mountWithEngine } from '../../testing/markup';
import { flushPromises } from '@vue/test-utils';
import {
  createMarkupEngine,
  createScope,
  loadedEngineSource,
  markupEngineKey,
  useScope,
  evaluate,
  type ContentElement,
  type MarkupEngine,
  type MarkupAttribute,
  type MarkupSlotProps,
} from '.';

// The test elements below, and any a test adds.
const testElements: ContentElement[] = [];
/**
 * `testElements` is spread at each call, so the elements pushed further down are in the table
 * although the helper stands above them. `more` adds elements for a single mount. The model is
 * wrapped as given: a test that changes it later must pass a `reactive` object.
 */
const mountMarkup = (source: string, model: object, more: ContentElement[] = []) =>
  mountWithEngine(source, createScope(model), { elements: [...testElements, ...more] });

// A projecting element with every kind of attribute; its template shows its props and its slots.
const Probe = defineComponent({
  props: {
    label: String,
    value: { type: null as unknown as PropType<unknown> },
    bound: { type: null as unknown as PropType<unknown> },
    allerPage: String,
    attributeList: { type: Array as PropType<readonly MarkupAttribute[]>, default: () => [] },
  },
  // Props and slots are read inside the returned render function, so changes to them render it
  // again. An attribute not written shows as '-' for the two text props and as 'undefined' for
  // `value` and `bound`: with none written the header is '-|undefined|undefined|-'.
  setup(props, { slots }) {
    return () =>
      h('section', { class: 'probe' }, [
        h('header', `${props.label ?? '-'}|${String(props.value)}|${String(props.bound)}|${props.allerPage ?? '-'}`),
        h('ul', props.attributeList.map(({ name, text, value }) => h('li', `${name}=${text}=>${value}`))),
        h('div', { class: 'main-slot' }, slots.default?.()),
        h('div', { class: 'aside-slot' }, slots.aside?.()),
      ]);
  },
});
// 'text' attributes arrive as strings with their bindings filled in; `value` and `bound` are
// compiled as expressions and keep the type of their result. `aller-page` reaches the prop
// `allerPage`. Direct children named `test-aside` go to the slot `aside`, the other content to the
// default slot.
testElements.push({
  name: 'test-probe',
  forms: ['element', 'attribute'],
  attributes: { label: 'text', value: 'expression', bound: 'expression', 'aller-page': 'text' },
  projectsContent: true,
  namedSlots: { aside: 'test-aside' },
  listsAttributes: true,
  component: Probe,
});

// An element whose content sees only its own model, like a conditional result.
const Isolated = defineComponent({
  // The scope is made once per instance, in setup, so a later render hands the slot the same model
  // rather than a fresh one.
  setup(_props, { slots }) {
    const own = createScope(reactive({ own: 'mine' }));
    return () => h('div', { class: 'isolated' }, slots.default?.({ scope: own } satisfies MarkupSlotProps));
  },
});
testElements.push({ name: 'test-isolated', forms: ['element'], projectsContent: true, component: Isolated });

// Shows the value of `input.x` in the scope where it stands.
const ScopeReader = defineComponent({
  // The scope is taken once in setup, but the expression is evaluated at each render, so a change
  // of `input.x` shows. 'none' stands for null or undefined only; 0 or an empty string would show
  // as it is.
  setup() {
    const scope = useScope();
    return () => h('i', { class: 'reader' }, String(evaluate('input.x', scope) ?? 'none'));
  },
});
testElements.push({ name: 'test-reader', forms: ['element'], component: ScopeReader });

// Shows its default slot or its named slot `other`, by a one-way flag.
const Switch = defineComponent({
  props: { first: Boolean },
  // One slot is rendered at a time, chosen at render time, so that changing `first` puts the other
  // content in the same place. Both calls are optional because a slot with no content gets no
  // entry in the plan.
  setup(props, { slots }) {
    return () => h('div', { class: 'switch' }, props.first ? slots.default?.() : slots.other?.());
  },
});
testElements.push({
  name: 'test-switch',
  forms: ['element'],
  attributes: { first: 'expression' },
  projectsContent: true,
  namedSlots: { other: 'test-other' },
  component: Switch,
});

// The tests share one document: what a test leaves in the body must not be there for the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('bindings', () => {
  // `paragraph` is looked up once and read again after the change, so the test also requires the
  // same `<p>` to be updated in place: a replaced element would leave the old text here.
  it('interpolates texts and attribute values, and follows changes', async () => {
    const model = reactive({ input: { a: 2 } as Record<string, unknown>, kind: 'note' });
    const wrapper = mountMarkup('<p class="c-{{ kind }}" title="{{input.a}} / {{ input.a * 2 }}">Valeur : {{ input.a }}.</p>', model);
    const paragraph = wrapper.get('p');
    expect(paragraph.text()).toBe('Valeur\u00a0: 2.');
    expect(paragraph.attributes()).toMatchObject({ class: 'c-note', title: '2 / 4' });

    // Vue applies changes in a batch, hence one `nextTick` for both. With `a` at 1.5 the title's
    // second binding gives 1.5 * 2 = 3.
    model.input.a = 1.5;
    model.kind = 'other';
    await nextTick();
    expect(paragraph.text()).toBe('Valeur\u00a0: 1.5.');
    expect(paragraph.attributes()).toMatchObject({ class: 'c-other', title: '1.5 / 3' });
  });

  // The outer brackets of each expected text come from the markup, so '[]' means that the binding
  // gave nothing and '[[1,"a"]]' is a list written as JSON. Only absent and null values vanish:
  // NaN and false are written out, and numbers are not rounded.
  it.each<[string, unknown, string]>([
    ['absent', undefined, '[]'],
    ['null', null, '[]'],
    ['a number', 0.1 + 0.2, '[0.30000000000000004]'],
    ['not a number', NaN, '[NaN]'],
    ['a boolean', false, '[false]'],
    ['a list', [1, 'a'], '[[1,"a"]]'],
  ])('shows %s as text', (_case, value, text) => {
    expect(mountMarkup('<p>[{{ value }}]</p>', { value }).get('p').text()).toBe(text);
  });

  // The failed binding counts as an empty text, which leaves the two spaces that stood around it
  // in 'avant  après'. In the attribute, the 'x' after the binding stays for the same reason.
  it('shows nothing for a binding whose function throws, and the rest of the page', () => {
    const model = {
      broken: () => {
        throw new Error('broken');
      },
    };
    const wrapper = mountMarkup('<p>avant {{ broken() }} après</p><p title="{{ broken() }}x">suite</p>', model);
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['avant  après', 'suite']);
    expect(wrapper.findAll('p')[1]!.attributes('title')).toBe('x');
  });

  // In the second paragraph the dollar signs come from the model, so formulas must be looked for
  // after the binding is computed, and again when it changes. Text inside MathML is not typeset:
  // '$z$' stays as written.
  it('typesets formulas of the markup and of bound texts', async () => {
    const model = reactive({ formula: '$y$' });
    const wrapper = mountMarkup('<p>$x^2$ et \\(y\\)</p><p>{{ formula }} fin</p><math><mi>$z$</mi></math>', model);
    const [first, second] = wrapper.findAll('p');
    expect(first!.findAll('.tex-formula .katex')).toHaveLength(2);
    expect(first!.find('.katex-display').exists()).toBe(false);
    expect(second!.findAll('.tex-formula')).toHaveLength(1);
    expect(wrapper.get('main > math').text()).toBe('$z$');

    model.formula = 'plus de formule';
    await nextTick();
    expect(second!.text()).toBe('plus de formule fin');
  });

  // The first paragraph has no binding, so it is a static plan whose props are made once; the
  // `<div>` has one and is built node by node. The check compares node identity, not text: setting
  // the paragraph's inner HTML again would give equal content but new nodes.
  it('renders the unchanged parts of a page once: a change touches only what depends on it', async () => {
    const model = reactive({ input: { x: 1 } });
    const wrapper = mountMarkup('<p>$a$ fixe</p><div><b>fixe</b> {{ input.x }}</div>', model);
    const fixed = wrapper.get('p').element.firstChild;
    model.input.x = 2;
    await nextTick();
    expect(wrapper.get('p').element.firstChild).toBe(fixed);
    expect(wrapper.get('div').text()).toBe('fixe 2');
  });

  // The first two cases go through the HTML written by `buildStatic`: escaped texts and attribute
  // values, and void elements without an end tag (a parser reads `</br>` as one more line break).
  // MathML takes the other path, element by element, because inner HTML is used for HTML elements
  // only.
  it.each([
    ['lists and entities', '<ul><li>a &amp; b &lt; c&nbsp;d</li><li title="x &quot;y&quot; &amp; z">e</li></ul>'],
    ['tables and void elements', '<table><tbody><tr><td>1<br>2</td></tr></tbody></table><hr><img alt="">'],
    ['MathML', '<math><mfrac><mi>x</mi><mn>2</mn></mfrac></math>'],
  ])('renders static %s as the parser reads them', (_case, source) => {
    // The expected HTML is the DOM's own parse of the source, serialised again, so the comparison
    // does not depend on how entities happen to be written in the source.
    const template = document.createElement('template');
    template.innerHTML = source;
    const container = document.createElement('div');
    container.append(template.content);
    expect(mountMarkup(source, {}).get('main').element.innerHTML).toBe(container.innerHTML);
  });

  // Both contents are static plans given to Vue as `innerHTML`, so a switch has to replace the
  // whole content, and switching back has to restore the first. Only the start 'un' is matched,
  // which leaves out the text that the typeset formula adds.
  it('shows another static part in the same place when a component switches its slots', async () => {
    const model = reactive({ flag: true });
    const wrapper = mountMarkup('<test-switch first="flag"><p>un $a$</p><test-other><p>deux</p></test-other></test-switch>', model);
    expect(wrapper.get('.switch').text()).toMatch(/^un/);
    model.flag = false;
    await nextTick();
    expect(wrapper.get('.switch').text()).toBe('deux');
    model.flag = true;
    await nextTick();
    expect(wrapper.get('.switch').text()).toMatch(/^un/);
  });

  // From a node, `ownerDocument.defaultView` would lead an expression to the window. Both the path
  // through the node and the node itself must show as empty text, without an error.
  it('keeps DOM nodes held by the model out of reach', () => {
    const model = { node: document.createElement('div') };
    expect(mountMarkup('<p>{{ node.ownerDocument.defaultView.location.href }}{{ node }}</p>', model).get('p').text()).toBe('');
  });
});

describe('content elements', () => {
  // With `a` at 2 the header reads 'Bonjour Ada|3|2|12': a filled-in text, 2 + 1, the plain value,
  // and a string. The attribute list follows the written order and fills in `{{ }}` only, so
  // `value` is listed as 'input.a + 1', not 3. `data-extra` is no prop of the element, yet it is
  // listed and follows the model.
  it('builds a registered element on its host, with props by attribute kind and the attribute list', async () => {
    const model = reactive({ input: { a: 2 }, name: 'Ada' });
    const wrapper = mountMarkup(
      '<test-probe class="box" label="Bonjour {{ name }}" value="input.a + 1" bound="input.a" aller-page="12" data-extra="{{ input.a }}"></test-probe>',
      model,
    );
    const host = wrapper.get('test-probe');
    expect(host.classes()).toContain('box');
    expect(host.get('header').text()).toBe('Bonjour Ada|3|2|12');
    expect(host.findAll('li').map((item) => item.text())).toEqual([
      'class=box=>box',
      'label=Bonjour {{ name }}=>Bonjour Ada',
      'value=input.a + 1=>input.a + 1',
      'bound=input.a=>input.a',
      'aller-page=12=>12',
      'data-extra={{ input.a }}=>2',
    ]);

    model.input.a = 5;
    await nextTick();
    expect(host.get('header').text()).toBe('Bonjour Ada|6|5|12');
    expect(host.findAll('li')[5]!.text()).toBe('data-extra={{ input.a }}=>5');
  });

  // The carrying `<div>` stays as the host, with its class; the component is rendered inside it
  // and its former children go to the default slot.
  it('builds the attribute form inside the element that carries it', () => {
    const wrapper = mountMarkup('<div class="k" test-probe label="L"><span>dedans</span></div>', {});
    const host = wrapper.get('div.k');
    expect(host.get('.probe header').text()).toBe('L|undefined|undefined|-');
    expect(host.get('.main-slot').text()).toBe('dedans');
  });

  // Children are sorted by name, not by position: `test-aside` leaves the middle of the default
  // content. The two 'réponse' that remain there come from the `<b>` and the reader. `test-aside`
  // is no registered element, so it stays as a plain element inside its slot.
  it('projects content into the default and named slots, in the enclosing scope', async () => {
    const model = reactive({ input: { x: 'réponse' } });
    const wrapper = mountMarkup(
      '<test-probe>avant <test-aside>{{ input.x }}</test-aside><b>{{ input.x }}</b><test-reader></test-reader></test-probe>',
      model,
    );
    expect(wrapper.get('.main-slot').text()).toBe('avant réponseréponse');
    expect(wrapper.get('.main-slot .reader').text()).toBe('réponse');
    expect(wrapper.get('.aside-slot test-aside').text()).toBe('réponse');

    model.input.x = 'autre';
    await nextTick();
    expect(wrapper.get('.main-slot b').text()).toBe('autre');
    expect(wrapper.get('.aside-slot').text()).toBe('autre');
  });

  // The passed scope replaces the enclosing one instead of extending it: `own` is found, while
  // `input.x` gives nothing inside. The second reader, outside the element, still sees 'page'.
  it('renders content in the own scope of an element that asks for it, for its bindings and its elements', () => {
    const model = { input: { x: 'page' } };
    const wrapper = mountMarkup(
      '<test-isolated>[{{ own }}][{{ input.x }}]<test-reader></test-reader></test-isolated><test-reader></test-reader>',
      model,
    );
    expect(wrapper.get('.isolated').text()).toBe('[mine][]none');
    expect(wrapper.findAll('.reader').map((reader) => reader.text())).toEqual(['none', 'page']);
  });

  // The count is taken in the render function, so it rises with each render of the element, not
  // just when it is created. If the slot's text were read during that render, changing `inside`
  // would bring the count to 2.
  it('renders an element again only when what it shows changes, not with the rest of the page', async () => {
    let renders = 0;
    const counted: ContentElement = {
      name: 'test-counted',
      forms: ['element'],
      projectsContent: true,
      component: defineComponent({
        setup: (_props, { slots }) => () => {
          renders++;
          return h('div', { class: 'counted' }, slots.default?.());
        },
      }),
    };
    const model = reactive({ page: 1, inside: 1 });
    const wrapper = mountMarkup('<p>{{ page }}</p><test-counted>{{ inside }}</test-counted>', model, [counted]);
    expect(renders).toBe(1);
    model.page = 2;
    await nextTick();
    expect(wrapper.get('p').text()).toBe('2');
    expect(renders).toBe(1);
    // A bound text renders on its own: the element around it is not rendered again either.
    model.inside = 2;
    await nextTick();
    expect(wrapper.get('.counted').text()).toBe('2');
    expect(renders).toBe(1);
  });

  // The model has a `label` and the element has a prop of that name, but the attribute is not
  // written: the header must show '-', not the model's value.
  it('does not let an element template see the enclosing model: only its props reach it', () => {
    const wrapper = mountMarkup('<test-probe></test-probe>', { label: 'from the page', input: {} });
    expect(wrapper.get('header').text()).toBe('-|undefined|undefined|-');
  });

  // `late` belongs to the table of the second mount only; in the first, the same tag is not
  // brought to life. 'test-late' and 'data-test-late' count as one name once normalised, so a
  // table holding both is refused when the engine is created.
  it('builds only the elements of its own table, and refuses a table with two elements of one name', () => {
    const late: ContentElement = { name: 'test-late', forms: ['element'], component: { render: () => h('b', { class: 'late' }) } };
    const source = '<test-late></test-late>';
    expect(mountMarkup(source, {}).find('.late').exists()).toBe(false);
    expect(mountMarkup(source, {}, [late]).find('.late').exists()).toBe(true);
    expect(() => createMarkupEngine([late, { ...late, name: 'data-test-late' }])).toThrow('Two content elements are named "data-test-late"');
  });
});

describe('an engine loaded on demand', () => {
  /** A source whose loads are resolved or refused by the test, one after the other. */
  function pendingSource() {
    // Each call of the loader adds an entry, so the length of `loads` is the number of loads
    // started, and a test settles them by index in the order it wants.
    const loads: { resolve(engine: MarkupEngine): void; reject(error: Error): void }[] = [];
    const errors: unknown[] = [];
    const source = loadedEngineSource(() => new Promise((resolve, reject) => loads.push({ resolve, reject })), (error) => errors.push(error));
    // Every mount shares the one `source`, provided under the engine's key, which is how several
    // contents can wait for the same load.
    const mount = (markup: string) => mountWithEngine(markup, createScope({ input: { x: 4 } }), { elements: testElements, provide: { [markupEngineKey as symbol]: source } });
    return { loads, errors, mount };
  }
  // The formula shows with or without an engine, the reader only with one: together they tell
  // nothing shown, inert markup and live markup apart.
  const page = '<p>Aire : $x^2$</p><test-reader></test-reader>';

  // The second content is mounted while the first load is still pending and must join it, not
  // start another. `flushPromises` lets the resolved load reach both contents before they are
  // read.
  it('shows nothing until the engine has come, then the live markup; one load for every content', async () => {
    const { loads, mount } = pendingSource();
    const first = mount(page);
    const second = mount(page);
    expect(loads).toHaveLength(1);
    expect(first.find('p').exists()).toBe(false);
    loads[0]!.resolve(createMarkupEngine(testElements));
    await flushPromises();
    for (const wrapper of [first, second]) {
      expect(wrapper.find('.katex').exists()).toBe(true);
      expect(wrapper.get('.reader').text()).toBe('4');
    }
  });

  // A failed load must not be remembered as the final answer: the next mount starts a second one.
  // Its success also reaches `first`, which had fallen back to inert markup and is not mounted
  // again.
  it('shows the markup inert when the load fails, and comes alive when a later content loads the engine', async () => {
    const { loads, errors, mount } = pendingSource();
    const first = mount(page);
    loads[0]!.reject(new Error('chunk not found'));
    await flushPromises();
    expect(errors).toEqual([new Error('chunk not found')]);
    expect(first.get('p').text()).toContain('Aire');
    expect(first.find('.katex').exists()).toBe(true);
    expect(first.find('.reader').exists()).toBe(false);
    mount(page);
    expect(loads).toHaveLength(2);
    loads[1]!.resolve(createMarkupEngine(testElements));
    await flushPromises();
    expect(first.get('.reader').text()).toBe('4');
  });
});

describe('safe form', () => {
  // One script stands between paragraphs and one inside, so removal is checked at both levels. The
  // text 'ab' shows that the code of a removed script is not left behind as text.
  it('drops scripts with their content and never runs them', async () => {
    const wrapper = mountMarkup('<p>a</p><script>window.markupScriptRan = true</script><p>b<script src="/x.js"></script></p>', {});
    await nextTick();
    expect(wrapper.findAll('script')).toHaveLength(0);
    expect(wrapper.text()).toBe('ab');
    expect((window as unknown as Record<string, unknown>).markupScriptRan).toBeUndefined();
  });

  // The whole inner HTML is compared, so a leftover attribute or element fails the case. Mixed
  // case, a leading space and a tab inside the scheme are covered because browsers ignore them
  // when they read an address. A link loses its address but keeps its text, whereas iframes,
  // objects and embeds go entirely.
  it.each([
    ['event handlers', '<img src="x.png" onerror="alert(1)"><b onclick="alert(2)" ONMOUSEOVER="x">t</b>', '<img src="x.png"><b>t</b>'],
    ['javascript: addresses', '<a href="javascript:alert(1)">a</a><a href=" JaVa\tScRiPt:alert(1)">b</a>', '<a>a</a><a>b</a>'],
    ['vbscript: and data: addresses', '<a href="vbscript:x">a</a><a href="data:text/html,x">b</a><video poster="data:text/html,x"></video>', '<a>a</a><a>b</a>'],
    ['embedded documents', '<iframe srcdoc="<script>alert(1)</script>"></iframe><object data="x"></object><embed src="x"><div srcdoc="x">d</div>', '<div>d</div>'],
    ['document-level elements', '<base href="http://evil.test/"><meta http-equiv="refresh" content="0"><link rel="stylesheet" href="x.css">t', 't'],
  ])('drops %s', (_case, source, html) => {
    expect(mountMarkup(source, {}).get('main').element.innerHTML).toBe(html);
  });

  // The 'data:' scheme is judged by its use: a PNG as an image source stays, while an HTML page as
  // a link goes in the cases above. `target` and `rel` are added only to the link with another
  // host, not to the relative one.
  it('keeps ordinary addresses and pictures given as data; a link to another host opens outside the app', () => {
    const html = mountMarkup('<a href="https://orbu.test/a">a</a><a href="/course/2">b</a><img src="data:image/png;base64,AAAA">', {}).get('main').element.innerHTML;
    expect(html).toBe('<a href="https://orbu.test/a" target="_blank" rel="noopener noreferrer">a</a><a href="/course/2">b</a><img src="data:image/png;base64,AAAA">');
  });

  // The whole attribute goes, not just the binding, even when the host is fixed and only a query
  // or file name would vary.
  it('drops an address with bindings: what a pupil types never becomes part of an address', () => {
    const wrapper = mountMarkup('<a href="https://orbu.test/?q={{ input.a }}">lien</a><img src="/img/{{ input.a }}.png" alt="p">', { input: { a: 'x' } });
    expect(wrapper.get('a').attributes('href')).toBeUndefined();
    expect(wrapper.get('img').attributes('src')).toBeUndefined();
  });

  // A `<set>` could change the link's `href` after the attributes were filtered, so judging the
  // attributes as written would not be enough. The text 't' inside the drawing goes with it.
  it('drops SVG with everything inside it: its animations could set an address', () => {
    const wrapper = mountMarkup('<svg><a href="#"><set attributeName="href" to="javascript:alert(1)"></set><text>t</text></a></svg><p>après</p>', {});
    expect(wrapper.get('main').element.innerHTML).toBe('<p>après</p>');
  });

  // Only the absence of an exception is required, not a given result. The cases mix unclosed and
  // stray tags, odd attribute names, unfinished bindings, expressions that do not parse, and a
  // content element that the parser moves out of its table.
  it.each([
    '<p><b>ouvert <i>sans fin',
    '<div a"b="1" =x ::="2" foo.bar="3">t</div>',
    '</p></div><td>x</td>{{ }}{{',
    '<test-probe value="((" label="{{ ) }}">{{ input..x }}</test-probe>',
    '<table><test-reader></test-reader><tr><td>1</td></tr></table>',
  ])('renders what the parser gives for malformed markup, without throwing: %s', (source) => {
    expect(() => mountMarkup(source, { input: {} })).not.toThrow();
  });
});

// Functions that run inside the browser page (handed to page.evaluate): each one stands alone, with its
// helpers inside it. Times are the page's performance.now(), in milliseconds.
//
// A DOM change counts when it lands in the course content; each batch of such changes is laid out at once
// (a forced layout in the observer), so "the last change" is the end of the layout of the last batch, and
// the quiet wait after it is not counted.

/**
 * Opens the course through the app's own router and waits until it is settled and fully typeset. Resolves
 * with the time from the reply to the end of the last change, the part of it spent in style and layout,
 * and the content's HTML.
 */
export async function openCourse({ id, formulaCount, quietMs, timeoutMs }) {
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const shownContent = () => document.querySelector('.ion-page:not(.ion-page-hidden) .course-content');
  const inContent = (node) => Boolean((node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement)?.closest('.course-content'));

  performance.setResourceTimingBufferSize(10_000);
  performance.clearResourceTimings();
  let lastChange = 0;
  let layoutMs = 0;
  const observer = new MutationObserver((records) => {
    if (!records.some((record) => inContent(record.target))) return;
    const changed = performance.now();
    void document.body.offsetHeight;
    lastChange = performance.now();
    layoutMs += lastChange - changed;
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  try {
    const router = document.querySelector('#app').__vue_app__.config.globalProperties.$router;
    const started = performance.now();
    await router.push(`/course/${id}`);
    for (;;) {
      await sleep(10);
      const now = performance.now();
      if (now - started > timeoutMs) {
        const shown = shownContent()?.querySelectorAll('.katex').length ?? 0;
        throw new Error(`course ${id}: not settled after ${timeoutMs} ms (${shown} of ${formulaCount} formulas typeset)`);
      }
      if (lastChange === 0 || now - lastChange < quietMs) continue;
      const content = shownContent();
      if (content && content.querySelectorAll('.katex').length === formulaCount) break;
    }
    const content = shownContent();
    // Delimiters or bindings left as text outside the typeset formulas.
    const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT, {
      acceptNode: (node) => (node.parentElement?.closest('.katex') ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
    });
    let leftover = false;
    for (let node = walker.nextNode(); node && !leftover; node = walker.nextNode()) leftover = /\$|\{\{/.test(node.data);
    const reply = performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname === `/v1/course/${id}`);
    if (!reply) throw new Error(`course ${id}: no timing of its GET /course/${id}`);
    return {
      settledMs: lastChange - reply.responseEnd,
      layoutMs,
      html: content.innerHTML,
      errors: content.querySelectorAll('.tex-error').length,
      leftover,
    };
  } finally {
    observer.disconnect();
  }
}

/**
 * Sets `input.x` of the course screen's model, the record its markup is compiled against, reached through
 * Vue's own tree (the mount point's root vnode down to the screen's DynInject and its `model` prop), so that
 * the change goes through the app's reactivity exactly as an answer typed in an exercise block would.
 * Resolves, once the paragraph shows the value, with the time from the assignment to the end of the last
 * change and the part of it spent in style and layout.
 */
export async function changeBinding({ value, paragraphId, quietMs, timeoutMs }) {
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const inContent = (node) => Boolean((node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement)?.closest('.course-content'));
  function* components(vnode) {
    if (!vnode || typeof vnode !== 'object') return;
    if (vnode.component) {
      yield vnode.component;
      yield* components(vnode.component.subTree);
    }
    if (Array.isArray(vnode.children)) for (const child of vnode.children) yield* components(child);
  }
  const courseModel = () => {
    for (const instance of components(document.querySelector('#app')._vnode)) {
      const model = instance.props?.model;
      if (instance.type?.name === 'DynInject' && model && typeof model.input === 'object' && instance.subTree?.el?.isConnected) return model;
    }
    throw new Error('the course screen\'s model was not found in the Vue tree');
  };

  const model = courseModel();
  const paragraph = document.querySelector(`.ion-page:not(.ion-page-hidden) .course-content #${paragraphId}`);
  if (!paragraph) throw new Error(`no paragraph #${paragraphId} in the course content`);
  let lastChange = 0;
  let layoutMs = 0;
  const observer = new MutationObserver((records) => {
    if (!records.some((record) => inContent(record.target))) return;
    const changed = performance.now();
    void document.body.offsetHeight;
    lastChange = performance.now();
    layoutMs += lastChange - changed;
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  try {
    const started = performance.now();
    model.input.x = value;
    for (;;) {
      await sleep(10);
      const now = performance.now();
      if (now - started > timeoutMs) throw new Error(`binding change to ${value}: not shown after ${timeoutMs} ms`);
      if (lastChange === 0 || now - lastChange < quietMs) continue;
      const shown = paragraph.isConnected ? paragraph : document.querySelector(`.course-content #${paragraphId}`);
      if (shown?.querySelector('annotation')?.textContent?.includes(String(value))) break;
    }
    return { changeMs: lastChange - started, layoutMs };
  } finally {
    observer.disconnect();
  }
}

/** Goes back from the course screen through the app's router and waits until the screen is gone. */
export async function leaveCourse({ timeoutMs }) {
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  document.querySelector('#app').__vue_app__.config.globalProperties.$router.back();
  const started = performance.now();
  while (document.querySelector('.course-content')) {
    if (performance.now() - started > timeoutMs) throw new Error('the course screen did not go away');
    await sleep(20);
  }
}

/**
 * In the blank page: puts `html` into a new element and forces layout; resolves with the time taken and
 * the part of it spent in style and layout. The element is removed afterwards.
 */
export async function layOutHtml({ html }) {
  const host = document.createElement('div');
  document.body.append(host);
  void document.body.offsetHeight;
  const started = performance.now();
  host.innerHTML = html;
  const parsed = performance.now();
  void document.body.offsetHeight;
  const laidOut = performance.now();
  await document.fonts.ready;
  host.remove();
  void document.body.offsetHeight;
  return { floorMs: laidOut - started, layoutMs: laidOut - parsed };
}

/** In the blank page, with KaTeX loaded: the time to typeset `formulas` with the app's options. */
export function typesetAlone({ formulas }) {
  const started = performance.now();
  for (const source of formulas) {
    window.katex.renderToString(source, { displayMode: false, throwOnError: true, trust: false, strict: 'ignore' });
  }
  return performance.now() - started;
}

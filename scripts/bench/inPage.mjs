// Functions that run inside the browser page (handed to page.evaluate): each one stands alone, with its
// helpers inside it. Times are the page's performance.now(), in milliseconds.
//
// A DOM change counts when it lands in the course content on screen, and so does a block of the content on
// screen that the browser starts to lay out (blocks away from the screen are laid out on demand, a frame or
// two after they come near, and built, their formulas typeset, when they come near: neither counts while
// it happens away from the screen); each batch of changes is laid out at once (a forced layout in the
// listener), so "the last change" is the end of the layout of the last batch on screen, and the quiet wait
// after it is not counted.

/** Before the tap on a course row: watches the course content for changes, and notes the tap. */
export function watchCourse() {
  const inContent = (node) => Boolean((node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement)?.closest('.course-content'));
  performance.setResourceTimingBufferSize(10_000);
  performance.clearResourceTimings();
  const state = { tappedAt: undefined, transitionStartedAt: undefined, transitionMs: undefined, enteredAt: undefined, lastChange: 0, layoutMs: 0 };
  const layOut = () => {
    const changed = performance.now();
    void document.body.offsetHeight;
    state.lastChange = performance.now();
    state.layoutMs += state.lastChange - changed;
  };
  const onScreen = (element) => {
    const { top, bottom } = element.getBoundingClientRect();
    return bottom > 0 && top < innerHeight;
  };
  const observer = new MutationObserver((records) => {
    const changed = records.filter((record) => inContent(record.target));
    if (changed.length === 0) return;
    const started = performance.now();
    void document.body.offsetHeight;
    const ended = performance.now();
    state.layoutMs += ended - started;
    const element = (node) => (node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement);
    if (changed.some((record) => element(record.target)?.isConnected && onScreen(element(record.target)))) state.lastChange = ended;
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  const onBlock = (event) => {
    if (!event.skipped && inContent(event.target) && onScreen(event.target)) layOut();
  };
  // The tap ends when the finger lifts. The screen's transition is Ionic's animation of the course page,
  // which starts once the page is built, and ends when Ionic hides the screen it leaves.
  let stopped = false;
  const onTap = (event) => {
    if (state.tappedAt !== undefined) return;
    state.tappedAt = event.timeStamp;
    const leaving = event.target.closest('.ion-page');
    const watchTransition = () => {
      const animation = document.querySelector('.course-page')?.closest('.ion-page')?.getAnimations()[0];
      if (animation && state.transitionStartedAt === undefined) {
        state.transitionStartedAt = performance.now();
        state.transitionMs = animation.effect.getComputedTiming().duration;
      }
      if (leaving?.classList.contains('ion-page-hidden')) state.enteredAt = performance.now();
      else if (!stopped) requestAnimationFrame(watchTransition);
    };
    requestAnimationFrame(watchTransition);
  };
  document.addEventListener('contentvisibilityautostatechange', onBlock, true);
  document.addEventListener('touchend', onTap, true);
  window.benchCourse = {
    state,
    stop() {
      observer.disconnect();
      document.removeEventListener('contentvisibilityautostatechange', onBlock, true);
      document.removeEventListener('touchend', onTap, true);
      stopped = true;
    },
  };
}

/**
 * After the tap: waits until the course is settled: something of it shown, no block on screen still waiting to
 * be built (a formula shown as its light stand-in, `.tex-pending`), nothing changed on screen for `quietMs`,
 * the screen's transition ended; far blocks may still wait. Resolves with the time from the reply, and from
 * the tap, to the end of the last change; when the request left, after the tap; and the part of the time
 * spent in style and layout.
 */
export async function courseSettled({ id, quietMs, timeoutMs }) {
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const shownContent = () => document.querySelector('.ion-page:not(.ion-page-hidden) .course-content');
  // The blocks themselves are measured, not the stand-ins inside: a block away from the screen is skipped
  // by layout, and measuring inside it would lay it out.
  const waitingOnScreen = (content) =>
    Array.from(content.children).filter((block) => {
      if (!block.querySelector('.tex-pending')) return false;
      const { top, bottom } = block.getBoundingClientRect();
      return bottom > 0 && top < innerHeight;
    }).length;
  const { state, stop } = window.benchCourse;
  try {
    const started = performance.now();
    for (;;) {
      await sleep(10);
      const now = performance.now();
      const content = shownContent();
      if (now - started > timeoutMs) {
        const shown = content?.querySelectorAll('.katex').length ?? 0;
        throw new Error(`course ${id}: not settled after ${timeoutMs} ms (${shown} formulas typeset, ${content ? waitingOnScreen(content) : '?'} waiting on screen)`);
      }
      if (state.lastChange === 0 || now - state.lastChange < quietMs) continue;
      if (content?.querySelector('.katex') && waitingOnScreen(content) === 0 && state.enteredAt !== undefined) break;
    }
    if (state.tappedAt === undefined) throw new Error(`course ${id}: the tap on its row was not seen`);
    if (state.transitionMs === undefined) throw new Error(`course ${id}: no animation of the course screen was seen`);
    const reply = performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname === `/v1/course/${id}`);
    if (!reply) throw new Error(`course ${id}: no timing of its GET /course/${id}`);
    return {
      settledMs: state.lastChange - reply.responseEnd,
      // Settled once the content is laid out and the screen has stopped moving.
      tapToSettledMs: Math.max(state.lastChange, state.enteredAt) - state.tappedAt,
      requestAfterTapMs: reply.startTime - state.tappedAt,
      transitionMs: state.transitionMs,
      transitionAfterTapMs: state.transitionStartedAt - state.tappedAt,
      layoutMs: state.layoutMs,
    };
  } finally {
    stop();
  }
}

/**
 * The whole course built: the course screen scrolled to each block still waiting, until none waits, then back
 * to its top. Resolves with the content's HTML, how many formulas it typesets and failed to typeset, and
 * whether delimiters or bindings are left as text outside the typeset formulas.
 */
export async function wholeCourse({ timeoutMs }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  const content = document.querySelector('.ion-page:not(.ion-page-hidden) .course-content');
  const scroller = await content.closest('ion-content').getScrollElement();
  const started = performance.now();
  const inTime = () => {
    if (performance.now() - started > timeoutMs) {
      throw new Error(`the course was not built whole after ${timeoutMs} ms (${content.querySelectorAll('.tex-pending').length} formulas still waiting)`);
    }
  };
  // The first block still waiting brought to the top of the screen: it, and the screen below it, are built.
  for (let waiting = content.querySelector('.tex-pending'); waiting; waiting = content.querySelector('.tex-pending')) {
    const block = waiting.closest('.course-content > *');
    block.scrollIntoView({ block: 'start' });
    do {
      inTime();
      await frame();
    } while (block.querySelector('.tex-pending'));
  }
  scroller.scrollTop = 0;
  await frame();
  const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.parentElement?.closest('.katex') ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
  });
  let leftover = false;
  for (let node = walker.nextNode(); node && !leftover; node = walker.nextNode()) leftover = /\$|\{\{/.test(node.data);
  return { html: content.innerHTML, formulas: content.querySelectorAll('.katex').length, errors: content.querySelectorAll('.tex-error').length, leftover };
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
  // The markup filter prefixes the ids of course markup.
  const paragraph = document.querySelector(`.ion-page:not(.ion-page-hidden) .course-content #user-content-${paragraphId}`);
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
  const onScreen = (element) => {
    const { top, bottom } = element.getBoundingClientRect();
    return bottom > 0 && top < innerHeight;
  };
  const onBlock = (event) => {
    if (event.skipped || !inContent(event.target) || !onScreen(event.target)) return;
    const changed = performance.now();
    void document.body.offsetHeight;
    lastChange = performance.now();
    layoutMs += lastChange - changed;
  };
  document.addEventListener('contentvisibilityautostatechange', onBlock, true);
  try {
    const started = performance.now();
    model.input.x = value;
    for (;;) {
      await sleep(10);
      const now = performance.now();
      if (now - started > timeoutMs) throw new Error(`binding change to ${value}: not shown after ${timeoutMs} ms`);
      if (lastChange === 0 || now - lastChange < quietMs) continue;
      const shown = paragraph.isConnected ? paragraph : document.querySelector(`.course-content #user-content-${paragraphId}`);
      if (shown?.querySelector('annotation')?.textContent?.includes(String(value))) break;
    }
    return { changeMs: lastChange - started, layoutMs };
  } finally {
    observer.disconnect();
    document.removeEventListener('contentvisibilityautostatechange', onBlock, true);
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
 * In the floor page (its course content element, under the app's rule of layout on demand): puts `html` in
 * and lays it out, then each block on screen as the browser starts to lay it out, until nothing has changed
 * for `quietMs`.
 * Resolves with the time to the end of the last layout and the part of it spent in style and layout; the
 * content is emptied afterwards.
 */
export async function layOutHtml({ html, quietMs }) {
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const host = document.querySelector('.course-content');
  let lastChange = 0;
  let layoutMs = 0;
  const layOut = () => {
    const changed = performance.now();
    void document.body.offsetHeight;
    lastChange = performance.now();
    layoutMs += lastChange - changed;
  };
  const onScreen = (element) => {
    const { top, bottom } = element.getBoundingClientRect();
    return bottom > 0 && top < innerHeight;
  };
  const onBlock = (event) => {
    if (!event.skipped && host.contains(event.target) && onScreen(event.target)) layOut();
  };
  document.addEventListener('contentvisibilityautostatechange', onBlock, true);
  try {
    void document.body.offsetHeight;
    const started = performance.now();
    host.innerHTML = html;
    layOut();
    while (performance.now() - lastChange < quietMs) await sleep(10);
    await document.fonts.ready;
    return { floorMs: lastChange - started, layoutMs };
  } finally {
    document.removeEventListener('contentvisibilityautostatechange', onBlock, true);
    host.replaceChildren();
    void document.body.offsetHeight;
  }
}

/**
 * In the floor page: makes its row open a plain page the way the app's menu row opens a course, with
 * nothing else: on the tap, the same request (GET of the course with the pupil's token) leaves at once and
 * the page slides in with the app's animation, `transitionMs` long; on the reply, read as the app reads
 * it, `html` (the settled content, formulas typeset) goes into the page's content and is laid out, then
 * each block on screen as the browser starts to lay it out. `window.benchFloorTap` resolves, once nothing
 * has changed for `quietMs`, with the time from the tap to the end of the last layout or of the slide,
 * whichever comes last.
 */
export function armTapFloor({ html, url, token, transitionMs, quietMs }) {
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const row = document.querySelector('#floor-row');
  const screen = document.querySelector('.course-page');
  const host = screen.querySelector('.course-content');
  host.replaceChildren();
  screen.hidden = true;
  let lastChange = 0;
  const layOut = () => {
    void document.body.offsetHeight;
    lastChange = performance.now();
  };
  const onBlock = (event) => {
    const { top, bottom } = event.target.getBoundingClientRect();
    if (!event.skipped && host.contains(event.target) && bottom > 0 && top < innerHeight) layOut();
  };
  window.benchFloorTap = new Promise((resolve, reject) => {
    row.addEventListener(
      'touchend',
      (event) => {
        const tappedAt = event.timeStamp;
        document.addEventListener('contentvisibilityautostatechange', onBlock, true);
        const reply = fetch(url, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } }).then((response) => response.json());
        screen.hidden = false;
        const slide = screen.animate(
          [
            { opacity: 0.01, transform: 'translateY(40px)' },
            { opacity: 1, transform: 'translateY(0)' },
          ],
          { duration: transitionMs, easing: 'cubic-bezier(0.36, 0.66, 0.04, 1)' },
        );
        reply
          .then(async () => {
            host.innerHTML = html;
            layOut();
            while (performance.now() - lastChange < quietMs) await sleep(10);
            await document.fonts.ready;
            await slide.finished;
            resolve(Math.max(lastChange, slide.startTime + transitionMs) - tappedAt);
          })
          .catch(reject)
          .finally(() => document.removeEventListener('contentvisibilityautostatechange', onBlock, true));
      },
      { once: true },
    );
  });
}

/**
 * Run before any script of a page: `window.signInShown` resolves with the time, from the start of the
 * navigation, of the first frame painted with a sign-in form on show (a password field laid out on a screen
 * that is neither hidden nor still invisible: the one index.html paints, or the app's), and
 * `window.signInUsable` with that of the first frame painted with the app's own form on show and no other.
 */
export function watchSignIn() {
  const shownFields = () =>
    [...document.querySelectorAll('input[name="password"]')].filter(
      (field) => field.getBoundingClientRect().height > 0 && !field.closest('.ion-page-hidden, .ion-page-invisible'),
    );
  const whenFrame = (painted) =>
    new Promise((resolve) => {
      const check = () => {
        // This frame paints it: the time is taken once the frame is done.
        if (painted(shownFields())) setTimeout(() => resolve(performance.now()));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  window.signInShown = whenFrame((fields) => fields.length > 0);
  window.signInUsable = whenFrame((fields) => fields.length === 1 && Boolean(fields[0].closest('.ion-page')));
}

/** In the blank page, with KaTeX loaded: the time to typeset `formulas` with the app's options. */
export function typesetAlone({ formulas }) {
  const started = performance.now();
  for (const source of formulas) {
    window.katex.renderToString(source, { displayMode: false, throwOnError: true, trust: false, strict: 'ignore' });
  }
  return performance.now() - started;
}

/**
 * Collects the page's interactions as the browser's Event Timing reports them: for each interaction, the
 * longest of its events, from the input to the next paint (only those of 16 ms or more are reported).
 */
export function watchInteractions() {
  const longest = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) longest.set(entry.interactionId, Math.max(longest.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.benchInteractions = { longest, count: () => performance.interactionCount };
}

/** Before a tap: forgets the interactions so far, and resolves how many the browser has counted. */
export function beforeInteraction() {
  window.benchInteractions.longest.clear();
  return window.benchInteractions.count();
}

/**
 * After a tap: its interaction to next paint, once the browser has counted it and painted three more
 * frames (its entry is reported after its paint); an interaction that no entry reports took less than the
 * 16 ms the browser reports at least, and counts as 16.
 */
export async function lastInteraction({ countBefore, timeoutMs }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  const { longest, count } = window.benchInteractions;
  const started = performance.now();
  while (count() === countBefore) {
    if (performance.now() - started > timeoutMs) throw new Error('the tap was not counted as an interaction');
    await frame();
  }
  for (let frames = 0; frames < 3; frames++) await frame();
  return Math.max(16, ...longest.values());
}

/** Where the app's course screen on show has its scrolling element (the inner one of Ionic's ion-content). */
export async function scrollArea() {
  const screen = document.querySelector('.ion-page:not(.ion-page-hidden) .course-page');
  const { top, left, width, height } = (await screen.getScrollElement()).getBoundingClientRect();
  return { top, left, width, height };
}

/**
 * Scrolls the course screen's scrolling element (the inner one of Ionic's ion-content in the app, the
 * screen itself in the floor page) from the top to the bottom, `stepPx` further at each frame, and resolves
 * with the time between each frame's start and the next one's (requestAnimationFrame's timestamps).
 */
export async function scrollThrough({ stepPx, timeoutMs }) {
  const screen = document.querySelector('.ion-page:not(.ion-page-hidden) .course-page') ?? document.querySelector('.course-page');
  const scroller = typeof screen.getScrollElement === 'function' ? await screen.getScrollElement() : screen;
  scroller.scrollTop = 0;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let last = await frame();
  const started = last;
  const frameMs = [];
  while (scroller.scrollTop < scroller.scrollHeight - scroller.clientHeight) {
    if (last - started > timeoutMs) throw new Error(`the course screen did not reach its bottom after ${timeoutMs} ms (${frameMs.length} frames, at ${scroller.scrollTop} of ${scroller.scrollHeight - scroller.clientHeight} px)`);
    scroller.scrollTop += stepPx;
    const now = await frame();
    frameMs.push(now - last);
    last = now;
  }
  return frameMs;
}

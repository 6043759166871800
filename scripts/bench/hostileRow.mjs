// The bench's "hostile" row: a course written to freeze the page (300 000 spaces before a colon, a
// 60 000-term formula, 40 000 attributes on one element, a list naming the course 200 times turned to
// text, bound texts of a thousand formulas), opened at full CPU speed: the time from the course reply to
// the page settled, with its end or the budget's note shown. The goal is 3 s at most.

export const hostileCourseId = 9900;

const after = '<p class="bench-end">fin</p>';

/** The course, for the bench's seed (opened by its address: it stands in no chapter). */
export function hostileCourse() {
  const attributes = Array.from({ length: 40_000 }, (_, index) => `a${index}`).join(' ');
  const content = [
    `<p>avant${' '.repeat(300_000)}x :</p>`,
    `<p>$${'x+'.repeat(60_000)}x$</p>`,
    `<p ${attributes}>attributs</p>`,
    `<p>{{ [${Array(200).fill('content').join(',')}] }}</p>`,
    "<p>{{ '$x^{2}$ '.repeat(1200) }}</p>".repeat(10),
    after,
  ].join('');
  return { id: hostileCourseId, name: 'Cours hostile', img: 'storage/chapters/fractions.svg', content, anchors: [] };
}

/** In the page: opens the course through the app's router and resolves with the time it took to settle. */
function openAndSettle({ id, quietMs, timeoutMs }) {
  return new Promise((resolve, reject) => {
    let last = performance.now();
    const observer = new MutationObserver(() => (last = performance.now()));
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const started = performance.now();
    const app = document.querySelector('#app').__vue_app__;
    void app.config.globalProperties.$router.push(`/course/${id}`);
    const check = () => {
      const screen = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].at(-1);
      const ended = screen?.querySelector('.course-content .bench-end, .course-content .markup-cut');
      const now = performance.now();
      if (ended && now - last >= quietMs) {
        observer.disconnect();
        const reply = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith(`/v1/course/${id}`)).at(-1);
        resolve({ settledMs: last - (reply?.responseEnd ?? started), notice: Boolean(screen.querySelector('.course-content .markup-cut')) });
      } else if (now - started > timeoutMs) {
        observer.disconnect();
        reject(new Error(`the hostile course did not settle within ${timeoutMs} ms`));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Opens the course `runs` times (from the home screen each time) and gives the median time to settle. */
export async function measureHostile(page, base, runs, { quietMs, timeoutMs }) {
  const times = [];
  let notice = false;
  for (let index = 0; index < runs; index++) {
    await page.goto(`${base}/home/level`);
    await page.getByTestId('top-chapter').first().waitFor();
    await page.evaluate(() => performance.clearResourceTimings());
    const visit = await page.evaluate(openAndSettle, { id: hostileCourseId, quietMs, timeoutMs });
    times.push(visit.settledMs);
    notice ||= visit.notice;
  }
  times.sort((a, b) => a - b);
  return { settled: times[Math.floor(times.length / 2)], notice };
}

/** The row, as the bench prints it. */
export function hostileRowText({ settled, notice }) {
  const verdict = settled <= 3000 ? 'within 3 s at 1× CPU' : 'over the 3 s goal at 1× CPU';
  return `\nhostile course: settled ${settled.toFixed(0)} ms after its reply${notice ? ', the budget\'s note shown' : ''} (${verdict})`;
}

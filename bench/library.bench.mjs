// The library of 10,000 songs in the built app at four times slower CPU, the rows made by the
// backend for a user signed in through the app: from the tap on "See All" on home to the frame
// that shows the library's first rows, and the long tasks (over 50 ms) while a finger flings
// through the list, which reads its further pages as it goes.
import { percentile } from './statistics.mjs';
import { frameAfter, seedLibrary, tap, throttleCpu, watchTouches, withSignedInPhone } from './real_app.mjs';

const TRACKS = 10_000;
const CPU_SLOWDOWN = 4;
const RUNS = 7;
const FLINGS = 6;
const GOAL_MS = 100;
const ROWS = '[data-testid="pushed-page"] [data-testid="library-list"] [data-testid^="track-item-"]';

/** From the page's first moment, every long task. */
function watchLongTasks() {
  globalThis.__songlarkLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) globalThis.__songlarkLongTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Hard upward flings over the list, one after another, as a thumb sends it towards the end: the
 * finger moves fast over most of the list's height and lets go, so the list runs on by itself.
 */
async function fling(cdp, list) {
  const box = await list.boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const from = box.y + box.height * 0.85;
  const to = box.y + box.height * 0.15;
  const STEPS = 8;
  for (let i = 0; i < FLINGS; i += 1) {
    const at = (y) => [{ x, y: Math.round(y) }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let step = 1; step <= STEPS; step += 1) {
      await new Promise((resolve) => setTimeout(resolve, 8));
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(from + ((to - from) * step) / STEPS),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await new Promise((resolve) => setTimeout(resolve, 400));
  }
}

export function run(report) {
  return withSignedInPhone([watchTouches, watchLongTasks], async ({ server, context, page, email }) => {
    await seedLibrary(server, email, TRACKS);
    const opened = [];
    const longTasks = [];
    const distances = [];
    let rowsInPage = 0;
    // The first run only warms up.
    for (let i = 0; i <= RUNS; i += 1) {
      await page.reload();
      const seeAll = page.getByTestId('see-all');
      await seeAll.waitFor({ timeout: 30_000 });
      const cdp = await throttleCpu(context, page, CPU_SLOWDOWN);
      const shown = page.evaluate(frameAfter, [ROWS, 30_000]);
      await tap(page, seeAll);
      const millis = await shown;
      const list = page.getByTestId('pushed-page').getByTestId('library-list');
      await page.waitForTimeout(500);
      const before = await page.evaluate(() => globalThis.__songlarkLongTasks.length);
      const top = () => list.evaluate((element) => element.scrollTop);
      const from = await top();
      await fling(cdp, list);
      const flungPx = (await top()) - from;
      await page.waitForTimeout(500);
      const tasks = await page.evaluate((from) => globalThis.__songlarkLongTasks.slice(from), before);
      if (i > 0) {
        opened.push(millis);
        longTasks.push(tasks);
        distances.push(flungPx);
        rowsInPage = Math.max(rowsInPage, await page.locator(ROWS).count());
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    report('library_10k_tap_to_rows_ms', percentile(opened, 50), `ms, median (goal <= ${GOAL_MS.toString()})`);
    report('library_10k_tap_to_rows_p75_ms', percentile(opened, 75), 'ms');
    report('library.rows_in_page_of_10000', rowsInPage, 'rows');
    report(
      'library_10k_fling_long_tasks',
      percentile(
        longTasks.map((tasks) => tasks.length),
        50,
      ),
      `tasks over 50 ms in ${FLINGS.toString()} flings, median`,
    );
    report('library.fling_longest_task', Math.max(0, ...longTasks.flat()), 'ms');
    report('library.fling_distance', percentile(distances, 50), `px in ${FLINGS.toString()} flings, median`);
  });
}

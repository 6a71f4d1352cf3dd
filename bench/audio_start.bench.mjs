// How quickly a song starts from a finger's tap: in the built app, signed in, the tap on a row's
// play on home, up to the moment an audio element's `currentTime` first moves (the audio really
// plays, nothing extrapolated), and to it playing with data enough to go on. Beside it, a bare
// audio element on a page of its own, created and played from its own tap on the same file (the
// bytes of the app's songs under an address it never plays). Both clocks start at the touch's
// time stamp. Every app run plays a song that this browser never fetched: the song played before
// is deleted, and so is the one after it, which the app fetched ahead (and its service worker
// kept) while that one played; then the app is opened again. The bare page has a fresh context,
// so nothing comes from a cache there either. App and bare element alternate, first at the
// machine's speed, then with both pages' CPU four times slower (the network is not slowed: it
// would hide the app's own cost under the same wait on both sides).
import { percentile } from './statistics.mjs';
import { PHONE, seedLibrary, tap, throttleCpu, withSignedInPhone } from './real_app.mjs';
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';

const RUNS = 25;
/** As measured, and with both pages' CPU slowed as a cheap phone's, where the goals are set. */
const CPU_RATES = [1, 4];
const GOAL_RATIO = 1.5;
/** Longer than any start: a run that has not started by then has failed. */
const START_TIMEOUT_MS = 20_000;

/**
 * From the page's first moment: the touch's time stamp, and a watch of every audio element that
 * is played, for the first `currentTime` above zero and the first "playing" event. Polled through a
 * message channel, which runs far more often than timers or frames, so the figure is not rounded
 * up to their period.
 */
function watchAudioStart(timeoutMs) {
  const elements = new Set();
  const play = globalThis.HTMLMediaElement.prototype.play;
  globalThis.HTMLMediaElement.prototype.play = function (...args) {
    elements.add(this);
    return play.apply(this, args);
  };
  let touchedAt = 0;
  globalThis.addEventListener('pointerdown', (event) => (touchedAt = event.timeStamp), { capture: true });
  globalThis.__songlarkAudioStart = () =>
    new Promise((resolve, reject) => {
      const giveUp = setTimeout(() => reject(new Error('the audio did not start')), timeoutMs);
      let playingAt = null;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        for (const element of elements) {
          if (playingAt === null && !element.paused && element.readyState >= 3) playingAt = performance.now();
          if (element.currentTime > 0) {
            clearTimeout(giveUp);
            channel.port1.close();
            resolve({
              moving: performance.now() - touchedAt,
              playing: (playingAt ?? performance.now()) - touchedAt,
            });
            return;
          }
        }
        channel.port2.postMessage(null);
      };
      channel.port2.postMessage(null);
    });
}

const BARE_PAGE = `<!doctype html><html><body style="margin:0">
<button id="play" style="width:100vw;height:100vh">Play</button>
<script>
  document.getElementById('play').addEventListener('click', () => void new Audio(location.hash.slice(1)).play());
</script></body></html>`;

/**
 * The newest row on home, played by a tap; answers its figures and the ids of the two newest
 * rows: the one played and the one the app fetches ahead as the next in its queue.
 */
async function appStart(page) {
  const rows = page.getByTestId('main-page-home').locator('[data-testid^="track-item-"]');
  const control = rows.first().getByRole('button', { name: /^Play: / });
  await control.waitFor({ timeout: 30_000 });
  const started = page.evaluate(() => globalThis.__songlarkAudioStart());
  await tap(page, control);
  const figures = await started;
  const ids = await Promise.all(
    [rows.nth(0), rows.nth(1)].map(async (row) => (await row.getAttribute('data-testid')).slice('track-item-'.length)),
  );
  return { ...figures, ids };
}

async function bareStart(browser, pageUrl, audioUrl, cpuRate) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(watchAudioStart, START_TIMEOUT_MS);
    await context.route(pageUrl, (route) => route.fulfill({ contentType: 'text/html', body: BARE_PAGE }));
    const page = await context.newPage();
    await page.goto(`${pageUrl}#${audioUrl}`);
    // After the navigation, which takes the page to another renderer that would run at full speed.
    await throttleCpu(context, page, cpuRate);
    const started = page.evaluate(() => globalThis.__songlarkAudioStart());
    await tap(page, page.locator('#play'));
    return await started;
  } finally {
    await context.close();
  }
}

/** Marks the tracks deleted, as a delete on another device leaves them, so the next rows are new songs. */
function deleteElsewhere(dataDir, ids) {
  const db = new BetterSqlite3(join(dataDir, 'songlark.db'));
  try {
    const remove = db.prepare('UPDATE tracks SET deleted = 1 WHERE id = ?');
    for (const id of ids) remove.run(id);
  } finally {
    db.close();
  }
}

/** App and bare element, alternating, `RUNS` times each after one to warm up; answers their figures. */
async function alternate({ server, browser, context, page }, bareAudio, cpuRate) {
  await throttleCpu(context, page, cpuRate);
  const bareUrl = `${server.url}/bare-audio.html`;
  const app = [];
  const bare = [];
  for (let i = 0; i <= RUNS; i += 1) {
    await page.reload();
    const started = await appStart(page);
    deleteElsewhere(server.dataDir, started.ids);
    const alone = await bareStart(browser, bareUrl, bareAudio, cpuRate);
    if (i === 0) continue;
    app.push(started);
    bare.push(alone);
  }
  return { app, bare };
}

function reportRuns(report, { app, bare }, suffix) {
  const median = (runs, key) =>
    percentile(
      runs.map((figures) => figures[key]),
      50,
    );
  const spread = (runs, key) => {
    const values = runs.map((figures) => figures[key]);
    return `ms (median; p25-p75 ${percentile(values, 25).toFixed(1)}-${percentile(values, 75).toFixed(1)})`;
  };
  for (const [side, runs] of [
    ['app', app],
    ['bare', bare],
  ]) {
    report(`audio.tap_to_playing_${side}${suffix}`, median(runs, 'playing'), spread(runs, 'playing'));
    report(`audio.tap_to_time_moving_${side}${suffix}`, median(runs, 'moving'), spread(runs, 'moving'));
  }
  report(
    `audio.time_moving_ratio${suffix}`,
    median(app, 'moving') / median(bare, 'moving'),
    `x app ÷ bare audio element (goal <= ${GOAL_RATIO.toString()})`,
  );
}

export function run(report) {
  return withSignedInPhone([[watchAudioStart, START_TIMEOUT_MS]], async (phone) => {
    // Two songs for each run (the one played and the one fetched ahead), two to warm up server
    // and browser, at each CPU rate, and the bare element's.
    const { made, copies } = await seedLibrary(phone.server, phone.email, CPU_RATES.length * 2 * (RUNS + 1) + 1);
    // The oldest song, which the app's runs never reach (and so never delete), for the bare element.
    const bareAudio = new URL(made[0].audio_url.replace(made[0].id, copies.at(-1)), phone.server.url).href;
    for (const rate of CPU_RATES) {
      const runs = await alternate(phone, bareAudio, rate);
      reportRuns(report, runs, rate === 1 ? '' : `_cpu${rate.toString()}`);
    }
  });
}

// The app's weight and start on a cheap phone, with the CPU slowed four times and a fast-3G-like
// network: the gzip size of the entry (what index.html loads) and of the whole app; first and
// largest contentful paint beside a blank page from the same server; and when the app is ready,
// that is when the first screen's primary control, tapped, answers: on a first visit (nothing
// cached: the onboarding's Continue shows the next page) and on a repeat visit of a signed-in user
// (the service worker and the cache hold the app: home's Description card opens the composing
// screen). The app and the blank page alternate, so both see the same machine.
//
// The splash waits 100 ms before start-up and stays 1 s after it, by design and on every machine:
// that 1.1 s is how long the app chooses to show its mark, not what loading costs. "Ready" is
// reported as measured and also less those 1.1 s, and the goals are judged on the latter.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { ROOT } from '../scripts/lib/bootstrap.mjs';
import { startServerProcess } from '../scripts/lib/server_process.mjs';

/** Loads of each kind; `RUNS=2 npm run bench` gives a quick look while working on start-up. */
const RUNS = Number(process.env.RUNS ?? 7);
const APP_DIST = join(ROOT, 'app', 'dist');
const STATIC_DIR = join(APP_DIST, 'static');
const CPU_SLOWDOWN = 4;
/** Chromium's "Fast 3G" preset: 562.5 ms of latency, 1.44 Mbit/s down, 675 kbit/s up. */
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
/** How long the page is watched for a later, larger paint once it has settled. */
const SETTLE_MILLIS = 1500;
/** The splash's fixed waits: 100 ms before start-up begins and 1 s after it is done. */
const SPLASH_FIXED_MILLIS = 1100;
const GOALS = {
  cold_fcp_ratio: 1.3,
  cold_lcp_ratio: 1.5,
  entry_gzip_kb: 120,
  all_gzip_kb: 450,
  first_ready_ms: 2000,
  first_ready_ratio: 3,
  repeat_ready_ms: 600,
};
/** The first screens' primary controls and what shows once they have answered a tap. */
const FIRST_SCREEN = { control: 'onboarding-continue', answer: 'onboarding-step2' };
const HOME_SCREEN = { control: 'home-card-description', answer: 'description-field' };
const PHONE = { viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true };

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const gzipKb = (path) => gzipSync(readFileSync(path), { level: 9 }).length / 1024;

/**
 * What the first paint and start-up wait for: index.html itself (with its inline styles and
 * splash) and the scripts, style sheets and preloaded modules it names.
 */
function entryGzipKb() {
  const html = readFileSync(join(APP_DIST, 'index.html'), 'utf8');
  const names = new Set(
    [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.?\/?static\/([^"]+\.(?:js|css))"/g)].map(
      ([, name]) => name,
    ),
  );
  return [...names].reduce(
    (total, name) => total + gzipKb(join(STATIC_DIR, name)),
    gzipKb(join(APP_DIST, 'index.html')),
  );
}

/** Every script and style sheet of the app, except the Firebase SDK, which only its provider loads. */
function allGzipKb() {
  return readdirSync(STATIC_DIR)
    .filter((name) => /\.(?:js|css)$/.test(name) && !name.startsWith('firebase_sdk'))
    .reduce((total, name) => total + gzipKb(join(STATIC_DIR, name)), 0);
}

/**
 * Records paints from the first moment of the page, before any of its own scripts, the moment
 * each element with a test id is first drawn (the frame after it appeared), and when the splash
 * says start-up is done.
 */
function watchPage() {
  const seen = { fcp: null, lcp: null, started: null, appeared: {} };
  globalThis.__songlarkStart = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const drawn = (id) => {
    // The frame that shows it is drawn before the task after its animation frame runs.
    globalThis.requestAnimationFrame(() => {
      globalThis.setTimeout(() => {
        seen.appeared[id] ??= performance.now();
      });
    });
  };
  const noted = new Set();
  new globalThis.MutationObserver(() => {
    const now = performance.now();
    for (const element of globalThis.document.querySelectorAll('[data-testid]')) {
      const id = element.getAttribute('data-testid');
      if (!noted.has(id)) drawn(id);
      noted.add(id);
    }
    if (globalThis.document.querySelector('[data-start-up="ready"]')) seen.started ??= now;
  }).observe(globalThis.document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-start-up'],
  });
}

async function slowDown(context, page, cacheDisabled) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled });
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let wireBytes = 0;
  cdp.on('Network.loadingFinished', ({ encodedDataLength }) => {
    wireBytes += encodedDataLength;
  });
  return { cdp, wireBytes: () => wireBytes };
}

/** The middle of the element with `testId` once a tap there reaches it (nothing covers it), in page pixels. */
async function tapTarget(page, testId) {
  const handle = await page.waitForFunction(
    (id) => {
      const element = globalThis.document.querySelector(`[data-testid="${id}"]`);
      if (!element || element.closest('[inert]')) return null;
      const box = element.getBoundingClientRect();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const hit = globalThis.document.elementFromPoint(x, y);
      return hit && element.contains(hit) ? [x, y] : null;
    },
    testId,
    { polling: 'raf', timeout: 120_000 },
  );
  return handle.jsonValue();
}

/**
 * Ready: the moment, from the start of the page, at which a tap on the screen's primary control
 * has been answered (what it opens is on screen). The tap is a finger's, made as soon as the
 * control can take it; until then the app is not usable, however much of it is painted.
 */
async function readyMillis(page, screen) {
  const [x, y] = await tapTarget(page, screen.control);
  await page.touchscreen.tap(x, y);
  await page.waitForFunction((answer) => globalThis.__songlarkStart.appeared[answer] !== undefined, screen.answer, {
    timeout: 120_000,
  });
  return page.evaluate((answer) => globalThis.__songlarkStart.appeared[answer], screen.answer);
}

/** A first visit: a fresh browser, nothing cached. The context is left open for a repeat visit. */
async function firstVisit(browser, url) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(watchPage);
  const network = await slowDown(context, page, false);
  await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
  const ready = await readyMillis(page, FIRST_SCREEN);
  const { fcp, lcp, started } = await page.evaluate(() => globalThis.__songlarkStart);
  return { context, page, cdp: network.cdp, ready, started, fcp, lcp, wireBytes: network.wireBytes() };
}

/** Through the rest of the onboarding and the account picker, as a new user, up to home. */
async function becomeSignedInUser(context, page, cdp, run) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Network.emulateNetworkConditions', {
    ...FAST_3G,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  for (const step of ['onboarding-step2', 'onboarding-step3']) {
    await page.getByTestId(step).waitFor();
    const [x, y] = await tapTarget(page, 'onboarding-continue');
    await page.touchscreen.tap(x, y);
  }
  const picker = context.waitForEvent('page');
  await page.getByTestId('google-sign-in').tap();
  const popup = await picker;
  await popup.waitForLoadState();
  await popup.getByLabel('Name').fill('Bench');
  await popup.getByLabel('E-mail').fill(`start-${String(process.pid)}-${String(run)}@example.com`);
  await popup.getByRole('button', { name: 'Create account' }).click();
  await page.getByTestId(HOME_SCREEN.control).waitFor({ timeout: 60_000 });
  // The service worker has the whole shell before the visit ends.
  await page.evaluate(async () => {
    await globalThis.navigator.serviceWorker.ready;
  });
  await page.close();
}

/** The same user comes back: a new page in the same browser, its worker and cache in place. */
async function repeatVisit(context, url) {
  const page = await context.newPage();
  await page.addInitScript(watchPage);
  await slowDown(context, page, false);
  await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
  const ready = await readyMillis(page, HOME_SCREEN);
  const { served, started } = await page.evaluate(() => ({
    served: globalThis.navigator.serviceWorker.controller !== null,
    started: globalThis.__songlarkStart.started,
  }));
  if (!served) throw new Error('The repeat visit was not served by the service worker');
  return { ready, started };
}

async function blankLoad(browser, url) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchPage);
    await slowDown(context, page, true);
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForTimeout(SETTLE_MILLIS);
    return await page.evaluate(() => globalThis.__songlarkStart);
  } finally {
    await context.close();
  }
}

async function appRun(browser, url, run) {
  const first = await firstVisit(browser, url);
  try {
    await becomeSignedInUser(first.context, first.page, first.cdp, run);
    const repeat = await repeatVisit(first.context, url);
    return { ...first, repeat: repeat.ready, repeatStarted: repeat.started };
  } finally {
    await first.context.close();
  }
}

export async function run(report) {
  report('entry_gzip_kb', entryGzipKb(), `KB (goal <= ${GOALS.entry_gzip_kb})`);
  report('all_gzip_kb', allGzipKb(), `KB (goal <= ${GOALS.all_gzip_kb})`);

  // Serve a copy of the build with one extra blank page, so both pages come from the same server.
  const appDir = mkdtempSync(join(tmpdir(), 'songlark-bench-app-'));
  cpSync(APP_DIST, appDir, { recursive: true });
  writeFileSync(join(appDir, 'blank.html'), '<!doctype html><html><body>.</body></html>');
  const dataDir = mkdtempSync(join(tmpdir(), 'songlark-bench-data-'));
  const server = await startServerProcess(['--port', '0', '--app-dir', appDir, '--data-dir', dataDir]);
  const browser = await chromium.launch({
    executablePath: process.env.SONGLARK_CHROMIUM,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    await appRun(browser, `${server.url}/`, 0); // warm up the server and the browser
    const app = [];
    const blank = [];
    for (let i = 1; i <= RUNS; i += 1) {
      app.push(await appRun(browser, `${server.url}/`, i));
      blank.push(await blankLoad(browser, `${server.url}/blank.html`));
    }
    const figure = (loads, key) => median(loads.map((load) => load[key]));
    const blankFcp = figure(blank, 'fcp');
    report('cold_fcp_app', figure(app, 'fcp'), 'ms');
    report('cold_fcp_blank', blankFcp, 'ms');
    report('cold_fcp_ratio', figure(app, 'fcp') / blankFcp, `x (goal <= ${GOALS.cold_fcp_ratio})`);
    report('cold_lcp_app', figure(app, 'lcp'), 'ms');
    report('cold_lcp_blank', figure(blank, 'lcp'), 'ms');
    report('cold_lcp_ratio', figure(app, 'lcp') / figure(blank, 'lcp'), `x (goal <= ${GOALS.cold_lcp_ratio})`);
    report('cold_app_wire_kb', figure(app, 'wireBytes') / 1024, 'KB');
    const firstReady = figure(app, 'ready');
    const firstLoading = firstReady - SPLASH_FIXED_MILLIS;
    const repeatReady = figure(app, 'repeat');
    report('first_ready_ms', firstReady, "ms (with the splash's fixed 1.1 s)");
    report('repeat_ready_ms', repeatReady, "ms (with the splash's fixed 1.1 s)");
    // The goals judge what loading costs, so the splash's designed 1.1 s is left out of them.
    report(
      'first_ready_less_splash_ms',
      firstLoading,
      `ms, ready less the splash's fixed 1.1 s (goal <= ${GOALS.first_ready_ms})`,
    );
    report(
      'first_ready_less_splash_ratio',
      firstLoading / blankFcp,
      `x blank FCP, ready less the splash's fixed 1.1 s (goal <= ${GOALS.first_ready_ratio})`,
    );
    report(
      'repeat_ready_less_splash_ms',
      repeatReady - SPLASH_FIXED_MILLIS,
      `ms, ready less the splash's fixed 1.1 s (goal <= ${GOALS.repeat_ready_ms})`,
    );
    // When the splash had start-up done, before it hands over to the first screen.
    report('first_started_ms', figure(app, 'started'), 'ms');
    report('repeat_started_ms', figure(app, 'repeatStarted'), 'ms');
    // The spread of the runs, so a change can be told from the noise of a busy machine.
    for (const [name, key] of [
      ['first_ready', 'ready'],
      ['repeat_ready', 'repeat'],
    ]) {
      const values = app.map((load) => load[key] - SPLASH_FIXED_MILLIS);
      report(`${name}_less_splash_min_ms`, Math.min(...values), 'ms');
      report(`${name}_less_splash_max_ms`, Math.max(...values), 'ms');
    }
  } finally {
    await browser.close();
    await server.stop();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// The app's weight and cold start on a cheap phone: the gzip size of the entry (what index.html
// loads) and of the whole app, and first and largest contentful paint beside a blank page from the
// same server, with the CPU slowed four times and a fast-3G-like network. Every load has a fresh
// browser context (nothing cached); app and blank page alternate, so both see the same machine.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { ROOT } from '../scripts/lib/bootstrap.mjs';
import { startServerProcess } from '../scripts/lib/server_process.mjs';

const RUNS = 7;
const APP_DIST = join(ROOT, 'app', 'dist');
const STATIC_DIR = join(APP_DIST, 'static');
const CPU_SLOWDOWN = 4;
/** Chromium's "Fast 3G" preset: 562.5 ms of latency, 1.44 Mbit/s down, 675 kbit/s up. */
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
/** How long the page is watched for a later, larger paint once it has settled. */
const SETTLE_MILLIS = 1500;
const GOALS = { cold_fcp_ratio: 1.3, cold_lcp_ratio: 1.5, entry_gzip_kb: 120, all_gzip_kb: 450 };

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

/** Records paints from the first moment of the page, before any of its own scripts. */
function watchPaints() {
  const paints = { fcp: null, lcp: null };
  globalThis.__songlarkPaints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') paints.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) paints.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

async function coldLoad(browser, url, settled) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchPaints);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', FAST_3G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let wireBytes = 0;
    cdp.on('Network.loadingFinished', ({ encodedDataLength }) => {
      wireBytes += encodedDataLength;
    });
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForFunction(settled, undefined, { timeout: 120_000 });
    await page.waitForTimeout(SETTLE_MILLIS);
    const paints = await page.evaluate(() => globalThis.__songlarkPaints);
    return { ...paints, wireBytes };
  } finally {
    await context.close();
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
  // The app has settled once its own splash has taken over from the one in index.html.
  const appSettled = () =>
    globalThis.document.getElementById('boot-splash') === null && globalThis.document.querySelector('#root *') !== null;
  const blankSettled = () => globalThis.document.readyState === 'complete';
  try {
    await coldLoad(browser, `${server.url}/`, appSettled); // warm up the server and the browser
    const app = [];
    const blank = [];
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await coldLoad(browser, `${server.url}/`, appSettled));
      blank.push(await coldLoad(browser, `${server.url}/blank.html`, blankSettled));
    }
    const figure = (loads, key) => median(loads.map((load) => load[key]));
    report('cold_fcp_app', figure(app, 'fcp'), 'ms');
    report('cold_fcp_blank', figure(blank, 'fcp'), 'ms');
    report('cold_fcp_ratio', figure(app, 'fcp') / figure(blank, 'fcp'), `x (goal <= ${GOALS.cold_fcp_ratio})`);
    report('cold_lcp_app', figure(app, 'lcp'), 'ms');
    report('cold_lcp_blank', figure(blank, 'lcp'), 'ms');
    report('cold_lcp_ratio', figure(app, 'lcp') / figure(blank, 'lcp'), `x (goal <= ${GOALS.cold_lcp_ratio})`);
    report('cold_app_wire_kb', figure(app, 'wireBytes') / 1024, 'KB');
  } finally {
    await browser.close();
    await server.stop();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

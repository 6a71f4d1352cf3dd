// The app's weight and cold start: the initial JS + CSS after gzip, and the time from navigation
// start to the splash screen's first paint beside a blank page from the same server.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { ROOT } from '../scripts/lib/bootstrap.mjs';
import { startServerProcess } from '../scripts/lib/server_process.mjs';

const RUNS = 9;
const APP_DIST = join(ROOT, 'app', 'dist');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Bytes after gzip of the scripts and style sheets that index.html loads. */
function initialBundleGzipBytes() {
  const html = readFileSync(join(APP_DIST, 'index.html'), 'utf8');
  const references = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.?\/?(static\/[^"]+\.(?:js|css))"/g)];
  return references.reduce((total, [, path]) => total + gzipSync(readFileSync(join(APP_DIST, path))).length, 0);
}

async function firstContentfulPaint(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

export async function run(report) {
  report('app.initial_js_css_gzip', initialBundleGzipBytes(), 'bytes');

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
    await firstContentfulPaint(browser, `${server.url}/`); // warm up the server and the browser
    const app = [];
    const blank = [];
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await firstContentfulPaint(browser, `${server.url}/`));
      blank.push(await firstContentfulPaint(browser, `${server.url}/blank.html`));
    }
    const appMedian = median(app);
    const blankMedian = median(blank);
    report('app.cold_start_splash_first_paint', appMedian, 'ms');
    report('app.cold_start_blank_page_first_paint', blankMedian, 'ms');
    report('app.cold_start_ratio_to_blank_page', appMedian / blankMedian, 'x');
  } finally {
    await browser.close();
    await server.stop();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// The library with 10,000 songs: how long it takes to open and show its rows, how many rows the
// page holds, and the long tasks (over 50 ms) during a hard fling through it and a jump to its end.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { startServerProcess } from '../scripts/lib/server_process.mjs';
import { buildHarnessPage } from './harness_build.mjs';

const TRACKS = 10_000;
const FLING_FRAMES = 300;
const RUNS = 5;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export async function run(report) {
  const appDir = mkdtempSync(join(tmpdir(), 'songlark-bench-library-app-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'songlark-bench-library-data-'));
  let server = null;
  let browser = null;
  try {
    await buildHarnessPage('long_library.html', appDir);
    // The server serves a folder only when it holds an app's index page.
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><html><body></body></html>');
    server = await startServerProcess(['--port', '0', '--app-dir', appDir, '--data-dir', dataDir]);
    browser = await chromium.launch({
      executablePath: process.env.SONGLARK_CHROMIUM,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const runs = [];
    for (let i = 0; i <= RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      try {
        const page = await context.newPage();
        await page.goto(`${server.url}/long_library.html`);
        await page.waitForFunction(() => globalThis.songlarkLongLibrary !== undefined);
        const figures = await page.evaluate(
          ([count, frames]) => globalThis.songlarkLongLibrary.measure(count, frames),
          [TRACKS, FLING_FRAMES],
        );
        // The first run only warms up.
        if (i > 0) runs.push(figures);
      } finally {
        await context.close();
      }
    }
    report('library_10k_mount_ms', median(runs.map((r) => r.mountMillis)), 'ms (goal <= 50)');
    report('library.rows_in_page_of_10000', median(runs.map((r) => r.rowsInPage)), 'rows');
    report('library_10k_long_tasks', Math.max(...runs.map((r) => r.scrollLongTasks)), 'tasks over 50 ms (goal 0)');
    report('library.scroll_longest_task', Math.max(...runs.map((r) => r.longestScrollTaskMillis)), 'ms');
  } finally {
    await browser?.close();
    await server?.stop();
    for (const dir of [appDir, dataDir]) rmSync(dir, { recursive: true, force: true });
  }
}

// How quickly the app answers at four times slower CPU: the interaction latency (the Event Timing
// API's duration, from input to the next paint) of play and pause from a row's cover, favourite
// and unfavourite, and opening and closing a row's menu in the library, and of switching the
// composing screen between description and lyrics and typing in its lyrics field, over a
// signed-in user's composed songs. The page is the app's own start-up and screens, bundled from
// its modules.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { ROOT } from '../scripts/lib/bootstrap.mjs';
import { startServerProcess } from '../scripts/lib/server_process.mjs';
import { buildHarnessPage } from './harness_build.mjs';
import { percentile } from './statistics.mjs';

const ROUNDS = 8;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 100;

/** Keeps the longest event of every interaction, from the page's first moment. */
function watchInteractions() {
  const longest = new Map();
  globalThis.__songlarkInteractions = longest;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      longest.set(entry.interactionId, Math.max(longest.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/**
 * A finger's tap on the middle of the element. Unlike a locator's tap, nothing of the test tool
 * runs in the page while the events are handled, so the figures are the app's own.
 */
async function tap(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element to tap is not shown');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function signIn(page) {
  const picker = page.waitForEvent('popup');
  const signingIn = page.evaluate(() => globalThis.songlarkTracks.signIn());
  const popup = await picker;
  await popup.waitForLoadState();
  await popup.getByLabel('Name').fill('Bench');
  await popup.getByLabel('E-mail').fill(`bench-${Date.now()}@example.com`);
  await popup.getByRole('button', { name: 'Create account' }).click();
  await signingIn;
}

export async function run(report) {
  const appDir = mkdtempSync(join(tmpdir(), 'songlark-bench-interaction-app-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'songlark-bench-interaction-data-'));
  let server = null;
  let browser = null;
  try {
    cpSync(join(ROOT, 'app', 'dist'), appDir, { recursive: true });
    await buildHarnessPage('tracks.html', join(appDir, 'harness'), '/harness/');
    server = await startServerProcess(['--port', '0', '--app-dir', appDir, '--data-dir', dataDir], {
      SONGLARK_GENERATION_PACE: 'fast',
    });
    browser = await chromium.launch({
      executablePath: process.env.SONGLARK_CHROMIUM,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript(watchInteractions);
    await page.goto(`${server.url}/harness/tracks.html`);
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await signIn(page);
    await page.evaluate(() => globalThis.songlarkTracks.startSong('a song about the rain on the roof'));
    void page.evaluate(() => globalThis.songlarkTracks.openLibrary());
    const row = page.locator('.track-item[data-status="complete"]').first();
    await row.waitFor({ timeout: 60_000 });
    // A plain touch does not wait for anything: the row must take taps before the first one.
    await row.locator('.track-item__cover').tap({ trial: true });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const byAction = new Map();
    /** Runs one interaction and files its latency; one under the API's 16 ms floor counts as 16 ms. */
    const measure = async (action, interact) => {
      const before = await page.evaluate(() => globalThis.__songlarkInteractions.size);
      await interact();
      await page.waitForTimeout(300);
      const after = await page.evaluate(() => [...globalThis.__songlarkInteractions.values()]);
      const durations = byAction.get(action) ?? [];
      durations.push(Math.max(16, ...after.slice(before)));
      byAction.set(action, durations);
    };
    const menuItem = page.getByTestId('track-menu-edit-title');
    for (let round = 0; round < ROUNDS; round += 1) {
      await measure('play', () => tap(page, row.locator('.track-item__cover')));
      await measure('favourite', () => tap(page, row.getByRole('button', { name: /favorites$/ })));
      await measure('menu', async () => {
        await tap(page, row.getByRole('button', { name: 'More actions' }));
        await menuItem.waitFor();
      });
      await measure('menu_close', async () => {
        await page.keyboard.press('Escape');
        await menuItem.waitFor({ state: 'detached' });
      });
    }

    // The composing screen, opened the way home opens it, with the latest songs under its form.
    await page.goBack();
    await page.getByTestId('library-list').waitFor({ state: 'detached' });
    void page.evaluate(() => globalThis.songlarkTracks.openGeneration());
    await page.locator('.track-item').first().waitFor();
    const lyricsType = page.getByRole('radio', { name: 'Lyrics' });
    await lyricsType.tap({ trial: true });
    const descriptionType = page.getByRole('radio', { name: 'Description' });
    const lyrics = page.getByTestId('lyrics-field');
    for (let round = 0; round < ROUNDS; round += 1) {
      await measure('generation_toggle', async () => {
        await tap(page, lyricsType);
        await lyrics.waitFor();
      });
      await lyrics.focus();
      await measure('lyrics_typing', () => page.keyboard.press('KeyA'));
      await measure('generation_toggle', async () => {
        await tap(page, descriptionType);
        await lyrics.waitFor({ state: 'detached' });
      });
    }
    const all = [...byAction.values()].flat();
    report('inp_p75_ms', percentile(all, 75), `ms (goal <= ${GOAL_MS})`);
    for (const [action, durations] of byAction) report(`inp_p75_${action}_ms`, percentile(durations, 75), 'ms');
    await context.close();
  } finally {
    await browser?.close();
    await server?.stop();
    for (const dir of [appDir, dataDir]) rmSync(dir, { recursive: true, force: true });
  }
}

// The built app, served by the real server, in Chromium on a phone-sized touch screen: a user signed
// in through the app's own Google account picker, with a library of real rows the backend made.
import { linkSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { chromium } from 'playwright';
import { startServerProcess } from '../scripts/lib/server_process.mjs';
import { startSong, tokenFor, untilFinished } from './songlark_calls.mjs';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** The server on a free port with a data folder of its own, serving the built app; `stop` removes the folder. */
export async function startAppServer(env = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'songlark-bench-app-data-'));
  const server = await startServerProcess(['--port', '0', '--data-dir', dataDir], {
    SONGLARK_GENERATION_PACE: 'fast',
    ...env,
  });
  return {
    ...server,
    dataDir,
    stop: async () => {
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.SONGLARK_CHROMIUM,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * Runs `use` with a phone whose user signed in through the app on a server of its own; every
 * page of the phone runs `initScripts` (a function, or a function and its argument) first.
 */
export async function withSignedInPhone(initScripts, use) {
  const server = await startAppServer();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    for (const script of initScripts) {
      const [run, argument] = Array.isArray(script) ? script : [script];
      await context.addInitScript(run, argument);
    }
    const page = await context.newPage();
    const email = await signInThroughApp(page, server.url);
    return await use({ server, browser, context, page, email });
  } finally {
    await browser.close();
    await server.stop();
  }
}

let accounts = 0;

/**
 * Opens the app on a fresh phone, goes through the first start (onboarding, then "a new account"
 * in the server's account picker) and waits for the main screen; answers the account's e-mail.
 */
export async function signInThroughApp(page, url) {
  accounts += 1;
  const email = `bench-${process.pid.toString()}-${accounts.toString()}@example.com`;
  // The onboarding's controls keep moving, which a tool's tap waits out: still, as the journeys have it.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(url);
  for (let step = 1; step <= 3; step += 1) {
    await page.getByTestId(`onboarding-step${step.toString()}`).waitFor({ timeout: 30_000 });
    await page.getByTestId('onboarding-continue').tap();
  }
  const picker = page.waitForEvent('popup');
  await page.getByTestId('google-sign-in').tap();
  const popup = await picker;
  await popup.waitForLoadState();
  await popup.getByLabel('Name').fill('Bench');
  await popup.getByLabel('E-mail').fill(email);
  await popup.getByRole('button', { name: 'Create account' }).click();
  await page.locator('[data-page="MainScreen"]').waitFor({ timeout: 30_000 });
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  return email;
}

/**
 * Gives the account `email` a library of `total` finished songs: one song composed by the server,
 * then copies of its rows, older and older, with their audio and cover (hard links of the same
 * files), written in one transaction while the server runs, as the library's end-to-end test
 * seeds a long list. Answers the user, the records the server made and the copies' ids.
 */
export async function seedLibrary(server, email, total) {
  const user = await tokenFor(server.dataDir, email);
  const ids = await startSong(server.url, user, 'a calm piano song for a quiet morning');
  const made = await untilFinished(server.url, user, ids, 120_000);
  if (made.some((track) => track.status !== 'complete')) throw new Error('the server did not finish the song');
  const copies = addCopies(server.dataDir, user.uid, total - made.length);
  return { user, made, copies };
}

/** Adds `count` copies of the user's newest rows below the oldest, with the same media; answers their ids. */
export function addCopies(dataDir, uid, count) {
  const db = new BetterSqlite3(join(dataDir, 'songlark.db'));
  try {
    const sources = db
      .prepare('SELECT * FROM tracks WHERE uid = ? AND deleted = 0 ORDER BY created_at DESC LIMIT 2')
      .all(uid);
    const { oldest, rows } = db
      .prepare('SELECT MIN(created_at) AS oldest, COUNT(*) AS rows FROM tracks WHERE uid = ?')
      .get(uid);
    const columns = Object.keys(sources[0]);
    const insert = db.prepare(
      `INSERT INTO tracks (${columns.join(', ')}) VALUES (${columns.map((column) => `@${column}`).join(', ')})`,
    );
    const media = join(dataDir, 'media');
    const copies = [];
    db.transaction(() => {
      for (let i = 0; i < count; i += 1) {
        const source = sources[i % sources.length];
        // Still a version-4 shape: the source's first groups, the copy's number as the last.
        const id = `${source.id.slice(0, 24)}${(rows + i).toString().padStart(12, '0')}`;
        const copy = {
          ...source,
          id,
          title: `${source.title} ${(rows + i).toString()}`,
          created_at: oldest - 60 * (i + 1),
        };
        insert.run(copy);
        copies.push([source.id, copy.id]);
      }
    })();
    for (const [from, to] of copies) {
      mkdirSync(join(media, to));
      for (const file of readdirSync(join(media, from))) linkSync(join(media, from, file), join(media, to, file));
    }
    return copies.map(([, to]) => to);
  } finally {
    db.close();
  }
}

/** Slows the page's CPU `rate` times, as a cheap phone runs it. */
export async function throttleCpu(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * A finger's tap on the middle of the element, through the touch screen. Nothing of the test
 * tool runs in the page while the events are handled, so the figures are the app's own. The
 * element must be the one the finger meets there; a tap that something else would take is an
 * error, not a lost figure.
 */
export async function tap(page, locator) {
  await locator.waitFor({ timeout: 30_000 });
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element to tap is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hit = await locator.evaluate(
    (element, [px, py]) => element.contains(element.ownerDocument.elementFromPoint(px, py)),
    [x, y],
  );
  if (!hit) throw new Error(`Something covers the element to tap at ${x.toFixed(0)},${y.toFixed(0)}`);
  await page.touchscreen.tap(x, y);
}

/** From the page's first moment, the latest touch's time stamp, where `frameAfter` counts from. */
export function watchTouches() {
  globalThis.addEventListener('pointerdown', (event) => (globalThis.__songlarkTouchAt = event.timeStamp), {
    capture: true,
  });
}

/**
 * In the page: once `selector` matches, the time from the latest touch to the frame that shows
 * it (the next animation frame, plus the paint itself, which a task queued from that frame
 * follows). Rejects after `timeoutMs`.
 */
export function frameAfter([selector, timeoutMs]) {
  return new Promise((resolve, reject) => {
    const giveUp = setTimeout(() => reject(new Error(`the app did not show ${selector}`)), timeoutMs);
    const check = () => {
      if (!globalThis.document.querySelector(selector)) return void globalThis.requestAnimationFrame(check);
      clearTimeout(giveUp);
      globalThis.requestAnimationFrame(() =>
        setTimeout(() => resolve(performance.now() - globalThis.__songlarkTouchAt), 0),
      );
    };
    check();
  });
}

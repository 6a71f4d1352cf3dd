/*
 * Takes screenshots of the player and its lyrics in a running app, for judging the layout by eye
 * across languages and phone sizes. Each run creates an account, composes a song with fixed
 * lyrics, waits until it is complete and plays it, then captures the docked player, the lyrics
 * strip, the large player and the lyrics sheet. The app must already be answering at `BASE`.
 */
import { chromium } from 'playwright';
const BASE = 'http://127.0.0.1:8931';
const OUT = '/tmp/lyrics_look';
const runs = [
  { name: 'en', locale: 'en-US', lyrics: '[Verse 1]\nSoft light on the window\nI can hear you breathing slow\n\n[Chorus]\nStay with me tonight\nUntil the morning light', sizes: [[360, 640], [390, 844], [430, 932]] },
  { name: 'ar', locale: 'ar', lyrics: '[Verse 1]\nأغنية عن المطر\nفي الليل الطويل\n\n[Chorus]\nابق معي الليلة', sizes: [[390, 844]] },
  { name: 'ja', locale: 'ja-JP', lyrics: '[Verse 1]\n雨が降る夜に\n君を想う\n\n[Chorus]\n朝まで一緒にいて', sizes: [[360, 640]] },
];
/**
 * An optional argument picks one run, for example `ja`; without it all of them are done, and an
 * unknown name matches none.
 */
const only = process.argv[2];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const run of runs.filter((r) => !only || r.name === only)) {
  // The first size carries the whole journey; any others are reached by resizing at the end.
  const [w, h] = run.sizes[0];
  const context = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: run.locale, reducedMotion: 'reduce' });
  const page = await context.newPage();
  await page.goto(BASE);
  for (let i = 0; i < 3; i += 1) { await page.getByTestId('onboarding-continue').tap(); await page.waitForTimeout(300); }
  const popup = page.waitForEvent('popup');
  await page.getByTestId('google-sign-in').tap();
  const picker = await popup;
  await picker.waitForLoadState();
  await picker.getByLabel('Name').fill(`Look ${run.name}`);
  // The timestamp gives a new address each time, so the script can be repeated against the same
  // server.
  await picker.getByLabel('E-mail').fill(`look-${run.name}-${Date.now()}@example.com`);
  await picker.getByRole('button', { name: 'Create account' }).click();
  await page.locator('[data-page="MainScreen"]').waitFor();
  await page.getByTestId('home-card-custom-lyrics').tap();
  await page.getByTestId('lyrics-field').fill(run.lyrics);
  await page.getByTestId('style-field').fill('acoustic pop');
  await page.getByTestId('title-field').fill('Window Light');
  await page.getByTestId('composing-action').tap();
  await page.getByTestId('generation-started-close').tap();
  await page.getByTestId('toolbar-back').tap();
  const row = page.getByTestId('main-page-home').locator('[data-testid^="track-item-"]').first();
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid^="track-item-"]')].slice(0, 1).every((r) => r.getAttribute('data-status') === 'complete'), null, { timeout: 120000 });
  // Motion stays reduced through the setup taps and is switched on only for the player.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await row.locator('.track-item__play-area').tap();
  await page.waitForTimeout(4000);
  await page.screenshot({ path: `${OUT}/${run.name}_${w}x${h}_docked.png` });
  await page.getByTestId('player-drag-area').locator('[aria-label]').first().tap();
  await page.waitForTimeout(1500);
  // The strip is captured only once a line is marked as current, so the highlight is in the
  // picture.
  await page.locator('[data-testid="timed-lyrics-strip"] .timed-lyrics__line--current').waitFor({ timeout: 30000 });
  await page.waitForTimeout(400);
  await page.getByTestId('timed-lyrics-strip').screenshot({ path: `${OUT}/${run.name}_strip.png` });
  // Resizes the page that is already playing, which spares composing another song per size; the
  // pause lets the layout settle.
  for (const [sw, sh] of run.sizes) {
    await page.setViewportSize({ width: sw, height: sh });
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${OUT}/${run.name}_${sw}x${sh}_large.png` });
  }
  await page.getByTestId('player-lyrics').tap();
  for (const [sw, sh] of run.sizes) {
    await page.setViewportSize({ width: sw, height: sh });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${OUT}/${run.name}_${sw}x${sh}_sheet.png` });
  }
  await context.close();
}
await browser.close();

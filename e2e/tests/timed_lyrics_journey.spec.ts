/*
 * Follows a song with given lyrics from composing to playback and compares the lit line with the
 * time of the audio element that plays it. A script put in before the page loads records the line
 * changes on `window`, and the test reads them back once the last line is lit. The start times
 * come from the song's stored timings file and serve the later steps too. The steps build on each
 * other: the tapped line needs the sheet left open, and the offline step needs the first song to
 * have been played online.
 */
import type { Page } from '@playwright/test';
import { forgetTimedLyrics, queryServerDatabase } from '../fixtures/database';
import { expect, test } from '../fixtures/journey';

/** Whole songs: the fast pace cuts them to one line. */
test.use({ generationPace: 'normal' });

/**
 * Headings and the blank line are not sung: four of the seven entries remain, numbered 0 to 3
 * across both sections.
 */
const LYRICS = [
  '[Verse 1]',
  'Soft light on the window',
  'I can hear you breathing slow',
  '',
  '[Chorus]',
  'Stay with me tonight',
  'Until the morning light',
].join('\n');
/** How far the lit line may trail (or lead) the voice. */
const LAG_LIMIT_SECONDS = 0.15;

/**
 * `start` is in seconds, on the same clock as the audio's `currentTime`. Flattened over the
 * sections, a line's position is its `data-line` number.
 */
interface TimedFile {
  sections: { name: string; lines: { text: string; start: number; end: number }[] }[];
}

/**
 * An `index` of -1 means that no line was lit.
 */
interface LineChange {
  index: number;
  currentTime: number;
}

/** Notes every change of the lit line with the playing audio element's time at that moment. */
async function recordLineChanges(page: Page): Promise<void> {
  // Runs in each new document before the page's own scripts, so `play` is wrapped before the app
  // can call it. A page already open is untouched until it reloads, and each reload starts an
  // empty record.
  await page.addInitScript(() => {
    // Collected through `play`, since an audio element that is not attached to the document cannot
    // be found by a selector.
    const audios = new Set<HTMLMediaElement>();
    const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')?.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      audios.add(this);
      return play.call(this);
    };
    const changes: { index: number; currentTime: number }[] = [];
    const playing = () => [...audios].find((audio) => !audio.paused) ?? null;
    // The array itself is shared, so changes pushed later are visible to the test.
    Object.assign(window, { lyricsChanges: changes, playingAudio: playing });
    new MutationObserver(() => {
      const lit = document.querySelector('[data-testid="timed-lyrics-sheet"] [aria-current="true"]');
      const index = lit === null ? -1 : Number(lit.getAttribute('data-line'));
      const audio = playing();
      // A mutation that leaves the same line lit adds nothing, and changes while no audio plays
      // are left out. The observer runs right after the change, before the next frame, so the time
      // read here is close to that of the change.
      if (audio && changes.at(-1)?.index !== index) changes.push({ index, currentTime: audio.currentTime });
    }).observe(document, { subtree: true, attributes: true, childList: true, attributeFilter: ['aria-current'] });
  });
}

test('a song’s lyrics light line by line with the voice, a tapped line plays from there, offline too, and a song without timings stays static', async ({
  page,
  songlarkServer,
  user,
}) => {
  // The waits are long ones: up to 90 seconds for a row to complete and up to 60 for the last line
  // to light.
  test.setTimeout(150_000);
  // Has to come before the reload below, which is what puts the recording into the page.
  await recordLineChanges(page);
  // Past the onboarding's animations, motion as most people have it: the words fill as they are sung.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.reload();
  await expect(page.locator('[data-page="MainScreen"]')).toBeVisible();

  await page.getByTestId('home-card-custom-lyrics').tap();
  await page.getByTestId('lyrics-field').fill(LYRICS);
  await page.getByTestId('style-field').fill('acoustic pop');
  await page.getByTestId('title-field').fill('Window Light');
  await page.getByTestId('composing-action').tap();
  await page.getByTestId('generation-started-close').tap();
  await page.getByTestId('toolbar-back').tap();
  const rows = page.getByTestId('main-page-home').locator('[data-testid^="track-item-"]');
  await expect(rows).toHaveCount(2);
  for (const each of await rows.all()) {
    await expect(each).toHaveAttribute('data-status', 'complete', { timeout: 90_000 });
  }
  const row = rows.first();

  // `track-item-42` becomes `42`, the id used in the database and in the media path.
  const trackId = ((await row.getAttribute('data-testid')) ?? '').replace('track-item-', '');
  const [stored] = queryServerDatabase<{ has_timed_lyrics: number }>(
    songlarkServer.dataDir,
    'SELECT has_timed_lyrics FROM tracks WHERE id = ? AND uid = ?',
    trackId,
    user.uid,
  );
  expect(stored?.has_timed_lyrics).toBe(1);
  const timed = (await (await page.request.get(`/media/tracks/${trackId}/timed-lyrics.json`)).json()) as TimedFile;
  const lines = timed.sections.flatMap((section) => section.lines);
  // The timings must hold the sung lines alone, complete and in the order they were written.
  expect(lines.map((line) => line.text)).toEqual(
    LYRICS.split('\n').filter((text) => text !== '' && !text.startsWith('[')),
  );

  await row.getByRole('button', { name: 'Play: Window Light' }).tap();
  const docked = page.getByTestId('small-player-view');
  // While it sings, the docked player shows the line in the style's place.
  await expect(docked.getByTestId('small-player-subtitle')).toHaveText(lines[0]?.text ?? '', { timeout: 20_000 });
  await page.getByRole('button', { name: 'Open player' }).tap();
  await expect(page.getByTestId('timed-lyrics-strip')).toBeVisible();
  await page.getByTestId('player-lyrics').tap();
  const sheet = page.getByTestId('timed-lyrics-sheet');
  await expect(sheet.getByRole('heading', { name: 'Chorus' })).toBeVisible();

  await test.step('each line lights within 150 ms of its first word, and stays in view', async () => {
    const last = lines.length - 1;
    await expect(sheet.locator(`[data-line="${String(last)}"]`)).toHaveAttribute('aria-current', 'true', {
      timeout: 60_000,
    });
    await expect(sheet.locator(`[data-line="${String(last)}"]`)).toBeInViewport();
    const changes = await page.evaluate(() => (window as unknown as { lyricsChanges: LineChange[] }).lyricsChanges);
    // These lags are for the log only. A line without timings gives NaN here, and in the check
    // below NaN fails.
    const lags = changes
      .filter((change) => change.index >= 0)
      .map((change) => change.currentTime - (lines[change.index]?.start ?? Number.NaN));
    console.log(`highlight lag against the audio (s): ${lags.map((lag) => lag.toFixed(3)).join(', ')}`);
    // The line in view when the sheet opened was lit before the recording could see it start.
    const timedChanges = changes.filter((change, i) => i > 0 && change.index > 0);
    // Changes to -1, 0, 1, 2, 3 leave 1, 2, 3, which must equal the last three of all indices: no
    // line skipped, repeated or out of order up to the last. With no timed change, `slice(-0)`
    // returns the whole list, so an empty recording fails.
    expect(timedChanges.map((change) => change.index)).toEqual(lines.map((_, i) => i).slice(-timedChanges.length));
    for (const change of timedChanges) {
      // For a line that starts at 12.40 the change must fall between 12.25 and 12.55.
      expect(Math.abs(change.currentTime - (lines[change.index]?.start ?? Number.NaN))).toBeLessThan(LAG_LIMIT_SECONDS);
    }
  });

  await test.step('a tapped line plays from its start', async () => {
    await sheet.getByRole('button', { name: `Play from “${lines[1]?.text ?? ''}”` }).tap();
    await expect(sheet.locator('[data-line="1"]')).toHaveAttribute('aria-current', 'true');
    // Gives -1 when nothing is playing, which fails the lower bound.
    const time = await page.evaluate(
      () => (window as unknown as { playingAudio: () => HTMLMediaElement | null }).playingAudio()?.currentTime ?? -1,
    );
    // A line starting at 4 seconds accepts 3.95 up to just under 5, as the audio plays on between
    // the tap and this reading.
    expect(time).toBeGreaterThanOrEqual((lines[1]?.start ?? 0) - 0.05);
    expect(time).toBeLessThan((lines[1]?.start ?? 0) + 1);
  });

  await test.step('a song made before timed lyrics keeps its lyrics as text', async () => {
    const other = ((await rows.nth(1).getAttribute('data-testid')) ?? '').replace('track-item-', '');
    // Changes the database behind the open page, so the reload has to follow for the page to start
    // without the old state.
    forgetTimedLyrics(songlarkServer.dataDir, other);
    await page.reload();
    await rows.nth(1).getByRole('button', { name: 'Play: Window Light' }).tap();
    await page.getByRole('button', { name: 'Open player' }).tap();
    await page.getByTestId('player-lyrics').tap();
    const lyrics = page.getByTestId('lyrics-screen');
    await expect(lyrics.getByText('Stay with me tonight', { exact: false })).toBeVisible();
    // Whitespace is normalised in this comparison: it proves the words and headings in order, not
    // the line breaks.
    await expect(lyrics.locator('.lyrics-screen__text')).toHaveText(LYRICS);
    // Checked after the static text is shown, as a count of zero would also hold before the lyrics
    // are drawn.
    await expect(page.getByTestId('timed-lyrics-sheet')).toHaveCount(0);
    await expect(page.getByTestId('timed-lyrics-strip')).toHaveCount(0);
  });

  await test.step('offline, the song played before still follows its lyrics', async () => {
    // Set before the reload, so the page itself, the song and its timings all have to come without
    // the network.
    await page.context().setOffline(true);
    await page.reload();
    await rows.first().getByRole('button', { name: 'Play: Window Light' }).tap();
    await page.getByRole('button', { name: 'Open player' }).tap();
    await expect(page.getByTestId('timed-lyrics-strip')).toBeVisible();
    // Whichever line is lit will do, as long as it has text.
    await expect(page.getByTestId('timed-lyrics-strip').locator('[aria-current="true"]')).toHaveText(/\w/, {
      timeout: 20_000,
    });
    await page.context().setOffline(false);
  });
});

// How quickly a track starts: from the track player's `setCurrentTrack` to the handler publishing
// "playing and ready", and to the first non-zero position the player views see. The track is an
// MP3 served by the embedded server (from the app folder it serves), played in Chromium through
// the app's own TrackPlayer, MyAudioHandler and playlist player. Median of several cold runs.
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { chromium } from 'playwright';
import { build } from 'vite';
import { ROOT } from '../scripts/lib/bootstrap.mjs';
import { startServerProcess } from '../scripts/lib/server_process.mjs';

const RUNS = 9;
const TRACK = join(ROOT, 'app', 'src', 'platform', 'audio', 'testing', 'long_tone.mp3');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A page that exposes `measureStart(url)`, built from the app's sources into `outDir`. */
async function buildMeasurePage(pageDir, outDir) {
  const source = (path) => JSON.stringify(relative(pageDir, join(ROOT, 'app', 'src', path)));
  writeFileSync(
    join(pageDir, 'main.js'),
    `import { HtmlPlaylistAudioPlayer } from ${source('platform/audio/html_playlist_audio_player.ts')};
import { MyAudioHandler } from ${source('logic/audio_player/my_audio_handler.ts')};
import { TrackPlayer } from ${source('logic/audio_player/track_player.ts')};

window.measureStart = async (audioUrl) => {
  const handler = new MyAudioHandler(new HtmlPlaylistAudioPlayer());
  let started = null;
  let playing = null;
  // Subscribed before the track player, so this sees each state before the player views do.
  handler.playbackState.subscribe((state) => {
    if (started !== null && playing === null && state.playing && state.processingState === 'ready') {
      playing = performance.now() - started;
    }
  });
  const player = new TrackPlayer(handler);
  const tracks = [{ id: 'bench', title: 'Bench', imageUrl: '', audioUrl }];
  await player.setupTracks(tracks);
  return new Promise((resolve) => {
    player.positionNotifier.addListener(() => {
      if (player.positionNotifier.value > 0) resolve({ playing, progress: performance.now() - started });
    });
    started = performance.now();
    player.setCurrentTrack(tracks[0]);
  });
};
`,
  );
  writeFileSync(
    join(pageDir, 'index.html'),
    '<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>',
  );
  await build({
    root: pageDir,
    base: './',
    logLevel: 'silent',
    configFile: false,
    build: { outDir, emptyOutDir: true },
  });
}

export async function run(report) {
  const pageDir = mkdtempSync(join(tmpdir(), 'songlark-bench-audio-page-'));
  const appDir = mkdtempSync(join(tmpdir(), 'songlark-bench-audio-app-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'songlark-bench-audio-data-'));
  let server = null;
  let browser = null;
  try {
    await buildMeasurePage(pageDir, appDir);
    copyFileSync(TRACK, join(appDir, 'track.mp3'));
    server = await startServerProcess(['--port', '0', '--app-dir', appDir, '--data-dir', dataDir]);
    browser = await chromium.launch({
      executablePath: process.env.SONGLARK_CHROMIUM,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
    const playing = [];
    const progress = [];
    for (let i = 0; i <= RUNS; i += 1) {
      // A fresh context each time, so the track is fetched anew; the first run only warms up.
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        await page.goto(`${server.url}/`);
        const figures = await page.evaluate((url) => globalThis.measureStart(url), `${server.url}/track.mp3`);
        if (i > 0) {
          playing.push(figures.playing);
          progress.push(figures.progress);
        }
      } finally {
        await context.close();
      }
    }
    report('audio.play_to_playing_state', median(playing), 'ms');
    report('audio.play_to_first_progress', median(progress), 'ms');
  } finally {
    await browser?.close();
    await server?.stop();
    for (const dir of [pageDir, appDir, dataDir]) rmSync(dir, { recursive: true, force: true });
  }
}

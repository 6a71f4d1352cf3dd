// How quickly a track starts: a song the embedded server composed, played from its media route
// in Chromium through the app's own TrackPlayer, MyAudioHandler and playlist player. From the
// track player's `setCurrentTrack` to the handler publishing "playing and ready", and to the
// moment the audio element's `currentTime` first moves: the audio really plays, nothing
// extrapolated. Beside it, in the same run, a bare audio element playing the same file, so the
// ratio says what the app's player adds. Each load has a fresh browser context (nothing cached);
// app and bare element alternate. Median of several runs.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { chromium } from 'playwright';
import { build } from 'vite';
import { ROOT } from '../scripts/lib/bootstrap.mjs';
import { startServerProcess } from '../scripts/lib/server_process.mjs';
import { startSong, tokenFor, untilFinished } from './songlark_calls.mjs';

const RUNS = 15;
/** Longer than any start: a run that has not started by then has failed. */
const START_TIMEOUT_MS = 20_000;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Resolves with the time since `started` at which an element of `elements()` reports a
 * `currentTime` above zero. Polled through a message channel, which runs far more often than
 * timers or frames, so the figure is not rounded up to their period.
 */
const WATCH_CURRENT_TIME = `
function watchCurrentTime(elements, started) {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    const giveUp = setTimeout(() => reject(new Error('the audio did not start')), ${START_TIMEOUT_MS});
    channel.port1.onmessage = () => {
      if (elements().some((element) => element.currentTime > 0)) {
        clearTimeout(giveUp);
        channel.port1.close();
        resolve(performance.now() - started);
      } else {
        channel.port2.postMessage(null);
      }
    };
    channel.port2.postMessage(null);
  });
}
`;

/** A page that exposes `measureApp(url)` and `measureBare(url)`, built from the app's sources. */
async function buildMeasurePage(pageDir, outDir) {
  const source = (path) => JSON.stringify(relative(pageDir, join(ROOT, 'app', 'src', path)));
  writeFileSync(
    join(pageDir, 'main.js'),
    `import { HtmlPlaylistAudioPlayer } from ${source('platform/audio/html_playlist_audio_player.ts')};
import { MyAudioHandler } from ${source('logic/audio_player/my_audio_handler.ts')};
import { TrackPlayer } from ${source('logic/audio_player/track_player.ts')};
${WATCH_CURRENT_TIME}
// The player keeps its audio elements to itself: the ones it starts are picked up here.
const started = new Set();
const play = HTMLMediaElement.prototype.play;
HTMLMediaElement.prototype.play = function (...args) {
  started.add(this);
  return play.apply(this, args);
};

window.measureApp = async (audioUrl) => {
  const handler = new MyAudioHandler(new HtmlPlaylistAudioPlayer());
  const player = new TrackPlayer(handler);
  const tracks = [{ id: 'bench', title: 'Bench', imageUrl: '', audioUrl }];
  await player.setupTracks(tracks);
  const startedAt = performance.now();
  // Subscribed before the start, so this sees the first state that says so.
  const playing = new Promise((resolve) => {
    handler.playbackState.subscribe((state) => {
      if (state.playing && state.processingState === 'ready') resolve(performance.now() - startedAt);
    });
  });
  const moving = watchCurrentTime(() => [...started], startedAt);
  player.setCurrentTrack(tracks[0]);
  return { playing: await playing, moving: await moving };
};

window.measureBare = async (audioUrl) => {
  const audio = new Audio(audioUrl);
  const startedAt = performance.now();
  const moving = watchCurrentTime(() => [audio], startedAt);
  await audio.play();
  return { moving: await moving };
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

/** A song composed by the server for a new account; answers the address of its audio. */
async function composedTrackUrl(server, dataDir) {
  const user = await tokenFor(dataDir, 'bench-audio@example.com');
  const ids = await startSong(server.url, user, 'a calm piano song for a quiet morning');
  const track = (await untilFinished(server.url, user, ids)).find((candidate) => candidate.status === 'complete');
  if (!track?.audio_url) throw new Error('the server composed no playable track');
  return new URL(track.audio_url, server.url).href;
}

export async function run(report) {
  const pageDir = mkdtempSync(join(tmpdir(), 'songlark-bench-audio-page-'));
  const appDir = mkdtempSync(join(tmpdir(), 'songlark-bench-audio-app-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'songlark-bench-audio-data-'));
  let server = null;
  let browser = null;
  try {
    await buildMeasurePage(pageDir, appDir);
    server = await startServerProcess(['--port', '0', '--app-dir', appDir, '--data-dir', dataDir], {
      SONGLARK_GENERATION_PACE: 'fast',
    });
    const audioUrl = await composedTrackUrl(server, dataDir);
    browser = await chromium.launch({
      executablePath: process.env.SONGLARK_CHROMIUM,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
    // A fresh context each time, so the track is fetched anew.
    const measure = async (name) => {
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        await page.goto(`${server.url}/`);
        return await page.evaluate(([method, url]) => globalThis[method](url), [name, audioUrl]);
      } finally {
        await context.close();
      }
    };
    // The first round only warms up the server and the browser.
    await measure('measureApp');
    await measure('measureBare');
    const playing = [];
    const moving = [];
    const bare = [];
    for (let i = 0; i < RUNS; i += 1) {
      const app = await measure('measureApp');
      playing.push(app.playing);
      moving.push(app.moving);
      bare.push((await measure('measureBare')).moving);
    }
    report('audio.play_to_playing_state', median(playing), 'ms');
    report('audio.play_to_time_moving', median(moving), 'ms');
    report('audio.bare_element_to_time_moving', median(bare), 'ms');
    report('audio.time_moving_ratio', median(moving) / median(bare), 'x (app player ÷ bare audio element)');
  } finally {
    await browser?.close();
    await server?.stop();
    for (const dir of [pageDir, appDir, dataDir]) rmSync(dir, { recursive: true, force: true });
  }
}

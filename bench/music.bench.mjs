// The music engine: speed and weight of one 90-second song with vocals rendered on one core, MP3
// encoding included, side by side with the engine as it stood before block rendering (the speed figures
// are CPU seconds of the whole process, every thread counted; the wall-clock time is reported beside
// them); what encoding keeps of the mix's highs and width; then the sound of every style family against
// its spectral and stereo-width targets, and how far apart the families sound.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROOT } from '../scripts/lib/bootstrap.mjs';

/** The engine before block rendering, one mix and streamed encoding: what "faster" is measured against. */
const BEFORE_COMMIT = '5986831';
const RENDERS = 3;

// A lyrics song whose form comes to about a minute and a half.
const REQUEST = {
  mode: 'lyrics',
  lyrics: [
    '[Verse 1]\nCity lights are calling out\nNothing left to think about\nMove your feet and feel the sound\nWe are never coming down',
    '[Chorus]\nWe are alive tonight\nEverything is burning bright\nTurn it up and let it go\nFeel the rhythm, feel the glow',
    '[Verse 2]\nWindows down and the radio on\nSinging every single song\nGolden fields and open skies\nSunlight dancing in your eyes',
    '[Chorus]\nWe are alive tonight\nEverything is burning bright\nTurn it up and let it go\nFeel the rhythm, feel the glow',
    '[Bridge]\nClose your eyes and hold on tight\nWe are flying through the night',
  ].join('\n\n'),
  style: 'Dance Pop female voice',
  title: 'Alive Tonight',
  seed: 1,
};

/**
 * A fresh process that renders the song: first cold (as a lone user's song usually meets an idle
 * worker: tables, compiled code and the encoder still to be made), then warm, and reports CPU and
 * wall seconds of the cold render and the median and fastest of the warm ones; with `withEncodeAlone`, also the time to encode its audio alone and, when `features` is given,
 * the features of the audio before encoding and of the file decoded.
 */
function speedChild(dist, withEncodeAlone, features = null) {
  const studio = pathToFileURL(join(dist, 'music', 'music_studio.js')).href;
  const encoder = pathToFileURL(join(dist, 'music', 'encode/mp3_encoder.js')).href;
  return `
import { MusicStudio } from ${JSON.stringify(studio)};
const studio = new MusicStudio();
const request = ${JSON.stringify(REQUEST)};
const cpu = () => { const usage = process.resourceUsage(); return (usage.userCPUTime + usage.systemCPUTime) / 1e6; };
const timed = async (song) => {
  const start = cpu();
  const started = performance.now();
  const rendered = await studio.render(song);
  return { rendered, cpu: cpu() - start, wall: (performance.now() - started) / 1000 };
};
const cold = await timed(request);
const warm = [];
let duration = 0;
let file = null;
for (let run = 0; run < ${RENDERS}; run += 1) {
  const render = await timed(request);
  warm.push(render);
  duration = render.rendered.durationSeconds;
  file = render.rendered.audio;
}
const middle = (key) => warm.map((render) => render[key]).sort((a, b) => a - b)[Math.floor(warm.length / 2)];
const best = Math.min(...warm.map((render) => render.cpu));
const wall = Math.min(...warm.map((render) => render.wall));
let encodeAlone = null;
let encoded = null;
if (${withEncodeAlone}) {
  const { Mp3Encoder } = await import(${JSON.stringify(encoder)});
  const audio = studio.renderAudio(studio.recipeFor(request));
  const mp3 = new Mp3Encoder();
  await mp3.encode(audio.audio, audio.sampleRate);
  encodeAlone = Infinity;
  for (let run = 0; run < ${RENDERS}; run += 1) {
    const start = cpu();
    await mp3.encode(audio.audio, audio.sampleRate);
    encodeAlone = Math.min(encodeAlone, cpu() - start);
  }
  if (${JSON.stringify(features)}) {
    const { features } = await import(${JSON.stringify(features)});
    const { MPEGDecoder } = await import('mpg123-decoder');
    const decoder = new MPEGDecoder();
    await decoder.ready;
    const [left, right] = decoder.decode(file).channelData;
    // The decoder's output starts with the encoder's delay: line it up with the audio by correlation.
    let lag = 0;
    let most = -Infinity;
    for (let shift = 0; shift < 3000; shift += 1) {
      let sum = 0;
      for (let i = 100000; i < 140000; i += 4) sum += audio.audio.left[i] * left[i + shift];
      if (sum > most) [most, lag] = [sum, shift];
    }
    const length = audio.audio.left.length;
    encoded = {
      before: features(audio.audio.left, audio.audio.right, audio.sampleRate),
      after: features(left.subarray(lag, lag + length), right.subarray(lag, lag + length), audio.sampleRate),
    };
  }
}
process.stdout.write(JSON.stringify({
  duration, seconds: best, wall, encodeAlone, encoded,
  cold: { cpu: cold.cpu, wall: cold.wall }, warm: { cpu: middle('cpu'), wall: middle('wall') },
}));
`;
}

/**
 * The rendering process's own peak resident memory (VmHWM), in KiB. Not `maxRSS`: on Linux a
 * child's count starts from its parent's resident size at the fork, so it reports the parent's
 * memory when that is the larger.
 */
const PEAK = `Number(/VmHWM:\\s+(\\d+) kB/.exec((await import('node:fs')).readFileSync('/proc/self/status', 'utf8'))[1])`;

/** A child that renders the song once after a warm-up, for its peak memory alone. */
function memoryChild(dist) {
  const studio = pathToFileURL(join(dist, 'music', 'music_studio.js')).href;
  return `
import { MusicStudio } from ${JSON.stringify(studio)};
const studio = new MusicStudio();
await studio.render({ ...${JSON.stringify(REQUEST)}, seed: 99 });
await studio.render(${JSON.stringify(REQUEST)});
process.stdout.write(JSON.stringify({ peakKib: ${PEAK} }));
`;
}

const IDLE = `process.stdout.write(JSON.stringify({ peakKib: ${PEAK} }));`;

/** Renders for every family in `families` (two seeds each) and reports their features. */
function familyChild(families) {
  const dist = join(ROOT, 'server', 'dist', 'music');
  const url = (file) => JSON.stringify(pathToFileURL(join(dist, file)).href);
  return `
import { MusicStudio } from ${url('music_studio.js')};
import { STYLE_CATALOG } from ${url('plan/style_catalog.js')};
import { features } from ${JSON.stringify(pathToFileURL(join(ROOT, 'bench', 'music_features.mjs')).href)};
const studio = new MusicStudio();
await studio.ready();
const results = [];
for (const family of ${JSON.stringify(families)}) {
  const style = Object.entries(STYLE_CATALOG).find(([, entry]) => entry.family === family)?.[0] ?? family;
  for (const seed of [1, 2]) {
    const lyrics = '[Verse 1]\\nWalking down the road tonight\\nEvery window burning bright\\n\\n[Chorus]\\nHold on, hold on\\nWe are almost home';
    const audio = studio.renderAudio(studio.recipeFor({ mode: 'lyrics', lyrics, style, seed }));
    results.push({ family, seed, tempo: audio.parameters.tempo, ...features(audio.audio.left, audio.audio.right, audio.sampleRate) });
  }
}
process.stdout.write(JSON.stringify(results));
`;
}

function runChild(source, cwd = ROOT) {
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', source], { encoding: 'utf8', cwd }));
}

function runChildAsync(source) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', source], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => (code === 0 ? resolve(JSON.parse(output)) : reject(new Error(`exit ${code}`))));
  });
}

/** The server of `BEFORE_COMMIT`, built into a temporary folder; null when the history lacks it. */
function buildBefore() {
  const folder = mkdtempSync(join(tmpdir(), 'songlark-bench-before-'));
  try {
    const archive = execFileSync(
      'git',
      ['-C', ROOT, 'archive', BEFORE_COMMIT, 'server', 'tsconfig.base.json', 'scripts/lib'],
      {
        maxBuffer: 256 * 1024 * 1024,
      },
    );
    execFileSync('tar', ['-x', '-C', folder], { input: archive });
    symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'));
    execFileSync(process.execPath, [
      join(ROOT, 'node_modules', 'typescript', 'bin', 'tsc'),
      '-p',
      join(folder, 'server', 'tsconfig.build.json'),
    ]);
    return folder;
  } catch {
    rmSync(folder, { recursive: true, force: true });
    return null;
  }
}

function inside(value, [low, high]) {
  return value >= low && value <= high;
}

export async function run(report) {
  const dist = join(ROOT, 'server', 'dist');
  const before = buildBefore();
  try {
    // Side by side, in turns, so that both see the same machine.
    const now = [];
    const then = [];
    const featuresUrl = pathToFileURL(join(ROOT, 'bench', 'music_features.mjs')).href;
    for (let round = 0; round < 2; round += 1) {
      now.push(runChild(speedChild(dist, round === 0, round === 0 ? featuresUrl : null)));
      if (before) then.push(runChild(speedChild(join(before, 'server', 'dist'), false), before));
    }
    const fastest = (runs) => Math.min(...runs.map((result) => result.seconds));
    const seconds = fastest(now);
    const duration = now[0].duration;
    report('music.song_duration', duration, 's');
    report('music.render_cpu_seconds', seconds, 's');
    report('music.render_wall_seconds', Math.min(...now.map((result) => result.wall)), 's');
    // Each round is a fresh process: its first render is a cold one.
    const middle = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    report('music.cold_render_cpu_seconds', middle(now.map((result) => result.cold.cpu)), 's');
    report('music.cold_render_wall_seconds', middle(now.map((result) => result.cold.wall)), 's');
    report('music.warm_render_cpu_seconds', middle(now.map((result) => result.warm.cpu)), 's');
    report('music.warm_render_wall_seconds', middle(now.map((result) => result.warm.wall)), 's');
    report(
      'music.cold_vs_warm_wall',
      middle(now.map((result) => result.cold.wall)) / middle(now.map((result) => result.warm.wall)),
      'x',
    );
    report('music.render_speed_vs_real_time', duration / seconds, 'x');
    report('music.encode_alone_cpu_seconds', now[0].encodeAlone, 's');
    report('music.render_and_encode_vs_encode_alone', seconds / now[0].encodeAlone, 'x');
    // Encoding must not take away the highs the mastering put in, nor narrow the image.
    const { before: pcm, after: mp3 } = now[0].encoded;
    report('music.encoded_high_share_vs_audio', mp3.high / pcm.high, 'x');
    report('music.encoded_width_vs_audio', mp3.width / pcm.width, 'x');
    if (before) {
      const beforeSeconds = fastest(then);
      report('music.before_render_cpu_seconds', beforeSeconds, 's');
      report('music.before_render_speed_vs_real_time', then[0].duration / beforeSeconds, 'x');
      // Per second of music, since the two engines may make songs of slightly different lengths.
      report('music.speedup_vs_before', beforeSeconds / then[0].duration / (seconds / duration), 'x');
    }
    const idle = runChild(IDLE).peakKib;
    const peak = runChild(memoryChild(dist)).peakKib;
    report('music.render_peak_rss', peak / 1024, 'MiB');
    report('music.render_peak_rss_above_idle_node', (peak - idle) / 1024, 'MiB');
    if (before)
      report(
        'music.before_render_peak_rss',
        runChild(memoryChild(join(before, 'server', 'dist')), before).peakKib / 1024,
        'MiB',
      );
  } finally {
    if (before) rmSync(before, { recursive: true, force: true });
  }

  // Every family, two renders each, spread over the cores.
  const { STYLE_FAMILIES } = await import(pathToFileURL(join(dist, 'music', 'plan/style_families.js')).href);
  const { spectralProfile } = await import(pathToFileURL(join(dist, 'music', 'mix/spectral_profiles.js')).href);
  const families = Object.keys(STYLE_FAMILIES);
  const workers = Math.max(1, Math.min(8, cpus().length - 1));
  const slices = Array.from({ length: workers }, (_, index) => families.filter((_, i) => i % workers === index));
  const results = (await Promise.all(slices.map((slice) => runChildAsync(familyChild(slice))))).flat();
  let meeting = 0;
  for (const family of families) {
    const profile = spectralProfile(family);
    const renders = results.filter((result) => result.family === family);
    const checks = renders.flatMap((result) => [
      inside(result.low, profile.low),
      inside(result.mid, profile.mid),
      inside(result.high, profile.high),
      inside(result.centroid, profile.centroid),
      inside(result.width, profile.stereoWidth),
    ]);
    const share = checks.filter(Boolean).length / checks.length;
    if (share === 1) meeting += 1;
    report(`music.spectrum.${family}.targets_met`, share, 'fraction');
  }
  report('music.spectrum.families_meeting_every_target', meeting, `of ${families.length.toString()}`);
  for (const family of ['techno', 'metal', 'reggaeton', 'bluegrass', 'drumAndBass', 'smoothJazz']) {
    const renders = results.filter((result) => result.family === family);
    const mean = (key) => renders.reduce((sum, result) => sum + result[key], 0) / renders.length;
    report(`music.spectrum.${family}.low_share`, mean('low'), 'fraction');
    report(`music.spectrum.${family}.mid_share`, mean('mid'), 'fraction');
    report(`music.spectrum.${family}.high_share`, mean('high'), 'fraction');
    report(`music.spectrum.${family}.centroid`, mean('centroid'), 'Hz');
    report(`music.spectrum.${family}.stereo_width`, mean('width'), 'side/mid');
  }

  // Distinctness: distances between feature vectors, each feature scaled by its spread over all renders.
  const keys = ['low', 'mid', 'high', 'centroid', 'tempo', 'onsets', 'width'];
  const spread = Object.fromEntries(
    keys.map((key) => {
      const values = results.map((result) => result[key]);
      const mean = values.reduce((a, b) => a + b, 0) / values.length;
      return [key, Math.sqrt(values.reduce((sum, value) => sum + (value - mean) ** 2, 0) / values.length) || 1];
    }),
  );
  const distance = (a, b) => Math.sqrt(keys.reduce((sum, key) => sum + ((a[key] - b[key]) / spread[key]) ** 2, 0));
  let between = 0;
  let betweenCount = 0;
  let within = 0;
  let withinCount = 0;
  for (let i = 0; i < results.length; i += 1) {
    for (let j = i + 1; j < results.length; j += 1) {
      const d = distance(results[i], results[j]);
      if (results[i].family === results[j].family) {
        within += d;
        withinCount += 1;
      } else {
        between += d;
        betweenCount += 1;
      }
    }
  }
  report('music.style_distance_between_families', between / betweenCount, 'z');
  report('music.style_distance_within_family', within / withinCount, 'z');
  report('music.style_distinctness', between / betweenCount / (within / withinCount), 'x');
}

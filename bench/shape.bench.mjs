// The shape of songs and the ceiling of their masters: how long description songs last, the longest run
// of one kind of section, how much of a song repeats itself (one-second blocks with a near-duplicate),
// how far its choruses lift over its verses (in level and in notes); the true peak of every family's mix
// and stems once encoded and decoded, and the loudness of its mix; the speed of a three-minute
// description song with vocals (render and encode, CPU seconds on one thread, against its duration) and
// the peak memory (VmHWM) of a fresh process rendering it, as a render worker does: from its recipe.
import { execFileSync, spawn } from 'node:child_process';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROOT } from '../scripts/lib/bootstrap.mjs';

const DIST = join(ROOT, 'server', 'dist', 'music');
const url = (file) => JSON.stringify(pathToFileURL(join(DIST, file)).href);
const SHAPE_FEATURES = JSON.stringify(pathToFileURL(join(ROOT, 'bench', 'shape_features.mjs')).href);

const DESCRIPTIONS = [
  'a rainy-day jazz ballad sung by a woman',
  'a sea shanty about a storm at night',
  'funky disco about dancing all night',
  'an upbeat pop song about a road trip in a pickup truck',
  'heavy metal song about dragons',
  'a lullaby for my daughter',
  'a country song about my old dog',
  'a techno track for the club',
];
/** The speed and memory song: a description with vocals; of its seeds, the one nearest three minutes. */
const SPEED_PROMPT = 'an upbeat pop song about a road trip in a pickup truck';

/** The form figures of every description in `prompts`, two seeds each. */
function formChild(prompts) {
  return `
import { MusicStudio } from ${url('music_studio.js')};
import { Composer } from ${url('compose/composer.js')};
import { selfSimilarity, levelDb, longestRun } from ${SHAPE_FEATURES};
const studio = new MusicStudio();
await studio.ready();
const results = [];
for (const prompt of ${JSON.stringify(prompts)}) {
  for (const seed of [1, 2]) {
    const recipe = studio.recipeFor({ mode: 'description', prompt, seed });
    const plan = recipe.segments[0].source;
    const audio = studio.renderAudio(recipe);
    const { left, right } = audio.audio;
    const rate = audio.sampleRate;
    const ranges = (kind) => audio.sections.filter((section, i) => plan.sections[i]?.kind === kind);
    const score = new Composer().compose(plan);
    const notes = [...score.bass, ...score.other, ...score.drums, ...score.vocals, ...score.harmony];
    const density = (kind) => {
      const spans = ranges(kind);
      const seconds = spans.reduce((sum, span) => sum + span.end - span.start, 0);
      const count = notes.filter((note) => spans.some((span) => note.time >= span.start && note.time < span.end)).length;
      return count / Math.max(1e-9, seconds);
    };
    const verses = ranges('verse');
    results.push({
      prompt,
      seed,
      seconds: audio.length / rate,
      run: longestRun(plan.sections.map((section) => section.kind)),
      similarity: selfSimilarity(left, right, rate),
      lift: verses.length > 0 ? levelDb(left, right, rate, ranges('chorus')) - levelDb(left, right, rate, verses) : null,
      fuller: verses.length > 0 ? density('chorus') / density('verse') : null,
    });
  }
}
process.stdout.write(JSON.stringify(results));
`;
}

/** True peaks (dBTP) of the decoded mix and stems, and the mix's loudness, for every family in `families`. */
function ceilingChild(families) {
  return `
import { MusicStudio } from ${url('music_studio.js')};
import { STYLE_CATALOG } from ${url('plan/style_catalog.js')};
import { LoudnessMeter } from ${url('mix/loudness_meter.js')};
import { truePeakBlocks } from ${url('mix/true_peak.js')};
import { MPEGDecoder } from 'mpg123-decoder';
const studio = new MusicStudio();
await studio.ready();
const decode = async (file) => {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  const { channelData, sampleRate } = decoder.decode(file);
  decoder.free();
  return { left: channelData[0], right: channelData[1], sampleRate };
};
const dbtp = ({ left, right }) => 20 * Math.log10(truePeakBlocks({ left, right }, 4096, 0).reduce((a, b) => Math.max(a, b), 0));
const lyrics = '[Verse 1]\\nWalking down the road tonight\\nEvery window burning bright\\n\\n[Chorus]\\nHold on, hold on\\nWe are almost home';
const results = [];
for (const family of ${JSON.stringify(families)}) {
  const style = Object.entries(STYLE_CATALOG).find(([, entry]) => entry.family === family)?.[0] ?? family;
  const song = await studio.render({ mode: 'lyrics', lyrics, style, seed: 1 });
  const mix = await decode(song.audio);
  const stems = await Promise.all((await studio.splitStems(song.recipe)).map((stem) => decode(stem.audio)));
  results.push({
    family,
    mix: dbtp(mix),
    stems: Math.max(...stems.map(dbtp)),
    loudness: new LoudnessMeter(mix.sampleRate).integrated(mix.left, mix.right),
  });
}
process.stdout.write(JSON.stringify(results));
`;
}

/**
 * CPU and wall seconds of rendering and encoding the speed song's recipe, after a warm-up: a render
 * worker gets recipes, planned elsewhere, so it never loads the phonemiser.
 */
function speedChild(recipe) {
  return `
import { MusicStudio } from ${url('music_studio.js')};
const studio = new MusicStudio();
const cpu = () => { const usage = process.resourceUsage(); return (usage.userCPUTime + usage.systemCPUTime) / 1e6; };
const parts = [{ recipe: ${JSON.stringify(recipe)} }];
await studio.join(parts);
let best = Infinity;
let wall = Infinity;
let duration = 0;
for (let run = 0; run < 2; run += 1) {
  const start = cpu();
  const started = performance.now();
  const song = await studio.join(parts);
  best = Math.min(best, cpu() - start);
  wall = Math.min(wall, (performance.now() - started) / 1000);
  duration = song.durationSeconds;
}
process.stdout.write(JSON.stringify({ duration, seconds: best, wall }));
`;
}

/** The high-water mark of a fresh process's resident memory, in KiB, from the kernel's own count. */
const HWM = `Number(/VmHWM:\\s+(\\d+)/.exec((await import('node:fs')).readFileSync('/proc/self/status', 'utf8'))[1])`;

/** A fresh render worker's peak memory over one render of `recipe`. */
function memoryChild(recipe) {
  return `
import { MusicStudio } from ${url('music_studio.js')};
await new MusicStudio().join([{ recipe: ${JSON.stringify(recipe)} }]);
process.stdout.write(JSON.stringify({ hwm: ${HWM} }));
`;
}

const IDLE = `await import(${url('music_studio.js')}); process.stdout.write(JSON.stringify({ hwm: ${HWM} }));`;

function runChild(source) {
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', source], { encoding: 'utf8', cwd: ROOT }),
  );
}

function runChildAsync(source) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', source], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => (code === 0 ? resolve(JSON.parse(output)) : reject(new Error(`exit ${code}`))));
  });
}

/** Runs `child(slice)` over slices of `items` spread across the cores, and joins what they return. */
async function spread(items, child) {
  const workers = Math.max(1, Math.min(8, cpus().length - 1, items.length));
  const slices = Array.from({ length: workers }, (_, index) => items.filter((_, i) => i % workers === index));
  return (await Promise.all(slices.map((slice) => runChildAsync(child(slice))))).flat();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export async function run(report) {
  const forms = await spread(DESCRIPTIONS, formChild);
  const seconds = forms.map((form) => form.seconds);
  report('shape.description_seconds_min', Math.min(...seconds), 's');
  report('shape.description_seconds_max', Math.max(...seconds), 's');
  report('shape.longest_run_of_one_section', Math.max(...forms.map((form) => form.run)), 'sections');
  report('shape.self_similarity_median', median(forms.map((form) => form.similarity)), 'share of 1-s blocks');
  report('shape.self_similarity_max', Math.max(...forms.map((form) => form.similarity)), 'share of 1-s blocks');
  const lifts = forms.flatMap((form) => (form.lift === null ? [] : [form.lift]));
  report('shape.chorus_minus_verse_median', median(lifts), 'dB');
  report('shape.chorus_minus_verse_min', Math.min(...lifts), 'dB');
  report(
    'shape.chorus_vs_verse_notes_median',
    median(forms.flatMap((form) => (form.fuller === null ? [] : [form.fuller]))),
    'x',
  );

  const { STYLE_FAMILIES } = await import(pathToFileURL(join(DIST, 'plan/style_families.js')).href);
  const ceilings = await spread(Object.keys(STYLE_FAMILIES), ceilingChild);
  for (const result of ceilings) {
    report(`shape.true_peak.${result.family}`, Math.max(result.mix, result.stems), 'dBTP');
    report(`shape.loudness.${result.family}`, result.loudness, 'LUFS');
  }
  report('shape.true_peak_max_mix', Math.max(...ceilings.map((result) => result.mix)), 'dBTP');
  report('shape.true_peak_max_stem', Math.max(...ceilings.map((result) => result.stems)), 'dBTP');
  const loudness = ceilings.map((result) => result.loudness);
  report('shape.loudness_min', Math.min(...loudness), 'LUFS');
  report('shape.loudness_max', Math.max(...loudness), 'LUFS');

  const { MusicStudio } = await import(pathToFileURL(join(DIST, 'music_studio.js')).href);
  const studio = new MusicStudio();
  await studio.ready();
  const recipes = Array.from({ length: 20 }, (_, i) =>
    studio.recipeFor({ mode: 'description', prompt: SPEED_PROMPT, seed: i + 1 }),
  );
  const offBy = (recipe) => Math.abs(MusicStudio.duration(recipe) - 180);
  const recipe = recipes.reduce((best, candidate) => (offBy(candidate) < offBy(best) ? candidate : best));
  const speed = runChild(speedChild(recipe));
  report('shape.speed_song_seconds', speed.duration, 's');
  report('shape.speed_render_and_encode_cpu_seconds', speed.seconds, 's');
  report('shape.speed_render_and_encode_wall_seconds', speed.wall, 's');
  report('shape.speed_vs_real_time', speed.duration / speed.seconds, 'x');
  report('shape.render_peak_memory', runChild(memoryChild(recipe)).hwm / 1024, 'MiB');
  report('shape.idle_peak_memory', runChild(IDLE).hwm / 1024, 'MiB');
}

// The singing voice: can the words be heard, and what does singing them cost. For an English, a
// German and a Japanese song (in kanji and kana), consonant bursts per consonant-initial syllable in
// the vocal stem beside the same figure for Debian's eSpeak NG speaking the same lines; where Debian's
// PocketSphinx can be had, its recall of the English lyrics' content words, sung and spoken; then the
// speed of rendering and encoding a three-minute song with vocals on one core, and the peak memory of
// one render (an English song, and a Japanese one, which loads the kanji dictionary).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROOT, log } from '../scripts/lib/bootstrap.mjs';
import { countBursts } from './consonant_bursts.mjs';
import { readWav, resample, writeWav } from './voice_audio.mjs';

const SONGS = {
  en: {
    voice: 'en-us',
    style: 'Pop female voice',
    lyrics:
      '[Verse 1]\nCity lights are calling out\nNothing left to think about\nMove your feet and feel the sound\nWe are never coming down\n\n' +
      '[Chorus]\nWe are alive tonight\nEverything is burning bright\nTurn it up and let it go\nFeel the rhythm, feel the glow\n\n' +
      '[Verse 2]\nHere she comes with headphones on\nSinging every single song\nTimes are changing, so are we\nDancing on the open sea',
  },
  de: {
    voice: 'de',
    style: 'Pop male voice',
    lyrics:
      '[Verse 1]\nDer Regen fällt auf Hamburg nieder\nIch singe leise alte Lieder\nDie Straßen glänzen nass und grau\nUnd über mir der Himmel blau\n\n' +
      '[Chorus]\nKomm mit mir durch die Nacht\nBis der Morgen erwacht\nWir tanzen bis zum Licht\nVergiss mich nicht',
  },
  ja: {
    voice: 'ja',
    style: 'Pop female voice',
    lyrics:
      '[Verse 1]\n雨が降る夜に君を思う\n東京の空は灰色\n静かな街を歩いている\n\n' +
      '[Chorus]\n好きだよ ずっと\n君のそばにいたい\n明日も一緒に歌おう',
  },
};

/** Words a recogniser's recall is not counted on. */
const FUNCTION_WORDS = new Set(
  'a an the and or but so to of in on at up out we are is it its be i you your she he me my our us with for are'.split(
    ' ',
  ),
);

function dist(file) {
  return pathToFileURL(join(ROOT, 'server', 'dist', 'music', file)).href;
}

/** A Debian package's command, installed when missing and this is root; null when it cannot be had. */
function debianCommand(command, packages) {
  if (spawnSync('which', [command]).status === 0) return command;
  if (process.getuid?.() !== 0) return null;
  log(`Installing ${packages.join(', ')} from Debian packages (apt-get)…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const options = { env, stdio: 'ignore' };
  if (spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], options).status !== 0) {
    spawnSync('apt-get', ['update'], options);
    spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], options);
  }
  return spawnSync('which', [command]).status === 0 ? command : null;
}

/** The song's vocal stem, the lines in the order they are sung and how many syllables start on a consonant. */
async function sing(studio, song) {
  const { sungSyllable } = await import(dist('voice/sung_syllable.js'));
  const recipe = studio.recipeFor({ mode: 'lyrics', lyrics: song.lyrics, style: song.style, seed: 3 });
  const plan = recipe.segments[0].source;
  const lines = plan.sections.flatMap((section) => section.lines);
  const consonantInitial = lines
    .flatMap((line) => line.syllables)
    .filter((syllable) => sungSyllable(syllable).onset.length > 0).length;
  const audio = studio.renderAudio(recipe, 'vocals');
  return { stem: audio.audio.left, rate: audio.sampleRate, lines: lines.map((line) => line.text), consonantInitial };
}

function recognise(pocketsphinx, samples, rate, folder, name) {
  const path = join(folder, `${name}.wav`);
  writeWav(path, resample(samples, rate, 16000), 16000);
  const heard = execFileSync(pocketsphinx, ['-infile', path, '-logfn', '/dev/null'], {
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  return new Set(heard.toLowerCase().match(/[a-z']+/g) ?? []);
}

function contentRecall(lines, heard) {
  const words =
    lines
      .join(' ')
      .toLowerCase()
      .match(/[a-z']+/g) ?? [];
  const content = words.filter((word) => !FUNCTION_WORDS.has(word));
  return content.filter((word) => heard.has(word)).length / Math.max(1, content.length);
}

async function intelligibility(report, folder) {
  const espeak = debianCommand('espeak-ng', ['espeak-ng']);
  if (!espeak) throw new Error("Debian's espeak-ng is needed for the spoken reference and could not be installed");
  const pocketsphinx = debianCommand('pocketsphinx_continuous', ['pocketsphinx', 'pocketsphinx-en-us']);
  const { MusicStudio } = await import(dist('music_studio.js'));
  const studio = new MusicStudio();
  await studio.ready();
  for (const [language, song] of Object.entries(SONGS)) {
    const sung = await sing(studio, song);
    const speechPath = join(folder, `${language}-speech.wav`);
    execFileSync(espeak, ['-v', song.voice, '-w', speechPath, sung.lines.join('.\n')]);
    const speech = readWav(speechPath);
    const sungFigure = countBursts(sung.stem, sung.rate) / sung.consonantInitial;
    const spokenFigure = countBursts(speech.samples, speech.rate) / sung.consonantInitial;
    report(`voice.${language}.consonant_initial_syllables`, sung.consonantInitial, 'syllables');
    report(`voice.${language}.sung_bursts_per_consonant_syllable`, sungFigure, 'bursts');
    report(`voice.${language}.speech_bursts_per_consonant_syllable`, spokenFigure, 'bursts');
    report(`voice.${language}.sung_vs_speech_bursts`, sungFigure / spokenFigure, 'x');
    if (language === 'en' && pocketsphinx) {
      report(
        'voice.en.sung_content_word_recall',
        contentRecall(sung.lines, recognise(pocketsphinx, sung.stem, sung.rate, folder, 'sung')),
        'share',
      );
      report(
        'voice.en.speech_content_word_recall',
        contentRecall(sung.lines, recognise(pocketsphinx, speech.samples, speech.rate, folder, 'spoken')),
        'share',
      );
    } else if (language === 'en') {
      log('PocketSphinx is not available here: the recogniser figures are left out');
    }
  }
}

/** Parts that join into a three-minute song with vocals: songs of these lyrics, the last one cut. */
function threeMinutes(MusicStudio, studio, song) {
  const parts = [];
  for (let seed = 1, total = 0; total < 180; seed += 1) {
    const recipe = studio.recipeFor({ mode: 'lyrics', lyrics: song.lyrics, style: song.style, seed });
    const length = MusicStudio.duration(recipe);
    parts.push({ recipe, to: Math.min(length, 180 - total) });
    total += length;
  }
  return parts;
}

/**
 * A child that renders and encodes `parts` (after a warm-up on them), and reports CPU seconds of the
 * fastest run and its peak memory. Given recipes, as a render worker is, it never loads the
 * phonemiser; with `planned`, it plans the song itself first, and its memory holds the phonemiser too.
 */
function renderChild(parts, runs, planned = null) {
  return `
import { MusicStudio } from ${JSON.stringify(dist('music_studio.js'))};
const studio = new MusicStudio();
const cpu = () => { const usage = process.resourceUsage(); return (usage.userCPUTime + usage.systemCPUTime) / 1e6; };
const planned = ${JSON.stringify(planned)};
const parts = ${JSON.stringify(parts)};
const once = (seed) => planned ? studio.render({ mode: 'lyrics', lyrics: planned.lyrics, style: planned.style, seed }) : studio.join(parts);
await once(1);
let best = Infinity;
let duration = 0;
for (let run = 0; run < ${runs}; run += 1) {
  const start = cpu();
  const joined = await once(2);
  best = Math.min(best, cpu() - start);
  duration = joined.durationSeconds;
}
process.stdout.write(JSON.stringify({ duration, seconds: best, maxRss: process.resourceUsage().maxRSS }));
`;
}

function runChild(source) {
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', source], { encoding: 'utf8', cwd: ROOT }),
  );
}

export async function run(report) {
  const folder = mkdtempSync(join(tmpdir(), 'songlark-voice-bench-'));
  try {
    await intelligibility(report, folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  const { MusicStudio } = await import(dist('music_studio.js'));
  const studio = new MusicStudio();
  await studio.ready();
  const parts = threeMinutes(MusicStudio, studio, SONGS.en);
  const speed = runChild(renderChild(parts, 3));
  report('voice.song_duration', speed.duration, 's');
  report('voice.render_and_encode_cpu_seconds', speed.seconds, 's');
  report('voice.render_and_encode_speed_vs_real_time', speed.duration / speed.seconds, 'x');
  // Memory of one render alone, in a fresh process each.
  report('voice.render_peak_rss', runChild(renderChild(parts, 1)).maxRss / 1024, 'MiB');
  report('voice.plan_and_render_peak_rss', runChild(renderChild([], 1, SONGS.en)).maxRss / 1024, 'MiB');
  report('voice.japanese_plan_and_render_peak_rss', runChild(renderChild([], 1, SONGS.ja)).maxRss / 1024, 'MiB');
}

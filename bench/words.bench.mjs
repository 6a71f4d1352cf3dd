// The words of description songs: how much two songs share (different requests, and the same request
// asked twice), how often a song copies its request, how many of the things a request names its song
// sings, and whether it is written in the request's language. The writer as it stood before is
// measured beside it on the same requests.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { ROOT } from '../scripts/lib/bootstrap.mjs';

/** The writer before it read requests in their own language: one file with no imports of its own. */
const BEFORE_COMMIT = 'fc27e8d';
const BEFORE_PATH = 'server/src/chat/song_writer.ts';
const RUNS = 20;

/** Requests in several languages, each with the things a listener would expect its song to name. */
const REQUESTS = [
  { language: 'en', text: 'A rainy-day jazz ballad sung by a woman', things: ['rain', 'day'] },
  { language: 'en', text: 'a sea shanty about a storm at night', things: ['sea', 'storm', 'night'] },
  { language: 'en', text: 'country song about my old pickup truck and my dog', things: ['pickup truck', 'dog'] },
  { language: 'en', text: 'a lullaby for my cat Milo under the moon', things: ['cat', 'Milo', 'moon'] },
  { language: 'en', text: 'funky disco about Friday night in New York', things: ['Friday', 'night', 'New York'] },
  { language: 'de', text: 'Ein Lied über den Regen in Hamburg', things: ['Regen', 'Hamburg'] },
  { language: 'de', text: 'Geburtstagslied für meine Oma mit Kuchen', things: ['Oma', 'Kuchen'] },
  { language: 'es', text: 'una canción sobre mi perro y la playa en Cádiz', things: ['perro', 'playa', 'Cádiz'] },
  { language: 'fr', text: 'une chanson douce sur la pluie à Paris', things: ['pluie', 'Paris'] },
  { language: 'pt', text: 'uma música sobre o mar e o vento de Lisboa', things: ['mar', 'vento', 'Lisboa'] },
  { language: 'it', text: 'una canzone sul sole e la luna di Napoli', things: ['sole', 'luna', 'Napoli'] },
  { language: 'ar', text: 'أغنية هادئة عن البحر في الليل', things: [] },
];

function sungLines(lyrics) {
  return lyrics.split('\n').filter((line) => line.length > 0 && !line.startsWith('['));
}

/** Of the distinct lines of `a`, the share that `b` sings too. */
function sharedShare(a, b) {
  const mine = new Set(sungLines(a));
  const theirs = new Set(sungLines(b));
  return mine.size === 0 ? 0 : [...mine].filter((line) => theirs.has(line)).length / mine.size;
}

const mean = (values) => (values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length);
const normal = (text) =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

/** The figures of one writer over every request, `RUNS` songs each. */
function measure(writer, detect) {
  const songs = REQUESTS.map((request) => Array.from({ length: RUNS }, () => writer.lyrics(request.text)));
  const again = songs.flatMap((runs) =>
    runs.slice(1).map((song, index) => sharedShare(runs[index].songLyrics, song.songLyrics)),
  );
  const sameTitle = songs.flatMap((runs) =>
    runs.slice(1).map((song, index) => Number(song.songName === runs[index].songName)),
  );
  const between = [];
  REQUESTS.forEach((request, a) =>
    REQUESTS.forEach((other, b) => {
      if (a === b || request.language !== other.language) return;
      for (let run = 0; run < RUNS; run += 1)
        between.push(sharedShare(songs[a][run].songLyrics, songs[b][run].songLyrics));
    }),
  );
  const echoes = songs.flatMap((runs, index) =>
    runs.map((song) => Number(normal(`${song.songName} ${song.songLyrics}`).includes(normal(REQUESTS[index].text)))),
  );
  const covered = songs.flatMap((runs, index) =>
    REQUESTS[index].things.flatMap((thing) =>
      runs.map((song) => Number(song.songLyrics.toLowerCase().includes(thing.toLowerCase()))),
    ),
  );
  const inLanguage = songs.flatMap((runs, index) => {
    const expected = ['en', 'de', 'es', 'fr', 'pt', 'it'].includes(REQUESTS[index].language)
      ? REQUESTS[index].language
      : 'en';
    return runs.map((song) => Number(detect(sungLines(song.songLyrics).join('. ')) === expected));
  });
  return {
    between_requests_shared_lines: mean(between),
    same_request_shared_lines: mean(again),
    same_request_same_title: mean(sameTitle),
    request_echo: mean(echoes),
    named_things_covered: mean(covered),
    written_in_request_language: mean(inLanguage),
  };
}

/** The writer of `BEFORE_COMMIT`, compiled on its own into a temporary module. */
async function beforeWriter(folder) {
  const source = execFileSync('git', ['show', `${BEFORE_COMMIT}:${BEFORE_PATH}`], { cwd: ROOT, encoding: 'utf8' });
  const file = join(folder, 'song_writer_before.mjs');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ES2022, target: ts.ScriptTarget.ES2022 },
  });
  writeFileSync(file, outputText);
  const { SongWriter } = await import(pathToFileURL(file).href);
  return new SongWriter();
}

export async function run(report) {
  const dist = join(ROOT, 'server', 'dist', 'chat');
  const { SongWriter } = await import(pathToFileURL(join(dist, 'song_writer.js')).href);
  const { LanguageDetector } = await import(
    pathToFileURL(join(ROOT, 'server', 'dist', 'language', 'language_detector.js')).href
  );
  const detector = new LanguageDetector();
  const detect = (text) => detector.detect(text);
  const folder = mkdtempSync(join(tmpdir(), 'songlark-words-'));
  try {
    const before = measure(await beforeWriter(folder), detect);
    const now = measure(new SongWriter(), detect);
    for (const [name, value] of Object.entries(now)) {
      report(`words.${name}`, value, 'ratio');
      report(`words.before_${name}`, before[name], 'ratio');
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

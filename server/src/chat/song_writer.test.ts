/*
 * Puts requests through the real detector, reader, phrase books and composer, and judges the
 * finished text; only the random source is replaced. `write` starts a fresh seeded source for each
 * song, so a result depends on request, style and seed alone. Some tests look at one song at a
 * time, for its language, words or headings, while others compare songs through `sharedShare`.
 * Looping over several seeds keeps one lucky draw from passing a test.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../music/seeded_random.js';
import { LanguageDetector } from '../language/language_detector.js';
import { SongWriter, type SongLyrics } from './song_writer.js';

const detector = new LanguageDetector();

function write(request: string | null, seed: number, style = ''): SongLyrics {
  const random = new SeededRandom(seed);
  return new SongWriter(() => random.next()).lyrics(request, style);
}

function sungLines(lyrics: string): string[] {
  return lyrics.split('\n').filter((line) => line.length > 0 && !line.startsWith('['));
}

/** Of the lines of `a`, the share that `b` sings too. */
function sharedShare(a: string, b: string): number {
  // Sets count the repeated chorus once. The share is of the distinct lines of `a`, so swapping
  // the arguments can change it: 2 common lines out of 10 in `a` give 0.2, whatever the size of
  // `b`.
  const mine = new Set(sungLines(a));
  const theirs = new Set(sungLines(b));
  return [...mine].filter((line) => theirs.has(line)).length / mine.size;
}

const SEEDS = [1, 2, 3, 4, 5, 6];

describe('the song writer', () => {
  it.each([
    ['de', 'Ein Lied über den Regen in Hamburg', ['Regen', 'Hamburg']],
    ['en', 'a sea shanty about a storm at night', ['storm', 'night']],
    ['en', 'country song about my old pickup truck', ['pickup truck']],
    ['en', 'a lullaby for my cat Milo', ['cat', 'Milo']],
    ['en', 'a rainy night in Lisbon', ['rain', 'night', 'Lisbon']],
    ['es', 'una canción sobre mi perro y la playa en Cádiz', ['perro', 'playa', 'Cádiz']],
    ['fr', "une chanson d'amour sur la pluie à Paris", ['pluie', 'Paris']],
    ['pt', 'uma música sobre o mar e a chuva de Lisboa', ['mar', 'chuva', 'Lisboa']],
    ['it', "una canzone sul sole e l'estate di Napoli", ['sole', 'estate', 'Napoli']],
    ['en', 'أغنية هادئة عن البحر في الليل', []],
  ])('writes in %s about what "%s" names, never copying it', (language, request, named) => {
    for (const seed of SEEDS.slice(0, 3)) {
      const { songName, songLyrics } = write(request, seed);
      expect(detector.detect(sungLines(songLyrics).join('. '))).toBe(language);
      for (const thing of named) expect(songLyrics.toLowerCase()).toContain(thing.toLowerCase());
      expect(songLyrics.toLowerCase()).not.toContain(request.toLowerCase());
      expect(songName.toLowerCase()).not.toBe(request.toLowerCase());
      // A title is a whole phrase in one script, and lines never carry the request's other script.
      expect(songName).toMatch(language === 'en' ? /^[\p{Script=Latin}\s',.-]+$/u : /^[\p{Script=Latin}\s',.¿?-]+$/u);
      expect(songLyrics).not.toMatch(/\p{Script=Arabic}/u);
    }
  });

  it.each([
    [
      'adjectives, genres, voices and denied things',
      'a sad jazz ballad about the angry sea, no rain, sung by a woman with female vocals',
      ['angry', 'jazz', 'ballad', 'rain', 'vocals', 'sung', 'woman', 'female'],
      ['sea'],
    ],
    ['a request in title case', 'A Funky Disco Song About Friday Night', ['funky', 'disco'], ['friday', 'night']],
    ['what German denies', 'Ein trauriges Lied ohne Regen über das Meer', ['trauriges', 'regen'], ['meer']],
    [
      'words of a language without a book',
      'een liedje over de zee in Amsterdam',
      ['een', 'liedje', 'zee'],
      ['amsterdam'],
    ],
  ])('never fills a slot with %s', (_case, request, banned, named) => {
    for (const seed of SEEDS) {
      const { songName, songLyrics } = write(request, seed);
      // Whole words, unlike the substring check in the test above: banned "rain" must not match
      // "train", nor "een" match "seen". `match` gives null when nothing matches, hence the empty
      // array.
      const words = `${songName}\n${songLyrics}`.toLowerCase().match(/\p{L}+/gu) ?? [];
      for (const word of banned) expect(words).not.toContain(word);
      for (const word of named) expect(words).toContain(word);
      // Capitals of title case make no names.
      expect(songLyrics).not.toMatch(/\b(About|Song|Funky|Disco)\b/);
    }
  });

  it.each([
    ['Ein Lied über den Regen in Hamburg'],
    ['a sea shanty about a storm at night'],
    ['country song about my old pickup truck'],
  ])('gives "%s" new lines and a new title when asked again', (request) => {
    const songs = SEEDS.map((seed) => write(request, seed));
    expect(new Set(songs.map((song) => song.songName)).size).toBeGreaterThanOrEqual(4);
    // `slice(1)` shifts the index by one, so `songs[index]` is the song before `song`: six seeds
    // give five neighbouring pairs.
    const shares = songs.slice(1).map((song, index) => sharedShare(songs[index]?.songLyrics ?? '', song.songLyrics));
    // Judged on the average, so a single pair may share more than 0.4.
    expect(shares.reduce((sum, share) => sum + share, 0) / shares.length).toBeLessThan(0.4);
  });

  it('writes two different requests in one language with few lines in common', () => {
    // Seeds 1 to 6 are set against 7 to 12, so the two songs do not start from the same seed.
    const shares = SEEDS.map((seed) =>
      sharedShare(
        write('a song about the rain in Hamburg', seed).songLyrics,
        write('a song about my pickup truck and my dog', seed + SEEDS.length).songLyrics,
      ),
    );
    expect(shares.reduce((sum, share) => sum + share, 0) / shares.length).toBeLessThan(0.2);
  });

  // The request's own words must set no mood, because one they set would win over the style's. The
  // style is read with the English book, yet the lines come from the German one.
  it('takes the mood from an English style for a request in another language', () => {
    for (const seed of SEEDS) {
      expect(write('Ein Lied über den Regen in Hamburg', seed, 'Lullaby').songLyrics).toMatch(/schlaf|still|augen/i);
    }
  });

  it('keeps the sections the lyrics sheet reads: two verses, a chorus sung twice and a bridge', () => {
    const { songLyrics } = write('a song about the first snow', 3);
    const headings = songLyrics.split('\n').filter((line) => line.startsWith('['));
    expect(headings).toEqual(['[Verse 1]', '[Chorus]', '[Verse 2]', '[Bridge]', '[Chorus]']);
    const sung = sungLines(songLyrics);
    expect(sung.length).toBeGreaterThanOrEqual(8);
    expect(sung.length).toBeLessThanOrEqual(16);
  });

  it('chooses a topic of its own, in English, for a request without one', () => {
    // Null is read as empty text: nothing is named, the mood is drawn at random, and with
    // `MIN_THINGS` at 3 the writer adds one image each of weather, sky and land.
    const songs = SEEDS.map((seed) => write(null, seed));
    for (const { songName, songLyrics } of songs) {
      expect(songName.length).toBeGreaterThan(0);
      expect(detector.detect(sungLines(songLyrics).join('. '))).toBe('en');
    }
    expect(new Set(songs.map((song) => song.songLyrics)).size).toBe(SEEDS.length);
  });

  it('repeats a song exactly for the same seed', () => {
    // Title and lyrics must both match, which holds only while every draw goes through the
    // injected source.
    expect(write('a lullaby for my cat Milo', 11)).toEqual(write('a lullaby for my cat Milo', 11));
  });
});

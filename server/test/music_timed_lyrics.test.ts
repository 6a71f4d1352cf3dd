import { beforeAll, describe, expect, it } from 'vitest';
import { firstLineOnly, trimNewestPart } from '../src/generation/song_recipes.js';
import { MusicStudio } from '../src/music/music_studio.js';
import type { SongRequest, TimedLyrics } from '../src/music/music_types.js';
import { SAMPLE_RATE } from '../src/music/mix/song_renderer.js';
import { rms } from './music_test_audio.js';

const SLOW = 180_000;

const ownLyrics: SongRequest = {
  mode: 'lyrics',
  lyrics:
    '[Intro Hum]\n\n[Verse One]\nSoft light on the window\nI can hear you breathing slow\n\n[Chorus]\nStay with me tonight',
  style: 'Contemporary Folk female voice',
  title: 'Window',
  seed: 11,
};

function words(timed: TimedLyrics | null): { text: string; start: number; end: number }[] {
  return (timed?.sections ?? []).flatMap((section) => section.lines.flatMap((line) => line.words));
}

describe('timed lyrics of a rendered song', () => {
  const studio = new MusicStudio();
  beforeAll(() => studio.ready());

  it(
    'keep the own lyrics lines and labels, in order, and the voice is heard in every word and not between lines',
    async () => {
      const song = await studio.render(ownLyrics);
      const timed = song.timedLyrics;
      expect(timed?.sections.map((section) => section.name)).toEqual(['Verse One', 'Chorus']);
      expect(timed?.sections.flatMap((section) => section.lines.map((line) => line.text))).toEqual([
        'Soft light on the window',
        'I can hear you breathing slow',
        'Stay with me tonight',
      ]);
      const lines = timed?.sections.flatMap((section) => section.lines) ?? [];
      for (const line of lines) {
        expect(line.words.map((word) => word.text).join(' ')).toBe(line.text);
        expect(line.words[0]?.start).toBe(line.start);
        for (const word of line.words) {
          expect(word.start).toBeGreaterThanOrEqual(line.start);
          expect(word.end).toBeLessThanOrEqual(line.end + 1e-9);
        }
      }
      const vocals = studio.renderAudio(song.recipe, 'vocals').audio;
      const at = (seconds: number): number => Math.round(seconds * SAMPLE_RATE);
      for (const word of words(timed)) {
        expect(rms(vocals, at(word.start), at(word.end)), word.text).toBeGreaterThan(0.01);
      }
      // Before the first line, only the hummed intro's silence: the voice starts with the first word.
      const first = lines[0]?.start ?? 0;
      expect(first).toBeGreaterThan(1);
      expect(rms(vocals, 0, at(first - 0.15))).toBeLessThan(0.002);

      const stems = await studio.splitStems(song.recipe);
      expect(stems.find((stem) => stem.name === 'vocals')?.timedLyrics).toEqual(timed);
      expect(stems.filter((stem) => stem.timedLyrics !== null).map((stem) => stem.name)).toEqual(['vocals']);
    },
    SLOW,
  );

  it(
    'of a whole song are its parts’ timings moved by where each part starts, and an instrumental has none',
    async () => {
      const source = studio.recipeFor(ownLyrics);
      const cut = 14;
      const continued = studio.continuationRecipe(source, cut, {
        lyrics: '[Verse Two]\nMorning comes and we are here',
        seed: 5,
      });
      const part = await studio.join([{ recipe: continued }]);
      const whole = await studio.join([{ recipe: source, to: cut }, { recipe: continued }]);
      const before = await studio.join([{ recipe: source, to: cut }]);
      const beforeWords = words(before.timedLyrics);
      expect(beforeWords.every((word) => word.start < cut && word.end <= cut + 1e-9)).toBe(true);
      const expected = [
        ...beforeWords,
        ...words(part.timedLyrics).map((w) => ({ ...w, start: w.start + cut, end: w.end + cut })),
      ];
      const got = words(whole.timedLyrics);
      expect(got.map((word) => word.text)).toEqual(expected.map((word) => word.text));
      got.forEach((word, index) => {
        expect(word.start).toBeCloseTo(expected[index]?.start ?? -1, 3);
      });
      expect(whole.timedLyrics?.sections.at(-1)?.name).toBe('Verse Two');

      const instrumental = await studio.render({ mode: 'instrumental', prompt: 'slow piano', seed: 5 });
      expect(instrumental.timedLyrics).toBeNull();
    },
    SLOW,
  );

  it(
    'keep a line sung on the very first beat, whichever way the singer leans',
    async () => {
      for (const seed of [1, 2, 3, 4, 5, 6]) {
        const recipe = trimNewestPart(studio.recipeFor({ ...ownLyrics, seed }), firstLineOnly);
        const song = await studio.join([{ recipe }]);
        expect(
          song.timedLyrics?.sections[0]?.lines.map((line) => line.text),
          `seed ${seed.toString()}`,
        ).toEqual(['Soft light on the window']);
      }
    },
    SLOW,
  );
});

/*
 * Plans and renders songs from fixed seeds, continues them from a cut, joins recipes, and compares
 * the resulting audio and recipes with what the source gives by itself. The first group drives
 * MusicStudio on the test's own thread: `ready()` comes first, then `recipeFor` or
 * `continuationRecipe` plans, `joinRecipe` combines, and `renderAudio` turns a recipe into
 * samples. The second group sends the same kinds of request through MusicEngine and its worker
 * threads, using a local studio as the reference. Each engine has to be closed again, whatever the
 * test's outcome.
 */
import { describe, expect, it } from 'vitest';
import type { StereoBuffer } from '../src/music/music_types.js';
import { holdsItsSource } from '../src/generation/song_recipes.js';
import { CoverArtist } from '../src/music/cover/cover_artist.js';
import { MusicEngine } from '../src/music/music_engine.js';
import { MusicEngineError } from '../src/music/music_engine_error.js';
import { MusicStudio } from '../src/music/music_studio.js';
import type { SongRequest } from '../src/music/music_types.js';
import { decodeMp3 } from './music_test_audio.js';

/**
 * Milliseconds, so three minutes: passed as the timeout of the tests that render whole songs,
 * which can outlast the runner's default.
 */
const SLOW = 180_000;

/**
 * Shared by several tests as the source song. The fixed seed matters: recipes made from it in
 * separate calls are compared for equality.
 */
const ballad: SongRequest = {
  mode: 'lyrics',
  lyrics:
    '[Verse 1]\nSoft light on the window\nI can hear you breathing slow\n\n[Chorus]\nStay with me tonight\nUntil the morning light',
  style: 'Contemporary Folk female voice',
  title: 'Window',
  seed: 11,
};

/**
 * Verse 2 does not occur in the source lyrics, so finding a section of that name proves the new
 * part is there. The chorus repeats the source's own.
 */
const EXTENSION =
  '[Verse 2]\nMorning comes and we are here\nEvery worry disappears\n\n[Chorus]\nStay with me tonight\nUntil the morning light';

/**
 * Finds the biggest jump between neighbouring samples in either channel, for indices from `from`
 * up to but not including `to`. A click shows up as such a jump. Index 0 has no predecessor, so
 * the loop starts at 1 at the earliest. Samples 0, 0.2, -0.1 give 0.3, the distance between the
 * last two.
 */
function largestStep(buffer: StereoBuffer, from: number, to: number): number {
  let largest = 0;
  for (let i = Math.max(1, from); i < to; i += 1) {
    largest = Math.max(
      largest,
      Math.abs((buffer.left[i] ?? 0) - (buffer.left[i - 1] ?? 0)),
      Math.abs((buffer.right[i] ?? 0) - (buffer.right[i - 1] ?? 0)),
    );
  }
  return largest;
}

describe('continuing and joining songs', () => {
  it(
    'makes only the new part, on the source grid and key, and joined after the cut it gives the whole song once without a click',
    async () => {
      const studio = new MusicStudio();
      await studio.ready();
      const source = studio.recipeFor(ballad);
      const original = studio.renderAudio(source);
      const continued = studio.continuationRecipe(source, 42, {
        lyrics: EXTENSION,
        style: '',
        title: 'Window, part 2',
        seed: 5,
      });
      expect(continued.segments).toHaveLength(1);
      expect(holdsItsSource(continued)).toBe(false);
      // As continuations were stored before: the source up to the cut, then the new part.
      const stored = { segments: [{ source, from: 0, to: 42, fadeIn: 0 }, ...continued.segments] };
      // The same new part counts as holding its source once a segment playing that source stands
      // in front of it.
      expect(holdsItsSource(stored)).toBe(true);
      const part = studio.renderAudio(continued);
      expect(part.parameters.tempo).toBe(original.parameters.tempo);
      expect(part.parameters.tonic).toBe(original.parameters.tonic);
      expect(part.parameters.mode).toBe(original.parameters.mode);
      expect(part.length / part.sampleRate).toBeCloseTo(MusicStudio.duration(continued), 2);
      // Length of one bar in seconds: four beats at tempo 120 give 4 * 60 / 120 = 2.
      const bar = (original.parameters.beatsPerBar * 60) / original.parameters.tempo;
      // The part opens with a pickup, and its first verse starts on the source's next downbeat.
      const verse = part.sections.find((section) => section.name === 'Verse 2');
      expect(verse?.start).toBeGreaterThan(0);
      expect(verse?.start).toBeLessThanOrEqual(bar + 1e-6);
      const sourceDownbeat = original.sections[0]?.start ?? 0;
      // Where the new verse falls within a bar of the source, counted from the source's first
      // section. The remainder operator keeps the sign of its left side, so adding a bar and
      // taking the remainder again brings the result into 0 to `bar`: with a bar of 2, -0.5
      // becomes 1.5.
      const onGrid = (((42 + (verse?.start ?? 0) - sourceDownbeat) % bar) + bar) % bar;
      // Just before a bar line is as good as just after it: with a bar of 2, a position of 1.998
      // is 0.002 away, not 1.998.
      expect(Math.min(onGrid, bar - onGrid)).toBeLessThan(0.01);

      // A missing `from` starts at the beginning and a missing `to` runs to the end, so this is 42
      // seconds of source followed by the entire continuation.
      const whole = studio.joinRecipe([{ recipe: source, to: 42 }, { recipe: continued }]);
      const audio = studio.renderAudio(whole);
      const cut = 42 * audio.sampleRate;
      // The lengths add up exactly, so the join neither overlaps the two pieces nor leaves a gap.
      expect(audio.length).toBe(cut + part.length);
      // Compares raw bytes, four for each 32-bit sample, so even a rounding difference before the
      // cut fails. The offset 0 counts from the start of the underlying buffer, which assumes the
      // channel begins there.
      expect(
        Buffer.from(audio.audio.left.buffer, 0, cut * 4).equals(Buffer.from(original.audio.left.buffer, 0, cut * 4)),
      ).toBe(true);
      expect(audio.sections.filter((section) => section.name === 'Verse 1')).toHaveLength(1);
      expect(audio.sections.some((section) => section.name === 'Verse 2' && section.start >= 42)).toBe(true);
      const aroundJoin = largestStep(audio.audio, cut - 441, cut + 441);
      const elsewhere = largestStep(audio.audio, 0, cut);
      // The limit comes from the song itself: the join may jump no further than the music before
      // the cut already does somewhere.
      expect(aroundJoin).toBeLessThanOrEqual(elsewhere);
    },
    SLOW,
  );

  it('changes tempo when the new style asks for it', async () => {
    const studio = new MusicStudio();
    await studio.ready();
    const source = studio.recipeFor(ballad);
    const plan = studio.continuationRecipe(source, 30, { lyrics: EXTENSION, style: 'Drum and Bass', seed: 1 })
      .segments[0]?.source;
    // A segment's source may be of a kind without `parameters`. The fallback of 0 then fails the
    // comparison instead of passing unnoticed.
    expect(plan && 'parameters' in plan ? plan.parameters.tempo : 0).toBeGreaterThanOrEqual(160);
  });

  it(
    'joins the ranges of several songs in order',
    async () => {
      const studio = new MusicStudio();
      await studio.ready();
      const first = studio.recipeFor({ ...ballad, seed: 1 });
      const second = studio.recipeFor({ mode: 'instrumental', prompt: 'reggae on the beach', seed: 2 });
      // 30 seconds of the first song and 50 - 10 = 40 of the second make the 70 expected below.
      const joined = studio.joinRecipe([
        { recipe: first, to: 30 },
        { recipe: second, from: 10, to: 50 },
      ]);
      expect(MusicStudio.duration(joined)).toBeCloseTo(70, 4);
      const audio = studio.renderAudio(joined);
      const start = studio.renderAudio(first);
      const cut = 30 * audio.sampleRate;
      expect(
        Buffer.from(audio.audio.left.buffer, 0, cut * 4).equals(Buffer.from(start.audio.left.buffer, 0, cut * 4)),
      ).toBe(true);
      expect(audio.length).toBe(70 * audio.sampleRate);
      expect(() => studio.joinRecipe([])).toThrow(MusicEngineError);
    },
    SLOW,
  );
});

describe('the music engine', () => {
  it(
    'renders on worker threads and reports bad requests as such',
    async () => {
      // The worker is loaded from the built output in `dist`, so the project has to be built
      // before these tests run, and they exercise that build rather than the sources.
      const engine = new MusicEngine({
        workers: 2,
        workerUrl: new URL('../dist/music/music_worker.js', import.meta.url),
      });
      try {
        expect(engine.concurrency).toBe(2);
        // The cast gets an unknown mode past the type checker so that the runtime check is
        // reached. Catching the rejection turns it into a value; otherwise `Promise.all` would
        // reject and the good song would be lost.
        const [song, refused] = await Promise.all([
          engine.render({ mode: 'instrumental', prompt: 'calm ambient morning', seed: 4 }),
          engine.render({ mode: 'sing' as 'lyrics', seed: 1 }).catch((error: unknown) => error),
        ]);
        expect(refused).toBeInstanceOf(MusicEngineError);
        expect((refused as MusicEngineError).code).toBe('invalid-request');
        const decoded = await decodeMp3(song.audio);
        expect((decoded.channels[0]?.length ?? 0) / decoded.sampleRate).toBeCloseTo(song.durationSeconds, 0);

        const next = await engine.continueSong(song.recipe, 20, { lyrics: EXTENSION, seed: 9 });
        expect(next.durationSeconds).toBeGreaterThan(20);
        expect(next.lyrics).toContain('[Verse 2]');
        expect(next.lyrics).not.toContain('[Intro]');
      } finally {
        // Runs after a failed expectation too, so the worker threads do not outlive the test.
        await engine.close();
      }
    },
    SLOW,
  );

  it('plans songs and draws covers on its planning thread as the studio does, and reports bad requests as such', async () => {
    const engine = new MusicEngine({
      workers: 1,
      workerUrl: new URL('../dist/music/music_worker.js', import.meta.url),
    });
    const studio = new MusicStudio();
    try {
      await studio.ready();
      const source = await engine.recipeFor(ballad);
      // Holds only while planning is deterministic and a recipe comes back from the other thread
      // with nothing lost.
      expect(source).toEqual(studio.recipeFor(ballad));
      const request = { lyrics: EXTENSION, style: '', seed: 9 };
      expect(await engine.continuationRecipe(source, 20, request)).toEqual(
        studio.continuationRecipe(source, 20, request),
      );
      expect(await engine.cover('Jazz', 'track-1')).toEqual(new CoverArtist().draw('Jazz', 'track-1'));
      // Three kinds of bad input: an unknown mode, a recipe with no segments and a cut that is not
      // a number.
      const refused = await Promise.all([
        engine.recipeFor({ mode: 'sing' as 'lyrics', seed: 1 }).catch((error: unknown) => error),
        engine.continuationRecipe({ segments: [] }, 20, request).catch((error: unknown) => error),
        engine.continuationRecipe(source, Number.NaN, request).catch((error: unknown) => error),
      ]);
      // An error of another class, or a call that wrongly succeeds, maps to false and so cannot
      // match the expected code.
      expect(refused.map((error) => error instanceof MusicEngineError && error.code)).toEqual(
        Array(3).fill('invalid-request'),
      );
    } finally {
      await engine.close();
    }
  });

  it('fails a render under way when it is closed, so shutdown never waits on it', async () => {
    const engine = new MusicEngine({
      workers: 1,
      workerUrl: new URL('../dist/music/music_worker.js', import.meta.url),
    });
    const rendering = engine.render({ mode: 'instrumental', prompt: 'slow piano', seed: 2 });
    // The expectation is attached before `close()` so that the rejection already has a handler
    // when it arrives. Attached afterwards, it could surface as an unhandled rejection.
    const failed = expect(rendering).rejects.toMatchObject({ code: 'worker-failed' });
    await engine.close();
    await failed;
  });
});

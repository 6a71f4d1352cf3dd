import { describe, expect, it } from 'vitest';
import type { StereoBuffer } from '../src/music/instrument_synth.js';
import { MusicEngine } from '../src/music/music_engine.js';
import { MusicEngineError } from '../src/music/music_engine_error.js';
import { MusicStudio } from '../src/music/music_studio.js';
import { STEM_NAMES, type SongRequest } from '../src/music/music_types.js';
import { SongRenderer } from '../src/music/song_renderer.js';
import { decodeMp3 } from './music_test_audio.js';

const SLOW = 180_000;

const ballad: SongRequest = {
  mode: 'lyrics',
  lyrics:
    '[Verse 1]\nSoft light on the window\nI can hear you breathing slow\n\n[Chorus]\nStay with me tonight\nUntil the morning light',
  style: 'Contemporary Folk female voice',
  title: 'Window',
  seed: 11,
};

const EXTENSION =
  '[Verse 2]\nMorning comes and we are here\nEvery worry disappears\n\n[Chorus]\nStay with me tonight\nUntil the morning light';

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
    'keeps the first seconds of the source sample for sample, then carries on in its tempo and key without a click',
    () => {
      const studio = new MusicStudio();
      const source = studio.recipeFor(ballad);
      const original = studio.renderAudio(source);
      const continued = studio.continuationRecipe(source, 42, {
        lyrics: EXTENSION,
        style: '',
        title: 'Window, part 2',
        seed: 5,
      });
      const audio = studio.renderAudio(continued);
      const cut = 42 * audio.sampleRate;
      for (const name of STEM_NAMES) {
        const before = original.stems[name];
        const after = audio.stems[name];
        expect(
          Buffer.from(after.left.buffer, 0, cut * 4).equals(Buffer.from(before.left.buffer, 0, cut * 4)),
          name,
        ).toBe(true);
        expect(
          Buffer.from(after.right.buffer, 0, cut * 4).equals(Buffer.from(before.right.buffer, 0, cut * 4)),
          name,
        ).toBe(true);
      }
      expect(audio.parameters.tempo).toBe(original.parameters.tempo);
      expect(audio.parameters.tonic).toBe(original.parameters.tonic);
      expect(audio.parameters.mode).toBe(original.parameters.mode);
      expect(audio.length).toBeGreaterThan(cut + 20 * audio.sampleRate);
      expect(audio.sections.some((section) => section.name === 'Verse 2' && section.start >= 42)).toBe(true);

      const mix = SongRenderer.mix(audio);
      const aroundJoin = largestStep(mix, cut - 441, cut + 441);
      const elsewhere = largestStep(mix, 0, cut);
      expect(aroundJoin).toBeLessThanOrEqual(elsewhere);
    },
    SLOW,
  );

  it('changes tempo when the new style asks for it', () => {
    const studio = new MusicStudio();
    const source = studio.recipeFor(ballad);
    const plan = studio.continuationRecipe(source, 30, { lyrics: EXTENSION, style: 'Drum and Bass', seed: 1 })
      .segments[1]?.source;
    expect(plan && 'parameters' in plan ? plan.parameters.tempo : 0).toBeGreaterThanOrEqual(160);
  });

  it(
    'joins the ranges of several songs in order',
    () => {
      const studio = new MusicStudio();
      const first = studio.recipeFor({ ...ballad, seed: 1 });
      const second = studio.recipeFor({ mode: 'instrumental', prompt: 'reggae on the beach', seed: 2 });
      const joined = studio.joinRecipe([
        { recipe: first, to: 30 },
        { recipe: second, from: 10, to: 50 },
      ]);
      expect(MusicStudio.duration(joined)).toBeCloseTo(70, 4);
      const audio = studio.renderAudio(joined);
      const start = studio.renderAudio(first);
      const cut = 30 * audio.sampleRate;
      expect(
        Buffer.from(audio.stems.other.left.buffer, 0, cut * 4).equals(
          Buffer.from(start.stems.other.left.buffer, 0, cut * 4),
        ),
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
      const engine = new MusicEngine({
        workers: 2,
        workerUrl: new URL('../dist/music/music_worker.js', import.meta.url),
      });
      try {
        expect(engine.concurrency).toBe(2);
        const [song, refused] = await Promise.all([
          engine.render({ mode: 'instrumental', prompt: 'calm ambient morning', seed: 4 }),
          engine.render({ mode: 'sing' as 'lyrics', seed: 1 }).catch((error: unknown) => error),
        ]);
        expect(refused).toBeInstanceOf(MusicEngineError);
        expect((refused as MusicEngineError).code).toBe('invalid-request');
        const decoded = await decodeMp3(song.audio);
        expect((decoded.channels[0]?.length ?? 0) / decoded.sampleRate).toBeCloseTo(song.durationSeconds, 0);

        const longer = await engine.continueSong(song.recipe, 20, { lyrics: EXTENSION, seed: 9 });
        expect(longer.durationSeconds).toBeGreaterThan(40);
        expect(longer.lyrics).toContain('[Verse 2]');
      } finally {
        await engine.close();
      }
    },
    SLOW,
  );

  it('fails a render under way when it is closed, so shutdown never waits on it', async () => {
    const engine = new MusicEngine({
      workers: 1,
      workerUrl: new URL('../dist/music/music_worker.js', import.meta.url),
    });
    const rendering = engine.render({ mode: 'instrumental', prompt: 'slow piano', seed: 2 });
    const failed = expect(rendering).rejects.toMatchObject({ code: 'worker-failed' });
    await engine.close();
    await failed;
  });
});

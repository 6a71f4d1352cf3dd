/*
 * Renders complete songs from fixed seeds and measures the result, both as raw samples and as MP3
 * decoded again. `render` gives the encoded file together with its recipe, and that recipe goes
 * back into `splitStems` or `renderAudio`, so that song and stems come from one plan. The
 * measurements cover repeatability, length, section levels, the file header, the sum of the stems,
 * peaks, loudness and the balance between drums and instruments. Tolerances are wider wherever
 * audio has passed through the lossy encoder, and tight or zero where it has not.
 */
import { describe, expect, it } from 'vitest';
import { LoudnessMeter } from '../src/music/mix/loudness_meter.js';
import { PEAK_CEILING, TARGET_LUFS, TRUE_PEAK_CEILING_DBTP } from '../src/music/mix/mastering.js';
import { MusicStudio } from '../src/music/music_studio.js';
import { STEM_NAMES, type SongRequest } from '../src/music/music_types.js';
import { SAMPLE_RATE } from '../src/music/mix/song_renderer.js';
import { frameOffsets } from '../src/music/encode/xing_header.js';
import { decodeMp3, peak, rms, truePeakDb } from './music_test_audio.js';

/**
 * Three minutes in milliseconds, as several songs may be rendered and decoded in one test.
 */
const SLOW = 180_000;

const birthday: SongRequest = {
  mode: 'description',
  prompt: 'Humorous birthday song for my friend',
  style: 'Witty Pop Anthem',
  seed: 1,
};

describe('a rendered song', () => {
  it(
    'is the same file for the same request and seed, and a different song for another seed',
    async () => {
      // One studio serves all the renders here on purpose: a fresh one for each could not show
      // leftovers from an earlier song. `render` needs no `ready()` before it, whereas the tests
      // that begin with `recipeFor` wait for it.
      const studio = new MusicStudio();
      const first = await studio.render(birthday);
      const again = await studio.render(birthday);
      expect(Buffer.from(again.audio).equals(Buffer.from(first.audio))).toBe(true);

      const other = await studio.render({ ...birthday, seed: 2 });
      expect(Buffer.from(other.audio).equals(Buffer.from(first.audio))).toBe(false);
      // The studio keeps its working buffers: after a longer song, nothing of it is left in a shorter one.
      expect(other.durationSeconds).toBeGreaterThan(first.durationSeconds);
      const afterOther = await studio.render(birthday);
      expect(Buffer.from(afterOther.audio).equals(Buffer.from(first.audio))).toBe(true);
      const a = await decodeMp3(first.audio);
      const b = await decodeMp3(other.audio);
      // Not a shifted or scaled copy: the two variations hardly correlate.
      const left = a.channels[0] ?? new Float32Array();
      const right = b.channels[0] ?? new Float32Array();
      // Sums for a normalised correlation over the length both songs share. Dividing by the root
      // of both energies removes loudness: a copy at half volume gives 0.5 / sqrt(1 * 0.25) = 1,
      // just as an exact copy does.
      let dot = 0;
      let aa = 0;
      let bb = 0;
      for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
        dot += (left[i] ?? 0) * (right[i] ?? 0);
        aa += (left[i] ?? 0) ** 2;
        bb += (right[i] ?? 0) ** 2;
      }
      // The absolute value also catches a copy with its polarity flipped, which would score -1.
      expect(Math.abs(dot / Math.sqrt(aa * bb))).toBeLessThan(0.3);
      expect(other.parameters).not.toEqual(first.parameters);
    },
    SLOW,
  );

  it(
    'lasts as long as its lyrics, stays under full scale, has no silent section and decodes to its duration',
    async () => {
      const studio = new MusicStudio();
      await studio.ready();
      const request: SongRequest = {
        mode: 'lyrics',
        lyrics:
          '[Verse 1]\nWalking down the river side\nEvery light is shining wide\n\n[Chorus]\nHold me now, hold me near\nSing it loud for all to hear\n\n[Bridge]\nOne more time\n\n[Chorus]\nHold me now, hold me near\nSing it loud for all to hear',
        style: 'Classic Rock male voice',
        title: 'River Side',
        seed: 7,
      };
      const recipe = studio.recipeFor(request);
      // The mix and, further down, the vocal stem are rendered from this one recipe, so the
      // section times of the mix can be used to index the stem.
      const audio = studio.renderAudio(recipe);
      const seconds = audio.length / audio.sampleRate;
      // Eight sung lines and a short bridge, with an intro and an outro: about forty seconds at rock tempos.
      expect(seconds).toBeGreaterThan(25);
      expect(seconds).toBeLessThan(60);

      const mix = audio.audio;
      // The small allowance is for rounding in samples held right at the ceiling.
      expect(peak(mix)).toBeLessThanOrEqual(PEAK_CEILING + 1e-4);
      expect(audio.parameters.voice).toBe('male');
      // The sheet's sections in order, between an intro and an outro.
      expect(audio.sections.map((section) => section.name)).toEqual([
        'Intro',
        'Verse 1',
        'Chorus',
        'Bridge',
        'Chorus',
        'Outro',
      ]);
      for (const section of audio.sections) {
        // Section times are in seconds and become sample indices here. The floor of 0.01 is 40 dB
        // below full scale, and the section name is passed along so a failure says which one was
        // too quiet.
        const level = rms(
          mix,
          Math.round(section.start * audio.sampleRate),
          Math.round(section.end * audio.sampleRate),
        );
        expect(level, section.name).toBeGreaterThan(0.01);
      }
      // The voice sings in the sections with lines, and only there.
      const verse = audio.sections[1];
      const intro = audio.sections[0];
      // Narrows both to defined values for the lines below, and stops with a clear message if the
      // section list is too short.
      if (!verse || !intro) throw new Error('sections missing');
      const at = (s: number): number => Math.round(s * audio.sampleRate);
      const vocals = studio.renderAudio(recipe, 'vocals').audio;
      expect(rms(vocals, at(verse.start), at(verse.end))).toBeGreaterThan(0.01);
      // The last half second of the intro is left out of the measurement, so a voice that comes in
      // slightly ahead of the verse does not fail it.
      expect(rms(vocals, at(intro.start), at(intro.end) - at(0.5))).toBeLessThan(0.002);

      const song = await studio.render(request);
      expect(song.lyrics).toContain('[Chorus]\nHold me now, hold me near');
      expect(song.title).toBe('River Side');
      // A file that says how long it is: the Xing frame in front counts the frames.
      expect(Buffer.from(song.audio.subarray(36, 40)).toString('latin1')).toBe('Xing');
      // The frame count follows the four-byte tag at 36 and four bytes of flags at 40, hence 44.
      // It is big-endian, which `getUint32` reads by default. The view adds `byteOffset` because
      // the audio may be a slice of a larger buffer.
      const frames = new DataView(song.audio.buffer, song.audio.byteOffset).getUint32(44);
      expect(frames).toBe(frameOffsets(song.audio).length - 1);
      // An MPEG-1 Layer III frame holds 1152 samples per channel, so 1000 frames at 44,100 Hz
      // would last about 26.1 seconds. The count is whole frames, so it can't match the song's
      // length exactly.
      expect(Math.abs((frames * 1152) / SAMPLE_RATE - song.durationSeconds)).toBeLessThan(0.1);
      const decoded = await decodeMp3(song.audio);
      expect(decoded.sampleRate).toBe(SAMPLE_RATE);
      expect(decoded.channels).toHaveLength(2);
      const decodedSeconds = (decoded.channels[0]?.length ?? 0) / decoded.sampleRate;
      expect(Math.abs(decodedSeconds - song.durationSeconds)).toBeLessThan(0.1);
      // Unlike the decoded length, this compares two renders before encoding, so there is
      // practically no slack.
      expect(Math.abs(song.durationSeconds - seconds)).toBeLessThan(1e-6);
    },
    SLOW,
  );

  it(
    'is an instrumental with a silent vocal stem, and its stems add up to the song',
    async () => {
      const studio = new MusicStudio();
      const request: SongRequest = {
        mode: 'instrumental',
        prompt: 'late night drive through the city, synthwave',
        seed: 3,
      };
      const song = await studio.render(request);
      expect(song.lyrics).toBeNull();
      const stems = await studio.splitStems(song.recipe);
      expect(stems.map((stem) => stem.name)).toEqual(['vocals', 'drums', 'bass', 'other']);

      const mix = await decodeMp3(song.audio);
      const decodedStems = await Promise.all(stems.map((stem) => decodeMp3(stem.audio)));
      const vocals = decodedStems[0]?.channels[0] ?? new Float32Array();
      // Not compared with zero, since even a silent stem has been through a lossy codec here. The
      // unencoded stem further down has to be exactly zero.
      expect(vocals.reduce((max, value) => Math.max(max, Math.abs(value)), 0)).toBeLessThan(1e-3);
      // Each stem went through the encoder on its own: the sum matches up to coding noise.
      for (const channel of [0, 1]) {
        const reference = mix.channels[channel] ?? new Float32Array();
        let error = 0;
        let signal = 0;
        for (let i = 0; i < reference.length; i += 1) {
          // A stem that decodes shorter than the mix counts as silence past its end.
          const sum = decodedStems.reduce((total, stem) => total + (stem.channels[channel]?.[i] ?? 0), 0);
          error += (sum - (reference[i] ?? 0)) ** 2;
          signal += (reference[i] ?? 0) ** 2;
        }
        // Root of error energy over signal energy: the difference may reach 15 percent of the
        // song's level, about 16 dB below it.
        expect(Math.sqrt(error / signal)).toBeLessThan(0.15);
      }
      // And before encoding, up to rounding, except at the few moments a stem alone peaks above the
      // ceiling and is held under it.
      const pcm = studio.renderAudio(song.recipe).audio;
      const parts = STEM_NAMES.map((name) => studio.renderAudio(song.recipe, name).audio);
      // If the vocal stem were missing, the fallback to the full mix would make this fail rather
      // than pass on nothing.
      expect(peak(parts[0] ?? pcm)).toBe(0);
      let apart = 0;
      let checked = 0;
      // Looks at every 97th sample of the left channel, which is enough for a proportion and
      // spares most of the work.
      for (let i = 0; i < pcm.left.length; i += 97) {
        const sum = parts.reduce((total, part) => total + (part.left[i] ?? 0), 0);
        if (Math.abs(sum - (pcm.left[i] ?? 0)) > 1e-6) apart += 1;
        checked += 1;
      }
      // The bound is on how many samples differ, not by how much: of 10,000 checked, fewer than
      // 100 may be off.
      expect(apart / checked).toBeLessThan(0.01);
    },
    SLOW,
  );

  it(
    'keeps a loud song and each of its stems under the peak ceiling once encoded and decoded, at the target loudness',
    async () => {
      const studio = new MusicStudio();
      const song = await studio.render({
        mode: 'lyrics',
        lyrics: '[Verse]\nThunder on the mountain side\nNowhere left for us to hide\n\n[Chorus]\nFire, fire in the sky',
        style: 'Heavy Metal',
        seed: 4,
      });
      // The song is file 0 and its stems follow in order, which is how to read the number in a
      // failure message.
      const files = [song.audio, ...(await studio.splitStems(song.recipe)).map((stem) => stem.audio)];
      for (const [index, file] of files.entries()) {
        const { channels } = await decodeMp3(file);
        // Measured after decoding because lossy coding alters the waveform and can push peaks
        // above those that went into the encoder.
        expect(truePeakDb(channels), `file ${String(index)}`).toBeLessThanOrEqual(TRUE_PEAK_CEILING_DBTP);
      }
      const { channels, sampleRate } = await decodeMp3(song.audio);
      const loudness = new LoudnessMeter(sampleRate).integrated(
        channels[0] ?? new Float32Array(),
        channels[1] ?? new Float32Array(),
      );
      // Off by no more than one loudness unit in either direction, so a song that is too quiet
      // fails as well.
      expect(Math.abs(loudness - TARGET_LUFS)).toBeLessThanOrEqual(1);
    },
    SLOW,
  );

  // The second column is the highest permitted level of the drums relative to the other
  // instruments, in decibels.
  it.each([
    ['Bluegrass', -3],
    ['Smooth Jazz', -3],
  ])(
    'puts the instruments of %s above its drums',
    async (style, most) => {
      const studio = new MusicStudio();
      await studio.ready();
      const recipe = studio.recipeFor({ mode: 'instrumental', style, seed: 2 });
      const level = (name: 'drums' | 'other') => rms(studio.renderAudio(recipe, name).audio);
      // Amplitude ratio in decibels: drums at half the level of the rest give about -6 and pass,
      // while equal levels give 0 and fail.
      expect(20 * Math.log10(level('drums') / level('other'))).toBeLessThan(most);
    },
    SLOW,
  );
});

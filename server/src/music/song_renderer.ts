/*
 * Turns a plan into four stereo stems, or joins stretches of several sources into one song. A plan
 * is composed into a score, its notes are synthesised into one buffer per stem, and the stems are
 * then levelled, filtered and mastered in place. A recipe renders each segment through the same
 * entry point, so a segment may itself be a recipe, and lays the chosen ranges end to end with
 * crossfades. Mixing is a separate step that sums finished stems.
 */
import { Composer } from './composer.js';
import { DrumKit } from './drum_kit.js';
import { InstrumentSynth, type StereoBuffer } from './instrument_synth.js';
import { Mastering } from './mastering.js';
import type { MusicalParameters, SongPlan, SongRecipe, SongSection, StemName } from './music_types.js';
import { STEM_NAMES } from './music_types.js';
import { Reverb } from './reverb.js';
import { TAIL_SECONDS } from './song_planner.js';
import { VocalSynth } from './vocal_synth.js';

export const SAMPLE_RATE = 44100;

/** A section of rendered audio, with the lyrics sung in it (empty when none). */
export interface TimedSection extends SongSection {
  lyrics: string;
}

/** Rendered audio before encoding: one stereo buffer per stem, which add up to the mix. */
export interface SongAudio {
  sampleRate: number;
  /**
   * Samples per channel, the same for every stem.
   */
  length: number;
  stems: Record<StemName, StereoBuffer>;
  sections: TimedSection[];
  /** The parameters of the last part, which a continuation carries on from. */
  parameters: MusicalParameters;
  title: string;
  vocals: boolean;
}

/**
 * Applied before the filters and the drum saturation, so raising the drum level also drives the
 * drums harder into the curve.
 */
const STEM_LEVEL: Record<StemName, number> = { vocals: 0.58, drums: 0.85, bass: 0.55, other: 0.5 };

/**
 * Tells the two apart by one property. A recipe type that gained a field called "parameters" would
 * be taken for a plan.
 */
function isPlan(source: SongPlan | SongRecipe): source is SongPlan {
  return 'parameters' in source;
}

function emptyStereo(length: number): StereoBuffer {
  return { left: new Float32Array(length), right: new Float32Array(length) };
}

/**
 * Turns plans and recipes into audio. Nothing is kept between pieces: a long chain of continuations
 * holds only the pieces of the level being put together.
 */
export class SongRenderer {
  private readonly _rate: number;

  constructor(sampleRate = SAMPLE_RATE) {
    this._rate = sampleRate;
  }

  render(source: SongPlan | SongRecipe): SongAudio {
    return isPlan(source) ? this._renderPlan(source) : this._renderRecipe(source);
  }

  /** The sum of the stems, interleaved nowhere: a left and a right buffer. */
  static mix(audio: SongAudio): StereoBuffer {
    // Sums into new buffers, so the stems stay as they are. Nothing is limited here, and the sum
    // may go beyond 1.
    const mix = emptyStereo(audio.length);
    for (const name of STEM_NAMES) {
      const stem = audio.stems[name];
      for (let i = 0; i < audio.length; i += 1) {
        mix.left[i] = (mix.left[i] ?? 0) + (stem.left[i] ?? 0);
        mix.right[i] = (mix.right[i] ?? 0) + (stem.right[i] ?? 0);
      }
    }
    return mix;
  }

  private _renderPlan(plan: SongPlan): SongAudio {
    const rate = this._rate;
    const score = new Composer().compose(plan);
    const length = Math.round(score.seconds * rate);
    const p = plan.parameters;
    const stems: Record<StemName, StereoBuffer> = {
      vocals: emptyStereo(length),
      drums: emptyStereo(length),
      bass: emptyStereo(length),
      other: emptyStereo(length),
    };

    const instruments = new InstrumentSynth(rate, plan.seed, p.brightness);
    for (const note of score.bass) instruments.render(note, stems.bass);
    for (const note of score.other) instruments.render(note, stems.other);
    new DrumKit(rate, plan.seed, p.brightness).render(score.drums, stems.drums);
    if (score.vocals.length > 0) {
      const lead = new Float32Array(length);
      new VocalSynth(rate, p.voice, plan.seed).render(score.vocals, lead);
      const harmony = new Float32Array(length);
      new VocalSynth(rate, p.voice, plan.seed + 1).render(score.harmony, harmony);
      this._placeVocal(lead, harmony, stems.vocals);
    }

    // Levels and filters come before mastering, which therefore receives the stems already in
    // balance.
    this._shape(stems, p);
    const reverb = new Reverb(rate);
    const decay = 1.2 + 2.8 * p.reverb;
    reverb.apply(stems.other, 0.22 + 0.35 * p.reverb, decay, 1 - p.brightness * 0.6);
    reverb.apply(stems.vocals, 0.18 + 0.3 * p.reverb, decay, 0.5);
    reverb.apply(stems.drums, 0.05 + 0.08 * p.reverb, Math.min(1.6, decay), 0.6);
    // The second value is a quarter of the length, capped at 3.5: a 10-second score gives 2.5, and
    // from 14 seconds on it stays at 3.5.
    new Mastering(rate).master(
      STEM_NAMES.map((name) => stems[name]),
      Math.min(TAIL_SECONDS + 1, score.seconds / 4),
    );

    // Matched to the score's sections by index below, so the composer has to return its sections
    // in the plan's order.
    const sectionLyrics = plan.sections.map((section) => section.lines.map((line) => line.text).join('\n'));
    return {
      sampleRate: rate,
      length,
      stems,
      sections: score.sections.map((section, index) => ({
        ...section,
        lyrics: plan.vocals ? (sectionLyrics[index] ?? '') : '',
      })),
      parameters: p,
      title: plan.title,
      vocals: plan.vocals,
    };
  }

  /** The lead sits in the middle, widened by two short echoes; the harmony voice leans to either side. */
  private _placeVocal(lead: Float32Array, harmony: Float32Array, out: StereoBuffer): void {
    // At 44100 Hz the two delays are 926 and 1499 samples. Their unequal lengths make the sides
    // differ and so widen the voice.
    const left = Math.round(0.021 * this._rate);
    const right = Math.round(0.034 * this._rate);
    for (let i = 0; i < lead.length; i += 1) {
      const dry = lead[i] ?? 0;
      const high = (harmony[i] ?? 0) * 0.42;
      // Near the start the delayed index is negative, which reads as undefined and counts as
      // silence. Echoes are read from the inputs and not from the output, so they do not repeat.
      out.left[i] = dry + 0.16 * (lead[i - left] ?? 0) + high * 0.8 + (harmony[i - right] ?? 0) * 0.1;
      out.right[i] = dry + 0.16 * (lead[i - right] ?? 0) + high * 0.6 + (harmony[i - left] ?? 0) * 0.15;
    }
  }

  /** Stem levels and tone: highs off a dark style, lows out of everything but the bass and kick. */
  private _shape(stems: Record<StemName, StereoBuffer>, p: MusicalParameters): void {
    const rate = this._rate;
    // Coefficient of a one-pole high-pass at 110 Hz, about 0.984 at a rate of 44100.
    const highPass = Math.exp((-2 * Math.PI * 110) / rate);
    // A brightness of 0.5 puts the cutoff at 10500 Hz.
    const lowPassCutoff = 3500 + 14000 * p.brightness;
    const lowPass = 1 - Math.exp((-2 * Math.PI * lowPassCutoff) / rate);
    for (const name of STEM_NAMES) {
      const stem = stems[name];
      const level = STEM_LEVEL[name];
      for (const channel of [stem.left, stem.right]) {
        // Filter memory starts afresh for each channel, so nothing carries over from left to right
        // or from one stem to the next.
        let previous = 0;
        let high = 0;
        let low = 0;
        for (let i = 0; i < channel.length; i += 1) {
          let x = (channel[i] ?? 0) * level;
          if (name === 'other' || name === 'vocals') {
            // This needs the previous input as well as the previous output, so the input is saved
            // before x is overwritten.
            high = highPass * (high + x - previous);
            previous = x;
            x = high;
          }
          if (name !== 'bass') {
            low += lowPass * (x - low);
            x = low;
          }
          // Soft saturation rounds off drum peaks: 0.85 comes out near 0.62, while small values
          // pass almost unchanged.
          if (name === 'drums') x = Math.tanh(x * 1.3) / 1.3;
          channel[i] = x;
        }
      }
    }
  }

  private _renderRecipe(recipe: SongRecipe): SongAudio {
    const rate = this._rate;
    const only = recipe.segments.length === 1 ? recipe.segments[0] : undefined;
    // A single segment that covers its whole source is handed back as rendered. Its fade-in plays
    // no part, just as the first piece has no fade in the general path below.
    if (only && only.from <= 0) {
      // A whole song as it was composed: no copy needed.
      const audio = this.render(only.source);
      if (Math.round(only.to * rate) >= audio.length) return audio;
    }
    const pieces = recipe.segments.map((segment) => {
      const audio = this.render(segment.source);
      // Both ends are clamped to the source, and the end never falls before the start, so a piece
      // can be empty but not negative in length.
      const from = Math.min(audio.length, Math.max(0, Math.round(segment.from * rate)));
      const to = Math.min(audio.length, Math.max(from, Math.round(segment.to * rate)));
      return { audio, from, to, fade: Math.max(0, Math.round(segment.fadeIn * rate)) };
    });
    const length = pieces.reduce((sum, piece) => sum + piece.to - piece.from, 0);
    const stems: Record<StemName, StereoBuffer> = {
      vocals: emptyStereo(length),
      drums: emptyStereo(length),
      bass: emptyStereo(length),
      other: emptyStereo(length),
    };
    const sections: TimedSection[] = [];
    let cursor = 0;
    pieces.forEach((piece, index) => {
      // The first piece has nothing to fade from. The cap keeps the overlap inside the piece, so
      // the loops below do not write beyond its end.
      const fade = index === 0 ? 0 : Math.min(piece.fade, piece.to - piece.from);
      const previous = index > 0 ? pieces[index - 1] : undefined;
      for (const name of STEM_NAMES) {
        const source = piece.audio.stems[name];
        const target = stems[name];
        for (const [from, to] of [
          [source.left, target.left],
          [source.right, target.right],
        ] as const) {
          // A piece's own samples are copied as they are; only its first `fade` samples ramp up.
          for (let i = 0; i < piece.to - piece.from; i += 1) {
            const value = from[piece.from + i] ?? 0;
            to[cursor + i] = i < fade ? value * (i / fade) : value;
          }
        }
        // The previous source goes on past its cut point and fades out under the new piece. The
        // weights add up to 1: with a fade of 1000 samples, sample 250 is 0.25 new and 0.75 old.
        // The total length does not grow, and past the end of the previous source the tail reads
        // as silence.
        if (previous && fade > 0) {
          const tail = previous.audio.stems[name];
          for (let i = 0; i < fade; i += 1) {
            const weight = 1 - i / fade;
            target.left[cursor + i] = (target.left[cursor + i] ?? 0) + (tail.left[previous.to + i] ?? 0) * weight;
            target.right[cursor + i] = (target.right[cursor + i] ?? 0) + (tail.right[previous.to + i] ?? 0) * weight;
          }
        }
      }
      for (const section of piece.audio.sections) {
        // Section times are clipped to the kept range and moved to the piece's place in the song.
        // For a piece cut from 20 to 40 seconds and placed at 60, a section from 10 to 30 becomes
        // 60 to 70.
        const start = Math.max(section.start * rate, piece.from);
        const end = Math.min(section.end * rate, piece.to);
        // Drops sections outside the piece, where the difference is negative, and slivers shorter
        // than 0.05 seconds.
        if (end - start < rate * 0.05) continue;
        sections.push({
          name: section.name,
          start: (cursor + start - piece.from) / rate,
          end: (cursor + end - piece.from) / rate,
          lyrics: section.lyrics,
        });
      }
      cursor += piece.to - piece.from;
    });
    // The last piece supplies the title and the parameters, so a further continuation follows on
    // from the music at the song's end. A recipe without segments ends in the error below.
    const last = pieces[pieces.length - 1]?.audio;
    if (!last) throw new RangeError('a song needs at least one piece');
    return {
      sampleRate: rate,
      length,
      stems,
      sections,
      parameters: last.parameters,
      title: last.title,
      vocals: pieces.some((piece) => piece.audio.vocals),
    };
  }
}

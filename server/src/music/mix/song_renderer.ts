import { Composer } from '../compose/composer.js';
import { DrumKit } from '../synth/drum_kit.js';
import { InstrumentSynth } from '../synth/instrument_synth.js';
import { Mastering } from './mastering.js';
import type {
  MusicalParameters,
  SongPlan,
  SongRecipe,
  SongSection,
  StemName,
  StereoBuffer,
  SungLine,
} from '../music_types.js';
import { STEM_NAMES } from '../music_types.js';
import type { RenderBuffers } from './render_buffers.js';
import { Reverb } from './reverb.js';
import type { Score, SungNote } from '../compose/score.js';
import { SongPlanner, TAIL_SECONDS } from '../plan/song_planner.js';
import { SpectralBalance } from './spectral_balance.js';
import { spectralProfile } from './spectral_profiles.js';
import { StemTone } from '../synth/stem_tone.js';
import { StereoImage } from './stereo_image.js';
import { VocalSynth } from '../synth/vocal_synth.js';

export const SAMPLE_RATE = 32000;

/** A section of rendered audio, with the lyrics sung in it (empty when none) and when each line is sung. */
export interface TimedSection extends SongSection {
  lyrics: string;
  lines: SungLine[];
}

/** What a song is, beside its samples. */
export interface SongInfo {
  sampleRate: number;
  length: number;
  sections: TimedSection[];
  /** The parameters of the last part, which a continuation carries on from. */
  parameters: MusicalParameters;
  title: string;
  vocals: boolean;
}

/** Rendered audio before encoding: the mix, or one stem of it. */
export interface SongAudio extends SongInfo {
  audio: StereoBuffer;
}

/** Takes a song's samples in order, a chunk at a time; chunks are only valid during the call. */
export interface AudioSink {
  write(chunk: StereoBuffer): void;
}

/** One freshly composed part of a recipe, with the range of it that is heard, in samples. */
interface Piece {
  plan: SongPlan;
  from: number;
  to: number;
  fade: number;
}

function isPlan(source: SongPlan | SongRecipe): source is SongPlan {
  return 'parameters' in source;
}

function emptyStereo(length: number): StereoBuffer {
  return { left: new Float32Array(length), right: new Float32Array(length) };
}

/** Keeps every chunk in one buffer of the song's length. */
class CollectingSink implements AudioSink {
  readonly audio: StereoBuffer;
  private _cursor = 0;

  constructor(length: number) {
    this.audio = emptyStereo(length);
  }

  write(chunk: StereoBuffer): void {
    this.audio.left.set(chunk.left, this._cursor);
    this.audio.right.set(chunk.right, this._cursor);
    this._cursor += chunk.left.length;
  }
}

/**
 * Turns plans and recipes into audio. A recipe's pieces are rendered one after the other and handed
 * on as they are done, so a long song made of many parts costs the sum of its parts and holds only one
 * of them in memory at a time.
 */
export class SongRenderer {
  private readonly _rate: number;

  /** With `buffers`, the audio a render hands on is only valid until the next render with them. */
  constructor(
    sampleRate = SAMPLE_RATE,
    private readonly _buffers: RenderBuffers | null = null,
  ) {
    this._rate = sampleRate;
  }

  /** The whole song in one buffer: the mix, or only `stem`. */
  render(source: SongPlan | SongRecipe, stem?: StemName): SongAudio {
    const pieces = this._pieces(source);
    const only = pieces.length === 1 ? pieces[0] : undefined;
    if (only?.from === 0) {
      // A part as it was composed, heard to its end: no copy needed.
      const audio = this._renderPlan(only.plan, stem);
      if (only.to >= audio.length) return audio;
    }
    const sink = new CollectingSink(pieces.reduce((sum, piece) => sum + piece.to - piece.from, 0));
    const info = this._stream(pieces, sink, stem);
    return { ...info, audio: sink.audio };
  }

  /** The song handed to `sink` piece by piece: the mix, or only `stem`. */
  stream(source: SongPlan | SongRecipe, sink: AudioSink, stem?: StemName): SongInfo {
    return this._stream(this._pieces(source), sink, stem);
  }

  private _stream(pieces: Piece[], sink: AudioSink, stem: StemName | undefined): SongInfo {
    const rate = this._rate;
    const sections: TimedSection[] = [];
    let cursor = 0;
    let tail: StereoBuffer | null = null;
    let last: SongAudio | null = null;
    let vocals = false;
    for (const [index, piece] of pieces.entries()) {
      const audio = this._renderPlan(piece.plan, stem);
      const from = Math.min(piece.from, audio.length);
      const to = Math.min(Math.max(from, piece.to), audio.length);
      const fade = tail ? Math.min(piece.fade, to - from, tail.left.length) : 0;
      if (tail && fade > 0) {
        // The previous piece rings on under this one's first samples, fading out as this one fades in.
        const head = emptyStereo(fade);
        for (const [channel, previous, target] of [
          [audio.audio.left, tail.left, head.left],
          [audio.audio.right, tail.right, head.right],
        ] as const) {
          for (let i = 0; i < fade; i += 1) {
            const weight = i / fade;
            target[i] = (channel[from + i] ?? 0) * weight + (previous[i] ?? 0) * (1 - weight);
          }
        }
        sink.write(head);
      }
      sink.write({
        left: audio.audio.left.subarray(from + fade, to),
        right: audio.audio.right.subarray(from + fade, to),
      });
      const next = pieces[index + 1];
      tail = null;
      if (next && next.fade > 0) {
        tail = emptyStereo(next.fade);
        tail.left.set(audio.audio.left.subarray(to, to + next.fade));
        tail.right.set(audio.audio.right.subarray(to, to + next.fade));
      }
      for (const section of audio.sections) {
        const start = Math.max(Math.round(section.start * rate), from);
        const end = Math.min(Math.round(section.end * rate), to);
        if (end - start < rate * 0.05) continue;
        sections.push({
          name: section.name,
          start: (cursor + start - from) / rate,
          end: (cursor + end - from) / rate,
          lyrics: section.lyrics,
          lines: heardLines(section.lines, from / rate, to / rate, (cursor - from) / rate),
        });
      }
      cursor += to - from;
      vocals ||= audio.vocals;
      last = audio;
    }
    if (!last) throw new RangeError('a song needs at least one piece');
    return {
      sampleRate: rate,
      length: cursor,
      sections,
      parameters: last.parameters,
      title: last.title,
      vocals,
    };
  }

  /** The composed parts a source is made of, in order, each with the range of it that is heard. */
  private _pieces(source: SongPlan | SongRecipe): Piece[] {
    return this._flatten(source, 0, Number.POSITIVE_INFINITY, 0);
  }

  private _flatten(source: SongPlan | SongRecipe, from: number, to: number, fade: number): Piece[] {
    const rate = this._rate;
    if (isPlan(source)) {
      const length = SongRenderer.planLength(source, rate);
      const start = Math.min(length, Math.max(0, from));
      const end = Math.min(length, Math.max(start, to));
      return end > start ? [{ plan: source, from: start, to: end, fade }] : [];
    }
    const pieces: Piece[] = [];
    let cursor = 0;
    for (const segment of source.segments) {
      const length = this._length(segment.source);
      const segmentFrom = Math.min(length, Math.max(0, Math.round(segment.from * rate)));
      const segmentTo = Math.min(length, Math.max(segmentFrom, Math.round(segment.to * rate)));
      const span = segmentTo - segmentFrom;
      const start = Math.max(from, cursor);
      const end = Math.min(to, cursor + span);
      if (end > start) {
        const startsHere = start === cursor;
        const segmentFade = startsHere ? Math.max(0, Math.round(segment.fadeIn * rate)) : 0;
        const inner = this._flatten(
          segment.source,
          segmentFrom + start - cursor,
          segmentFrom + end - cursor,
          pieces.length === 0 && start === from ? fade : segmentFade,
        );
        pieces.push(...inner);
      }
      cursor += span;
    }
    return pieces;
  }

  /** Samples a source makes. */
  private _length(source: SongPlan | SongRecipe): number {
    return this._pieces(source).reduce((sum, piece) => sum + piece.to - piece.from, 0);
  }

  static planLength(plan: SongPlan, rate: number): number {
    return Math.round(SongPlanner.planSeconds(plan) * rate);
  }

  private _renderPlan(plan: SongPlan, stem: StemName | undefined): SongAudio {
    const rate = this._rate;
    const score = new Composer().compose(plan);
    const length = Math.round(score.seconds * rate);
    const p = plan.parameters;
    const mix = { left: this._buffer(0, length), right: this._buffer(1, length) };
    const send = this._buffer(2, Math.ceil(length / 2));
    const profile = spectralProfile(p.family);
    for (const name of STEM_NAMES) {
      this._renderStem(name, score, plan, new StemTone(rate, p, profile, name, mix, send), length);
    }
    this._reverb(send, mix, p);
    // The mix decides the balance and the mastering gain; a stem alone is then rendered again under them.
    const balance = new SpectralBalance(rate);
    const gains = balance.balance(mix, profile);
    const side = new StereoImage().fit(mix, profile.stereoWidth);
    const mastering = new Mastering(rate);
    const curve = mastering.curve(mix, Math.min(TAIL_SECONDS + 1, score.seconds / 4));
    if (stem) {
      for (const buffer of [mix.left, mix.right]) buffer.fill(0);
      // The reverb has had the mix's send: its buffer takes the stem's.
      const stemSend = this._buffer(2, Math.ceil(length / 2));
      this._renderStem(stem, score, plan, new StemTone(rate, p, profile, stem, mix, stemSend), length);
      this._reverb(stemSend, mix, p);
      balance.apply(mix, gains);
      StereoImage.apply(mix, side);
    }
    curve.apply(mix);
    if (stem) mastering.holdStem(mix);

    const sectionLyrics = plan.sections.map((section) => section.lines.map((line) => line.text).join('\n'));
    return {
      sampleRate: rate,
      length,
      audio: mix,
      sections: score.sections.map((section, index) => ({
        ...section,
        lyrics: plan.vocals ? (sectionLyrics[index] ?? '') : '',
        lines: plan.vocals ? score.lines.filter((sung) => sung.section === index).map((sung) => sung.line) : [],
      })),
      parameters: p,
      title: plan.title,
      vocals: plan.vocals,
    };
  }

  private _buffer(slot: number, length: number): Float32Array {
    return this._buffers ? this._buffers.take(slot, length) : new Float32Array(length);
  }

  private _reverb(send: Float32Array, out: StereoBuffer, p: MusicalParameters): void {
    new Reverb(this._rate / 2).apply(send, out, 1.2 + 2.8 * p.reverb, 0.75 - 0.35 * p.brightness);
  }

  /** One stem's notes, through `tone` into the mix. Each stem draws its own noise, so alone it sounds as in the mix. */
  private _renderStem(name: StemName, score: Score, plan: SongPlan, tone: StemTone, length: number): void {
    const rate = this._rate;
    const p = plan.parameters;
    switch (name) {
      case 'bass':
      case 'other': {
        const instruments = new InstrumentSynth(rate, plan.seed + (name === 'bass' ? 0 : 1), p.brightness);
        instruments.renderAll(score[name], tone, length);
        return;
      }
      case 'drums':
        new DrumKit(rate, plan.seed, p.brightness).render(score.drums, tone);
        return;
      case 'vocals':
        this._renderVoices(score, plan, tone);
        return;
    }
  }

  /**
   * The lead sits in the middle, widened by two short echoes; the harmony voice leans to either side.
   * Each voice is sung a stretch at a time (between rests long enough for a breath) into a scratch buffer
   * as long as the longest stretch, not the whole song.
   */
  private _renderVoices(score: Score, plan: SongPlan, tone: StemTone): void {
    const rate = this._rate;
    const p = plan.parameters;
    const near = Math.round(0.021 * rate);
    const far = Math.round(0.034 * rate);
    const voices = [
      {
        notes: score.vocals,
        synth: new VocalSynth(rate, p.voice, plan.seed),
        echoes: { left: 1, right: 1, leftDelay: near, leftEcho: 0.16, rightDelay: far, rightEcho: 0.16 },
      },
      {
        notes: score.harmony,
        synth: new VocalSynth(rate, p.harmonyVoice ?? p.voice, plan.seed + 1),
        echoes: { left: 0.336, right: 0.252, leftDelay: far, leftEcho: 0.1, rightDelay: near, rightEcho: 0.15 },
      },
    ];
    for (const { notes, synth, echoes } of voices) {
      for (const stretch of vocalStretches(notes, rate)) {
        const scratch = this._buffer(4, stretch.length);
        const sung = synth.render(stretch.notes, scratch);
        tone.shape(scratch, sung.to, sung.from);
        tone.addEchoed(scratch, sung.from, sung.to, echoes, stretch.offset);
      }
    }
  }
}

/**
 * The lines, and words, that start within `from`..`to` seconds of their part, moved by `shift` onto the
 * song's timeline and cut off where the part is.
 */
function heardLines(lines: readonly SungLine[], from: number, to: number, shift: number): SungLine[] {
  const heard = (start: number): boolean => start >= from && start < to;
  return lines
    .filter((line) => heard(line.start))
    .map((line) => ({
      text: line.text,
      start: line.start + shift,
      end: Math.min(line.end, to) + shift,
      words: line.words
        .filter((word) => heard(word.start))
        .map((word) => ({ text: word.text, start: word.start + shift, end: Math.min(word.end, to) + shift })),
    }));
}

/** A rest at least this long ends a stretch of singing. */
const BREATH_SECONDS = 0.8;
/** A stretch's buffer starts this much before its first note and ends this much after its last. */
const STRETCH_MARGIN_SECONDS = 0.5;

/** Notes sung without a long rest, timed from the stretch's own start, which is sample `offset` of the song. */
interface VocalStretch {
  notes: SungNote[];
  offset: number;
  length: number;
}

function vocalStretches(notes: SungNote[], rate: number): VocalStretch[] {
  const sorted = [...notes].sort((a, b) => a.time - b.time);
  const groups: SungNote[][] = [];
  let end = Number.NEGATIVE_INFINITY;
  for (const note of sorted) {
    if (note.time - end >= BREATH_SECONDS || groups.length === 0) groups.push([]);
    groups.at(-1)?.push(note);
    end = Math.max(end, note.time + note.duration);
  }
  const margin = Math.round(STRETCH_MARGIN_SECONDS * rate);
  return groups.map((group) => {
    const offset = Math.max(0, Math.round((group[0]?.time ?? 0) * rate) - margin);
    const last = group.reduce((most, note) => Math.max(most, note.time + note.duration), 0);
    const shift = offset / rate;
    return {
      notes: group.map((note) => ({ ...note, time: note.time - shift })),
      offset,
      length: Math.round(last * rate) + margin - offset,
    };
  });
}

/*
 * Turns pitched notes into sound mixed into a stem. Notes alike in voice, pitch, length and
 * velocity are grouped, and a group's sound is synthesised into one shared scratch buffer, shaped
 * by the stem's tone, trimmed of its silent end and placed at each note's time and pan. The next
 * sound overwrites that buffer, so placing must finish before another is made. Voices come from
 * wavetable oscillators, filters, decaying partials or a noise-fed delay line, and they add to the
 * buffer, which therefore has to be zeroed first.
 */
import type { ToneNote, ToneVoice } from '../compose/score.js';
import { SeededRandom } from '../seeded_random.js';
import { StateVariableFilter } from './state_variable_filter.js';
import type { StemTone } from './stem_tone.js';
import { Wavetables } from './wavetables.js';

/**
 * One turn of a stored wave is SIZE steps, so phases run from 0 up to SIZE and a pitch advances by
 * frequency * SIZE / rate per sample.
 */
const SIZE = Wavetables.SIZE;
const MASK = Wavetables.MASK;

/** Release time after the note ends, by voice, in seconds. */
const RELEASE: Partial<Record<ToneVoice, number>> = {
  piano: 0.25,
  electricPiano: 0.3,
  strings: 0.45,
  synthPad: 0.6,
  choir: 0.5,
  organ: 0.06,
  brass: 0.12,
  violin: 0.2,
  cello: 0.25,
  flute: 0.1,
  accordion: 0.08,
  bell: 1.2,
  harp: 1.5,
  acousticGuitar: 0.5,
  cleanGuitar: 0.35,
  banjo: 0.2,
  harpsichord: 0.15,
  sax: 0.1,
  distortedGuitar: 0.08,
  mutedGuitar: 0.03,
  steelGuitar: 0.3,
};

/** Voices with noise in their sound: each playing of theirs differs a little from the last. */
const NOISY_VOICES = new Set<ToneVoice>([
  'acousticGuitar',
  'cleanGuitar',
  'harp',
  'banjo',
  'harpsichord',
  'mutedGuitar',
  'distortedGuitar',
  'guitarLead',
  'flute',
]);
/** A level no one hears (-100 dBFS). */
const SILENCE = 1e-5;
/** How many takes of a noisy note take turns. */
const TAKES = 3;

/** Subtractive voices: two detuned oscillators under an enveloped filter. */
interface AnalogShape {
  /**
   * Seconds taken to rise in a straight line to full level.
   */
  attack: number;
  /**
   * A time constant, not the whole fall: after this many seconds about 37% of the way down to
   * `sustain` is still left.
   */
  decay: number;
  /**
   * The level the decay approaches, as a fraction of the peak.
   */
  sustain: number;
  /**
   * Seconds of a straight fall to zero, starting from whatever level the note had when it ended.
   */
  release: number;
  /**
   * The filter's resting cutoff in Hz, before the synth's brightness scales it.
   */
  cutoff: number;
  /** How far the filter opens at the attack; scaled by velocity for voices that play harder brighter. */
  envelopeCutoff: number;
  resonance: number;
  /**
   * The two oscillators move apart by this fraction: 0.012 puts them at 0.988 and 1.012 times the
   * note's pitch.
   */
  detune: number;
  /**
   * The square wave's share of the first oscillator, the saw taking the rest; the second
   * oscillator is a plain saw.
   */
  square: number;
  /**
   * The widest swing of the pitch as a fraction: 0.006 is 0.6% up and down. Zero turns the vibrato
   * off.
   */
  vibrato: number;
}

/**
 * A voice with an entry here is played by `_analog`, and the switch in `_voice` is not reached for
 * it.
 */
const ANALOG_VOICES: Partial<Record<ToneVoice, AnalogShape>> = {
  synthPad: {
    attack: 0.35,
    decay: 0.8,
    sustain: 0.8,
    release: 0.6,
    cutoff: 1400,
    envelopeCutoff: 600,
    resonance: 0.2,
    detune: 0.012,
    square: 0.25,
    vibrato: 0,
  },
  brass: {
    attack: 0.05,
    decay: 0.3,
    sustain: 0.75,
    release: 0.12,
    cutoff: 700,
    envelopeCutoff: 2600,
    resonance: 0.1,
    detune: 0.004,
    square: 0,
    vibrato: 0.004,
  },
  synthLead: {
    attack: 0.01,
    decay: 0.3,
    sustain: 0.7,
    release: 0.1,
    cutoff: 2200,
    envelopeCutoff: 1800,
    resonance: 0.3,
    detune: 0.006,
    square: 0.5,
    vibrato: 0.006,
  },
  synthStab: {
    attack: 0.004,
    decay: 0.18,
    sustain: 0.25,
    release: 0.12,
    cutoff: 700,
    envelopeCutoff: 3800,
    resonance: 0.35,
    detune: 0.009,
    square: 0,
    vibrato: 0,
  },
  sax: {
    attack: 0.03,
    decay: 0.4,
    sustain: 0.8,
    release: 0.1,
    cutoff: 900,
    envelopeCutoff: 2400,
    resonance: 0.3,
    detune: 0.003,
    square: 0.7,
    vibrato: 0.007,
  },
  accordion: {
    attack: 0.04,
    decay: 0.2,
    sustain: 0.85,
    release: 0.08,
    cutoff: 2600,
    envelopeCutoff: 400,
    resonance: 0.1,
    detune: 0.006,
    square: 0.6,
    vibrato: 0,
  },
};

/** tanh, near enough for saturation (a Padé approximant), at a fraction of the cost. */
function softClip(x: number): number {
  // The formula reaches exactly 1 at 3, as 3 * 36 / 108, so cutting off there leaves no step. At 1
  // it gives 28 / 36, about 0.778, where tanh gives 0.762.
  if (x <= -3) return -1;
  if (x >= 3) return 1;
  const square = x * x;
  return (x * (27 + square)) / (27 + 9 * square);
}

function midiToFrequency(midi: number): number {
  // Note 69 is 440 Hz and twelve steps double the frequency, so note 57 is 220 Hz.
  return 440 * 2 ** ((midi - 69) / 12);
}

/** Plays pitched notes: plucked strings, keys, bowed and blown voices, synthesisers and basses. */
export class InstrumentSynth {
  private readonly _rate: number;
  private readonly _tables: Wavetables;
  /**
   * One stream shared by the voices that use noise; it moves on with every draw, so the order in
   * which sounds are made affects how they come out.
   */
  private readonly _noise: SeededRandom;
  private readonly _brightness: number;
  /**
   * Holds the sound made last. It grows but does not shrink, and past the length in use it may
   * still contain an older sound.
   */
  private _scratch = new Float32Array(0);

  constructor(sampleRate: number, seed: number, brightness: number) {
    this._rate = sampleRate;
    this._tables = Wavetables.get(sampleRate);
    this._noise = new SeededRandom(seed).fork('instrument-noise');
    this._brightness = brightness;
  }

  /**
   * Plays every note into the stem that `tone` places it in. A song repeats its notes over and over
   * (the same chord each bar, the same bass line each verse), so each sound is made once and placed
   * wherever it is played; a plucked or blown note, whose noise makes every playing a little
   * different, is made in a few takes that take turns.
   */
  renderAll(notes: readonly ToneNote[], tone: StemTone, total: number): void {
    const rate = this._rate;
    const groups = new Map<string, ToneNote[]>();
    for (const note of notes) {
      // The key holds what changes the sound itself. Time and pan are left out because `_place`
      // applies them, and the duration is rounded to whole samples so that tiny differences do not
      // split a group.
      const key = `${note.voice} ${note.midi.toString()} ${Math.round(note.duration * rate).toString()} ${note.velocity.toString()}`;
      const group = groups.get(key);
      if (group) group.push(note);
      else groups.set(key, [note]);
    }
    for (const group of groups.values()) {
      const first = group[0];
      if (!first) continue;
      // There are no more takes than notes to play them. Five equal harp notes get three takes:
      // the first plays notes 0 and 3, the second 1 and 4, the third 2.
      const takes = NOISY_VOICES.has(first.voice) ? Math.min(TAKES, group.length) : 1;
      for (let take = 0; take < takes; take += 1) {
        // This overwrites the scratch buffer, so the notes of this take are placed in the loop
        // below before the next one is made.
        const count = this._make(first, tone);
        for (let index = take; index < group.length; index += takes) {
          const note = group[index];
          if (note) this._place(note, count, tone, total);
        }
      }
    }
  }

  /** Makes one note's sound, shaped by the stem's tone, at the start of the scratch buffer; answers its length. */
  private _make(note: ToneNote, tone: StemTone): number {
    const rate = this._rate;
    const release = RELEASE[note.voice] ?? 0.08;
    // The buffer covers the held part and the release. At a rate of 48000 a piano note of half a
    // second needs (0.5 + 0.25) * 48000 = 36000 samples.
    const count = Math.ceil((note.duration + release) * rate);
    if (count <= 0) return 0;
    // Growing to at least double the old size keeps slowly lengthening notes from allocating a new
    // buffer each time.
    if (this._scratch.length < count) this._scratch = new Float32Array(Math.max(count, this._scratch.length * 2));
    const buffer = this._scratch;
    // The voices add to what is already there, so leftovers of the previous sound would be heard
    // without this.
    buffer.fill(0, 0, count);
    this._voice(note.voice, buffer, count, Math.round(note.duration * rate), midiToFrequency(note.midi), note.velocity);
    // Shaping comes before the trim below, so the silent end is judged on the sound as it will be
    // placed.
    tone.shape(buffer, count);
    // A struck or plucked sound dies away well before its release is over: its silent end is not placed.
    let audible = count;
    // Walks back from the end to the last sample that reaches the threshold. Quiet moments inside
    // the sound stay, and a wholly silent sound gives 0, which `_place` skips.
    while (audible > 0 && Math.abs(buffer[audible - 1] ?? 0) < SILENCE) audible -= 1;
    return audible;
  }

  /** Adds the sound made last where `note` is played, at its pan and loudness. */
  private _place(note: ToneNote, count: number, tone: StemTone, total: number): void {
    const start = Math.round(note.time * this._rate);
    if (start >= total || count <= 0) return;
    // The clamp matters when the stem's width pushes a pan beyond the edge: 0.8 at width 1.5 would
    // be 1.2, past the quarter circle, where one gain turns negative.
    const angle = ((Math.max(-1, Math.min(1, note.pan * tone.width)) + 1) * Math.PI) / 4;
    // A note running past the end of the piece is cut there.
    const length = Math.min(count, total - start);
    // Velocity is applied here as plain gain; within a voice it affects only the timbre.
    tone.add(this._scratch, length, start, Math.cos(angle) * note.velocity, Math.sin(angle) * note.velocity);
  }

  /**
   * Picks the synthesis method and its settings for a voice. `count` is the whole length in
   * samples and `held` the sample at which the note is let go and its release begins.
   */
  private _voice(
    voice: ToneVoice,
    out: Float32Array,
    count: number,
    held: number,
    frequency: number,
    velocity: number,
  ): void {
    const analog = ANALOG_VOICES[voice];
    if (analog) {
      // Played harder, a subtractive voice opens its filter further.
      this._analog(out, count, held, frequency, {
        ...analog,
        envelopeCutoff: analog.envelopeCutoff * (0.4 + 0.6 * velocity),
      });
      return;
    }
    switch (voice) {
      case 'piano':
        // Higher notes ring for a shorter time: the decay is 1.25 s at 440 Hz and stops shortening
        // at 0.6 s from 960 Hz up.
        this._additive(
          out,
          count,
          held,
          frequency,
          [1, 0.45, 0.28, 0.16, 0.1, 0.06],
          1.8 - Math.min(1.2, frequency / 800),
          0.35,
          velocity,
        );
        return;
      case 'organ':
        this._organ(out, count, held, frequency);
        return;
      case 'electricPiano':
        // Velocity sets the modulation index, so a soft note is close to a plain sine and a hard
        // one has a brighter strike.
        this._fm(out, count, held, frequency, 1, 2.2 * velocity, 0.35, 2.2, 0.35);
        return;
      case 'bell':
        this._fm(out, count, held, frequency, 3.5, 2.5, 0.8, 2.5, 0.3);
        return;
      case 'acousticGuitar':
        this._pluck(out, count, held, frequency, 0.996, 0.55 + 0.3 * velocity, 0, 0.22);
        return;
      case 'cleanGuitar':
        this._pluck(out, count, held, frequency, 0.994, 0.45 + 0.25 * velocity, 0, 0.2);
        return;
      case 'harp':
        this._pluck(out, count, held, frequency, 0.998, 0.6, 0, 0.25);
        return;
      case 'banjo':
        this._pluck(out, count, held, frequency, 0.985, 0.85, 0, 0.22);
        return;
      case 'harpsichord':
        // A quill's bright pluck that dies quickly, an octave pair as a harpsichord's two choirs.
        this._pluck(out, count, held, frequency, 0.99, 1, 0, 0.16);
        this._pluck(out, count, held, frequency * 2, 0.985, 1, 0, 0.08);
        return;
      case 'mutedGuitar':
        // The low feedback chokes the string: 0.96 per pass leaves about 37% after 25 passes,
        // where 0.998 would take about 500, before the line's own damping is counted.
        this._pluck(out, count, held, frequency, 0.96, 0.5, 3.5, 0.3);
        return;
      case 'distortedGuitar':
        this._pluck(out, count, held, frequency, 0.998, 0.7, 5, 0.22);
        return;
      case 'strings':
      case 'cello':
      case 'violin':
        // A section swells over 0.22 s, the solo instruments over 0.08 s, and the violin has twice
        // the vibrato of the other two.
        this._bowed(out, count, held, frequency, voice === 'strings' ? 0.22 : 0.08, voice === 'violin' ? 1 : 0.5);
        return;
      case 'choir':
        this._choir(out, count, held, frequency);
        return;
      case 'chip':
        this._chip(out, count, held, frequency);
        return;
      case 'flute':
        this._flute(out, count, held, frequency);
        return;
      case 'steelGuitar':
        this._steel(out, count, held, frequency);
        return;
      case 'guitarLead':
        this._pluck(out, count, held, frequency, 0.999, 0.75, 3, 0.25);
        return;
      case 'electricBass':
        this._bass(out, count, held, frequency, 0.35, 900, 0.55);
        return;
      case 'synthBass':
        this._bass(out, count, held, frequency, 0.7, 1600, 0.4);
        return;
      case 'uprightBass':
        this._bass(out, count, held, frequency, 0.15, 600, 0.25);
        return;
      case 'subBass':
        this._bass(out, count, held, frequency, 0, 300, 1.2);
        return;
      case 'bass808':
        this._bass808(out, count, held, frequency);
        return;
    }
  }

  /** Decaying partials, like a struck string. */
  private _additive(
    out: Float32Array,
    count: number,
    held: number,
    frequency: number,
    partials: number[],
    decaySeconds: number,
    releaseSeconds: number,
    velocity: number,
  ): void {
    const rate = this._rate;
    // Soft notes lose their upper partials faster, because this factor is raised to a higher power
    // for each partial below.
    const brightness = 0.5 + 0.5 * velocity * this._brightness;
    const attack = Math.min(count, Math.round(0.002 * rate));
    // The time constant is 0.3 of the release time, so by the end of that time the level is down
    // to about 3.6%.
    const releaseDecay = Math.exp(-1 / (releaseSeconds * 0.3 * rate));
    for (let h = 1; h <= partials.length; h += 1) {
      // Partials are stretched slightly sharp, as on a stiff string: the sixth lies about 0.7%
      // above six times the fundamental.
      const partialFrequency = frequency * h * Math.sqrt(1 + 0.0004 * h * h);
      // Partials near half the sample rate would alias. They rise with `h`, so the rest can be
      // dropped as soon as one is too high.
      if (partialFrequency > rate * 0.45) break;
      const amplitude = (partials[h - 1] ?? 0) * (h === 1 ? 1 : brightness ** (h - 1)) * 0.5;
      // A decaying sine by its two-term recurrence: y[n] = 2 r cos(w) y[n-1] - r^2 y[n-2].
      const w = (2 * Math.PI * partialFrequency) / rate;
      // Fixed, spread-out starting phases keep the partials from lining up at the start, and they
      // make the result repeatable.
      const phase = (2 * Math.PI * ((h * 331) % 2048)) / 2048;
      const cosine = 2 * Math.cos(w);
      // Higher partials die sooner: the sixth falls at 1 + 0.6 * 5 = 4 times the rate of the
      // first.
      let r = Math.exp(-(1 + 0.6 * (h - 1)) / (decaySeconds * rate));
      let current = amplitude * Math.sin(phase);
      // The recurrence needs the sample before the first one: one step back in phase, and one step
      // less decayed, hence the division by `r`.
      let previous = (amplitude / r) * Math.sin(phase - w);
      // The partial has died away where its level falls below 1e-4: nothing is added past that.
      const heldEnd = Math.min(count, held);
      // Solves amplitude * r^n = 1e-4 for n. An amplitude of 0.5 takes about 8.5 time constants,
      // which is 10.6 s when the decay is 1.25 s.
      const audible = Math.log(1e-4 / amplitude) / Math.log(r);
      let end = Math.min(heldEnd, Math.max(attack, Math.ceil(audible)));
      // Stage 0 plays the held part and stage 1 the release. The recurrence's two values carry
      // over between them, so the wave continues without a break.
      for (let stage = 0; stage < 2; stage += 1) {
        const a1 = cosine * r;
        const a2 = r * r;
        for (let i = stage === 0 ? 0 : heldEnd; i < end; i += 1) {
          out[i] = (out[i] ?? 0) + current;
          const next = a1 * current - a2 * previous;
          previous = current;
          current = next;
        }
        // A partial that faded out before the note was let go has no release to play.
        if (stage === 1 || end < heldEnd) break;
        // Let go: the same sine carries on, now falling at the release rate.
        previous *= r / releaseDecay;
        r = releaseDecay;
        const level = Math.abs(current) + Math.abs(previous) + 1e-12;
        // The sum of the last two values stands in for the partial's level when working out how
        // long it stays audible; the tiny constant added to it keeps the division from meeting
        // zero.
        end = Math.min(count, heldEnd + Math.max(0, Math.ceil(Math.log(1e-4 / level) / Math.log(r))));
      }
    }
    // The fade-in multiplies the finished sum instead of each partial, so it would also fade
    // anything another voice had put in the buffer earlier.
    for (let i = 0; i < attack; i += 1) out[i] = (out[i] ?? 0) * (i / attack);
  }

  /**
   * Adds five sines at whole multiples of the note, one pass over the buffer per drawbar, skipping
   * those too close to half the sample rate.
   */
  private _organ(out: Float32Array, count: number, held: number, frequency: number): void {
    const sine = this._tables.sine;
    const rate = this._rate;
    const drawbars: [number, number][] = [
      [1, 0.8],
      [2, 0.55],
      [3, 0.35],
      [4, 0.25],
      [6, 0.12],
    ];
    const attack = 0.01 * rate;
    const release = 0.06 * rate;
    const tremolo = (6.2 * SIZE) / rate;
    for (const [multiple, level] of drawbars) {
      const partial = frequency * multiple;
      if (partial > rate * 0.45) continue;
      const increment = (partial * SIZE) / rate;
      // Gives each drawbar its own starting point in the table, so their peaks do not coincide at
      // the start.
      let phase = (multiple * 97) % SIZE;
      // Restarting the tremolo for every drawbar keeps them swelling together, by 12% up and down.
      let lfo = 0;
      for (let i = 0; i < count; i += 1) {
        const envelope = i < attack ? i / attack : i < held ? 1 : Math.max(0, 1 - (i - held) / release);
        const wobble = 1 + 0.12 * (sine[lfo | 0] ?? 0);
        out[i] = (out[i] ?? 0) + (sine[phase | 0] ?? 0) * level * envelope * wobble * 0.32;
        phase += increment;
        if (phase >= SIZE) phase -= SIZE;
        lfo += tremolo;
        if (lfo >= SIZE) lfo -= SIZE;
      }
    }
  }

  /** Two-operator FM: an electric piano's tine, or a bell with an inharmonic ratio. */
  private _fm(
    out: Float32Array,
    count: number,
    held: number,
    frequency: number,
    ratio: number,
    index: number,
    indexDecay: number,
    decaySeconds: number,
    releaseSeconds: number,
  ): void {
    const sine = this._tables.sine;
    const rate = this._rate;
    const carrierIncrement = (frequency * SIZE) / rate;
    const modulatorIncrement = (frequency * ratio * SIZE) / rate;
    const indexFactor = Math.exp(-1 / (indexDecay * rate));
    const decay = Math.exp(-1 / (decaySeconds * rate));
    const releaseDecay = Math.exp(-1 / (releaseSeconds * 0.3 * rate));
    let carrier = 0;
    let modulator = 0;
    // The index becomes a swing in table steps, 0.16 of a turn per unit: the bell's 2.5 moves the
    // carrier by up to 0.4 of a turn.
    let currentIndex = index * SIZE * 0.16;
    let envelope = 1;
    const attack = 0.003 * rate;
    for (let i = 0; i < count; i += 1) {
      const m = sine[modulator | 0] ?? 0;
      let position = carrier + m * currentIndex;
      // The remainder keeps the sign of a negative position, so SIZE is added and the remainder
      // taken again: -0.4 of a turn becomes 0.6.
      position = ((position % SIZE) + SIZE) % SIZE;
      const ramp = i < attack ? i / attack : 1;
      out[i] = (out[i] ?? 0) + (sine[position | 0] ?? 0) * envelope * ramp * 0.45;
      carrier += carrierIncrement;
      if (carrier >= SIZE) carrier -= SIZE;
      modulator += modulatorIncrement;
      if (modulator >= SIZE) modulator -= SIZE;
      // The modulation fades faster than the loudness, so a bright strike mellows towards a pure
      // sine. For the electric piano the time constants are 0.35 s and 2.2 s.
      currentIndex *= indexFactor;
      envelope *= i < held ? decay : releaseDecay;
    }
  }

  /**
   * A plucked string (Karplus-Strong): a burst of noise circulating in a tuned delay line that loses its
   * highs each pass. `drive` above zero adds an amplifier's overdrive.
   */
  private _pluck(
    out: Float32Array,
    count: number,
    held: number,
    frequency: number,
    feedback: number,
    brightness: number,
    drive: number,
    level: number,
  ): void {
    const rate = this._rate;
    const period = rate / frequency;
    // The two spare slots leave room for the fractional delay and for the neighbouring sample read
    // when interpolating.
    const size = Math.ceil(period) + 2;
    const line = new Float32Array(size);
    let smoothed = 0;
    // The share of each new random value let into the string. A lower value smooths the burst and
    // gives a duller pluck.
    const pick = 0.2 + 0.75 * brightness * this._brightness;
    for (let i = 0; i < size; i += 1) {
      smoothed += pick * (this._noise.bipolar() - smoothed);
      line[i] = smoothed;
    }
    let write = 0;
    // The damping low-pass in the loop adds a delay of its own, so the line is read half a sample
    // short. At a brightness of 0.55 that filter adds about 0.47 of a sample to low frequencies.
    const delay = period - 0.5;
    const releaseFeedback = 0.9;
    let last = 0;
    const damp = 0.35 + 0.6 * brightness;
    const tone = new StateVariableFilter();
    if (drive > 0) tone.set(3200, 0.1, rate);
    for (let i = 0; i < count; i += 1) {
      // The delay is seldom a whole number: 440 Hz at a rate of 48000 needs 109.09 samples.
      // Reading between two neighbours keeps the note in tune.
      let read = write - delay;
      if (read < 0) read += size;
      const index = read | 0;
      const fraction = read - index;
      const a = line[index] ?? 0;
      const b = line[(index + 1) % size] ?? 0;
      const delayed = a + (b - a) * fraction;
      last = last + damp * (delayed - last);
      // Letting go works like a hand on the string: at 0.9 per pass, ten passes leave at most
      // about 35%.
      const gain = i < held ? feedback : releaseFeedback;
      // The slot is written after the read, so this pass hears the string as it was one period
      // ago.
      line[write] = last * gain;
      write += 1;
      if (write >= size) write = 0;
      let value = delayed;
      // The clipping adds overtones, and the 3200 Hz low-pass set up above takes the harshest of
      // them off again.
      if (drive > 0) value = tone.low(softClip(value * drive)) * 0.6;
      out[i] = (out[i] ?? 0) + value * level * 2.2;
    }
  }

  /** Bowed strings: detuned saws, a slow swell, vibrato and a soft filter. */
  private _bowed(
    out: Float32Array,
    count: number,
    held: number,
    frequency: number,
    attackSeconds: number,
    vibratoDepth: number,
  ): void {
    const rate = this._rate;
    // The table is chosen for 1% above the note, which covers the sharper saw at full vibrato:
    // 1.004 * 1.003 is about 1.007.
    const table = this._tables.saw[Wavetables.band(frequency * 1.01)] ?? this._tables.sine;
    const sine = this._tables.sine;
    const attack = attackSeconds * rate;
    const release = 0.35 * rate;
    const filter = new StateVariableFilter();
    filter.set(1200 + 2400 * this._brightness, 0.05, rate);
    // The two saws drift against each other and beat at 0.8% of the pitch, about 3.5 times a
    // second at 440 Hz.
    const detunes = [0.996, 1.004];
    const phases = [0, SIZE * 0.37];
    const vibratoIncrement = (5.3 * SIZE) / rate;
    let vibrato = 0;
    for (let i = 0; i < count; i += 1) {
      const envelope = i < attack ? i / attack : i < held ? 1 : Math.max(0, 1 - (i - held) / release);
      // Vibrato grows in over the first 0.3 s, so the note starts on a steady pitch.
      const depth = 0.003 * vibratoDepth * Math.min(1, i / (0.3 * rate));
      const modulation = 1 + depth * (sine[vibrato | 0] ?? 0);
      let value = 0;
      for (let v = 0; v < 2; v += 1) {
        const phase = phases[v] ?? 0;
        value += table[phase | 0] ?? 0;
        let next = phase + (frequency * (detunes[v] ?? 1) * modulation * SIZE) / rate;
        if (next >= SIZE) next -= SIZE;
        phases[v] = next;
      }
      vibrato += vibratoIncrement;
      if (vibrato >= SIZE) vibrato -= SIZE;
      out[i] = (out[i] ?? 0) + filter.low(value) * envelope * 0.22;
    }
  }

  /**
   * Sends one saw through two resonant filters side by side. Their frequencies stay put whatever
   * the note, as a vowel's formants do, which makes the tone sound sung.
   */
  private _choir(out: Float32Array, count: number, held: number, frequency: number): void {
    const rate = this._rate;
    const table = this._tables.saw[Wavetables.band(frequency)] ?? this._tables.sine;
    const sine = this._tables.sine;
    const first = new StateVariableFilter();
    const second = new StateVariableFilter();
    first.set(650, 0.85, rate);
    second.set(1100, 0.85, rate);
    const attack = 0.4 * rate;
    const release = 0.5 * rate;
    let phase = 0;
    let vibrato = 0;
    const vibratoIncrement = (4.8 * SIZE) / rate;
    for (let i = 0; i < count; i += 1) {
      const envelope = i < attack ? i / attack : i < held ? 1 : Math.max(0, 1 - (i - held) / release);
      const value = table[phase | 0] ?? 0;
      phase += (frequency * (1 + 0.004 * (sine[vibrato | 0] ?? 0)) * SIZE) / rate;
      if (phase >= SIZE) phase -= SIZE;
      vibrato += vibratoIncrement;
      if (vibrato >= SIZE) vibrato -= SIZE;
      // These calls are made to advance the filters; the low-pass results are dropped and the
      // `band` outputs are read just below.
      first.low(value);
      second.low(value);
      out[i] = (out[i] ?? 0) + (first.band + 0.6 * second.band) * envelope * 1.1;
    }
  }

  /**
   * Plays two detuned oscillators through one low-pass, with a level envelope, a filter envelope
   * and an optional vibrato taken from `shape`.
   */
  private _analog(out: Float32Array, count: number, held: number, frequency: number, shape: AnalogShape): void {
    const rate = this._rate;
    // The table is picked for the sharper of the two oscillators.
    const band = Wavetables.band(frequency * (1 + shape.detune));
    const saw = this._tables.saw[band] ?? this._tables.sine;
    const square = this._tables.square[band] ?? this._tables.sine;
    const sine = this._tables.sine;
    const filter = new StateVariableFilter();
    // At least one sample, so the ramp does not divide by zero.
    const attack = Math.max(1, shape.attack * rate);
    const decay = Math.exp(-1 / (shape.decay * rate));
    const releaseSamples = shape.release * rate;
    let phaseA = 0;
    // Starting half a turn apart keeps the two saws from beginning in step.
    let phaseB = SIZE * 0.5;
    let vibrato = 0;
    const vibratoIncrement = (5.5 * SIZE) / rate;
    const vibratoDepth = shape.vibrato;
    const vibratoSwell = 0.25 * rate;
    const step = (frequency * SIZE) / rate;
    const baseCutoff = shape.cutoff * (0.5 + this._brightness);
    const squareLevel = shape.square;
    const sawLevel = 1 - shape.square;
    let level = 0;
    let releaseFrom = 0;
    let decaying = 1;
    for (let i = 0; i < count; i += 1) {
      if (i < held) {
        if (i < attack) level = i / attack;
        else {
          decaying *= decay;
          // `decaying` runs from 1 towards 0 and is scaled between the peak and `sustain`. Brass
          // after one decay time stands at 0.75 + 0.25 * 0.37, about 0.84.
          level = shape.sustain + (1 - shape.sustain) * decaying;
        }
        // Remembers the level reached so far, so a note let go in mid-attack falls from there
        // instead of jumping to the sustain level.
        releaseFrom = level;
      } else {
        level = Math.max(0, releaseFrom * (1 - (i - held) / releaseSamples));
      }
      // The cutoff is refreshed once in 32 samples, which saves working out the filter's settings
      // for every sample while still following the envelope closely.
      if ((i & 31) === 0) {
        // After the attack the cutoff follows the decay; `decaying` stands still once the note is
        // let go, so the filter then stays where it was.
        const envelopeLevel = i < attack ? i / attack : decaying;
        filter.set(baseCutoff + shape.envelopeCutoff * envelopeLevel, shape.resonance, rate);
      }
      const modulation =
        vibratoDepth > 0 ? 1 + vibratoDepth * Math.min(1, i / vibratoSwell) * (sine[vibrato | 0] ?? 0) : 1;
      const increment = step * modulation;
      const a = (saw[phaseA | 0] ?? 0) * sawLevel + (square[phaseA | 0] ?? 0) * squareLevel;
      const b = saw[phaseB | 0] ?? 0;
      phaseA += increment * (1 - shape.detune);
      if (phaseA >= SIZE) phaseA -= SIZE;
      phaseB += increment * (1 + shape.detune);
      if (phaseB >= SIZE) phaseB -= SIZE;
      vibrato += vibratoIncrement;
      if (vibrato >= SIZE) vibrato -= SIZE;
      out[i] = (out[i] ?? 0) + filter.low(a + 0.7 * b) * level * 0.22;
    }
  }

  /** A game console's pulse wave: crude on purpose. */
  private _chip(out: Float32Array, count: number, held: number, frequency: number): void {
    const rate = this._rate;
    const period = rate / frequency;
    const release = 0.03 * rate;
    for (let i = 0; i < count; i += 1) {
      // The held level sinks from 1 to 0.6 over 0.3 s, and 0.6 is where the release starts.
      const envelope =
        i < held ? 1 - 0.4 * Math.min(1, i / (0.3 * rate)) : Math.max(0, 0.6 * (1 - (i - held) / release));
      const position = (i % period) / period;
      // The wave is high for a quarter of its period. The uneven levels nearly cancel on average,
      // 0.25 * 1 - 0.75 * 0.35 = -0.0125, so there is little constant offset.
      out[i] = (out[i] ?? 0) + (position < 0.25 ? 1 : -0.35) * envelope * 0.12;
    }
  }

  /**
   * Mixes a sine with a quieter triangle and a trace of smoothed noise for breath, with a vibrato
   * that grows in over 0.3 s.
   */
  private _flute(out: Float32Array, count: number, held: number, frequency: number): void {
    const rate = this._rate;
    const sine = this._tables.sine;
    const triangle = this._tables.triangle[Wavetables.band(frequency)] ?? sine;
    const attack = 0.06 * rate;
    const release = 0.1 * rate;
    let phase = 0;
    let vibrato = 0;
    let breath = 0;
    const vibratoIncrement = (5 * SIZE) / rate;
    for (let i = 0; i < count; i += 1) {
      const envelope = i < attack ? i / attack : i < held ? 1 : Math.max(0, 1 - (i - held) / release);
      const depth = 0.004 * Math.min(1, i / (0.3 * rate));
      phase += (frequency * (1 + depth * (sine[vibrato | 0] ?? 0)) * SIZE) / rate;
      if (phase >= SIZE) phase -= SIZE;
      vibrato += vibratoIncrement;
      if (vibrato >= SIZE) vibrato -= SIZE;
      breath += 0.3 * (this._noise.bipolar() - breath);
      // Doubling the phase reads the triangle an octave up. The doubled value can pass the end of
      // the table, so the mask wraps it and drops the fraction as well.
      const value = 0.8 * (sine[phase | 0] ?? 0) + 0.25 * (triangle[(phase * 2) & MASK] ?? 0) + 0.06 * breath;
      out[i] = (out[i] ?? 0) + value * envelope * 0.3;
    }
  }

  /** A steel guitar: it slides into the note and sings with a slow vibrato. */
  private _steel(out: Float32Array, count: number, held: number, frequency: number): void {
    const rate = this._rate;
    const sine = this._tables.sine;
    const triangle = this._tables.triangle[Wavetables.band(frequency)] ?? sine;
    const slide = 0.08 * rate;
    const release = 0.3 * rate;
    const decay = Math.exp(-1 / (1.8 * rate));
    let phase = 0;
    let vibrato = 0;
    let envelope = 1;
    const vibratoIncrement = (4.5 * SIZE) / rate;
    for (let i = 0; i < count; i += 1) {
      // The slide begins 1.5 semitones low and arrives after 80 ms: a 440 Hz note starts at about
      // 403 Hz.
      const bend = i < slide ? 2 ** ((-1.5 * (1 - i / slide)) / 12) : 1;
      const depth = 0.005 * Math.min(1, i / (0.4 * rate));
      phase += (frequency * bend * (1 + depth * (sine[vibrato | 0] ?? 0)) * SIZE) / rate;
      if (phase >= SIZE) phase -= SIZE;
      vibrato += vibratoIncrement;
      if (vibrato >= SIZE) vibrato -= SIZE;
      envelope *= decay;
      // The gate multiplies a decay that keeps running, so the release starts from however far the
      // note has already faded.
      const gate = i < held ? 1 : Math.max(0, 1 - (i - held) / release);
      const attack = Math.min(1, i / (0.01 * rate));
      out[i] =
        (out[i] ?? 0) +
        (0.6 * (sine[phase | 0] ?? 0) + 0.5 * (triangle[phase | 0] ?? 0)) * envelope * gate * attack * 0.3;
    }
  }

  /** Basses: a sine body with some saw for bite, under a filter that closes after the pluck. */
  private _bass(
    out: Float32Array,
    count: number,
    held: number,
    frequency: number,
    bite: number,
    cutoff: number,
    decaySeconds: number,
  ): void {
    const rate = this._rate;
    const sine = this._tables.sine;
    const saw = this._tables.saw[Wavetables.band(frequency)] ?? sine;
    const filter = new StateVariableFilter();
    const increment = (frequency * SIZE) / rate;
    const attack = 0.004 * rate;
    const release = 0.05 * rate;
    const decay = Math.exp(-1 / (decaySeconds * rate));
    const bodyDecay = Math.exp(-1 / (2.5 * rate));
    let phase = 0;
    let pluck = 1;
    let body = 1;
    for (let i = 0; i < count; i += 1) {
      // The filter closes as `pluck` fades: with a cutoff of 900 it starts at 980 Hz and sinks
      // towards 350 Hz.
      if ((i & 31) === 0) filter.set(cutoff * (0.3 + 0.7 * pluck) + 80, 0.25, rate);
      const gate = i < attack ? i / attack : i < held ? 1 : Math.max(0, 1 - (i - held) / release);
      const s = sine[phase | 0] ?? 0;
      // The sine bypasses the filter, so the fundamental stays full as the saw darkens. With a
      // bite of 0 the saw adds nothing.
      const value = s + bite * filter.low(saw[phase | 0] ?? 0);
      // Part of the loudness does not fade while the note is held: it sinks from 1 towards 0.55
      // with a time constant of 2.5 s.
      out[i] = (out[i] ?? 0) + softClip(value * 1.2) * gate * (0.55 + 0.45 * body) * 0.5;
      phase += increment;
      if (phase >= SIZE) phase -= SIZE;
      pluck *= decay;
      body *= bodyDecay;
    }
  }

  /** The booming sine bass of trap: a quick drop in pitch, a long decay and a little saturation. */
  private _bass808(out: Float32Array, count: number, held: number, frequency: number): void {
    const rate = this._rate;
    const sine = this._tables.sine;
    const release = 0.06 * rate;
    const decay = Math.exp(-1 / (1.6 * rate));
    let phase = 0;
    let envelope = 1;
    for (let i = 0; i < count; i += 1) {
      // The pitch starts at 2.2 times the note and falls with a 12 ms time constant, so 55 Hz
      // begins at 121 Hz. This gives the thump at the front.
      const drop = 1 + 1.2 * Math.exp(-i / (0.012 * rate));
      phase += (frequency * drop * SIZE) / rate;
      while (phase >= SIZE) phase -= SIZE;
      envelope *= decay;
      const gate = i < held ? 1 : Math.max(0, 1 - (i - held) / release);
      const attack = Math.min(1, i / (0.002 * rate));
      // Saturating before the envelope keeps the tone's colour the same as it fades; a sine peak
      // of 1.8 is pressed down to about 0.97.
      out[i] = (out[i] ?? 0) + softClip(1.8 * (sine[phase | 0] ?? 0)) * envelope * gate * attack * 0.5;
    }
  }
}

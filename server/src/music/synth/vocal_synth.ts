import type { SungNote } from '../compose/score.js';
import { SeededRandom } from '../seeded_random.js';
import { voiceTimeline, type VoiceSegment } from '../voice/voice_timeline.js';
import { Wavetables } from './wavetables.js';

const SIZE = Wavetables.SIZE;

/** A high voice's formants sit higher than a low voice's; the fourth stays near the singer's ring. */
const REGISTER_SCALE = { male: [1, 1, 1], female: [1.17, 1.17, 1.12] } as const;
const FOURTH_FORMANT = { male: 3400, female: 3900 } as const;
const FORMANT_GAINS = [1, 0.55, 0.3, 0.12];
const BANDWIDTHS = [90, 110, 150, 200];
/** Formants, amplitudes and pitch follow their targets with these time constants (seconds). */
const FORMANT_GLIDE = 0.018;
const AMPLITUDE_GLIDE = 0.006;
const SCOOP_SECONDS = 0.06;
/** Coefficients are recomputed every this many samples: formants move slowly next to the sample rate. */
const BLOCK = 32;
const VOICE_GAIN = 1.6;
/** The consonants' hiss beside the voice: sibilants some 10 dB under the vowel they lead into. */
const FRICATION_GAIN = 0.55;
const CLICK_GAIN = 0.5;
const BURST_SECONDS = 0.006;
const TRILL_HZ = 26;

/** What carries over from one segment to the next: oscillators, filters and the gliding parameters. */
class VoiceState {
  phase = 0;
  vibrato = 0;
  tilt = 0;
  lastWhite = 0;
  voice = 0;
  aspiration = 0;
  frication = 0;
  brightness = 1;
  bend = 1;
  step = 0;
  /** The start of the note being sung, which tells a note's first segment from its others. */
  note = -1;
  formants = [500, 1500, 2500, 3400];
  readonly resonators = new Float64Array(8);
  readonly band = new Float64Array(2);
  readonly coefficients = new Float64Array(16);
}

/**
 * A sung lead that articulates: a glottal buzz through four formant resonators, with each syllable's
 * consonants made as speech makes them (a stop's closure and burst, a fricative's hiss in its band, a
 * nasal's hum, a liquid's glide) and its vowel held on the note, with vibrato and scoops into notes.
 */
export class VocalSynth {
  private readonly _rate: number;
  private readonly _register: 'male' | 'female';
  private readonly _random: SeededRandom;

  constructor(sampleRate: number, register: 'male' | 'female', seed: number) {
    this._rate = sampleRate;
    this._register = register;
    this._random = new SeededRandom(seed).fork('voice');
  }

  /** Renders the line into a mono buffer; answers the range of samples it sang into. */
  render(notes: SungNote[], out: Float32Array): { from: number; to: number } {
    const segments = voiceTimeline(notes, this._rate);
    const state = new VoiceState();
    const first = segments[0];
    if (first) state.step = this._step(first.midi);
    let from = out.length;
    let to = 0;
    for (const segment of segments) {
      const start = Math.max(0, segment.start);
      const end = Math.min(out.length, segment.end);
      if (end <= start) continue;
      from = Math.min(from, start);
      to = Math.max(to, end);
      this._sing(out, state, segment, start, end);
    }
    return { from: Math.min(from, to), to };
  }

  private _step(midi: number): number {
    return (440 * 2 ** ((midi - 69) / 12) * SIZE) / this._rate;
  }

  /** One segment, from `start` to `end`. Kept small and flat, as the hottest loop of a song. */
  private _sing(out: Float32Array, state: VoiceState, segment: VoiceSegment, start: number, end: number): void {
    const rate = this._rate;
    const tables = Wavetables.get(rate);
    const sine = tables.sine;
    const random = this._random;
    const step = this._step(segment.midi);
    if (segment.noteStart !== state.note) {
      state.note = segment.noteStart;
      // A new note: glide from the last pitch when joined to it, else scoop up from just below.
      state.bend = segment.legatoIn && state.step > 0 ? state.step / step : 2 ** (-0.6 / 12);
      state.step = step;
    }
    const band = tables.saw[Wavetables.band((rate * step * 1.06) / SIZE)] ?? sine;
    const vibratoRate = ((5.2 + random.range(-0.3, 0.3)) * SIZE) / rate;
    const vibratoStart = segment.noteStart + 0.18 * rate;
    const swellRate = 0.012 / (0.35 * rate);
    const bendDecay = Math.exp(-3 / (SCOOP_SECONDS * rate));
    const amplitudeRate = 1 - Math.exp(-1 / (AMPLITUDE_GLIDE * rate));
    const formantRate = 1 - Math.exp(-BLOCK / (FORMANT_GLIDE * rate));
    const burstDecay = Math.exp(-1 / (BURST_SECONDS * rate));
    const tiltCoefficient = 1 - Math.exp((-2 * Math.PI * (this._register === 'male' ? 1800 : 2600)) / rate);
    const velocity = segment.velocity * VOICE_GAIN;
    const hissLevel = segment.velocity * FRICATION_GAIN;
    const clickLevel = segment.velocity * CLICK_GAIN;
    const trillRate = (TRILL_HZ * SIZE) / rate;
    const targets = this._targets(segment);
    const glideSpan = 1 / Math.max(1, end - start);
    const c = state.coefficients;
    const r = state.resonators;
    const [bandA1, bandA2, bandA3, bandK] = svf(segment.band, segment.bandWidth, rate);
    let { phase, vibrato, tilt, lastWhite, voice, aspiration, frication, brightness, bend } = state;
    // The segment's targets, read once: property loads cost in the loop below.
    const { burst: isBurst, trill: isTrill, voicing: voicingTarget, aspiration: aspirationTarget } = segment;
    const { brightness: brightnessTarget, frication: fricationTarget } = segment;
    if (isBurst) frication = fricationTarget;
    let trill = 0;
    let y0 = r[0] ?? 0;
    let y1 = r[1] ?? 0;
    let y2 = r[2] ?? 0;
    let y3 = r[3] ?? 0;
    let z0 = r[4] ?? 0;
    let z1 = r[5] ?? 0;
    let z2 = r[6] ?? 0;
    let z3 = r[7] ?? 0;
    let by = state.band[0] ?? 0;
    let bz = state.band[1] ?? 0;
    let b0 = 0,
      b1 = 0,
      b2 = 0,
      b3 = 0,
      c0 = 0,
      c1 = 0,
      c2 = 0,
      c3 = 0;
    let d0 = 0,
      d1 = 0,
      d2 = 0,
      d3 = 0,
      k0 = 0,
      k1 = 0,
      k2 = 0,
      k3 = 0;
    for (let i = start; i < end; i += 1) {
      if (((i - start) & (BLOCK - 1)) === 0) {
        this._glideFormants(state, targets, (i - start) * glideSpan, formantRate, brightness);
        b0 = c[0] ?? 0;
        b1 = c[1] ?? 0;
        b2 = c[2] ?? 0;
        b3 = c[3] ?? 0;
        c0 = c[4] ?? 0;
        c1 = c[5] ?? 0;
        c2 = c[6] ?? 0;
        c3 = c[7] ?? 0;
        d0 = c[8] ?? 0;
        d1 = c[9] ?? 0;
        d2 = c[10] ?? 0;
        d3 = c[11] ?? 0;
        k0 = c[12] ?? 0;
        k1 = c[13] ?? 0;
        k2 = c[14] ?? 0;
        k3 = c[15] ?? 0;
      }
      let voicing = voicingTarget;
      if (isTrill) {
        trill += trillRate;
        if (trill >= SIZE) trill -= SIZE;
        voicing *= 0.6 + 0.4 * (sine[trill | 0] ?? 0);
      }
      voice += (voicing - voice) * amplitudeRate;
      aspiration += (aspirationTarget - aspiration) * amplitudeRate;
      brightness += (brightnessTarget - brightness) * amplitudeRate;
      if (isBurst) frication *= burstDecay;
      else frication += (fricationTarget - frication) * amplitudeRate;

      bend = 1 + (bend - 1) * bendDecay;
      const depth = i < vibratoStart ? 0 : Math.min(0.012, (i - vibratoStart) * swellRate);
      phase += step * bend * (1 + depth * (sine[vibrato | 0] ?? 0));
      if (phase >= SIZE) phase -= SIZE;
      vibrato += vibratoRate;
      if (vibrato >= SIZE) vibrato -= SIZE;

      tilt += tiltCoefficient * ((band[phase | 0] ?? 0) - tilt);
      const white = random.bipolar();
      const bright = white - lastWhite;
      lastWhite = white;
      const source = tilt * voice + white * aspiration * 0.5;
      // The four resonators, written out so that their state stays in registers.
      let v3 = source - z0;
      let v1 = b0 * y0 + c0 * v3;
      let v2 = z0 + c0 * y0 + d0 * v3;
      y0 = 2 * v1 - y0;
      z0 = 2 * v2 - z0;
      let sung = v1 * k0;
      v3 = source - z1;
      v1 = b1 * y1 + c1 * v3;
      v2 = z1 + c1 * y1 + d1 * v3;
      y1 = 2 * v1 - y1;
      z1 = 2 * v2 - z1;
      sung += v1 * k1;
      v3 = source - z2;
      v1 = b2 * y2 + c2 * v3;
      v2 = z2 + c2 * y2 + d2 * v3;
      y2 = 2 * v1 - y2;
      z2 = 2 * v2 - z2;
      sung += v1 * k2;
      v3 = source - z3;
      v1 = b3 * y3 + c3 * v3;
      v2 = z3 + c3 * y3 + d3 * v3;
      y3 = 2 * v1 - y3;
      z3 = 2 * v2 - z3;
      sung += v1 * k3;
      // The consonant's hiss in its own band, with a bright click on a stop's release.
      v3 = white - bz;
      v1 = bandA1 * by + bandA2 * v3;
      v2 = bz + bandA2 * by + bandA3 * v3;
      by = 2 * v1 - by;
      bz = 2 * v2 - bz;
      const hiss = v1 * bandK * frication * hissLevel + (isBurst ? bright * frication * clickLevel : 0);
      out[i] = (out[i] ?? 0) + sung * velocity + hiss;
    }
    Object.assign(state, { phase, vibrato, tilt, lastWhite, voice, aspiration, frication, brightness, bend });
    r.set([y0, y1, y2, y3, z0, z1, z2, z3]);
    state.band[0] = by;
    state.band[1] = bz;
  }

  /** The segment's formant targets at its start and its end, scaled to the register. */
  private _targets(segment: VoiceSegment): { from: number[]; to: number[] } {
    const scale = REGISTER_SCALE[this._register];
    const fourth = FOURTH_FORMANT[this._register];
    const scaled = (formants: readonly number[]): number[] => [
      ...formants.map((value, index) => value * (scale[index] ?? 1)),
      fourth,
    ];
    return { from: scaled(segment.formants), to: scaled(segment.glideTo ?? segment.formants) };
  }

  /** Moves the formants a block's way towards their targets and tunes the resonators to them. */
  private _glideFormants(
    state: VoiceState,
    targets: { from: number[]; to: number[] },
    progress: number,
    rate: number,
    brightness: number,
  ): void {
    for (let f = 0; f < 4; f += 1) {
      const from = targets.from[f] ?? 500;
      const target = from + ((targets.to[f] ?? from) - from) * progress;
      const current = state.formants[f] ?? target;
      const value = current + (target - current) * rate;
      state.formants[f] = value;
      const [a1, a2, a3, k] = svf(value, BANDWIDTHS[f] ?? 100, this._rate);
      const into = state.coefficients;
      into[f] = a1;
      into[f + 4] = a2;
      into[f + 8] = a3;
      into[f + 12] = k * (FORMANT_GAINS[f] ?? 0) * (f === 0 ? 1 : brightness);
    }
  }
}

/** A band-pass state-variable filter's coefficients (a1, a2, a3) and its damping `k`, for `centre` and `width` in Hz. */
function svf(centre: number, width: number, rate: number): [number, number, number, number] {
  const tuned = Math.min(centre, rate * 0.45);
  const k = Math.min(2, width / tuned);
  const g = Math.tan((Math.PI * tuned) / rate);
  const a1 = 1 / (1 + g * (g + k));
  return [a1, g * a1, g * g * a1, k];
}

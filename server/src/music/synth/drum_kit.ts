/*
 * Turns a list of drum hits into sound mixed into a stem. A drum's takes are synthesised at its
 * first hit from decaying sines, square waves and filtered noise, then kept by name so that later
 * hits reuse them. The stem's tone alters a take in place before it is first placed, and hits then
 * differ in time, pan and gain. One seeded random stream feeds the takes in the order they are
 * made, so the order in which drums first appear changes the noise they get.
 */
import type { DrumHit, DrumName } from '../compose/score.js';
import { SeededRandom } from '../seeded_random.js';
import type { StemTone } from './stem_tone.js';

/**
 * With three takes the detune in `_make` is centred on take 1, so changing this count shifts the
 * average pitch of the tuned drums.
 */
const VARIANTS = 3;
/** A cymbal's partials, as ratios of its lowest. */
const METAL_RATIOS = [1, 1.342, 1.2312, 1.6532, 1.9523, 2.1523];

/**
 * Position from -1 to 1: -1 puts the drum wholly in the first gain passed to `tone.add`, 1 wholly
 * in the second, and 0 equally in both.
 */
const PAN: Record<DrumName, number> = {
  kick: 0,
  snare: 0.05,
  rim: 0.1,
  clap: -0.05,
  hat: 0.3,
  openHat: 0.36,
  ride: -0.35,
  crash: -0.25,
  tomLow: -0.3,
  tomHigh: 0.25,
  shaker: 0.45,
  conga: -0.4,
  taiko: 0,
};

/**
 * Balance between the drums, multiplied in after the velocity has been squared.
 */
const LEVEL: Record<DrumName, number> = {
  kick: 1,
  snare: 0.75,
  rim: 0.45,
  clap: 0.55,
  hat: 0.38,
  openHat: 0.36,
  ride: 0.36,
  crash: 0.3,
  tomLow: 0.7,
  tomHigh: 0.6,
  shaker: 0.26,
  conga: 0.5,
  taiko: 1,
};

/** Synthesised drums: each sound is made once per song (a few takes of each) and then placed per hit. */
export class DrumKit {
  private readonly _rate: number;
  private readonly _random: SeededRandom;
  /**
   * Filled on demand by `_takes`. Hits share these arrays, so altering one in place changes the
   * hits placed after it.
   */
  private readonly _samples = new Map<DrumName, Float32Array[]>();
  private readonly _tone: number;

  /** `tone` 0..1 shapes how bright and tight the kit sounds. */
  constructor(sampleRate: number, seed: number, tone: number) {
    this._rate = sampleRate;
    this._random = new SeededRandom(seed).fork('drums');
    this._tone = tone;
  }

  /** Places every hit into the stem that `tone` shapes; each take is shaped once, not once per hit. */
  render(hits: DrumHit[], tone: StemTone): void {
    // Shaping works on the cached array itself, so a take met again in this pass must be skipped
    // or the tone would be applied twice. The set compares arrays by identity.
    const shaped = new Set<Float32Array>();
    hits.forEach((hit, index) => {
      const takes = this._takes(hit.drum);
      // The take follows the hit's place in the whole list, not a count per drum: kicks at indexes
      // 0, 4 and 8 get takes 0, 1 and 2.
      const sample = takes[index % takes.length];
      if (!sample) return;
      if (!shaped.has(sample)) {
        tone.shape(sample, sample.length);
        shaped.add(sample);
      }
      // Equal-power panning: the position maps to a quarter circle, so the squares of the two
      // gains add up to the same total wherever the drum sits. The hat at 0.3 gets about 0.52 and
      // 0.85.
      const angle = ((PAN[hit.drum] + 1) * Math.PI) / 4;
      // Squaring widens the gap between soft and hard hits: a snare at velocity 0.5 comes out at
      // 0.25 * 0.75, about 0.19.
      const gain = hit.velocity * hit.velocity * LEVEL[hit.drum];
      tone.add(
        sample,
        sample.length,
        Math.round(hit.time * this._rate),
        Math.cos(angle) * gain,
        Math.sin(angle) * gain,
      );
    });
  }

  private _takes(drum: DrumName): Float32Array[] {
    let takes = this._samples.get(drum);
    if (!takes) {
      takes = [];
      for (let v = 0; v < VARIANTS; v += 1) takes.push(this._make(drum, v));
      this._samples.set(drum, takes);
    }
    return takes;
  }

  private _make(drum: DrumName, variant: number): Float32Array {
    // Takes 0, 1 and 2 get 0.985, 1 and 1.015, so a kick is tuned to about 51.2, 52 or 52.8 Hz.
    // The sounds that ignore this differ between takes through the random stream alone.
    const detune = 1 + (variant - 1) * 0.015;
    switch (drum) {
      case 'kick':
        return this._drum(0.45, 52 * detune, 120, 0.045, 0.22, 0.12, 0.4);
      case 'taiko':
        return this._drum(1.2, 60 * detune, 40, 0.08, 0.45, 0.25, 0.5);
      case 'tomLow':
        return this._drum(0.5, 95 * detune, 40, 0.04, 0.25, 0.1, 0.15);
      case 'tomHigh':
        return this._drum(0.4, 150 * detune, 50, 0.03, 0.2, 0.1, 0.15);
      case 'conga':
        return this._drum(0.25, 260 * detune, 60, 0.01, 0.09, 0.15, 0.2);
      case 'snare':
        return this._snare(0.25, 190 * detune, 0.065, 0.6);
      case 'clap':
        return this._clap();
      case 'rim':
        return this._noise(0.06, 2200, 3500, 0.012, 0.5, 820 * detune);
      case 'hat':
        return this._noise(0.09, 7000, 15000, 0.022 + 0.01 * this._tone, 0, 0);
      case 'openHat':
        return this._noise(0.45, 6500, 15000, 0.16, 0, 0);
      case 'shaker':
        return this._noise(0.08, 5000, 11000, 0.03, 0, 0);
      case 'ride':
        return this._metal(1.2, 0.45, 5200);
      case 'crash':
        return this._metal(2.2, 0.8, 4000);
    }
  }

  /** A membrane: a sine whose pitch falls from `start + sweep` to `start`, with a click on top. */
  private _drum(
    seconds: number,
    base: number,
    sweep: number,
    sweepSeconds: number,
    decaySeconds: number,
    click: number,
    room: number,
  ): Float32Array {
    const rate = this._rate;
    const out = new Float32Array(Math.round(seconds * rate));
    let phase = 0;
    let noise = 0;
    for (let i = 0; i < out.length; i += 1) {
      const t = i / rate;
      const frequency = base + sweep * Math.exp(-t / sweepSeconds);
      // The phase is summed step by step because the frequency moves; computing it as frequency
      // times time would bend the pitch wrongly during the sweep.
      phase += (2 * Math.PI * frequency) / rate;
      const body = Math.sin(phase) * Math.exp(-t / decaySeconds);
      // A one-pole low-pass takes the edge off the noise before it becomes the click, which fades
      // with a 4 ms time constant.
      noise += 0.5 * (this._random.bipolar() - noise);
      const attack = click * noise * Math.exp(-t / 0.004);
      // The tanh rounds off peaks and bounds the dry drum to 0.9 either way; the reflections added
      // afterwards can go beyond that.
      out[i] = Math.tanh(1.4 * (body + attack)) * 0.9;
    }
    return this._room(out, room);
  }

  /**
   * Sums a short sine body, which starts 60 Hz above `tone` and settles within a few hundredths of
   * a second, with a noise rattle that has its own decay.
   */
  private _snare(seconds: number, tone: number, decaySeconds: number, noiseLevel: number): Float32Array {
    const rate = this._rate;
    const out = new Float32Array(Math.round(seconds * rate));
    let phase = 0;
    let low = 0;
    let smooth = 0;
    for (let i = 0; i < out.length; i += 1) {
      const t = i / rate;
      phase += (2 * Math.PI * (tone + 60 * Math.exp(-t / 0.01))) / rate;
      const body = Math.sin(phase) * Math.exp(-t / 0.05) * 0.6;
      const white = this._random.bipolar();
      // Subtracting the slow-moving part leaves the highs, and the second smoothing then softens
      // the very top, so the rattle is a band of noise.
      low += 0.35 * (white - low);
      smooth += 0.55 * (white - low - smooth);
      const bright = smooth;
      // The kit's tone of 0 to 1 scales the rattle from 0.8 to 1.2.
      const rattle = bright * Math.exp(-t / decaySeconds) * noiseLevel * (0.8 + 0.4 * this._tone);
      out[i] = Math.tanh(1.2 * (body + rattle));
    }
    return this._room(out, 0.35);
  }

  /**
   * Makes several hands out of one noise source by restarting its envelope, and narrows the noise
   * to a band by subtracting one low-pass from another.
   */
  private _clap(): Float32Array {
    const rate = this._rate;
    const out = new Float32Array(Math.round(0.3 * rate));
    let low = 0;
    let band = 0;
    for (let i = 0; i < out.length; i += 1) {
      const t = i / rate;
      // Three bursts start at 0, 10 and 20 ms, and the tail takes over from full level at 30 ms.
      // At 12 ms the second burst is 2 ms old, giving exp(-2/3), about 0.51.
      const burst = t < 0.03 ? Math.exp(-((t % 0.01) / 0.003)) : Math.exp(-(t - 0.03) / 0.08);
      const white = this._random.bipolar();
      low += 0.45 * (white - low);
      band += 0.25 * (low - band);
      out[i] = (low - band) * burst * 1.6;
    }
    return this._room(out, 0.45);
  }

  /** Filtered noise: hats, shakers and rims (with an optional tone). */
  private _noise(
    seconds: number,
    highPass: number,
    lowPass: number,
    decaySeconds: number,
    toneLevel: number,
    toneFrequency: number,
  ): Float32Array {
    const rate = this._rate;
    const out = new Float32Array(Math.round(seconds * rate));
    // One-pole coefficients for the two cutoffs. For a hat at a rate of 48000, `hp` is about 0.40
    // and `lp` about 0.86.
    const hp = Math.exp((-2 * Math.PI * highPass) / rate);
    const lp = 1 - Math.exp((-2 * Math.PI * lowPass) / rate);
    let previous = 0;
    let high = 0;
    let smooth = 0;
    for (let i = 0; i < out.length; i += 1) {
      const t = i / rate;
      const white = this._random.bipolar();
      // The high-pass reacts to the change in its input, so `previous` must hold the raw noise and
      // be updated after this line.
      high = hp * (high + white - previous);
      previous = white;
      smooth += lp * (high - smooth);
      const tone = toneLevel > 0 ? toneLevel * Math.sin((2 * Math.PI * toneFrequency * i) / rate) : 0;
      // The ramp over the first 20 samples keeps the noise from starting with a jump.
      out[i] = (smooth + tone) * Math.exp(-t / decaySeconds) * Math.min(1, i / 20);
    }
    return out;
  }

  /** Cymbals: clangorous square partials at unrelated ratios over noise, high-passed. */
  private _metal(seconds: number, decaySeconds: number, highPass: number): Float32Array {
    const rate = this._rate;
    const out = new Float32Array(Math.round(seconds * rate));
    const base = 410 + this._random.range(-10, 10);
    // Each partial is a square wave: high for the first half of its cycle, low for the second.
    const steps = Float64Array.from(METAL_RATIOS, (ratio) => (base * ratio * 3.1) / rate);
    const phases = new Float64Array(steps.length);
    const partials = steps.length;
    const hp = Math.exp((-2 * Math.PI * highPass) / rate);
    // Multiplying by this once per sample brings the level to about 37% after `decaySeconds`,
    // without an exponential per sample.
    const fall = Math.exp(-1 / (decaySeconds * rate));
    let envelope = 1;
    let previous = 0;
    let high = 0;
    for (let i = 0; i < out.length; i += 1) {
      let value = 0;
      for (let k = 0; k < partials; k += 1) {
        let phase = (phases[k] ?? 0) + (steps[k] ?? 0);
        if (phase >= 1) phase -= 1;
        phases[k] = phase;
        value += phase < 0.5 ? 1 : -1;
      }
      value = value / partials + this._random.bipolar() * 0.8;
      high = hp * (high + value - previous);
      previous = value;
      out[i] = high * envelope * Math.min(1, i / 30) * 0.7;
      envelope *= fall;
    }
    return out;
  }

  /** A touch of room baked into the sound: a few early reflections. */
  private _room(sample: Float32Array, amount: number): Float32Array {
    if (amount <= 0) return sample;
    const rate = this._rate;
    const taps: [number, number][] = [
      [0.011, 0.35],
      [0.019, 0.25],
      [0.027, 0.18],
      [0.041, 0.12],
    ];
    // The added 50 ms must exceed the longest tap, 41 ms, or the last reflections would run off
    // the end of the array.
    const extra = Math.round(0.05 * rate);
    const out = new Float32Array(sample.length + extra);
    out.set(sample);
    // Reflections are read from the dry sample, not from `out`, so they do not echo one another. A
    // conga's first tap is 0.35 * 0.2 = 0.07 of the dry sound.
    for (const [delay, gain] of taps) {
      const offset = Math.round(delay * rate);
      for (let i = 0; i < sample.length; i += 1)
        out[i + offset] = (out[i + offset] ?? 0) + (sample[i] ?? 0) * gain * amount;
    }
    return out;
  }
}

import type { MusicalParameters, StemName, StereoBuffer } from '../music_types.js';
import type { SpectralProfile } from '../mix/spectral_profiles.js';

const STEM_LEVEL: Record<StemName, number> = { vocals: 0.58, drums: 0.85, bass: 0.55, other: 0.5 };

/**
 * One stem's level and tone on its way into the mix: highs off a dark style, lows out of everything but
 * the bass and kick; and how much of it goes to the reverb. The tone is linear, so it is applied to each
 * note as it is placed rather than to the whole stem afterwards: no stem ever needs a buffer of its own.
 */
export class StemTone {
  private readonly _highPass: number;
  private readonly _lowPass: number;
  private readonly _level: number;
  private readonly _send: number;

  /** How far apart the instruments are panned, 1 as composed. */
  readonly width: number;

  constructor(
    sampleRate: number,
    parameters: MusicalParameters,
    profile: SpectralProfile,
    stem: StemName,
    private readonly _out: StereoBuffer,
    private readonly _sendBus: Float32Array,
  ) {
    this._highPass = stem === 'other' || stem === 'vocals' ? Math.exp((-2 * Math.PI * 110) / sampleRate) : 0;
    // Drums keep their air; the others lose a little top on a dark style.
    this._lowPass =
      stem === 'bass' || stem === 'drums'
        ? 1
        : 1 - Math.exp((-2 * Math.PI * Math.min(0.45 * sampleRate, 7000 + 9000 * parameters.brightness)) / sampleRate);
    const reverb = parameters.reverb;
    const sends: Record<StemName, number> = {
      vocals: 0.18 + 0.3 * reverb,
      drums: 0.05 + 0.08 * reverb,
      bass: 0,
      other: 0.22 + 0.35 * reverb,
    };
    this._level = STEM_LEVEL[stem] * (stem === 'drums' ? profile.drums : stem === 'other' ? profile.other : 1);
    this.width = profile.width;
    // Two of the song's samples add into each of the send's, which runs at half the rate.
    this._send = sends[stem] * 0.5;
  }

  /** Filters a mono sound in place, as the stem's tone would, from sample `from` up to `count`. */
  shape(buffer: Float32Array, count: number, from = 0): void {
    const highPass = this._highPass;
    const lowPass = this._lowPass;
    let previous = 0;
    let high = 0;
    let low = 0;
    if (highPass > 0) {
      for (let i = from; i < count; i += 1) {
        const x = buffer[i] ?? 0;
        high = highPass * (high + x - previous);
        previous = x;
        low += lowPass * (high - low);
        buffer[i] = low;
      }
    } else if (lowPass < 1) {
      for (let i = from; i < count; i += 1) {
        low += lowPass * ((buffer[i] ?? 0) - low);
        buffer[i] = low;
      }
    }
  }

  /**
   * Adds a shaped mono sound at sample `start`, panned by the two gains, and its share of the reverb
   * into the send bus, which runs at half the song's rate.
   */
  add(buffer: Float32Array, count: number, start: number, gainLeft: number, gainRight: number): void {
    const left = this._out.left;
    const right = this._out.right;
    const send = this._sendBus;
    const end = Math.min(count, left.length - start);
    const l = gainLeft * this._level;
    const r = gainRight * this._level;
    const s = (l + r) * 0.5 * this._send;
    if (s > 0) {
      for (let i = Math.max(0, -start); i < end; i += 1) {
        const value = buffer[i] ?? 0;
        const at = start + i;
        left[at] = (left[at] ?? 0) + value * l;
        right[at] = (right[at] ?? 0) + value * r;
        send[at >> 1] = (send[at >> 1] ?? 0) + value * s;
      }
    } else {
      for (let i = Math.max(0, -start); i < end; i += 1) {
        const value = buffer[i] ?? 0;
        const at = start + i;
        left[at] = (left[at] ?? 0) + value * l;
        right[at] = (right[at] ?? 0) + value * r;
      }
    }
  }

  /**
   * Adds a shaped mono sound from sample `from` to `to` with an echo on each side: the left channel
   * hears it `leftDelay` samples late at `leftEcho`, the right `rightDelay` late at `rightEcho`. The
   * buffer's sample 0 is the song's sample `offset`.
   */
  addEchoed(
    buffer: Float32Array,
    from: number,
    to: number,
    gains: { left: number; right: number; leftDelay: number; leftEcho: number; rightDelay: number; rightEcho: number },
    offset = 0,
  ): void {
    const left = this._out.left;
    const right = this._out.right;
    const send = this._sendBus;
    const level = this._level;
    const l = gains.left * level;
    const r = gains.right * level;
    const el = gains.leftEcho * level;
    const er = gains.rightEcho * level;
    const dl = gains.leftDelay;
    const dr = gains.rightDelay;
    const s = 0.5 * this._send;
    const end = Math.min(left.length - offset, to + Math.max(dl, dr));
    for (let i = from; i < end; i += 1) {
      const value = i < to ? (buffer[i] ?? 0) : 0;
      const echoLeft = i - dl >= from ? (buffer[i - dl] ?? 0) : 0;
      const echoRight = i - dr >= from ? (buffer[i - dr] ?? 0) : 0;
      const outLeft = value * l + echoLeft * el;
      const outRight = value * r + echoRight * er;
      const at = i + offset;
      left[at] = (left[at] ?? 0) + outLeft;
      right[at] = (right[at] ?? 0) + outRight;
      send[at >> 1] = (send[at >> 1] ?? 0) + (outLeft + outRight) * s;
    }
  }
}

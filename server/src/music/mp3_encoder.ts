import type { StereoBuffer } from './instrument_synth.js';
import { LameEncoder } from './lame_encoder.js';
import type { AudioSink } from './song_renderer.js';
import { xingFrameFor, xingFrameLength } from './xing_header.js';

/**
 * A constant 128 kbps: at our sample rate it keeps the whole band up to 16 kHz, with room to spare on
 * phone speakers and earphones.
 */
const KBPS = 128;
/**
 * LAME's quality 7 leaves out its slowest noise-shaping search: about half the time of its default, and
 * at this bitrate no further from the original (measured on our songs, decoded and compared).
 */
const QUALITY = 7;
/** Samples handed to the encoder at once: its buffers never grow past this. */
const CHUNK = 1152 * 64;

/**
 * MP3 encoding with LAME, with a seek table in front, fed as the audio is made: `begin`, any number
 * of `write`s, then `end` for the file. One file at a time.
 */
export class Mp3Encoder implements AudioSink {
  private _loading: Promise<LameEncoder> | null = null;
  private _lame: LameEncoder | null = null;
  private _chunks: Uint8Array[] = [];
  private _size = 0;
  private _sampleRate = 0;

  /** Loads the encoder; needed once before the first `begin`. */
  async ready(): Promise<void> {
    this._loading ??= LameEncoder.load();
    this._lame = await this._loading;
  }

  begin(sampleRate: number): void {
    this._encoder().open(sampleRate, KBPS, QUALITY);
    this._sampleRate = sampleRate;
    this._chunks = [];
    this._size = 0;
  }

  write(chunk: StereoBuffer): void {
    const encoder = this._encoder();
    for (let start = 0; start < chunk.left.length; start += CHUNK) {
      const end = Math.min(chunk.left.length, start + CHUNK);
      this._keep(encoder.encode(chunk.left.subarray(start, end), chunk.right.subarray(start, end)));
    }
  }

  end(): Uint8Array {
    this._keep(this._encoder().finish());
    // The frames go straight to their place in the file, behind room for the seek table's frame: a
    // three-minute song is copied once, not twice.
    const room = xingFrameLength(this._sampleRate);
    const file = new Uint8Array(room + this._size);
    let offset = room;
    for (const chunk of this._chunks) {
      file.set(chunk, offset);
      offset += chunk.length;
    }
    this._chunks = [];
    const header = xingFrameFor(file.subarray(room));
    if (header.length === room) {
      file.set(header);
      return file;
    }
    return file.slice(room);
  }

  /** Encodes a whole buffer. */
  async encode(audio: StereoBuffer, sampleRate: number): Promise<Uint8Array> {
    await this.ready();
    this.begin(sampleRate);
    this.write(audio);
    return this.end();
  }

  private _keep(chunk: Uint8Array): void {
    // The encoder reuses its output buffer, so each chunk is copied before the next call.
    if (chunk.length === 0) return;
    this._chunks.push(chunk.slice());
    this._size += chunk.length;
  }

  private _encoder(): LameEncoder {
    if (!this._lame) throw new Error('the MP3 encoder is not loaded yet');
    return this._lame;
  }
}

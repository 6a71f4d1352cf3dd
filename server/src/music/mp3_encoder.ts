import { createMp3Encoder } from 'wasm-media-encoders';
import type { StereoBuffer } from './instrument_synth.js';
import type { AudioSink } from './song_renderer.js';
import { xingFrameFor } from './xing_header.js';

/**
 * LAME's variable-bitrate quality (0 best, 9 smallest): about 130 kbps at our sample rate, clean on
 * phone speakers and earphones, and far quicker to encode than a constant bitrate.
 */
const VBR_QUALITY = 5;
/** Samples handed to the encoder at once: its input buffer never grows past this. */
const CHUNK = 1152 * 64;

type WasmEncoder = Awaited<ReturnType<typeof createMp3Encoder>>;

/**
 * MP3 encoding with LAME compiled to WebAssembly, variable bitrate with its seek table in front, fed as the audio is made: `begin`, any number of
 * `write`s, then `end` for the file. One file at a time.
 */
export class Mp3Encoder implements AudioSink {
  private _loading: Promise<WasmEncoder> | null = null;
  private _encoder: WasmEncoder | null = null;
  private _chunks: Uint8Array[] = [];
  private _size = 0;

  /** Loads the encoder; needed once before the first `begin`. */
  async ready(): Promise<void> {
    this._loading ??= createMp3Encoder();
    this._encoder = await this._loading;
  }

  begin(sampleRate: number): void {
    this._wasm().configure({ channels: 2, sampleRate, vbrQuality: VBR_QUALITY });
    this._chunks = [];
    this._size = 0;
  }

  write(chunk: StereoBuffer): void {
    const encoder = this._wasm();
    for (let start = 0; start < chunk.left.length; start += CHUNK) {
      const end = Math.min(chunk.left.length, start + CHUNK);
      this._keep(encoder.encode([chunk.left.subarray(start, end), chunk.right.subarray(start, end)]));
    }
  }

  end(): Uint8Array {
    this._keep(this._wasm().finalize());
    const frames = new Uint8Array(this._size);
    let offset = 0;
    for (const chunk of this._chunks) {
      frames.set(chunk, offset);
      offset += chunk.length;
    }
    this._chunks = [];
    const header = xingFrameFor(frames);
    const file = new Uint8Array(header.length + frames.length);
    file.set(header);
    file.set(frames, header.length);
    return file;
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

  private _wasm(): WasmEncoder {
    if (!this._encoder) throw new Error('the MP3 encoder is not loaded yet');
    return this._encoder;
  }
}

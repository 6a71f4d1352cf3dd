import { createMp3Encoder } from 'wasm-media-encoders';
import type { StereoBuffer } from './instrument_synth.js';
import type { AudioSink } from './song_renderer.js';

/** Bit rate of every song we serve: small files that still sound clean. */
export const MP3_KBPS = 128;
/** Samples handed to the encoder at once: its input buffer never grows past this. */
const CHUNK = 1152 * 64;

type WasmEncoder = Awaited<ReturnType<typeof createMp3Encoder>>;

/**
 * MP3 encoding with LAME compiled to WebAssembly, fed as the audio is made: `begin`, any number of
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
    this._wasm().configure({ channels: 2, sampleRate, bitrate: MP3_KBPS });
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
    const result = new Uint8Array(this._size);
    let offset = 0;
    for (const chunk of this._chunks) {
      result.set(chunk, offset);
      offset += chunk.length;
    }
    this._chunks = [];
    return result;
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

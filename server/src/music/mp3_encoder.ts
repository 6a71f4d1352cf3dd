import { createMp3Encoder } from 'wasm-media-encoders';
import type { StereoBuffer } from './instrument_synth.js';

/** Bit rate of every song we serve: small files that still sound clean. */
export const MP3_KBPS = 128;
const CHUNK = 1152 * 64;

type WasmEncoder = Awaited<ReturnType<typeof createMp3Encoder>>;

/** MP3 encoding with LAME compiled to WebAssembly. */
export class Mp3Encoder {
  private _encoder: Promise<WasmEncoder> | null = null;

  async encode(audio: StereoBuffer, sampleRate: number): Promise<Uint8Array> {
    this._encoder ??= createMp3Encoder();
    const encoder = await this._encoder;
    encoder.configure({ channels: 2, sampleRate, bitrate: MP3_KBPS });
    const chunks: Uint8Array[] = [];
    let size = 0;
    const keep = (chunk: Uint8Array): void => {
      // The encoder reuses its output buffer, so each chunk is copied before the next call.
      chunks.push(chunk.slice());
      size += chunk.length;
    };
    for (let start = 0; start < audio.left.length; start += CHUNK) {
      const end = Math.min(audio.left.length, start + CHUNK);
      keep(encoder.encode([audio.left.subarray(start, end), audio.right.subarray(start, end)]));
    }
    keep(encoder.finalize());
    const result = new Uint8Array(size);
    let offset = 0;
    for (const chunk of chunks) {
      result.set(chunk, offset);
      offset += chunk.length;
    }
    return result;
  }
}

import type { StereoBuffer } from '../music_types.js';
import { LameEncoder } from './lame_encoder.js';
import type { AudioSink } from '../mix/song_renderer.js';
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
/** Samples in an MP3 frame. */
const FRAME_SAMPLES = 1152;
/** Frames the encoder adds to a song's own: its delay and the padding of the last frame, with room to spare. */
const EXTRA_FRAMES = 8;
/** A file outgrowing its room grows by this factor. */
const GROWTH = 1.5;

/**
 * MP3 encoding with LAME, with a seek table in front, fed as the audio is made: `begin`, any number
 * of `write`s, then `end` for the file. One file at a time.
 */
export class Mp3Encoder implements AudioSink {
  private _loading: Promise<LameEncoder> | null = null;
  private _lame: LameEncoder | null = null;
  /** The file as it is written: room for the seek table's frame, then the frames so far. */
  private _file = new Uint8Array(0);
  private _room = 0;
  private _size = 0;

  /** Loads the encoder; needed once before the first `begin`. */
  async ready(): Promise<void> {
    this._loading ??= LameEncoder.load();
    this._lame = await this._loading;
  }

  /**
   * Starts a file; with the song's length in samples, the file is made its size at once, so that it is
   * never copied as it grows.
   */
  begin(sampleRate: number, expectedSamples = 0): void {
    this._encoder().open(sampleRate, KBPS, QUALITY);
    this._room = xingFrameLength(sampleRate);
    // At a constant bitrate every frame is as long as the seek table's.
    const frames = Math.ceil(expectedSamples / FRAME_SAMPLES) + EXTRA_FRAMES;
    this._file = new Uint8Array(this._room * (1 + frames));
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
    const room = this._room;
    const file = this._file.subarray(0, room + this._size);
    this._file = new Uint8Array(0);
    const header = xingFrameFor(file.subarray(room));
    if (header.length !== room) return file.slice(room);
    file.set(header);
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
    const end = this._room + this._size + chunk.length;
    if (end > this._file.length) {
      const grown = new Uint8Array(Math.ceil(end * GROWTH));
      grown.set(this._file.subarray(0, this._room + this._size));
      this._file = grown;
    }
    this._file.set(chunk, this._room + this._size);
    this._size += chunk.length;
  }

  private _encoder(): LameEncoder {
    if (!this._lame) throw new Error('the MP3 encoder is not loaded yet');
    return this._lame;
  }
}

import { readFile } from 'node:fs/promises';

/** The little of the WebAssembly API this file uses (the server's type libraries leave it out). */
declare const WebAssembly: {
  compile: (bytes: Uint8Array) => Promise<object>;
  Instance: new (
    module: object,
    imports: Record<string, Record<string, (...args: number[]) => number>>,
  ) => {
    exports: Record<string, unknown>;
  };
};

interface LameExports {
  memory: { buffer: ArrayBuffer };
  _initialize: () => void;
  mp3_open: (channels: number, sampleRate: number, kbps: number, quality: number) => number;
  mp3_encode: (flags: number, left: number, right: number, count: number, out: number, size: number) => number;
  mp3_flush: (flags: number, out: number, size: number) => number;
  mp3_close: (flags: number) => void;
  mem_alloc: (size: number) => number;
  mem_free: (pointer: number) => void;
}

const EXPORTS = ['_initialize', 'mp3_open', 'mp3_encode', 'mp3_flush', 'mp3_close', 'mem_alloc', 'mem_free'];

function isLame(exports: Record<string, unknown>): exports is Record<string, unknown> & LameExports {
  return typeof exports.memory === 'object' && EXPORTS.every((name) => typeof exports[name] === 'function');
}

/**
 * The module is built from the sources by `lame/build_lame_wasm.sh` and kept beside them; the same
 * relative path finds it from the compiled server (`dist/music`) and from the sources (`src/music`).
 */
const WASM_URL = new URL('../../../src/music/encode/lame/lame.wasm', import.meta.url);

/** Compiled once a thread, off the event loop. */
let compiling: Promise<object> | null = null;

/**
 * LAME's MP3 encoder in WebAssembly, one file at a time: `open`, `encode` as many times as needed,
 * `finish`. Samples go in as planar floats in -1..1; the encoded frames come back as views that the
 * next call overwrites.
 */
export class LameEncoder {
  private readonly _lame: LameExports;
  private _flags = 0;
  private _input = 0;
  private _output = 0;
  private _capacity = 0;

  private constructor(compiled: object) {
    const { exports } = new WebAssembly.Instance(compiled, {
      wasi_snapshot_preview1: {
        // The bridge silences LAME, so nothing is written; should anything be, it is dropped.
        fd_write: () => 0,
        fd_close: () => 0,
        fd_seek: () => 0,
        proc_exit: (code) => {
          throw new Error(`the MP3 encoder stopped (${code.toString()})`);
        },
      },
    });
    if (!isLame(exports)) throw new Error('the MP3 encoder module is not the one this server expects');
    exports._initialize();
    this._lame = exports;
  }

  static async load(): Promise<LameEncoder> {
    compiling ??= readFile(WASM_URL).then((bytes) => WebAssembly.compile(bytes));
    return new LameEncoder(await compiling);
  }

  /** Starts a file: stereo at `sampleRate`, a constant `kbps`, LAME's `quality` (0 best … 9 fastest). */
  open(sampleRate: number, kbps: number, quality: number): void {
    this._close();
    this._flags = this._lame.mp3_open(2, sampleRate, kbps, quality);
    if (this._flags === 0)
      throw new Error(`the MP3 encoder refused ${sampleRate.toString()} Hz at ${kbps.toString()} kbps`);
  }

  /** Encodes one stretch of samples; answers the frames it completed. */
  encode(left: Float32Array, right: Float32Array): Uint8Array {
    const count = Math.min(left.length, right.length);
    this._reserve(count);
    const memory = this._lame.memory.buffer;
    new Float32Array(memory, this._input, count).set(left.subarray(0, count));
    new Float32Array(memory, this._input + this._capacity * 4, count).set(right.subarray(0, count));
    const size = LameEncoder._outputSize(this._capacity);
    const written = this._lame.mp3_encode(
      this._flags,
      this._input,
      this._input + this._capacity * 4,
      count,
      this._output,
      size,
    );
    return this._frames(written);
  }

  /** The last frames of the file; the encoder is then closed until the next `open`. */
  finish(): Uint8Array {
    this._reserve(0);
    const written = this._lame.mp3_flush(this._flags, this._output, LameEncoder._outputSize(this._capacity));
    const frames = this._frames(written);
    this._close();
    return frames;
  }

  private _frames(written: number): Uint8Array {
    if (written < 0) throw new Error(`the MP3 encoder failed (${written.toString()})`);
    return new Uint8Array(this._lame.memory.buffer, this._output, written);
  }

  /** Room in the module's memory for `count` samples a channel and the frames they can make. */
  private _reserve(count: number): void {
    if (this._flags === 0) throw new Error('no MP3 file is open');
    if (count <= this._capacity && this._input !== 0) return;
    const lame = this._lame;
    if (this._input !== 0) lame.mem_free(this._input);
    if (this._output !== 0) lame.mem_free(this._output);
    this._capacity = Math.max(count, 1152);
    this._input = lame.mem_alloc(this._capacity * 8);
    this._output = lame.mem_alloc(LameEncoder._outputSize(this._capacity));
    if (this._input === 0 || this._output === 0) throw new Error('the MP3 encoder ran out of memory');
  }

  private _close(): void {
    if (this._flags !== 0) this._lame.mp3_close(this._flags);
    this._flags = 0;
  }

  /** LAME's own bound on the bytes a stretch of samples can encode to. */
  private static _outputSize(samples: number): number {
    return Math.ceil(1.25 * samples) + 7200;
  }
}

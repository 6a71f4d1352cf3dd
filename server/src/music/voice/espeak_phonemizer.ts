import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

/** The little of the WebAssembly API this file uses (the server's type libraries leave it out). */
declare const WebAssembly: {
  compile: (bytes: Uint8Array) => Promise<object>;
  Instance: new (module: object, imports: object) => { exports: Record<string, unknown> };
};

// The eSpeak NG package ships no types: the little of its Emscripten module this file uses.
interface EspeakFileSystem {
  writeFile(path: string, data: string): void;
  readFile(path: string, options: { encoding: 'utf8' }): string;
  streams: ({ fd: number } | null | undefined)[];
  close(stream: { fd: number }): void;
}
interface EspeakModule {
  FS: EspeakFileSystem;
}
interface EspeakOptions {
  noInitialRun: boolean;
  print: (text: string) => void;
  printErr: (text: string) => void;
  instantiateWasm: (
    imports: object,
    done: (instance: { exports: Record<string, unknown> }, module: object) => void,
  ) => Record<string, unknown>;
}
type EspeakFactory = (options: EspeakOptions) => Promise<EspeakModule>;

/** Named by a variable, so that the package's missing types leave the import's result untyped. */
const PACKAGE = 'espeak-ng';

interface EspeakExports {
  memory: { buffer: ArrayBuffer };
  stackSave: () => number;
  stackRestore: (pointer: number) => void;
  stackAlloc: (size: number) => number;
  __main_argc_argv: (argc: number, argv: number) => number;
  /** Where the table of the files built into memory starts: (name, size, address) triples, then a zero. */
  __emscripten_embedded_file_data: { value: number };
}

function isEspeak(exports: Record<string, unknown>): exports is Record<string, unknown> & EspeakExports {
  return (
    typeof exports.memory === 'object' &&
    typeof exports.__emscripten_embedded_file_data === 'object' &&
    ['stackSave', 'stackRestore', 'stackAlloc', '__main_argc_argv'].every((name) => typeof exports[name] === 'function')
  );
}

const INPUT = 'in.txt';
const OUTPUT = 'out.txt';
/** Descriptors 0-2 are the console's; the program leaves the files it opened open. */
const FIRST_FILE = 3;

/** Compiled once a thread, off the event loop: the module is 18 MB, most of it the languages' data. */
let compiling: Promise<object> | null = null;

function compiledModule(): Promise<object> {
  compiling ??= readFile(createRequire(import.meta.url).resolve('espeak-ng/dist/espeak-ng.wasm')).then((bytes) =>
    WebAssembly.compile(bytes),
  );
  return compiling;
}

/** A stretch of memory as it was before the first run. */
interface Piece {
  at: number;
  bytes: Uint8Array;
}

/**
 * eSpeak NG's command-line program in WebAssembly, asked for the phonemes of a text (IPA, one line per
 * clause). The program keeps state between runs (its option parser, its voice tables), so each run
 * starts from memory as it was before the first: every call behaves as a fresh process, without paying
 * for a new instance and its 32 MB each time. The languages' data files (17 MB of that memory) are never
 * written, so only the rest is copied.
 */
export class EspeakPhonemizer {
  private readonly _module: EspeakModule;
  private readonly _exports: EspeakExports;
  private readonly _pristine: Piece[] = [];
  /** Above this, memory was all zero. */
  private readonly _used: number;

  private constructor(module: EspeakModule, exports: EspeakExports) {
    this._module = module;
    this._exports = exports;
    const memory = new Uint8Array(exports.memory.buffer);
    let used = memory.length;
    while (used > 0 && memory[used - 1] === 0) used -= 1;
    this._used = used;
    let at = 0;
    for (const [start, end] of EspeakPhonemizer._dataFiles(exports)) {
      if (start > at) this._pristine.push({ at, bytes: memory.slice(at, start) });
      at = Math.max(at, end);
    }
    if (used > at) this._pristine.push({ at, bytes: memory.slice(at, used) });
  }

  /** Where the built-in data files lie in memory, in order: [start, end) each. */
  private static _dataFiles(exports: EspeakExports): [number, number][] {
    const words = new Uint32Array(exports.memory.buffer);
    const files: [number, number][] = [];
    for (let entry = exports.__emscripten_embedded_file_data.value >> 2; (words[entry] ?? 0) !== 0; entry += 3) {
      const address = words[entry + 2] ?? 0;
      files.push([address, address + (words[entry + 1] ?? 0)]);
    }
    return files.sort((a, b) => a[0] - b[0]);
  }

  static async create(): Promise<EspeakPhonemizer> {
    const compiled = await compiledModule();
    const { default: createModule } = (await import(PACKAGE)) as { default: EspeakFactory };
    let exports: Record<string, unknown> = {};
    const module = await createModule({
      noInitialRun: true,
      print: () => undefined,
      printErr: () => undefined,
      instantiateWasm: (imports, done) => {
        const instance = new WebAssembly.Instance(compiled, imports);
        exports = instance.exports;
        done(instance, compiled);
        return instance.exports;
      },
    });
    if (!isEspeak(exports)) throw new Error('the eSpeak NG module lacks the exports this server calls');
    return new EspeakPhonemizer(module, exports);
  }

  /** The phonemes of `text` read by `voice` (an eSpeak NG voice name), as IPA, one clause a line. */
  phonemes(text: string, voice: string): string {
    this._reset();
    const fs = this._module.FS;
    fs.writeFile(INPUT, text);
    fs.writeFile(OUTPUT, '');
    // "-b" and "1" go as two arguments: written "-b=1", UTF-8 input would be read as Latin-1.
    this._main(['--phonout', OUTPUT, '-q', '--ipa=3', '-b', '1', '-v', voice, '-f', INPUT]);
    for (const stream of fs.streams.slice(FIRST_FILE)) if (stream) fs.close(stream);
    return fs.readFile(OUTPUT, { encoding: 'utf8' });
  }

  private _reset(): void {
    const memory = new Uint8Array(this._exports.memory.buffer);
    for (const piece of this._pristine) memory.set(piece.bytes, piece.at);
    memory.fill(0, this._used);
  }

  /** Runs the program's `main` with `args`, written onto its stack as C strings. */
  private _main(args: string[]): void {
    const exports = this._exports;
    const all = ['espeak-ng', ...args];
    const encoder = new TextEncoder();
    const saved = exports.stackSave();
    try {
      const pointers = all.map((arg) => {
        const bytes = encoder.encode(`${arg}\0`);
        const pointer = exports.stackAlloc(bytes.length);
        new Uint8Array(exports.memory.buffer, pointer, bytes.length).set(bytes);
        return pointer;
      });
      const argv = exports.stackAlloc((pointers.length + 1) * 4);
      new Uint32Array(exports.memory.buffer, argv, pointers.length + 1).set([...pointers, 0]);
      const status = exports.__main_argc_argv(all.length, argv);
      if (status !== 0) throw new Error(`eSpeak NG stopped with status ${status.toString()}`);
    } finally {
      exports.stackRestore(saved);
    }
  }
}

// The eSpeak NG WebAssembly build ships no types: the little of its Emscripten module this server uses.
declare module 'espeak-ng' {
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
  export default function ESpeakNg(options: EspeakOptions): Promise<EspeakModule>;
}

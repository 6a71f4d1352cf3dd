import { createRequire } from 'node:module';

interface Token {
  surface: string;
  reading?: string;
}

interface Tokenizer {
  tokenize(text: string): Token[];
}

interface Lindera {
  TokenizerBuilder: new () => { setDictionary(uri: string): void; setMode(mode: string): void; build(): Tokenizer };
}

const KANJI = /[\p{Script=Han}々]/u;

/**
 * Gives Japanese lines in kana, the only script the phonemiser reads: a morphological analyser with
 * IPADIC reads each word written in kanji in context ("東京" is "トウキョウ", "降る" is "フル").
 * The dictionary weighs some 130 MB in memory, so it is loaded on the first line that needs it, and
 * songs in kana alone never load it.
 */
export class JapaneseReader {
  private _tokenizer: Tokenizer | null = null;

  static needsReading(line: string): boolean {
    return KANJI.test(line);
  }

  kana(line: string): string {
    if (!JapaneseReader.needsReading(line)) return line;
    return this._analyser()
      .tokenize(line)
      .map((token) => (KANJI.test(token.surface) && token.reading ? token.reading : token.surface))
      .join('');
  }

  private _analyser(): Tokenizer {
    if (!this._tokenizer) {
      const lindera = createRequire(import.meta.url)('lindera-wasm-nodejs-ipadic') as Lindera;
      const builder = new lindera.TokenizerBuilder();
      builder.setDictionary('embedded://ipadic');
      builder.setMode('normal');
      this._tokenizer = builder.build();
    }
    return this._tokenizer;
  }
}

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const REFUSED_WORDS_FILE = 'refused_words.txt';

const DEFAULT_LIST = `# Words and phrases Songlark refuses in song requests: one a line, any letter case.
# A request whose description, lyrics, title or style holds one of them is refused, naming it.
# Lines starting with # are notes. Changes count from the next request on; no restart needed.
kill yourself
heil hitler
white power
`;

/** The operator's list of refused words, kept in the data folder so it can be changed in place. */
export class ContentRules {
  private readonly _path: string;

  constructor(dataDir: string) {
    this._path = join(dataDir, REFUSED_WORDS_FILE);
    if (!existsSync(this._path)) writeFileSync(this._path, DEFAULT_LIST);
  }

  /** The first refused word or phrase that one of the texts holds as whole words, if any. */
  refusedWord(texts: readonly string[]): string | undefined {
    const normalized = texts.map((text) => ` ${words(text)} `);
    return this._entries().find((entry) => normalized.some((text) => text.includes(` ${entry} `)));
  }

  private _entries(): string[] {
    let text: string;
    try {
      text = readFileSync(this._path, 'utf8');
    } catch {
      return [];
    }
    return text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('#'))
      .map(words)
      .filter((entry) => entry !== '');
  }
}

/** Lower-case words separated by single blanks, so punctuation and spacing cannot hide a word. */
function words(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKC')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '')
    .join(' ');
}

import type { StoredText } from '../db/stored_text.js';

export const REFUSED_WORDS_FILE = 'refused_words.txt';

const DEFAULT_LIST = `# Words and phrases Songlark refuses in song requests: one a line, any letter case.
# A request whose description, lyrics, title or style holds one of them is refused, naming it.
# Lines starting with # are notes. Changes count from the next request on; no restart needed.
kill yourself
heil hitler
white power
`;

/** The operator's list of refused words, kept where it can be changed in place. */
export class ContentRules {
  private constructor(private readonly _list: StoredText) {}

  /** The rules of the list, which is written from the defaults when it is not there yet. */
  static async open(list: StoredText): Promise<ContentRules> {
    await list.ensure(() => DEFAULT_LIST);
    return new ContentRules(list);
  }

  /** The first refused word or phrase that one of the texts holds as whole words, if any. */
  async refusedWord(texts: readonly string[]): Promise<string | undefined> {
    const normalized = texts.map((text) => ` ${words(text)} `);
    return (await this._entries()).find((entry) => normalized.some((text) => text.includes(` ${entry} `)));
  }

  private async _entries(): Promise<string[]> {
    let text: string;
    try {
      text = await this._list.read();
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

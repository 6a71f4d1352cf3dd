import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type eld from 'eld';
import { wordsBesidesMusic } from './music_words.js';

/** Fewer letters than this tell nothing reliable about a language. */
const MIN_LETTERS = 6;

type Eld = typeof eld;

let loaded: Eld | null = null;

/**
 * Loads the detector on first use rather than at import: its tables take about a hundred megabytes,
 * and the render workers import the planner that uses it without ever writing words. `require` of an
 * ES module (Node 20.19 and later) keeps the writer synchronous, as the planner calls it.
 */
function detector(): Eld {
  if (loaded === null) {
    const entry = fileURLToPath(import.meta.resolve('eld/small'));
    const module = createRequire(import.meta.url)(entry) as { eld: Eld };
    loaded = module.eld;
  }
  return loaded;
}

/** Tells the language of a song request, from its own words rather than the music words in it. */
export class LanguageDetector {
  /** The ISO 639-1 code of the request's language, or the empty text when its words cannot tell. */
  detect(text: string): string {
    const own = wordsBesidesMusic(text);
    if (own.join('').length < MIN_LETTERS) return '';
    const result = detector().detect(own.join(' '));
    return result.isReliable() ? result.language : '';
  }
}

import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type eld from 'eld';

/** Fewer letters than this tell nothing reliable about a language. */
const MIN_LETTERS = 6;

type Eld = typeof eld;

let loaded: Eld | null = null;

/**
 * Loads the detector on first use rather than at import: its tables take about a hundred megabytes,
 * and the render workers import the modules that use it without ever reading words. `require` of an
 * ES module (Node 20.19 and later) keeps the callers synchronous, as the planner calls them.
 */
function detector(): Eld {
  if (loaded === null) {
    const entry = fileURLToPath(import.meta.resolve('eld/small'));
    const module = createRequire(import.meta.url)(entry) as { eld: Eld };
    loaded = module.eld;
  }
  return loaded;
}

/** Tells the language of a text: a song request, or a song's lyrics. */
export class LanguageDetector {
  /** The ISO 639-1 code of the text's language, or the empty text when its words cannot tell. */
  detect(text: string): string {
    if (letters(text) < MIN_LETTERS) return '';
    const result = detector().detect(text);
    return result.isReliable() ? result.language : '';
  }

  /** How well each language fits the text, by ISO 639-1 code; none when it is too short to tell. */
  scores(text: string): Record<string, number> {
    return letters(text) < MIN_LETTERS ? {} : detector().detect(text).getScores();
  }
}

function letters(text: string): number {
  return text.match(/\p{L}/gu)?.length ?? 0;
}

import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type eld from 'eld';

/** Fewer letters than this tell nothing reliable about a language. */
const MIN_LETTERS = 6;

type Eld = typeof eld;

let loaded: Eld | null = null;

/** The tables' entry file, inside the package's folder wherever the package manager put it. */
const SMALL_ENTRY = join('src', 'entries', 'static.small.js');

/**
 * Loads the detector on first use rather than at import: its tables take about a hundred megabytes,
 * and the render workers import the modules that use it without ever reading words. `require` of an
 * ES module (Node 20.19 and later) keeps the callers synchronous, as the planner calls them. The
 * package exports its entries to `import` alone, so the file is found in the package's folder, not
 * through `import.meta.resolve`, which not every module loader has (the test runner's has not).
 */
function detector(): Eld {
  if (loaded === null) {
    const require = createRequire(import.meta.url);
    const entry = (require.resolve.paths('eld') ?? [])
      .map((folder) => join(folder, 'eld', SMALL_ENTRY))
      .find((file) => existsSync(file));
    if (entry === undefined) throw new Error('the language detector eld is not installed');
    loaded = (require(entry) as { eld: Eld }).eld;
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

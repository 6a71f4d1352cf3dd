/*
 * Runs the same checks over every entry of `PHRASE_BOOKS`, so a book added to that list is tested
 * without new code here. Counts and slots are checked on the book's data directly, with `formsOf`
 * supplying the forms a kind of template can meet. The language check goes further and composes
 * whole songs, from seeded draws so that a failure can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../music/seeded_random.js';
import { LanguageDetector } from '../../language/language_detector.js';
import { fillTemplate, LyricsComposer } from './lyrics_composer.js';
import { MOODS, NOUN_KINDS, THING_KINDS, type Forms, type PhraseBook, type ThingKind } from './phrase_book.js';
import { PHRASE_BOOKS } from './phrase_books.js';

/** The forms of every thing a template of `kind` may be given in `book`. */
function formsOf(book: PhraseBook, kind: ThingKind | 'noun'): Forms[] {
  // A request's names and places come from `RequestReader` as `{ name }` alone, so one sample
  // stands for them.
  if (kind === 'name' || kind === 'place') return [{ name: 'Alex' }];
  // A `noun` template must suit every listed noun except a relative, so it is tried with all the
  // other kinds.
  const nouns = book.nouns.filter((noun) => (kind === 'noun' ? noun.kind !== 'relative' : noun.kind === kind));
  return nouns.map((noun) => noun.forms);
}

const KINDS_WITH_LINES: readonly (ThingKind | 'noun')[] = [...THING_KINDS, 'noun'];

describe.each(PHRASE_BOOKS.map((book) => [book.language, book] as const))('the %s phrase book', (_language, book) => {
  it('has lines, hooks and titles for every mood, none with a slot', () => {
    for (const mood of MOODS) {
      expect(book.lines.moods[mood].length).toBeGreaterThanOrEqual(10);
      expect(book.lines.hooks[mood].length).toBeGreaterThanOrEqual(3);
      expect(book.titles.moods[mood].length).toBeGreaterThanOrEqual(3);
      for (const line of [...book.lines.moods[mood], ...book.lines.hooks[mood], ...book.titles.moods[mood]]) {
        expect(line).not.toMatch(/[{}]/);
      }
    }
  });

  it('knows nouns of every kind, each request word naming one noun only', () => {
    for (const kind of [...NOUN_KINDS, 'relative'] as const) {
      expect(book.nouns.filter((noun) => noun.kind === kind).length, kind).toBeGreaterThanOrEqual(3);
    }
    // The inner Set lets one noun repeat a word; only a word shared by two nouns counts. The
    // reader's word index keeps the first listing, so the second noun could never be reached by
    // that word.
    const words = book.nouns.flatMap((noun) => [...new Set(noun.words)]);
    expect(words.filter((word, index) => words.indexOf(word) !== index)).toEqual([]);
  });

  it('fills every line and title template of a kind with every thing of that kind', () => {
    for (const kind of KINDS_WITH_LINES) {
      expect(book.lines.things[kind].length, kind).toBeGreaterThanOrEqual(3);
      expect(book.titles.things[kind].length, kind).toBeGreaterThanOrEqual(2);
      for (const template of [...book.lines.things[kind], ...book.titles.things[kind]]) {
        for (const forms of formsOf(book, kind)) {
          const filled = fillTemplate(template, forms);
          expect(filled, `${template} with ${JSON.stringify(forms)}`).not.toBeNull();
          // Catches what the null check lets through: a brace left over, the text "undefined", or
          // two spaces in a row, as an empty form between words would leave.
          expect(filled).not.toMatch(/[{}]|\s{2}|undefined/);
        }
      }
    }
  });

  it('writes songs that read as its own language', () => {
    const detector = new LanguageDetector();
    for (const seed of [1, 2, 3]) {
      const random = new SeededRandom(seed);
      // Copied first, because `sort` reorders in place and the other seeds and tests share the
      // book.
      const things = [...book.nouns].sort(() => random.next() - 0.5).slice(0, 3);
      const mood = MOODS[seed % MOODS.length] ?? 'tender';
      const composer = new LyricsComposer(book, { mood, things }, () => random.next());
      const lines = composer.sections().flatMap((section) => section.lines);
      expect(detector.detect(lines.join('. '))).toBe(book.language);
    }
  });
});

describe('the phrase books', () => {
  it('cover each language once, at least English, Spanish, German, French, Portuguese and Italian', () => {
    const languages = PHRASE_BOOKS.map((book) => book.language);
    expect(new Set(languages).size).toBe(languages.length);
    expect(languages).toEqual(expect.arrayContaining(['en', 'es', 'de', 'fr', 'pt', 'it']));
  });
});

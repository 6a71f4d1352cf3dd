import { LanguageDetector } from './lyrics/language_detector.js';
import { LyricsComposer } from './lyrics/lyrics_composer.js';
import { MOODS, type PhraseBook } from './lyrics/phrase_book.js';
import { FALLBACK_BOOK, phraseBookFor } from './lyrics/phrase_books.js';
import { pick, shuffled, type RandomSource } from './lyrics/random_source.js';
import { RequestReader, type NamedThing, type Reading } from './lyrics/request_reader.js';

export type { RandomSource };

export interface SongIdea {
  readonly songIdea: string;
}

export interface SongLyrics {
  readonly songName: string;
  readonly songLyrics: string;
}

const MAX_IDEA_LENGTH = 200;
/** A request with nothing to read gets this many things of the writer's choosing to sing about. */
const CHOSEN_THINGS = 2;

/** Topics of the writer's own for song ideas. */
const TOPICS = [
  'a lighthouse keeper who waits for a ship that never comes',
  'two friends driving all night to see the sea',
  'a city that dances when the power goes out',
  'the last summer before everyone moves away',
  'a letter found in a second-hand coat',
  'learning to cook your grandmother’s recipes',
  'a runner chasing the sunrise',
  'a robot that learns to whistle',
  'the quiet after a long argument',
  'a rooftop garden above a busy street',
  'a train that only runs on birthdays',
  'finding your way home without a phone',
];
const MOODS_FOR_IDEAS = ['hopeful', 'bittersweet', 'playful', 'dreamy', 'defiant', 'tender', 'restless', 'sunlit'];
const STYLES = [
  'indie folk',
  'synth-pop',
  'soul',
  'lo-fi hip hop',
  'country',
  'dream pop',
  'garage rock',
  'jazz ballad',
];
const IMAGES = [
  'streetlights humming low',
  'rain on the window glass',
  'a radio playing far away',
  'footprints in the sand',
  'a kite above the trees',
  'stars above the parking lot',
];

/** Shortens to at most `max` characters at a word boundary. */
function clip(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max - 1);
  return `${cut.slice(0, Math.max(cut.lastIndexOf(' '), 1)).replace(/[\s,.;:]+$/, '')}…`;
}

/**
 * The local stand-in for a language model: writes short song ideas, and lyrics and a title from a
 * description, in the description's language where it has a book for it and in English otherwise.
 * The lines name the description's things and follow its mood; the description itself is never
 * copied. Varied on every call through the random source: a seeded one gives the same song again.
 */
export class SongWriter {
  constructor(
    private readonly _random: RandomSource = Math.random,
    private readonly _detector = new LanguageDetector(),
  ) {}

  idea(): SongIdea {
    const text = `A ${this._pick(MOODS_FOR_IDEAS)} ${this._pick(STYLES)} song about ${this._pick(TOPICS)}, with ${this._pick(IMAGES)} in the background.`;
    return { songIdea: clip(text, MAX_IDEA_LENGTH) };
  }

  /**
   * `description` is the user's own words, or null for a topic of the writer's choosing; `style`, when
   * given, only helps to tell the mood.
   */
  lyrics(description: string | null, style = ''): SongLyrics {
    const composer = this._composer(description, style);
    const songLyrics = composer
      .sections()
      .map((section) => `[${section.heading}]\n${section.lines.join('\n')}`)
      .join('\n\n');
    return { songName: composer.title(), songLyrics };
  }

  /** A title for a description alone, as for an instrumental. */
  titleFor(description: string, style = ''): string {
    return this._composer(description, style).title();
  }

  private _composer(description: string | null, style: string): LyricsComposer {
    const text = description?.trim() ?? '';
    const language = text.length > 0 ? this._detector.detect(text) : '';
    const book = phraseBookFor(language) ?? FALLBACK_BOOK;
    // Words of a language without a book are not read into English lines; only the mood of the style is.
    const readable = language === '' || book.language === language ? text : '';
    const read = new RequestReader(book).read(readable, style);
    const reading: Reading = {
      mood: text.length > 0 || style.trim().length > 0 ? read.mood : (this._pick(MOODS) ?? read.mood),
      things: read.things.length > 0 ? read.things : this._chosenThings(book),
    };
    return new LyricsComposer(book, reading, this._random);
  }

  /** Things of different kinds from the book, for a song whose request names none. */
  private _chosenThings(book: PhraseBook): NamedThing[] {
    const chosen: NamedThing[] = [];
    for (const noun of shuffled(this._random, book.nouns)) {
      if (noun.kind === 'relative' || chosen.some((thing) => thing.kind === noun.kind)) continue;
      chosen.push({ kind: noun.kind, forms: noun.forms });
      if (chosen.length === CHOSEN_THINGS) break;
    }
    return chosen;
  }

  private _pick<T>(items: readonly T[]): T {
    return pick(this._random, items) as T;
  }
}

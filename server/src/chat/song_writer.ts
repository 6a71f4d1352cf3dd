import type { GenerationLyricsResponse, GenerationPromptResponse } from '@songlark/contract';
import { LanguageDetector } from '../language/language_detector.js';
import { LyricsComposer } from './lyrics/lyrics_composer.js';
import { MOODS, type Mood, type NounKind, type PhraseBook } from './lyrics/phrase_book.js';
import { FALLBACK_BOOK, phraseBookFor } from './lyrics/phrase_books.js';
import { pick, shuffled, type RandomSource } from './lyrics/random_source.js';
import { RequestReader, type NamedThing, type Reading } from './lyrics/request_reader.js';
import { wordsBesidesMusic } from './lyrics/music_words.js';

export type { RandomSource };

/** An idea as the writer gives it, always with its text. */
export type SongIdea = { readonly [K in keyof GenerationPromptResponse]-?: string };

/** Lyrics as the writer gives them, always with a title and the lines. */
export type SongLyrics = { readonly [K in keyof GenerationLyricsResponse]-?: string };

const MAX_IDEA_LENGTH = 200;
/** The mood of a request whose words set none: warm, which suits most subjects. */
const DEFAULT_MOOD: Mood = 'tender';
/** A song sings of at least this many things: those the request names, then images of the writer's choosing. */
const MIN_THINGS = 3;
/** The kinds of images the writer adds: scenery suits any song, where a weekday, an animal or an object might not. */
const IMAGE_KINDS: readonly NounKind[] = ['weather', 'sky', 'land'];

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
    // The music words ("bossa nova", "flamenco") say how it sounds, not what language it is in.
    const language = this._detector.detect(wordsBesidesMusic(text).join(' '));
    const book = phraseBookFor(language) ?? FALLBACK_BOOK;
    // A request in a language without a book is read in English: only the English words and the
    // names in it can match, so none of its other words reach the English lines.
    const read = new RequestReader(book).read(text);
    // Style names are English whatever the request's language.
    const styleMood = new RequestReader(FALLBACK_BOOK).read(style).mood;
    const chosen = text.length > 0 || style.trim().length > 0 ? DEFAULT_MOOD : this._pick(MOODS);
    const reading: Reading = {
      mood: read.mood ?? styleMood ?? chosen,
      things: [...read.things, ...this._images(book, read.things)],
    };
    return new LyricsComposer(book, reading, this._random);
  }

  /** Images of kinds the request's things lack, to make up the song's things to `MIN_THINGS`. */
  private _images(book: PhraseBook, named: readonly NamedThing[]): NamedThing[] {
    const images: NamedThing[] = [];
    const taken = (kind: string): boolean => [...named, ...images].some((thing) => thing.kind === kind);
    for (const noun of shuffled(this._random, book.nouns)) {
      if (named.length + images.length >= MIN_THINGS) break;
      if (noun.kind === 'relative' || !IMAGE_KINDS.includes(noun.kind) || taken(noun.kind)) continue;
      images.push({ kind: noun.kind, forms: noun.forms });
    }
    return images;
  }

  private _pick<T>(items: readonly T[]): T {
    return pick(this._random, items) as T;
  }
}

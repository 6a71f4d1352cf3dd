/** How a song should feel; each language writes its own lines for each. */
export type Mood = 'sleepy' | 'sad' | 'bright' | 'tender' | 'bold';
export const MOODS: readonly Mood[] = ['sleepy', 'sad', 'bright', 'tender', 'bold'];

/** The kinds of common nouns a request names; each kind has lines that make sense for it. */
export type NounKind = 'weather' | 'sky' | 'time' | 'land' | 'animal' | 'vehicle' | 'object';
export const NOUN_KINDS: readonly NounKind[] = ['weather', 'sky', 'time', 'land', 'animal', 'vehicle', 'object'];

/** What a named thing is: a common noun, one of the singer's own people, a person's name, a place's name. */
export type ThingKind = NounKind | 'relative' | 'name' | 'place';
export const THING_KINDS: readonly ThingKind[] = [...NOUN_KINDS, 'relative', 'name', 'place'];

/**
 * The written forms of one named thing, keyed by the slot names its language's lines use
 * (`{the}`, `{of}`, `{dat}`, `{my}`…), so that every article and case is the language's own.
 */
export type Forms = Readonly<Record<string, string>>;

/** One noun of a language's word list: its written forms and the words that name it in a request. */
export interface LexiconNoun {
  readonly kind: NounKind | 'relative';
  readonly forms: Forms;
  /** Lower-case words that name it in a request: the noun, its plural, other words for it. */
  readonly words: readonly string[];
  /** Whether the language writes it with a capital ("Friday", "Noël"), so a capital does not make it a name. */
  readonly proper: boolean;
}

/** Lines by what they need: none (a mood's own), or a named thing of one kind. */
export interface LineTable {
  readonly moods: Readonly<Record<Mood, readonly string[]>>;
  /** The opening line of a chorus, by mood: the part a listener sings along with. */
  readonly hooks: Readonly<Record<Mood, readonly string[]>>;
  /** Lines for any common noun, and lines for each kind of named thing. */
  readonly things: Readonly<Record<ThingKind | 'noun', readonly string[]>>;
}

/**
 * Everything the writer knows of one language: its words for things, how they are written in each
 * slot, the words that set a mood, and whole-line templates. A template's `{slot}` names a key of
 * the forms of the thing it gets, so each language keeps its own articles, cases and contractions.
 */
export interface PhraseBook {
  /** ISO 639-1 code, as the language detector answers. */
  readonly language: string;
  /** Common nouns and the singer's own people, each with its forms; a name's only form is `{name}`. */
  readonly nouns: readonly LexiconNoun[];
  /** Words that set a mood, lower case: a word, a phrase, or a beginning ending in `*`. */
  readonly moodWords: Readonly<Record<Mood, readonly string[]>>;
  /** Words after which the next words are denied ("without rain"), lower case. */
  readonly negations: readonly string[];
  /** Words before a place's name ("in Hamburg"), lower case. */
  readonly placeWords: readonly string[];
  /** Words before a person's name ("for Anna"), lower case: where a capital alone does not make a name. */
  readonly nameWords: readonly string[];
  /** Endings a request may add to a listed word (plurals, "rainy"), longest first. */
  readonly endings: readonly string[];
  /** Whether every noun is written with a capital, so that a capital alone does not make a name. */
  readonly capitalizesNouns: boolean;
  readonly lines: LineTable;
  readonly titles: {
    readonly moods: Readonly<Record<Mood, readonly string[]>>;
    readonly things: Readonly<Record<ThingKind | 'noun', readonly string[]>>;
  };
  /** A filled title in the language's own capitalization. */
  titleCase(title: string): string;
}

/** The entries of a word list: `"article noun/other/forms"`, split into the article and the words. */
export function splitEntry(entry: string): { article: string; noun: string; words: string[] } {
  const [head = '', ...others] = entry.split('/');
  const elided = /^(l'|l’)(.+)$/i.exec(head);
  const spaced = /^(\S+)\s+(.+)$/.exec(head);
  const [article, noun] = elided
    ? [elided[1] ?? '', elided[2] ?? '']
    : spaced
      ? [spaced[1] ?? '', spaced[2] ?? '']
      : ['', head];
  return { article: article.toLowerCase(), noun, words: [noun, ...others].map((word) => word.toLowerCase()) };
}

/** A word list of one kind, read with the language's own forms. */
export function nounsOf(
  kind: LexiconNoun['kind'],
  entries: readonly string[],
  forms: (article: string, noun: string) => Forms,
): LexiconNoun[] {
  return entries.map((entry) => {
    const { article, noun, words } = splitEntry(entry);
    return { kind, forms: forms(article, noun), words, proper: /^\p{Lu}/u.test(noun) };
  });
}

/** A title with a capital on its first word only, as most languages write them. */
export function sentenceCase(title: string): string {
  return title.charAt(0).toUpperCase() + title.slice(1);
}

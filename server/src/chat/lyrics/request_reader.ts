import { MUSIC_WORDS } from './music_words.js';
import type { Forms, LexiconNoun, Mood, PhraseBook, ThingKind } from './phrase_book.js';

/** One thing a request names, with the forms its language's lines need. */
export interface NamedThing {
  readonly kind: ThingKind;
  readonly forms: Forms;
}

/** What a request asks for: how the song should feel and the things it names, in the request's order. */
export interface Reading {
  readonly mood: Mood;
  readonly things: readonly NamedThing[];
}

/** Moods in the order they win when a request sets more than one: a sad birthday song is sad. */
const MOOD_ORDER: readonly Mood[] = ['sleepy', 'sad', 'tender', 'bold', 'bright'];
/** How many words after "no" or "without" it denies. */
const NEGATION_REACH = 2;
/** Small words that join the parts of one name ("Rio de Janeiro", "Stratford upon Avon"). */
const NAME_JOINERS = new Set(['de', 'do', 'da', 'del', 'di', 'von', 'van', 'upon', 'on', 'am', 'sur', 'la']);

interface Token {
  readonly text: string;
  readonly lower: string;
  /** Whether the word opens a sentence, where it has a capital whatever it is. */
  readonly opens: boolean;
}

function tokenOf(text: string, opens: boolean): Token {
  return { text, lower: text.toLowerCase(), opens };
}

/** The words of a request; an elided article or preposition ("l'orage", "dell'estate") is a word of its own. */
function tokenize(request: string): Token[] {
  return [...request.matchAll(/[\p{L}\p{N}][\p{L}\p{N}'’-]*/gu)].flatMap((match) => {
    const opens = /(^|[.!?¡¿]\s*)$/u.test(request.slice(0, match.index).trimEnd());
    const elided = /^(\p{L}{1,5}['’])(\p{L}{2,}.*)$/u.exec(match[0]);
    const parts = elided ? [elided[1] ?? '', elided[2] ?? ''] : [match[0]];
    // "Anna's" names Anna.
    return parts.map((part, index) => tokenOf(part.replace(/['’]s$/u, ''), opens && index === 0));
  });
}

const indexes = new WeakMap<PhraseBook, Map<string, LexiconNoun>>();

/** Every word a book lists, to the noun it names; the first listing of a word wins. */
function wordIndex(book: PhraseBook): Map<string, LexiconNoun> {
  let index = indexes.get(book);
  if (!index) {
    index = new Map();
    for (const noun of book.nouns) for (const word of noun.words) if (!index.has(word)) index.set(word, noun);
    indexes.set(book, index);
  }
  return index;
}

/** Reads a request in its own language: its mood, and every thing it names that the book knows how to sing. */
export class RequestReader {
  constructor(private readonly _book: PhraseBook) {}

  /** The request's things, and its mood where its words set one. */
  read(request: string): { mood: Mood | null; things: NamedThing[] } {
    const tokens = tokenize(request).flatMap((token) => this._hyphenParts(token));
    // In a request written in title case, as in a sentence of German, a capital alone makes no name.
    const strictNames =
      this._book.capitalizesNouns || tokens.every((token) => token.lower.length <= 3 || this._capitalized(token));
    const denied = this._denied(tokens);
    const kept = tokens.filter((_token, index) => !denied.has(index));
    const things: NamedThing[] = [];
    const seen = new Set<string>();
    const add = (thing: NamedThing): void => {
      const key = JSON.stringify(thing.forms);
      if (seen.has(key)) return;
      seen.add(key);
      things.push(thing);
    };
    for (let index = 0; index < tokens.length; index += 1) {
      if (denied.has(index)) continue;
      const noun = this._nounAt(tokens, index);
      if (noun && !this._namesAListedWord(tokens, index, noun.noun, strictNames)) {
        add({ kind: noun.noun.kind, forms: noun.noun.forms });
        index += noun.length - 1;
        continue;
      }
      const name = this._nameAt(tokens, index, strictNames);
      if (name) {
        add(name.thing);
        index += name.length - 1;
      }
    }
    return { mood: this._mood(kept.map((token) => token.lower)), things };
  }

  /** A hyphenated word the book does not list is read as its parts: "rainy-day" names rain and a day. */
  private _hyphenParts(word: Token): Token[] {
    if (!word.text.includes('-') || this._listed(word)) return [word];
    return word.text
      .split('-')
      .filter((part) => part.length > 0)
      .map((part, index) => tokenOf(part, word.opens && index === 0));
  }

  /** The positions of the words a negation denies. */
  private _denied(tokens: readonly Token[]): Set<number> {
    const denied = new Set<number>();
    tokens.forEach((token, index) => {
      if (!this._book.negations.includes(token.lower)) return;
      for (let reach = 1; reach <= NEGATION_REACH; reach += 1) denied.add(index + reach);
    });
    return denied;
  }

  /** The listed noun that starts at `index`, two-word nouns first, with the request's endings taken off. */
  private _nounAt(tokens: readonly Token[], index: number): { noun: LexiconNoun; length: number } | null {
    const words = wordIndex(this._book);
    const first = tokens[index]?.lower ?? '';
    const second = tokens[index + 1]?.lower;
    const pair = second === undefined ? undefined : words.get(`${first} ${second}`);
    if (pair) return { noun: pair, length: 2 };
    for (const candidate of this._bareForms(first)) {
      const noun = words.get(candidate);
      if (noun) return { noun, length: 1 };
    }
    return null;
  }

  /** Whether a capital mid-sentence makes a listed common noun a name: "Rio de Janeiro" is no river. */
  private _namesAListedWord(tokens: readonly Token[], index: number, noun: LexiconNoun, strict: boolean): boolean {
    const word = tokens[index];
    return !strict && word !== undefined && !word.opens && !noun.proper && this._capitalized(word);
  }

  /** A word and the same word without each ending the language adds to it. */
  private _bareForms(word: string): string[] {
    const bare = this._book.endings
      .filter((ending) => word.endsWith(ending) && word.length - ending.length >= 3)
      .map((ending) => word.slice(0, -ending.length));
    return [word, ...bare];
  }

  /** A person's or a place's name starting at `index`: capitalized words the book does not list. */
  private _nameAt(
    tokens: readonly Token[],
    index: number,
    strict: boolean,
  ): { thing: NamedThing; length: number } | null {
    if (!this._isNameWord(tokens, index, strict)) return null;
    const parts = [tokens[index]?.text ?? ''];
    let end = index + 1;
    for (;;) {
      const joiner = NAME_JOINERS.has(tokens[end]?.lower ?? '') && this._capitalized(tokens[end + 1]);
      if (joiner && !wordIndex(this._book).has(tokens[end + 1]?.lower ?? '')) {
        parts.push(tokens[end]?.text ?? '', tokens[end + 1]?.text ?? '');
        end += 2;
      } else if (this._capitalized(tokens[end]) && !this._listed(tokens[end])) {
        parts.push(tokens[end]?.text ?? '');
        end += 1;
      } else break;
    }
    const before = tokens[index - 1]?.lower ?? '';
    const kind: ThingKind = this._book.placeWords.includes(before) ? 'place' : 'name';
    return { thing: { kind, forms: { name: parts.join(' ') } }, length: end - index };
  }

  private _isNameWord(tokens: readonly Token[], index: number, strict: boolean): boolean {
    const token = tokens[index];
    if (!token || !this._capitalized(token) || token.text.length < 2 || /['’]/u.test(token.text)) return false;
    const listed = this._nounAt(tokens, index);
    if (listed && !this._namesAListedWord(tokens, index, listed.noun, strict)) return false;
    if (MUSIC_WORDS.has(token.lower) || this._mood([token.lower]) !== null) return false;
    if (/^\p{Lu}+$/u.test(token.text) && token.text.length <= 4) return false;
    const before = tokens[index - 1];
    // Where every noun has a capital, a name is what follows a preposition or another named thing.
    if (strict) {
      return (
        before !== undefined &&
        (this._book.placeWords.includes(before.lower) ||
          this._book.nameWords.includes(before.lower) ||
          this._nounAt(tokens, index - 1) !== null)
      );
    }
    // The first word of a sentence has its capital anyway; it makes a name only with the next one.
    return !token.opens || this._capitalized(tokens[index + 1]);
  }

  private _capitalized(token: Token | undefined): boolean {
    return token !== undefined && /^\p{Lu}/u.test(token.text);
  }

  private _listed(token: Token | undefined): boolean {
    return token !== undefined && this._bareForms(token.lower).some((word) => wordIndex(this._book).has(word));
  }

  private _mood(words: readonly string[]): Mood | null {
    const text = ` ${words.join(' ')} `;
    const sets = (stem: string): boolean =>
      stem.endsWith('*')
        ? words.some((word) => word.startsWith(stem.slice(0, -1)))
        : text.includes(` ${stem} `) || words.some((word) => this._bareForms(word).includes(stem));
    return MOOD_ORDER.find((mood) => this._book.moodWords[mood].some(sets)) ?? null;
  }
}

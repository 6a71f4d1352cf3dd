import { NOUN_KINDS, type Forms, type NounKind, type PhraseBook, type ThingKind } from './phrase_book.js';
import { pick, shuffled, type RandomSource } from './random_source.js';
import type { NamedThing, Reading } from './request_reader.js';

/** A section of written lyrics, under the heading the lyrics sheet reads. */
export interface WrittenSection {
  readonly heading: string;
  readonly lines: readonly string[];
}

/** Titles longer than this do not fit a list row; another one is chosen, none is ever cut. */
export const MAX_TITLE_LENGTH = 32;
/** Titles name one of the first things of a song, or only its mood. */
const TITLE_THINGS = 2;

/** What one line of a section is: the main thing's, the next thing's in turn, the mood's, or the hook. */
type Slot = 'main' | 'next' | 'mood' | 'hook';

/**
 * The song's form: two verses, a chorus that names the main thing, and a bridge before the last
 * chorus. Most lines sing of things, so that two songs share little more than a few mood lines.
 */
const FORM: readonly { heading: string; slots: readonly Slot[] }[] = [
  { heading: 'Verse 1', slots: ['main', 'next', 'mood', 'next'] },
  { heading: 'Chorus', slots: ['hook', 'main', 'mood'] },
  { heading: 'Verse 2', slots: ['next', 'mood', 'next', 'next'] },
  { heading: 'Bridge', slots: ['next', 'mood'] },
];

const SLOT = /\{(\w+)\}/g;

function isNoun(kind: ThingKind): kind is NounKind {
  return (NOUN_KINDS as readonly string[]).includes(kind);
}

/** A template filled with a thing's forms, or null when the thing lacks a form it needs. */
export function fillTemplate(template: string, forms: Forms): string | null {
  if ([...template.matchAll(SLOT)].some(([, name = '']) => forms[name] === undefined)) return null;
  const filled = template.replace(SLOT, (_slot, name: string) => forms[name] ?? '');
  return filled.charAt(0).toUpperCase() + filled.slice(1);
}

/**
 * Writes one song's lyrics and title from a reading, in the book's language. Every line is a whole
 * template of the book; every thing gets a line of its own kind while the form has room, and no
 * template is used twice in a song.
 */
export class LyricsComposer {
  private readonly _used = new Set<string>();
  private readonly _moodLines: string[];
  /** The main thing opens the song; the turns go on from the next one. */
  private _turn = 1;

  constructor(
    private readonly _book: PhraseBook,
    private readonly _reading: Reading,
    private readonly _random: RandomSource,
  ) {
    this._moodLines = shuffled(_random, _book.lines.moods[_reading.mood]);
  }

  sections(): WrittenSection[] {
    const written = FORM.map(({ heading, slots }) => ({ heading, lines: slots.map((slot) => this._line(slot)) }));
    const chorus = written[1];
    return chorus ? [...written, chorus] : written;
  }

  /** One of the titles the main two things and the mood allow: many, so that a request asked again gets a new one. */
  title(): string {
    const shapes = this._reading.things
      .slice(0, TITLE_THINGS)
      .flatMap((thing) =>
        this._templatesFor(thing, this._book.titles.things).flatMap((shape) => fillTemplate(shape, thing.forms) ?? []),
      );
    const titles = [...shapes, ...this._book.titles.moods[this._reading.mood]].map((title) =>
      this._book.titleCase(title),
    );
    const fitting = [...new Set(titles)].filter((title) => title.length <= MAX_TITLE_LENGTH);
    return pick(this._random, fitting) ?? this._book.titleCase(this._book.titles.moods[this._reading.mood][0] ?? '');
  }

  private _line(slot: Slot): string {
    const main = this._reading.things[0];
    if (slot === 'hook') return pick(this._random, this._book.lines.hooks[this._reading.mood]) ?? this._moodLine();
    if (slot === 'mood' || !main) return this._moodLine();
    return this._thingLine(slot === 'main' ? main : this._nextThing());
  }

  /** Each thing in the request's order, then round again, so that every one is sung before any twice. */
  private _nextThing(): NamedThing {
    const things = this._reading.things;
    const thing = things[this._turn % things.length] ?? things[0];
    this._turn += 1;
    return thing as NamedThing;
  }

  private _thingLine(thing: NamedThing): string {
    const templates = shuffled(this._random, this._templatesFor(thing, this._book.lines.things));
    const fresh = templates.find(
      (template) => !this._used.has(template) && fillTemplate(template, thing.forms) !== null,
    );
    if (fresh === undefined) return this._moodLine();
    this._used.add(fresh);
    return fillTemplate(fresh, thing.forms) ?? this._moodLine();
  }

  private _moodLine(): string {
    return this._moodLines.shift() ?? pick(this._random, this._book.lines.moods[this._reading.mood]) ?? '';
  }

  private _templatesFor(thing: NamedThing, table: Readonly<Record<ThingKind | 'noun', readonly string[]>>): string[] {
    return [...table[thing.kind], ...(isNoun(thing.kind) ? table.noun : [])];
  }
}

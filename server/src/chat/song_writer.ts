export interface SongIdea {
  readonly songIdea: string;
}

export interface SongLyrics {
  readonly songName: string;
  readonly songLyrics: string;
}

export type RandomSource = () => number;

const MAX_IDEA_LENGTH = 200;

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
const MOODS = ['hopeful', 'bittersweet', 'playful', 'dreamy', 'defiant', 'tender', 'restless', 'sunlit'];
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
  'the smell of morning bread',
  'a kite above the trees',
  'a jacket on the chair',
  'the last bus rolling by',
  'stars above the parking lot',
  'coffee going cold',
];
const FEELINGS = [
  'I keep your name like a secret',
  'every step brings me closer',
  'we were louder than the thunder',
  'the night is ours to borrow',
  'I am learning how to stay',
  'nothing here is standing still',
  'we can start again tomorrow',
  'my heart is keeping time',
];
const HOOKS = [
  'Hold on, hold on, the light is coming through',
  'Sing it out, sing it loud, the world is listening now',
  'Oh, we run, we run, until the morning finds us',
  'Stay with me, stay with me, under the open sky',
  'All the way, all the way, we are finally free',
];

function capitalized(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function titleCase(words: string): string {
  return words.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());
}

/** Shortens to at most `max` characters at a word boundary. */
function clip(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max - 1);
  return `${cut.slice(0, Math.max(cut.lastIndexOf(' '), 1)).replace(/[\s,.;:]+$/, '')}…`;
}

/**
 * The local stand-in for a language model: writes short song ideas and verse-chorus lyrics from
 * word banks, varied on every call, and built around the user's description when there is one.
 */
export class SongWriter {
  constructor(private readonly _random: RandomSource = Math.random) {}

  idea(): SongIdea {
    const text = `A ${this._pick(MOODS)} ${this._pick(STYLES)} song about ${this._pick(TOPICS)}, with ${this._pick(IMAGES)} in the background.`;
    return { songIdea: clip(text, MAX_IDEA_LENGTH) };
  }

  /** `description` is the user's own words, or null for a topic of the writer's choosing. */
  lyrics(description: string | null): SongLyrics {
    const topic = clip((description ?? this._pick(TOPICS)).replace(/\s+/g, ' ').trim(), 80);
    const keyword = this._keywordOf(topic);
    const hook = this._pick(HOOKS);
    const verseLength = 2 + Math.floor(this._random() * 3);
    const verse = (count: number) =>
      Array.from({ length: count }, (_unused, index) =>
        index === 0 ? `I’m thinking of ${topic}` : `${capitalized(this._pick(IMAGES))}, ${this._pick(FEELINGS)}`,
      );
    const chorus = [hook, `And all I need is ${keyword}`];
    const lyrics = [
      '[Verse 1]',
      ...verse(verseLength),
      '',
      '[Chorus]',
      ...chorus,
      '',
      '[Verse 2]',
      ...verse(verseLength).slice(1),
      capitalized(this._pick(FEELINGS)),
      '',
      '[Chorus]',
      ...chorus,
    ].join('\n');
    return { songName: titleCase(keyword), songLyrics: lyrics };
  }

  /** The longest word of the topic, a fair guess at what it is about. */
  private _keywordOf(topic: string): string {
    const words = topic.toLowerCase().match(/\p{L}[\p{L}'’-]*/gu) ?? [];
    const meaningful = words.filter((word) => word.length > 3);
    const best = (meaningful.length > 0 ? meaningful : words).reduce((a, b) => (b.length > a.length ? b : a), '');
    return best === '' ? 'a song' : best;
  }

  private _pick<T>(items: readonly T[]): T {
    return items[Math.floor(this._random() * items.length) % items.length] as T;
  }
}

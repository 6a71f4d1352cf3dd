export interface SongIdea {
  readonly songIdea: string;
}

export interface SongLyrics {
  readonly songName: string;
  readonly songLyrics: string;
}

export type RandomSource = () => number;

const MAX_IDEA_LENGTH = 200;
/** Titles stay short enough for a list row; a longer one is never cut, another one is chosen. */
const MAX_TITLE_LENGTH = 32;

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

type Mood = 'sleepy' | 'playful' | 'tender' | 'sad' | 'epic' | 'bright' | 'calm';

/** Words that say how a song should feel, in the order they are tried. */
const MOOD_WORDS: readonly [RegExp, Mood][] = [
  [/\b(lullaby|sleep\w*|bedtime|goodnight|good night|dream\w*|cradle|nap)\b/, 'sleepy'],
  [/\b(funny|humou?r\w*|silly|witty|joke\w*|goofy|birthday|party|kids?|children)\b/, 'playful'],
  [/\b(love|romantic|romance|date|kiss\w*|darling|sweetheart|wedding|valentine|heart)\b/, 'tender'],
  [/\b(sad|lonely|tears?|goodbye|miss\w*|lost|alone|broken|grief|rain\w*|melanchol\w*)\b/, 'sad'],
  [/\b(epic|hero\w*|galact\w*|space|battle|war|legend\w*|stately|majestic|anthem|soundtrack)\b/, 'epic'],
  [/\b(summer|sun\w*|beach|happy|joy\w*|dance|road|trip|holiday|celebrat\w*|bright)\b/, 'bright'],
];

/**
 * Lines by mood: `{subject}` is what the song is about, `{name}` the same when sung to, `{thing}` one of the
 * things the description names.
 */
const LINES: Record<Mood, { verse: string[]; chorus: string[]; hook: string[] }> = {
  sleepy: {
    verse: [
      'The moon is climbing slow and round',
      'The house is hushed, there is no sound',
      'Close your eyes, {name}, close your eyes',
      'Soft and warm as a {thing} in the night',
      'Stars are blinking one by one',
      'Rest now, the day is done',
    ],
    chorus: ['Sleep, {name}, sleep', 'Dream of the {thing} soft and deep', 'Hush now, the night is here'],
    hook: ['Sleep now, sleep now, dream till the morning'],
  },
  playful: {
    verse: [
      'Everybody gather round',
      'Turn the silly music loud',
      '{Subject} is here, so make some noise',
      'Bring the {thing} and all the toys',
      'Nobody dances quite like this',
      'It is a party you cannot miss',
    ],
    chorus: ['Hey, hey, {name}', 'Here comes the {thing}, hip hooray', 'Laugh out loud and sing along'],
    hook: ['Clap your hands, stamp your feet, this one is for {subject}'],
  },
  tender: {
    verse: [
      'Coffee cups and nervous smiles',
      'I would walk with you for miles',
      'I keep thinking of {subject}',
      'And the {thing} we left behind',
      'Your hand is warm inside of mine',
      'And time just slowly loses line',
    ],
    chorus: ['Stay with me, {name}', 'Hold the {thing} close to you', 'My heart already knew'],
    hook: ['Hold on, hold on, I am falling into you'],
  },
  sad: {
    verse: [
      'Rain is tapping on the glass',
      'Telling me that this will pass',
      'I still remember {subject}',
      'The {thing} is quiet in the grey',
      'Another night, another song',
      'I wonder where it all went wrong',
    ],
    chorus: ['Let it fall, {name}', 'The {thing} is all I have', 'I will find my way somehow'],
    hook: ['Let it go, let it go, the rain will carry you home'],
  },
  epic: {
    verse: [
      'Out beyond the silver sky',
      'Banners rise and engines fly',
      'Here stands {subject}, proud and tall',
      'The {thing} is calling to us all',
      'Through the dark and through the cold',
      'A story waiting to be told',
    ],
    chorus: ['Rise up, {name}', 'Carry the {thing} through the fire', 'Higher, higher, ever higher'],
    hook: ['Hear the call, hear the call, the legend of {subject}'],
  },
  bright: {
    verse: [
      'Windows down and the radio on',
      'Singing every single song',
      'Here we go with {subject}',
      'The {thing} is shining in the sun',
      'Golden days and open skies',
      'Sunlight dancing in your eyes',
    ],
    chorus: ['We are alive, {name}', 'Feel the {thing}, feel the glow', 'Turn it up and let it go'],
    hook: ['All the way, all the way, we are finally free'],
  },
  calm: {
    verse: [
      'Morning comes with open hands',
      'Footsteps written in the sand',
      'I am singing of {subject}',
      'The {thing} is never far from me',
      'Little moments, little things',
      'All the joy a new day brings',
    ],
    chorus: ['Here is to {subject}', 'The {thing} is all we need', 'Hold the feeling, let it grow'],
    hook: ['Oh, we go on and on, with {subject} in the song'],
  },
};

/** Title shapes by mood; a title is always one of these whole, never a cut description. */
const TITLES: Record<Mood, string[]> = {
  sleepy: ['{Subject} Lullaby', 'Sleep, {Name}', 'Dreams of the {Thing}', 'Goodnight, {Name}', 'Hush, {Name}'],
  playful: ['Hooray for {Subject}', 'Hey, {Name}', 'The {Thing} Song', '{Subject} Party', 'Here Comes {Subject}'],
  tender: ['{Subject}', 'Close to {Subject}', 'All of {Subject}', 'Hold on to {Subject}', 'Always {Subject}'],
  sad: ['After {Subject}', 'Missing {Subject}', 'Rain on {Thing}', 'Letters to {Subject}', '{Thing} in the Rain'],
  epic: ['Legend of {Subject}', 'Rise of {Subject}', '{Subject} Rising', 'The {Thing} Anthem', 'Call of {Thing}'],
  bright: [
    '{Subject} Days',
    'Summer of {Thing}',
    'Windows Down for {Subject}',
    '{Thing} in the Sun',
    'Alive with {Subject}',
  ],
  calm: ['Song for {Subject}', '{Subject}', 'The Way to {Thing}', 'Somewhere with {Subject}', '{Thing} and Me'],
};

/** Words that say what kind of song is wanted, not what it is about. */
const SONG_WORDS = new Set(
  'song songs tune tunes track piece lullaby anthem ballad soundtrack melody music jingle hymn remix ode theme score instrumental'.split(
    ' ',
  ),
);
const STOP_WORDS = new Set(
  'a an the my our your his her their its this that these those some of for about with to in on at by from and or but into over under like as is are was be me you it we i very really so just style kind sort full make write create generate please first last new old little big good'.split(
    ' ',
  ),
);
/** Words that link one phrase to the next: a subject ends before them. */
const LINKING_WORDS = new Set(
  'of for about with to in on at by from and or but into over under like as while'.split(' '),
);
const MOOD_ADJECTIVES = new Set(
  'humorous humourous funny silly witty romantic sad happy epic sleepy dreamy calm quiet gentle slow fast upbeat stately majestic lonely playful tender bittersweet catchy rainy sunny stormy cold warm'.split(
    ' ',
  ),
);

function capitalized(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function titleCase(words: string): string {
  const small = new Set(['a', 'an', 'the', 'of', 'for', 'to', 'in', 'on', 'and', 'with', 'by', 'at']);
  return words
    .split(' ')
    .map((word, index) => (index > 0 && small.has(word.toLowerCase()) ? word.toLowerCase() : capitalized(word)))
    .join(' ');
}

/** Shortens to at most `max` characters at a word boundary. */
function clip(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max - 1);
  return `${cut.slice(0, Math.max(cut.lastIndexOf(' '), 1)).replace(/[\s,.;:]+$/, '')}…`;
}

/** What a description asks for: what the song is about, how it should feel, and the things it names. */
interface Reading {
  /** The whole description as a phrase that reads after "here comes". */
  phrase: string;
  /** What the song is about, as a noun phrase ("a sleepy cat", "my friend"). */
  subject: string;
  /** The same when it is sung to ("sleepy cat", "my friend"). */
  name: string;
  /** The same for a title ("Sleepy Cat", "My Friend", "the Lake"). */
  titled: string;
  mood: Mood;
  /** Content words the description names, most telling first. */
  things: string[];
}

/**
 * The local stand-in for a language model: writes short song ideas, and lyrics and a title around a
 * description, where its subject, its mood and the things it names all turn up. Varied on every call
 * through the random source: a seeded one gives the same song for the same seed.
 */
export class SongWriter {
  constructor(private readonly _random: RandomSource = Math.random) {}

  idea(): SongIdea {
    const text = `A ${this._pick(MOODS_FOR_IDEAS)} ${this._pick(STYLES)} song about ${this._pick(TOPICS)}, with ${this._pick(IMAGES)} in the background.`;
    return { songIdea: clip(text, MAX_IDEA_LENGTH) };
  }

  /**
   * `description` is the user's own words, or null for a topic of the writer's choosing; `style`, when
   * given, only helps to tell the mood.
   */
  lyrics(description: string | null, style = ''): SongLyrics {
    const reading = this._read(description ?? this._pick(TOPICS), style);
    const fill = (line: string): string => this._fill(line, reading);
    const lines = LINES[reading.mood];
    const verse = (offset: number): string[] => {
      const count = 3;
      const start = (offset + Math.floor(this._random() * lines.verse.length)) % lines.verse.length;
      return Array.from({ length: count }, (_unused, index) =>
        fill(lines.verse[(start + index) % lines.verse.length] ?? ''),
      );
    };
    const opening = reading.phrase.length <= 48 ? `Here comes ${reading.phrase}` : fill(lines.verse[2] ?? '');
    const chorus = [fill(this._pick(lines.hook)), ...lines.chorus.map(fill)];
    const songLyrics = [
      '[Verse 1]',
      opening,
      ...verse(0),
      '',
      '[Chorus]',
      ...chorus,
      '',
      '[Verse 2]',
      ...verse(3),
      '',
      '[Chorus]',
      ...chorus,
    ].join('\n');
    return { songName: this._title(reading), songLyrics };
  }

  /** A title for a description alone, as for an instrumental. */
  titleFor(description: string, style = ''): string {
    return this._title(this._read(description, style));
  }

  private _title(reading: Reading): string {
    const shapes = TITLES[reading.mood].map((shape) => this._fillTitle(shape, reading));
    const fitting = shapes.filter(
      (title) => title.length <= MAX_TITLE_LENGTH && !/\b(\p{L}+) \1\b/iu.test(title) && title.trim().length > 0,
    );
    const choices = fitting.length > 0 ? fitting : [titleCase(reading.things[0] ?? 'Song')];
    return this._pick(choices);
  }

  private _fill(line: string, reading: Reading): string {
    const thing = reading.things[Math.floor(this._random() * Math.min(3, reading.things.length))] ?? 'song';
    return line
      .replace(/\{Subject\}/g, capitalized(reading.subject))
      .replace(/\{subject\}/g, reading.subject)
      .replace(/\{name\}/g, reading.name)
      .replace(/\{thing\}/g, thing);
  }

  private _fillTitle(shape: string, reading: Reading): string {
    const thing = reading.things[Math.floor(this._random() * Math.min(2, reading.things.length))] ?? 'Song';
    return titleCase(
      shape
        .replace(/\{Subject\}/g, reading.titled)
        .replace(/\{Name\}/g, reading.name)
        .replace(/\{Thing\}/g, thing)
        .replace(/\s+/g, ' ')
        .trim(),
    );
  }

  private _read(description: string, style: string): Reading {
    const text = description
      .replace(/\s+/g, ' ')
      .trim()
      .replace(/[.!?]+$/, '');
    // "in the style of …" names a sound, not what the song is about.
    const topic = text.replace(/\s*\b(in|with)\s+the\s+(style|sound|manner)\s+of\s+.*$/i, '');
    const lower = `${text} ${style}`.toLowerCase();
    const mood = MOOD_WORDS.find(([pattern]) => pattern.test(lower))?.[1] ?? 'calm';
    const found = topic.match(/\p{L}[\p{L}'’-]*/gu) ?? [];
    // A capital at the start of a sentence makes a name only when the next word has one too.
    const words = found.map((word, index) =>
      index === 0 && !/^\p{Lu}/u.test(found[1] ?? '') ? word.toLowerCase() : word,
    );
    const things = words
      .filter((word) => !STOP_WORDS.has(word.toLowerCase()) && !SONG_WORDS.has(word.toLowerCase()))
      .filter((word) => !MOOD_ADJECTIVES.has(word.toLowerCase()) && word.length > 2 && !/ing$/i.test(word))
      .map((word) => (/^\p{Lu}/u.test(word) ? word : word.toLowerCase()))
      // Names first: they are what the description is most surely about.
      .sort((a, b) => Number(/^\p{Lu}/u.test(b)) - Number(/^\p{Lu}/u.test(a)));
    const subject = this._subjectOf(topic) ?? this._leadingPhrase(topic) ?? 'the song';
    const titled = subject.replace(/^(a|an)\s+/i, '');
    const name = subject.replace(/^(a|an|the)\s+/i, '');
    const startsWithName = /^\p{Lu}\S*\s+\p{Lu}/u.test(text);
    const determined = /^(a|an|the|my|our|your|his|her|their|this|that|some)\b/i.test(text);
    const body = startsWithName ? text : text.charAt(0).toLowerCase() + text.slice(1);
    const phrase = determined || startsWithName ? body : `${/^[aeiou]/i.test(body) ? 'an' : 'a'} ${body}`;
    return { phrase, subject, name, titled, mood, things: [...new Set(things)] };
  }

  /** The noun phrase after "about", "for", "of" or "to", without what trails it. */
  private _subjectOf(text: string): string | null {
    const match =
      /\b(?:about|for|of|to|starring)\s+((?:(?:a|an|the|my|our|your|his|her|their)\s+)?[\p{L}'’-]+(?:\s+[\p{L}'’-]+){0,2})/iu.exec(
        text,
      );
    if (!match?.[1]) return null;
    const words = match[1].split(' ');
    // Stop before the next linking word: "a cat in the garden" is about "a cat".
    const end = words.findIndex((word, index) => index > 0 && LINKING_WORDS.has(word.toLowerCase()));
    const kept = (end === -1 ? words : words.slice(0, end)).join(' ');
    return SONG_WORDS.has(kept.toLowerCase()) ? null : kept;
  }

  /** The first words that say what the song is about, with the article before them. */
  private _leadingPhrase(text: string): string | null {
    const words = text.split(' ');
    const start = words.findIndex((word) => {
      const lower = word.toLowerCase();
      return !STOP_WORDS.has(lower) && !SONG_WORDS.has(lower);
    });
    if (start === -1) return null;
    // A capital makes a name, except the sentence's own first capital when the next word has none.
    const named = (index: number): boolean =>
      /^\p{Lu}/u.test(words[index] ?? '') && (index > 0 || /^\p{Lu}/u.test(words[1] ?? ''));
    const run: string[] = [];
    for (let index = start; index < Math.min(words.length, start + 3); index += 1) {
      const word = words[index] ?? '';
      const lower = word.toLowerCase();
      if (STOP_WORDS.has(lower) || SONG_WORDS.has(lower)) break;
      run.push(named(index) ? word : lower);
    }
    const before = words[start - 1]?.toLowerCase();
    const article = before !== undefined && /^(a|an|the|my|our|your|his|her|their)$/.test(before) ? `${before} ` : '';
    return `${article}${run.join(' ')}`;
  }

  private _pick<T>(items: readonly T[]): T {
    return items[Math.floor(this._random() * items.length) % items.length] as T;
  }
}

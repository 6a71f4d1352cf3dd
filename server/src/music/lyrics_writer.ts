/*
 * Builds a short song from ready-made lines: keywords in the description choose a bank of stanzas,
 * and the generator passed in chooses which of them are used. `write` settles the theme first,
 * then draws two verses, a chorus and whether there is a bridge, and asks `title` for a name last.
 * The result is plain text with bracketed section labels, in the form `LyricsSheet.parse` reads.
 * Nothing is kept between calls; the only state that moves on is the generator's, so the order of
 * the draws is part of what a seed produces.
 */
import { SeededRandom } from './seeded_random.js';

interface Theme {
  /**
   * Tested against the lowercased description, so the words must be written in lowercase. Leave
   * out the `g` flag: it would make `test` remember its position from one call to the next and
   * miss matches.
   */
  pattern: RegExp;
  /**
   * Used only when the description names no subject of its own after "about".
   */
  titles: string[];
  /**
   * Each inner array is one whole stanza, a line per entry. Two different stanzas are wanted per
   * song, so a theme needs at least two to avoid singing the same verse twice.
   */
  verses: string[][];
  /**
   * Alternatives, of which a song uses one throughout.
   */
  choruses: string[][];
  bridge: string[];
}

// Small, singable banks of lines per theme: a description's words pick the theme, the seed the lines.
const THEMES: readonly Theme[] = [
  {
    pattern: /\b(birthday|cheers|celebrat\w*|party|anniversary)\b/,
    titles: ['Cheers to You', 'Another Year of You', 'Candles and Confetti'],
    verses: [
      [
        'Woke up to a sky of balloons',
        'Someone is singing out of tune',
        'The cake is leaning to the left',
        'But we will eat it all the rest',
      ],
      [
        'You are older, maybe wiser too',
        'Still cannot find your other shoe',
        'We wrote your name in frosting light',
        'And danced like fools into the night',
      ],
      [
        'Gather all your friends around',
        'Turn the music way up loud',
        'Every wish you make tonight',
        'Is going to turn out right',
      ],
    ],
    choruses: [
      [
        'Raise a glass, it is your day',
        'Blow the candles, make a wish and play',
        'Happy birthday, here is to you',
        'Another year of dreams come true',
      ],
      [
        'Cheers to you, hip hip hooray',
        'The best of friends in every way',
        'Sing it loud and sing it twice',
        'Happy birthday, you are so nice',
      ],
    ],
    bridge: ['One more candle, one more song', 'We will party all night long'],
  },
  {
    pattern: /\b(shark|ocean|sea|sail\w*|beach|wave|fish|swim\w*)\b/,
    titles: ['Down by the Sea', 'Little Fin', 'Ocean Party'],
    verses: [
      [
        'Deep down where the water is blue',
        'A little fin is swimming through',
        'Mama and papa follow along',
        'Everybody knows this song',
      ],
      [
        'Sunny waves and sandy toes',
        'Where the happy current goes',
        'Splashing high and diving low',
        'Swimming fast and swimming slow',
      ],
    ],
    choruses: [
      [
        'Swim along, swim along, doo doo doo',
        'The ocean sings for me and you',
        'Swim along, swim along, all day long',
        'Come on now and sing the song',
      ],
      [
        'Dance with the waves, here we go',
        'Side to side and to and fro',
        'Fins up high, the water shines',
        'Sing it with me one more time',
      ],
    ],
    bridge: ['Hold your breath and count to three', 'Come and dance under the sea'],
  },
  {
    pattern: /\b(star|stars|galactic|galaxy|space|hero|heroes|rocket|planet|universe|war|wars|battle)\b/,
    titles: ['You Are Galactic Hero', 'Across the Stars', 'Light Years Away'],
    verses: [
      [
        'Out beyond the silver moon',
        'A hero rises, coming soon',
        'Engines roar and banners fly',
        'Your name is written on the sky',
      ],
      [
        'Through the dark and through the cold',
        'A story waiting to be told',
        'Every planet knows your call',
        'You will stand above them all',
      ],
    ],
    choruses: [
      [
        'Hero of the galaxy',
        'Fly across the endless sea',
        'Stars will shine to light your way',
        'Legends rise on you today',
      ],
      [
        'Raise the light and hold it high',
        'Comets burning through the sky',
        'Hero, hero, here you are',
        'Brighter than the brightest star',
      ],
    ],
    bridge: ['When the night is long and wide', 'Every star is on your side'],
  },
  {
    pattern: /\b(love|romantic|romance|date|heart|kiss|darling|sweetheart|wedding|valentine)\b/,
    titles: ['First Light', 'Under the Same Sky', 'Close to You'],
    verses: [
      [
        'Coffee cups and nervous smiles',
        'We talked and laughed for miles',
        'The city lights were soft and low',
        'I did not want to let you go',
      ],
      [
        'You told me stories of your town',
        'I watched the evening settle down',
        'Your hand was warm inside of mine',
        'And time just slowly lost its line',
      ],
      [
        'Every step along the way',
        'I found the words I could not say',
        'The stars came out to see us through',
        'My heart already knew',
      ],
    ],
    choruses: [
      [
        'This is the first light of you and me',
        'The start of everything we could be',
        'Hold on, hold on, the night is new',
        'I am falling into you',
      ],
      ['Stay a little longer here', 'Every worry disappears', 'Under the same sky tonight', 'You are my first light'],
    ],
    bridge: ['If tomorrow never came', 'I would still remember your name'],
  },
  {
    pattern: /\b(sad|lonely|rain|tears|goodbye|miss|lost|alone|broken)\b/,
    titles: ['Rain on the Window', 'After You', 'Empty Room'],
    verses: [
      [
        'Rain is tapping on the glass',
        'Telling me that things will pass',
        'Your jacket hanging by the door',
        'I do not need it anymore',
      ],
      [
        'Streets are quiet, lights are grey',
        'I keep the words I could not say',
        'Another night, another song',
        'I wonder where it all went wrong',
      ],
    ],
    choruses: [
      [
        'Let it fall, let it go',
        'Rain will wash away the cold',
        'I will find my way somehow',
        'I am learning to be strong now',
      ],
      [
        'After you the sky is wide',
        'I have tears I used to hide',
        'Every ending starts anew',
        'I am finding life after you',
      ],
    ],
    bridge: ['Maybe someday when it clears', 'I will smile about these years'],
  },
  {
    pattern: /\b(summer|sun|road|trip|drive|freedom|free|dance|night|city)\b/,
    titles: ['Summer Road', 'Neon Nights', 'Windows Down'],
    verses: [
      [
        'Windows down and the radio on',
        'Singing every single song',
        'Golden fields and open skies',
        'Sunlight dancing in your eyes',
      ],
      [
        'City lights are calling out',
        'Nothing left to think about',
        'Move your feet and feel the sound',
        'We are never coming down',
      ],
    ],
    choruses: [
      [
        'We are alive tonight',
        'Everything is burning bright',
        'Turn it up and let it go',
        'Feel the rhythm, feel the glow',
      ],
      [
        'Drive into the summer sun',
        'Our story has just begun',
        'Hands up high and hearts on fire',
        'Take us higher, take us higher',
      ],
    ],
    bridge: ['Close your eyes and hold on tight', 'We are flying through the night'],
  },
];

/**
 * Reached when no entry of `THEMES` matches, an empty description included. It stands outside that
 * list, so its own pattern plays no part in the choice.
 */
const DEFAULT_THEME: Theme = {
  pattern: /./,
  titles: ['Morning Song', 'Somewhere New', 'The Way Home'],
  verses: [
    [
      'Morning comes with open hands',
      'Footsteps written in the sand',
      'Every road is calling me',
      'To the places I could be',
    ],
    [
      'Little moments, little things',
      'All the joy a new day brings',
      'I will carry what I know',
      'Everywhere I choose to go',
    ],
  ],
  choruses: [
    [
      'Sing it out, sing it loud',
      'Lift your voice above the crowd',
      'This is where the light begins',
      'Feel the music deep within',
    ],
    [
      'Oh, we go on and on',
      'Every night becomes a dawn',
      'Hold the feeling, let it grow',
      'This is all we need to know',
    ],
  ],
  bridge: ['When the world is spinning fast', 'Hold the moments that will last'],
};

/** Writes simple, singable lyrics and a title from a song description. */
export class LyricsWriter {
  /**
   * Reordering, adding or removing calls on `random` here changes the songs that existing seeds
   * give.
   */
  write(prompt: string, random: SeededRandom): { title: string; lyrics: string } {
    const lower = prompt.toLowerCase();
    // The first match wins, so the order of `THEMES` is a priority: "a love song about the sea"
    // gets the ocean lines, because that theme stands before the love one.
    const theme = THEMES.find((candidate) => candidate.pattern.test(lower)) ?? DEFAULT_THEME;
    const first = random.int(0, theme.verses.length - 1);
    // Steps forward from the first verse by at least 1 and at most the count less 1, wrapping
    // round, so the two verses differ. With three verses, first 2 and step 2 give (2 + 2) % 3 = 1.
    // The inner `Math.max` keeps the range valid for a single verse, where (0 + 1) % 1 = 0 repeats
    // it.
    const second = (first + random.int(1, Math.max(1, theme.verses.length - 1))) % theme.verses.length;
    const verseOrder = [theme.verses[first], theme.verses[second]];
    // Picked once and reused below, so every chorus of the song has the same words.
    const chorus = random.pick(theme.choruses);
    const withBridge = random.chance(0.5);
    const parts = [
      `[Verse 1]\n${(verseOrder[0] ?? []).join('\n')}`,
      `[Chorus]\n${chorus.join('\n')}`,
      `[Verse 2]\n${(verseOrder[1] ?? verseOrder[0] ?? []).join('\n')}`,
      `[Chorus]\n${chorus.join('\n')}`,
    ];
    // The bridge brings another chorus with it, so the song ends on the chorus either way: four
    // sections without it, six with it.
    if (withBridge) parts.push(`[Bridge]\n${theme.bridge.join('\n')}`, `[Chorus]\n${chorus.join('\n')}`);
    // The title is drawn after all the lyric choices, so whether the description names a subject
    // does not alter the lyrics for a given seed.
    return { title: this.title(prompt, theme, random), lyrics: parts.join('\n\n') };
  }

  private title(prompt: string, theme: Theme, random: SeededRandom): string {
    // Works on the description as typed and takes 3 to 40 letters, apostrophes and spaces after
    // "about", stopping at a digit or punctuation. One leading article or possessive is dropped:
    // "about my little dog, upbeat" yields "little dog". If what remains would be too short, the
    // match falls back to keeping that word, so "about my ox" yields "my ox".
    const about = /\babout\s+(?:(?:my|our|the|a|an)\s+)?([\p{L}' ]{3,40})/iu.exec(prompt);
    if (about?.[1] !== undefined) {
      // Four words at most, so "long road back home again" becomes "Long Road Back Home".
      const words = about[1].trim().split(/\s+/).slice(0, 4);
      // The rest of each word is lowercased too, which turns "NEW YORK" into "New York".
      return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()).join(' ');
    }
    // No usable subject, as with "about us", whose two letters are under the minimum of three.
    return random.pick(theme.titles);
  }
}

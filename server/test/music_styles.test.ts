/*
 * Checks how words become a song plan, without rendering any audio. The first group feeds style
 * and prompt texts to StyleInterpreter and compares the family, tempo, voice and instruments with
 * the style tables. The second parses lyrics into a sheet and lets SongPlanner build sections,
 * then checks their order, length, variation, text and title. Both groups depend on seeded
 * randomness, so a case repeats exactly, and properties that must hold whatever the draw are tried
 * with several seeds. The phonetics instance is shared and has to be ready before any sheet is
 * parsed or song planned.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LyricsSheet } from '../src/music/plan/lyrics_sheet.js';
import { MUSIC_STYLES } from '@songlark/contract';
import { SeededRandom } from '../src/music/seeded_random.js';
import { STYLE_CATALOG } from '../src/music/plan/style_catalog.js';
import { STYLE_FAMILIES } from '../src/music/plan/style_families.js';
import { StyleInterpreter } from '../src/music/plan/style_interpreter.js';
import { LyricsPhonetics } from '../src/music/voice/lyrics_phonetics.js';
import { DESCRIPTION_SECONDS, MAX_LYRICS_SECONDS, SongPlanner } from '../src/music/plan/song_planner.js';
import { DRUM_PATTERNS } from '../src/music/compose/drum_patterns.js';

const styles = new StyleInterpreter();
const phonetics = new LyricsPhonetics();

// Parsing and planning call the phonetics synchronously, so its loading has to be finished before
// the first test starts.
beforeAll(() => phonetics.ready());

describe('style understanding', () => {
  it('gives every listed style its family and a tempo inside its range', () => {
    // Pins the size of the contract's list: adding or removing a style means changing this number
    // as well.
    expect(MUSIC_STYLES).toHaveLength(163);
    for (const [index, style] of MUSIC_STYLES.entries()) {
      const entry = STYLE_CATALOG[style];
      expect(entry, style).toBeDefined();
      expect(STYLE_FAMILIES[entry?.family ?? ''], style).toBeDefined();
      // The index serves as the seed, so styles get different but repeatable draws.
      const parameters = styles.interpret(style, '', new SeededRandom(index));
      expect(parameters.family, style).toBe(entry?.family);
      // A range given for the style itself wins over that of its family. If neither exists, [0, 0]
      // is used, which a real tempo cannot satisfy.
      const [low, high] = entry?.tempo ?? STYLE_FAMILIES[entry?.family ?? '']?.tempo ?? [0, 0];
      expect(parameters.tempo, style).toBeGreaterThanOrEqual(low);
      expect(parameters.tempo, style).toBeLessThanOrEqual(high);
    }
  });

  it.each([
    ['ambient', 'electronic'],
    ['ballad', 'pop'],
    ['hipHop', 'drumAndBass'],
    ['doom', 'metal'],
    ['reggae', 'ska'],
    ['blues', 'punk'],
    ['smoothJazz', 'bigBand'],
    ['bossa', 'salsa'],
    ['classical', 'rock'],
    ['electronic', 'trance'],
  ])('plays %s slower than %s', (slower, faster) => {
    const slow = STYLE_FAMILIES[slower]?.tempo ?? [0, 0];
    const fast = STYLE_FAMILIES[faster]?.tempo ?? [0, 0];
    // The slower family's top may equal the faster one's bottom but not pass it: 60 to 90 against
    // 90 to 120 is fine, 60 to 91 is not.
    expect(slow[1]).toBeLessThanOrEqual(fast[0]);
  });

  // Style text, prompt text, expected family. Some rows combine a genre with a second hint, such
  // as country with pop, to fix which one wins. The last row names no genre and lands on pop.
  it.each([
    ['Epic Orchestral Score', '', 'cinematic'],
    ['Catchy Country-Pop', '', 'country'],
    ['Dreamy Acoustic Ballad', '', 'ballad'],
    ['Witty Pop Anthem', '', 'pop'],
    ['lo-fi beats, rainy, chill', '', 'chill'],
    ['', 'a birthday song for my little brother', 'pop'],
    ['', 'a tale of cowboys and dusty roads', 'country'],
    ['dark, industrial, Heavy Metal', '', 'metal'],
    ['something nice', '', 'pop'],
  ])('reads "%s" / "%s" as %s', (style, prompt, family) => {
    expect(styles.read(style, prompt).familyName).toBe(family);
  });

  it('takes the voice from the style suffix and lets words colour the song', () => {
    const male = styles.interpret('Soul male voice', '', new SeededRandom(1));
    expect(male.family).toBe('soul');
    expect(male.voice).toBe('male');
    expect(styles.interpret('House female voice', '', new SeededRandom(1)).voice).toBe('female');
    const acoustic = styles.interpret('Dreamy Acoustic Ballad', '', new SeededRandom(2));
    expect(acoustic.chords).toBe('acousticGuitar');
    // More than one dark mode is acceptable for a sad song. Both this call and the next use seed
    // 3, so the different outcome comes from the words and not from the draw.
    expect(styles.interpret('sad piano song', '', new SeededRandom(3)).mode).toMatch(/minor|dorian/);
    expect(styles.interpret('happy birthday party', '', new SeededRandom(3)).mode).toBe('major');
  });

  // Columns after the style: lead voice, harmony voice, whether the song is instrumental. The
  // harmony matches the lead except in a duet, where it takes the opposite voice.
  it.each([
    ['Soul, female vocals', 'female', 'female', false],
    ['Rock with a male singer', 'male', 'male', false],
    ["House, woman's voice", 'female', 'female', false],
    ['Country duet, male vocal', 'male', 'female', false],
    ['female voice duet', 'female', 'male', false],
    ['Lo-fi, no vocals', null, null, true],
    ['ambient without singing', null, null, true],
  ] as const)('understands the voice words in "%s"', (style, voice, harmony, instrumental) => {
    const split = StyleInterpreter.splitVoice(style);
    expect(split.voice).toBe(voice);
    expect(split.instrumental).toBe(instrumental);
    // What remains of the style must carry no voice words, so that they are not read a second time
    // as part of the genre.
    expect(split.style).not.toMatch(/vocal|voice|singer|singing|duet/i);
    // Rows without a voice have no harmony to compare and skip this check.
    if (harmony !== null) expect(styles.interpret(style, '', new SeededRandom(1)).harmonyVoice).toBe(harmony);
  });

  // The middle column is the name of the field in the interpreted parameters that should hold the
  // instrument, and the test indexes with it.
  it.each([
    ['a stately harpsichord piece', 'chords', 'harpsichord'],
    ['bluegrass with banjo', 'chords', 'banjo'],
    ['trap with heavy 808s', 'bass', 'bass808'],
    ['smooth jazz with a sax solo', 'lead', 'sax'],
    ['pop ballad with lush strings', 'pad', 'strings'],
    ['gospel choir', 'pad', 'choir'],
  ] as const)('plays the instrument "%s" names', (prompt, part, instrument) => {
    expect(styles.interpret('', prompt, new SeededRandom(4))[part]).toBe(instrument);
  });

  // Metal already plays a distorted guitar, so the bare word "guitar" must not swap it for a
  // plainer one.
  it('keeps a style its own guitar when a guitar is only named', () => {
    expect(styles.interpret('Heavy Metal, guitar solo', '', new SeededRandom(1)).chords).toBe('distortedGuitar');
  });

  // Prompt, family, and the tempo range allowed. Ballad beside a genre slows that genre instead of
  // replacing it: a country ballad stays country but is held to 60 to 90. The punk row has no
  // tempo word and checks the family's ordinary speed.
  it.each([
    ['a rainy-day jazz ballad sung by a woman', 'jazz', [60, 90]],
    ['a lullaby for a sleepy cat', 'ballad', [48, 90]],
    ['a country ballad about home', 'country', [60, 90]],
    ['an upbeat pop song for the summer', 'pop', [140, 170]],
    ['punk about missing the bus', 'punk', [160, 200]],
    ['upbeat ska', 'ska', [140, 180]],
    // A family that cannot go that fast plays at the top of its own range.
    ['an upbeat reggae song', 'reggae', [90, 100]],
    ['Ambient upbeat', 'ambient', [70, 90]],
  ] as const)('holds "%s" to its tempo words', (prompt, family, [low, high]) => {
    // The tempo depends on the random draw, so a single seed could land inside the range by luck.
    for (const seed of [1, 2, 3, 4, 5]) {
      const parameters = styles.interpret('', prompt, new SeededRandom(seed));
      expect(parameters.family).toBe(family);
      expect(parameters.tempo, `seed ${String(seed)}`).toBeGreaterThanOrEqual(low);
      expect(parameters.tempo, `seed ${String(seed)}`).toBeLessThanOrEqual(high);
    }
  });

  // Null in the last two columns means that the row makes no claim about the lead or the kick. The
  // kick pattern shown has sixteen steps with a hit on every fourth.
  it.each([
    ['a sea shanty about a storm at night', 'folk', 'accordion', null],
    ['an Irish sea shanty', 'folk', 'accordion', null],
    ['funky disco for the weekend', 'disco', null, 'x...x...x...x...'],
    ['a funky song about my cat', 'funk', null, null],
  ] as const)('reads the genre "%s" names', (prompt, family, lead, kick) => {
    const parameters = styles.interpret('', prompt, new SeededRandom(1));
    expect(parameters.family).toBe(family);
    if (lead !== null) expect(parameters.lead).toBe(lead);
    // The feel "none" means there is no drum pattern to look up, so it is excluded before the
    // table is indexed.
    if (kick !== null && parameters.drumFeel !== 'none') {
      expect(DRUM_PATTERNS[parameters.drumFeel].lines.kick).toBe(kick);
    }
    // The same words in the style field of a song with lyrics lead to the same family.
    expect(styles.interpret(prompt, '', new SeededRandom(1)).family).toBe(family);
  });
});

describe('song form', () => {
  it('reads sections, lines and syllables from lyrics markup, and stanzas without it', () => {
    const sheet = LyricsSheet.parse(
      '[Verse 1]\nI love the time\n(oh yeah)\n\n[Pre-Chorus]\nHere we go\n[Chorus]\nHappy birthday\n[Outro]',
      phonetics,
    );
    // The verse has two lines of text but counts one, as the line in parentheses is not a sung
    // line of its own. The closing heading has nothing below it and is still kept, with zero
    // lines.
    expect(sheet.sections.map((section) => [section.name, section.kind, section.lines.length])).toEqual([
      ['Verse 1', 'verse', 1],
      ['Pre-Chorus', 'prechorus', 1],
      ['Chorus', 'chorus', 1],
      ['Outro', 'outro', 0],
    ]);
    // One entry per syllable, written in phonetic symbols, with the raised stroke marking stress.
    // Four one-syllable words therefore give four entries.
    expect(sheet.sections[0]?.lines[0]?.syllables).toEqual(['aɪ', 'lˈʌv', 'ðə', 'tˈaɪm']);
    // The first and third stanzas are identical and the second occurs once, which is what tells
    // them apart.
    const plain = LyricsSheet.parse('one two\nthree four\n\nla la la\n\none two\nthree four', phonetics);
    // Without markup, the stanza that comes back is the chorus.
    expect(plain.sections.map((section) => section.name)).toEqual(['Chorus', 'Verse 1', 'Chorus']);
  });

  // Builds numbered two-line verses separated by blank lines. `tail` is appended directly after
  // the last one, so it has to bring its own leading blank line. Large counts produce lyrics that
  // exceed the maximum length.
  const verses = (count: number, tail = ''): string =>
    Array.from(
      { length: count },
      (_, i) => `[Verse ${i + 1}]\nline number ${i} goes on and on and on\nand another line`,
    )
      .join('\n\n')
      .concat(tail);
  const chorus = '[Chorus]\nHold on, hold on, we are almost home';
  // A label for the test title, the request, and the allowed length in seconds. The rows go to
  // extremes on purpose: a single line, nothing but choruses, and forty verses. The last one must
  // end within 20 seconds of the maximum, so cutting may not remove far more than needed.
  it.each([
    ['a description', { mode: 'description' as const, prompt: 'a song about the sea', seed: 2 }, DESCRIPTION_SECONDS],
    [
      'a funky description',
      { mode: 'description' as const, prompt: 'funky disco about dancing', seed: 5 },
      DESCRIPTION_SECONDS,
    ],
    [
      'a slow description',
      { mode: 'description' as const, prompt: 'a lullaby for my son', seed: 6 },
      DESCRIPTION_SECONDS,
    ],
    ['an instrumental', { mode: 'instrumental' as const, prompt: 'Drone Music', seed: 3 }, DESCRIPTION_SECONDS],
    ['a fast instrumental', { mode: 'instrumental' as const, prompt: 'Drum and Bass', seed: 4 }, DESCRIPTION_SECONDS],
    [
      'a one-line lyric',
      { mode: 'lyrics' as const, lyrics: '[Verse]\nJust one line', style: 'Synth Pop', seed: 1 },
      [5, 40],
    ],
    [
      'a lyric of choruses only',
      { mode: 'lyrics' as const, lyrics: [chorus, chorus, chorus, chorus, chorus].join('\n\n'), style: 'Pop', seed: 1 },
      [30, 120],
    ],
    [
      'a lyric too long to sing whole',
      {
        mode: 'lyrics' as const,
        lyrics: verses(40, `\n\n[Bridge]\nOne more time\n\n${chorus}`),
        style: 'Romantic',
        seed: 1,
      },
      [MAX_LYRICS_SECONDS - 20, MAX_LYRICS_SECONDS],
    ],
  ] as const)(
    'gives %s a shape: its length, no third chorus in a row, every repeat varied',
    (_name, request, [low, high]) => {
      const plan = new SongPlanner(phonetics).plan(request);
      const seconds = SongPlanner.planSeconds(plan);
      expect(seconds).toBeGreaterThanOrEqual(low);
      expect(seconds).toBeLessThanOrEqual(high);
      expect(plan.vocals).toBe(request.mode !== 'instrumental');
      expect(plan.sections[0]?.kind).toBe('intro');
      expect(plan.sections.at(-1)?.kind).toBe('outro');
      // Joining the kinds into one string lets a plain pattern find three in a row, and also gives
      // failure messages the whole form at a glance.
      const kinds = plan.sections.map((section) => section.kind).join(' ');
      expect(kinds).not.toMatch(/chorus chorus chorus/);
      // Kinds met so far, not section names. In intro, verse, chorus, verse, the second verse
      // finds its kind here and must therefore carry a variation.
      const seen = new Set<string>();
      for (const section of plan.sections) {
        // The first of a kind is played as it stands (a break may be sparse from the start); every later one differently.
        const label = `${kinds}: ${section.name}`;
        if (seen.has(section.kind)) expect(section.variation, label).toBeDefined();
        else expect(section.variation === undefined || section.kind === 'instrumental', label).toBe(true);
        // Added after the check; adding it before would make every section look like a repeat.
        seen.add(section.kind);
      }
      const lifted = plan.sections.filter((section) => section.variation === 'keyLift');
      expect(lifted.length).toBeLessThanOrEqual(1);
      // Compares object identity, so the lifted section has to be the last chorus itself and not
      // merely one that looks the same.
      if (lifted[0]) expect(plan.sections.findLast((section) => section.kind === 'chorus')).toBe(lifted[0]);
    },
  );

  it('sings the lyrics as written, a bridge included, and lifts the closing chorus of a description', () => {
    // Two verses, then chorus, bridge and chorus through the helper's tail: short enough to be
    // sung without cuts.
    const own = new SongPlanner(phonetics).plan({
      mode: 'lyrics',
      lyrics: verses(2, `\n\n${chorus}\n\n[Bridge]\nOne more time\n\n${chorus}`),
      style: 'Pop',
      seed: 3,
    });
    // The planner adds an intro and an outro around the written sections and neither drops,
    // repeats nor reorders any of them.
    expect(own.sections.map((section) => section.name)).toEqual([
      'Intro',
      'Verse 1',
      'Verse 2',
      'Chorus',
      'Bridge',
      'Chorus',
      'Outro',
    ]);
    // Cut to fit, a song keeps its bridge and loses lines from its end.
    const cut = new SongPlanner(phonetics).plan({
      mode: 'lyrics',
      lyrics: verses(40, `\n\n[Bridge]\nOne more time\n\n${chorus}`),
      seed: 1,
    });
    // Forty verses come before the bridge, so cutting purely from the end would have lost it.
    expect(cut.sections.some((section) => section.kind === 'bridge')).toBe(true);
    // Both properties have to hold for each seed, as the lyrics and tempo may differ from one to
    // the next.
    for (const seed of [1, 2, 3, 4]) {
      const plan = new SongPlanner(phonetics).plan({
        mode: 'description',
        prompt: 'an upbeat pop song about a road trip in a pickup truck',
        seed,
      });
      expect(plan.sections.findLast((section) => section.kind === 'chorus')?.variation).toBe('keyLift');
      // Fast songs of short lyrics still reach the least length.
      expect(SongPlanner.planSeconds(plan)).toBeGreaterThanOrEqual(DESCRIPTION_SECONDS[0]);
    }
  });

  // Prompt, a pattern for its subject, a pattern for its mood. The place name is matched with its
  // capital, so a version in lower case would fail.
  it.each([
    ['a lullaby for a sleepy cat', /\bcat\b/i, /\b(sleep|dream|hush)/i],
    ['Romantic song about our first date', /first date/i, /\b(heart|stay|hold)/i],
    ['a summer beach party with friends', /\b(beach|party)\b/i, /\b(sun|alive|party|dance)/i],
    ['a rainy night in Lisbon', /Lisbon/, /\brain/i],
  ])('writes "%s" from what it says: its subject, its mood and what it names', (prompt, subject, mood) => {
    // Eight variations of one prompt. Each must satisfy all the checks in the loop, and together
    // they show whether titles vary.
    const plans = [1, 2, 3, 4, 5, 6, 7, 8].map((seed) =>
      new SongPlanner(phonetics).plan({ mode: 'description', prompt, seed }),
    );
    for (const plan of plans) {
      // Every sung line of the plan as one text, so a word may turn up in any section. Sections
      // without lines add nothing.
      const sung = plan.sections.flatMap((section) => section.lines.map((line) => line.text)).join('\n');
      expect(sung).toMatch(subject);
      expect(sung).toMatch(mood);
      expect(plan.sections.some((section) => section.kind === 'chorus' && section.lines.length > 0)).toBe(true);
      // A whole phrase: never a cut description, never ending on a word that leads somewhere.
      expect(plan.title).not.toMatch(/\b(the|a|an|to|of|for|and|with|in)$/i);
      expect(plan.title.length).toBeLessThanOrEqual(32);
    }
    // At least three different titles among the eight, so the seed affects the title and not just
    // the music.
    expect(new Set(plans.map((plan) => plan.title)).size).toBeGreaterThan(2);
  });

  // The wording overrides the mode: the request is a description, which would otherwise be planned
  // with vocals.
  it('makes a description that asks for no vocals an instrumental', () => {
    const plan = new SongPlanner(phonetics).plan({ mode: 'description', prompt: 'calm piano, no vocals', seed: 1 });
    expect(plan.vocals).toBe(false);
    expect(plan.title).not.toBe('');
  });
});

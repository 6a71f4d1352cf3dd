import { beforeAll, describe, expect, it } from 'vitest';
import { LyricsSheet } from '../src/music/lyrics_sheet.js';
import { MUSIC_STYLES } from '../src/music/music_styles.js';
import { SeededRandom } from '../src/music/seeded_random.js';
import { STYLE_CATALOG } from '../src/music/style_catalog.js';
import { STYLE_FAMILIES } from '../src/music/style_families.js';
import { StyleInterpreter } from '../src/music/style_interpreter.js';
import { LyricsPhonetics } from '../src/music/voice/lyrics_phonetics.js';
import { MAX_SONG_SECONDS, MIN_SONG_SECONDS, SongPlanner } from '../src/music/song_planner.js';

const styles = new StyleInterpreter();
const phonetics = new LyricsPhonetics();

beforeAll(() => phonetics.ready());

describe('style understanding', () => {
  it('gives every listed style its family and a tempo inside its range', () => {
    expect(MUSIC_STYLES).toHaveLength(163);
    for (const [index, style] of MUSIC_STYLES.entries()) {
      const entry = STYLE_CATALOG[style];
      expect(entry, style).toBeDefined();
      expect(STYLE_FAMILIES[entry?.family ?? ''], style).toBeDefined();
      const parameters = styles.interpret(style, '', new SeededRandom(index));
      expect(parameters.family, style).toBe(entry?.family);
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
    expect(slow[1]).toBeLessThanOrEqual(fast[0]);
  });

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
    expect(styles.interpret('sad piano song', '', new SeededRandom(3)).mode).toMatch(/minor|dorian/);
    expect(styles.interpret('happy birthday party', '', new SeededRandom(3)).mode).toBe('major');
  });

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
    expect(split.style).not.toMatch(/vocal|voice|singer|singing|duet/i);
    if (harmony !== null) expect(styles.interpret(style, '', new SeededRandom(1)).harmonyVoice).toBe(harmony);
  });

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

  it('keeps a style its own guitar when a guitar is only named', () => {
    expect(styles.interpret('Heavy Metal, guitar solo', '', new SeededRandom(1)).chords).toBe('distortedGuitar');
  });
});

describe('song form', () => {
  it('reads sections, lines and syllables from lyrics markup, and stanzas without it', () => {
    const sheet = LyricsSheet.parse(
      '[Verse 1]\nI love the time\n(oh yeah)\n\n[Pre-Chorus]\nHere we go\n[Chorus]\nHappy birthday\n[Outro]',
      phonetics,
    );
    expect(sheet.sections.map((section) => [section.name, section.kind, section.lines.length])).toEqual([
      ['Verse 1', 'verse', 1],
      ['Pre-Chorus', 'prechorus', 1],
      ['Chorus', 'chorus', 1],
      ['Outro', 'outro', 0],
    ]);
    expect(sheet.sections[0]?.lines[0]?.syllables).toEqual(['aɪ', 'lˈʌv', 'ðə', 'tˈaɪm']);
    const plain = LyricsSheet.parse('one two\nthree four\n\nla la la\n\none two\nthree four', phonetics);
    // Without markup, the stanza that comes back is the chorus.
    expect(plain.sections.map((section) => section.name)).toEqual(['Chorus', 'Verse 1', 'Chorus']);
  });

  it.each([
    ['a short lyric', { mode: 'lyrics' as const, lyrics: '[Verse]\nJust one line', style: 'Synth Pop', seed: 1 }],
    [
      'a long lyric',
      {
        mode: 'lyrics' as const,
        lyrics: Array.from(
          { length: 40 },
          (_, i) => `[Verse ${i + 1}]\nline number ${i} goes on and on and on\nand another line`,
        ).join('\n\n'),
        style: 'Romantic',
        seed: 1,
      },
    ],
    ['a description', { mode: 'description' as const, prompt: 'a song about the sea', seed: 2 }],
    ['an instrumental', { mode: 'instrumental' as const, prompt: 'Drone Music', seed: 3 }],
  ])('keeps %s between one and two minutes', (_name, request) => {
    const plan = new SongPlanner(phonetics).plan(request);
    const seconds = SongPlanner.planSeconds(plan);
    expect(seconds).toBeGreaterThanOrEqual(MIN_SONG_SECONDS);
    expect(seconds).toBeLessThanOrEqual(MAX_SONG_SECONDS);
    expect(plan.vocals).toBe(request.mode !== 'instrumental');
  });

  it.each([
    ['a lullaby for a sleepy cat', /\bcat\b/i, /\b(sleep|dream|hush)/i],
    ['Romantic song about our first date', /first date/i, /\b(heart|stay|hold)/i],
    ['a summer beach party with friends', /\b(beach|party)\b/i, /\b(sun|alive|party|dance)/i],
    ['a rainy night in Lisbon', /Lisbon/, /\brain/i],
  ])('writes "%s" from what it says: its subject, its mood and what it names', (prompt, subject, mood) => {
    const plans = [1, 2, 3, 4, 5, 6, 7, 8].map((seed) =>
      new SongPlanner(phonetics).plan({ mode: 'description', prompt, seed }),
    );
    for (const plan of plans) {
      const sung = plan.sections.flatMap((section) => section.lines.map((line) => line.text)).join('\n');
      expect(sung).toMatch(subject);
      expect(sung).toMatch(mood);
      expect(plan.sections.some((section) => section.kind === 'chorus' && section.lines.length > 0)).toBe(true);
      // A whole phrase: never a cut description, never ending on a word that leads somewhere.
      expect(plan.title).not.toMatch(/\b(the|a|an|to|of|for|and|with|in)$/i);
      expect(plan.title.length).toBeLessThanOrEqual(32);
    }
    expect(new Set(plans.map((plan) => plan.title)).size).toBeGreaterThan(2);
  });

  it('makes a description that asks for no vocals an instrumental', () => {
    const plan = new SongPlanner(phonetics).plan({ mode: 'description', prompt: 'calm piano, no vocals', seed: 1 });
    expect(plan.vocals).toBe(false);
    expect(plan.title).not.toBe('');
  });
});

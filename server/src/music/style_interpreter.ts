/*
 * Turns a style text and a prompt into one set of musical parameters. Voice words are split off
 * first, then a family is found from the catalogue, from keywords or by default. That family's
 * settings are the starting point: modifiers nudge them, and named instruments replace whole
 * parts. Only then are tempo, mode, tonic and, if still open, the voice drawn from the caller's
 * `random`, so reordering those draws can change what a seed yields.
 */
import type { ModeName, MusicalParameters, VoiceRegister } from './music_types.js';
import { SeededRandom } from './seeded_random.js';
import { NAMED_INSTRUMENTS } from './named_instruments.js';
import { FAMILY_KEYWORDS, STYLE_CATALOG, STYLE_MODIFIERS } from './style_catalog.js';
import { STYLE_FAMILIES, type StyleFamily } from './style_families.js';

const DEFAULT_FAMILY = 'pop';
const GUITAR_KEYS = [4, 9, 2, 7, 0]; // E, A, D, G, C: where open strings ring
/**
 * All twelve semitones once each, counted from C as 0 like the guitar keys.
 */
const ANY_KEY = [0, 2, 4, 5, 7, 9, 10, 3, 8, 1, 6, 11];
const GUITAR_CHORDS = new Set(['acousticGuitar', 'cleanGuitar', 'distortedGuitar', 'banjo']);
const MINOR_MODES = new Set<ModeName>(['minor', 'dorian', 'harmonicMinor', 'phrygianDominant']);
const VOICE_NOUN = String.raw`(?:vocals?|vox|voices?|singers?|singing|lead|vocalists?)`;
const FEMALE_VOICE = new RegExp(
  String.raw`\b(?:female|woman'?s?|women'?s?|girls?'?|feminine)[\s-]+${VOICE_NOUN}\b|\bsung by an? (?:woman|girl)\b|\bfemale-fronted\b`,
);
/**
 * The leading word boundary keeps the "male" inside "female vocals" from matching here.
 */
const MALE_VOICE = new RegExp(
  String.raw`\b(?:male|man'?s?|men'?s?|boys?'?|masculine)[\s-]+${VOICE_NOUN}\b|\bsung by an? (?:man|boy)\b|\bmale-fronted\b`,
);
const DUET = /\bduets?\b/;
const CHOIR = /\b(?:choir|choral|chorale|gospel choir)\b/;
const NO_VOICE =
  /\b(?:no|without)[\s-]+(?:vocals?|voices?|singing|singers?|lyrics|words)\b|\b(?:vocal-free|voiceless)\b/;

/** What a style text says about its family, before any dice are thrown. */
export interface StyleReading {
  familyName: string;
  family: StyleFamily;
  tempo: [number, number];
  voice: VoiceRegister | null;
}

/** Reads style tags and a description and turns them into musical parameters. */
export class StyleInterpreter {
  /**
   * The style without its voice words, and what they asked for: a female or male lead (as "female
   * vocals", "male singer", "woman's voice" and the like), a duet or a choir, or no voice at all.
   */
  static splitVoice(style: string): {
    style: string;
    voice: VoiceRegister | null;
    ensemble: 'duet' | 'choir' | null;
    instrumental: boolean;
  } {
    const lower = style.toLowerCase();
    const female = FEMALE_VOICE.exec(lower);
    const male = MALE_VOICE.exec(lower);
    // Whichever is named first leads; a duet then gives the other one the second voice.
    const voice: VoiceRegister | null =
      female && (!male || female.index <= male.index) ? 'female' : male ? 'male' : null;
    // A text naming both a duet and a choir counts as a duet.
    const ensemble = DUET.test(lower) ? 'duet' : CHOIR.test(lower) ? 'choir' : null;
    // Choir words are not removed, so they can still steer the family lookup. The patterns are
    // rebuilt with `gi` because this text keeps its capitals and may repeat a phrase; the shared
    // ones carry no `g`, so `exec` and `test` hold no position between calls.
    const cleaned = [FEMALE_VOICE, MALE_VOICE, DUET, NO_VOICE]
      .reduce((text, pattern) => text.replace(new RegExp(pattern.source, 'gi'), ' '), style)
      .replace(/\$ ?earworm ?\$/gi, ' ')
      .replace(/"/g, '')
      .replace(/\s+/g, ' ')
      .replace(/^[\s,;]+|[\s,;]+$/g, '')
      .trim();
    // Tested on the full text, since the cleaned one has already lost these words.
    return { style: cleaned, voice, ensemble, instrumental: NO_VOICE.test(lower) };
  }

  /**
   * Uses no randomness. The prompt can only supply the family, and only when the style names none;
   * a tempo range of the catalogue entry goes before the family's.
   */
  read(style: string, prompt = ''): StyleReading {
    const { style: cleaned, voice } = StyleInterpreter.splitVoice(style);
    const familyName = this._familyOf(cleaned, prompt);
    const catalogTempo = this._catalogEntry(cleaned)?.tempo;
    const family = STYLE_FAMILIES[familyName] ?? this._defaultFamily();
    return { familyName, family, tempo: catalogTempo ?? family.tempo, voice };
  }

  interpret(style: string, prompt: string, random: SeededRandom): MusicalParameters {
    const reading = this.read(style, prompt);
    const { family } = reading;
    // Modifiers and instruments are looked for in both texts, so a prompt can change the sound
    // even when the style settled the family.
    const words = `${StyleInterpreter.splitVoice(style).style} ${prompt}`.toLowerCase();

    let tempoScale = 1;
    let energy = family.energy;
    let brightness = family.brightness;
    let reverb = family.reverb;
    let forcedMode: 'major' | 'minor' | null = null;
    let chords = family.chords;
    let chordRhythm = family.chordRhythm;
    let pad = family.pad;
    // Tempo scales multiply (two of 0.9 give 0.81) and offsets add up unclamped until the result
    // is built, so a later modifier can cancel an earlier one. For the mode, the last match that
    // sets one wins.
    for (const modifier of STYLE_MODIFIERS) {
      if (!modifier.pattern.test(words)) continue;
      tempoScale *= modifier.tempoScale ?? 1;
      energy += modifier.energy ?? 0;
      brightness += modifier.brightness ?? 0;
      reverb += modifier.reverb ?? 0;
      forcedMode = modifier.mode ?? forcedMode;
      // Guitars and harp already count as acoustic and stay; any other chord sound becomes an
      // acoustic guitar, with held or stabbed chords turned into strumming.
      if (modifier.acoustic === true && !GUITAR_CHORDS.has(chords) && chords !== 'harp') {
        chords = 'acousticGuitar';
        chordRhythm = chordRhythm === 'sustain' || chordRhythm === 'stabs' ? 'strum' : chordRhythm;
      }
      if (modifier.pad === true && pad === 'none') pad = 'synthPad';
    }

    let lead = family.lead;
    let bass = family.bass;
    const named = new Set<string>();
    for (const instrument of NAMED_INSTRUMENTS) {
      if (!instrument.pattern.test(words)) continue;
      // The first instrument named for a part takes it; a later, vaguer match does not undo it.
      // A bare "guitar" keeps a style's own guitar sound: it only brings one in where there was none.
      const keepsGuitar = instrument.chords === 'acousticGuitar' && GUITAR_CHORDS.has(chords);
      // A guitar that is kept does not claim the part, so an instrument later in the table can
      // still take the chords.
      if (instrument.chords && !named.has('chords') && !keepsGuitar) {
        chords = instrument.chords;
        chordRhythm = instrument.chordRhythm ?? chordRhythm;
        named.add('chords');
      }
      if (instrument.lead && !named.has('lead')) {
        lead = instrument.lead;
        named.add('lead');
      }
      if (instrument.bass && !named.has('bass')) {
        bass = instrument.bass;
        named.add('bass');
      }
      if (instrument.pad && !named.has('pad')) {
        pad = instrument.pad;
        named.add('pad');
      }
    }
    const split = StyleInterpreter.splitVoice(style);
    // Replaces even a pad from the family or a modifier, but yields to one named as an instrument.
    if (split.ensemble === 'choir' && !named.has('pad')) pad = 'choir';

    const [low, high] = reading.tempo;
    // The floor of 48 applies to the low end, and the high end never falls below it: 80 to 100 at
    // a scale of 0.5 becomes 48 to 50, and at 0.4 it becomes 48 to 48.
    const scaledLow = Math.max(48, Math.round(low * tempoScale));
    const scaledHigh = Math.max(scaledLow, Math.round(high * tempoScale));
    const tempo = random.int(scaledLow, scaledHigh);
    const mode = this._mode(family, forcedMode, random);
    // Needs the final `chords`, so it must follow both loops above.
    const tonic = random.pick(GUITAR_CHORDS.has(chords) ? GUITAR_KEYS : ANY_KEY);
    // The style's voice goes before the prompt's, and the family's comes last; the coin is tossed
    // only when a family accepts either.
    const voice: VoiceRegister =
      reading.voice ??
      StyleInterpreter.splitVoice(prompt).voice ??
      (family.voice === 'either' ? (random.chance(0.5) ? 'female' : 'male') : family.voice);
    const duet = split.ensemble === 'duet' || StyleInterpreter.splitVoice(prompt).ensemble === 'duet';
    // Without a duet, the harmony is sung in the lead's own register.
    const harmonyVoice: VoiceRegister = duet ? (voice === 'male' ? 'female' : 'male') : voice;

    return {
      family: reading.familyName,
      tempo,
      tempoRange: [scaledLow, scaledHigh],
      tonic,
      mode,
      beatsPerBar: family.beatsPerBar,
      drumFeel: family.drumFeel,
      swing: family.swing,
      energy: clamp(energy, 0.1, 1),
      chords,
      chordRhythm,
      pad,
      bass,
      lead,
      arpeggio: family.arpeggio,
      sevenths: family.sevenths,
      progressions: family.progressions,
      brightness: clamp(brightness, 0.1, 1),
      reverb: clamp(reverb, 0.05, 0.85),
      voice,
      harmonyVoice,
    };
  }

  /**
   * A forced mode picks the family's first mode of that colour rather than the plain scale: with
   * major and dorian listed, forcing minor gives dorian. Forcing takes no draw from `random`.
   */
  private _mode(family: StyleFamily, forced: 'major' | 'minor' | null, random: SeededRandom): ModeName {
    if (forced === 'major') {
      const major = family.modes.find((mode) => !MINOR_MODES.has(mode));
      return major ?? 'major';
    }
    if (forced === 'minor') {
      const minor = family.modes.find((mode) => MINOR_MODES.has(mode));
      return minor ?? 'minor';
    }
    return random.pick(family.modes);
  }

  /**
   * The catalogue is searched with the style alone; keywords try the style before the prompt.
   */
  private _familyOf(style: string, prompt: string): string {
    const entry = this._catalogEntry(style);
    if (entry) return entry.family;
    return this._keywordFamily(style) ?? this._keywordFamily(prompt) ?? DEFAULT_FAMILY;
  }

  /** A listed style named as one of the tags, or inside them when it takes several words. */
  private _catalogEntry(style: string): { family: string; tempo?: [number, number] } | undefined {
    // Empty tags are dropped, as removed voice words can leave them: "rock, female vocals, pop"
    // arrives as "rock, , pop".
    const tags = style
      .toLowerCase()
      .split(/[,;/|]+/)
      .map((tag) => tag.trim())
      .filter((tag) => tag.length > 0);
    const names = Object.keys(STYLE_CATALOG);
    // Exact matches follow the order of the user's tags, so the first listed style wins.
    for (const tag of tags) {
      const name = names.find((candidate) => candidate.toLowerCase() === tag);
      if (name !== undefined) return STYLE_CATALOG[name];
    }
    const lower = style.toLowerCase();
    // Only names with a space are sought inside the text, since a short word could turn up within
    // another, as "rap" does in "trap". The longest goes first, so a name contained in a fuller
    // one gives way to it.
    const multiWord = names
      .filter((name) => name.includes(' ') && lower.includes(name.toLowerCase()))
      .sort((a, b) => b.length - a.length);
    const longest = multiWord[0];
    return longest === undefined ? undefined : STYLE_CATALOG[longest];
  }

  /** The table lists the more specific families first, so the first one that matches is taken. */
  private _keywordFamily(text: string): string | undefined {
    // Patterns see lower-case text, so capitals in one without the `i` flag would never match.
    const lower = text.toLowerCase();
    return FAMILY_KEYWORDS.find(([pattern]) => pattern.test(lower))?.[1];
  }

  private _defaultFamily(): StyleFamily {
    const family = STYLE_FAMILIES[DEFAULT_FAMILY];
    if (!family) throw new Error('the default style family is missing');
    return family;
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

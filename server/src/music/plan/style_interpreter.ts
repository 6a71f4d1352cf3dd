import type {
  BassInstrument,
  ChordInstrument,
  ChordRhythm,
  LeadInstrument,
  ModeName,
  MusicalParameters,
  PadInstrument,
  VoiceRegister,
} from '../music_types.js';
import { SeededRandom } from '../seeded_random.js';
import { NAMED_INSTRUMENTS } from './named_instruments.js';
import { FAMILY_KEYWORDS, STYLE_CATALOG, STYLE_MODIFIERS, TEMPO_WORDS } from './style_catalog.js';
import { STYLE_FAMILIES, type StyleFamily } from './style_families.js';

const DEFAULT_FAMILY = 'pop';
/** No song is slower than this, whatever the words. */
const MIN_TEMPO = 48;
/** How far above its usual top tempo a family still sounds like itself. */
const MAX_TEMPO_PUSH = 1.25;
/** Room a tempo bound leaves: the far end of a moved range lies this factor from the bound. */
const TEMPO_SPREAD = 1.15;
const GUITAR_KEYS = [4, 9, 2, 7, 0]; // E, A, D, G, C: where open strings ring
const ANY_KEY = [0, 2, 4, 5, 7, 9, 10, 3, 8, 1, 6, 11];
const GUITAR_CHORDS = new Set(['acousticGuitar', 'cleanGuitar', 'distortedGuitar', 'banjo']);
const MINOR_MODES = new Set<ModeName>(['minor', 'dorian', 'harmonicMinor', 'phrygianDominant']);
const VOICE_NOUN = String.raw`(?:vocals?|vox|voices?|singers?|singing|lead|vocalists?)`;
const FEMALE_VOICE = new RegExp(
  String.raw`\b(?:female|woman'?s?|women'?s?|girls?'?|feminine)[\s-]+${VOICE_NOUN}\b|\bsung by an? (?:woman|girl)\b|\bfemale-fronted\b`,
);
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
    const ensemble = DUET.test(lower) ? 'duet' : CHOIR.test(lower) ? 'choir' : null;
    const cleaned = [FEMALE_VOICE, MALE_VOICE, DUET, NO_VOICE]
      .reduce((text, pattern) => text.replace(new RegExp(pattern.source, 'gi'), ' '), style)
      .replace(/\$ ?earworm ?\$/gi, ' ')
      .replace(/"/g, '')
      .replace(/\s+/g, ' ')
      .replace(/^[\s,;]+|[\s,;]+$/g, '')
      .trim();
    return { style: cleaned, voice, ensemble, instrumental: NO_VOICE.test(lower) };
  }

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
    const words = `${StyleInterpreter.splitVoice(style).style} ${prompt}`.toLowerCase();
    const colour = colourFrom(family, words);
    const parts = partsFrom(colour, words);
    const split = StyleInterpreter.splitVoice(style);
    if (split.ensemble === 'choir' && !parts.named.has('pad')) parts.pad = 'choir';

    const [low, high] = tempoRange(reading.tempo, colour.tempoScale, words);
    const tempo = random.int(low, high);
    const mode = this._mode(family, colour.forcedMode, random);
    const tonic = random.pick(GUITAR_CHORDS.has(parts.chords) ? GUITAR_KEYS : ANY_KEY);
    const voice: VoiceRegister =
      reading.voice ??
      StyleInterpreter.splitVoice(prompt).voice ??
      (family.voice === 'either' ? (random.chance(0.5) ? 'female' : 'male') : family.voice);
    const duet = split.ensemble === 'duet' || StyleInterpreter.splitVoice(prompt).ensemble === 'duet';
    const harmonyVoice: VoiceRegister = duet ? (voice === 'male' ? 'female' : 'male') : voice;

    return {
      family: reading.familyName,
      tempo,
      tempoRange: [low, high],
      tonic,
      mode,
      beatsPerBar: family.beatsPerBar,
      drumFeel: family.drumFeel,
      swing: family.swing,
      energy: clamp(colour.energy, 0.1, 1),
      chords: parts.chords,
      chordRhythm: parts.chordRhythm,
      pad: parts.pad,
      bass: parts.bass,
      lead: parts.lead,
      arpeggio: family.arpeggio,
      sevenths: family.sevenths,
      progressions: family.progressions,
      brightness: clamp(colour.brightness, 0.1, 1),
      reverb: clamp(colour.reverb, 0.05, 0.85),
      voice,
      harmonyVoice,
    };
  }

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

  private _familyOf(style: string, prompt: string): string {
    const entry = this._catalogEntry(style);
    if (entry) return entry.family;
    return this._keywordFamily(style) ?? this._keywordFamily(prompt) ?? DEFAULT_FAMILY;
  }

  /** A listed style named as one of the tags, or inside them when it takes several words. */
  private _catalogEntry(style: string): { family: string; tempo?: [number, number] } | undefined {
    const tags = style
      .toLowerCase()
      .split(/[,;/|]+/)
      .map((tag) => tag.trim())
      .filter((tag) => tag.length > 0);
    const names = Object.keys(STYLE_CATALOG);
    for (const tag of tags) {
      const name = names.find((candidate) => candidate.toLowerCase() === tag);
      if (name !== undefined) return STYLE_CATALOG[name];
    }
    const lower = style.toLowerCase();
    const multiWord = names
      .filter((name) => name.includes(' ') && lower.includes(name.toLowerCase()))
      .sort((a, b) => b.length - a.length);
    const longest = multiWord[0];
    return longest === undefined ? undefined : STYLE_CATALOG[longest];
  }

  /** The table lists the more specific families first, so the first one that matches is taken. */
  private _keywordFamily(text: string): string | undefined {
    const lower = text.toLowerCase();
    return FAMILY_KEYWORDS.find(([pattern]) => pattern.test(lower))?.[1];
  }

  private _defaultFamily(): StyleFamily {
    const family = STYLE_FAMILIES[DEFAULT_FAMILY];
    if (!family) throw new Error('the default style family is missing');
    return family;
  }
}

/** How a family sounds once the style's colouring words have had their say. */
interface Colour {
  tempoScale: number;
  energy: number;
  brightness: number;
  reverb: number;
  forcedMode: 'major' | 'minor' | null;
  chords: ChordInstrument;
  chordRhythm: ChordRhythm;
  pad: PadInstrument;
  lead: LeadInstrument;
  bass: BassInstrument;
}

function colourFrom(family: StyleFamily, words: string): Colour {
  const colour: Colour = {
    tempoScale: 1,
    energy: family.energy,
    brightness: family.brightness,
    reverb: family.reverb,
    forcedMode: null,
    chords: family.chords,
    chordRhythm: family.chordRhythm,
    pad: family.pad,
    lead: family.lead,
    bass: family.bass,
  };
  for (const modifier of STYLE_MODIFIERS) {
    if (!modifier.pattern.test(words)) continue;
    colour.tempoScale *= modifier.tempoScale ?? 1;
    colour.energy += modifier.energy ?? 0;
    colour.brightness += modifier.brightness ?? 0;
    colour.reverb += modifier.reverb ?? 0;
    colour.forcedMode = modifier.mode ?? colour.forcedMode;
    colour.lead = modifier.lead ?? colour.lead;
    colour.chords = modifier.chords ?? colour.chords;
    colour.chordRhythm = modifier.chordRhythm ?? colour.chordRhythm;
    if (modifier.acoustic === true && !GUITAR_CHORDS.has(colour.chords) && colour.chords !== 'harp') {
      colour.chords = 'acousticGuitar';
      colour.chordRhythm =
        colour.chordRhythm === 'sustain' || colour.chordRhythm === 'stabs' ? 'strum' : colour.chordRhythm;
    }
    if (modifier.pad === 'none') colour.pad = 'none';
    else if (modifier.pad === true && colour.pad === 'none') colour.pad = 'synthPad';
  }
  return colour;
}

/** The parts, with the instruments the words name in place of the family's; `named` lists the parts named. */
function partsFrom(
  colour: Colour,
  words: string,
): Pick<MusicalParameters, 'chords' | 'chordRhythm' | 'lead' | 'bass' | 'pad'> & { named: Set<string> } {
  const { chords, chordRhythm, lead, bass, pad } = colour;
  const parts = { chords, chordRhythm, lead, bass, pad, named: new Set<string>() };
  for (const instrument of NAMED_INSTRUMENTS) {
    if (!instrument.pattern.test(words)) continue;
    // The first instrument named for a part takes it; a later, vaguer match does not undo it.
    // A bare "guitar" keeps a style's own guitar sound: it only brings one in where there was none.
    const keepsGuitar = instrument.chords === 'acousticGuitar' && GUITAR_CHORDS.has(parts.chords);
    if (instrument.chords && !parts.named.has('chords') && !keepsGuitar) {
      parts.chords = instrument.chords;
      parts.chordRhythm = instrument.chordRhythm ?? parts.chordRhythm;
      parts.named.add('chords');
    }
    for (const part of ['lead', 'bass', 'pad'] as const) {
      const value = instrument[part];
      if (value === undefined || parts.named.has(part)) continue;
      Object.assign(parts, { [part]: value });
      parts.named.add(part);
    }
  }
  return parts;
}

/**
 * The tempo range from the family's (or the listed style's), scaled by the colouring words, then held
 * inside the bounds that tempo words set. A lower bound is met where the family can be pushed that far
 * (a quarter above its own top); a family that cannot plays at the top of its own range. A bound that
 * moves the range keeps some room inside it, so that two songs of the same words need not share a tempo.
 */
function tempoRange(base: [number, number], scale: number, words: string): [number, number] {
  let low = Math.max(MIN_TEMPO, Math.round(base[0] * scale));
  let high = Math.max(low, Math.round(base[1] * scale));
  for (const word of TEMPO_WORDS) {
    if (!word.pattern.test(words)) continue;
    if (word.min !== undefined) [low, high] = atLeast(low, high, word.min);
    if (word.max !== undefined) [low, high] = atMost(low, high, word.max);
  }
  return [low, high];
}

function atLeast(low: number, high: number, min: number): [number, number] {
  if (high >= min) return [Math.max(low, min), high];
  const reach = Math.round(high * MAX_TEMPO_PUSH);
  return reach >= min ? [min, Math.min(reach, Math.round(min * TEMPO_SPREAD))] : [high, high];
}

function atMost(low: number, high: number, max: number): [number, number] {
  if (low <= max) return [low, Math.min(high, max)];
  return [Math.round(max / TEMPO_SPREAD), max];
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

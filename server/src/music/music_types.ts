// Shapes shared by the composer, the renderer, the worker threads and whoever runs the jobs. Everything
// here is plain data, so it crosses a worker boundary and can be stored as JSON beside a track.

/** How a song is asked for: from a free description, as an instrumental, or from the user's lyrics. */
export type SongMode = 'description' | 'instrumental' | 'lyrics';

export interface SongRequest {
  mode: SongMode;
  /** The free description (description and instrumental modes). */
  prompt?: string;
  /** The lyrics as typed, with "[Verse 1]"-style markup or without (lyrics mode). */
  lyrics?: string;
  /** Style tags, possibly ending in " male voice" or " female voice". */
  style?: string;
  title?: string;
  /** Two variations of one request differ only in their seed. */
  seed: number;
}

/** The new part of a continued song. Tempo and key follow the source unless the style asks otherwise. */
export interface ContinuationRequest {
  lyrics?: string;
  style?: string;
  title?: string;
  seed: number;
}

export type ModeName = 'major' | 'minor' | 'dorian' | 'mixolydian' | 'harmonicMinor' | 'phrygianDominant';

export type DrumFeel =
  | 'none'
  | 'pop'
  | 'rock'
  | 'punk'
  | 'metal'
  | 'fourOnFloor'
  | 'halfTime'
  | 'breakbeat'
  | 'boomBap'
  | 'trap'
  | 'jazz'
  | 'shuffle'
  | 'country'
  | 'oneDrop'
  | 'ska'
  | 'dembow'
  | 'latin'
  | 'bossa'
  | 'funk'
  | 'disco'
  | 'epic'
  | 'ballad'
  | 'folk'
  | 'waltz'
  | 'afro';

export type ChordInstrument =
  | 'piano'
  | 'electricPiano'
  | 'acousticGuitar'
  | 'cleanGuitar'
  | 'distortedGuitar'
  | 'organ'
  | 'strings'
  | 'brass'
  | 'synthStab'
  | 'harp'
  | 'chip'
  | 'banjo'
  | 'harpsichord';

export type PadInstrument = 'none' | 'strings' | 'synthPad' | 'organ' | 'choir';
export type BassInstrument = 'electricBass' | 'synthBass' | 'uprightBass' | 'subBass' | 'bass808' | 'cello';
export type LeadInstrument =
  'synthLead' | 'flute' | 'brass' | 'violin' | 'guitarLead' | 'piano' | 'chip' | 'steelGuitar' | 'accordion' | 'sax';

export type ChordRhythm =
  'sustain' | 'strum' | 'broken' | 'stabs' | 'offbeat' | 'powerChords' | 'arpeggio' | 'comp' | 'montuno';

export type ProgressionSet =
  'pop' | 'rock' | 'ballad' | 'jazz' | 'blues' | 'epic' | 'modal' | 'electronic' | 'latin' | 'folk' | 'soul';

export type VoiceRegister = 'male' | 'female';

/** Everything about how a song sounds, decided once from its style and seed. */
export interface MusicalParameters {
  family: string;
  tempo: number;
  tempoRange: [number, number];
  /** Pitch class of the key's tonic, 0 = C. */
  tonic: number;
  mode: ModeName;
  beatsPerBar: 3 | 4;
  drumFeel: DrumFeel;
  /** 0 for straight time, up to 1/3 for a triplet shuffle. */
  swing: number;
  /** 0 (calm) to 1 (full throttle). */
  energy: number;
  chords: ChordInstrument;
  chordRhythm: ChordRhythm;
  pad: PadInstrument;
  bass: BassInstrument;
  lead: LeadInstrument;
  arpeggio: boolean;
  sevenths: boolean;
  progressions: ProgressionSet;
  /** 0 (dark, filtered) to 1 (bright). */
  brightness: number;
  /** 0 (dry) to 1 (a large hall). */
  reverb: number;
  voice: VoiceRegister;
  /** The second voice's register: the lead's own, or the other one in a duet. Absent in older songs. */
  harmonyVoice?: VoiceRegister;
}

export type SectionKind = 'intro' | 'verse' | 'prechorus' | 'chorus' | 'bridge' | 'instrumental' | 'outro';

export interface PlannedLine {
  text: string;
  /** The syllables as sung, in IPA (in songs made before the voice read phonemes: as spelled). */
  syllables: string[];
  /** How many of the syllables each word the voice read has, in order; absent in older songs. */
  words?: number[];
}

/**
 * How a section that comes back is played unlike its first time: with more parts, stripped down to a
 * few, or a step up in key (which the rest of the song keeps).
 */
export type SectionVariation = 'fuller' | 'breakdown' | 'keyLift';

export interface PlannedSection {
  /** The label as shown, such as "Verse 1" or "Chorus". */
  name: string;
  kind: SectionKind;
  bars: number;
  lines: PlannedLine[];
  /** Absent the first time a kind of section is heard, and in songs planned before repeats varied. */
  variation?: SectionVariation;
}

/** Everything needed to render one freshly composed part again, sample for sample. */
export interface SongPlan {
  seed: number;
  title: string;
  style: string;
  parameters: MusicalParameters;
  sections: PlannedSection[];
  vocals: boolean;
  /** Bars of lead-in before the first section: a pickup when a part continues another. */
  leadInBars: number;
}

/**
 * A piece of the output: `source` (a plan, or another recipe) from `from` to `to` seconds of its own
 * timeline. When `fadeIn` is above zero, the previous piece keeps ringing for that long, fading out,
 * while this one fades in, so that joins never click.
 */
export interface SongSegment {
  source: SongPlan | SongRecipe;
  from: number;
  to: number;
  fadeIn: number;
}

/** How to build a song's audio again: the pieces, placed one after the other. */
export interface SongRecipe {
  segments: SongSegment[];
}

export interface SongSection {
  name: string;
  start: number;
  end: number;
}

/** A word as sung: from the start of its first note to the end of its last, in seconds of the song. */
export interface SungWord {
  text: string;
  start: number;
  end: number;
}

/** A line as sung, with its words in order. */
export interface SungLine {
  text: string;
  start: number;
  end: number;
  words: SungWord[];
}

/** A section with the lines sung in it, under its label as shown ("Verse 1", or the user's own). */
export interface SungSection {
  name: string;
  start: number;
  end: number;
  lines: SungLine[];
}

/** When every section, line and word of a song is sung: what a player lights up as it plays. */
export interface TimedLyrics {
  sections: SungSection[];
}

export type StemName = 'vocals' | 'drums' | 'bass' | 'other';

export const STEM_NAMES: readonly StemName[] = ['vocals', 'drums', 'bass', 'other'];

export interface RenderedSong {
  audio: Uint8Array;
  mimeType: 'audio/mpeg';
  durationSeconds: number;
  title: string;
  /** The lyrics that were sung, with their section markup; null for an instrumental. */
  lyrics: string | null;
  sections: SongSection[];
  /** The sections with sung lines and when each line and word is sung; null for an instrumental. */
  timedLyrics: TimedLyrics | null;
  parameters: MusicalParameters;
  recipe: SongRecipe;
}

export interface RenderedStem {
  name: StemName;
  audio: Uint8Array;
  mimeType: 'audio/mpeg';
  durationSeconds: number;
  /** The vocals carry the song's timed lyrics; null for the other stems and an instrumental. */
  timedLyrics: TimedLyrics | null;
}

/** One piece of a joined song: a song's range, in seconds of that song. */
export interface JoinPart {
  recipe: SongRecipe;
  from?: number;
  to?: number;
}

export interface CoverImages {
  small: string;
  big: string;
  /** The cover as a PNG, for the audio files' tags. */
  artwork: Uint8Array;
}

/** A stereo buffer pair that notes, stems and effects are added into. */
export interface StereoBuffer {
  left: Float32Array;
  right: Float32Array;
}

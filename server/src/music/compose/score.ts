import type {
  BassInstrument,
  ChordInstrument,
  LeadInstrument,
  PadInstrument,
  SongSection,
  SungLine,
} from '../music_types.js';

/** The instruments the synthesiser plays. */
export type ToneVoice =
  ChordInstrument | Exclude<PadInstrument, 'none'> | BassInstrument | LeadInstrument | 'mutedGuitar' | 'bell';

export type DrumName =
  | 'kick'
  | 'snare'
  | 'rim'
  | 'clap'
  | 'hat'
  | 'openHat'
  | 'ride'
  | 'crash'
  | 'tomLow'
  | 'tomHigh'
  | 'shaker'
  | 'conga'
  | 'taiko';

export interface ToneNote {
  voice: ToneVoice;
  time: number;
  duration: number;
  midi: number;
  velocity: number;
  pan: number;
}

export interface DrumHit {
  drum: DrumName;
  time: number;
  velocity: number;
}

export interface SungNote {
  time: number;
  duration: number;
  midi: number;
  velocity: number;
  /** The syllable sung on the note, in IPA (as spelled in older songs). */
  syllable: string;
}

/** A composed song, as timed notes for each stem. */
export interface Score {
  seconds: number;
  bass: ToneNote[];
  other: ToneNote[];
  drums: DrumHit[];
  vocals: SungNote[];
  /** A second voice over the lead in the choruses. */
  harmony: SungNote[];
  sections: SongSection[];
  /** Each sung line, timed, with the index of the section it is sung in. */
  lines: { section: number; line: SungLine }[];
  /** The lyrics as sung, with their markup. */
  sungLyrics: string;
}

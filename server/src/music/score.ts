/*
 * Defines the data handed from composition to synthesis: tone notes, drum hits and sung notes in
 * one list per stem, plus the song's length and section times. There is no logic here; the
 * renderer sizes its buffers from the length, then plays each list into the stem of the same name.
 */
import type { SongSection } from './music_types.js';

/** The instruments the synthesiser plays. */
export type ToneVoice =
  | 'piano'
  | 'electricPiano'
  | 'acousticGuitar'
  | 'cleanGuitar'
  | 'distortedGuitar'
  | 'mutedGuitar'
  | 'organ'
  | 'strings'
  | 'brass'
  | 'synthStab'
  | 'harp'
  | 'chip'
  | 'banjo'
  | 'synthPad'
  | 'choir'
  | 'electricBass'
  | 'synthBass'
  | 'uprightBass'
  | 'subBass'
  | 'bass808'
  | 'cello'
  | 'synthLead'
  | 'flute'
  | 'violin'
  | 'guitarLead'
  | 'steelGuitar'
  | 'accordion'
  | 'bell';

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

export type Vowel = 'a' | 'e' | 'i' | 'o' | 'u';
export type Consonant = '' | 'sibilant' | 'plosive' | 'fricative' | 'nasal' | 'liquid';

export interface SungNote {
  time: number;
  duration: number;
  midi: number;
  velocity: number;
  vowel: Vowel;
  consonant: Consonant;
}

/** A composed song, as timed notes for each stem. */
export interface Score {
  /**
   * Times the sample rate, rounded, this is the length of every stem buffer.
   */
  seconds: number;
  bass: ToneNote[];
  other: ToneNote[];
  drums: DrumHit[];
  /**
   * When this is empty, the renderer runs no voice synthesis.
   */
  vocals: SungNote[];
  sections: SongSection[];
  /** The lyrics as sung, with their markup. */
  sungLyrics: string;
}

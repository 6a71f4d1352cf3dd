import type { BassInstrument, ChordInstrument, ChordRhythm, LeadInstrument, PadInstrument } from '../music_types.js';

/** What naming an instrument changes: the parts it takes over. */
export interface NamedInstrument {
  pattern: RegExp;
  chords?: ChordInstrument;
  chordRhythm?: ChordRhythm;
  lead?: LeadInstrument;
  bass?: BassInstrument;
  pad?: PadInstrument;
}

/**
 * Instruments a description or a style may name, each with the part it plays. Only instruments the
 * synthesiser has a voice for are listed; the first match for each part wins, so the more specific
 * names come first.
 */
export const NAMED_INSTRUMENTS: readonly NamedInstrument[] = [
  { pattern: /\bharpsichords?\b/, chords: 'harpsichord', chordRhythm: 'arpeggio' },
  { pattern: /\bbanjos?\b/, chords: 'banjo', chordRhythm: 'arpeggio' },
  { pattern: /\b(?:electric piano|rhodes|wurlitzer|e-piano)\b/, chords: 'electricPiano' },
  { pattern: /\b(?:grand piano|pianos?|keys)\b/, chords: 'piano', lead: 'piano' },
  { pattern: /\b(?:hammond|organs?)\b/, chords: 'organ', pad: 'organ' },
  { pattern: /\b(?:distorted|heavy|overdriven) guitars?\b/, chords: 'distortedGuitar', chordRhythm: 'powerChords' },
  { pattern: /\b(?:electric|clean) guitars?\b/, chords: 'cleanGuitar' },
  { pattern: /\b(?:acoustic guitars?|guitars?|ukuleles?)\b/, chords: 'acousticGuitar', chordRhythm: 'strum' },
  { pattern: /\b(?:pedal steel|steel guitars?|slide guitars?)\b/, lead: 'steelGuitar' },
  { pattern: /\bharps?\b/, chords: 'harp', chordRhythm: 'broken' },
  { pattern: /\b(?:saxophones?|sax|saxes)\b/, lead: 'sax' },
  { pattern: /\b(?:trumpets?|horns?|brass|trombones?)\b/, lead: 'brass' },
  { pattern: /\b(?:violins?|fiddles?)\b/, lead: 'violin' },
  { pattern: /\bcellos?\b/, bass: 'cello' },
  { pattern: /\b(?:strings|string section|orchestra\w*)\b/, pad: 'strings' },
  { pattern: /\b(?:flutes?|recorders?|pan ?pipes?)\b/, lead: 'flute' },
  { pattern: /\b(?:accordions?|bandoneons?|concertinas?)\b/, lead: 'accordion' },
  { pattern: /\b(?:choirs?|choral)\b/, pad: 'choir' },
  { pattern: /\b(?:synths?|synthesi[sz]ers?)\b/, lead: 'synthLead', pad: 'synthPad' },
  { pattern: /\b808s?\b/, bass: 'bass808' },
  { pattern: /\b(?:upright|double|acoustic) bass\b/, bass: 'uprightBass' },
  { pattern: /\bsub[\s-]?bass\b/, bass: 'subBass' },
  { pattern: /\bsynth[\s-]?bass\b/, bass: 'synthBass' },
  { pattern: /\b(?:electric )?bass guitar\b/, bass: 'electricBass' },
  { pattern: /\b(?:chiptune|8-bit|chip)\b/, chords: 'chip', lead: 'chip' },
];

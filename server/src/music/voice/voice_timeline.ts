import type { SungNote } from '../compose/score.js';
import type { Phoneme, PhonemeKind } from './phonemes.js';
import { sungSyllable, type SungSyllable } from './sung_syllable.js';

/** One stretch of a sung line with steady targets; the voice glides between neighbours. */
export interface VoiceSegment {
  start: number;
  end: number;
  /** Formants (Hz) at the start and, for a diphthong, where they glide to by the end. */
  formants: readonly [number, number, number];
  glideTo: readonly [number, number, number] | null;
  /** Loudness of the voiced source, of breath through the formants and of hiss through the consonant's band. */
  voicing: number;
  aspiration: number;
  frication: number;
  band: number;
  bandWidth: number;
  /** A stop's release: the hiss starts at full strength and dies away. */
  burst: boolean;
  /** How much of the voice's upper formants pass: low for a nasal's hum. */
  brightness: number;
  trill: boolean;
  midi: number;
  velocity: number;
  /** Where the note (or, for its consonants, the note they lead into) starts: vibrato and scoops count from there. */
  noteStart: number;
  legatoIn: boolean;
}

/** Seconds each kind of consonant lasts before the vowel (onset) and after it (coda), at full length. */
const ONSET_SECONDS: Record<Exclude<PhonemeKind, 'vowel'>, number> = {
  plosive: 0.05,
  affricate: 0.09,
  fricative: 0.075,
  nasal: 0.06,
  liquid: 0.05,
  glide: 0.04,
  tap: 0.022,
  trill: 0.06,
};
const CODA_STRETCH = 1.15;
/** Consonants take at most this share of a note, so that the vowel carries the tune. */
const CONSONANT_SHARE = 0.6;
/** The onset starts this share of its length before the beat, so that the vowel lands on it. */
const ANTICIPATION = 0.6;
const CLOSURE_SHARE = 0.45;
const BURST_SECONDS = 0.012;
const RELEASE_SECONDS = 0.07;
const LEGATO_GAP_SECONDS = 0.06;

interface Timed {
  note: SungNote;
  syllable: SungSyllable;
  start: number;
  end: number;
  onset: number;
  coda: number;
}

/**
 * Lays a line's notes out as segments in samples: each syllable's onset consonants just before its
 * note (sung ahead of the beat, as singers do), its vowel held to the end of the note, its coda after
 * the vowel, and a release into silence wherever the line breathes.
 */
export function voiceTimeline(notes: readonly SungNote[], rate: number): VoiceSegment[] {
  const timed = [...notes]
    .sort((a, b) => a.time - b.time)
    .map((note): Timed => {
      const syllable = sungSyllable(note.syllable);
      const start = Math.max(0, Math.round(note.time * rate));
      const end = Math.round((note.time + note.duration) * rate);
      const onset = syllable.onset.reduce((sum, phoneme) => sum + consonantSeconds(phoneme), 0) * rate;
      const coda = syllable.coda.reduce((sum, phoneme) => sum + consonantSeconds(phoneme), 0) * rate * CODA_STRETCH;
      const scale = Math.min(1, (CONSONANT_SHARE * (end - start)) / Math.max(1, onset + coda));
      return { note, syllable, start, end, onset: Math.round(onset * scale), coda: Math.round(coda * scale) };
    });
  const segments: VoiceSegment[] = [];
  let cursor = 0;
  let previousEnd = -Infinity;
  timed.forEach((item, index) => {
    const next = timed[index + 1];
    const onsetStart = Math.max(cursor, item.start - Math.round(item.onset * ANTICIPATION));
    const nextOnset = next ? Math.max(0, next.start - Math.round(next.onset * ANTICIPATION)) : Infinity;
    const legatoIn = onsetStart - previousEnd < LEGATO_GAP_SECONDS * rate;
    const legatoOut = nextOnset - item.end < LEGATO_GAP_SECONDS * rate;
    const vowelStart = onsetStart + item.onset;
    const soundEnd = Math.max(vowelStart + 1, legatoOut ? Math.min(item.end, nextOnset) : item.end);
    const vowelEnd = Math.max(vowelStart + 1, soundEnd - item.coda);
    const base = baseSegment(item, legatoIn);
    pushConsonants(segments, base, item.syllable.onset, onsetStart, vowelStart, item.syllable, rate);
    segments.push({
      ...base,
      start: vowelStart,
      end: vowelEnd,
      formants: item.syllable.vowel.formants,
      glideTo: item.syllable.glide,
    });
    const codaEnd = vowelEnd + item.coda;
    pushConsonants(segments, base, item.syllable.coda, vowelEnd, codaEnd, item.syllable, rate);
    cursor = codaEnd;
    if (!legatoOut) {
      const release = Math.round(Math.min(RELEASE_SECONDS * rate, Math.max(0, nextOnset - codaEnd)));
      if (release > 0) segments.push({ ...silence(base), start: codaEnd, end: codaEnd + release });
      cursor = codaEnd + release;
    }
    previousEnd = cursor;
  });
  return segments;
}

function consonantSeconds(phoneme: Phoneme): number {
  if (phoneme.kind === 'vowel') return 0;
  const seconds = ONSET_SECONDS[phoneme.kind];
  // Breath ("h") is short; a voiced fricative is shorter than its hissed twin.
  if (phoneme.kind === 'fricative' && /^[hɦ]/u.test(phoneme.symbol)) return seconds * 0.6;
  return phoneme.voiced && phoneme.kind === 'fricative' ? seconds * 0.75 : seconds;
}

function baseSegment(item: Timed, legatoIn: boolean): VoiceSegment {
  const accent = item.syllable.stressed ? 1.08 : item.syllable.weak ? 0.85 : 1;
  return {
    start: 0,
    end: 0,
    formants: item.syllable.vowel.formants,
    glideTo: null,
    voicing: 1,
    aspiration: 0,
    frication: 0,
    band: 4000,
    bandWidth: 3000,
    burst: false,
    brightness: 1,
    trill: false,
    midi: item.note.midi,
    velocity: item.note.velocity * accent,
    noteStart: item.start,
    legatoIn,
  };
}

function silence(base: VoiceSegment): VoiceSegment {
  return { ...base, voicing: 0, aspiration: 0, frication: 0, burst: false };
}

/** The consonants of an onset or coda, sharing `from`..`to` by their lengths. */
function pushConsonants(
  into: VoiceSegment[],
  base: VoiceSegment,
  consonants: readonly Phoneme[],
  from: number,
  to: number,
  syllable: SungSyllable,
  rate: number,
): void {
  const total = consonants.reduce((sum, phoneme) => sum + consonantSeconds(phoneme), 0);
  let at = from;
  for (const phoneme of consonants) {
    const length = total > 0 ? Math.round(((to - from) * consonantSeconds(phoneme)) / total) : 0;
    into.push(...consonantSegments(base, phoneme, at, at + length, syllable, rate));
    at += length;
  }
}

/** The segments of one consonant between `start` and `end`. */
function consonantSegments(
  base: VoiceSegment,
  phoneme: Phoneme,
  start: number,
  end: number,
  syllable: SungSyllable,
  rate: number,
): VoiceSegment[] {
  if (end <= start) return [];
  const noise = phoneme.noise;
  const own = { ...base, start, end, formants: phoneme.formants };
  const band = { band: noise?.centre ?? 4000, bandWidth: noise?.width ?? 3000 };
  switch (phoneme.kind) {
    case 'plosive':
    case 'affricate': {
      const closureEnd = start + Math.round((end - start) * (phoneme.kind === 'plosive' ? CLOSURE_SHARE : 0.25));
      const burstEnd = Math.min(end, closureEnd + Math.round(BURST_SECONDS * rate));
      const closure = { ...own, end: closureEnd, voicing: phoneme.voiced ? 0.12 : 0, brightness: 0.1 };
      const burst = { ...own, ...band, start: closureEnd, end: burstEnd, voicing: 0, frication: noise?.level ?? 0.3 };
      const after =
        phoneme.kind === 'affricate'
          ? { ...own, ...band, start: burstEnd, voicing: phoneme.voiced ? 0.3 : 0, frication: noise?.level ?? 0.5 }
          : {
              ...own,
              start: burstEnd,
              // A voiceless stop breathes into the vowel; a voiced one starts the voice at once.
              formants: syllable.vowel.formants,
              voicing: phoneme.voiced ? 0.6 : 0,
              aspiration: phoneme.voiced ? 0 : 0.45,
            };
      return [closure, { ...burst, burst: true }, after].filter((segment) => segment.end > segment.start);
    }
    case 'fricative': {
      const breath = /^[hɦħʕ]/u.test(phoneme.symbol);
      if (breath)
        return [{ ...own, formants: syllable.vowel.formants, voicing: phoneme.voiced ? 0.3 : 0, aspiration: 0.6 }];
      return [{ ...own, ...band, voicing: phoneme.voiced ? 0.35 : 0, frication: noise?.level ?? 0.5, brightness: 0.5 }];
    }
    case 'nasal':
      return [{ ...own, voicing: 0.6, brightness: 0.2 }];
    case 'liquid':
    case 'glide':
      return [{ ...own, voicing: 0.75, brightness: 0.6 }];
    case 'tap':
      return [{ ...own, voicing: 0.35, brightness: 0.4 }];
    case 'trill':
      return [{ ...own, voicing: 0.7, brightness: 0.5, trill: true }];
    case 'vowel':
      return [];
  }
}

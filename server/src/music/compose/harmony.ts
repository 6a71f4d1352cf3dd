/*
 * Takes a song from a style and mode to playable chords in three steps. `progressionFor` picks a
 * row of numerals for a section, `readChord` turns each numeral into a root and intervals for the
 * song's tonic, and `voiceLead` places those as MIDI notes. Each voicing depends on the one
 * before, so chords have to be voiced in playing order, with the last result passed back in as
 * `previous`. The functions keep no state between calls; the tables are shared constants.
 */
import type { ModeName, ProgressionSet, SectionKind } from '../music_types.js';

/** A chord as pitch classes over a root, both relative to C. */
export interface Chord {
  /**
   * From 0 to 11 when it comes from `readChord` with a tonic that isn't negative.
   */
  root: number;
  /**
   * Semitones above `root`, not above C, and not folded into one octave: an add9 chord holds 14.
   * Add the root and take the remainder by 12 to get pitch classes, as `voiceLead` does.
   */
  tones: number[];
}

/**
 * Semitones above the tonic, rising from 0. Each scale must have exactly seven notes, because the
 * melody writer wraps degrees by 7 and counts an octave for every seven. In major, degree -1 reads
 * index 6, which is 11, an octave down: one semitone below the tonic.
 */
export const MODE_SCALES: Readonly<Record<ModeName, readonly number[]>> = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
  harmonicMinor: [0, 2, 3, 5, 7, 8, 11],
  phrygianDominant: [0, 1, 4, 5, 7, 8, 10],
};

/**
 * Each slot lists alternative progressions, and a slot needs at least one. Progressions run to 4,
 * 8 or 12 chords, so code that walks one must use its own length.
 */
type Bank = Record<'verse' | 'chorus' | 'bridge', string[][]>;

const MAJOR_POP: Bank = {
  verse: [
    ['I', 'V', 'vi', 'IV'],
    ['I', 'vi', 'IV', 'V'],
    ['vi', 'IV', 'I', 'V'],
    ['I', 'IV', 'vi', 'V'],
  ],
  chorus: [
    ['IV', 'I', 'V', 'vi'],
    ['I', 'V', 'vi', 'IV'],
    ['IV', 'V', 'I', 'vi'],
    ['vi', 'IV', 'I', 'V'],
  ],
  bridge: [
    ['ii', 'IV', 'vi', 'V'],
    ['vi', 'iii', 'IV', 'V'],
    ['IV', 'V', 'iii', 'vi'],
  ],
};
/**
 * The flats are needed even in minor, because `DEGREES` counts from the major scale: bIII is 4 - 1
 * = 3 semitones, the minor third. A capital V here is deliberately a major chord.
 */
const MINOR_POP: Bank = {
  verse: [
    ['i', 'bVI', 'bIII', 'bVII'],
    ['i', 'bVII', 'bVI', 'bVII'],
    ['i', 'iv', 'bVI', 'bVII'],
  ],
  chorus: [
    ['bVI', 'bIII', 'bVII', 'i'],
    ['i', 'bVI', 'bIII', 'bVII'],
    ['bVI', 'bVII', 'i', 'i'],
  ],
  bridge: [
    ['iv', 'bVI', 'bVII', 'V'],
    ['bIII', 'bVII', 'iv', 'V'],
  ],
};

/**
 * Jazz, blues and soul spell out a seventh on each chord, so the `sevenths` flag of `readChord`
 * makes no difference to them; it colours the plain numerals of the other sets.
 */
const BANKS: Record<ProgressionSet, { major: Bank; minor: Bank }> = {
  pop: { major: MAJOR_POP, minor: MINOR_POP },
  rock: {
    major: {
      verse: [
        ['I', 'bVII', 'IV', 'I'],
        ['I', 'IV', 'V', 'IV'],
        ['I', 'V', 'IV', 'IV'],
      ],
      chorus: [
        ['IV', 'I', 'V', 'V'],
        ['I', 'V', 'vi', 'IV'],
        ['IV', 'V', 'I', 'I'],
      ],
      bridge: [
        ['vi', 'IV', 'V', 'V'],
        ['bVI', 'bVII', 'I', 'I'],
      ],
    },
    minor: {
      verse: [
        ['i', 'bVII', 'bVI', 'bVII'],
        ['i', 'i', 'bVI', 'bVII'],
        ['i', 'iv', 'bVII', 'i'],
      ],
      chorus: [
        ['bVI', 'bVII', 'i', 'i'],
        ['i', 'bVI', 'bIII', 'bVII'],
        ['iv', 'bVI', 'bVII', 'i'],
      ],
      bridge: [
        ['bVI', 'bVII', 'V', 'V'],
        ['iv', 'iv', 'bVI', 'bVII'],
      ],
    },
  },
  ballad: {
    major: {
      verse: [
        ['I', 'iii', 'IV', 'V'],
        ['I', 'V', 'vi', 'iii', 'IV', 'I', 'ii', 'V'],
        ['I', 'vi', 'ii', 'V'],
      ],
      chorus: [
        ['IV', 'V', 'iii', 'vi', 'ii', 'V', 'I', 'I'],
        ['IV', 'I', 'V', 'vi'],
        ['vi', 'IV', 'I', 'V'],
      ],
      bridge: [
        ['vi', 'iii', 'IV', 'V'],
        ['ii', 'V', 'iii', 'vi'],
      ],
    },
    minor: {
      verse: [
        ['i', 'iv', 'bVII', 'bIII'],
        ['i', 'bVI', 'iv', 'V'],
        ['i', 'v', 'bVI', 'bIII'],
      ],
      chorus: [
        ['bVI', 'bVII', 'bIII', 'i'],
        ['iv', 'bVII', 'bIII', 'bVI', 'iv', 'V', 'i', 'i'],
      ],
      bridge: [['bVI', 'bIII', 'iv', 'V']],
    },
  },
  jazz: {
    major: {
      verse: [
        ['Imaj7', 'vi7', 'ii7', 'V7'],
        ['ii7', 'V7', 'Imaj7', 'Imaj7'],
        ['iii7', 'vi7', 'ii7', 'V7'],
      ],
      chorus: [
        ['IVmaj7', 'iii7', 'ii7', 'V7'],
        ['Imaj7', 'IV7', 'iii7', 'VI7', 'ii7', 'V7', 'Imaj7', 'V7'],
      ],
      bridge: [
        ['ii7', 'V7', 'iii7', 'VI7'],
        ['IVmaj7', 'iv7', 'iii7', 'VI7'],
      ],
    },
    minor: {
      verse: [
        ['i7', 'iv7', 'bVII7', 'bIIImaj7'],
        ['i7', 'i7', 'iv7', 'V7'],
      ],
      chorus: [
        ['bVImaj7', 'V7', 'i7', 'i7'],
        ['iv7', 'bVII7', 'bIIImaj7', 'V7'],
      ],
      bridge: [['bIIImaj7', 'bVImaj7', 'ii7', 'V7']],
    },
  },
  blues: {
    major: {
      verse: [['I7', 'IV7', 'I7', 'I7', 'IV7', 'IV7', 'I7', 'I7', 'V7', 'IV7', 'I7', 'V7']],
      chorus: [['I7', 'IV7', 'I7', 'I7', 'IV7', 'IV7', 'I7', 'I7', 'V7', 'IV7', 'I7', 'V7']],
      bridge: [['IV7', 'IV7', 'I7', 'I7', 'V7', 'IV7', 'I7', 'V7']],
    },
    minor: {
      verse: [['i7', 'iv7', 'i7', 'i7', 'iv7', 'iv7', 'i7', 'i7', 'bVI7', 'V7', 'i7', 'V7']],
      chorus: [['i7', 'iv7', 'i7', 'i7', 'iv7', 'iv7', 'i7', 'i7', 'bVI7', 'V7', 'i7', 'V7']],
      bridge: [['iv7', 'iv7', 'i7', 'i7', 'bVI7', 'V7', 'i7', 'V7']],
    },
  },
  epic: {
    major: {
      verse: [
        ['I', 'V', 'vi', 'IV'],
        ['I', 'iii', 'vi', 'IV'],
      ],
      chorus: [
        ['IV', 'V', 'vi', 'I'],
        ['vi', 'IV', 'I', 'V'],
        ['IV', 'I', 'V', 'V'],
      ],
      bridge: [
        ['bVI', 'bVII', 'I', 'I'],
        ['ii', 'IV', 'V', 'V'],
      ],
    },
    minor: {
      verse: [
        ['i', 'bVI', 'bIII', 'bVII'],
        ['i', 'bVI', 'iv', 'V'],
        ['i', 'i', 'bVI', 'bVII'],
      ],
      chorus: [
        ['bVI', 'bVII', 'i', 'i'],
        ['bVI', 'bIII', 'bVII', 'i'],
        ['i', 'bVII', 'bVI', 'V'],
      ],
      bridge: [
        ['iv', 'bVI', 'V', 'V'],
        ['bII', 'bVI', 'V', 'V'],
      ],
    },
  },
  modal: {
    major: {
      verse: [
        ['I', 'bVII', 'IV', 'I'],
        ['I', 'IV', 'I', 'V'],
        ['I', 'bVII', 'I', 'bVII'],
      ],
      chorus: [
        ['IV', 'I', 'bVII', 'I'],
        ['I', 'V', 'IV', 'I'],
      ],
      bridge: [
        ['IV', 'IV', 'bVII', 'bVII'],
        ['vi', 'IV', 'V', 'V'],
      ],
    },
    minor: {
      verse: [
        ['i', 'IV', 'i', 'IV'],
        ['i', 'bVII', 'i', 'bVII'],
        ['i7', 'IV7', 'i7', 'IV7'],
      ],
      chorus: [
        ['bIII', 'IV', 'i', 'i'],
        ['i', 'bVII', 'IV', 'i'],
      ],
      bridge: [
        ['bVI', 'bVII', 'i', 'i'],
        ['iv', 'bVII', 'i', 'i'],
      ],
    },
  },
  electronic: {
    major: {
      verse: [
        ['vi', 'IV', 'I', 'V'],
        ['I', 'V', 'vi', 'IV'],
      ],
      chorus: [
        ['IV', 'V', 'vi', 'vi'],
        ['vi', 'IV', 'I', 'V'],
      ],
      bridge: [['IV', 'IV', 'V', 'V']],
    },
    minor: {
      verse: [
        ['i', 'bVI', 'bIII', 'bVII'],
        ['i', 'i', 'bVI', 'bVII'],
        ['i', 'bVII', 'bVI', 'bVI'],
      ],
      chorus: [
        ['bVI', 'bVII', 'i', 'i'],
        ['bVI', 'bIII', 'bVII', 'i'],
        ['i', 'bVI', 'bIII', 'bVII'],
      ],
      bridge: [
        ['bVI', 'bVI', 'bVII', 'bVII'],
        ['iv', 'iv', 'bVI', 'bVII'],
      ],
    },
  },
  latin: {
    major: {
      verse: [
        ['I', 'IV', 'V', 'IV'],
        ['I', 'V', 'V', 'I'],
        ['I', 'vi', 'ii', 'V'],
      ],
      chorus: [
        ['IV', 'V', 'I', 'I'],
        ['I', 'IV', 'V', 'I'],
      ],
      bridge: [['ii', 'V', 'I', 'vi']],
    },
    minor: {
      verse: [
        ['i', 'iv', 'V', 'i'],
        ['i', 'bVII', 'bVI', 'V'],
        ['i', 'iv', 'bVII', 'bIII'],
      ],
      chorus: [
        ['iv', 'V', 'i', 'i'],
        ['bVI', 'bVII', 'i', 'V'],
      ],
      bridge: [
        ['bVI', 'V', 'i', 'i'],
        ['iv', 'bVII', 'bIII', 'V'],
      ],
    },
  },
  folk: {
    major: {
      verse: [
        ['I', 'IV', 'I', 'V'],
        ['I', 'V', 'IV', 'I'],
        ['I', 'vi', 'IV', 'V'],
      ],
      chorus: [
        ['IV', 'I', 'V', 'I'],
        ['IV', 'V', 'I', 'I'],
        ['I', 'V', 'vi', 'IV'],
      ],
      bridge: [
        ['vi', 'IV', 'I', 'V'],
        ['ii', 'IV', 'V', 'V'],
      ],
    },
    minor: {
      verse: [
        ['i', 'bVII', 'bVI', 'bVII'],
        ['i', 'bIII', 'bVII', 'i'],
      ],
      chorus: [
        ['bIII', 'bVII', 'i', 'i'],
        ['bVI', 'bVII', 'i', 'i'],
      ],
      bridge: [['iv', 'i', 'bVII', 'V']],
    },
  },
  soul: {
    major: {
      verse: [
        ['Imaj7', 'vi7', 'ii7', 'V7'],
        ['IVmaj7', 'iii7', 'vi7', 'V7'],
        ['Imaj7', 'iii7', 'IVmaj7', 'V7'],
      ],
      chorus: [
        ['IVmaj7', 'V7', 'iii7', 'vi7'],
        ['ii7', 'V7', 'Imaj7', 'vi7'],
      ],
      bridge: [['ii7', 'iii7', 'IVmaj7', 'V7']],
    },
    minor: {
      verse: [
        ['i7', 'iv7', 'i7', 'V7'],
        ['i7', 'bVImaj7', 'bVII7', 'i7'],
        ['i7', 'iv7', 'bVII7', 'bIIImaj7'],
      ],
      chorus: [
        ['bVImaj7', 'bVII7', 'i7', 'i7'],
        ['iv7', 'V7', 'i7', 'i7'],
      ],
      bridge: [['bIIImaj7', 'iv7', 'bVImaj7', 'V7']],
    },
  },
};

/**
 * Major-scale distances whatever the song's mode. The keys are lower case because the numeral's
 * case is read separately, as the chord's quality.
 */
const DEGREES: Readonly<Record<string, number>> = { i: 0, ii: 2, iii: 4, iv: 5, v: 7, vi: 9, vii: 11 };
/**
 * Anchored at both ends, so a numeral with an unknown suffix fails as a whole instead of being
 * half read. Keep the `g` flag off: it would make `exec` remember its position from one call to
 * the next.
 */
const NUMERAL = /^(b|#)?(vii|vi|iv|v|iii|ii|i)(maj7|7|dim|sus4|add9)?$/i;
/**
 * The modes whose third is 3 semitones. Phrygian dominant has a third of 4, so it takes the major
 * bank despite its flat second, sixth and seventh.
 */
const MINORISH = new Set<ModeName>(['minor', 'dorian', 'harmonicMinor']);

// Chord progressions by section and mode, written as roman numerals and read into pitch classes.

export function isMinorMode(mode: ModeName): boolean {
  return MINORISH.has(mode);
}

export function progressionFor(set: ProgressionSet, mode: ModeName, kind: SectionKind, variant: number): string[] {
  const banks = BANKS[set];
  const bank = isMinorMode(mode) ? banks.minor : banks.major;
  // Intro, prechorus and outro share the verse's chords; an instrumental plays over the chorus's.
  const slot = kind === 'chorus' || kind === 'instrumental' ? 'chorus' : kind === 'bridge' ? 'bridge' : 'verse';
  const options = bank[slot];
  // Wraps round the options: with three of them, variant 5 gives index 2. A negative variant can
  // miss the array and fall back to a lone tonic chord. The row returned is the bank's own array,
  // so copy it before changing it.
  return options[variant % options.length] ?? ['I'];
}

/** Reads "bVII", "ii7" or "Imaj7" against a tonic; `sevenths` colours plain triads. */
export function readChord(numeral: string, tonic: number, sevenths: boolean): Chord {
  const match = NUMERAL.exec(numeral);
  // An unreadable numeral becomes a plain major triad on the tonic instead of an error, and
  // `sevenths` is not applied to it.
  if (!match) return { root: tonic % 12, tones: [0, 4, 7] };
  const accidental = match[1] === 'b' ? -1 : match[1] === '#' ? 1 : 0;
  const roman = match[2] ?? 'I';
  const suffix = match[3] ?? '';
  const upper = roman === roman.toUpperCase();
  // The outer `+ 12` and second remainder are there because `%` keeps a minus sign: bI on tonic 0
  // gives -1, which becomes 11. For bVII on tonic 9, 9 + 11 - 1 = 19 gives 7.
  const root = (((tonic + (DEGREES[roman.toLowerCase()] ?? 0) + accidental) % 12) + 12) % 12;
  let tones: number[];
  // A written suffix wins over `sevenths`, and case matters only for "7" and bare numerals, so an
  // add9 chord has a major third either way. With `sevenths` on, a capital V gets the flat seventh
  // (10) while other capitals get the major seventh (11).
  if (suffix === 'dim') tones = [0, 3, 6];
  else if (suffix === 'sus4') tones = [0, 5, 7];
  else if (suffix === 'add9') tones = [0, 4, 7, 14];
  else if (suffix === 'maj7') tones = [0, 4, 7, 11];
  else if (suffix === '7') tones = upper ? [0, 4, 7, 10] : [0, 3, 7, 10];
  else if (sevenths) tones = upper ? (roman.toLowerCase() === 'v' ? [0, 4, 7, 10] : [0, 4, 7, 11]) : [0, 3, 7, 10];
  else tones = upper ? [0, 4, 7] : [0, 3, 7];
  return { root, tones };
}

/**
 * The voicing of `chord` between `low` and `high` that moves least from `previous`: smooth voice leading
 * rather than block chords jumping around.
 */
export function voiceLead(chord: Chord, previous: number[] | null, low: number, high: number, size: number): number[] {
  const classes = chord.tones.map((tone) => (chord.root + tone) % 12);
  const pool: number[][] = [];
  // Tries each chord tone as the lowest note. Twelve semitones in a row hold each pitch class
  // once, so every inversion yields at most one candidate.
  for (let inversion = 0; inversion < classes.length; inversion += 1) {
    const order = [...classes.slice(inversion), ...classes.slice(0, inversion)];
    for (let base = low; base < low + 12; base += 1) {
      if (base % 12 !== order[0]) continue;
      const notes = [base];
      // Stacks upwards until there are `size` notes, going round the chord again if it has fewer
      // tones and leaving out the last ones if it has more. C major from `low` 48 with `size` 4
      // gives 48 52 55 60, then 52 55 60 64, then 55 60 64 67.
      for (let index = 1; notes.length < size; index += 1) {
        const pc = order[index % order.length] ?? 0;
        // Starting one above the last note keeps the voicing strictly rising.
        let note = (notes[notes.length - 1] ?? base) + 1;
        while (note % 12 !== pc) note += 1;
        notes.push(note);
      }
      if ((notes[notes.length - 1] ?? 0) <= high) pool.push(notes);
    }
  }
  // The range was too narrow for every inversion. This must return before the `reduce` calls
  // below, which throw on an empty array.
  if (pool.length === 0) {
    // Puts each pitch class in the octave starting at `low`; the 120 keeps the remainder from
    // going negative. The result can pass `high`, and has fewer than `size` notes when the chord
    // has fewer tones.
    const fallback = classes.map((pc) => low + ((pc - low + 120) % 12)).sort((a, b) => a - b);
    return fallback.slice(0, size);
  }
  if (!previous) {
    // With no chord to move from, the voicing centred nearest the middle wins. For the C major
    // candidates above and `high` 67, the middle is 57.5 and the averages are 53.75, 57.75 and
    // 61.5, so 52 55 60 64 is chosen. Ties keep the earlier inversion.
    const middle = (low + high) / 2;
    return pool.reduce((best, candidate) =>
      Math.abs(average(candidate) - middle) < Math.abs(average(best) - middle) ? candidate : best,
    );
  }
  // Going from 52 55 60 64 to F major in the same range, 53 57 60 65 moves 1 + 2 + 0 + 1 = 4 and
  // beats 48 53 57 60, which moves 13.
  return pool.reduce((best, candidate) =>
    distance(candidate, previous) < distance(best, previous) ? candidate : best,
  );
}

function average(notes: number[]): number {
  return notes.reduce((sum, note) => sum + note, 0) / notes.length;
}

/**
 * Compares notes by position, lowest with lowest. Extra notes in `a` are measured against the top
 * of `b`, while extra notes in `b` are ignored, so swapping the arguments can change the result.
 */
function distance(a: number[], b: number[]): number {
  let total = 0;
  for (let i = 0; i < a.length; i += 1) total += Math.abs((a[i] ?? 0) - (b[i] ?? b[b.length - 1] ?? 0));
  return total;
}

import type { SectionKind, SectionVariation } from '../music_types.js';

/** What the drums play in a section. */
export type DrumPart = 'intro' | 'groove' | 'build' | 'lift' | 'soft' | 'outro' | 'breakdown';

/** How a section is arranged: how hard it is played and which parts join in. */
export interface Arrangement {
  /** 0 (calm) to 1 (everything): how hard the parts are played and how high the tune sits. */
  level: number;
  /** Every instrument's velocity is scaled by this: the step in loudness from one section to the next. */
  gain: number;
  drums: DrumPart;
  /** Whether the pad plays even in a lively song. */
  pad: boolean;
  /** The arpeggio plays here in songs at least this energetic (above 1: never). */
  arpeggioFrom: number;
  /** Whether a second voice sings over the lead. */
  harmony: boolean;
  /** Whether the chords are doubled an octave up. */
  doubled: boolean;
  /** Whether the bass only holds the root. */
  heldBass: boolean;
  /** Whether the drums fill halfway through as well as at the end. */
  midFill: boolean;
}

const NEVER = 2;

const BASE: Arrangement = {
  level: 0.5,
  gain: 0.58,
  drums: 'groove',
  pad: false,
  arpeggioFrom: NEVER,
  harmony: false,
  doubled: false,
  heldBass: false,
  midFill: false,
};

/**
 * Each kind of section as first heard. Verses are held back (thinner, softer) so that the chorus lifts
 * clearly over them; the chorus has every part.
 */
const ARRANGEMENTS: Readonly<Record<SectionKind, Arrangement>> = {
  intro: { ...BASE, level: 0.4, gain: 0.75, drums: 'intro', pad: true },
  verse: BASE,
  prechorus: { ...BASE, level: 0.75, gain: 0.85, drums: 'build' },
  chorus: { ...BASE, level: 1, gain: 1, drums: 'lift', pad: true, arpeggioFrom: 0, harmony: true, doubled: true },
  bridge: { ...BASE, level: 0.6, gain: 0.8, drums: 'soft', pad: true, arpeggioFrom: 0.6 },
  instrumental: { ...BASE, level: 0.9, gain: 0.95, drums: 'lift', pad: true, arpeggioFrom: 0 },
  outro: { ...BASE, level: 0.45, gain: 0.75, drums: 'outro', pad: true },
};

/** What a variation changes in the arrangement of a section that comes back. */
const VARIATIONS: Readonly<Record<SectionVariation, (base: Arrangement) => Arrangement>> = {
  fuller: (base) => ({ ...base, level: Math.min(1, base.level + 0.05), pad: true, doubled: true, midFill: true }),
  // Everything but the voice, the chords and a pulse drops out: the song draws breath.
  breakdown: (base) => ({
    ...base,
    level: 0.45,
    gain: base.gain * 0.8,
    drums: 'breakdown',
    pad: true,
    arpeggioFrom: NEVER,
    doubled: false,
    heldBass: true,
  }),
  keyLift: (base) => ({ ...base, level: 1, pad: true, doubled: true, midFill: true }),
};

export function arrangementOf(kind: SectionKind, variation: SectionVariation | undefined): Arrangement {
  const base = ARRANGEMENTS[kind];
  return variation ? VARIATIONS[variation](base) : base;
}

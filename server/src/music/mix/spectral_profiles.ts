/** Where a band's share of a mix's energy, or its centroid, should lie: [lowest, highest]. */
export type Range = readonly [number, number];

/**
 * How a style's masters are balanced: the share of the energy below 250 Hz, between 250 Hz and 2 kHz
 * and above 2 kHz, the spectral centroid (of the power spectrum, in hertz), how wide the stereo image is
 * (the side's level over the middle's), and how loud the drums and the other instruments sit against
 * each other.
 */
export interface SpectralProfile {
  low: Range;
  mid: Range;
  high: Range;
  centroid: Range;
  /** Pan spread of the instruments, 1 as composed. */
  width: number;
  /** The side's level over the middle's, over the whole song. */
  stereoWidth: Range;
  /** Stem levels against the usual ones. */
  drums: number;
  other: number;
}

/** Club and urban music: the kick and the bass carry it, the highs sparkle over them, the image stays narrow. */
const BASS_HEAVY: SpectralProfile = {
  low: [0.5, 0.75],
  mid: [0.18, 0.4],
  high: [0.04, 0.14],
  centroid: [450, 1300],
  width: 0.85,
  stereoWidth: [0.13, 0.26],
  drums: 1,
  other: 1,
};

/** Band music and bright pop: a dense middle, guitars, keys and voice, with cymbals on top. */
const BAND: SpectralProfile = {
  low: [0.35, 0.62],
  mid: [0.28, 0.52],
  high: [0.05, 0.18],
  centroid: [550, 1600],
  width: 1,
  stereoWidth: [0.12, 0.3],
  drums: 0.9,
  other: 1.1,
};

/** Acoustic and traditional music: the instruments lead, the drums (if any) stay behind them. */
const ACOUSTIC: SpectralProfile = {
  low: [0.22, 0.52],
  mid: [0.38, 0.64],
  high: [0.05, 0.18],
  centroid: [450, 1500],
  width: 0.95,
  stereoWidth: [0.16, 0.32],
  drums: 0.55,
  other: 1.35,
};

/** Orchestral, ambient and quiet music: warm and wide, soft on top. */
const SOFT: SpectralProfile = {
  low: [0.28, 0.62],
  mid: [0.3, 0.64],
  high: [0.03, 0.14],
  centroid: [350, 1200],
  width: 1.2,
  stereoWidth: [0.24, 0.42],
  drums: 0.7,
  other: 1.15,
};

const FAMILY_PROFILES: Readonly<Record<string, SpectralProfile>> = {
  pop: BAND,
  ballad: SOFT,
  rock: BAND,
  punk: BAND,
  metal: BAND,
  doom: BAND,
  electronic: BASS_HEAVY,
  trance: BASS_HEAVY,
  techno: BASS_HEAVY,
  bassMusic: BASS_HEAVY,
  drumAndBass: BASS_HEAVY,
  hardDance: BASS_HEAVY,
  synthwave: BAND,
  chiptune: BAND,
  ambient: SOFT,
  chill: SOFT,
  hipHop: BASS_HEAVY,
  trap: BASS_HEAVY,
  jazz: ACOUSTIC,
  smoothJazz: ACOUSTIC,
  bigBand: BAND,
  classical: SOFT,
  cinematic: SOFT,
  country: ACOUSTIC,
  bluegrass: ACOUSTIC,
  blues: ACOUSTIC,
  reggae: BASS_HEAVY,
  ska: BAND,
  dancehall: BASS_HEAVY,
  folk: ACOUSTIC,
  celtic: ACOUSTIC,
  soul: BAND,
  funk: BAND,
  disco: BAND,
  latin: ACOUSTIC,
  salsa: BAND,
  reggaeton: BASS_HEAVY,
  bossa: ACOUSTIC,
  tango: ACOUSTIC,
  world: ACOUSTIC,
  middleEastern: ACOUSTIC,
  klezmer: ACOUSTIC,
  flamenco: ACOUSTIC,
  chanson: ACOUSTIC,
  caribbean: BASS_HEAVY,
  experimental: SOFT,
  doowop: BAND,
};

/** The balance a family's songs are mastered to; a family without one of its own is balanced as pop. */
export function spectralProfile(family: string): SpectralProfile {
  return FAMILY_PROFILES[family] ?? BAND;
}

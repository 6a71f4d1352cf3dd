import { MUSIC_STYLES } from '../../music/music_styles.js';

/**
 * Words that name a sound rather than a thing or a language, lower case: "bossa nova", "shanty" or
 * "flamenco" in a request say how it should sound, not what it is about or what it is written in.
 */
export const MUSIC_WORDS: ReadonlySet<string> = new Set(
  [
    ...MUSIC_STYLES.flatMap((style) => style.toLowerCase().split(/[^\p{L}]+/u)),
    ...'song songs tune track lyrics music ballad lullaby shanty anthem jazz jazzy blues pop rock funk funky disco techno house metal punk reggae gospel choir samba flamenco tango opera aria country folk soul rap hip hop lo-fi lofi edm trap bossa nova acoustic instrumental female male vocals vocal voice singer sung duet beat beats'.split(
      ' ',
    ),
  ].filter((word) => word.length > 1),
);

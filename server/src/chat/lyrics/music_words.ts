import { MUSIC_STYLES } from '@songlark/contract';

/**
 * Words that name a sound rather than a thing or a language, lower case: "shanty", "flamenco" or
 * "disco" in a request say how it should sound, not what it is about or what it is written in.
 */
export const MUSIC_WORDS: ReadonlySet<string> = new Set([
  ...MUSIC_STYLES.filter((style) => !/\s/.test(style)).map((style) => style.toLowerCase()),
  ...'song songs tune track lyrics music ballad lullaby shanty anthem jazz jazzy blues pop rock funk funky disco techno house metal punk reggae gospel choir samba flamenco tango opera aria country folk soul rap hip-hop lo-fi lofi edm trap bossa nova acoustic instrumental female male vocals vocal voice singer sung duet beat beats'.split(
    ' ',
  ),
]);

/** Style names of more than one word ("Drum and Bass", "New Age"), longest first, as phrases to take out whole. */
const STYLE_PHRASES: readonly string[] = MUSIC_STYLES.filter((style) => /\s/.test(style))
  .map((style) => style.toLowerCase().replace(/\s*\(.*\)$/, ''))
  .sort((a, b) => b.length - a.length);

/** The words of a text that say something other than how it should sound. */
export function wordsBesidesMusic(text: string): string[] {
  let rest = ` ${text.toLowerCase()} `;
  for (const phrase of STYLE_PHRASES) rest = rest.split(` ${phrase} `).join(' ');
  return (rest.match(/[\p{L}'’-]+/gu) ?? []).filter((word) => !MUSIC_WORDS.has(word));
}

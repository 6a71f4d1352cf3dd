import { glideTarget, ipaTokens, isStress, phonemeOf, type Phoneme } from './phonemes.js';

/** A syllable as the voice sings it: the consonants before the vowel, the vowel held on the note, those after. */
export interface SungSyllable {
  onset: Phoneme[];
  vowel: Phoneme;
  /** Where a diphthong's vowel glides to while it is held. */
  glide: readonly [number, number, number] | null;
  coda: Phoneme[];
  stressed: boolean;
  /** Reduced vowels (a schwa and its kin) are sung a little softer. */
  weak: boolean;
}

const SCHWA = phonemeOf('ə');
const WEAK = /^[əɐᵻɨ]/u;
const cache = new Map<string, SungSyllable>();

/**
 * Reads a syllable's IPA (or, in older songs, its spelling, whose letters mostly are IPA letters
 * for much the same sounds). Syllables repeat through a song, so each is read once.
 */
export function sungSyllable(text: string): SungSyllable {
  let syllable = cache.get(text);
  if (!syllable) {
    syllable = readSyllable(text);
    if (cache.size > 4096) cache.clear();
    cache.set(text, syllable);
  }
  return syllable;
}

function readSyllable(text: string): SungSyllable {
  const tokens = ipaTokens(text.toLowerCase());
  const stressed = tokens.some((token) => isStress(token) && token === 'ˈ');
  const phonemes = tokens.filter((token) => !isStress(token)).map((token) => phonemeOf(token));
  const nucleus = phonemes.findIndex((phoneme) => phoneme.kind === 'vowel');
  if (nucleus < 0) return { onset: phonemes, vowel: SCHWA, glide: null, coda: [], stressed, weak: true };
  const vowel = phonemes[nucleus] ?? SCHWA;
  // Vowels after the first (a spelled "ea", "ou") become the glide's target.
  const rest = phonemes.slice(nucleus + 1);
  const following = rest.findIndex((phoneme) => phoneme.kind === 'vowel');
  const glide = glideTarget(vowel.symbol) ?? (following === 0 ? (rest[0]?.formants ?? null) : null);
  const coda = rest.filter((phoneme) => phoneme.kind !== 'vowel');
  return { onset: phonemes.slice(0, nucleus), vowel, glide, coda, stressed, weak: WEAK.test(vowel.symbol) };
}

import { ipaTokens, isStress, isVowel, phonemeOf } from './phonemes.js';

/**
 * Splits phonemised words into sung syllables: one per vowel, each consonant run between two vowels
 * shared so that the next syllable starts with the longest onset a singer would start one with
 * ("ʌndɚ" → "ʌn" + "dɚ", "sɪstɚ" → "sɪ" + "stɚ"). A syllable comes back as its IPA, led by a stress
 * mark where the word is stressed there.
 */
export class Syllabifier {
  /** The syllables of a line of IPA; a word with no vowel joins the syllable before it. */
  syllables(ipa: string): string[] {
    return this.words(ipa).flat();
  }

  /** The syllables of a line of IPA, word by word; a word with no vowel joins the syllable before it. */
  words(ipa: string): string[][] {
    const result: string[][] = [];
    for (const word of ipa.split(/\s+/u)) {
      const tokens = ipaTokens(word);
      if (tokens.length === 0) continue;
      const pieces = Syllabifier._word(tokens);
      if (pieces.length === 0) {
        const consonants = tokens.filter((token) => !isStress(token)).join('');
        const last = result.at(-1);
        if (last && last.length > 0) last[last.length - 1] = `${last[last.length - 1] ?? ''}${consonants}`;
        else if (consonants.length > 0) result.push([consonants]);
        continue;
      }
      result.push(pieces);
    }
    return result;
  }

  private static _word(tokens: string[]): string[] {
    const nuclei: number[] = [];
    tokens.forEach((token, index) => {
      if (!isStress(token) && isVowel(token)) nuclei.push(index);
    });
    if (nuclei.length === 0) return [];
    const starts = [0];
    for (let n = 1; n < nuclei.length; n += 1) {
      const previous = nuclei[n - 1] ?? 0;
      const next = nuclei[n] ?? 0;
      const consonants: number[] = [];
      for (let index = previous + 1; index < next; index += 1)
        if (!isStress(tokens[index] ?? '')) consonants.push(index);
      const onset = Syllabifier._onsetLength(consonants.map((index) => tokens[index] ?? ''));
      // The split falls before the onset, and before a stress mark that leads it.
      let split = onset > 0 ? (consonants[consonants.length - onset] ?? next) : next;
      if (split - 1 > previous && isStress(tokens[split - 1] ?? '')) split -= 1;
      starts.push(split);
    }
    return starts.map((start, index) =>
      tokens
        .slice(start, starts[index + 1] ?? tokens.length)
        .join('')
        .normalize('NFC'),
    );
  }

  /** How many of the consonants between two vowels start the second syllable. */
  private static _onsetLength(consonants: string[]): number {
    for (let length = Math.min(3, consonants.length); length > 1; length -= 1) {
      if (Syllabifier._isOnset(consonants.slice(consonants.length - length))) return length;
    }
    return Math.min(1, consonants.length);
  }

  /** Clusters that begin syllables in the languages sung: a stop or fricative before a liquid or glide, s before a stop. */
  private static _isOnset(cluster: string[]): boolean {
    const kinds = cluster.map((token) => phonemeOf(token));
    const [first, second, third] = kinds;
    if (!first || !second) return true;
    const sibilant = /^[sʃ]/u.test(first.symbol) && first.kind === 'fricative';
    const approximant = (kind: string): boolean =>
      kind === 'liquid' || kind === 'glide' || kind === 'tap' || kind === 'trill';
    const obstruent = first.kind === 'plosive' || first.kind === 'fricative';
    if (!third) {
      if (obstruent && approximant(second.kind)) return true;
      return sibilant && (second.kind === 'plosive' || second.kind === 'nasal');
    }
    return sibilant && second.kind === 'plosive' && approximant(third.kind);
  }
}

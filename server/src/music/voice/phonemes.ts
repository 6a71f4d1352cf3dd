/** How a sound is made, which decides how the voice renders it. */
export type PhonemeKind =
  'vowel' | 'plosive' | 'fricative' | 'affricate' | 'nasal' | 'liquid' | 'glide' | 'tap' | 'trill';

/** Where a consonant's noise sits: centre and width of its band, in Hz, and its loudness. */
export interface Noise {
  centre: number;
  width: number;
  level: number;
}

/** One sound, with what the voice needs to render it. Formants are a low voice's, in Hz. */
export interface Phoneme {
  symbol: string;
  kind: PhonemeKind;
  voiced: boolean;
  formants: readonly [number, number, number];
  noise: Noise | null;
}

const F_SCHWA = [500, 1500, 2500] as const;

/** Vowel formants of a low voice (F1, F2, F3). */
const VOWELS: Record<string, readonly [number, number, number]> = {
  i: [280, 2250, 2890],
  y: [280, 1900, 2300],
  ɨ: [300, 1500, 2400],
  ʉ: [300, 1300, 2200],
  ɯ: [320, 1250, 2300],
  u: [310, 870, 2250],
  ɪ: [400, 1920, 2560],
  ʏ: [400, 1600, 2300],
  ʊ: [450, 1030, 2380],
  e: [400, 2100, 2700],
  ø: [400, 1600, 2300],
  ɘ: [450, 1500, 2500],
  ɵ: [450, 1300, 2400],
  ɤ: [460, 1100, 2400],
  o: [450, 800, 2400],
  ə: F_SCHWA,
  ɚ: [500, 1350, 1700],
  ɝ: [500, 1350, 1700],
  ɛ: [550, 1770, 2490],
  œ: [550, 1500, 2400],
  ɜ: [560, 1480, 2500],
  ɞ: [550, 1300, 2400],
  ʌ: [640, 1190, 2390],
  ɔ: [570, 840, 2410],
  æ: [690, 1660, 2490],
  ɐ: [700, 1300, 2500],
  a: [750, 1300, 2500],
  ɶ: [700, 1200, 2400],
  ɑ: [730, 1090, 2440],
  ɒ: [650, 900, 2400],
};

// Consonant bands: a stop's burst and a fricative's hiss sit where the tongue or lips close.
const LABIAL: Noise = { centre: 1500, width: 3000, level: 0.45 };
const LABIODENTAL: Noise = { centre: 6500, width: 8000, level: 0.3 };
const DENTAL: Noise = { centre: 7000, width: 8000, level: 0.25 };
const ALVEOLAR: Noise = { centre: 6500, width: 4500, level: 1 };
const POSTALVEOLAR: Noise = { centre: 3600, width: 2800, level: 0.9 };
const ALVEOLOPALATAL: Noise = { centre: 4500, width: 3000, level: 0.85 };
const RETROFLEX: Noise = { centre: 3000, width: 2500, level: 0.8 };
const PALATAL: Noise = { centre: 4200, width: 3000, level: 0.6 };
const VELAR: Noise = { centre: 2500, width: 2500, level: 0.6 };
const UVULAR: Noise = { centre: 1400, width: 1500, level: 0.45 };
const GLOTTAL: Noise = { centre: 2000, width: 6000, level: 0.35 };

type ConsonantRow = [PhonemeKind, boolean, readonly [number, number, number], Noise | null];

/** Consonants: kind, voiced, the formants they pull the voice to, and their noise. */
const CONSONANTS: Record<string, ConsonantRow> = {
  p: ['plosive', false, [300, 900, 2300], LABIAL],
  b: ['plosive', true, [300, 900, 2300], LABIAL],
  t: ['plosive', false, [350, 1700, 2600], ALVEOLAR],
  d: ['plosive', true, [350, 1700, 2600], ALVEOLAR],
  ʈ: ['plosive', false, [350, 1600, 2200], RETROFLEX],
  ɖ: ['plosive', true, [350, 1600, 2200], RETROFLEX],
  c: ['plosive', false, [300, 2200, 2900], PALATAL],
  ɟ: ['plosive', true, [300, 2200, 2900], PALATAL],
  k: ['plosive', false, [350, 1900, 2500], VELAR],
  ɡ: ['plosive', true, [350, 1900, 2500], VELAR],
  g: ['plosive', true, [350, 1900, 2500], VELAR],
  q: ['plosive', false, [400, 1100, 2400], UVULAR],
  ɢ: ['plosive', true, [400, 1100, 2400], UVULAR],
  ʔ: ['plosive', false, F_SCHWA, null],
  ɸ: ['fricative', false, [300, 900, 2300], LABIAL],
  β: ['fricative', true, [300, 900, 2300], LABIAL],
  f: ['fricative', false, [350, 1100, 2400], LABIODENTAL],
  v: ['fricative', true, [350, 1100, 2400], LABIODENTAL],
  θ: ['fricative', false, [350, 1400, 2600], DENTAL],
  ð: ['fricative', true, [350, 1400, 2600], DENTAL],
  s: ['fricative', false, [350, 1700, 2600], ALVEOLAR],
  z: ['fricative', true, [350, 1700, 2600], ALVEOLAR],
  ʃ: ['fricative', false, [350, 1800, 2400], POSTALVEOLAR],
  ʒ: ['fricative', true, [350, 1800, 2400], POSTALVEOLAR],
  ɕ: ['fricative', false, [300, 2100, 2800], ALVEOLOPALATAL],
  ʑ: ['fricative', true, [300, 2100, 2800], ALVEOLOPALATAL],
  ʂ: ['fricative', false, [350, 1600, 2200], RETROFLEX],
  ʐ: ['fricative', true, [350, 1600, 2200], RETROFLEX],
  ç: ['fricative', false, [300, 2200, 2900], PALATAL],
  ʝ: ['fricative', true, [300, 2200, 2900], PALATAL],
  x: ['fricative', false, [350, 1500, 2400], VELAR],
  ɣ: ['fricative', true, [350, 1500, 2400], VELAR],
  χ: ['fricative', false, [450, 1100, 2400], UVULAR],
  ʁ: ['fricative', true, [450, 1100, 2400], UVULAR],
  ħ: ['fricative', false, [700, 1200, 2500], GLOTTAL],
  ʕ: ['fricative', true, [700, 1200, 2500], GLOTTAL],
  h: ['fricative', false, F_SCHWA, GLOTTAL],
  ɦ: ['fricative', true, F_SCHWA, GLOTTAL],
  m: ['nasal', true, [250, 1100, 2200], null],
  ɱ: ['nasal', true, [250, 1100, 2200], null],
  n: ['nasal', true, [250, 1500, 2500], null],
  ɳ: ['nasal', true, [250, 1400, 2200], null],
  ɲ: ['nasal', true, [250, 2100, 2800], null],
  ŋ: ['nasal', true, [250, 1900, 2600], null],
  ɴ: ['nasal', true, [300, 1200, 2400], null],
  l: ['liquid', true, [360, 1300, 2700], null],
  ɫ: ['liquid', true, [400, 900, 2600], null],
  ɭ: ['liquid', true, [360, 1200, 2300], null],
  ʎ: ['liquid', true, [300, 2100, 2800], null],
  ʟ: ['liquid', true, [350, 1100, 2500], null],
  ɹ: ['liquid', true, [350, 1100, 1600], null],
  ɻ: ['liquid', true, [350, 1100, 1600], null],
  r: ['trill', true, [400, 1300, 1900], null],
  ʀ: ['trill', true, [450, 1100, 2200], null],
  ɾ: ['tap', true, [400, 1500, 2300], null],
  ɽ: ['tap', true, [400, 1400, 2000], null],
  j: ['glide', true, [280, 2250, 2900], null],
  w: ['glide', true, [300, 700, 2300], null],
  ɥ: ['glide', true, [280, 1900, 2300], null],
  ɰ: ['glide', true, [320, 1250, 2300], null],
  ʋ: ['glide', true, [350, 1100, 2400], null],
};

/** Marks that only colour the sound before them (length, nasal, palatal, aspirated…). */
const MODIFIER = /[\p{M}\p{Lm}ː˞ˑ]/u;
const JOINER = '\u200d';
const STRESS = /[ˈˌ]/u;
/** What eSpeak writes beside phonemes that is no sound: tone digits, word links, pauses. */
const NOT_SOUND = /[\d\-_|‖.'"!?,;:]/u;

/**
 * Splits IPA into phonemes: a letter with its modifiers, and letters tied into one sound (an
 * affricate "t‍ʃ" or a diphthong "a‍ɪ"). Stress marks come through as their own tokens.
 */
export function ipaTokens(ipa: string): string[] {
  const tokens: string[] = [];
  let joinNext = false;
  for (const char of ipa.normalize('NFD')) {
    if (char === JOINER || char === '\u0361' || char === '\u035c') {
      joinNext = tokens.length > 0;
      continue;
    }
    if (NOT_SOUND.test(char) || /\s/u.test(char)) {
      joinNext = false;
      continue;
    }
    const last = tokens.length - 1;
    if (STRESS.test(char)) tokens.push(char);
    else if ((joinNext || MODIFIER.test(char)) && last >= 0 && !STRESS.test(tokens[last] ?? '')) {
      tokens[last] = `${tokens[last] ?? ''}${char}`;
    } else if (!MODIFIER.test(char)) {
      tokens.push(char);
    }
    joinNext = false;
  }
  return tokens;
}

const SYLLABIC = '\u0329';

export function isStress(token: string): boolean {
  return STRESS.test(token);
}

/** The phoneme a token stands for; letters outside the table are read as the nearest sound or a schwa. */
export function phonemeOf(token: string): Phoneme {
  const base = token.charAt(0).toLowerCase();
  const vowel = VOWELS[base];
  if (vowel) return { symbol: token, kind: 'vowel', voiced: true, formants: vowel, noise: null };
  const row = CONSONANTS[base];
  if (!row) return { symbol: token, kind: 'vowel', voiced: true, formants: F_SCHWA, noise: null };
  if (token.includes(SYLLABIC)) return { symbol: token, kind: 'vowel', voiced: true, formants: row[2], noise: null };
  const [kind, voiced, formants, noise] = row;
  // A stop tied to a fricative ("t‍ʃ", "t‍s", "d‍ʒ") is an affricate, with the fricative's hiss.
  const second = CONSONANTS[token.charAt(1)];
  if (kind === 'plosive' && second?.[0] === 'fricative') {
    return { symbol: token, kind: 'affricate', voiced, formants: second[2], noise: second[3] };
  }
  return { symbol: token, kind, voiced, formants, noise };
}

/** The second target of a diphthong ("a‍ɪ" glides towards ɪ), or null for a plain vowel. */
export function glideTarget(token: string): readonly [number, number, number] | null {
  for (const char of token.slice(1)) {
    const target = VOWELS[char];
    if (target) return target;
  }
  return null;
}

export function isVowel(token: string): boolean {
  return phonemeOf(token).kind === 'vowel';
}

import { MODE_SCALES, type Chord } from './harmony.js';
import type { LeadInstrument, SectionKind, VoiceRegister } from '../music_types.js';
import type { ScoreWriter } from './score_writer.js';
import { SeededRandom } from '../seeded_random.js';
import type { Placed } from './section_placement.js';

export type MelodyRole = 'vocal' | 'lead';

export interface MelodyNote {
  /** Sixteenths from the phrase's first bar, and how many it lasts. */
  step: number;
  length: number;
  midi: number;
}

/** Where a singer's tune is centred, and the range it keeps to. */
const VOICE_CENTRE: Readonly<Record<VoiceRegister, number>> = { male: 54, female: 65 };
const VOICE_RANGE: Readonly<Record<VoiceRegister, readonly [number, number]>> = { male: [43, 67], female: [55, 79] };
const LEAD_RANGE: readonly [number, number] = [55, 86];
/** Where a lead instrument's tune is centred. */
const LEAD_CENTRE: Readonly<Partial<Record<LeadInstrument, number>>> = {
  violin: 69,
  flute: 69,
  chip: 69,
  brass: 60,
  steelGuitar: 60,
};
const DEFAULT_LEAD_CENTRE = 64;
/** The scale degree a kind of section's tune hovers around: choruses sit higher than verses. */
const TUNE_HEIGHT: Readonly<Record<SectionKind, number>> = {
  intro: 1,
  verse: 1,
  prechorus: 3,
  chorus: 4,
  bridge: 3,
  instrumental: 4,
  outro: 1,
};
/** The range of degrees a tune may use around the tonic. */
const LOWEST_DEGREE = -3;
const HIGHEST_DEGREE = 9;
/** The longest a syllable is held, in slots, and the most a line's last one gains. */
const LONGEST_SLOT = 3;
const LAST_NOTE_EXTRA = 3;
/** Share of a phrase's slots that its notes fill, the rest being breath. */
const PHRASE_FILL = 0.78;

export function nearestPitch(pitchClass: number, centre: number): number {
  let best = pitchClass;
  for (let midi = pitchClass; midi < 100; midi += 12)
    if (Math.abs(midi - centre) < Math.abs(best - centre)) best = midi;
  return best;
}

/** The tonic the singer's tune is built on; raised with the key after a key lift. */
export function vocalTonic(w: ScoreWriter, entry: Placed): number {
  return nearestPitch(w.p.tonic, VOICE_CENTRE[w.p.voice]) + entry.lift;
}

export function leadTonic(w: ScoreWriter, entry: Placed): number {
  return nearestPitch(w.p.tonic, LEAD_CENTRE[w.p.lead] ?? DEFAULT_LEAD_CENTRE) + entry.lift;
}

function clampMidi(midi: number, role: MelodyRole, voice: VoiceRegister, lift: number): number {
  const [low, high] = role === 'lead' ? LEAD_RANGE : VOICE_RANGE[voice];
  let note = midi;
  while (note < low + lift) note += 12;
  while (note > high + lift) note -= 12;
  return note;
}

/** The nearest chord tone at least a minor third above `midi`. */
export function harmonyAbove(midi: number, chord: Chord | undefined): number {
  if (!chord) return midi + 4;
  const classes = new Set(chord.tones.map((tone) => (chord.root + tone) % 12));
  for (let candidate = midi + 3; candidate <= midi + 9; candidate += 1) {
    if (classes.has(candidate % 12)) return candidate;
  }
  return midi + 4;
}

/** The scale degree nearest `target` whose note belongs to the chord. */
function closestChordDegree(target: number, chord: Chord | undefined, scale: readonly number[], tonic: number): number {
  if (!chord) return target;
  const classes = new Set(chord.tones.map((tone) => (chord.root + tone - tonic + 120) % 12));
  for (let distance = 0; distance < 7; distance += 1) {
    for (const candidate of [target - distance, target + distance]) {
      if (classes.has(scale[((candidate % 7) + 7) % 7] ?? 0)) return candidate;
    }
  }
  return target;
}

/** A phrase's rhythm: where it starts, the grid it is on (1 = sixteenths, 2 = eighths), each note's slots. */
interface Rhythm {
  unit: number;
  start: number;
  lengths: number[];
}

function rhythm(w: ScoreWriter, random: SeededRandom, bars: number, count: number): Rhythm | null {
  const slotsPerBar = w.p.beatsPerBar * 2;
  let unit = 2;
  let slots = bars * slotsPerBar;
  if (count > slots - 2) {
    unit = 1;
    slots *= 2;
  }
  const n = Math.min(count, slots - 1);
  if (n <= 0) return null;
  const start = n < slots * 0.5 && random.chance(0.5) ? 1 : 0;
  const phraseLength = Math.min(slots - start - 1, Math.max(n + 2, Math.round(slots * PHRASE_FILL)));
  const lengths = new Array<number>(n).fill(1);
  let extra = phraseLength - n;
  const lastExtra = Math.min(extra, LAST_NOTE_EXTRA);
  lengths[n - 1] = (lengths[n - 1] ?? 1) + lastExtra;
  extra -= lastExtra;
  for (let guard = 0; extra > 0 && guard < 200; guard += 1) {
    const i = random.int(0, Math.max(0, n - 2));
    if ((lengths[i] ?? 1) < LONGEST_SLOT && (i % 2 === 0 || random.chance(0.4))) {
      lengths[i] = (lengths[i] ?? 1) + 1;
      extra -= 1;
    }
  }
  return { unit, start, lengths };
}

/** What a phrase is written for. */
export interface PhraseRequest {
  entry: Placed;
  bar: number;
  bars: number;
  count: number;
  lineIndex: number;
  lineCount: number;
  tonicMidi: number;
  role: MelodyRole;
}

/**
 * One phrase: a rhythm that carries `count` syllables over `bars` bars, and pitches that sit on the chord
 * on strong beats, move by step in between and come home at the end of the section. Lines of the same kind
 * and length get the same tune, so a chorus is recognisable the second time round.
 */
export function melody(w: ScoreWriter, request: PhraseRequest): MelodyNote[] {
  const { entry, bar, count, lineIndex, lineCount, tonicMidi, role } = request;
  const kind = entry.section.kind;
  const random = new SeededRandom(w.plan.seed).fork(
    `${role}:${kind}:${(lineIndex % 4).toString()}:${count.toString()}`,
  );
  const shape = rhythm(w, random, request.bars, count);
  if (!shape) return [];
  const scale = MODE_SCALES[w.p.mode];
  const n = shape.lengths.length;
  const rising = lineIndex % 2 === 0;
  const amplitude = random.range(2, 4.5);
  const height = TUNE_HEIGHT[kind];
  const notes: MelodyNote[] = [];
  let position = shape.start;
  let previous = height + random.int(-1, 1);
  let direction = rising ? 1 : -1;
  for (let i = 0; i < n; i += 1) {
    const step = position * shape.unit;
    const chord = entry.chords[bar - entry.startBar + Math.floor(step / w.stepsPerBar)] ?? entry.chords[0];
    const x = n > 1 ? i / (n - 1) : 0;
    const target = height + (rising ? amplitude * Math.sin(Math.PI * x * 0.9) : amplitude * (1 - x) - 0.5);
    const closest = (degree: number): number => closestChordDegree(degree, chord, scale, entry.tonic);
    let degree: number;
    if (i === n - 1) {
      // A section's last line comes home to the tonic, in whichever octave is nearer.
      const home = Math.abs(7 - previous) < Math.abs(previous) ? 7 : 0;
      degree = lineIndex === lineCount - 1 ? closest(home) : closest(Math.round(target - 1));
    } else if (step % 4 === 0) {
      // Strong beats land on the chord, near where the line is heading.
      degree = closest(Math.round((previous + direction + target) / 2));
      if (Math.abs(degree - previous) > 4) degree = previous + Math.sign(degree - previous) * 2;
    } else {
      // Weak beats walk by step, now and then holding the note.
      degree = random.chance(0.2) ? previous : previous + direction;
    }
    degree = Math.max(LOWEST_DEGREE, Math.min(HIGHEST_DEGREE, degree));
    if (degree > target + 1.5) direction = -1;
    else if (degree < target - 1.5) direction = 1;
    else if (random.chance(0.15)) direction = -direction;
    previous = degree;
    const octave = Math.floor(degree / 7);
    const midi = tonicMidi + 12 * octave + (scale[((degree % 7) + 7) % 7] ?? 0);
    const length = (shape.lengths[i] ?? 1) * shape.unit;
    notes.push({
      step,
      length: Math.max(1, length - (i === n - 1 ? 0 : 0.15)),
      midi: clampMidi(midi, role, w.p.voice, entry.lift),
    });
    position += shape.lengths[i] ?? 1;
  }
  return notes;
}

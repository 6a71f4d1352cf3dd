import { isMinorMode, progressionFor, readChord, type Chord } from './harmony.js';
import type { PlannedSection, SectionKind } from '../music_types.js';
import type { ScoreWriter } from './score_writer.js';
import { arrangementOf, type Arrangement } from './section_arrangement.js';

/** A key lift goes up a whole step, and the song stays there. */
const KEY_LIFT_SEMITONES = 2;
/** Progressions a section can take, one chosen per kind of section and song. */
const PROGRESSION_VARIANTS = 8;

/** A section on the song's bar grid, with its chords and how it is arranged. */
export interface Placed {
  section: PlannedSection;
  index: number;
  startBar: number;
  chords: Chord[];
  /** The key's tonic here: the song's, or higher after a key lift, */
  tonic: number;
  /** by this many semitones. */
  lift: number;
  arrangement: Arrangement;
}

/** Where in the song a bar falls, as every part sees it. */
export interface BarContext {
  bar: number;
  /** The bar's place in its section, and the section's length. */
  index: number;
  bars: number;
  chord: Chord;
  nextChord: Chord;
  kind: SectionKind;
  arrangement: Arrangement;
  finalBar: boolean;
  /** Whether the drums fill in this bar. */
  fill: boolean;
}

function chordsFor(
  writer: ScoreWriter,
  section: PlannedSection,
  next: PlannedSection | undefined,
  tonic: number,
  variant: number,
): Chord[] {
  const p = writer.p;
  const numerals = progressionFor(p.progressions, p.mode, section.kind, variant);
  const chords: Chord[] = [];
  for (let i = 0; i < section.bars; i += 1)
    chords.push(readChord(numerals[i % numerals.length] ?? 'I', tonic, p.sevenths));
  // Lead into a chorus from the dominant, the oldest trick in the book and still the best.
  if (next?.kind === 'chorus' && section.kind !== 'chorus' && p.progressions !== 'modal' && chords.length > 1) {
    chords[chords.length - 1] = readChord(p.sevenths ? 'V7' : 'V', tonic, false);
  }
  if (section.kind === 'outro' && chords.length > 0) {
    chords[chords.length - 1] = readChord(isMinorMode(p.mode) ? 'i' : 'I', tonic, p.sevenths);
  }
  return chords;
}

/** Lays the plan's sections on the bar grid, gives them chords, and notes their times in the score. */
export function placeSections(writer: ScoreWriter): Placed[] {
  const { plan, score } = writer;
  const variants = new Map<string, number>();
  const placed: Placed[] = [];
  let bar = 0;
  let lift = 0;
  plan.sections.forEach((section, index) => {
    const slot = section.kind === 'prechorus' ? 'bridge' : section.kind;
    if (!variants.has(slot)) variants.set(slot, writer.random.int(0, PROGRESSION_VARIANTS - 1));
    if (section.variation === 'keyLift') lift += KEY_LIFT_SEMITONES;
    const tonic = (writer.p.tonic + lift) % 12;
    const next = plan.sections[index + 1];
    const chords = chordsFor(writer, section, next, tonic, variants.get(slot) ?? 0);
    placed.push({
      section,
      index,
      startBar: bar,
      chords,
      tonic,
      lift,
      arrangement: arrangementOf(section.kind, section.variation),
    });
    const start = (plan.leadInBars + bar) * writer.bar;
    bar += section.bars;
    const end = index === plan.sections.length - 1 ? score.seconds : (plan.leadInBars + bar) * writer.bar;
    score.sections.push({ name: section.name, start, end });
  });
  return placed;
}

/** The context of bar `bar` of a placed section. */
export function barContext(entry: Placed, bar: number, next: Placed | undefined, last: boolean): BarContext {
  const { section, chords, arrangement } = entry;
  const chord = chords[bar] ?? chords[0] ?? { root: entry.tonic, tones: [0, 4, 7] };
  const finalBar = last && bar === section.bars - 1;
  const endsSection = bar === section.bars - 1 && next !== undefined;
  // Into a different section, or into the same one played differently, the drummer marks the change.
  const intoChange = endsSection && (next.section.kind !== section.kind || next.section.variation !== undefined);
  const halfway = arrangement.midFill && section.bars >= 8 && bar === section.bars / 2 - 1;
  return {
    bar: entry.startBar + bar,
    index: bar,
    bars: section.bars,
    chord,
    nextChord: chords[bar + 1] ?? next?.chords[0] ?? chord,
    kind: section.kind,
    arrangement,
    finalBar,
    fill: !finalBar && (intoChange || halfway),
  };
}

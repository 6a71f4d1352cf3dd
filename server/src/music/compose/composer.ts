import { bassBar } from './bass_lines.js';
import { arpeggioBar, chordsBar, padBar } from './chord_parts.js';
import { drumBar, leadInBar } from './drum_part.js';
import { harmonyAbove, leadTonic, melody, vocalTonic } from './melody_writer.js';
import type { PlannedLine, SongPlan } from '../music_types.js';
import type { Score, SungNote } from './score.js';
import { STEPS_PER_BEAT, ScoreWriter } from './score_writer.js';
import { SeededRandom } from '../seeded_random.js';
import { sungLine, type SyllableTime } from './sung_lines.js';
import { barContext, placeSections, type Placed } from './section_placement.js';

/** Bars of each phrase the lead instrument plays where nobody sings. */
const LEAD_PHRASE_BARS = 2;
/** Notes in a played phrase: the same kind of section gets the same count, so that its tune comes back. */
const LEAD_PHRASE_NOTES: readonly [number, number] = [5, 9];
/** Songs at least this lively open with the lead's hook in the intro. */
const HOOK_ENERGY = 0.3;
/** How loud the singer is: this, plus a share of the section's level, give or take a little. */
const VOICE_VELOCITY = 0.5;
const VOICE_VELOCITY_PER_LEVEL = 0.5;
const VOICE_VELOCITY_SPREAD = 0.05;
/** The second voice sings this much softer than the first. */
const HARMONY_VELOCITY = 0.8;
/** How far a singer strays from the grid, in seconds. */
const VOICE_JITTER = 0.006;

/** Writes the parts of a planned song: chords, bass, drums, a harmonic bed and a sung or played lead. */
export class Composer {
  compose(plan: SongPlan): Score {
    const w = new ScoreWriter(plan);
    const placed = placeSections(w);
    let previousVoicing: number[] | null = null;
    let previousPad: number[] | null = null;
    for (const entry of placed) {
      const next = placed[entry.index + 1];
      const last = entry.index === placed.length - 1;
      for (let bar = 0; bar < entry.section.bars; bar += 1) {
        const context = barContext(entry, bar, next, last);
        previousVoicing = chordsBar(w, context, previousVoicing);
        previousPad = padBar(w, context, previousPad);
        bassBar(w, context);
        arpeggioBar(w, context);
        drumBar(w, context);
      }
      if (entry.section.lines.length > 0 && plan.vocals) this._singSection(w, entry);
      else this._playSection(w, entry);
    }
    if (plan.leadInBars > 0) leadInBar(w, placed[0]?.chords[0]);
    w.score.sungLyrics = plan.vocals
      ? placed
          .filter((entry) => entry.section.lines.length > 0)
          .map((entry) => `[${entry.section.name}]\n${entry.section.lines.map((line) => line.text).join('\n')}`)
          .join('\n\n')
      : '';
    return w.score;
  }

  private _singSection(w: ScoreWriter, entry: Placed): void {
    const { section } = entry;
    const bars = Math.max(1, Math.round(section.bars / section.lines.length));
    section.lines.forEach((line, index) => {
      const bar = entry.startBar + index * bars;
      const notes = melody(w, {
        entry,
        bar,
        bars,
        count: line.syllables.length,
        lineIndex: index,
        lineCount: section.lines.length,
        tonicMidi: vocalTonic(w, entry),
        role: 'vocal',
      });
      this._singLine(w, entry, bar, line, notes);
    });
  }

  private _singLine(
    w: ScoreWriter,
    entry: Placed,
    bar: number,
    line: PlannedLine,
    notes: ReturnType<typeof melody>,
  ): void {
    const level = entry.arrangement.level;
    const times: SyllableTime[] = [];
    notes.forEach((note, i) => {
      const sung: SungNote = {
        time: w.time(bar, 0) + (note.step * w.beat) / STEPS_PER_BEAT + w.jitter(VOICE_JITTER),
        duration: (note.length * w.beat) / STEPS_PER_BEAT,
        midi: note.midi,
        velocity:
          VOICE_VELOCITY +
          VOICE_VELOCITY_PER_LEVEL * level +
          w.random.range(-VOICE_VELOCITY_SPREAD, VOICE_VELOCITY_SPREAD),
        syllable: line.syllables[i] ?? 'a',
      };
      w.score.vocals.push(sung);
      times.push(sung);
      // Choruses get a second voice a third or so above, on the chord.
      if (entry.arrangement.harmony) {
        const chord = entry.chords[bar - entry.startBar + Math.floor(note.step / w.stepsPerBar)];
        w.score.harmony.push({
          ...sung,
          midi: harmonyAbove(note.midi, chord),
          velocity: sung.velocity * HARMONY_VELOCITY,
        });
      }
    });
    const timed = sungLine(line, times);
    if (timed) w.score.lines.push({ section: entry.index, line: timed });
  }

  /** The lead instrument carries the tune where nobody sings, and plays a hook into a sung song. */
  private _playSection(w: ScoreWriter, entry: Placed): void {
    const { section } = entry;
    const vocals = w.plan.vocals;
    const hook = vocals && section.kind === 'intro' && section.bars >= 4 && w.p.energy >= HOOK_ENERGY;
    const plays =
      hook || section.kind === 'instrumental' || (!vocals && section.kind !== 'intro' && section.kind !== 'outro');
    if (!plays) return;
    const phrases = Math.max(1, Math.floor(section.bars / LEAD_PHRASE_BARS));
    const velocity = 0.55 + 0.3 * entry.arrangement.level;
    for (let phrase = hook ? phrases - 1 : 0; phrase < phrases; phrase += 1) {
      const bar = entry.startBar + phrase * LEAD_PHRASE_BARS;
      const count = new SeededRandom(w.plan.seed)
        .fork(`phrase:${section.kind}:${(phrase % 4).toString()}`)
        .int(...LEAD_PHRASE_NOTES);
      const request = {
        entry,
        bar,
        bars: LEAD_PHRASE_BARS,
        count,
        lineIndex: phrase,
        lineCount: phrases,
        tonicMidi: leadTonic(w, entry),
      };
      for (const note of melody(w, { ...request, role: 'lead' })) {
        const time = w.time(bar, 0) + (note.step * w.beat) / STEPS_PER_BEAT;
        w.tone(w.p.lead, time, (note.length * w.beat) / STEPS_PER_BEAT, note.midi, velocity, 0.1);
      }
    }
  }
}

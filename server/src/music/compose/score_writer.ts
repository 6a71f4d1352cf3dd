import type { MusicalParameters, SongPlan } from '../music_types.js';
import type { DrumHit, DrumName, Score, ToneNote, ToneVoice } from './score.js';
import { SeededRandom } from '../seeded_random.js';
import { SongPlanner } from '../plan/song_planner.js';

/** Sixteenths in a beat: the grid every part is written on. */
export const STEPS_PER_BEAT = 4;
/** Swing from this much on is a triplet feel: the "and" slides towards the last triplet. */
const TRIPLET_SWING = 0.2;
const MIN_DURATION = 0.02;
const MIN_VELOCITY = 0.05;
/** How far a drummer's hits stray from the grid, in seconds. */
const DRUM_JITTER = 0.004;

/** A song's clock and the score being written for it: what every part writer works through. */
export class ScoreWriter {
  readonly plan: SongPlan;
  readonly p: MusicalParameters;
  /** Seconds of a beat and of a bar. */
  readonly beat: number;
  readonly bar: number;
  readonly stepsPerBar: number;
  readonly random: SeededRandom;
  readonly score: Score;

  constructor(plan: SongPlan) {
    this.plan = plan;
    this.p = plan.parameters;
    this.beat = 60 / this.p.tempo;
    this.bar = SongPlanner.barSeconds(this.p);
    this.stepsPerBar = this.p.beatsPerBar * STEPS_PER_BEAT;
    this.random = new SeededRandom(plan.seed).fork('compose');
    this.score = {
      seconds: SongPlanner.planSeconds(plan),
      bass: [],
      other: [],
      drums: [],
      vocals: [],
      harmony: [],
      sections: [],
      lines: [],
      sungLyrics: '',
    };
  }

  /** Seconds from the song's start to a sixteenth of a bar, with the groove's swing. */
  time(bar: number, step: number): number {
    const beatIndex = Math.floor(step / STEPS_PER_BEAT);
    const within = step - beatIndex * STEPS_PER_BEAT;
    let offset = within / STEPS_PER_BEAT;
    const swing = this.p.swing;
    if (swing >= TRIPLET_SWING) {
      if (within === 2) offset = 0.5 + swing * 0.5;
      else if (within === 3) offset = 0.75 + swing * 0.25;
      else if (within === 1) offset = 0.25 + swing * 0.25;
    } else if (swing > 0 && within % 2 === 1) {
      offset += swing * 0.25;
    }
    return (this.plan.leadInBars + bar) * this.bar + (beatIndex + offset) * this.beat;
  }

  /** A player's small departure from the grid, up to `seconds` either way. */
  jitter(seconds: number): number {
    return this.random.range(-seconds, seconds);
  }

  tone(
    voice: ToneVoice,
    time: number,
    duration: number,
    midi: number,
    velocity: number,
    pan: number,
    bass = false,
  ): void {
    const note: ToneNote = {
      voice,
      time: Math.max(0, time),
      duration: Math.max(MIN_DURATION, duration),
      midi,
      velocity: Math.min(1, Math.max(MIN_VELOCITY, velocity)),
      pan,
    };
    (bass ? this.score.bass : this.score.other).push(note);
  }

  hit(drum: DrumName, bar: number, step: number, velocity: number): void {
    const hit: DrumHit = {
      drum,
      time: Math.max(0, this.time(bar, step) + this.jitter(DRUM_JITTER)),
      velocity: Math.min(1, velocity),
    };
    this.score.drums.push(hit);
  }
}

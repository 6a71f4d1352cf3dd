import { DRUM_PATTERNS, type DrumPattern } from './drum_patterns.js';
import { padVoicing } from './chord_parts.js';
import type { Chord } from './harmony.js';
import type { DrumName } from './score.js';
import type { ScoreWriter } from './score_writer.js';
import type { DrumPart } from './section_arrangement.js';
import type { BarContext } from './section_placement.js';

/** Accents of a pattern's marks. */
const ACCENTS: Readonly<Record<string, number>> = { x: 1, o: 0.78, g: 0.38 };
/** A drummer never hits twice alike: each hit's velocity varies within these factors. */
const HUMAN_VELOCITY: readonly [number, number] = [0.88, 1.05];
/** Songs at least this lively play the groove from halfway through the intro. */
const LIVELY_INTRO = 0.6;
/** Songs at least this lively keep a hat going in the sparse part of the intro. */
const PULSED_INTRO = 0.45;
/** Bridges of songs at least this lively keep their backbeat. */
const DRIVING_BRIDGE = 0.8;
/** Fills skip every other sixteenth above this tempo. */
const FAST_FILL_TEMPO = 150;

function line(w: ScoreWriter, drum: DrumName, steps: string, bar: number, velocity: number): void {
  for (let s = 0; s < steps.length; s += 1) {
    const accent = ACCENTS[steps[s] ?? '.'];
    if (accent !== undefined) w.hit(drum, bar, s, velocity * accent * w.random.range(...HUMAN_VELOCITY));
  }
}

/** A fill into the next section: snare or toms from sixteenth `from` on, growing louder. */
function fill(w: ScoreWriter, bar: number, steps: number, velocity: number, from = steps / 2): void {
  const toms = w.random.chance(0.5);
  const kit: DrumName[] = w.p.drumFeel === 'epic' ? ['taiko', 'tomLow'] : toms ? ['tomHigh', 'tomLow'] : ['snare'];
  for (let s = from; s < steps; s += 1) {
    if (w.p.tempo > FAST_FILL_TEMPO && s % 2 === 1) continue;
    const progress = (s - from) / (steps - from);
    const drum = kit[Math.min(kit.length - 1, Math.floor(progress * kit.length))] ?? 'snare';
    w.hit(drum, bar, s, velocity * (0.55 + 0.45 * progress));
  }
  w.hit('kick', bar, steps - 2, velocity * 0.8);
}

/** The lines a section's drums play in a bar; null where the section's own handling has done the bar. */
function linesFor(w: ScoreWriter, c: BarContext, part: DrumPart, pattern: DrumPattern): DrumPattern['lines'] | null {
  const lines = { ...pattern.lines };
  const { index, bars, bar } = c;
  switch (part) {
    case 'intro':
      // Intros start sparse: the pulse only, the full groove from its second half when the song is lively.
      if (w.p.energy >= LIVELY_INTRO && index >= bars / 2) return lines;
      if (index === bars - 1) fill(w, bar, pattern.steps, 0.6);
      else if (w.p.energy >= PULSED_INTRO) line(w, 'hat', pattern.lines.hat ?? pattern.lines.shaker ?? '', bar, 0.5);
      return null;
    case 'outro':
      if (index < Math.max(1, bars - 2)) return lines;
      line(w, 'hat', pattern.lines.hat ?? '', bar, 0.45);
      return null;
    case 'breakdown':
      // Nothing but a kick on the one for the first half, then the hat creeps back in.
      if (index >= bars / 2) line(w, 'hat', pattern.lines.hat ?? pattern.lines.shaker ?? '', bar, 0.4);
      if (!c.fill) w.hit('kick', bar, 0, 0.5);
      return c.fill ? {} : null;
    case 'lift':
      return { ...lines, ...pattern.lift };
    case 'build':
      return index >= bars / 2 ? { ...lines, ...pattern.lift } : lines;
    case 'soft':
      if (w.p.energy >= DRIVING_BRIDGE) return lines;
      delete lines.snare;
      delete lines.clap;
      return lines;
    case 'groove':
      return lines;
  }
}

/** The drums' bar. */
export function drumBar(w: ScoreWriter, c: BarContext): void {
  const p = w.p;
  if (p.drumFeel === 'none') return;
  const pattern = DRUM_PATTERNS[p.drumFeel];
  if (c.finalBar) {
    w.hit('crash', c.bar, 0, 0.8);
    w.hit(p.drumFeel === 'epic' ? 'taiko' : 'kick', c.bar, 0, 0.9);
    return;
  }
  const { drums, level, gain } = c.arrangement;
  const lines = linesFor(w, c, drums, pattern);
  if (!lines) return;
  const fillSteps = c.fill ? Math.floor(pattern.steps / 2) : pattern.steps;
  const velocity = (0.55 + 0.4 * level) * (0.75 + 0.25 * p.energy) * gain;
  for (const [drum, steps] of Object.entries(lines) as [DrumName, string][]) {
    line(w, drum, steps.slice(0, fillSteps), c.bar, velocity);
  }
  if (c.index === 0 && drums === 'lift') w.hit('crash', c.bar, 0, 0.75 * gain);
  if (c.fill) fill(w, c.bar, pattern.steps, (0.5 + 0.45 * level) * gain, fillSteps);
}

/** The pickup bar before a continuation's first section: a fill, and the pad's first chord on the half bar. */
export function leadInBar(w: ScoreWriter, chord: Chord | undefined): void {
  const bar = -1;
  if (w.p.drumFeel !== 'none') fill(w, bar, w.stepsPerBar, 0.6, w.stepsPerBar - 4);
  const pad = w.p.pad;
  if (chord && pad !== 'none') {
    for (const midi of padVoicing(chord, null)) w.tone(pad, w.time(bar, w.stepsPerBar / 2), w.bar / 2, midi, 0.25, 0);
  }
}

/*
 * Holds one bar of drumming for each drum feel, drawn as text so that a rhythm can be read and
 * edited by eye. The table is built when the module loads, with `pattern` filling in the usual
 * values, and nothing here changes it afterwards. A character's position in its string is its
 * sixteenth within the bar, the same step count that `ScoreWriter.hit` takes. The feel `none` has
 * no entry, so it has to be dealt with before a lookup.
 */
import type { DrumFeel } from '../music_types.js';
import type { DrumName } from './score.js';

/**
 * One bar per line, a character per sixteenth (twelve for a 3/4 bar): "x" accent, "o" normal hit,
 * "g" ghost note, "." rest. `lift` lines join in the loud sections only.
 */
export interface DrumPattern {
  /**
   * The bar length that the strings are drawn to: 16 for four beats, or 12 for three, matching
   * `beatsPerBar * STEPS_PER_BEAT` in `ScoreWriter`. The compiler sees plain strings and cannot
   * check their length against this, so count the characters when editing a line.
   */
  steps: number;
  /**
   * Drums that don't play are left out, so a lookup by drum name can give undefined. Positions 4
   * and 12 are beats two and four: that is where the pop snare has its accents, while the
   * `halfTime` snare has its one accent at 8, beat three.
   */
  lines: Partial<Record<DrumName, string>>;
  /**
   * May name a drum that `lines` has too, with a different rhythm: rock has a kick in both. The
   * two maps are kept apart here, not merged.
   */
  lift: Partial<Record<DrumName, string>>;
}

/**
 * `steps` comes last because only the waltz differs from 16; an entry that sets it must also pass
 * `lift`.
 */
function pattern(lines: DrumPattern['lines'], lift: DrumPattern['lift'] = {}, steps = 16): DrumPattern {
  return { steps, lines, lift };
}

/**
 * The `Record` type demands an entry for every feel but `none`, so a new `DrumFeel` won't compile
 * until it has a pattern here. `Readonly` guards only the top-level keys: the patterns inside are
 * shared objects, and changing one would change it for every later song.
 */
export const DRUM_PATTERNS: Readonly<Record<Exclude<DrumFeel, 'none'>, DrumPattern>> = {
  pop: pattern(
    { kick: 'x.....o.x.......', snare: '....x.......x...', hat: 'o.g.o.g.o.g.o.g.' },
    { openHat: '..............o.', clap: '....o.......o...' },
  ),
  rock: pattern(
    { kick: 'x.......x.o.....', snare: '....x.......x...', hat: 'o.o.o.o.o.o.o.o.' },
    { kick: 'x.....o.x.o.....', ride: 'o.o.o.o.o.o.o.o.' },
  ),
  punk: pattern(
    { kick: 'x...o.o.x...o.o.', snare: '....x.......x...', hat: 'o.o.o.o.o.o.o.o.' },
    { ride: 'o.o.o.o.o.o.o.o.', openHat: 'o...o...o...o...' },
  ),
  metal: pattern(
    { kick: 'x.o.x.o.x.o.x.o.', snare: '....x.......x...', hat: 'o.o.o.o.o.o.o.o.' },
    { kick: 'xoooxoooxoooxooo', ride: 'o...o...o...o...' },
  ),
  fourOnFloor: pattern(
    { kick: 'x...x...x...x...', hat: '..o...o...o...o.', shaker: 'g.g.g.g.g.g.g.g.' },
    { clap: '....x.......x...', openHat: '..o...o...o...o.', hat: 'gggggggggggggggg' },
  ),
  halfTime: pattern(
    { kick: 'x.........o.....', snare: '........x.......', hat: 'o.g.o.g.o.g.o.g.' },
    { kick: 'x.....o...o.....', hat: 'ogogogogogogogog' },
  ),
  breakbeat: pattern(
    { kick: 'x.........o.....', snare: '....x.......x..g', hat: 'o.o.o.o.o.o.o.o.' },
    { kick: 'x.........x..o..', ride: 'o.o.o.o.o.o.o.o.', snare: '....x..g....x.g.' },
  ),
  boomBap: pattern(
    { kick: 'x......o..o.....', snare: '....x.......x...', hat: 'o.o.o.o.o.o.o.o.' },
    { kick: 'x......o..x..o..', openHat: '..............o.' },
  ),
  trap: pattern(
    { kick: 'x.......o.....o.', snare: '........x.......', hat: 'o.o.o.o.o.o.o.o.' },
    { hat: 'ogogogogogogoooo', clap: '........x.......' },
  ),
  jazz: pattern(
    { ride: 'x...o.o.x...o.o.', hat: '....o.......o...', kick: 'g.......g.......' },
    { snare: '......g.......g.', ride: 'x...o.o.x...o.o.' },
  ),
  shuffle: pattern(
    { kick: 'x.......x.......', snare: '....x.......x...', hat: 'o.o.o.o.o.o.o.o.' },
    { ride: 'o.o.o.o.o.o.o.o.', kick: 'x.....o.x.....o.' },
  ),
  country: pattern(
    { kick: 'x.......x.......', snare: '....x.......x...', hat: 'o.o.o.o.o.o.o.o.' },
    { kick: 'x.....o.x.......', shaker: 'gggggggggggggggg' },
  ),
  oneDrop: pattern(
    { kick: '........x.......', rim: '........x.......', hat: 'o.o.o.o.o.o.o.o.' },
    { snare: '........x.......', openHat: '..o.......o.....' },
  ),
  ska: pattern(
    { kick: 'x.......x.......', snare: '....x.......x...', hat: '..o...o...o...o.' },
    { openHat: '..o...o...o...o.' },
  ),
  dembow: pattern(
    { kick: 'x...x...x...x...', snare: '...o..o....o..o.', hat: 'o.o.o.o.o.o.o.o.' },
    { clap: '...o..o....o..o.', shaker: 'gggggggggggggggg' },
  ),
  latin: pattern(
    { kick: 'x..o....x..o....', rim: 'x..o..o...o.o...', shaker: 'ogogogogogogogog' },
    { conga: '..o..o.o..o..ooo', hat: 'o.o.o.o.o.o.o.o.' },
  ),
  bossa: pattern(
    { kick: 'x..ox..ox..ox..o', rim: 'o..o..o...o..o..', shaker: 'gggggggggggggggg' },
    { hat: 'o.o.o.o.o.o.o.o.' },
  ),
  funk: pattern(
    { kick: 'x.....o...o..o..', snare: '....x..g.g..x..g', hat: 'ogogogogogogogog' },
    { openHat: '......o.......o.' },
  ),
  disco: pattern(
    { kick: 'x...x...x...x...', snare: '....x.......x...', hat: 'o.o.o.o.o.o.o.o.' },
    { openHat: '..o...o...o...o.', shaker: 'gggggggggggggggg' },
  ),
  epic: pattern(
    { taiko: 'x.....o.x.......', tomLow: '........o...o.o.', shaker: '' },
    { snare: 'g.g.g.g.g.g.gggg', taiko: 'x.....o.x.o.o.o.', crash: '' },
  ),
  ballad: pattern(
    { kick: 'x.......o.......', rim: '....o.......o...', hat: 'g.g.g.g.g.g.g.g.' },
    { snare: '....o.......o...', kick: 'x.....o.o.......' },
  ),
  folk: pattern(
    { kick: 'x.......x.......', rim: '....o.......o...', shaker: 'o.g.o.g.o.g.o.g.' },
    { snare: '....o.......o...', hat: 'o.o.o.o.o.o.o.o.' },
  ),
  waltz: pattern(
    { kick: 'x...........', rim: '....o...o...', hat: 'o.g.o.g.o.g.' },
    { snare: '....o...o...', shaker: 'gggggggggggg' },
    12,
  ),
  afro: pattern(
    { kick: 'x.....o...x.....', snare: '....o.......o...', shaker: 'ogogogogogogogog' },
    { conga: 'o.oo..o.o.oo..o.', hat: '..o...o...o...o.' },
  ),
};

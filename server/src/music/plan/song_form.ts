import type { PlannedSection, SectionKind } from '../music_types.js';

/** The last chord rings this long after the final bar. */
export const TAIL_SECONDS = 2.5;
/** No more choruses than this one after the other: a third is heard as the song being stuck. */
export const MAX_CHORUS_RUN = 2;
/** A grown intro or outro, in bars: long enough for a hook, short enough not to keep the singer waiting. */
const LONG_ENDS_BARS = 8;
/** Intros and outros of a song that has to be cut shrink to this. */
const SHORT_ENDS_BARS = 2;
/** A solo never runs longer than this many phrases. */
const MAX_SOLO_PHRASES = 2;

/** A planned form and the length of its bars: what lengthening and shortening work on. */
export interface Form {
  sections: PlannedSection[];
  barSeconds: number;
  /** Bars of a phrase: eight, or sixteen when bars are short. */
  phrase: number;
}

export function bare(name: string, kind: SectionKind, bars: number): PlannedSection {
  return { name, kind, bars, lines: [] };
}

/** Seconds a form lasts, its ring-out included. */
export function formSeconds(form: Form): number {
  return form.sections.reduce((sum, section) => sum + section.bars, 0) * form.barSeconds + TAIL_SECONDS;
}

/** The index just past the last sung or played section: where the outro (if any) begins. */
function beforeOutro(sections: PlannedSection[]): number {
  return sections.at(-1)?.kind === 'outro' ? sections.length - 1 : sections.length;
}

function lastIndexOf(sections: PlannedSection[], kind: SectionKind): number {
  return sections.findLastIndex((section) => section.kind === kind);
}

/** How many choruses in a row would stand around position `at` if one more were put there. */
function chorusRunWith(sections: PlannedSection[], at: number): number {
  let run = 1;
  for (let i = at - 1; i >= 0 && sections[i]?.kind === 'chorus'; i -= 1) run += 1;
  for (let i = at; i < sections.length && sections[i]?.kind === 'chorus'; i += 1) run += 1;
  return run;
}

/** One way of making a song longer; false when it does not apply. */
type Lengthening = (form: Form) => boolean;

function longerIntro(form: Form): boolean {
  const intro = form.sections[0];
  if (intro?.kind !== 'intro' || intro.bars >= LONG_ENDS_BARS) return false;
  intro.bars = LONG_ENDS_BARS;
  return true;
}

/** A solo after the last chorus, so that the closing choruses come back after it. */
function soloAfterLastChorus(form: Form): boolean {
  if (form.sections.some((section) => section.kind === 'instrumental' && section.variation !== 'breakdown')) {
    return false;
  }
  const chorus = lastIndexOf(form.sections, 'chorus');
  const at = chorus >= 0 ? chorus + 1 : beforeOutro(form.sections);
  form.sections.splice(at, 0, bare('Instrumental', 'instrumental', form.phrase));
  return true;
}

function closingChorus(form: Form): boolean {
  const chorus = form.sections[lastIndexOf(form.sections, 'chorus')];
  const at = beforeOutro(form.sections);
  if (!chorus || chorusRunWith(form.sections, at) > MAX_CHORUS_RUN) return false;
  form.sections.splice(at, 0, { ...chorus, variation: undefined });
  return true;
}

function doubledFirstChorus(form: Form): boolean {
  const first = form.sections.findIndex((section) => section.kind === 'chorus');
  const chorus = form.sections[first];
  if (!chorus || chorus.lines.length === 0 || chorusRunWith(form.sections, first + 1) > MAX_CHORUS_RUN) return false;
  form.sections.splice(first + 1, 0, { ...chorus, variation: undefined });
  return true;
}

/** A short, sparse break between the first chorus and the next verse: a breath before the song goes on. */
function interludeAfterFirstChorus(form: Form): boolean {
  const first = form.sections.findIndex((section) => section.kind === 'chorus');
  const after = first + (form.sections[first + 1]?.kind === 'chorus' ? 2 : 1);
  if (first < 0 || form.sections[after]?.kind === 'instrumental' || after >= beforeOutro(form.sections)) return false;
  form.sections.splice(after, 0, { ...bare('Interlude', 'instrumental', form.phrase / 2), variation: 'breakdown' });
  return true;
}

/** A bridge without words before the solo, where the lyrics have none: somewhere new before the end. */
function bridgeBeforeSolo(form: Form): boolean {
  if (form.sections.some((section) => section.kind === 'bridge')) return false;
  const solo = form.sections.findIndex(
    (section) => section.kind === 'instrumental' && section.variation !== 'breakdown',
  );
  const at = solo >= 0 ? solo : lastIndexOf(form.sections, 'chorus');
  if (at < 1) return false;
  form.sections.splice(at, 0, bare('Bridge', 'bridge', form.phrase));
  return true;
}

function longerOutro(form: Form): boolean {
  const outro = form.sections.at(-1);
  if (outro?.kind !== 'outro' || outro.bars >= LONG_ENDS_BARS) return false;
  outro.bars = LONG_ENDS_BARS;
  return true;
}

/** The solo grows by a phrase, up to two phrases. */
function longerSolo(form: Form): boolean {
  const solo = form.sections.findLast(
    (section) => section.kind === 'instrumental' && section.variation !== 'breakdown',
  );
  if (!solo || solo.bars >= form.phrase * MAX_SOLO_PHRASES) return false;
  solo.bars += form.phrase;
  return true;
}

/**
 * Ways of making a song longer, in the order a songwriter would reach for them; each returns false
 * when it does not apply. The first ones are taken once, the last ones again while a song is short.
 */
const LENGTHENINGS: readonly Lengthening[] = [
  longerIntro,
  soloAfterLastChorus,
  closingChorus,
  doubledFirstChorus,
  interludeAfterFirstChorus,
  longerOutro,
  bridgeBeforeSolo,
];
const REPEATED_LENGTHENINGS: readonly Lengthening[] = [closingChorus, longerSolo];

function copied(sections: PlannedSection[]): PlannedSection[] {
  return sections.map((section) => ({ ...section }));
}

/** Takes `way` when it applies and keeps the form within `max`; answers whether the form grew. */
function tryLengthening(form: Form, way: Lengthening, max: number): boolean {
  const before = copied(form.sections);
  if (!way(form)) return false;
  if (formSeconds(form) <= max) return true;
  form.sections = before;
  return false;
}

/** The interlude grows to a whole phrase. */
function longerInterlude(form: Form): boolean {
  const interlude = form.sections.find(
    (section) => section.kind === 'instrumental' && section.variation === 'breakdown',
  );
  if (!interlude || interlude.bars >= form.phrase) return false;
  interlude.bars = form.phrase;
  return true;
}

/** The solo grows by a phrase, however long it is already: for a song that is still too short. */
function anyLongerSolo(form: Form): boolean {
  const solo = form.sections.findLast(
    (section) => section.kind === 'instrumental' && section.variation !== 'breakdown',
  );
  if (!solo) return false;
  solo.bars += form.phrase;
  return true;
}

/** What a song still short of its least length takes, once every other way has been taken. */
const LAST_LENGTHENINGS: readonly Lengthening[] = [longerInterlude, anyLongerSolo];

/** Lengthens a form towards `target` seconds, never past `max`, and at any rate to `min`. */
export function lengthen(form: Form, target: number, max: number, min = 0): void {
  for (const way of LENGTHENINGS) {
    if (formSeconds(form) >= target) return;
    tryLengthening(form, way, max);
  }
  let grew = true;
  while (grew && formSeconds(form) < target) {
    grew = REPEATED_LENGTHENINGS.some((way) => formSeconds(form) < target && tryLengthening(form, way, max));
  }
  grew = true;
  while (grew && formSeconds(form) < min) {
    grew = LAST_LENGTHENINGS.some((way) => formSeconds(form) < min && tryLengthening(form, way, max));
  }
}

/**
 * Shortens a form to `max` seconds: the intro and outro first, then lines and sections from the end. A
 * bridge is kept, since it is what the lyrics were building to.
 */
export function shorten(form: Form, max: number): void {
  for (const end of [form.sections.at(-1), form.sections[0]]) {
    if (formSeconds(form) > max && (end?.kind === 'outro' || end?.kind === 'intro')) {
      end.bars = Math.min(end.bars, SHORT_ENDS_BARS);
    }
  }
  while (formSeconds(form) > max && form.sections.length > 2) {
    const last = form.sections.findLastIndex(
      (section, index) => index < form.sections.length - 1 && section.kind !== 'bridge',
    );
    const section = form.sections[last];
    if (!section || last < 0) break;
    const barsOver = Math.ceil((formSeconds(form) - max) / form.barSeconds);
    if (section.lines.length > 1 && section.bars - barsOver > 0) {
      // Keep the lines that fit, so a long verse is cut rather than lost.
      const perLine = section.bars / section.lines.length;
      const keep = Math.max(1, Math.floor((section.bars - barsOver) / perLine));
      section.lines = section.lines.slice(0, keep);
      section.bars = Math.round(keep * perLine);
      if (formSeconds(form) <= max) break;
    }
    form.sections.splice(last, 1);
  }
}

/** Puts an instrumental break into every run of more than two choruses. */
export function breakChorusRuns(form: Form): void {
  let run = 0;
  for (let i = 0; i < form.sections.length; i += 1) {
    run = form.sections[i]?.kind === 'chorus' ? run + 1 : 0;
    if (run > MAX_CHORUS_RUN) {
      form.sections.splice(i, 0, bare('Instrumental', 'instrumental', form.phrase / 2));
      run = 0;
    }
  }
}

/**
 * Marks how every section that comes back differs from its first time: fuller, as a rule; the last
 * chorus a step up in key when `liftLastChorus`; and a chorus right before a lifted one stripped down,
 * so that the lift lands.
 */
export function markVariations(sections: PlannedSection[], liftLastChorus: boolean): void {
  const seen = new Set<SectionKind>();
  for (const section of sections) {
    if (seen.has(section.kind) && section.variation === undefined) section.variation = 'fuller';
    seen.add(section.kind);
  }
  const last = lastIndexOf(sections, 'chorus');
  const chorus = sections[last];
  if (!liftLastChorus || !chorus || chorus.variation === undefined) return;
  chorus.variation = 'keyLift';
  const before = sections[last - 1];
  if (before?.kind === 'chorus' && before.variation !== undefined) before.variation = 'breakdown';
}

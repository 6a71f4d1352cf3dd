import type { PlannedSection, SongPlan, SongRecipe } from '../music/music_types.js';
import { SongPlanner } from '../music/plan/song_planner.js';

function isPlan(source: SongPlan | SongRecipe): source is SongPlan {
  return 'parameters' in source;
}

/** The freshly composed part of a recipe: the plan of its last piece. */
export function newestPlan(recipe: SongRecipe): SongPlan | null {
  const source = recipe.segments.at(-1)?.source;
  return source !== undefined && isPlan(source) ? source : null;
}

/**
 * Whether a continuation's recipe begins with the song it continues, as continuations made before they
 * held only their new part did: its first piece is a whole recipe rather than a freshly composed part.
 */
export function holdsItsSource(recipe: SongRecipe): boolean {
  const first = recipe.segments[0]?.source;
  return recipe.segments.length > 1 && first !== undefined && !isPlan(first);
}

/** The recipe with its newest part cut to the sections `keep` chooses; earlier parts stay whole. */
export function trimNewestPart(recipe: SongRecipe, keep: (sections: PlannedSection[]) => PlannedSection[]): SongRecipe {
  const last = recipe.segments.at(-1);
  const plan = newestPlan(recipe);
  if (!last || !plan) return recipe;
  const kept = keep(plan.sections);
  if (kept.length === 0 || (kept.length === plan.sections.length && kept.every((k, i) => k === plan.sections[i]))) {
    return recipe;
  }
  const trimmed: SongPlan = { ...plan, sections: kept, vocals: kept.some((section) => section.lines.length > 0) };
  const end = SongPlanner.planSeconds(trimmed);
  return {
    segments: [...recipe.segments.slice(0, -1), { ...last, source: trimmed, to: Math.min(last.to, end) }],
  };
}

/** The first sung line alone (the first section of an instrumental): a song of a few seconds. */
export function firstLineOnly(sections: PlannedSection[]): PlannedSection[] {
  const sung = sections.find((section) => section.lines.length > 0);
  if (!sung) return sections.slice(0, 1);
  const bars = Math.max(2, Math.round(sung.bars / sung.lines.length));
  return [{ ...sung, lines: sung.lines.slice(0, 1), bars }];
}

/** The opening of a song, what a listener hears while the rest is still being made. */
export function openingSections(sections: PlannedSection[]): PlannedSection[] {
  return sections.slice(0, 2);
}

/** The lyrics of a plan as the engine sings them, with their section headings; empty without vocals. */
export function lyricsOf(plan: SongPlan): string {
  if (!plan.vocals) return '';
  return plan.sections
    .filter((section) => section.lines.length > 0)
    .map((section) => `[${section.name}]\n${section.lines.map((line) => line.text).join('\n')}`)
    .join('\n\n');
}

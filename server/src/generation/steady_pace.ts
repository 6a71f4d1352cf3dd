import type { SongRecipe } from '../music/music_types.js';
import type { JobPace, PaceSettings } from './job_pace.js';

/** The pace users get: every status long enough to be seen, each song rendered whole. */
export class SteadyPace implements JobPace {
  constructor(readonly settings: PaceSettings) {}

  recipeToRender(composed: SongRecipe): SongRecipe {
    return composed;
  }

  running(): void {
    // A song goes on to be rendered.
  }

  rendering(): void {
    // A render goes ahead.
  }
}

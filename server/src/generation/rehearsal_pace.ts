import type { GenerationFault } from '../config.js';
import type { SongRecipe } from '../music/music_types.js';
import type { JobPace, PaceSettings } from './job_pace.js';
import { firstLineOnly, trimNewestPart } from './song_recipes.js';
import { StalledGeneration } from './stalled_generation.js';

/**
 * The switches for tests and the journeys' server: songs cut to their first sung line so that
 * they render in a moment, and jobs that fail at the engine or stop once running, on purpose.
 */
export class RehearsalPace implements JobPace {
  constructor(
    readonly settings: PaceSettings,
    private readonly _switches: { readonly shortSongs: boolean; readonly fault: GenerationFault },
  ) {}

  recipeToRender(composed: SongRecipe): SongRecipe {
    return this._switches.shortSongs ? trimNewestPart(composed, firstLineOnly) : composed;
  }

  running(): void {
    // From here on a stalled song stays in the making.
    if (this._switches.fault === 'stall') throw new StalledGeneration();
  }

  rendering(): void {
    if (this._switches.fault === 'engine') throw new Error('the generation fault setting makes every render fail');
  }
}

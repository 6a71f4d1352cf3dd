import type { SongRecipe } from '../music/music_types.js';

/** How long a generation lingers in each status. Times "not before" count from the request. */
export interface PaceSettings {
  readonly queuedAfterMs: number;
  readonly runningAfterMs: number;
  /** How long a track plays its first part before the whole song may follow. */
  readonly streamingHoldMs: number;
  readonly completeNotBeforeMs: number;
  /** Whether the first part is rendered on its own for "streaming", ahead of the whole song. */
  readonly preview: boolean;
}

/**
 * What the runner asks at each step of a job: how long to linger in a status, what to render,
 * and whether to go on. The server's own settings answer it; the runner branches on nothing else.
 */
export interface JobPace {
  readonly settings: PaceSettings;
  /** The recipe a new part is rendered from. */
  recipeToRender(composed: SongRecipe): SongRecipe;
  /** Called once a job's tracks are running, before anything is rendered; may stop the job there. */
  running(): void;
  /** Called before each render; may fail it. */
  rendering(): void;
}

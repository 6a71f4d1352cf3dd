import type { GenerationPace } from '../config.js';

/** How long a generation lingers in each status. Times "not before" count from the request. */
export interface PaceSettings {
  readonly queuedAfterMs: number;
  readonly runningAfterMs: number;
  /** How long a track plays its first part before the whole song may follow. */
  readonly streamingHoldMs: number;
  readonly completeNotBeforeMs: number;
  /** Whether the first part is rendered on its own for "streaming", ahead of the whole song. */
  readonly preview: boolean;
  /** Whether new parts are cut to their first sung line, so that tests render in a moment. */
  readonly shortSongs: boolean;
}

export const GENERATION_PACES: Readonly<Record<GenerationPace, PaceSettings>> = {
  // Quick enough for a user, slow enough that the app's statuses are seen.
  normal: {
    queuedAfterMs: 1500,
    runningAfterMs: 2000,
    streamingHoldMs: 6000,
    completeNotBeforeMs: 25_000,
    preview: true,
    shortSongs: false,
  },
  fast: {
    queuedAfterMs: 100,
    runningAfterMs: 100,
    streamingHoldMs: 300,
    completeNotBeforeMs: 0,
    preview: false,
    shortSongs: true,
  },
};

/*
 * Plain data passed between the worker pool and its threads: a job goes out under an id and comes
 * back as a result or an error.
 */
import type { ContinuationRequest, JoinPart, SongRecipe, SongRequest } from './music_types.js';

/** A job for a music worker thread. */
export type MusicJob =
  | { operation: 'render'; request: SongRequest }
  | { operation: 'continueSong'; source: SongRecipe; atSeconds: number; request: ContinuationRequest }
  | { operation: 'join'; parts: JoinPart[] }
  | { operation: 'splitStems'; recipe: SongRecipe }
  | { operation: 'recipeFor'; request: SongRequest }
  | { operation: 'cover'; style: string; trackId: string }
  | { operation: 'continuationRecipe'; source: SongRecipe; atSeconds: number; request: ContinuationRequest };

export interface MusicJobMessage {
  /**
   * Echoed in the reply; the pool drops a reply whose id is not its slot's current job.
   */
  id: number;
  job: MusicJob;
}

/**
 * The pool turns any `code` other than 'invalid-request' into 'worker-failed'.
 */
export type MusicJobReply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; code: string; message: string };

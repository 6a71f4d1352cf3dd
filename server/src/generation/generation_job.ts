import type { SongMode, StemName } from '../music/music_types.js';

/** A variation of a song: its track and the seed that makes it sound as it does, again on a resume. */
export interface JobTrack {
  id: string;
  seed: number;
}

export interface SongJob {
  kind: 'song';
  request: { mode: SongMode; prompt: string; lyrics: string; style: string; title: string };
  tracks: JobTrack[];
}

export interface ExtendJob {
  kind: 'extend';
  sourceId: string;
  at: number;
  request: { lyrics: string; style: string; title: string };
  tracks: JobTrack[];
}

export interface ConcatJob {
  kind: 'concat';
  /** The parts in song order; the last one is where the whole song ends. */
  parts: string[];
  trackId: string;
}

export interface StemsJob {
  kind: 'stems';
  sourceId: string;
  tracks: { id: string; stem: StemName }[];
}

/** What a generation job is asked to make, stored with it as JSON. */
export type GenerationJob = SongJob | ExtendJob | ConcatJob | StemsJob;

/** A generation that cannot be made; `reason` is what the user reads. */
export class GenerationFailure extends Error {
  override readonly name = 'GenerationFailure';

  constructor(readonly reason: string) {
    super(reason);
  }
}

// Reasons end up in a JSON text that the app reads up to the next double quote: none may hold one.
export const ENGINE_FAILURE_REASON = 'Songlark could not compose this song. Please try again.';
export const SOURCE_GONE_REASON = 'The track this song is built from is no longer there.';

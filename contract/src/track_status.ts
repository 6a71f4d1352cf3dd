/** The statuses a track goes through, in the order it goes through them; "error" ends any of them. */
export const TRACK_STATUSES = ['submitted', 'queued', 'running', 'streaming', 'complete', 'error'] as const;

export type TrackStatusName = (typeof TRACK_STATUSES)[number];

const RUNNING: ReadonlySet<string> = new Set<TrackStatusName>(['submitted', 'queued', 'running', 'streaming']);
const PLAYABLE: ReadonlySet<string> = new Set<TrackStatusName>(['complete', 'streaming']);
const FINISHED: ReadonlySet<string> = new Set<TrackStatusName>(['complete', 'error']);

/** Still being generated: the app keeps polling it. A streaming track is running and playable. */
export function isRunningStatus(status: string): boolean {
  return RUNNING.has(status);
}

/** Its audio can be played already. */
export function isPlayableStatus(status: string): boolean {
  return PLAYABLE.has(status);
}

/** Nothing more happens to it: it is complete, or it failed ("error", with the record's "error_reason"). */
export function isFinishedStatus(status: string): boolean {
  return FINISHED.has(status);
}

/** Whether a track in `from` may move to `to`: only forward, and never out of an end. */
export function advances(from: TrackStatusName, to: TrackStatusName): boolean {
  if (isFinishedStatus(from)) return false;
  return TRACK_STATUSES.indexOf(to) > TRACK_STATUSES.indexOf(from);
}

/** The statuses a track goes through, in the order it goes through them; "error" ends any of them. */
export const TRACK_STATUSES = ['submitted', 'queued', 'running', 'streaming', 'complete', 'error'] as const;

export type TrackStatusName = (typeof TRACK_STATUSES)[number];

/** Whether a track in `from` may move to `to`: only forward, and never out of an end. */
export function advances(from: TrackStatusName, to: TrackStatusName): boolean {
  if (from === 'complete' || from === 'error') return false;
  return TRACK_STATUSES.indexOf(to) > TRACK_STATUSES.indexOf(from);
}

export function isFinished(status: TrackStatusName): boolean {
  return status === 'complete' || status === 'error';
}

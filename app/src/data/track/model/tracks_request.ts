import type { TracksRequestJson } from '@songlark/contract';

type TrackIds = readonly string[] | null;
/** The ids as they go out: a list of them, or null for every track. */
type TrackIdsJson<Ids extends TrackIds> = Ids extends readonly string[] ? string[] : null;

/**
 * A set of tracks of one user; no set at all (null) means every track, as the account wipe asks.
 * Which of the two a request holds is part of its type: only the wipe may send null.
 */
export class TracksRequest<Ids extends TrackIds = TrackIds> {
  readonly userId: string;
  readonly trackIds: Ids;
  readonly platform = 'android';

  constructor(fields: { userId: string; trackIds: Ids }) {
    this.userId = fields.userId;
    this.trackIds = fields.trackIds;
  }

  toJson(): Omit<TracksRequestJson, 'track_ids'> & { track_ids: TrackIdsJson<Ids> } {
    const trackIds = this.trackIds === null ? null : [...this.trackIds];
    return { user_id: this.userId, track_ids: trackIds as TrackIdsJson<Ids>, platform: this.platform };
  }
}

/** A set of tracks of one user; no set at all (null) means every track, as the account wipe asks. */
export class TracksRequest {
  readonly platform = 'android';

  constructor(
    readonly userId: string,
    readonly trackIds: readonly string[] | null,
  ) {}

  toJson(): { user_id: string; track_ids: string[] | null; platform: string } {
    return {
      user_id: this.userId,
      track_ids: this.trackIds === null ? null : [...this.trackIds],
      platform: this.platform,
    };
  }
}

/** One page of the user's tracks. */
export class TracksPaginationRequest {
  readonly platform = 'android';

  constructor(
    readonly userId: string,
    /** 1-based. */
    readonly page: number,
    readonly size: number,
    /**
     * The "cursor" of the last track of the page before, when the pages are read in order: the
     * backend then continues right after that track, however deep it is. Older backends count
     * pages and ignore it.
     */
    readonly cursor: string | null = null,
  ) {}

  /** The same page, continuing after the track that `cursor` marks. */
  continuingAfter(cursor: string): TracksPaginationRequest {
    return new TracksPaginationRequest(this.userId, this.page, this.size, cursor);
  }

  toJson(): { user_id: string; page: number; size: number; platform: string; cursor: string | null } {
    return { user_id: this.userId, page: this.page, size: this.size, platform: this.platform, cursor: this.cursor };
  }
}

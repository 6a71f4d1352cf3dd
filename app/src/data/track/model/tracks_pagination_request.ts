/** One page of the user's tracks. */
export class TracksPaginationRequest {
  readonly platform = 'android';

  constructor(
    readonly userId: string,
    /** 1-based. */
    readonly page: number,
    readonly size: number,
  ) {}

  /**
   * The keys are the backend's spellings, so userId goes out as user_id; the request tests compare
   * their order too.
   */
  toJson(): { user_id: string; page: number; size: number; platform: string } {
    return { user_id: this.userId, page: this.page, size: this.size, platform: this.platform };
  }
}

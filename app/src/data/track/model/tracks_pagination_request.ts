import type { TracksPaginationRequestJson } from '@songlark/contract';
import { NamedRecord } from '../../../utils/named_record';

/** One page of the user's tracks. */
export class TracksPaginationRequest extends NamedRecord<{
  userId: string;
  /** 1-based. */
  page: number;
  size: number;
  /**
   * The "cursor" of the last track of the page before, when the pages are read in order: the
   * backend then continues right after that track, however deep it is. Older backends count
   * pages and ignore it.
   */
  cursor?: string | null;
}>() {
  readonly platform = 'android';

  /** The same page, continuing after the track that `cursor` marks. */
  continuingAfter(cursor: string): TracksPaginationRequest {
    return new TracksPaginationRequest({ userId: this.userId, page: this.page, size: this.size, cursor });
  }

  toJson(): TracksPaginationRequestJson {
    return {
      user_id: this.userId,
      page: this.page,
      size: this.size,
      platform: this.platform,
      cursor: this.cursor ?? null,
    };
  }
}

import { trackListSchema } from '@songlark/contract';
import type { CallableFunctions } from '../../../platform/backend/callable_functions';
import { readReply } from '../model/json_fields';
import type { TrackResponse } from '../model/track_response';
import type { TracksPaginationRequest } from '../model/tracks_pagination_request';
import type { TracksRequest } from '../model/tracks_request';

/**
 * The backend's track functions. Nothing is caught here: a failed call rejects with the
 * platform's `CallableFunctionError`, and a reply that is not a list of valid records rejects
 * with a TypeError.
 */
export class TracksNetworkDataSource {
  /** The page a user got last, and the cursor after its last track. */
  private _lastPage: { readonly userId: string; readonly page: number; readonly cursor: string | null } | null = null;

  constructor(private readonly _functions: CallableFunctions) {}

  /**
   * The page that follows the one got last continues after that page's last track: the backend
   * finds it at the same cost at any depth, and tracks added or deleted meanwhile do not shift
   * it. Any other page is asked for by its number.
   */
  async getTracksPagination(request: TracksPaginationRequest): Promise<TrackResponse[]> {
    const last = this._lastPage;
    const continued =
      last !== null && last.cursor !== null && last.userId === request.userId && last.page === request.page - 1
        ? request.continuingAfter(last.cursor)
        : request;
    const page = parseTrackList(await this._functions.callFunction('getUserTracksPageCall', continued.toJson()));
    // An empty page ends where the page before it ended.
    this._lastPage = {
      userId: request.userId,
      page: request.page,
      cursor: page.at(-1)?.cursor ?? continued.cursor ?? null,
    };
    return page;
  }

  async getTracksById(request: TracksRequest<readonly string[]>): Promise<TrackResponse[]> {
    return parseTrackList(await this._functions.callFunction('getUserTracksByIdsCall', request.toJson()));
  }

  updateTrackTitle(trackId: string, title: string): Promise<unknown> {
    return this._functions.callFunction('updateTrackTitleCall', { track_id: trackId, title });
  }

  async deleteTracks(request: TracksRequest<readonly string[]>): Promise<void> {
    await this._functions.callFunction('deleteTrackCall', request.toJson());
  }

  concatTrack(trackId: string): Promise<unknown> {
    return this._functions.callFunction('startConcatCall', { clip_id: trackId, is_infill: false });
  }

  /** A stem split is a generation of its own, told apart by "isStems". */
  splitByStems(trackId: string): Promise<unknown> {
    return this._functions.callFunction('startGenerateSongsCall', { songId: trackId, isStems: true });
  }
}

function parseTrackList(result: unknown): TrackResponse[] {
  return readReply(trackListSchema, result, 'track list reply');
}

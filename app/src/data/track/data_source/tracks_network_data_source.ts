import type { CallableFunctions } from '../../../platform/backend/callable_functions';
import { TrackResponse } from '../model/track_response';
import type { TracksPaginationRequest } from '../model/tracks_pagination_request';
import type { TracksRequest } from '../model/tracks_request';

/**
 * The backend's track functions. Nothing is caught here: a failed call rejects with the
 * platform's `CallableFunctionError`, and a reply that is not a list of valid records rejects
 * with a TypeError.
 */
export class TracksNetworkDataSource {
  constructor(private readonly _functions: CallableFunctions) {}

  async getTracksPagination(request: TracksPaginationRequest): Promise<TrackResponse[]> {
    return parseTrackList(await this._functions.call('getUserTracksPageCall', request.toJson()));
  }

  async getTracksById(request: TracksRequest): Promise<TrackResponse[]> {
    return parseTrackList(await this._functions.call('getUserTracksByIdsCall', request.toJson()));
  }

  updateTrackTitle(trackId: string, title: string): Promise<unknown> {
    return this._functions.call('updateTrackTitleCall', { track_id: trackId, title });
  }

  async deleteTracks(request: TracksRequest): Promise<void> {
    await this._functions.call('deleteTrackCall', request.toJson());
  }

  concatTrack(trackId: string): Promise<unknown> {
    return this._functions.call('startConcatCall', { clip_id: trackId, is_infill: false });
  }

  /** A stem split is a generation of its own, told apart by "isStems". */
  splitByStems(trackId: string): Promise<unknown> {
    return this._functions.call('startGenerateSongsCall', { songId: trackId, isStems: true });
  }
}

function parseTrackList(result: unknown): TrackResponse[] {
  if (!Array.isArray(result)) {
    throw new TypeError('The track list reply is not a list');
  }
  return result.map((element: unknown) => TrackResponse.fromJson(element));
}

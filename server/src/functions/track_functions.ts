import { z } from 'zod';
import type { CallableRegistry } from '../callable/callable_registry.js';
import { HttpsError } from '../callable/https_error.js';
import type { TrackRecord } from '../generation/track_record.js';
import type { TrackRow } from '../generation/track_store.js';
import type { GenerationService } from '../generation/generation_service.js';
import { parseArguments, requireOwnUserId } from './function_arguments.js';

export const MAX_TITLE_LENGTH = 200;
const MAX_IDS = 100;
const trackId = z.string().min(1).max(100);

const pageRequest = z.object({
  user_id: z.string(),
  page: z.number().int().min(1).max(100_000),
  size: z.number().int().min(1).max(100),
});
const idsRequest = z.object({ user_id: z.string(), track_ids: z.array(trackId).max(MAX_IDS) });
const renameRequest = z.object({ track_id: trackId, title: z.string().max(MAX_TITLE_LENGTH) });
const deleteRequest = z.object({ user_id: z.string(), track_ids: z.array(trackId).min(1).max(MAX_IDS) });
const wipeRequest = z.object({ user_id: z.string() });

/** The track list and the actions on one track: page, poll, rename, delete, and the account wipe. */
export function registerTrackFunctions(callables: CallableRegistry, service: GenerationService): void {
  callables.registerCallableFunction('getUserTracksPageCall', (data, context): TrackRecord[] => {
    const request = parseArguments(pageRequest, data);
    requireOwnUserId(request.user_id, context);
    return service.page(context.uid, request.page, request.size);
  });

  // Tracks deleted meanwhile are left out rather than refused: the app keeps polling the ids it
  // has, and a refusal would stall its poll for good.
  callables.registerCallableFunction('getUserTracksByIdsCall', (data, context): TrackRecord[] => {
    const request = parseArguments(idsRequest, data);
    requireOwnUserId(request.user_id, context);
    const rows = request.track_ids.map((id) => service.store.track(id));
    for (const row of rows) if (row && row.uid !== context.uid) throw notYours();
    return rows
      .filter((row): row is TrackRow => row !== undefined && row.deleted === 0)
      .map((row) => service.record(row));
  });

  callables.registerCallableFunction('updateTrackTitleCall', (data, context) => {
    const request = parseArguments(renameRequest, data);
    const track = service.ownTrack(request.track_id, context.uid);
    service.store.rename(track.id, request.title);
    return null;
  });

  callables.registerCallableFunction('deleteTrackCall', (data, context) => {
    const request = parseArguments(deleteRequest, data);
    requireOwnUserId(request.user_id, context);
    const rows = request.track_ids.map((id) => service.store.track(id));
    for (const row of rows) if (row && row.uid !== context.uid) throw notYours();
    for (const row of rows) if (row) service.deleteTrack(row.id);
    return null;
  });

  callables.registerCallableFunction('deleteAllTracksForUser', (data, context) => {
    const request = parseArguments(wipeRequest, data);
    requireOwnUserId(request.user_id, context);
    service.deleteAllOf(context.uid);
    return null;
  });
}

function notYours(): HttpsError {
  return new HttpsError('permission-denied', 'The request names a track of another user');
}

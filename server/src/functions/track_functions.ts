import { z } from 'zod';
import type { AccountStore } from '../auth/account_store.js';
import type { CallableRegistry } from '../callable/callable_registry.js';
import type { TrackRecord } from '../generation/track_record.js';
import type { GenerationService } from '../generation/generation_service.js';
import { pageCursorText } from '../generation/page_cursor.js';
import { plainTitle } from '../generation/title_text.js';
import { parseOrInvalid } from '../http/parse_or_invalid.js';
import { requireOwnUserId } from './function_arguments.js';

export const MAX_TITLE_LENGTH = 200;
/** A title as the app sends it, kept without direction controls. */
export const titleText = z.string().max(MAX_TITLE_LENGTH).transform(plainTitle);
const MAX_IDS = 100;
const trackId = z.string().min(1).max(100);

const pageRequest = z.object({
  user_id: z.string(),
  page: z.number().int().min(1).max(100_000),
  size: z.number().int().min(1).max(100),
  // Apps that read their pages in order continue after the last track they got; older apps
  // send none and count pages.
  cursor: pageCursorText.nullish(),
});
const idsRequest = z.object({ user_id: z.string(), track_ids: z.array(trackId).max(MAX_IDS) });
const renameRequest = z.object({ track_id: trackId, title: titleText });
const deleteRequest = z.object({ user_id: z.string(), track_ids: z.array(trackId).min(1).max(MAX_IDS) });
const wipeRequest = z.object({ user_id: z.string() });

/** The track list and the actions on one track: page, poll, rename, delete, and the account wipe. */
export function registerTrackFunctions(
  callables: CallableRegistry,
  service: GenerationService,
  accounts: AccountStore,
): void {
  callables.registerCallableFunction('getUserTracksPageCall', (data, context): Promise<TrackRecord[]> => {
    const request = parseOrInvalid(pageRequest, data);
    requireOwnUserId(request.user_id, context);
    return service.page(context.uid, request.page, request.size, request.cursor ?? undefined);
  });

  callables.registerCallableFunction('getUserTracksByIdsCall', (data, context): Promise<TrackRecord[]> => {
    const request = parseOrInvalid(idsRequest, data);
    requireOwnUserId(request.user_id, context);
    return service.tracksByIds(context.uid, request.track_ids);
  });

  callables.registerCallableFunction('updateTrackTitleCall', async (data, context) => {
    const request = parseOrInvalid(renameRequest, data);
    await service.rename(context.uid, request.track_id, request.title);
    return null;
  });

  callables.registerCallableFunction('deleteTrackCall', async (data, context) => {
    const request = parseOrInvalid(deleteRequest, data);
    requireOwnUserId(request.user_id, context);
    await service.deleteTracks(context.uid, request.track_ids);
    return null;
  });

  callables.registerCallableFunction('deleteAllTracksForUser', async (data, context) => {
    const request = parseOrInvalid(wipeRequest, data);
    requireOwnUserId(request.user_id, context);
    // The app deletes an account with this call: its songs go, and every session of it ends
    // with them, so that nothing can be started or read with what a device still holds.
    await service.deleteAllOf(context.uid);
    await accounts.revokeAllRefreshTokens(context.uid);
    return null;
  });
}

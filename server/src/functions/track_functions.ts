import {
  deleteAllTracksRequestSchema,
  deleteTracksRequestSchema,
  renameTrackRequestSchema,
  trackIdsRequestSchema,
  tracksPaginationRequestSchema,
  type TrackRecord,
} from '@songlark/contract';
import * as z from 'zod/mini';
import type { AccountStore } from '../auth/account_store.js';
import type { CallableRegistry } from '../callable/callable_registry.js';
import type { GenerationService } from '../generation/generation_service.js';
import { pageCursorPlace } from '../generation/page_cursor.js';
import { plainTitle } from '../generation/title_text.js';
import { parseOrInvalid } from '../http/parse_or_invalid.js';
import { requireOwnUserId } from './function_arguments.js';

/** A page request as the server reads it: the cursor names the place the page continues after. */
const pageRequest = z.extend(tracksPaginationRequestSchema, { cursor: z.nullish(pageCursorPlace) });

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
    const request = parseOrInvalid(trackIdsRequestSchema, data);
    requireOwnUserId(request.user_id, context);
    return service.tracksByIds(context.uid, request.track_ids);
  });

  callables.registerCallableFunction('updateTrackTitleCall', async (data, context) => {
    const request = parseOrInvalid(renameTrackRequestSchema, data);
    await service.rename(context.uid, request.track_id, plainTitle(request.title));
    return null;
  });

  callables.registerCallableFunction('deleteTrackCall', async (data, context) => {
    const request = parseOrInvalid(deleteTracksRequestSchema, data);
    requireOwnUserId(request.user_id, context);
    await service.deleteTracks(context.uid, request.track_ids);
    return null;
  });

  callables.registerCallableFunction('deleteAllTracksForUser', async (data, context) => {
    const request = parseOrInvalid(deleteAllTracksRequestSchema, data);
    requireOwnUserId(request.user_id, context);
    // The app deletes an account with this call: its songs go, and every session of it ends
    // with them, so that nothing can be started or read with what a device still holds.
    await service.deleteAllOf(context.uid);
    await accounts.revokeAllRefreshTokens(context.uid);
    return null;
  });
}

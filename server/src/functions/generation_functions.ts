import {
  concatTrackRequestSchema,
  extendNetworkRequestSchema,
  generateNetworkRequestSchema,
  splitStemsRequestSchema,
} from '@songlark/contract';
import type { CallableRegistry } from '../callable/callable_registry.js';
import type { GenerationService } from '../generation/generation_service.js';
import { plainTitle } from '../generation/title_text.js';
import { parseOrInvalid } from '../http/parse_or_invalid.js';
import { requireOwnUserId } from './function_arguments.js';

/**
 * Tests presence, not value: { isStems: false } still counts as a stem request and then does not
 * match z.literal(true).
 */
function has(data: unknown, key: string): boolean {
  return typeof data === 'object' && data !== null && key in data;
}

/**
 * "startGenerateSongsCall" makes new songs, extensions (marked by "continue_clip_id") and stem
 * splits (marked by "isStems"); "startConcatCall" joins a song's parts. Each answers the records
 * of the tracks it started, which the app finds on its next page load anyway.
 */
export function registerGenerationFunctions(callables: CallableRegistry, service: GenerationService): void {
  callables.registerCallableFunction('startGenerateSongsCall', (data, context) => {
    if (has(data, 'isStems')) {
      const request = parseOrInvalid(splitStemsRequestSchema, data);
      return service.startStems(context.uid, request.songId);
    }
    if (has(data, 'continue_clip_id')) {
      const request = parseOrInvalid(extendNetworkRequestSchema, data);
      requireOwnUserId(request.user_id, context);
      return service.startExtension(context.uid, { ...request, title: plainTitle(request.title) });
    }
    const request = parseOrInvalid(generateNetworkRequestSchema, data);
    requireOwnUserId(request.user_id, context);
    return service.startSong(context.uid, { ...request, title: plainTitle(request.title) });
  });

  callables.registerCallableFunction('startConcatCall', (data, context) => {
    const request = parseOrInvalid(concatTrackRequestSchema, data);
    return service.startConcat(context.uid, request.clip_id);
  });
}

import { z } from 'zod';
import type { CallableRegistry } from '../callable/callable_registry.js';
import type { GenerationService } from '../generation/generation_service.js';
import { parseOrInvalid } from '../http/parse_or_invalid.js';
import { requireOwnUserId } from './function_arguments.js';
import { titleText } from './track_functions.js';

export const MAX_LYRICS_LENGTH = 3000;
export const MAX_PROMPT_LENGTH = 1000;
export const MAX_STYLE_LENGTH = 1000;

const text = (max: number) => z.string().max(max);
const trackId = z.string().min(1).max(100);

const songRequest = z.object({
  user_id: z.string(),
  custom_mode: z.boolean(),
  lyrics: text(MAX_LYRICS_LENGTH),
  prompt: text(MAX_PROMPT_LENGTH),
  title: titleText,
  style: text(MAX_STYLE_LENGTH),
  make_instrumental: z.boolean(),
});
const extendRequest = z.object({
  user_id: z.string(),
  lyrics: text(MAX_LYRICS_LENGTH),
  title: titleText,
  style: text(MAX_STYLE_LENGTH),
  continue_at: z.number().min(0),
  continue_clip_id: trackId,
});
const stemsRequest = z.object({ songId: trackId, isStems: z.literal(true) });
const concatRequest = z.object({ clip_id: trackId });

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
      const request = parseOrInvalid(stemsRequest, data);
      return service.startStems(context.uid, request.songId);
    }
    if (has(data, 'continue_clip_id')) {
      const request = parseOrInvalid(extendRequest, data);
      requireOwnUserId(request.user_id, context);
      return service.startExtension(context.uid, request);
    }
    const request = parseOrInvalid(songRequest, data);
    requireOwnUserId(request.user_id, context);
    return service.startSong(context.uid, request);
  });

  callables.registerCallableFunction('startConcatCall', (data, context) => {
    const request = parseOrInvalid(concatRequest, data);
    return service.startConcat(context.uid, request.clip_id);
  });
}

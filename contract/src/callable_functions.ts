import * as z from 'zod/mini';
import { createAccountRequestSchema } from './account_requests.js';
import { extendNetworkRequestSchema, generateNetworkRequestSchema } from './generation_requests.js';
import {
  concatTrackRequestSchema,
  deleteAllTracksRequestSchema,
  deleteTracksRequestSchema,
  renameTrackRequestSchema,
  splitStemsRequestSchema,
  trackIdsRequestSchema,
  tracksPaginationRequestSchema,
} from './track_requests.js';

/**
 * The product's callable functions by name, each with the request it takes. "startGenerateSongsCall"
 * takes three, told apart by "isStems" and "continue_clip_id". The two that answer tracks answer a
 * list of track records (`trackListSchema`); the app relies on nothing but the others' completion.
 */
export const CALLABLE_FUNCTIONS = {
  getUserTracksPageCall: tracksPaginationRequestSchema,
  getUserTracksByIdsCall: trackIdsRequestSchema,
  updateTrackTitleCall: renameTrackRequestSchema,
  deleteTrackCall: deleteTracksRequestSchema,
  startConcatCall: concatTrackRequestSchema,
  startGenerateSongsCall: z.union([splitStemsRequestSchema, extendNetworkRequestSchema, generateNetworkRequestSchema]),
  createUserAccountCall: createAccountRequestSchema,
  deleteAllTracksForUser: deleteAllTracksRequestSchema,
} as const;

export type CallableFunctionName = keyof typeof CALLABLE_FUNCTIONS;

export const CALLABLE_FUNCTION_NAMES = Object.keys(CALLABLE_FUNCTIONS) as readonly CallableFunctionName[];

export type CallableRequest<N extends CallableFunctionName> = z.input<(typeof CALLABLE_FUNCTIONS)[N]>;

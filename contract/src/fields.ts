import * as z from 'zod/mini';

// The fields the requests share, and how long their texts may be.

/** How long the texts of a request may be. */
export const MAX_TITLE_LENGTH = 200;
export const MAX_LYRICS_LENGTH = 3000;
export const MAX_PROMPT_LENGTH = 1000;
export const MAX_STYLE_LENGTH = 1000;
/** How many tracks one request may name. */
export const MAX_TRACK_IDS = 100;

export const text = (max: number) => z.string().check(z.maxLength(max));
export const trackId = z.string().check(z.minLength(1), z.maxLength(100));
export const titleText = text(MAX_TITLE_LENGTH);
/** Which app asks; the app always sends "android". */
export const platformName = z.optional(text(40));

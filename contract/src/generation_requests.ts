import * as z from 'zod/mini';
import {
  MAX_LYRICS_LENGTH,
  MAX_PROMPT_LENGTH,
  MAX_STYLE_LENGTH,
  platformName,
  text,
  titleText,
  trackId,
} from './fields.js';

/** "startGenerateSongsCall": a new song, from a free description or from the user's own lyrics. */
export const generateNetworkRequestSchema = z.object({
  user_id: z.string(),
  /** True when the user supplies lyrics, title and style. */
  custom_mode: z.boolean(),
  lyrics: text(MAX_LYRICS_LENGTH),
  prompt: text(MAX_PROMPT_LENGTH),
  title: titleText,
  style: text(MAX_STYLE_LENGTH),
  make_instrumental: z.boolean(),
  platform: platformName,
  check_credits: z.optional(z.boolean()),
});

/** "startGenerateSongsCall" with "continue_clip_id": a track continued from a given second. */
export const extendNetworkRequestSchema = z.object({
  user_id: z.string(),
  custom_mode: z.optional(z.boolean()),
  lyrics: text(MAX_LYRICS_LENGTH),
  title: titleText,
  style: text(MAX_STYLE_LENGTH),
  /** Seconds into the source track. */
  continue_at: z.number().check(z.minimum(0)),
  continue_clip_id: trackId,
  make_instrumental: z.optional(z.boolean()),
  platform: platformName,
});

export type GenerateNetworkRequestJson = Required<z.input<typeof generateNetworkRequestSchema>>;
export type ExtendNetworkRequestJson = Required<z.input<typeof extendNetworkRequestSchema>>;

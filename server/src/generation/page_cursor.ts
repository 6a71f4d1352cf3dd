import { pageCursorSchema } from '@songlark/contract';
import { z } from 'zod';
import type { ListPlace } from './track_store.js';

const placeFields = z.tuple([z.number().nonnegative(), z.number().int().positive().max(Number.MAX_SAFE_INTEGER)]);

/**
 * Where a page continues, as the app holds it: text it passes back and never reads. The place
 * inside is checked like any input, since a client may send anything; a made-up place still
 * reaches only the caller's own tracks.
 */
export function pageCursor(place: ListPlace): string {
  return Buffer.from(JSON.stringify([place.createdAt, place.order])).toString('base64url');
}

/** A cursor as a request carries it, read back to the place it names; any other text is invalid. */
export const pageCursorPlace = z.pipe(
  pageCursorSchema,
  z.transform((text: string, context): ListPlace => {
    const fields = placeFields.safeParse(jsonOrUndefined(Buffer.from(text, 'base64url').toString()));
    if (!fields.success) {
      context.addIssue({ code: 'custom', message: 'not a cursor of this server' });
      return z.NEVER;
    }
    const [createdAt, order] = fields.data;
    return { createdAt, order };
  }),
);

function jsonOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

import * as z from 'zod/mini';
import { text } from './fields.js';

/** "createUserAccountCall": the signed-in user, with the build that asks. */
export const createAccountRequestSchema = z.object({
  id: z.string(),
  platform: text(40),
  version: text(100),
  /** The build number; 0 when the platform's text is not an integer. */
  versionCode: z.int().check(z.minimum(0), z.maximum(2 ** 31 - 1)),
});

export type CreateAccountRequestJson = z.input<typeof createAccountRequestSchema>;

/** The collection of the users' records; the server writes them, each user only reads their own. */
export const USERS_COLLECTION = 'users';

/** The user's record in the users' collection. */
export const userRecordSchema = z.object({
  id: z.string(),
  /** Seconds since the epoch; absent on records from before it was kept. */
  created_at: z.nullish(z.int()),
});

export type UserRecord = z.input<typeof userRecordSchema>;

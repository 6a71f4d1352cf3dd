import * as z from 'zod/mini';

/** The app's own count of the user's songs: one document per user, its id the user's. */
export const GENERATIONS_COUNTER_COLLECTION = 'generations_counter';

/** A count of the document: a whole number, or nothing when it holds anything else. */
const count = z.catch(z.nullable(z.int()), null);

/** The counts the app keeps ("updatedAt" beside them is the server's time of the last write). */
export const generationCountsSchema = z.object({
  /** Every generation of the user. */
  generationsCount: count,
  /** The generations of the quota window, which "updatedAt" ends 24 hours later. */
  dailyGenerationsCounter: count,
});

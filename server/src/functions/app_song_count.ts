import type { DocumentStore } from '../documents/document_store.js';

/** Where the app keeps its own count of the user's songs in the quota window. */
const COUNTER_COLLECTION = 'generations_counter';
const DAILY_COUNT = 'dailyGenerationsCounter';

/**
 * Takes a failed song off the app's own count of the quota window: the app checks that count
 * before it asks for a song, and would otherwise turn its user away for songs that never came.
 * The count's time stays as it is, so the window does not move.
 */
export function giveBackAppSong(documents: DocumentStore, uid: string): void {
  const count = documents.get(COUNTER_COLLECTION, uid).data?.[DAILY_COUNT];
  if (typeof count === 'number' && Number.isInteger(count) && count > 0) {
    documents.mergeWrite(COUNTER_COLLECTION, uid, { [DAILY_COUNT]: count - 1 });
  }
}

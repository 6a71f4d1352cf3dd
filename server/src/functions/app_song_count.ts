import type { DocumentStore } from '../documents/document_store.js';

/** Where the app keeps its own count of the user's songs in the quota window. */
const COUNTER_COLLECTION = 'generations_counter';
const DAILY_COUNT = 'dailyGenerationsCounter';

/**
 * Takes a failed song off the app's own count of the quota window: the app checks that count
 * before it asks for a song, and would otherwise turn its user away for songs that never came.
 * The count's time stays as it is, so the window does not move. The count is read and written
 * under the document's lock, so two workers failing songs of one user both take theirs off.
 */
export async function giveBackAppSong(documents: DocumentStore, uid: string): Promise<void> {
  await documents.mergeWrite(COUNTER_COLLECTION, uid, (before) => {
    const count = before[DAILY_COUNT];
    return typeof count === 'number' && Number.isInteger(count) && count > 0 ? { [DAILY_COUNT]: count - 1 } : null;
  });
}

import { GENERATIONS_COUNTER_COLLECTION, generationCountsSchema } from '@songlark/contract';
import type { DocumentStore } from '../documents/document_store.js';

/**
 * Takes a failed song off the app's own count of the quota window: the app checks that count
 * before it asks for a song, and would otherwise turn its user away for songs that never came.
 * The count's time stays as it is, so the window does not move. The count is read and written
 * under the document's lock, so two workers failing songs of one user both take theirs off.
 */
export async function giveBackAppSong(documents: DocumentStore, uid: string): Promise<void> {
  await documents.mergeWrite(GENERATIONS_COUNTER_COLLECTION, uid, (before) => {
    const count = generationCountsSchema.parse(before).dailyGenerationsCounter;
    return count !== null && count > 0 ? { dailyGenerationsCounter: count - 1 } : null;
  });
}

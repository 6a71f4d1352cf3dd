import { GENERATIONS_COUNTER_COLLECTION, generationCountsSchema } from '@songlark/contract';
import { debugLog } from '../../../core/debug_log';
import type { DocumentData, WriteData } from '../../../platform/backend/document_data';
import type { DocumentDatabase } from '../../../platform/backend/document_database';
import { FieldValue } from '../../../platform/backend/field_value';

/**
 * The user's generation counters, one document per user. Nothing here fails toward the caller:
 * a read that cannot be made reads as nothing, and a write that is lost is written again with the
 * next generation's values.
 */
export class CounterFirebaseDataSource {
  constructor(
    private readonly _database: DocumentDatabase,
    private readonly _collection = GENERATIONS_COUNTER_COLLECTION,
  ) {}

  /** The counter document's fields, or null when there is none or it cannot be read. */
  async getUserData(userId: string): Promise<DocumentData | null> {
    try {
      const snapshot = await this._database.doc(this._collection, userId).get();
      return snapshot.exists ? snapshot.data : null;
    } catch (error) {
      debugLog(`[COUNTER] reading the counters failed: ${String(error)}`);
      return null;
    }
  }

  /** The lifetime "generationsCount" when it is an integer, else null. */
  async getIntOrNull(userId: string): Promise<number | null> {
    const count = generationCountsSchema.parse((await this.getUserData(userId)) ?? {}).generationsCount;
    if (count !== null) return count;
    debugLog('[COUNTER] the counter document holds no integer generationsCount');
    return null;
  }

  /** Merges `fields` and the server's time as "updatedAt" into the document, without waiting. */
  updateCounter(fields: WriteData, userId: string): void {
    try {
      const data: WriteData = { ...fields, updatedAt: FieldValue.serverTimestamp() };
      this._database
        .doc(this._collection, userId)
        .set(data, { merge: true })
        .catch((error: unknown) => {
          debugLog(`[COUNTER] writing the counters failed: ${String(error)}`);
        });
    } catch (error) {
      debugLog(`[COUNTER] writing the counters failed: ${String(error)}`);
    }
  }
}

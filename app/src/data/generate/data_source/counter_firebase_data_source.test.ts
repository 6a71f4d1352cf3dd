/*
 * Checks that a counter write the database refuses ends in a debug line and does not escape as a
 * rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryDocumentDatabase } from '../../../platform/backend/testing/memory_document_database';
import { CounterFirebaseDataSource } from './counter_firebase_data_source';

describe('CounterFirebaseDataSource', () => {
  it('loses a failed counter write quietly, without an unhandled rejection', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    // `updateCounter` returns nothing to await, so an uncaught rejection would show up only in
    // this process event.
    process.on('unhandledRejection', unhandled);
    const database = new MemoryDocumentDatabase();
    database.failWrites = true;

    new CounterFirebaseDataSource(database).updateCounter({ generationsCount: 1 }, 'ada');
    // Gives the refused write time to settle before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 10));

    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('[COUNTER] writing the counters failed'));
    log.mockRestore();
  });
});

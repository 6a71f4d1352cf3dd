/*
 * Tests how `PremiumRestrictionsService` works out today's and the lifetime generation counts, and
 * what it writes when one more generation is made. `setUp` seeds a memory database with one
 * counter document and a memory secure store with text values, and fixes the clock at `NOW`, so
 * ages are exact. The tests call the two getters before `incrementGenerationsCount`, then look at
 * the database.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '../platform/backend/document_data';
import { Timestamp } from '../platform/backend/timestamp';
import { CounterFirebaseDataSource } from '../data/generate/data_source/counter_firebase_data_source';
import type { AuthRepository } from '../data/auth/repository/auth_repository';
import { MemoryDocumentDatabase } from '../platform/backend/testing/memory_document_database';
import { MemorySecureStore } from '../platform/storage/testing/memory_secure_store';
import { RemoteConfigService } from './remote_config_service';
import { PremiumRestrictionsService } from './premium_restrictions_service';

/**
 * Months count from 0, so 5 is June. The time is local, but only differences from it matter here.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A server-style timestamp the given number of milliseconds before `NOW`.
 */
const ago = (millis: number) => Timestamp.fromMillis(NOW.getTime() - millis);

function setUp(counter: DocumentData | null, secure: Record<string, string> = {}) {
  const database = new MemoryDocumentDatabase();
  // With null the document does not exist at all, which is a different case from a document
  // lacking a field.
  if (counter) database.documents.set('generations_counter/ada', counter);
  // Only the user id lookup is provided, hence the cast. The id must match the last part of the
  // document path above, or the seeded counter would not be found.
  const auth = { getCurrentUserId: () => 'ada' } as unknown as AuthRepository;
  const service = new PremiumRestrictionsService(
    new CounterFirebaseDataSource(database),
    new MemorySecureStore(new Map(Object.entries(secure))),
    new RemoteConfigService(),
    auth,
    () => NOW,
  );
  return { database, service };
}

describe('PremiumRestrictionsService', () => {
  // The daily count holds for less than 24 hours after `updatedAt`: at 23 h 59 min the 5 still
  // counts, at exactly 24 h it is 0. An `updatedAt` that is absent or not a timestamp, and a
  // counter that is not a whole number, also give 0 rather than an error.
  it.each<{ name: string; counter: DocumentData | null; daily: number }>([
    { name: 'no counter document', counter: null, daily: 0 },
    {
      name: '5 at 23 h 59 min',
      counter: { dailyGenerationsCounter: 5, updatedAt: ago(23 * HOUR + 59 * MINUTE) },
      daily: 5,
    },
    { name: '5 a moment ago', counter: { dailyGenerationsCounter: 5, updatedAt: ago(0) }, daily: 5 },
    { name: '5 at exactly 24 h', counter: { dailyGenerationsCounter: 5, updatedAt: ago(24 * HOUR) }, daily: 0 },
    { name: '"updatedAt" missing', counter: { dailyGenerationsCounter: 5 }, daily: 0 },
    { name: '"updatedAt" as a text', counter: { dailyGenerationsCounter: 5, updatedAt: NOW.toISOString() }, daily: 0 },
    { name: 'a text counter', counter: { dailyGenerationsCounter: '5', updatedAt: ago(HOUR) }, daily: 0 },
    { name: 'a fractional counter', counter: { dailyGenerationsCounter: 2.5, updatedAt: ago(HOUR) }, daily: 0 },
  ])("counts today's generations as $daily with $name", async ({ counter, daily }) => {
    const { service } = setUp(counter);
    expect(await service.getDailyGenerationsCounter()).toBe(daily);
    // The getter's result is also kept on the service, for callers that read the property without
    // waiting.
    expect(service.dailyGenerationsCounter).toBe(daily);
  });

  it('counts 0 today when the counters cannot be read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The document is recent and would count as 5, so the 0 can only come from the failed read.
    const { database, service } = setUp({ dailyGenerationsCounter: 5, updatedAt: ago(HOUR) });
    database.failReads = true;
    expect(await service.getDailyGenerationsCounter()).toBe(0);
    log.mockRestore();
  });

  // The document wins over the secure store, so 12 is taken and not 40. A text `'12'` in the
  // document is not accepted as a number and falls through to the store, where texts are expected
  // and `'40'` is parsed. If that text is no number either, the count is 0.
  it.each<{ name: string; counter: DocumentData | null; secure: Record<string, string>; lifetime: number }>([
    { name: 'the document', counter: { generationsCount: 12 }, secure: { generationsCount: '40' }, lifetime: 12 },
    { name: 'the secure store without a document', counter: null, secure: { generationsCount: '40' }, lifetime: 40 },
    {
      name: 'the secure store for a text count',
      counter: { generationsCount: '12' },
      secure: { generationsCount: '40' },
      lifetime: 40,
    },
    {
      name: 'nothing, with a stored text that is no number',
      counter: null,
      secure: { generationsCount: 'forty' },
      lifetime: 0,
    },
    { name: 'nothing at all', counter: null, secure: {}, lifetime: 0 },
  ])('takes the lifetime count from $name', async ({ counter, secure, lifetime }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service } = setUp(counter, secure);
    expect(await service.getGenerationsCount()).toBe(lifetime);
    log.mockRestore();
  });

  it('writes the first generation as both counts of 1 with the server time', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { database, service } = setUp(null);
    await service.getGenerationsCount();
    await service.getDailyGenerationsCounter();

    // Not awaited: the write has to reach the database before the call returns, since it is
    // checked on the next statement.
    service.incrementGenerationsCount();

    // The exact list also shows that both counts go out in a single write. `updatedAt` is matched
    // loosely because what is sent differs from what is stored: the database puts its own time
    // there, as the next check shows.
    expect(database.writes).toEqual([
      {
        path: 'generations_counter/ada',
        data: { generationsCount: 1, dailyGenerationsCounter: 1, updatedAt: expect.anything() as unknown },
      },
    ]);
    expect(database.documents.get('generations_counter/ada')).toEqual({
      generationsCount: 1,
      dailyGenerationsCounter: 1,
      updatedAt: database.serverTime,
    });
    log.mockRestore();
  });

  it('counts on from the stored lifetime count and keeps the other fields of the document', async () => {
    // The two lifetime sources disagree on purpose: 9 in the document leads to 10, while the
    // secure store's 40 would have led to 41. The daily count goes from 2 to 3 because the last
    // update is one hour old.
    const { database, service } = setUp(
      { dailyGenerationsCounter: 2, generationsCount: 9, plan: 'free', updatedAt: ago(HOUR) },
      { generationsCount: '40' },
    );
    await service.getGenerationsCount();
    await service.getDailyGenerationsCounter();

    service.incrementGenerationsCount();

    // `plan` surviving shows that the write merges into the document instead of replacing it.
    expect(database.documents.get('generations_counter/ada')).toMatchObject({
      generationsCount: 10,
      dailyGenerationsCounter: 3,
      plan: 'free',
    });
  });
});

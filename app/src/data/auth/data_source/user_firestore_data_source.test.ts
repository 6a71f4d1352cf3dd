/*
 * Checks how a user's database record becomes a stream of user objects or nulls. The tests write
 * records into an in-memory database and compare what subscribers received, including after a
 * malformed record and after a switch to another user.
 */
import { describe, expect, it } from 'vitest';
import type { UserFirestore } from '../model/user_firestore';
import { MemoryDocumentDatabase } from '../../../platform/backend/testing/memory_document_database';
import { UserFirestoreDataSource } from './user_firestore_data_source';

/**
 * Waits for a zero-delay timer, which lets pending promise callbacks run first, so the initial
 * emission has arrived before a test goes on.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

async function watch(userId = 'ada') {
  const database = new MemoryDocumentDatabase();
  const dataSource = new UserFirestoreDataSource(database);
  const received: (UserFirestore | null)[] = [];
  dataSource.subscribeUser(userId).subscribe((user) => received.push(user));
  await settled();
  return { database, dataSource, received };
}

describe('UserFirestoreDataSource', () => {
  it('emits null for a record that does not exist, or exists without data', async () => {
    const { database, received } = await watch();
    database.put('users/ada', null, true);
    // The first null comes from subscribing to a missing record, the second from the record
    // written without data.
    expect(received).toEqual([null, null]);
  });

  // A missing created_at and a null one both read as 0, and toJson then writes that 0 out.
  it.each([
    [{ id: 'ada', created_at: 1_700_000_000 }, 1_700_000_000],
    [{ id: 'ada' }, 0],
    [{ id: 'ada', created_at: null }, 0],
  ])('reads %j with createdAt %i', async (data, createdAt) => {
    const { database, received } = await watch();
    database.put('users/ada', data);
    expect(received.at(-1)?.toJson()).toEqual({ id: 'ada', created_at: createdAt });
  });

  it('emits nothing for a record without a text id, and goes on with the next one', async () => {
    const { database, received } = await watch();
    database.put('users/ada', { id: 7 });
    database.put('users/ada', { id: 'ada', created_at: 3 });
    // The numeric id makes the conversion throw inside the database listener; the error stays
    // there, and the subscription lives on to deliver the record with 3.
    expect(database.listenerErrors).toEqual([expect.any(TypeError)]);
    expect(received.map((user) => user?.createdAt ?? null)).toEqual([null, 3]);
  });

  it('shares one stream between callers and watches only the last user asked for', async () => {
    const { database, dataSource, received } = await watch('ada');
    const later: (UserFirestore | null)[] = [];
    dataSource.subscribeUser('grace').subscribe((user) => later.push(user));
    await settled();

    database.put('users/ada', { id: 'ada' });
    database.put('users/grace', { id: 'grace' });

    expect(database.listenerCount('users/ada')).toBe(0);
    // The earlier subscriber follows the switch: null for the missing ada, null for the missing
    // grace, then grace's record. The write to ada is not seen, as her listener is gone.
    expect(received.map((user) => user?.id ?? null)).toEqual([null, null, 'grace']);
    expect(later.map((user) => user?.id ?? null)).toEqual([null, 'grace']);
  });

  it('watches nothing for an empty id', async () => {
    const { database, received } = await watch('');
    // An empty id would give the path "users/", which names no record, so no listener is attached
    // and not even a null is emitted.
    expect(database.listenerCount('users/')).toBe(0);
    expect(received).toEqual([]);
  });
});

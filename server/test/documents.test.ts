/*
 * Tests the document routes over real HTTP: who may read, write and listen, how writes are merged
 * and checked, and how many listeners may stay open. The tests share one platform and two users,
 * `owner` and `other`; those that close the server or fill an address's quota start a platform of
 * their own. `operations` sends the requests and `snapshots` reads a listen stream event by event.
 * Some tests write or look directly in the server's document store, past the access rules.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  MAX_LISTENERS_PER_ADDRESS,
  MAX_LISTENERS_PER_USER,
  MAX_QUEUED_BYTES,
} from '../src/documents/listener_limits.js';
import type { DocumentSnapshot } from '../src/documents/document_snapshot.js';
import { MAX_DOCUMENT_BYTES } from '../src/documents/document_store.js';
import { nextEventData } from '../../scripts/lib/server_sent_events.mjs';
import { startPlatform, type PlatformFixture, type SignedInUser } from './platform_fixture.js';

let platform: PlatformFixture;
let owner: SignedInUser;
let other: SignedInUser;

beforeAll(async () => {
  platform = await startPlatform();
  owner = await platform.signIn('owner@example.com');
  other = await platform.signIn('other@example.com');
  // Clients may not write to `users`, not even its owner, so this document is put in place through
  // the store.
  await platform.server.documents.mergeWrite('users', owner.uid, { id: owner.uid, created_at: 1 });
});
afterAll(() => platform.close());

function headers(token: string | null): Record<string, string> {
  return { 'content-type': 'application/json', ...(token === null ? {} : { authorization: `Bearer ${token}` }) };
}

/**
 * The keys double as the operation names in the access table. All three functions begin with
 * token, collection and id, so a test can pick one by name.
 */
const operations = {
  read: (token: string | null, collection: string, id: string) =>
    fetch(`${platform.url}/documents/${collection}/${id}`, { headers: headers(token) }),
  write: (token: string | null, collection: string, id: string, data: unknown = { generationsCount: 1 }) =>
    fetch(`${platform.url}/documents/${collection}/${id}`, {
      method: 'PATCH',
      headers: headers(token),
      body: JSON.stringify({ data }),
    }),
  // `fetch` resolves as soon as the headers arrive, while the stream stays open. Abort the signal
  // to end the listener, which otherwise keeps its place in the quotas.
  listen: (token: string | null, collection: string, id: string, signal?: AbortSignal) =>
    fetch(`${platform.url}/documents/listen`, {
      method: 'POST',
      headers: headers(token),
      body: JSON.stringify({ collection, id }),
      signal,
    }),
};

/** The snapshots of a listen response, one at a time. */
function snapshots(response: Response): () => Promise<DocumentSnapshot> {
  // Each call waits for the next event, so snapshots have to be read in the order they were sent.
  return nextEventData(response) as () => Promise<DocumentSnapshot>;
}

describe('document access', () => {
  type Who = 'owner' | 'other user' | 'signed out';
  // Looked up when a test runs. The table below is built before anyone has signed in, so it can
  // hold only the names of the users.
  const token = (who: Who) => (who === 'owner' ? owner.idToken : who === 'other user' ? other.idToken : null);
  const table: [string, keyof typeof operations, Who, number][] = [];
  for (const who of ['owner', 'other user', 'signed out'] as const) {
    // 401 means that the server does not know who is asking, 403 that it knows and does not allow
    // it.
    const refused = who === 'signed out' ? 401 : 403;
    table.push(['users', 'read', who, who === 'owner' ? 200 : refused]);
    table.push(['users', 'listen', who, who === 'owner' ? 200 : refused]);
    // The one operation here that is refused to the owner as well, with 403.
    table.push(['users', 'write', who, refused]);
    table.push(['generations_counter', 'read', who, who === 'owner' ? 200 : refused]);
    table.push(['generations_counter', 'listen', who, who === 'owner' ? 200 : refused]);
    table.push(['generations_counter', 'write', who, who === 'owner' ? 200 : refused]);
  }

  it.each(table)('%s: %s by the %s answers %i', async (collection, operation, who, status) => {
    const abort = new AbortController();
    // The id is the owner's in every row, so "other user" means somebody else's document.
    const response = await operations[operation](token(who), collection, owner.uid, abort.signal);
    // Ends the stream of a listen that was accepted. The status has already arrived, so it can
    // still be checked.
    abort.abort();
    expect(response.status).toBe(status);
  });

  it.each([
    ['another collection', 'tracks', 'owner'],
    ['an id that is not a plain name', 'generations_counter', '..%2Fusers'],
  ])('refuses %s', async (_case, collection, id) => {
    // 'owner' in the table is a marker for the uid, which is unknown when the table is built. In
    // the other row the slash stays encoded, so the server gets it as part of the id and not as a
    // further path step.
    const response = await operations.read(owner.idToken, collection, id === 'owner' ? owner.uid : id);
    expect([400, 403]).toContain(response.status);
  });

  it('keeps a write refused for another user out of the database', async () => {
    await operations.write(other.idToken, 'generations_counter', owner.uid, { generationsCount: 999 });
    // Asks the store, not only the response. Other tests write to this document too, so the check
    // is that 999 is absent and not that some fixed count is there.
    expect((await platform.server.documents.get('generations_counter', owner.uid)).data?.generationsCount).not.toBe(
      999,
    );
  });
});

describe('documents', () => {
  it('merges a write into the document and resolves the server timestamp against the server clock', async () => {
    const id = owner.uid;
    // The second write names only `b`, so the merge has to go into the nested object: {a: 1, b: 2}
    // and {b: 3} give {a: 1, b: 3}, and `generationsCount` keeps its 3.
    await operations.write(owner.idToken, 'generations_counter', id, { generationsCount: 3, nested: { a: 1, b: 2 } });
    const before = Date.now();
    const response = await operations.write(owner.idToken, 'generations_counter', id, {
      dailyGenerationsCounter: 1,
      nested: { b: 3 },
      updatedAt: { $serverTimestamp: true },
    });
    const written = (await response.json()) as DocumentSnapshot;
    expect(written.data).toMatchObject({ generationsCount: 3, dailyGenerationsCounter: 1, nested: { a: 1, b: 3 } });
    // The client sends a marker and gets back a `$timestamp` text with the server's time. The
    // checks below leave one second of slack on either side.
    const stamp = Date.parse((written.data?.updatedAt as { $timestamp: string }).$timestamp);
    expect(stamp).toBeGreaterThanOrEqual(before - 1000);
    expect(stamp).toBeLessThanOrEqual(Date.now() + 1000);
  });

  it('pushes the current snapshot and then every merge write to a listener', async () => {
    // A user of its own, so that the first snapshot is sure to show a document that does not exist
    // yet.
    const userDoc = await platform.signIn('listener@example.com');
    const abort = new AbortController();
    const next = snapshots(await operations.listen(userDoc.idToken, 'generations_counter', userDoc.uid, abort.signal));
    expect(await next()).toEqual({ exists: false, data: null, updateTime: null });

    await operations.write(userDoc.idToken, 'generations_counter', userDoc.uid, {
      generationsCount: 1,
      updatedAt: { $serverTimestamp: true },
    });
    const pushed = await next();
    expect(pushed.exists).toBe(true);
    // The resolved timestamp in the field and the snapshot's `updateTime` must be the same value.
    expect(pushed.data).toEqual({ generationsCount: 1, updatedAt: { $timestamp: pushed.updateTime } });

    // Goes past HTTP, straight to the store: listeners must hear the server's own writes too.
    await platform.server.documents.mergeWrite('generations_counter', userDoc.uid, { generationsCount: 2 });
    expect((await next()).data?.generationsCount).toBe(2);
    abort.abort();
  });

  it('ends open listeners when the server closes, instead of keeping it from closing', async () => {
    // A separate platform, because this test closes it while the other tests still need theirs.
    const own = await startPlatform();
    const user = await own.signIn('closing@example.com');
    const response = await fetch(`${own.url}/documents/listen`, {
      method: 'POST',
      headers: headers(user.idToken),
      body: JSON.stringify({ collection: 'users', id: user.uid }),
    });
    const next = snapshots(response);
    // Waits for the first snapshot, so the listener is really open when the server closes.
    await next();
    await own.close();
    await expect(next()).rejects.toThrow();
  });

  // The last column is the path that the error message must name; a place in a list is written
  // with its index, as in `l[0]`.
  it.each([
    ['a field name starting with "$"', { $where: 1 }, '$where'],
    ['a non-finite number', { n: '__inf__' }, 'n'],
    ['a malformed timestamp', { t: { $timestamp: 'soon' } }, 't'],
    ['a server timestamp inside a list', { l: [{ $serverTimestamp: true }] }, 'l[0]'],
    ['a list of lists', { l: [[1]] }, 'l[0]'],
  ])('refuses a write with %s, naming the field', async (_case, data, field) => {
    // `JSON.stringify` would turn Infinity into null, so the marker, quotes included, is replaced
    // in the finished text. 1e999 is valid JSON, but too large for a double, so parsing gives
    // Infinity. The text goes out through `fetch`, because `operations.write` would serialize it
    // again.
    const body = JSON.stringify({ data }).replace('"__inf__"', '1e999');
    const response = await fetch(`${platform.url}/documents/generations_counter/${owner.uid}`, {
      method: 'PATCH',
      headers: headers(owner.idToken),
      body,
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: { message: string } }).error.message).toContain(field);
  });

  it('refuses a write that would grow the document past its size limit, and keeps the document', async () => {
    const url = `${platform.url}/documents/generations_counter/${owner.uid}`;
    // Each index adds a field of 200 KiB under a new name. The merge keeps the earlier ones, so
    // the document grows with every accepted write.
    const write = (index: number) =>
      operations.write(owner.idToken, 'generations_counter', owner.uid, {
        [`filler${index.toString()}`]: 'x'.repeat(200 * 1024),
      });
    const statuses: number[] = [];
    for (let index = 0; index < 8; index += 1) statuses.push((await write(index)).status);
    // Five fields make 1000 KiB and still fit; a sixth would make 1200 KiB. A refused write leaves
    // the document at five fields, so the later ones fail in the same way.
    expect(statuses.slice(0, 5)).toEqual([200, 200, 200, 200, 200]);
    expect(statuses.slice(5)).toEqual([400, 400, 400]);
    const kept = (await (await fetch(url, { headers: headers(owner.idToken) })).json()) as DocumentSnapshot;
    // Counting starts at 0, so `filler5` is the sixth write and the first one refused.
    expect(Object.keys(kept.data ?? {})).not.toContain('filler5');
    expect(JSON.stringify(kept.data).length).toBeLessThanOrEqual(MAX_DOCUMENT_BYTES);
  });
});

describe('document listeners', () => {
  it('are limited per user, and a closed one makes room for another', async () => {
    const aborts: AbortController[] = [];
    // Held until the end: fetch cancels the body of a response that is collected as garbage, and
    // a listener whose stream is cancelled so makes room for another before the test means it to.
    const open: Response[] = [];
    const listen = async () => {
      const abort = new AbortController();
      aborts.push(abort);
      const response = await operations.listen(other.idToken, 'generations_counter', other.uid, abort.signal);
      open.push(response);
      return response;
    };
    try {
      // Fills the user's quota exactly, so the next listener is the first one too many.
      for (let index = 0; index < MAX_LISTENERS_PER_USER; index += 1) expect((await listen()).status).toBe(200);
      const refused = await listen();
      expect(refused.status).toBe(429);
      expect(((await refused.json()) as { error: { status: string } }).error.status).toBe('RESOURCE_EXHAUSTED');
      // The owner's listeners are counted apart.
      expect((await operations.listen(owner.idToken, 'users', owner.uid, aborts[0]?.signal)).status).toBe(200);

      // The server learns of the closed connection a little later, so the poll keeps trying until
      // a new listener is let in.
      aborts[1]?.abort();
      await expect.poll(async () => (await listen()).status).toBe(200);
    } finally {
      // Frees the places even after a failed check: the last test listens as this same user.
      for (const abort of aborts) abort.abort();
    }
  });

  it('are limited per address across accounts, and another address still listens', async () => {
    // A fresh platform, since listeners left open by other tests would count towards this address
    // as well.
    const fresh = await startPlatform();
    const aborts: AbortController[] = [];
    // Held until the end, as above: a collected response's stream would be cancelled.
    const open: Response[] = [];
    const listen = async (user: SignedInUser) => {
      const abort = new AbortController();
      aborts.push(abort);
      const response = await fetch(`${fresh.url}/documents/listen`, {
        method: 'POST',
        headers: headers(user.idToken),
        body: JSON.stringify({ collection: 'generations_counter', id: user.uid }),
        signal: abort.signal,
      });
      open.push(response);
      return response;
    };
    try {
      // The number of accounts that fill the address's quota when each is at its own limit: limits
      // of 100 and 10 would give 10. The first limit has to be a multiple of the second for the
      // quota to be filled exactly.
      const accounts = MAX_LISTENERS_PER_ADDRESS / MAX_LISTENERS_PER_USER;
      const users = await Promise.all(
        Array.from({ length: accounts + 1 }, (_, index) => fresh.signIn(`crowd${index.toString()}@example.com`)),
      );
      for (const user of users.slice(0, accounts)) {
        for (let index = 0; index < MAX_LISTENERS_PER_USER; index += 1) expect((await listen(user)).status).toBe(200);
      }
      // The extra account has no listener yet, so its own limit cannot be the reason for the
      // refusal, as the message confirms.
      const newcomer = users[accounts] as SignedInUser;
      const refused = await listen(newcomer);
      expect(refused.status).toBe(429);
      expect(((await refused.json()) as { error: { message: string } }).error.message).toMatch(/from this address/);

      // 127.0.0.2 is another loopback address: another client.
      const body = JSON.stringify({ collection: 'generations_counter', id: newcomer.uid });
      // `fetch` has no option for the local address, so this client uses a plain socket and writes
      // its request by hand. Linux accepts the second loopback address as it is; macOS needs it
      // configured first.
      const elsewhere = connect({
        port: Number(new URL(fresh.url).port),
        host: '127.0.0.1',
        localAddress: '127.0.0.2',
      });
      elsewhere.write(
        `POST /documents/listen HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${newcomer.idToken}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body).toString()}\r\n\r\n${body}`,
      );
      // The first chunk begins with the status line, which is all the test needs. The response has
      // no end to wait for, as the stream stays open.
      const answer = await new Promise<string>((resolve) => {
        elsewhere.once('data', (chunk: Buffer) => {
          resolve(chunk.toString());
        });
      });
      elsewhere.destroy();
      expect(answer).toMatch(/^HTTP\/1.1 200/);
    } finally {
      for (const abort of aborts) abort.abort();
      await fresh.close();
    }
  });

  it('are dropped when they fall too far behind, instead of queueing every snapshot', async () => {
    const body = JSON.stringify({ collection: 'generations_counter', id: other.uid });
    // A plain socket lets the test decide when to read, and so play a client that has fallen
    // behind.
    const socket = connect(Number(new URL(platform.url).port), '127.0.0.1');
    socket.write(
      `POST /documents/listen HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${other.idToken}\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body).toString()}\r\n\r\n${body}`,
    );
    // Once the first bytes arrive, the request has been answered and the writes below have a
    // listener to go to.
    await new Promise((resolve) => socket.once('data', resolve));
    // From here nothing is read: the socket buffers fill up first, and after them the server's own
    // queue.
    socket.pause();
    // Less than the 1000 KiB accepted in the size test above, so each of these writes is allowed.
    const snapshotBytes = 900 * 1024;
    // Enough snapshots for four times the queue limit, plus eight, because the socket buffers take
    // some before the queue grows. With a limit of 4 MiB this would be 19 + 8 = 27 writes.
    const writes = Math.ceil((4 * MAX_QUEUED_BYTES) / snapshotBytes) + 8;
    for (let index = 0; index < writes; index += 1) {
      // The same field is replaced each time, so the document does not grow, and the index at the
      // front makes each version different.
      await platform.server.documents.mergeWrite('generations_counter', other.uid, {
        big: index.toString().padEnd(snapshotBytes, 'x'),
      });
    }
    let received = 0;
    const ended = await new Promise<boolean>((resolve) => {
      // If the server keeps the connection, this resolves to false after 10 seconds and the check
      // on `ended` fails, well before the test's own time limit.
      const giveUp = setTimeout(() => {
        resolve(false);
      }, 10_000);
      socket.on('data', (chunk: Buffer) => (received += chunk.length));
      socket.on('close', () => {
        clearTimeout(giveUp);
        resolve(true);
      });
      // The dropped connection can show up as a reset. Without a handler, an 'error' event on a
      // socket is thrown; 'close' follows it in any case.
      socket.on('error', () => undefined);
      // Resumed only after the handlers are attached. The socket has to be read again for the
      // buffered data to drain and the end of the connection to be seen.
      socket.resume();
    });
    socket.destroy();
    expect(ended).toBe(true);
    // Receiving less than was written shows that the server gave the listener up and did not keep
    // all the snapshots for it.
    expect(received).toBeLessThan(writes * snapshotBytes);
  }, 30_000);
});

/*
 * Checks the order, speed and cursors of a user's track list on both engines. The store tests
 * start from an older schema and upgrade it, so they also cover the migrations that the list order
 * depends on. To judge speed they record the SQL that the store runs and ask the database for its
 * plan, instead of measuring time. The last suite calls the page function of a running platform
 * and follows the cursor that comes with each record.
 */
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MIGRATIONS, applyMigrations } from '../src/db/migrations.js';
import { PostgresEngine } from '../src/db/postgres_engine.js';
import { POSTGRES_MIGRATIONS, applyPostgresMigrations } from '../src/db/postgres_migrations.js';
import type { SqlEngine, SqlValue } from '../src/db/sql_engine.js';
import { SqliteEngine } from '../src/db/sqlite_engine.js';
import { TrackStore, type ListedTrackRow } from '../src/generation/track_store.js';
import { startPlatform, type PlatformFixture, type SignedInUser } from './platform_fixture.js';
import { callFunction } from './songlark_calls.js';
import { ENGINES, freshPostgresDatabase, type EngineName } from './sql_engines.js';
import { makeTempDir } from './temp_dir.js';
import { newTrack, seedJob } from './track_seeds.js';

interface Query {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** The engine, and every query its readers ran through it. */
function recording(sql: SqlEngine): { engine: SqlEngine; queries: Query[] } {
  const queries: Query[] = [];
  // Only `all` is recorded. A read made through another method, such as `get`, passes through
  // without a trace.
  const engine = new Proxy(sql, {
    get(target, key) {
      if (key === 'all') {
        return (text: string, params: readonly SqlValue[] = []) => {
          queries.push({ sql: text, params });
          return target.all(text, params);
        };
      }
      const value: unknown = Reflect.get(target, key);
      // Binding to the real engine keeps `this` from being the proxy, so calls that a method makes
      // to its own `all` are not recorded.
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
  return { engine, queries };
}

/**
 * The plan of `query`, one line a step. PostgreSQL is told to avoid table scans and sorts at any
 * cost, so that a sort shows only where no index can give the order, however few the rows.
 */
async function planOf(sql: SqlEngine, query: Query): Promise<string[]> {
  if (sql.dialect === 'sqlite') {
    const rows = await sql.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${query.sql}`, query.params);
    return rows.map((row) => row.detail);
  }
  // `SET LOCAL` lasts until the transaction ends, so the settings reach the `EXPLAIN` on the same
  // connection and do not leak into later queries.
  return sql.transaction(async (tx) => {
    await tx.run('SET LOCAL enable_seqscan = off');
    await tx.run('SET LOCAL enable_sort = off');
    const rows = await tx.all<{ 'QUERY PLAN': string }>(`EXPLAIN ${query.sql}`, query.params);
    return rows.map((row) => row['QUERY PLAN']);
  });
}

/**
 * What a test opened, in the order it was opened. It is undone in reverse, so that an engine is
 * closed before its folder or database goes.
 */
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** A database at the schema the server had before its pages were read in list order. */
async function openPreviousSchema(
  engineName: EngineName,
): Promise<{ sql: SqlEngine; upgrade: () => Promise<unknown> }> {
  const dir = makeTempDir('pages-previous');
  cleanups.push(() => {
    dir.remove();
  });
  if (engineName === 'sqlite') {
    const db = new BetterSqlite3(join(dir.path, 'songlark.db'));
    // The first seven migrations make the older schema; `upgrade` calls the same function without
    // a list to apply the rest.
    applyMigrations(db, MIGRATIONS.slice(0, 7));
    const sql = new SqliteEngine(db);
    cleanups.push(() => sql.close());
    return { sql, upgrade: () => Promise.resolve(applyMigrations(db)) };
  }
  const database = await freshPostgresDatabase();
  const sql = new PostgresEngine(database.url);
  // These run last to first: the engine closes, then the database is dropped.
  cleanups.push(
    () => database.drop(),
    () => sql.close(),
  );
  await applyPostgresMigrations(sql, POSTGRES_MIGRATIONS.slice(0, 1));
  return { sql, upgrade: () => applyPostgresMigrations(sql) };
}

const titles = (rows: readonly { title: string }[]) => rows.map((row) => row.title);

describe.each(ENGINES)('track pages on %s', (engineName) => {
  it('list each track once, newest first and ties the later inserted first, by page number and by place alike', async () => {
    const { sql, upgrade } = await openPreviousSchema(engineName);
    await upgrade();
    let now = 1_766_000_000_000;
    const store = new TrackStore(sql, () => now);
    // Inserted in this order; B, C and D at one time, and E with F one song of two versions.
    const seeds: [string, number][] = [
      ['A', 1],
      ['B', 5],
      ['C', 5],
      ['D', 5],
      ['EF', 9],
      ['G', 2],
      ['gone', 7],
    ];
    // The seeds are not in order of time, so insertion order alone cannot give the expected list.
    // A track of `grace` follows each one, and would show up if a page let other owners in.
    for (const [title, second] of seeds) {
      now = 1_766_000_000_000 + second * 1000;
      const tracks = title === 'EF' ? [newTrack('E'), newTrack('F')] : [newTrack(title)];
      await seedJob(store, 'ada', 'song', {}, tracks);
      await seedJob(store, 'grace', 'song', {}, [newTrack(`grace ${title}`)]);
    }
    const gone = (await store.page('ada', 1, 10)).find((row) => row.title === 'gone');
    await store.markDeleted(gone?.id ?? '');
    // E and F, at second 9, lead with the later F first, then D, C and B, tied at 5, then G at 2
    // and A at 1. The deleted track, at 7, would have stood between E and D.
    const expected = ['F', 'E', 'D', 'C', 'B', 'G', 'A'];

    // Small pages cut through the ties: at size 2 they are F E, D C, B G and A. The loop asks for
    // one page beyond the last, which must add nothing.
    for (const size of [1, 2, 3, 7]) {
      const byNumber: ListedTrackRow[] = [];
      const byPlace: ListedTrackRow[] = [];
      for (let number = 1; number <= Math.ceil(expected.length / size) + 1; number += 1) {
        byNumber.push(...(await store.page('ada', number, size)));
        // A place is the time together with the list order, because the time alone cannot tell B,
        // C and D apart.
        const last = byPlace.at(-1);
        byPlace.push(
          ...(last
            ? await store.pageAfter('ada', { createdAt: last.created_at, order: last.list_order }, size)
            : await store.page('ada', 1, size)),
        );
      }
      expect([titles(byNumber), titles(byPlace)]).toEqual([expected, expected]);
    }
  });

  it('read pages, deep ones too, from the owner index without a sort, also in a database made before it', async () => {
    const { sql, upgrade } = await openPreviousSchema(engineName);
    const before = new TrackStore(sql);
    // These 40 tracks are written before the upgrade, so the migration must give existing rows
    // their place in the list too.
    for (let index = 0; index < 40; index += 1) await seedJob(before, 'ada', 'song', {}, [newTrack()]);
    await upgrade();
    // Recording starts after the seeding, so `queries` holds the reads below and nothing else.
    const { engine, queries } = recording(sql);
    const store = new TrackStore(engine);

    const [first] = await store.page('ada', 1, 30);
    expect(await store.page('ada', 2, 30)).toHaveLength(10);
    // After the first of 40 tracks 39 remain, enough to fill a page of 30.
    expect(
      await store.pageAfter('ada', { createdAt: first?.created_at ?? 0, order: first?.list_order ?? 0 }, 30),
    ).toHaveLength(30);
    await store.extensionsOf('ada');

    // One query for each of the four reads: two pages by number, one by place and the extensions.
    expect(queries).toHaveLength(4);
    for (const query of queries) {
      // The plan is asked of the bare engine, not the recording one, so the list does not grow
      // while it is walked.
      const plan = (await planOf(sql, query)).join('\n');
      expect(plan).toContain('tracks_in_list_order');
      // SQLite reports a sort as a `TEMP B-TREE`, PostgreSQL as a `Sort`.
      expect(plan).not.toMatch(/TEMP B-TREE|Sort|Seq Scan/);
    }
  });
});

describe.each(ENGINES)('the page function on %s', (engineName) => {
  let platform: PlatformFixture;
  // Stays a no-op on SQLite, where there is no database to drop.
  let dropDatabase = () => Promise.resolve();
  beforeAll(async () => {
    if (engineName === 'sqlite') {
      platform = await startPlatform();
      return;
    }
    const database = await freshPostgresDatabase();
    dropDatabase = () => database.drop();
    platform = await startPlatform({ databaseUrl: database.url, role: 'api' });
  });
  afterAll(async () => {
    // The platform is closed first, since it holds connections to the database that is dropped
    // next.
    await platform.close();
    await dropDatabase();
  });

  // The page number stays 1 even with a cursor, so moving on is the cursor's work. An undefined
  // cursor is left out of the request, while null is sent as null.
  const page = (user: SignedInUser, size: number, cursor?: unknown) =>
    callFunction(
      platform.url,
      'getUserTracksPageCall',
      { user_id: user.uid, page: 1, size, platform: 'android', ...(cursor === undefined ? {} : { cursor }) },
      user.idToken,
    );
  const records = (answer: { result: unknown }) => answer.result as { title: string; id: string; cursor: string }[];

  it('continues after the cursor of a record, unmoved by a delete before it; a cursor reaches only the caller’s tracks', async () => {
    const ada = await platform.signIn('ada@example.com');
    const grace = await platform.signIn('grace@example.com');
    const store = new TrackStore(platform.server.sql);
    for (const title of ['1', '2', '3', '4', '5']) {
      await seedJob(store, ada.uid, 'song', {}, [newTrack(`ada ${title}`)]);
      await seedJob(store, grace.uid, 'song', {}, [newTrack(`grace ${title}`)]);
    }

    const first = records(await page(ada, 2));
    expect(titles(first)).toEqual(['ada 5', 'ada 4']);
    // Counting pages, the delete would move "ada 3" onto the first page and out of the second.
    await callFunction(
      platform.url,
      'deleteTrackCall',
      { user_id: ada.uid, track_ids: [first[0]?.id], platform: 'android' },
      ada.idToken,
    );
    const second = records(await page(ada, 2, first.at(-1)?.cursor));
    expect(titles(second)).toEqual(['ada 3', 'ada 2']);
    expect(titles(records(await page(ada, 2, second.at(-1)?.cursor)))).toEqual(['ada 1']);

    // The third track of `grace` was inserted just after `ada 3`, so that place in the list has
    // `ada 3`, `ada 2` and `ada 1` behind it. The cursor marks a place and not an owner; the
    // tracks are still the caller's.
    const graceThird = records(await page(grace, 3)).at(-1)?.cursor;
    expect(titles(records(await page(ada, 30, graceThird)))).toEqual(['ada 3', 'ada 2', 'ada 1']);
    // An older app sends none, or null, and counts pages.
    expect(titles(records(await page(ada, 30, null)))).toEqual(['ada 4', 'ada 3', 'ada 2', 'ada 1']);
  });

  // The rows fail at different depths, from the type of the value through its encoding and JSON to
  // the numbers inside, and all must end in the same answer naming the field `cursor`.
  it.each([
    ['not text', 42],
    ['not base64url', 'a+b/c='],
    ['no JSON inside', Buffer.from('created 5').toString('base64url')],
    ['the wrong shape inside', Buffer.from('{"createdAt":5,"order":1}').toString('base64url')],
    ['a place out of range', Buffer.from('[5,0]').toString('base64url')],
    ['a fractional order', Buffer.from('[5,1.5]').toString('base64url')],
    ['too long', 'A'.repeat(101)],
  ])('answers invalid-argument for a cursor that is %s', async (_, cursor) => {
    const lin = await platform.signIn('lin@example.com');
    const answer = await page(lin, 30, cursor);
    expect(answer.status).toBe(400);
    expect(answer.error).toMatchObject({ status: 'INVALID_ARGUMENT', details: { field: 'cursor' } });
  });
});

/*
 * Runs the stores against real databases. The first suite repeats its tests on SQLite and on
 * PostgreSQL, and the second opens several `PostgresEngine`s on one database, as servers sharing
 * it would, to check what must hold between them. Each test gets a new database, so names such as
 * `lin` and `ada` can recur and no test leans on the rows of another. Time is moved by handing
 * `TrackStore` a clock that reads a local `now`, in milliseconds, while leases and the quota
 * window are given in seconds.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountError, AccountStore, sessionIdOf } from '../src/auth/account_store.js';
import { PostgresEngine } from '../src/db/postgres_engine.js';
import { POSTGRES_MIGRATIONS, applyPostgresMigrations } from '../src/db/postgres_migrations.js';
import { storedText } from '../src/db/stored_text.js';
import type { Fields } from '../src/documents/document_fields.js';
import type { DocumentSnapshot } from '../src/documents/document_snapshot.js';
import { DocumentStore } from '../src/documents/document_store.js';
import { openDocumentChanges } from '../src/documents/open_document_changes.js';
import { PostgresDocumentChanges } from '../src/documents/postgres_document_changes.js';
import {
  SONG_QUOTA_WINDOW_SECONDS,
  TrackStore,
  type NewTrack,
  type StartLimits,
} from '../src/generation/track_store.js';
import { ENGINES, freshPostgresDatabase, openTestEngine, type TestEngine } from './sql_engines.js';
import { NO_LIMITS, newTrack } from './track_seeds.js';

describe.each(ENGINES)('the stores on %s', (engineName) => {
  let engine: TestEngine;
  beforeEach(async () => {
    engine = await openTestEngine(engineName);
  });
  afterEach(() => engine.close());

  it('keep one Google account per e-mail address whatever its case, and one user per account', async () => {
    const accounts = new AccountStore(engine.sql);
    const ada = await accounts.ensureGoogleAccount('Ada@Example.com', 'Ada');
    // `ensureGoogleAccount` finds the account already made for the address, so the other name
    // makes no second one. `createGoogleAccount` below throws for an address that is taken.
    expect(await accounts.ensureGoogleAccount('ada@example.com', 'Someone')).toEqual(ada);
    await expect(accounts.createGoogleAccount('ADA@example.com', 'Ada')).rejects.toThrow(AccountError);
    const first = await accounts.signInWithGoogle(ada);
    expect(first.isNewUser).toBe(true);
    // Signing in again finds the user made by the first sign-in and says so with `isNewUser`
    // false.
    expect(await accounts.signInWithGoogle(ada)).toEqual({ user: first.user, isNewUser: false });

    const token = await accounts.issueRefreshToken(first.user.uid);
    expect(await accounts.userForRefreshToken(token)).toEqual(first.user);
    await accounts.revokeRefreshToken(token);
    expect(await accounts.userForRefreshToken(token)).toBeUndefined();
  });

  it('end one session or every session of a user, and no other user’s', async () => {
    const accounts = new AccountStore(engine.sql);
    const signIn = async (email: string) =>
      (await accounts.signInWithGoogle(await accounts.ensureGoogleAccount(email, email))).user.uid;
    const ada = await signIn('ada@example.com');
    const grace = await signIn('grace@example.com');
    const phone = await accounts.issueRefreshToken(ada);
    const tablet = await accounts.issueRefreshToken(ada);
    const other = await accounts.issueRefreshToken(grace);
    // A null token is passed on as a null session id, which asks about the user without naming a
    // session.
    const live = (uid: string, token: string | null) => accounts.isSessionLive(uid, token && sessionIdOf(token));

    await accounts.revokeRefreshToken(phone);
    // Ending the phone's session leaves the tablet's alone, and the question without a session
    // still answers true. It turns false once all of the user's sessions are ended.
    expect([await live(ada, phone), await live(ada, tablet), await live(ada, null)]).toEqual([false, true, true]);
    // A session is its own user's only.
    expect(await live(grace, tablet)).toBe(false);

    await accounts.revokeAllRefreshTokens(ada);
    expect([await live(ada, tablet), await live(ada, null)]).toEqual([false, false]);
    expect(await accounts.userForRefreshToken(tablet)).toBeUndefined();
    expect([await live(grace, other), await live(grace, null)]).toEqual([true, true]);
  });

  it('merge a document and tell its listener the new snapshot', async () => {
    // Within the process for SQLite, through the database for PostgreSQL.
    const changes = await openDocumentChanges(engine.sql);
    // The changes are opened on the engine, so they are closed in this test's `finally`, before
    // `afterEach` closes the engine under them.
    try {
      const documents = new DocumentStore(engine.sql, changes);
      const heard: DocumentSnapshot[] = [];
      const stop = documents.subscribe('users', 'u1', (snapshot) => heard.push(snapshot));
      await documents.mergeWrite('users', 'u1', { id: 'u1', count: 1 });
      // This write names `count` alone; `id` must survive it, since a merge keeps the fields it is
      // not given.
      await documents.mergeWrite('users', 'u1', { count: 2 });
      // The listener may hear of a write after the write has resolved, hence the poll. Comparing
      // the last snapshot leaves open how many came before it.
      await expect.poll(() => heard.at(-1)?.data).toEqual({ id: 'u1', count: 2 });
      stop();
      expect((await documents.get('users', 'u1')).data).toEqual({ id: 'u1', count: 2 });

      // A write worked out from the fields as they are: none at all leaves the document as it is.
      const down = (before: Fields) => (Number(before.count) > 1 ? { count: Number(before.count) - 1 } : null);
      // With `count` at 2, the write that goes first makes it 1, and the other, given 1, answers
      // null because 1 is not above 1.
      await Promise.all([documents.mergeWrite('users', 'u1', down), documents.mergeWrite('users', 'u1', down)]);
      // A write that answers null still resolves with the document as it stands, so a caller can
      // use the result either way.
      const kept = await documents.mergeWrite('users', 'u1', down);
      expect(kept.data).toEqual({ id: 'u1', count: 1 });
    } finally {
      await changes.close();
    }
  });

  // Each row lowers one limit to 1 and leaves the others at `NO_LIMITS`, so the second start meets
  // that limit and the answer must name it.
  it.each<[string, Partial<StartLimits>, string]>([
    ['the daily limit, for a new song', { dailySongs: 1 }, 'daily'],
    ['the start limit', { starts: 1 }, 'starts'],
    ['the in-flight cap', { unfinishedJobs: 1 }, 'unfinished'],
  ])('refuse a start past %s and write nothing for it', async (_case, limit, refusal) => {
    const tracks = new TrackStore(engine.sql);
    const limits = { ...NO_LIMITS, ...limit };
    const start = (track: NewTrack) =>
      tracks.createJob({ uid: 'lin', id: crypto.randomUUID(), kind: 'song', input: {} }, [track], limits);
    // `createJob` answers undefined when it admits the start and the name of the limit when it
    // refuses, so a caller has to look at the result: a refusal does not throw.
    expect(await start(newTrack())).toBeUndefined();
    const refused = newTrack();
    expect(await start(refused)).toBe(refusal);
    // A refusal must leave neither a track nor a job behind; the one unfinished job below is that
    // of the first start.
    expect(await tracks.track(refused.id)).toBeUndefined();
    expect(await tracks.unfinishedJobs()).toHaveLength(1);
  });

  it('read the tracks of a list of ids in one go: those that exist, deleted ones too, each once', async () => {
    const tracks = new TrackStore(engine.sql);
    const [kept, deleted] = [newTrack('Kept'), newTrack('Gone')];
    await tracks.createJob(
      { uid: 'lin', id: crypto.randomUUID(), kind: 'song', input: {} },
      [kept, deleted],
      NO_LIMITS,
    );
    await tracks.markDeleted(deleted.id);
    const read = await tracks.tracks([deleted.id, crypto.randomUUID(), kept.id, kept.id]);
    // The rows are sorted here because the check does not depend on the order of the read. Of the
    // four ids, the unknown one is left out and the repeated one comes back once.
    expect(read.map((row) => [row.title, row.deleted]).sort()).toEqual([
      ['Gone', 1],
      ['Kept', 0],
    ]);
    expect(await tracks.tracks([])).toEqual([]);
  });

  it('queue a job in the transaction that creates it: a refused start queues nothing, a failed queue keeps no job', async () => {
    const tracks = new TrackStore(engine.sql);
    const queued: string[] = [];
    const job = () => ({ uid: 'lin', id: crypto.randomUUID(), kind: 'song', input: {} });
    // Makes the callback that `createJob` runs to queue the job. It notes the id when it is run,
    // not when it is made, so `queued` shows which starts got that far.
    const queue = (id: string) => () => Promise.resolve(void queued.push(id));
    const first = job();
    await tracks.createJob(first, [newTrack()], { ...NO_LIMITS, dailySongs: 1 }, queue(first.id));
    const refused = job();
    expect(await tracks.createJob(refused, [newTrack()], { ...NO_LIMITS, dailySongs: 1 }, queue(refused.id))).toBe(
      'daily',
    );
    // The refused start never ran its callback, so its id is missing from the queue.
    expect(queued).toEqual([first.id]);

    const broken = newTrack();
    // When the callback rejects, `createJob` rejects with the same error and its transaction is
    // undone. Otherwise a job would be stored that no queue knows of.
    await expect(
      tracks.createJob(job(), [broken], NO_LIMITS, () => Promise.reject(new Error('the queue is down'))),
    ).rejects.toThrow('the queue is down');
    expect(await tracks.track(broken.id)).toBeUndefined();
    // The one job left is `first`, from the start that was admitted.
    expect(await tracks.unfinishedJobs()).toHaveLength(1);
  });

  it('give a job to one runner at a time, and refuse the writes of one whose lease ran out', async () => {
    let now = 1_000_000_000;
    const tracks = new TrackStore(engine.sql, () => now);
    const track = newTrack();
    const jobId = crypto.randomUUID();
    await tracks.createJob({ uid: 'lin', id: jobId, kind: 'song', input: {} }, [track], NO_LIMITS);

    expect(await tracks.claimJob(jobId, 'first', 30)).toBe('claimed');
    expect(await tracks.claimJob(jobId, 'second', 30)).toBe('held');
    expect(await tracks.advance(track.id, { status: 'queued' }, 'first')).toBe(true);
    // 31 seconds pass on a lease of 30, so the job is free for the second runner although the
    // first never gave it up.
    now += 31_000;
    expect(await tracks.claimJob(jobId, 'second', 30)).toBe('claimed');

    // `renewClaim` and `advance` tell the late runner with false that it has lost the job. `fail`
    // and `finishJob` resolve without throwing, and the track and job checked below show that they
    // changed nothing.
    expect(await tracks.renewClaim(jobId, 'first', 30)).toBe(false);
    expect(await tracks.advance(track.id, { status: 'running' }, 'first')).toBe(false);
    await tracks.fail(track.id, 'late', 'first');
    await tracks.finishJob(jobId, 'first');
    expect(await tracks.track(track.id)).toMatchObject({ status: 'queued', error_reason: null });
    expect(await tracks.unfinishedJobs()).toHaveLength(1);

    expect(await tracks.advance(track.id, { status: 'complete' }, 'second')).toBe(true);
    await tracks.finishJob(jobId, 'second');
    expect(await tracks.unfinishedJobs()).toEqual([]);
    // Once a job is finished a claim answers `gone`, not `held`, even with the fourth argument set
    // to true.
    expect(await tracks.claimJob(jobId, 'third', 30, true)).toBe('gone');
  });

  it('give a failed song’s place in its quota window back with its job’s end, once, and none of a window before', async () => {
    let now = 1_000_000_000;
    const tracks = new TrackStore(engine.sql, () => now);
    const day = SONG_QUOTA_WINDOW_SECONDS;
    // Starts a song and claims its job as `runner`, the name needed to finish it. The refund
    // carries the start time in seconds, so that the store can tell which window the song was
    // counted in.
    const start = async () => {
      const id = crypto.randomUUID();
      await tracks.createJob({ uid: 'lin', id, kind: 'song', input: {} }, [newTrack()], NO_LIMITS);
      await tracks.claimJob(id, 'runner', 30);
      return { id, refund: { uid: 'lin', startedAtSeconds: now / 1000 } };
    };
    const first = await start();
    const second = await start();
    // A runner that does not hold the job can neither finish it nor give the place back: the count
    // stays 2.
    expect(await tracks.finishJob(first.id, 'someone else', first.refund)).toBe(false);
    expect(await tracks.songsInQuotaWindow('lin')).toBe(2);
    expect(await tracks.finishJob(first.id, 'runner', first.refund)).toBe(true);
    // The job has already ended, so finishing it again answers false and the count stays 1 instead
    // of falling to 0.
    expect(await tracks.finishJob(first.id, 'runner', first.refund)).toBe(false);
    expect(await tracks.songsInQuotaWindow('lin')).toBe(1);

    now += day * 1000;
    // The old window is over, so this song opens a new one with a count of 1. The `second` song
    // started at 1_000_000, a whole window before it.
    const nextDay = await start();
    // The song of the day before is not in this window: giving it back takes nothing from it.
    await tracks.finishJob(second.id, 'runner', second.refund);
    expect(await tracks.songsInQuotaWindow('lin')).toBe(1);
    await tracks.finishJob(nextDay.id, 'runner', nextDay.refund);
    expect(await tracks.songsInQuotaWindow('lin')).toBe(0);
  });

  it('keep a setting from the data folder’s file, else write the default once', async () => {
    // The file has to be there before `ensure` runs, which then keeps its text and not the
    // default.
    writeFileSync(join(engine.dataDir, 'kept.txt'), 'from the file');
    const kept = storedText(engine.sql, engine.dataDir, 'kept.txt');
    await kept.ensure(() => 'default');
    expect(await kept.read()).toBe('from the file');
    const fresh = storedText(engine.sql, engine.dataDir, 'fresh.txt');
    await fresh.ensure(() => 'default');
    // A later `ensure` finds the text stored by the first and leaves it, whatever default it is
    // given.
    await fresh.ensure(() => 'another default');
    expect(await fresh.read()).toBe('default');
  });
});

describe('servers sharing one PostgreSQL database', () => {
  let database: Awaited<ReturnType<typeof freshPostgresDatabase>>;
  const opened: PostgresEngine[] = [];
  beforeEach(async () => {
    database = await freshPostgresDatabase();
  });
  afterEach(async () => {
    // `splice(0)` empties the shared list while handing its engines over, so the next test starts
    // with none. They are closed before the drop, which would otherwise cut their connections off
    // by force.
    for (const server of opened.splice(0)) await server.close();
    await database.drop();
  });
  const server = () => {
    const engine = new PostgresEngine(database.url);
    opened.push(engine);
    return engine;
  };

  it('migrate an empty database once when they start together', async () => {
    const servers = [server(), server(), server()];
    // The three run side by side on an empty database, so each may find no schema yet. A migration
    // run twice would fail or show as a second row in the versions read below.
    await Promise.all(servers.map((engine) => applyPostgresMigrations(engine)));
    const versions = await servers[0]?.all('SELECT version FROM schema_migrations ORDER BY version');
    expect(versions).toEqual(POSTGRES_MIGRATIONS.map(({ version }) => ({ version })));
  });

  it('admit exactly one of the starts racing for the last song of the day', async () => {
    const servers = [server(), server(), server(), server()];
    // The schema is put in place by one server beforehand, so that the race below is about the
    // quota alone.
    await applyPostgresMigrations(servers[0] as PostgresEngine);
    const limits = { ...NO_LIMITS, dailySongs: 1 };
    // Four servers make two starts each, so eight race for one place: one is admitted and seven
    // are refused. A start that threw would reject the whole `Promise.all`, so the losers must get
    // the orderly answer `daily`.
    const outcomes = await Promise.all(
      servers.flatMap((engine) =>
        [1, 2].map(() =>
          new TrackStore(engine).createJob(
            { uid: 'lin', id: crypto.randomUUID(), kind: 'song', input: {} },
            [newTrack()],
            limits,
          ),
        ),
      ),
    );
    expect(outcomes.filter((outcome) => outcome === undefined)).toHaveLength(1);
    expect(outcomes.filter((outcome) => outcome === 'daily')).toHaveLength(outcomes.length - 1);
  });

  it('keep reading a table another server migrated under the statements they had prepared', async () => {
    const [reading, migrating] = [server(), server()];
    await reading.run('CREATE TABLE songs (id TEXT PRIMARY KEY)');
    await reading.run("INSERT INTO songs VALUES ('one')");
    // Every connection of the pool prepares the read before the table changes.
    const readAll = () => Promise.all([1, 2, 3].map(() => reading.get('SELECT * FROM songs WHERE id = ?', ['one'])));
    expect(await readAll()).toEqual([{ id: 'one' }, { id: 'one' }, { id: 'one' }]);
    // PostgreSQL refuses to run a prepared statement whose result columns have changed, as those
    // of `SELECT *` do here.
    await migrating.run("ALTER TABLE songs ADD COLUMN title TEXT NOT NULL DEFAULT 'Untitled'");
    const expected = { id: 'one', title: 'Untitled' };
    // The reads must recover by themselves and show the new column, without an error reaching the
    // caller.
    expect(await readAll()).toEqual([expected, expected, expected]);
  });

  it('tell a listener on one server of a write made through another', async () => {
    const [one, two] = [server(), server()];
    await applyPostgresMigrations(one);
    const [heard, written] = [await PostgresDocumentChanges.open(one), await PostgresDocumentChanges.open(two)];
    try {
      const listening = new DocumentStore(one, heard);
      const snapshots: DocumentSnapshot[] = [];
      listening.subscribe('generations_counter', 'lin', (snapshot) => snapshots.push(snapshot));
      // The write goes through the second engine and its own changes object, so the news can reach
      // the listener on the first through the database they share.
      await new DocumentStore(two, written).mergeWrite('generations_counter', 'lin', { generationsCount: 3 });
      await expect.poll(() => snapshots.at(-1)?.data).toEqual({ generationsCount: 3 });
    } finally {
      await heard.close();
      await written.close();
    }
  });
});

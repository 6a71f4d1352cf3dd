// One user's library pages with 10,000 and with 100,000 tracks: page 1 beside the last page, read
// as the app reads them (continuing after the last track it got) and as older apps do (by page
// number), through the real server's API and straight from the store, on SQLite and, where a
// private PostgreSQL can run, on PostgreSQL.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import pg from 'pg';
import { ROOT } from '../scripts/lib/bootstrap.mjs';
import { startPostgres } from '../scripts/lib/postgres.mjs';
import { startServerProcess } from '../scripts/lib/server_process.mjs';
import { callable, tokenFor } from './songlark_calls.mjs';
import { percentile } from './statistics.mjs';

const LIBRARIES = [10_000, 100_000];
/** Tracks of other users around them, so that the pages are read from a table shared as in use. */
const OTHER_TRACKS = 5_000;
const PAGE_SIZE = 30;
const WARM_UP = 20;
const SAMPLES = 100;
const RATIO_GOAL = 2;
/** Clients reading the deepest page at once, each one read after another, for the figures under load. */
const LOAD_CLIENTS = 16;
const LOAD_READS = 30;
/** Rows in one INSERT while seeding: well inside both engines' limits on parameters. */
const SEED_BATCH = 500;
const SEED_COLUMNS = [
  'id',
  'uid',
  'job_id',
  'created_at',
  'status',
  'title',
  'lyrics',
  'prompt',
  'style',
  'custom_mode',
  'make_instrumental',
  'is_concat_song',
  'is_extended_song',
  'history',
  'concat_history',
  'type',
];

const serverModule = (path) => import(pathToFileURL(join(ROOT, 'server', 'dist', path)).href);

/**
 * `count` finished tracks of `uid`, two versions of a song a millisecond apart and a minute
 * between songs, as the server stores them; in one transaction, a batch of rows a statement.
 */
async function seedTracks(sql, uid, count) {
  const start = Date.UTC(2026, 0, 1);
  const row = (index) => {
    const song = Math.floor(index / 2);
    const createdAt = (start + song * 60_000 + (index % 2)) / 1000;
    const job = `job-${uid}-${song}`;
    return [
      randomUUID(),
      uid,
      job,
      createdAt,
      'complete',
      `Song ${index}`,
      '',
      'a song',
      '',
      0,
      0,
      0,
      0,
      '[]',
      '[]',
      'song',
    ];
  };
  const placeholders = `(${SEED_COLUMNS.map(() => '?').join(', ')})`;
  await sql.transaction(async (tx) => {
    for (let from = 0; from < count; from += SEED_BATCH) {
      const rows = Array.from({ length: Math.min(SEED_BATCH, count - from) }, (_, offset) => row(from + offset));
      await tx.run(
        `INSERT INTO tracks (${SEED_COLUMNS.join(', ')}) VALUES ${rows.map(() => placeholders).join(', ')}`,
        rows.flat(),
      );
    }
  });
}

/**
 * The times in milliseconds of each of `reads`, taken in turn so that a warming process or a busy
 * machine weighs on each alike, after a round of reads to warm up.
 */
async function timesOf(reads) {
  const times = reads.map(() => []);
  for (let round = 0; round < WARM_UP + SAMPLES; round += 1) {
    for (const [index, read] of reads.entries()) {
      const started = performance.now();
      await read();
      if (round >= WARM_UP) times[index].push(performance.now() - started);
    }
  }
  return times;
}

/**
 * Reports one library read one way: page 1 and the deepest page, after the cursor the page before
 * it gave and by its number. The deepest page is the last full one, so that it holds as many
 * tracks as page 1 (the very last may hold only a few). `pages` reads a page by number or after a
 * cursor and answers its track ids and the cursor after it.
 */
async function reportPages(report, name, count, pages) {
  const deepest = Math.floor(count / PAGE_SIZE);
  const { cursor } = await pages.byNumber(deepest - 1);
  const [afterCursor, byNumber] = [await pages.after(cursor), await pages.byNumber(deepest)];
  if (afterCursor.ids.join() !== byNumber.ids.join() || byNumber.ids.length !== PAGE_SIZE) {
    throw new Error(`${name}: page ${deepest} after the cursor is not page ${deepest} by number`);
  }
  const [first, last, lastByNumber] = await timesOf([
    () => pages.byNumber(1),
    () => pages.after(cursor),
    () => pages.byNumber(deepest),
  ]);
  report(`${name}.page1_ms`, percentile(first, 50), 'ms (median)');
  report(`${name}.last_page_ms`, percentile(last, 50), `ms (median, page ${deepest} after the cursor)`);
  report(`${name}.last_page_p99_ms`, percentile(last, 99), 'ms');
  report(`${name}.last_page_by_number_ms`, percentile(lastByNumber, 50), `ms (median, page ${deepest} by number)`);
  report(`${name}.last_to_page1`, percentile(last, 50) / percentile(first, 50), `x (goal <= ${RATIO_GOAL})`);
  return { deepest, cursor };
}

/**
 * The p99 of the deepest page while `LOAD_CLIENTS` clients read it at once, after the cursor and by
 * number (after one untimed round): a slow read holds up every request the server has in hand.
 */
async function reportLoad(report, name, pages, { deepest, cursor }) {
  const underLoad = async (read) => {
    await Promise.all(Array.from({ length: LOAD_CLIENTS }, read));
    const clients = Array.from({ length: LOAD_CLIENTS }, async () => {
      const times = [];
      for (let index = 0; index < LOAD_READS; index += 1) {
        const started = performance.now();
        await read();
        times.push(performance.now() - started);
      }
      return times;
    });
    return percentile((await Promise.all(clients)).flat(), 99);
  };
  const unit = `ms (p99, ${LOAD_CLIENTS} clients at once)`;
  report(`${name}.last_page_loaded_p99_ms`, await underLoad(() => pages.after(cursor)), unit);
  report(`${name}.last_page_by_number_loaded_p99_ms`, await underLoad(() => pages.byNumber(deepest)), unit);
}

/** Pages read from the store itself, as the page function reads them. */
function storePages(store, uid) {
  const answer = (rows) => {
    const last = rows.at(-1);
    return { ids: rows.map((row) => row.id), cursor: last && { createdAt: last.created_at, order: last.list_order } };
  };
  return {
    byNumber: async (page) => answer(await store.page(uid, page, PAGE_SIZE)),
    after: async (place) => answer(await store.pageAfter(uid, place, PAGE_SIZE)),
  };
}

/** Pages asked of the running server as the app asks them. */
function apiPages(url, user) {
  const ask = async (fields) => {
    const response = await callable(
      url,
      'getUserTracksPageCall',
      { user_id: user.uid, size: PAGE_SIZE, platform: 'android', page: 1, ...fields },
      user.token,
    );
    if (!response.ok) throw new Error(`a page answered HTTP ${response.status}`);
    const { result } = await response.json();
    return { ids: result.map((track) => track.id), cursor: result.at(-1)?.cursor };
  };
  return { byNumber: (page) => ask({ page }), after: (cursor) => ask({ cursor }) };
}

async function benchEngine(report, engineName, databaseUrl) {
  const dataDir = mkdtempSync(join(tmpdir(), `songlark-bench-pages-${engineName}-`));
  let server = null;
  try {
    const { openSqlEngine } = await serverModule('db/open_engine.js');
    const { TrackStore } = await serverModule('generation/track_store.js');
    const sql = await openSqlEngine({ dataDir, ...(databaseUrl ? { databaseUrl } : {}) });
    const users = [];
    try {
      await seedTracks(sql, 'someone else', OTHER_TRACKS);
      for (const count of LIBRARIES) {
        const user = await tokenFor(dataDir, `pages-${count}@example.com`, databaseUrl);
        const seeding = performance.now();
        await seedTracks(sql, user.uid, count);
        report(`library_pages.${engineName}.seed_${count}_s`, (performance.now() - seeding) / 1000, 's');
        users.push({ count, user });
      }
      const store = new TrackStore(sql);
      for (const { count, user } of users) {
        await reportPages(report, `library_pages.${engineName}.store.${count}`, count, storePages(store, user.uid));
      }
    } finally {
      await sql.close();
    }
    server = await startServerProcess(
      ['--port', '0', '--data-dir', dataDir],
      databaseUrl ? { SONGLARK_DATABASE_URL: databaseUrl } : {},
      60_000,
    );
    for (const { count, user } of users) {
      const name = `library_pages.${engineName}.http.${count}`;
      const pages = apiPages(server.url, user);
      await reportLoad(report, name, pages, await reportPages(report, name, count, pages));
    }
  } finally {
    await server?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** A private PostgreSQL with an empty database, or `undefined` (said on stderr) where none can run. */
async function startBenchPostgres() {
  let postgres;
  try {
    postgres = await startPostgres();
  } catch (error) {
    process.stderr.write(
      `[songlark] library pages on PostgreSQL skipped: ${error instanceof Error ? error.message : error}\n`,
    );
    return undefined;
  }
  const admin = new pg.Client({ connectionString: postgres.url });
  await admin.connect();
  await admin.query('CREATE DATABASE songlark_bench_pages');
  await admin.end();
  const url = new URL(postgres.url);
  url.pathname = '/songlark_bench_pages';
  return { url: url.toString(), stop: () => postgres.stop() };
}

export async function run(report) {
  await benchEngine(report, 'sqlite', undefined);
  const postgres = await startBenchPostgres();
  if (postgres === undefined) return;
  try {
    await benchEngine(report, 'postgres', postgres.url);
  } finally {
    await postgres.stop();
  }
}

import type { SqlEngine, SqlSession, SqlTransaction } from '../db/sql_engine.js';
import type { SongRecipe } from '../music/music_types.js';
import { advances, type TrackStatusName } from '@songlark/contract';

/** Starts are counted over windows of minutes; a day of them is plenty. */
const START_RECORD_SECONDS = 24 * 3600;
/**
 * The daily quota's window, as the app keeps it: it lasts from one new song to 24 hours after
 * the latest, so every new song within the window extends it.
 */
export const SONG_QUOTA_WINDOW_SECONDS = 24 * 3600;

/** One track as it rests in the database. */
export interface TrackRow {
  id: string;
  uid: string;
  job_id: string;
  /** Seconds since the epoch, with the fraction. */
  created_at: number;
  status: TrackStatusName;
  title: string;
  lyrics: string;
  prompt: string;
  style: string;
  custom_mode: number;
  make_instrumental: number;
  is_concat_song: number;
  is_extended_song: number;
  /** JSON list of track ids. */
  history: string;
  concat_history: string;
  type: string;
  stem_from_id: string | null;
  continue_at: number | null;
  error_reason: string | null;
  audio_file: string | null;
  has_cover: number;
  /** 1 once the timed lyrics are written beside the audio. */
  has_timed_lyrics: number;
  duration: number | null;
  recipe: string | null;
  deleted: number;
}

/**
 * A track's place in its user's list, which runs newest first and, among tracks of one time, the
 * later inserted first: a page continues after the place of the last track it showed.
 */
export interface ListPlace {
  readonly createdAt: number;
  /** The insertion order, unique in the table. */
  readonly order: number;
}

/** A track as a page lists it, with its place in the list. */
export interface ListedTrackRow extends TrackRow {
  list_order: number;
}

/** What a new track starts with; everything else follows from its generation. */
export interface NewTrack {
  id: string;
  title: string;
  lyrics: string;
  prompt: string;
  style: string;
  customMode: boolean;
  makeInstrumental: boolean;
  isConcatSong?: boolean;
  isExtendedSong?: boolean;
  history?: readonly string[];
  concatHistory?: readonly string[];
  type?: string;
  stemFromId?: string | null;
  continueAt?: number | null;
}

export interface JobRow {
  id: string;
  uid: string;
  kind: string;
  input: string;
  created_at: number;
}

/** What a finished render leaves on a track. */
export interface TrackResult {
  status: TrackStatusName;
  title?: string;
  lyrics?: string;
  audioFile?: string;
  hasCover?: boolean;
  /** The timed lyrics were written beside the audio; false when the song has none. */
  hasTimedLyrics?: boolean;
  duration?: number;
  recipe?: SongRecipe;
}

/** What a user may start: checked in the transaction that creates the job, so servers racing cannot both pass. */
export interface StartLimits {
  readonly starts: number;
  readonly windowSeconds: number;
  readonly unfinishedJobs: number;
  /** New songs in the quota window; extensions, joins and stems do not count. */
  readonly dailySongs: number;
}

/** What became of a runner's claim on a job: its own now, another's still, or finished (or wiped) already. */
export type ClaimResult = 'claimed' | 'held' | 'gone';

/** Which limit refused a start. */
export type StartRefusal = 'daily' | 'starts' | 'unfinished';

/** SQLite keeps the order of insertion as rowid; the cluster's table has a column for it. */
const INSERTION_ORDER = { sqlite: 'rowid', postgres: 'seq' } as const;
/** The ids of a JSON list as a set to match against: one statement for any number of them. */
const JSON_LIST_VALUES = {
  sqlite: 'SELECT value FROM json_each(?)',
  postgres: 'SELECT json_array_elements_text(?::json)',
} as const;

/** The tracks, their generation jobs and the record of generation starts. */
/** A failed new song's place in its user's quota window, given back as its job ends. */
export interface QuotaRefund {
  readonly uid: string;
  readonly startedAtSeconds: number;
}

export class TrackStore {
  constructor(
    private readonly _sql: SqlEngine,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  /** Seconds since the epoch, the unit of every time in these tables. */
  nowSeconds(): number {
    return this._now() / 1000;
  }

  /**
   * Creates the job and its tracks in "submitted" in one transaction, and counts the start (and,
   * for a new song, the quota), unless a limit refuses it: then nothing is written. Tracks of one
   * request are a millisecond apart, so that the list shows them in a steady order. Their times
   * are whole milliseconds divided once, so that a client reading them back as whole milliseconds
   * gets each track's own (adding a thousandth to the seconds would often round two tracks onto
   * one millisecond).
   */
  createJob(
    job: { uid: string; id: string; kind: string; input: unknown },
    tracks: readonly NewTrack[],
    limits: StartLimits,
    /** Done in the same transaction once the job is written, such as queueing it. */
    alongside: (tx: SqlTransaction) => Promise<void> = () => Promise.resolve(),
  ): Promise<StartRefusal | undefined> {
    const { uid } = job;
    const nowMillis = this._now();
    const now = nowMillis / 1000;
    return this._sql.transaction(async (tx) => {
      await tx.lockKey(`generation starts ${uid}`);
      const refusal = await this._refusal(tx, uid, job.kind, limits, now);
      if (refusal !== undefined) return refusal;
      await tx.run('INSERT INTO generation_jobs (id, uid, kind, input, created_at) VALUES (?, ?, ?, ?, ?)', [
        job.id,
        uid,
        job.kind,
        JSON.stringify(job.input),
        now,
      ]);
      await tx.run('INSERT INTO generation_starts (uid, started_at) VALUES (?, ?)', [uid, now]);
      await tx.run('DELETE FROM generation_starts WHERE started_at < ?', [now - START_RECORD_SECONDS]);
      if (job.kind === 'song') {
        await tx.run(
          `INSERT INTO song_quota (uid, songs, last_started_at) VALUES (?, 1, ?)
           ON CONFLICT (uid) DO UPDATE SET
             songs = CASE WHEN excluded.last_started_at - song_quota.last_started_at < ? THEN song_quota.songs + 1 ELSE 1 END,
             last_started_at = excluded.last_started_at`,
          [uid, now, SONG_QUOTA_WINDOW_SECONDS],
        );
      }
      for (const [index, track] of tracks.entries()) {
        await tx.run(
          `INSERT INTO tracks (id, uid, job_id, created_at, status, title, lyrics, prompt, style, custom_mode,
             make_instrumental, is_concat_song, is_extended_song, history, concat_history, type, stem_from_id, continue_at)
           VALUES (?, ?, ?, ?, 'submitted', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            track.id,
            uid,
            job.id,
            (nowMillis + index) / 1000,
            track.title,
            track.lyrics,
            track.prompt,
            track.style,
            Number(track.customMode),
            Number(track.makeInstrumental),
            Number(track.isConcatSong ?? false),
            Number(track.isExtendedSong ?? false),
            JSON.stringify(track.history ?? []),
            JSON.stringify(track.concatHistory ?? []),
            track.type ?? 'song',
            track.stemFromId ?? null,
            track.continueAt ?? null,
          ],
        );
      }
      await alongside(tx);
      return undefined;
    });
  }

  /** New songs the user started in the current quota window; 0 once it has run out. */
  songsInQuotaWindow(uid: string): Promise<number> {
    return this._songsInQuotaWindow(this._sql, uid, this.nowSeconds());
  }

  unfinishedJobs(): Promise<JobRow[]> {
    return this._sql.all<JobRow>(
      'SELECT id, uid, kind, input, created_at FROM generation_jobs WHERE finished_at IS NULL ORDER BY created_at',
    );
  }

  job(jobId: string): Promise<JobRow | undefined> {
    return this._sql.get<JobRow>('SELECT id, uid, kind, input, created_at FROM generation_jobs WHERE id = ?', [jobId]);
  }

  /**
   * Makes `runner` the job's owner until `leaseSeconds` from now, unless another runner holds a
   * lease on it that has not run out (or `takeOver`: a single server restarting owns every job).
   */
  async claimJob(jobId: string, runner: string, leaseSeconds: number, takeOver = false): Promise<ClaimResult> {
    const now = this.nowSeconds();
    const result = await this._sql.run(
      `UPDATE generation_jobs SET claimed_by = ?, lease_until = ?
       WHERE id = ? AND finished_at IS NULL AND (? = 1 OR claimed_by IS NULL OR claimed_by = ? OR lease_until < ?)`,
      [runner, now + leaseSeconds, jobId, Number(takeOver), runner, now],
    );
    if (result.changes === 1) return 'claimed';
    const open = await this._sql.get('SELECT 1 FROM generation_jobs WHERE id = ? AND finished_at IS NULL', [jobId]);
    return open ? 'held' : 'gone';
  }

  /** Extends the runner's lease; false once another runner has taken the job over. */
  async renewClaim(jobId: string, runner: string, leaseSeconds: number): Promise<boolean> {
    const result = await this._sql.run(
      'UPDATE generation_jobs SET lease_until = ? WHERE id = ? AND claimed_by = ? AND finished_at IS NULL',
      [this.nowSeconds() + leaseSeconds, jobId, runner],
    );
    return result.changes === 1;
  }

  /**
   * Marks the job done, if `runner` still owns it and it is not done yet; answers whether it did.
   * With `refund`, a failed new song, started at `startedAtSeconds`, gives its place in its quota
   * window back in the same transaction, so only the runner that ends the job gives it, once. A
   * window that began anew since (a start a whole window after the one before) does not hold
   * that song, so it has nothing to give back.
   */
  finishJob(jobId: string, runner: string, refund?: QuotaRefund): Promise<boolean> {
    return this._sql.transaction(async (tx) => {
      const result = await tx.run(
        'UPDATE generation_jobs SET finished_at = ? WHERE id = ? AND claimed_by = ? AND finished_at IS NULL',
        [this.nowSeconds(), jobId, runner],
      );
      if (result.changes !== 1) return false;
      if (refund) {
        await tx.run(
          'UPDATE song_quota SET songs = songs - 1 WHERE uid = ? AND songs > 0 AND last_started_at - ? < ?',
          [refund.uid, refund.startedAtSeconds, SONG_QUOTA_WINDOW_SECONDS],
        );
      }
      return true;
    });
  }

  /** The track, deleted or not; `undefined` when there is none with this id. */
  track(id: string): Promise<TrackRow | undefined> {
    return this._sql.get<TrackRow>('SELECT * FROM tracks WHERE id = ?', [id]);
  }

  /** The tracks among `ids` that exist, deleted or not, each once, in no particular order. */
  tracks(ids: readonly string[]): Promise<TrackRow[]> {
    return this._sql.all<TrackRow>(`SELECT * FROM tracks WHERE id IN (${JSON_LIST_VALUES[this._sql.dialect]})`, [
      JSON.stringify(ids),
    ]);
  }

  /** A track that is still there to work on: not deleted, not wiped. */
  async liveTrack(id: string): Promise<TrackRow | undefined> {
    const row = await this.track(id);
    return row && row.deleted === 0 ? row : undefined;
  }

  /**
   * The user's tracks newest first; `page` counts from 1. The offset costs in proportion to how
   * deep the page is: apps that read their pages in order continue with `pageAfter` instead.
   */
  page(uid: string, page: number, size: number): Promise<ListedTrackRow[]> {
    const order = INSERTION_ORDER[this._sql.dialect];
    return this._sql.all<ListedTrackRow>(
      `SELECT *, ${order} AS list_order FROM tracks WHERE uid = ? AND deleted = 0
       ORDER BY created_at DESC, ${order} DESC LIMIT ? OFFSET ?`,
      [uid, size, (page - 1) * size],
    );
  }

  /**
   * The `size` tracks that follow `after` in the user's list. The owner's index holds the list in
   * this order, so the page starts where `after` is found and costs the same at any depth.
   */
  pageAfter(uid: string, after: ListPlace, size: number): Promise<ListedTrackRow[]> {
    const order = INSERTION_ORDER[this._sql.dialect];
    return this._sql.all<ListedTrackRow>(
      `SELECT *, ${order} AS list_order FROM tracks WHERE uid = ? AND deleted = 0 AND (created_at, ${order}) < (?, ?)
       ORDER BY created_at DESC, ${order} DESC LIMIT ?`,
      [uid, after.createdAt, after.order, size],
    );
  }

  /** The user's extension tracks, newest first: where a first part finds the songs it belongs to. */
  extensionsOf(uid: string): Promise<TrackRow[]> {
    return this._sql.all<TrackRow>(
      `SELECT * FROM tracks WHERE uid = ? AND deleted = 0 AND is_extended_song = 1
       ORDER BY created_at DESC, ${INSERTION_ORDER[this._sql.dialect]} DESC`,
      [uid],
    );
  }

  /**
   * Moves the track on, if `runner` still owns its job; a status never goes back, so a resumed
   * job cannot undo what is shown. Answers whether the track moved.
   */
  async advance(id: string, result: TrackResult, runner: string): Promise<boolean> {
    const row = await this.liveTrack(id);
    if (!row || !advances(row.status, result.status)) return false;
    const update = await this._sql.run(
      // A title or lyrics once there stay: the user may have renamed the track meanwhile.
      `UPDATE tracks SET status = ?, title = CASE WHEN title = '' THEN COALESCE(?, title) ELSE title END,
         lyrics = CASE WHEN lyrics = '' THEN COALESCE(?, lyrics) ELSE lyrics END,
         audio_file = COALESCE(?, audio_file), has_cover = CASE WHEN ? = 1 THEN 1 ELSE has_cover END,
         has_timed_lyrics = COALESCE(?, has_timed_lyrics), duration = COALESCE(?, duration), recipe = COALESCE(?, recipe)
       WHERE id = ? AND deleted = 0 AND ${OWNED_BY_RUNNER}`,
      [
        result.status,
        result.title ?? null,
        result.lyrics ?? null,
        result.audioFile ?? null,
        Number(result.hasCover ?? false),
        result.hasTimedLyrics === undefined ? null : Number(result.hasTimedLyrics),
        result.duration ?? null,
        result.recipe ? JSON.stringify(result.recipe) : null,
        id,
        runner,
      ],
    );
    return update.changes === 1;
  }

  async fail(id: string, errorReason: string, runner: string): Promise<void> {
    await this._sql.run(
      `UPDATE tracks SET status = 'error', error_reason = ?
       WHERE id = ? AND deleted = 0 AND status != 'complete' AND ${OWNED_BY_RUNNER}`,
      [errorReason, id, runner],
    );
  }

  async rename(id: string, title: string): Promise<void> {
    await this._sql.run('UPDATE tracks SET title = ? WHERE id = ?', [title, id]);
  }

  /**
   * Marks the track deleted and forgets its audio; the row stays so that the songs built on it
   * still find their parts, and so that a poll for it is answered without it.
   */
  async markDeleted(id: string): Promise<void> {
    await this._sql.run(
      'UPDATE tracks SET deleted = 1, audio_file = NULL, has_cover = 0, has_timed_lyrics = 0 WHERE id = ?',
      [id],
    );
  }

  /**
   * Removes every track and finished job of the user; answers the ids of the removed tracks. The
   * jobs still under way stay until the runner ends them, and the records of starts and of the
   * quota stay too: wiping the account must not open room for more songs at once or today.
   */
  deleteAllOf(uid: string): Promise<string[]> {
    return this._sql.transaction(async (tx) => {
      const ids = (await tx.all<{ id: string }>('SELECT id FROM tracks WHERE uid = ?', [uid])).map((row) => row.id);
      await tx.run('DELETE FROM tracks WHERE uid = ?', [uid]);
      await tx.run('DELETE FROM generation_jobs WHERE uid = ? AND finished_at IS NOT NULL', [uid]);
      return ids;
    });
  }

  tracksOfJob(jobId: string): Promise<TrackRow[]> {
    return this._sql.all<TrackRow>('SELECT * FROM tracks WHERE job_id = ? ORDER BY created_at', [jobId]);
  }

  private async _refusal(
    tx: SqlTransaction,
    uid: string,
    kind: string,
    limits: StartLimits,
    now: number,
  ): Promise<StartRefusal | undefined> {
    if (kind === 'song' && (await this._songsInQuotaWindow(tx, uid, now)) >= limits.dailySongs) return 'daily';
    const starts = await tx.get<{ count: number }>(
      'SELECT COUNT(*) AS count FROM generation_starts WHERE uid = ? AND started_at > ?',
      [uid, now - limits.windowSeconds],
    );
    if ((starts?.count ?? 0) >= limits.starts) return 'starts';
    const unfinished = await tx.get<{ count: number }>(
      'SELECT COUNT(*) AS count FROM generation_jobs WHERE uid = ? AND finished_at IS NULL',
      [uid],
    );
    return (unfinished?.count ?? 0) >= limits.unfinishedJobs ? 'unfinished' : undefined;
  }

  private async _songsInQuotaWindow(sql: SqlSession, uid: string, now: number): Promise<number> {
    const row = await sql.get<{ songs: number; last_started_at: number }>(
      'SELECT songs, last_started_at FROM song_quota WHERE uid = ?',
      [uid],
    );
    return row && now - row.last_started_at < SONG_QUOTA_WINDOW_SECONDS ? row.songs : 0;
  }
}

/** The condition that fences a runner's writes: its claim on the track's job still stands. */
const OWNED_BY_RUNNER = 'job_id IN (SELECT id FROM generation_jobs WHERE claimed_by = ?)';

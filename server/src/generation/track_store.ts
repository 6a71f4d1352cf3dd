import type { Database } from 'better-sqlite3';
import { StatementCache } from '../db/statement_cache.js';
import type { SongRecipe } from '../music/music_types.js';
import { advances, type TrackStatusName } from './track_status_order.js';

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
  duration: number | null;
  recipe: string | null;
  deleted: number;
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
  duration?: number;
  recipe?: SongRecipe;
}

/** The tracks, their generation jobs and the record of generation starts, in SQLite. */
export class TrackStore {
  private readonly _sql: StatementCache;

  constructor(
    private readonly _db: Database,
    private readonly _now: () => number = () => Date.now(),
  ) {
    this._sql = new StatementCache(_db);
  }

  /** Seconds since the epoch, the unit of every time in these tables. */
  nowSeconds(): number {
    return this._now() / 1000;
  }

  /**
   * Creates the job and its tracks in "submitted" in one transaction, and counts the start (and,
   * for a new song, the quota). Tracks of one request are a millisecond apart, so that the list
   * shows them in a steady order. Their times are whole milliseconds divided once, so that a
   * client reading them back as whole milliseconds gets each track's own (adding a thousandth to
   * the seconds would often round two tracks onto one millisecond).
   */
  createJob(uid: string, jobId: string, kind: string, input: unknown, tracks: readonly NewTrack[]): void {
    const nowMillis = this._now();
    const now = nowMillis / 1000;
    const insertTrack = this._sql.prepare(
      `INSERT INTO tracks (id, uid, job_id, created_at, status, title, lyrics, prompt, style, custom_mode,
         make_instrumental, is_concat_song, is_extended_song, history, concat_history, type, stem_from_id, continue_at)
       VALUES (?, ?, ?, ?, 'submitted', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this._db.transaction(() => {
      this._sql
        .prepare('INSERT INTO generation_jobs (id, uid, kind, input, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(jobId, uid, kind, JSON.stringify(input), now);
      this._sql.prepare('INSERT INTO generation_starts (uid, started_at) VALUES (?, ?)').run(uid, now);
      this._sql.prepare('DELETE FROM generation_starts WHERE started_at < ?').run(now - START_RECORD_SECONDS);
      if (kind === 'song') {
        this._sql
          .prepare(
            `INSERT INTO song_quota (uid, songs, last_started_at) VALUES (?, 1, ?)
             ON CONFLICT (uid) DO UPDATE SET
               songs = CASE WHEN excluded.last_started_at - last_started_at < ? THEN songs + 1 ELSE 1 END,
               last_started_at = excluded.last_started_at`,
          )
          .run(uid, now, SONG_QUOTA_WINDOW_SECONDS);
      }
      tracks.forEach((track, index) => {
        insertTrack.run(
          track.id,
          uid,
          jobId,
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
        );
      });
    })();
  }

  /** Generation starts of the user since `sinceSeconds`. */
  startsSince(uid: string, sinceSeconds: number): number {
    const row = this._sql
      .prepare('SELECT COUNT(*) AS count FROM generation_starts WHERE uid = ? AND started_at > ?')
      .get(uid, sinceSeconds) as { count: number };
    return row.count;
  }

  /** New songs the user started in the current quota window; 0 once it has run out. */
  songsInQuotaWindow(uid: string): number {
    const row = this._sql.prepare('SELECT songs, last_started_at FROM song_quota WHERE uid = ?').get(uid) as
      { songs: number; last_started_at: number } | undefined;
    return row && this.nowSeconds() - row.last_started_at < SONG_QUOTA_WINDOW_SECONDS ? row.songs : 0;
  }

  /**
   * Gives back the place of a failed new song, started at `startedAtSeconds`, in its quota
   * window. A window that began anew since (a start a whole window after the one before) does
   * not hold that song, so it has nothing to give back.
   */
  refundSong(uid: string, startedAtSeconds: number): void {
    this._sql
      .prepare('UPDATE song_quota SET songs = songs - 1 WHERE uid = ? AND songs > 0 AND last_started_at - ? < ?')
      .run(uid, startedAtSeconds, SONG_QUOTA_WINDOW_SECONDS);
  }

  unfinishedJobCount(uid: string): number {
    const row = this._sql
      .prepare('SELECT COUNT(*) AS count FROM generation_jobs WHERE uid = ? AND finished_at IS NULL')
      .get(uid) as { count: number };
    return row.count;
  }

  unfinishedJobs(): JobRow[] {
    return this._sql
      .prepare(
        'SELECT id, uid, kind, input, created_at FROM generation_jobs WHERE finished_at IS NULL ORDER BY created_at',
      )
      .all() as JobRow[];
  }

  job(jobId: string): JobRow | undefined {
    return this._sql.prepare('SELECT id, uid, kind, input, created_at FROM generation_jobs WHERE id = ?').get(jobId) as
      JobRow | undefined;
  }

  finishJob(jobId: string): void {
    this._sql.prepare('UPDATE generation_jobs SET finished_at = ? WHERE id = ?').run(this.nowSeconds(), jobId);
  }

  /** The track, deleted or not; `undefined` when there is none with this id. */
  track(id: string): TrackRow | undefined {
    return this._sql.prepare('SELECT * FROM tracks WHERE id = ?').get(id) as TrackRow | undefined;
  }

  /** A track that is still there to work on: not deleted, not wiped. */
  liveTrack(id: string): TrackRow | undefined {
    const row = this.track(id);
    return row && row.deleted === 0 ? row : undefined;
  }

  /** The user's tracks newest first; `page` counts from 1. */
  page(uid: string, page: number, size: number): TrackRow[] {
    return this._sql
      .prepare(
        'SELECT * FROM tracks WHERE uid = ? AND deleted = 0 ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?',
      )
      .all(uid, size, (page - 1) * size) as TrackRow[];
  }

  /** The user's extension tracks, newest first: where a first part finds the songs it belongs to. */
  extensionsOf(uid: string): TrackRow[] {
    return this._sql
      .prepare(
        'SELECT * FROM tracks WHERE uid = ? AND deleted = 0 AND is_extended_song = 1 ORDER BY created_at DESC, rowid DESC',
      )
      .all(uid) as TrackRow[];
  }

  /** Moves the track on; a status never goes back, so a resumed job cannot undo what is shown. */
  advance(id: string, result: TrackResult): boolean {
    const row = this.liveTrack(id);
    if (!row || !advances(row.status, result.status)) return false;
    this._sql
      .prepare(
        // A title or lyrics once there stay: the user may have renamed the track meanwhile.
        `UPDATE tracks SET status = ?, title = CASE WHEN title = '' THEN COALESCE(?, title) ELSE title END,
           lyrics = CASE WHEN lyrics = '' THEN COALESCE(?, lyrics) ELSE lyrics END,
           audio_file = COALESCE(?, audio_file), has_cover = MAX(has_cover, ?), duration = COALESCE(?, duration),
           recipe = COALESCE(?, recipe)
         WHERE id = ? AND deleted = 0`,
      )
      .run(
        result.status,
        result.title ?? null,
        result.lyrics ?? null,
        result.audioFile ?? null,
        Number(result.hasCover ?? false),
        result.duration ?? null,
        result.recipe ? JSON.stringify(result.recipe) : null,
        id,
      );
    return true;
  }

  fail(id: string, errorReason: string): void {
    this._sql
      .prepare(
        "UPDATE tracks SET status = 'error', error_reason = ? WHERE id = ? AND deleted = 0 AND status != 'complete'",
      )
      .run(errorReason, id);
  }

  rename(id: string, title: string): void {
    this._sql.prepare('UPDATE tracks SET title = ? WHERE id = ?').run(title, id);
  }

  /**
   * Marks the track deleted and forgets its audio; the row stays so that the songs built on it
   * still find their parts, and so that a poll for it is answered without it.
   */
  markDeleted(id: string): void {
    this._sql.prepare('UPDATE tracks SET deleted = 1, audio_file = NULL, has_cover = 0 WHERE id = ?').run(id);
  }

  /**
   * Removes every track and finished job of the user; answers the ids of the removed tracks. The
   * jobs still under way stay until the runner ends them, and the records of starts and of the
   * quota stay too: wiping the account must not open room for more songs at once or today.
   */
  deleteAllOf(uid: string): string[] {
    return this._db.transaction(() => {
      const ids = (this._sql.prepare('SELECT id FROM tracks WHERE uid = ?').all(uid) as { id: string }[]).map(
        (row) => row.id,
      );
      this._sql.prepare('DELETE FROM tracks WHERE uid = ?').run(uid);
      this._sql.prepare('DELETE FROM generation_jobs WHERE uid = ? AND finished_at IS NOT NULL').run(uid);
      return ids;
    })();
  }

  tracksOfJob(jobId: string): TrackRow[] {
    return this._sql.prepare('SELECT * FROM tracks WHERE job_id = ? ORDER BY created_at').all(jobId) as TrackRow[];
  }
}

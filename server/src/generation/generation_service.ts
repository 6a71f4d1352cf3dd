import { randomInt, randomUUID as uuidv4 } from 'node:crypto';
import type { TrackRecord } from '@songlark/contract';
import type { SqlEngine } from '../db/sql_engine.js';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { HttpsError } from '../http/https_error.js';
import { DEFAULT_GENERATION_RATE_LIMIT, type GenerationRateLimit, type ServerConfig } from '../config.js';
import { MEDIA_FILES, type MediaFiles } from '../media/media_files.js';
import { MediaLinks } from '../media/media_links.js';
import { retitled } from '../music/encode/id3_tag.js';
import { STEM_NAMES, type SongMode } from '../music/music_types.js';
import { ContentRules } from './content_rules.js';
import type { GenerationJob, JobTrack } from './generation_job.js';
import type { SongGivenBack } from './generation_runner.js';
import { openRenderFarm } from './render_farm.js';
import type { RenderQueue } from './render_queue.js';
import { trackRecord } from './track_record.js';
import { pageCursor } from './page_cursor.js';
import { TrackStore, type ListPlace, type NewTrack, type StartRefusal, type TrackRow } from './track_store.js';

/** Jobs a user may have in the making at once; more would only wait behind each other. */
export const MAX_UNFINISHED_JOBS = 6;
/** Variations made for each new song or extension. */
const VARIATIONS = 2;

/** A new song as the app asks for it. */
export interface NewSong {
  custom_mode: boolean;
  make_instrumental: boolean;
  prompt: string;
  lyrics: string;
  title: string;
  style: string;
}

/** A continuation of `continue_clip_id` from second `continue_at`, as the app asks for it. */
export interface Extension {
  continue_clip_id: string;
  continue_at: number;
  lyrics: string;
  title: string;
  style: string;
}

/** The tracks of every user and the making of new ones, behind the callable functions. */
export class GenerationService {
  private readonly _links: MediaLinks;
  private readonly _rateLimit: GenerationRateLimit;

  private constructor(
    private readonly _store: TrackStore,
    private readonly _files: MediaFiles,
    private readonly _queue: RenderQueue,
    config: ServerConfig,
    private readonly _dailySongLimit: () => Promise<number>,
    private readonly _rules: ContentRules,
  ) {
    this._links = new MediaLinks(config.publicUrl);
    this._rateLimit = config.generationRateLimit ?? DEFAULT_GENERATION_RATE_LIMIT;
  }

  /**
   * `dailySongLimit` answers, at each new song, how many a user may start in the quota window;
   * `songGivenBack` hears of each new song that failed and no longer counts.
   */
  static async open(
    sql: SqlEngine,
    config: ServerConfig,
    log: FastifyBaseLogger,
    dailySongLimit: () => Promise<number>,
    rules: ContentRules,
    songGivenBack?: SongGivenBack,
  ): Promise<GenerationService> {
    const store = new TrackStore(sql);
    const { files, queue } = await openRenderFarm(store, config, log, songGivenBack);
    return new GenerationService(store, files, queue, config, dailySongLimit, rules);
  }

  /** Where the media files of the tracks are, one folder per track. */
  get mediaRoot(): string {
    return this._files.root;
  }

  /** Media links name the address each request came to, unless a public address is configured. */
  installLinks(app: FastifyInstance): void {
    this._links.install(app);
  }

  /** Whether the track is there to be heard: it exists and is not deleted. */
  async isListed(trackId: string): Promise<boolean> {
    return (await this._store.liveTrack(trackId)) !== undefined;
  }

  /** Begins rendering: what a previous run left unfinished, and every new job. */
  startRendering(): Promise<void> {
    return this._queue.start();
  }

  /** Stops the jobs where they stand; what is stored stays for the next start. */
  close(): Promise<void> {
    return this._queue.close();
  }

  /**
   * A page of the caller's tracks: the one after `after` when the app continues where it stopped,
   * else page `page` as older apps count them. Each record carries the cursor that continues
   * after it.
   */
  async page(uid: string, page: number, size: number, after?: ListPlace): Promise<TrackRecord[]> {
    const rows = after ? await this._store.pageAfter(uid, after, size) : await this._store.page(uid, page, size);
    return rows.map((row) => ({
      ...this._record(row),
      cursor: pageCursor({ createdAt: row.created_at, order: row.list_order }),
    }));
  }

  /**
   * The caller's tracks among `ids` that are still listed. Tracks deleted meanwhile are left out
   * rather than refused: the app keeps polling the ids it has, and a refusal would stall its poll
   * for good.
   */
  async tracksByIds(uid: string, ids: readonly string[]): Promise<TrackRecord[]> {
    return (await this._ownRows(uid, ids)).filter((row) => row.deleted === 0).map((row) => this._record(row));
  }

  async rename(uid: string, trackId: string, title: string): Promise<void> {
    const id = (await this._ownTrack(trackId, uid)).id;
    await this._store.rename(id, title);
    // The audio carries its title in its tags: a downloaded or shared song shows the new name too.
    for (const name of [MEDIA_FILES.audio, MEDIA_FILES.preview]) {
      this._files.rewrite(id, name, (audio) => retitled(audio, title));
    }
  }

  /** Deletes the caller's tracks among `ids`; ids of no track are passed over. */
  async deleteTracks(uid: string, ids: readonly string[]): Promise<void> {
    for (const row of await this._ownRows(uid, ids)) {
      await this._store.markDeleted(row.id);
      this._files.removeTrack(row.id);
    }
  }

  async deleteAllOf(uid: string): Promise<void> {
    for (const id of await this._store.deleteAllOf(uid)) this._files.removeTrack(id);
  }

  async startSong(uid: string, song: NewSong): Promise<TrackRecord[]> {
    await this._refuseWords([song.prompt, song.lyrics, song.title, song.style]);
    const mode: SongMode = song.custom_mode ? 'lyrics' : song.make_instrumental ? 'instrumental' : 'description';
    const tracks = variations();
    const job: GenerationJob = {
      kind: 'song',
      request: {
        mode,
        prompt: song.custom_mode ? '' : song.prompt,
        lyrics: song.custom_mode ? song.lyrics : '',
        style: song.style,
        title: song.custom_mode ? song.title : '',
      },
      tracks,
    };
    return this._start(
      uid,
      job,
      tracks.map((track) => ({
        id: track.id,
        title: job.request.title,
        lyrics: job.request.lyrics,
        prompt: song.prompt,
        style: song.style,
        customMode: song.custom_mode,
        makeInstrumental: mode === 'instrumental',
      })),
    );
  }

  async startExtension(uid: string, extension: Extension): Promise<TrackRecord[]> {
    await this._refuseWords([extension.lyrics, extension.title, extension.style]);
    const source = await this._finishedSource(extension.continue_clip_id, uid);
    const at = Math.min(Math.max(0, extension.continue_at), source.duration ?? 0);
    const tracks = variations();
    const job: GenerationJob = {
      kind: 'extend',
      sourceId: source.id,
      at,
      request: { lyrics: extension.lyrics, style: extension.style, title: extension.title },
      tracks,
    };
    const history = [...(JSON.parse(source.history) as string[]), source.id];
    return this._start(
      uid,
      job,
      tracks.map((track) => ({
        id: track.id,
        title: extension.title,
        lyrics: extension.lyrics,
        prompt: '',
        style: extension.style,
        customMode: true,
        makeInstrumental: false,
        isExtendedSong: true,
        history,
        continueAt: at,
      })),
    );
  }

  /**
   * The whole song of the parts `clipId` belongs to: its own history and itself, or, for a first
   * part, the longest song built on it.
   */
  async startConcat(uid: string, clipId: string): Promise<TrackRecord[]> {
    const clip = await this._finishedSource(clipId, uid);
    let last = clip;
    if (clip.is_extended_song === 0) {
      const built = (await this._store.extensionsOf(uid))
        .map((row) => ({ row, history: JSON.parse(row.history) as string[] }))
        .filter(({ row, history }) => row.status === 'complete' && history.includes(clip.id))
        .sort((a, b) => b.history.length - a.history.length)[0]?.row;
      if (!built) throw new HttpsError('failed-precondition', 'This track has no other parts to join');
      last = built;
    }
    const parts = [...(JSON.parse(last.history) as string[]), last.id];
    const id = uuidv4();
    const job: GenerationJob = { kind: 'concat', parts, trackId: id };
    return this._start(uid, job, [
      {
        id,
        title: last.title,
        lyrics: '',
        prompt: '',
        style: last.style,
        customMode: true,
        makeInstrumental: last.make_instrumental === 1,
        isConcatSong: true,
        concatHistory: parts,
      },
    ]);
  }

  async startStems(uid: string, songId: string): Promise<TrackRecord[]> {
    const source = await this._finishedSource(songId, uid);
    if (source.type === 'stem') throw new HttpsError('failed-precondition', 'A stem cannot be split again');
    const sung = source.make_instrumental === 0 && source.lyrics.trim() !== '';
    // An instrumental has no voice to give a stem of its own.
    const stems = STEM_NAMES.filter((name) => name !== 'vocals' || sung);
    const tracks = stems.map((stem) => ({ id: uuidv4(), stem }));
    const job: GenerationJob = { kind: 'stems', sourceId: source.id, tracks };
    return this._start(
      uid,
      job,
      tracks.map((track) => ({
        id: track.id,
        title: `${source.title} (${STEM_TITLES[track.stem]})`,
        lyrics: track.stem === 'vocals' ? source.lyrics : '',
        prompt: source.prompt,
        style: source.style,
        customMode: source.custom_mode === 1,
        makeInstrumental: track.stem !== 'vocals',
        type: 'stem',
        stemFromId: source.id,
      })),
    );
  }

  /** The tracks among `ids` that exist, deleted or not; any of another user refuses the whole call. */
  private async _ownRows(uid: string, ids: readonly string[]): Promise<TrackRow[]> {
    // One statement for all of them: the app polls its running tracks by ids every few seconds.
    const byId = new Map((await this._store.tracks(ids)).map((row) => [row.id, row]));
    const rows = ids.map((id) => byId.get(id)).filter((row) => row !== undefined);
    if (rows.some((row) => row.uid !== uid)) {
      throw new HttpsError('permission-denied', 'The request names a track of another user');
    }
    return rows;
  }

  /** The caller's own track that is still listed; anything else is refused. */
  private async _ownTrack(id: string, uid: string): Promise<TrackRow> {
    const [row] = await this._ownRows(uid, [id]);
    if (!row || row.deleted === 1) throw new HttpsError('not-found', 'There is no such track');
    return row;
  }

  /** A request with a refused word is answered at once: no track is made and no start counted. */
  private async _refuseWords(texts: readonly string[]): Promise<void> {
    const word = await this._rules.refusedWord(texts);
    if (word !== undefined) {
      throw new HttpsError(
        'invalid-argument',
        `"${word}" is not allowed in Songlark songs. Please change the description, lyrics, title or style and try again.`,
        { refused: word },
      );
    }
  }

  private _record(row: TrackRow): TrackRecord {
    return trackRecord(row, this._links);
  }

  private async _finishedSource(id: string, uid: string): Promise<TrackRow> {
    const row = await this._ownTrack(id, uid);
    if (row.status !== 'complete' || row.recipe === null) {
      throw new HttpsError('failed-precondition', 'The track is not finished yet');
    }
    return row;
  }

  private async _start(uid: string, job: GenerationJob, tracks: NewTrack[]): Promise<TrackRecord[]> {
    const { starts, windowSeconds } = this._rateLimit;
    // The app keeps the same quota with a counter its user may write; this count is the server's own.
    const dailySongs = job.kind === 'song' ? await this._dailySongLimit() : Infinity;
    const jobId = uuidv4();
    const refusal = await this._store.createJob(
      { uid, id: jobId, kind: job.kind, input: job },
      tracks,
      { starts, windowSeconds, unfinishedJobs: MAX_UNFINISHED_JOBS, dailySongs },
      (tx) => this._queue.submitWithin(tx, jobId),
    );
    if (refusal !== undefined) throw refusedStart(refusal, { starts, windowSeconds, dailySongs });
    this._queue.committed(jobId);
    const rows = await Promise.all(tracks.map((track) => this._store.track(track.id)));
    return rows.map((row) => this._record(row as TrackRow));
  }
}

function refusedStart(
  refusal: StartRefusal,
  limits: { starts: number; windowSeconds: number; dailySongs: number },
): HttpsError {
  switch (refusal) {
    case 'daily':
      return new HttpsError(
        'resource-exhausted',
        `You've reached your daily limit of ${limits.dailySongs.toString()} creations. Please come back tomorrow.`,
      );
    case 'starts':
      return new HttpsError(
        'resource-exhausted',
        `You can start ${limits.starts.toString()} songs in ${Math.round(limits.windowSeconds / 60).toString()} minutes. Please wait a little and try again.`,
      );
    case 'unfinished':
      return new HttpsError(
        'resource-exhausted',
        'You have many songs in the making already. Please wait until some of them are finished.',
      );
  }
}

const STEM_TITLES = { vocals: 'Vocals', drums: 'Drums', bass: 'Bass', other: 'Instruments' } as const;

function variations(): JobTrack[] {
  return Array.from({ length: VARIATIONS }, () => ({ id: uuidv4(), seed: randomInt(1, 2 ** 31 - 1) }));
}

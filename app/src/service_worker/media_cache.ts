const INDEX_URL = '/__songlark-media-index__';

interface IndexEntry {
  readonly bytes: number;
  usedAt: number;
}

/**
 * Played songs and their covers, kept up to `capBytes` in all: when a new file would pass the
 * cap, the files used longest ago go first. The sizes and last uses live in an index stored in
 * the same cache, so clearing the cache clears both. Calls run one after another.
 */
export class MediaCache {
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _open: () => Promise<Cache>,
    private readonly _capBytes: number,
    private readonly _now: () => number = Date.now,
    /** Whether this cache's user still keeps songs here: a file that arrives after they left is dropped. */
    private readonly _stillKept: () => Promise<boolean> = () => Promise.resolve(true),
  ) {}

  /**
   * The stored file for `url`, null when it is not stored. It is looked up at once, not after the
   * calls before it: a song's start must not wait for the storing of another file (the song
   * fetched ahead, a cover, its lyrics). Marking it as just used takes its turn afterwards.
   */
  async get(url: string): Promise<Response | null> {
    const response = await (await this._open()).match(url);
    if (!response) return null;
    // A mark lost to a cache cleared meanwhile only makes the file look older.
    void this._serially(() => this._markUsed(url)).catch(() => undefined);
    return response;
  }

  /** Stores `body` for `url`, making room first; a file larger than the cap is not stored. */
  put(url: string, body: Blob, contentType: string): Promise<void> {
    return this._serially(async () => {
      // Checked before opening, which would make the deleted cache anew, and again after: a
      // sign-out from then on deletes this very cache, so nothing of the file stays.
      if (body.size > this._capBytes || !(await this._stillKept())) return;
      const cache = await this._open();
      if (!(await this._stillKept())) return;
      const index = await this._readIndex(cache);
      index.delete(url);
      let total = [...index.values()].reduce((sum, entry) => sum + entry.bytes, 0);
      const oldestFirst = [...index.entries()].sort(([, a], [, b]) => a.usedAt - b.usedAt);
      for (const [oldUrl, entry] of oldestFirst) {
        if (total + body.size <= this._capBytes) break;
        await cache.delete(oldUrl);
        index.delete(oldUrl);
        total -= entry.bytes;
      }
      await cache.put(url, new Response(body, { headers: { 'content-type': contentType } }));
      index.set(url, { bytes: body.size, usedAt: this._now() });
      await this._writeIndex(cache, index);
    });
  }

  /** Forgets the file for `url`, e.g. a song deleted at the backend. */
  remove(url: string): Promise<void> {
    return this._serially(async () => {
      const cache = await this._open();
      const index = await this._readIndex(cache);
      await cache.delete(url);
      if (index.delete(url)) await this._writeIndex(cache, index);
    });
  }

  private async _markUsed(url: string): Promise<void> {
    const cache = await this._open();
    const index = await this._readIndex(cache);
    const entry = index.get(url);
    if (!entry) return;
    entry.usedAt = this._now();
    await this._writeIndex(cache, index);
  }

  private _serially<T>(task: () => Promise<T>): Promise<T> {
    const next = this._queue.then(task, task);
    this._queue = next.catch(() => undefined);
    return next;
  }

  private async _readIndex(cache: Cache): Promise<Map<string, IndexEntry>> {
    const stored = await cache.match(INDEX_URL);
    if (!stored) return new Map();
    const entries = (await stored.json()) as [string, IndexEntry][];
    return new Map(entries);
  }

  private async _writeIndex(cache: Cache, index: Map<string, IndexEntry>): Promise<void> {
    await cache.put(INDEX_URL, new Response(JSON.stringify([...index.entries()])));
  }
}

/*
 * Serves configuration strings in two layers, the activated server values first and the app's
 * defaults behind them. A fetch stores its values beside the active ones, and they reach the
 * getters only when fetchAndActivate copies them over. The cache is held in memory and mirrored to
 * storage, from which a new client starts. Settings and defaults live in memory only, so they have
 * to be set again after each start.
 */
import { readPayload, remoteConfigReplySchema } from '@songlark/contract';
import { RemoteConfigClient, type RemoteConfigSettings, type RemoteConfigValue } from '../backend/remote_config_client';
import { RemoteConfigError } from '../backend/remote_config_error';
import type { LocalBackendApp } from './local_backend_app';
import { ServerUnreachableError, requestServer } from './server_request';

export const REMOTE_CONFIG_CACHE_KEY = 'songlark.remoteConfig';

/** The client's own policy until the app installs one. */
const DEFAULT_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 60 * 60_000,
};

type Values = Record<string, string>;

interface Cache {
  /** When the last successful fetch happened. */
  readonly lastFetchMillis: number;
  readonly fetched: Values;
  /** The values the getters read; null until the first activation. */
  readonly active: Values | null;
}

function isValues(value: unknown): value is Values {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === 'string')
  );
}

/**
 * Key order does not matter. Null differs even from an empty record, so the first activation
 * counts as a change.
 */
function sameValues(a: Values | null, b: Values): boolean {
  if (a === null) return false;
  const keys = Object.keys(b);
  return keys.length === Object.keys(a).length && keys.every((key) => a[key] === b[key]);
}

/**
 * The remote configuration served by the embedded server. Fetched and active values are kept in
 * `storage`, so a reload reads the last activated values and honours the minimum fetch interval.
 */
export class LocalRemoteConfigClient extends RemoteConfigClient {
  private _settings = DEFAULT_SETTINGS;
  private _defaults: Values = {};
  private _cache: Cache | null;
  /** The fetch under way; start-up asks from more than one place at once, and one request serves all. */
  private _fetching: Promise<Cache> | null = null;

  constructor(
    private readonly _app: LocalBackendApp,
    private readonly _storage: Pick<Storage, 'getItem' | 'setItem'> = localStorage,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
    private readonly _now: () => number = () => Date.now(),
  ) {
    super();
    // Has to follow super(), after which the constructor's parameter fields are set; _load reads
    // _storage.
    this._cache = this._load();
  }

  /**
   * Stored text is checked before use, and anything absent, unparsable or misshapen gives null,
   * which makes the next fetchAndActivate send a request. If only the active part is bad, the
   * fetched values are kept.
   */
  private _load(): Cache | null {
    try {
      const stored = JSON.parse(this._storage.getItem(REMOTE_CONFIG_CACHE_KEY) ?? 'null') as Partial<Cache> | null;
      if (!stored || typeof stored.lastFetchMillis !== 'number' || !isValues(stored.fetched)) return null;
      return {
        lastFetchMillis: stored.lastFetchMillis,
        fetched: stored.fetched,
        active: isValues(stored.active) ? stored.active : null,
      };
    } catch {
      return null;
    }
  }

  private _save(cache: Cache): void {
    // Memory is updated before storage, so the new values hold for this session even when setItem
    // throws.
    this._cache = cache;
    try {
      this._storage.setItem(REMOTE_CONFIG_CACHE_KEY, JSON.stringify(cache));
    } catch {
      // A full or disabled storage only costs the next start a fetch.
    }
  }

  override setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this._settings = settings;
    return Promise.resolve();
  }

  /**
   * Replaces the earlier defaults as a whole. Values are kept as strings like the server's: 5
   * becomes '5', which getInt reads back as 5.
   */
  override setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this._defaults = Object.fromEntries(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
    return Promise.resolve();
  }

  override async fetchAndActivate(): Promise<boolean> {
    // Cleared on failure as well as success, so a failed request is not handed to later callers
    // and the next call tries again.
    this._fetching ??= this._fetchValues().finally(() => {
      this._fetching = null;
    });
    const fetched = await this._fetching;
    // When two callers share a fetch that brings new values, the first to resume activates them
    // and gets true; the second finds them already active and gets false.
    if (sameValues(this._cache?.active ?? null, fetched.fetched)) return false;
    this._save({ ...fetched, active: fetched.fetched });
    return true;
  }

  private async _fetchValues(): Promise<Cache> {
    const cache = this._cache;
    const now = this._now();
    // With the default 12 hours, values fetched at 10:00 are reused until 22:00. The last
    // condition covers a clock that was set back: if it now reads 09:00, the difference is
    // negative and would otherwise pass as recent.
    if (
      cache &&
      now - cache.lastFetchMillis < this._settings.minimumFetchIntervalMillis &&
      now >= cache.lastFetchMillis
    ) {
      return cache;
    }
    let answer;
    try {
      answer = await requestServer(this._fetch, this._app.url('/remote-config'), {
        timeoutMillis: this._settings.fetchTimeoutMillis,
      });
    } catch (error) {
      if (error instanceof ServerUnreachableError && error.reason === 'timeout') {
        throw new RemoteConfigError('fetch-timeout', 'The remote configuration did not arrive in time');
      }
      throw new RemoteConfigError('fetch-failed', 'The remote configuration could not be fetched');
    }
    const reply = readPayload(remoteConfigReplySchema, answer.body);
    // A successful status with a body that fails the schema is an error too. Nothing has been
    // saved by then, so the getters keep their values.
    if (!answer.ok || !reply.ok) {
      throw new RemoteConfigError('fetch-failed', `The remote configuration answered HTTP ${answer.status}`);
    }
    // The time was taken before the request went out, so the interval counts from its start. The
    // active values are carried over unchanged.
    const fresh: Cache = { lastFetchMillis: now, fetched: reply.value.entries, active: cache?.active ?? null };
    this._save(fresh);
    return fresh;
  }

  /**
   * The own-property checks keep a key such as 'toString' from finding a member that plain objects
   * inherit.
   */
  private _value(key: string): string | undefined {
    const active = this._cache?.active;
    return (
      (active && Object.hasOwn(active, key) ? active[key] : undefined) ??
      (Object.hasOwn(this._defaults, key) ? this._defaults[key] : undefined)
    );
  }

  override getString(key: string): string {
    return this._value(key) ?? '';
  }

  /**
   * Drops the fraction toward zero: '12.9' gives 12 and '-3.7' gives -3. Missing, blank,
   * non-numeric and infinite values give 0.
   */
  override getInt(key: string): number {
    const value = this._value(key);
    const number = value === undefined || value.trim() === '' ? 0 : Number(value);
    return Number.isFinite(number) ? Math.trunc(number) : 0;
  }
}

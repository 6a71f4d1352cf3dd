/*
 * Gets an API token by looking in the secure store first and asking the token endpoint only on a
 * miss. The cache is two entries, the token and the time it was stored, and the time decides
 * whether the token is read at all. A fetched token is checked and stored before it is returned;
 * callers drop a refused one with invalidateCache, so the next request fetches again.
 */
import type { BaseClient } from './base_client.js';
import { debugLog } from './debug_log.js';
import { ProxyException } from './proxy_exception.js';
import type { SecureKeyValueStore } from './secure_key_value_store.js';

export const API_TOKEN_KEY = 'proxy_api_token';
export const API_TOKEN_TIMESTAMP_KEY = 'proxy_token_timestamp';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Exchanges an attestation token for the proxy's API token and keeps that token in the secure
 * store for its lifetime, so the token endpoint is asked about once a day.
 */
export class ApiTokenProvider {
  constructor(
    readonly issueTokenUrl: string,
    /** In milliseconds. */
    readonly tokenLifetime: number,
    private readonly _secureStore: SecureKeyValueStore,
    private readonly _client: BaseClient,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /**
   * A cached token is returned without looking at integrityToken. The cache is read outside the
   * try, so a failing store read reaches the caller as it is, while failures from there on are
   * wrapped in a ProxyException.
   */
  async requestApiToken(integrityToken: string): Promise<string> {
    const cached = await this._getCachedToken();
    if (cached !== null) return cached;
    try {
      if (integrityToken === '') throw new ProxyException('Integrity token is empty');
      const response = await this._client.get(this.issueTokenUrl, { headers: { Authorization: integrityToken } });
      // The body is read before the status is checked because the error log line quotes it.
      const body = await response.text();
      if (response.status !== 200) {
        debugLog(`API token error: ${response.status} - ${response.reasonPhrase}, ${body}`);
        throw new ProxyException(`Failed to fetch API token - HTTP ${response.status}`);
      }
      debugLog('[API_TOKEN] Received API token from proxy backend');
      // Text that is not JSON makes JSON.parse throw, which the catch below turns into a
      // ProxyException.
      const token = this._tokenOf(JSON.parse(body) as unknown);
      if (token === null) {
        throw new ProxyException(`Received null token from proxy backend: ${body}`);
      }
      if (token === '') throw new ProxyException(`Received empty token from proxy backend: ${body}`);
      await this._cacheToken(token);
      return token;
    } catch (error) {
      debugLog(`Request API token failed: ${describe(error)}`);
      throw new ProxyException(`Request API token failed: ${describe(error)}`, { cause: error });
    }
  }

  async invalidateCache(): Promise<void> {
    // Writing null removes an entry. Should the second write fail, the timestamp left behind finds
    // no token and the next request fetches.
    await this._secureStore.write(API_TOKEN_KEY, null);
    await this._secureStore.write(API_TOKEN_TIMESTAMP_KEY, null);
  }

  /** The text at "data" → "token", or null when there is none; any other type is malformed. */
  private _tokenOf(json: unknown): string | null {
    // For example {"data":{"token":"abc"}} gives "abc", {"data":{}} gives null and
    // {"data":{"token":5}} throws.
    const data = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).data : undefined;
    const token = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).token : undefined;
    if (token === undefined || token === null) return null;
    if (typeof token !== 'string') throw new ProxyException('Received a token of the wrong type from proxy backend');
    return token;
  }

  private async _getCachedToken(): Promise<string | null> {
    const timestamp = await this._secureStore.read(API_TOKEN_TIMESTAMP_KEY);
    if (timestamp === null) {
      debugLog('[API_TOKEN] No cached API token');
      return null;
    }
    const storedAt = Date.parse(timestamp);
    // This needs its own check: NaN fails the age comparison below, so the entries would be
    // cleared as expired.
    if (Number.isNaN(storedAt)) {
      debugLog(`[API_TOKEN] Failed to parse token timestamp: "${timestamp}" is not a date-time`);
      return null;
    }
    if (Math.trunc(this._now().getTime() - storedAt) <= this.tokenLifetime) {
      debugLog('[API_TOKEN] Fetching api token from cache');
      // May still be null when only the timestamp is stored; requestApiToken then fetches.
      return this._secureStore.read(API_TOKEN_KEY);
    }
    debugLog('[API_TOKEN] Cached API token expired');
    await this.invalidateCache();
    return null;
  }

  private async _cacheToken(token: string): Promise<void> {
    const timestamp = this._now().toISOString();
    await this._secureStore.write(API_TOKEN_TIMESTAMP_KEY, timestamp);
    await this._secureStore.write(API_TOKEN_KEY, token);
    debugLog(`[API_TOKEN] Stored API token in cache with timestamp ${timestamp}`);
  }
}

import { DEFAULT_DAILY_LIMIT, REMOTE_CONFIG_KEYS } from '@songlark/contract';
import { debugLog } from '../core/debug_log';
import { serviceLocator } from '../core/service_locator';
import { RemoteConfigClient } from '../platform/backend/remote_config_client';

const FETCH_TIMEOUT_MILLIS = 60_000;
const MINIMUM_FETCH_INTERVAL_MILLIS = 3 * 60 * 60 * 1000;

/** The values the app works with until the server's arrive, and whenever they cannot. */
export const REMOTE_CONFIG_DEFAULTS = {
  [REMOTE_CONFIG_KEYS.dailyLimitForSubscribedUser]: DEFAULT_DAILY_LIMIT,
} as const;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as `2026-12-20 01:02:03.456`. */
function localTime(now = new Date()): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return `${date} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
}

/**
 * Server-tunable values: the daily quota, the assistant's model names and the direct-access
 * settings of the chat service. Fetched once at start-up; the getters read the active values.
 */
export class RemoteConfigService {
  private _remoteConfig: RemoteConfigClient | null = null;
  private readonly _handleSet: Promise<void>;
  private _resolveHandleSet: () => void = () => undefined;

  constructor() {
    this._handleSet = new Promise((resolve) => {
      this._resolveHandleSet = resolve;
    });
  }

  /** Never fails: without network or server the app keeps the values already active. */
  async initialize(): Promise<void> {
    debugLog(`RemoteConfigService initialize START ${localTime()}`);
    try {
      const remoteConfig = serviceLocator.get(RemoteConfigClient);
      this._remoteConfig = remoteConfig;
      this._resolveHandleSet();
      await remoteConfig.setConfigSettings({
        fetchTimeoutMillis: FETCH_TIMEOUT_MILLIS,
        minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MILLIS,
      });
      // Defaults before the fetch, so a failed fetch leaves them active.
      await remoteConfig.setDefaults(REMOTE_CONFIG_DEFAULTS);
      await remoteConfig.fetchAndActivate();
    } catch {
      // Swallowed on purpose: start-up must go on with whatever values are active.
    } finally {
      this._resolveHandleSet();
    }
    debugLog(`RemoteConfigService initialize END ${localTime()}`);
  }

  /**
   * Completes once `initialize` has taken the configuration client (or has given up before it
   * could). Whoever reads the client during start-up waits for this first.
   */
  whenHandleSet(): Promise<void> {
    return this._handleSet;
  }

  get dailyLimitForSubscribedUser(): number {
    return this._client.getInt(REMOTE_CONFIG_KEYS.dailyLimitForSubscribedUser);
  }

  get proxyConfigOpenAiJson(): string {
    return this._client.getString(REMOTE_CONFIG_KEYS.proxyConfigOpenAi);
  }

  get openAiModelsArray(): string {
    return this._client.getString(REMOTE_CONFIG_KEYS.appOpenAiModel);
  }

  private get _client(): RemoteConfigClient {
    if (!this._remoteConfig) {
      throw new Error('RemoteConfigService is read before initialize has set its configuration client');
    }
    return this._remoteConfig;
  }
}

import type { RemoteConfig } from 'firebase/remote-config';
import { RemoteConfigClient, type RemoteConfigSettings, type RemoteConfigValue } from '../remote_config_client';
import { RemoteConfigError } from '../remote_config_error';
import type { FirebaseBackendApp } from './firebase_backend_app';
import { errorMessage, firebaseErrorCode } from './firebase_error_code';

function toRemoteConfigError(error: unknown): RemoteConfigError {
  const code = firebaseErrorCode(error);
  // A timeout and a throttled fetch mean something to the caller; every other failure is one.
  const known = code === 'fetch-timeout' || code === 'fetch-throttle' ? code : 'fetch-failed';
  return new RemoteConfigError(known, errorMessage(error));
}

/** Firebase Remote Config; the SDK keeps the activated values between visits. */
export class FirebaseRemoteConfigClient extends RemoteConfigClient {
  private _remoteConfig: RemoteConfig | null = null;

  constructor(private readonly _app: FirebaseBackendApp) {
    super();
  }

  private get _client(): RemoteConfig {
    this._remoteConfig ??= this._app.sdk.getRemoteConfig(this._app.firebaseApp);
    return this._remoteConfig;
  }

  /** Loads the values activated on an earlier visit, so the getters read them from here on. */
  private async _loaded(): Promise<RemoteConfig> {
    const client = this._client;
    try {
      await this._app.sdk.ensureInitialized(client);
    } catch {
      // Without its storage the client still serves the defaults and whatever it fetches now.
    }
    return client;
  }

  override async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const client = await this._loaded();
    client.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  }

  override async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    const client = await this._loaded();
    client.defaultConfig = { ...defaults };
  }

  override async fetchAndActivate(): Promise<boolean> {
    const client = await this._loaded();
    try {
      return await this._app.sdk.fetchAndActivate(client);
    } catch (error) {
      throw toRemoteConfigError(error);
    }
  }

  override getString(key: string): string {
    return this._app.sdk.getValue(this._client, key).asString();
  }

  override getInt(key: string): number {
    const value = this._app.sdk.getValue(this._client, key).asNumber();
    return Number.isFinite(value) ? Math.trunc(value) : 0;
  }
}

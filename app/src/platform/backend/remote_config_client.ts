export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  /** A fetch within this long of the last successful one is served from the cache. */
  readonly minimumFetchIntervalMillis: number;
}

export type RemoteConfigValue = string | number | boolean;

/** The remote-configuration client of the default backend application. */
export abstract class RemoteConfigClient {
  abstract setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  abstract setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void>;
  /** Fetches the server values and activates them; true when new values were activated. */
  abstract fetchAndActivate(): Promise<boolean>;
  /** The active text of `key`: the fetched value, else the default, else "". */
  abstract getString(key: string): string;
  /** The active integer of `key`: the fetched value, else the default, else 0. */
  abstract getInt(key: string): number;
}

/*
 * Simulates remote configuration as two layers of values, the defaults and the active ones, with
 * the getters looking in the active layer first. The three asynchronous steps share one helper
 * that logs the step and then either rejects or applies its change. Server values stay invisible
 * to the getters until a fetch has succeeded.
 */
import { RemoteConfigClient, type RemoteConfigSettings, type RemoteConfigValue } from '../remote_config_client';

export type RemoteConfigStep = 'setConfigSettings' | 'setDefaults' | 'fetchAndActivate';

/**
 * A remote-configuration client in memory for tests: `serverValues` are what a fetch would
 * activate, and the steps listed in `failing` reject as they would without network.
 */
export class FakeRemoteConfigClient extends RemoteConfigClient {
  readonly calls: RemoteConfigStep[] = [];
  settings: RemoteConfigSettings | null = null;
  private _defaults: Readonly<Record<string, RemoteConfigValue>> = {};
  private _active: Readonly<Record<string, RemoteConfigValue>> = {};

  constructor(
    private readonly _serverValues: Readonly<Record<string, RemoteConfigValue>> = {},
    private readonly _failing: ReadonlySet<RemoteConfigStep> = new Set(),
  ) {
    super();
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    return this._step('setConfigSettings', () => {
      this.settings = settings;
    });
  }

  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    return this._step('setDefaults', () => {
      this._defaults = defaults;
    });
  }

  fetchAndActivate(): Promise<boolean> {
    return this._step('fetchAndActivate', () => {
      this._active = this._serverValues;
      // True on each successful fetch, even when the same values were already active.
      return true;
    });
  }

  getString(key: string): string {
    const value = this._active[key] ?? this._defaults[key];
    return value === undefined ? '' : String(value);
  }

  getInt(key: string): number {
    // `??` keeps a fetched 0 or false instead of falling through to the default. "12" gives 12 and
    // true gives 1, while 2.5 and "abc" (NaN) give 0.
    const value = Number(this._active[key] ?? this._defaults[key] ?? 0);
    return Number.isInteger(value) ? value : 0;
  }

  private _step<T>(step: RemoteConfigStep, apply: () => T): Promise<T> {
    this.calls.push(step);
    // A failing step is already logged by now, but `apply` never runs, so the state stays as it
    // was.
    if (this._failing.has(step)) return Promise.reject(new Error(`${step}: the network is unreachable`));
    return Promise.resolve(apply());
  }
}

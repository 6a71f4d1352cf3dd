import type { ProxyRemoteConfigClient } from '../remote_config/proxy_remote_config_client.js';
import type { BaseClient } from './base_client.js';
import type { SecureKeyValueStore } from './secure_key_value_store.js';

export interface ProxyPackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/**
 * What the app lends the proxy client. Each service is asked for only when `init` runs, so the
 * plugin can be built before the backend platform is up.
 */
export interface ProxyPlatform {
  readonly remoteConfig: () => ProxyRemoteConfigClient;
  readonly secureStore: () => SecureKeyValueStore;
  readonly packageInfo: () => ProxyPackageInfo;
  /** The transport under the proxy's interceptors; `fetch` unless a test gives another. */
  readonly httpClient?: BaseClient;
}

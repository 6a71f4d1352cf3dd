import { ProxyRemoteConfig } from './proxy_remote_config.js';
import type { ProxyRemoteConfigClient } from './proxy_remote_config_client.js';
import type { ProxyRemoteConfigSource } from './proxy_remote_config_source.js';

export const PROXY_REMOTE_CONFIG_KEYS = {
  issueTokenUrl: 'api_proxy_url_issuetoken',
  proxyUrl: 'api_proxy_url_proxy',
  cloudProjectNumber: 'api_proxy_cloud_id',
} as const;

/** The proxy settings from the app's remote configuration (the values active at the call). */
export class FirebaseProxyRemoteConfig implements ProxyRemoteConfigSource {
  /** `remoteConfig` gives the default remote-configuration instance; it is asked only when read. */
  constructor(private readonly _remoteConfig: () => ProxyRemoteConfigClient) {}

  fetchConfig(): Promise<ProxyRemoteConfig> {
    const remoteConfig = this._remoteConfig();
    return Promise.resolve(
      new ProxyRemoteConfig(
        remoteConfig.getString(PROXY_REMOTE_CONFIG_KEYS.issueTokenUrl),
        remoteConfig.getString(PROXY_REMOTE_CONFIG_KEYS.proxyUrl),
        remoteConfig.getInt(PROXY_REMOTE_CONFIG_KEYS.cloudProjectNumber),
      ),
    );
  }
}

/*
 * Lets the proxy client get its settings from any asynchronous source.
 */
import type { ProxyRemoteConfig } from './proxy_remote_config.js';

export interface ProxyRemoteConfigSource {
  fetchConfig(): Promise<ProxyRemoteConfig>;
}

import type { AttestationProvider } from '../attestation/attestation_provider.js';
import type { FallbackStrategy } from '../fallback/fallback_strategy.js';
import type { ProxyRemoteConfigSource } from '../remote_config/proxy_remote_config_source.js';

/** How the app wants its requests proxied; fixed at start-up. */
export interface ProxyOptions {
  /** Sent to the proxy in the "package" header. */
  readonly applicationId: string;
  /** How long a cached API token is used, in milliseconds. */
  readonly tokenLifetime: number;
  /** Added to every proxied request. */
  readonly extraHeaders: Readonly<Record<string, string>>;
  readonly fallbackStrategy: FallbackStrategy;
  readonly remoteConfigSource: ProxyRemoteConfigSource;
  readonly attestationProviderFactory: (cloudProjectNumber: number) => AttestationProvider;
  /** Retries after the first attempt. */
  readonly maxRetries: number;
  /** Retry n (counting from 0) waits n times this long. */
  readonly retryDelayMillis: number;
}

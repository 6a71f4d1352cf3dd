/*
 * Assembles the proxy client at start-up and guards access to it until then. init refreshes the
 * remote configuration, prepares the fallback strategy, reads the proxy settings and from these
 * builds the attestation provider and finally the client. The client is layered: retries
 * outermost, then the interceptors, then the transport, so each retry passes through the
 * interceptors again and can pick up a new token.
 */
import type { AttestationProvider } from '../attestation/attestation_provider.js';
import type { HostApiChannelFactory } from '../attestation/host_api_calls.js';
import { PlayIntegrityHostApi } from '../attestation/play_integrity_host_api.js';
import { PlayIntegrityTokenProvider } from '../attestation/play_integrity_token_provider.js';
import { FallbackAuthInterceptor } from '../fallback/fallback_auth_interceptor.js';
import type { ProxyRemoteConfig } from '../remote_config/proxy_remote_config.js';
import { ApiTokenProvider } from './api_token_provider.js';
import type { BaseClient } from './base_client.js';
import { debugLog } from './debug_log.js';
import { FetchClient } from './fetch_client.js';
import { InterceptedClient } from './intercepted_client.js';
import type { ProxyOptions } from './proxy_options.js';
import type { ProxyPlatform } from './proxy_platform.js';
import { ProxyException } from './proxy_exception.js';
import { ProxyHttpInterceptor } from './proxy_http_interceptor.js';
import { RetryClient } from './retry_client.js';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Gives null instead of throwing, so a bad configured address is logged and init can still finish.
 */
function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The proxy client of the process: after `init` its `client` sends every request through the
 * attested API proxy, or directly where the fallback strategy switches the proxy off.
 */
export class ProxyApiPlugin {
  /**
   * These four stay null until init fills them, and the getters throw while they do.
   */
  private _proxyConfig: ProxyRemoteConfig | null = null;
  private _client: BaseClient | null = null;
  private _attestationProvider: AttestationProvider | null = null;
  private _versionString: string | null = null;

  constructor(
    readonly options: ProxyOptions,
    private readonly _platform: ProxyPlatform,
  ) {}

  /** An attestation provider for `cloudProjectNumber` over the host's integrity service. */
  static createAttestationProvider(
    cloudProjectNumber: number,
    hostChannels: HostApiChannelFactory,
  ): PlayIntegrityTokenProvider {
    return new PlayIntegrityTokenProvider(new PlayIntegrityHostApi(hostChannels, ''), cloudProjectNumber);
  }

  /**
   * Must finish before the getters are used. A failed remote fetch is only logged, but a failing
   * fallback strategy, configuration read or factory rejects, and on a first run the client then
   * stays unset.
   */
  async init(): Promise<void> {
    debugLog('[ProxyAPI] Initialize called');
    try {
      await this._platform.remoteConfig().fetchAndActivate();
    } catch (error) {
      // Without network the values already active (the last fetch's, kept by the client) serve;
      // the assistant then falls back per request instead of the whole start-up failing.
      debugLog(`[ProxyAPI] Remote configuration fetch failed, using the active values: ${describe(error)}`);
    }
    const info = this._platform.packageInfo();
    this._versionString = `${info.appName} ${info.version} (${info.buildNumber})`;
    try {
      await this.options.fallbackStrategy.init();
    } catch (error) {
      debugLog(`Failed to initialize fallback strategy ${describe(error)}`);
      throw new ProxyException(`[PROXY] Initialize failed because of ${describe(error)}`, { cause: error });
    }
    // Read only after the fetch above, so that newly activated values are the ones used.
    this._proxyConfig = await this.options.remoteConfigSource.fetchConfig();
    this._attestationProvider = this.options.attestationProviderFactory(this._proxyConfig.cloudProjectNumber);
    this._client = this._createHttpClient(this._proxyConfig, this._attestationProvider, this._versionString);
  }

  /** The HTTP client for the app's requests; only after `init`. */
  get client(): BaseClient {
    return this._ready(this._client, 'client');
  }

  get proxyConfig(): ProxyRemoteConfig {
    return this._ready(this._proxyConfig, 'proxy configuration');
  }

  get attestationProvider(): AttestationProvider {
    return this._ready(this._attestationProvider, 'attestation provider');
  }

  get versionString(): string {
    return this._ready(this._versionString, 'version string');
  }

  private _createHttpClient(
    config: ProxyRemoteConfig,
    attestationProvider: AttestationProvider,
    versionString: string,
  ): BaseClient {
    const { options } = this;
    const transport = this._platform.httpClient ?? new FetchClient();
    const proxyUrl = parseUrl(config.proxyUrl);
    if (proxyUrl === null) debugLog(`[PROXY] The proxy address "${config.proxyUrl}" is not a valid address`);
    // The token provider gets the bare transport. Through the intercepted client, a token request
    // would itself be handled as a request to be proxied and need a token.
    const tokenProvider = new ApiTokenProvider(
      config.issueTokenUrl,
      options.tokenLifetime,
      this._platform.secureStore(),
      transport,
    );
    // The version is spread in last, so it wins over an extra header spelled the same way.
    const headers = { ...options.extraHeaders, 'X-Client-Version': versionString };
    // Order matters: the proxy interceptor sees the request first, and the fallback one works on
    // what it produced.
    const intercepted = new InterceptedClient(transport, [
      new ProxyHttpInterceptor(
        options.fallbackStrategy,
        proxyUrl,
        options.applicationId,
        tokenProvider,
        attestationProvider,
        headers,
      ),
      new FallbackAuthInterceptor(options.fallbackStrategy),
    ]);
    return new RetryClient(intercepted, {
      retries: options.maxRetries,
      // A 429 is retried on either path. A 403 is retried only where the proxy is enabled, since
      // there a fresh API token may help; with the proxy off it would just repeat the same key.
      when: (response) =>
        response.status === 429 ||
        (response.status === 403 && options.fallbackStrategy.isProxyEnabled(response.request.url.href)),
      // The wait grows linearly: with a retryDelayMillis of 200, a count of 0 gives no wait, 1
      // gives 200 ms and 2 gives 400 ms.
      delayMillis: (retryCount) => retryCount * options.retryDelayMillis,
      onRetry: (request, response, retryCount) => {
        debugLog(
          `[PROXY] Retrying ${request.url.href} for the ${retryCount} time because of ${response.status} status`,
        );
      },
    });
  }

  private _ready<T>(value: T | null, name: string): T {
    // Only null counts as unset, so an empty string would still be returned.
    if (value === null) throw new Error(`ProxyApiPlugin's ${name} is read before init has set it`);
    return value;
  }
}

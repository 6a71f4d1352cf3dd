import type { FallbackStrategy } from '@songlark/proxy_api';
import { debugLog } from '../core/debug_log';
import { serviceLocator } from '../core/service_locator';
import { RemoteConfigService } from '../logic/remote_config_service';
import { OpenAiConfig } from './openai/openai_config';

/** The settings of the remote configuration this strategy reads. */
export type ProxyFallbackSettings = Pick<RemoteConfigService, 'proxyConfigOpenAiJson' | 'whenHandleSet'>;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The app's rule for the proxy: everything goes through it, except the chat-completions service
 * when remote configuration switches the proxy off for it; that is then called with its own key.
 */
export class SonglarkProxyFallback implements FallbackStrategy {
  private _openAiConfig: OpenAiConfig | null = null;

  constructor(
    private readonly _settings: () => ProxyFallbackSettings = () => serviceLocator.get(RemoteConfigService),
  ) {}

  get openAiConfig(): OpenAiConfig {
    if (!this._openAiConfig) throw new Error('SonglarkProxyFallback is used before init has loaded its configuration');
    return this._openAiConfig;
  }

  async init(): Promise<boolean> {
    try {
      const settings = this._settings();
      // Start-up runs this beside the configuration service's own start; its handle comes first.
      await settings.whenHandleSet();
      this._openAiConfig = OpenAiConfig.fromJson(settings.proxyConfigOpenAiJson);
      return true;
    } catch (error) {
      debugLog(`Failed to initialize proxy api fallback ${describe(error)}`);
      return false;
    }
  }

  isProxyEnabled(url: string): boolean {
    const config = this.openAiConfig;
    if (!config.matches(url)) return true;
    debugLog(`[FALLBACK] Proxy enabled for ${url}: ${String(config.proxyEnabled)}`);
    return config.proxyEnabled;
  }

  getAuthHeaders(url: string): Record<string, string> {
    return this.openAiConfig.matches(url) ? { Authorization: `Bearer ${this.openAiConfig.apiKey}` } : {};
  }

  getAuthQueryParams(): Record<string, string> {
    return {};
  }
}

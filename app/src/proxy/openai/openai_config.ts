import { openAiConfigSchema, readPayload } from '@songlark/contract';

/** Where the chat-completions service is, its key for direct requests, and whether to use the proxy. */
export class OpenAiConfig {
  /** The service's public API root, used when remote configuration has nothing usable. */
  static readonly defaultBaseUrl = 'https://api.openai.com/v1';

  constructor(
    readonly baseUrl: string,
    readonly apiKey: string,
    readonly proxyEnabled: boolean,
  ) {}

  /**
   * Reads the remote text {"base_url", "api_key", "is_proxy_enabled"}. Never fails: anything
   * unreadable gives the default (through the proxy, no key), never a half-read configuration.
   */
  static fromJson(text: string): OpenAiConfig {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return OpenAiConfig._default();
    }
    const reading = readPayload(openAiConfigSchema, json);
    if (!reading.ok) return OpenAiConfig._default();
    const { base_url: baseUrl, api_key: apiKey, is_proxy_enabled: proxyEnabled } = reading.value;
    return new OpenAiConfig(baseUrl, apiKey, proxyEnabled);
  }

  /** Whether `url` is an address of this service. */
  matches(url: string): boolean {
    return url.includes(this.baseUrl);
  }

  private static _default(): OpenAiConfig {
    return new OpenAiConfig(OpenAiConfig.defaultBaseUrl, '', true);
  }
}

import type { FallbackStrategy } from '../fallback/fallback_strategy.js';

/** The AI endpoint under `baseUrl` may skip the proxy, with a bearer key; everything else uses it. */
export class BaseUrlFallback implements FallbackStrategy {
  constructor(
    private readonly _baseUrl: string,
    private readonly _proxyEnabled: boolean,
    private readonly _apiKey = 'sk-direct',
  ) {}

  init(): Promise<boolean> {
    return Promise.resolve(true);
  }

  isProxyEnabled(url: string): boolean {
    return url.includes(this._baseUrl) ? this._proxyEnabled : true;
  }

  getAuthHeaders(url: string): Record<string, string> {
    return url.includes(this._baseUrl) ? { Authorization: `Bearer ${this._apiKey}` } : {};
  }

  getAuthQueryParams(): Record<string, string> {
    return {};
  }
}

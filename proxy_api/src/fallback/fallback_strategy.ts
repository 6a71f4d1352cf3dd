/** Decides per address whether a request goes through the proxy, and how to go without it. */
export interface FallbackStrategy {
  /** Loads the strategy's configuration; true on success. */
  init(): Promise<boolean>;
  isProxyEnabled(url: string): boolean;
  /** Headers that authenticate a direct request to `url`. */
  getAuthHeaders(url: string): Record<string, string>;
  /** Query parameters added to every direct request. */
  getAuthQueryParams(): Record<string, string>;
}

/** The part of the app's remote-configuration client that the proxy client reads. */
export interface ProxyRemoteConfigClient {
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getInt(key: string): number;
}

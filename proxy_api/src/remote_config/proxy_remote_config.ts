/** Where the proxy lives and which cloud project attests for it. */
export class ProxyRemoteConfig {
  constructor(
    readonly issueTokenUrl: string,
    readonly proxyUrl: string,
    readonly cloudProjectNumber: number,
  ) {}
}

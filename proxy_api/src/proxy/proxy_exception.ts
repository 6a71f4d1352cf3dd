/** A failure of the proxy client: configuration, attestation exchange or token endpoint. */
export class ProxyException extends Error {
  override readonly name = 'ProxyException';
}

/** Gives a fresh device attestation token for each proxied request. */
export interface AttestationProvider {
  getAttestationToken(): Promise<string>;
}

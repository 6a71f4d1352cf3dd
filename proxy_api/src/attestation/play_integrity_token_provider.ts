/*
 * Gets a token in two host calls, prepare then request, the second starting only once the first
 * has resolved; if either fails, the returned promise rejects.
 */
import { debugLog } from '../proxy/debug_log.js';
import type { AttestationProvider } from './attestation_provider.js';
import type { PlayIntegrityHostApi } from './play_integrity_host_api.js';

/** Attests the device through the host's integrity service, freshly for every request. */
export class PlayIntegrityTokenProvider implements AttestationProvider {
  constructor(
    readonly hostApi: PlayIntegrityHostApi,
    readonly cloudProjectNumber: number,
  ) {}

  async getAttestationToken(): Promise<string> {
    debugLog('[PLAY INTEGRITY] Requesting token');
    // Preparation is repeated for each token; no state is kept here between calls.
    await this.hostApi.prepareIntegrityTokenProvider(this.cloudProjectNumber);
    return this.hostApi.requestIntegrityToken();
  }
}

import { debugLog } from '../../core/debug_log';
import { PlatformError } from '../../host_channels/platform_error';

export type AttestationFetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The device-integrity service in the browser. A browser has no platform attestation, so the
 * embedded server stands in for it: it signs a short-lived token bound to the cloud project
 * number and the app's package, and its token endpoint accepts only tokens it signed.
 */
export class WebPlayIntegrityHost {
  private _cloudProjectNumber: number | null = null;

  constructor(
    private readonly _serverUrl: string,
    private readonly _packageName: string,
    private readonly _fetch: AttestationFetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  prepareIntegrityTokenProvider(cloudProjectNumber: unknown): void {
    if (
      typeof cloudProjectNumber !== 'number' ||
      !Number.isSafeInteger(cloudProjectNumber) ||
      cloudProjectNumber <= 0
    ) {
      throw new PlatformError('invalid-argument', `No cloud project has the number ${String(cloudProjectNumber)}.`);
    }
    this._cloudProjectNumber = cloudProjectNumber;
  }

  async requestIntegrityToken(): Promise<string> {
    if (this._cloudProjectNumber === null) {
      throw new PlatformError('not-prepared', 'The integrity token provider is not prepared.');
    }
    let response: Response;
    try {
      response = await this._fetch(`${this._serverUrl}/attestation/integrity-token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ cloud_project_number: this._cloudProjectNumber, package_name: this._packageName }),
      });
    } catch (error) {
      throw new PlatformError('network-error', error instanceof Error ? error.message : String(error));
    }
    const body = (await response.json().catch(() => null)) as { token?: unknown; error?: unknown } | null;
    if (!response.ok || typeof body?.token !== 'string') {
      const reason = typeof body?.error === 'string' ? body.error : `HTTP ${response.status}`;
      debugLog(`[HOST] requestIntegrityToken failed: ${reason}`);
      throw new PlatformError('integrity-error', `The integrity token was refused: ${reason}`);
    }
    return body.token;
  }
}

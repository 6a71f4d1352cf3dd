import type { BaseRequest } from './base_request.js';

/** A response, with the request that was actually sent for it. */
export class HttpResponse {
  constructor(
    readonly request: BaseRequest,
    private readonly _response: Response,
  ) {}

  get status(): number {
    return this._response.status;
  }

  get reasonPhrase(): string {
    return this._response.statusText;
  }

  get headers(): Headers {
    return this._response.headers;
  }

  text(): Promise<string> {
    return this._response.text();
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(await this._response.arrayBuffer());
  }

  /** Reads and drops the body, so the connection can be used again. */
  async drain(): Promise<void> {
    try {
      await this._response.arrayBuffer();
    } catch {
      // A body that fails while being dropped changes nothing.
    }
  }
}

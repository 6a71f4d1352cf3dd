/*
 * Encodes its text as UTF-8 afresh on each finalize; contentLength counts bytes, not characters,
 * so "é" gives 2.
 */
import { BaseRequest } from './base_request.js';

/** A request with a text body (possibly empty). */
export class HttpRequest extends BaseRequest {
  constructor(
    method: string,
    url: URL,
    readonly body = '',
  ) {
    super(method, url);
    this.contentLength = new TextEncoder().encode(body).length;
  }

  get kind(): string {
    return 'Request';
  }

  finalize(): Promise<Uint8Array> {
    return Promise.resolve(new TextEncoder().encode(this.body));
  }
}

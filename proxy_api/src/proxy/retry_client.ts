import { BaseClient } from './base_client.js';
import type { BaseRequest } from './base_request.js';
import type { HttpResponse } from './http_response.js';
import { StreamedRequest } from './streamed_request.js';

export interface RetryPolicy {
  /** Retries after the first attempt. */
  readonly retries: number;
  /** Whether this response asks for another attempt. */
  readonly when: (response: HttpResponse) => boolean;
  /** How long to wait before retry `retryCount` (counting from 0). */
  readonly delayMillis: (retryCount: number) => number;
  readonly onRetry?: (request: BaseRequest, response: HttpResponse, retryCount: number) => void;
}

const sleep = (millis: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, millis);
  });

/**
 * Sends a request again while its response asks for it. The body is read once and every attempt
 * starts from a fresh copy of it. A thrown error is never retried: only a response can be.
 */
export class RetryClient extends BaseClient {
  constructor(
    private readonly _inner: BaseClient,
    private readonly _policy: RetryPolicy,
  ) {
    super();
  }

  async send(request: BaseRequest): Promise<HttpResponse> {
    const body = await request.finalize();
    for (let retryCount = 0; ; retryCount++) {
      const response = await this._inner.send(StreamedRequest.copyOf(request, body));
      if (retryCount >= this._policy.retries || !this._policy.when(response)) return response;
      await response.drain();
      this._policy.onRetry?.(request, response, retryCount);
      await sleep(this._policy.delayMillis(retryCount));
    }
  }
}

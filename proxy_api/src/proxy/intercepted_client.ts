import { BaseClient } from './base_client.js';
import type { BaseRequest } from './base_request.js';
import type { HttpInterceptor } from './http_interceptor.js';
import type { HttpResponse } from './http_response.js';

/**
 * Runs each interceptor in order over the request (each sees what the one before produced),
 * sends it, then runs them in the same order over the response.
 */
export class InterceptedClient extends BaseClient {
  constructor(
    private readonly _inner: BaseClient,
    private readonly _interceptors: readonly HttpInterceptor[],
  ) {
    super();
  }

  async send(request: BaseRequest): Promise<HttpResponse> {
    let current = request;
    for (const interceptor of this._interceptors) {
      if (await interceptor.shouldInterceptRequest(current)) current = await interceptor.interceptRequest(current);
    }
    let response = await this._inner.send(current);
    for (const interceptor of this._interceptors) {
      if (await interceptor.shouldInterceptResponse(response)) response = await interceptor.interceptResponse(response);
    }
    return response;
  }
}

/*
 * Builds an authenticated copy of a request that the strategy says is not proxied.
 * shouldInterceptRequest makes that choice, and interceptRequest then makes a new request of the
 * same kind with the strategy's query parameters in the URL, the old body and headers, and the
 * auth headers laid on top. Responses pass through unchanged.
 */
import type { BaseRequest } from '../proxy/base_request.js';
import { debugLog } from '../proxy/debug_log.js';
import type { HttpInterceptor } from '../proxy/http_interceptor.js';
import { HttpRequest } from '../proxy/http_request.js';
import type { HttpResponse } from '../proxy/http_response.js';
import { MultipartRequest } from '../proxy/multipart_request.js';
import { StreamedRequest } from '../proxy/streamed_request.js';
import type { FallbackStrategy } from './fallback_strategy.js';

export class UnsupportedOperationError extends Error {
  override readonly name = 'UnsupportedOperationError';
}

/**
 * Authenticates the requests that do not go through the proxy. It runs after the proxy's own
 * interceptor, so a request that was rewritten for the proxy is never touched here.
 */
export class FallbackAuthInterceptor implements HttpInterceptor {
  constructor(readonly fallbackStrategy: FallbackStrategy) {}

  shouldInterceptRequest(request: BaseRequest): boolean {
    if (this.fallbackStrategy.isProxyEnabled(request.url.href)) return false;
    debugLog(`[FALLBACK] Proxy not enabled for ${request.method} ${request.url.href}, using fallback authentication`);
    return true;
  }

  interceptRequest(request: BaseRequest): Promise<BaseRequest> {
    const authHeaders = this.fallbackStrategy.getAuthHeaders(request.url.href);
    // A copy, so the incoming request keeps its URL; `set` replaces a parameter of the same name
    // instead of adding a second.
    const url = new URL(request.url.href);
    for (const [name, value] of Object.entries(this.fallbackStrategy.getAuthQueryParams())) {
      url.searchParams.set(name, value);
    }
    let authenticated: BaseRequest;
    if (request instanceof HttpRequest) {
      authenticated = new HttpRequest(request.method, url, request.body);
    } else if (request instanceof MultipartRequest) {
      const multipart = new MultipartRequest(request.method, url);
      Object.assign(multipart.fields, request.fields);
      multipart.files.push(...request.files);
      authenticated = multipart;
    } else if (request instanceof StreamedRequest) {
      // The stream is handed on unread, so its length has to be carried over separately.
      authenticated = new StreamedRequest(request.method, url, request.bodyStream());
      authenticated.contentLength = request.contentLength;
      authenticated.followRedirects = true;
      authenticated.maxRedirects = 5;
      authenticated.persistentConnection = true;
    } else {
      // Rejects instead of throwing, so the caller meets the error through the promise. A new
      // request kind needs its own branch above.
      return Promise.reject(
        new UnsupportedOperationError(`Unable to authenticate request of type ${request.kind} to ${request.url.href}`),
      );
    }
    // Order matters: the auth headers go last so that they win over an `authorization` the caller
    // had set.
    authenticated.setHeaders(request.headers);
    authenticated.setHeaders(authHeaders);
    return Promise.resolve(authenticated);
  }

  shouldInterceptResponse(): boolean {
    return false;
  }

  interceptResponse(response: HttpResponse): Promise<HttpResponse> {
    return Promise.resolve(response);
  }
}

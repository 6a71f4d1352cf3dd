/*
 * Routes selected requests through the API proxy and drops the cached API token when a response is
 * refused. The fallback strategy selects by URL. For a selected request, an attestation token is
 * exchanged for an API token, and a new request to the proxy address is built around the original
 * body. Responses pass back unchanged.
 */
import type { AttestationProvider } from '../attestation/attestation_provider.js';
import type { FallbackStrategy } from '../fallback/fallback_strategy.js';
import type { ApiTokenProvider } from './api_token_provider.js';
import type { BaseRequest } from './base_request.js';
import { debugLog } from './debug_log.js';
import type { HttpInterceptor } from './http_interceptor.js';
import type { HttpResponse } from './http_response.js';
import { ProxyException } from './proxy_exception.js';
import { StreamedRequest } from './streamed_request.js';

/**
 * Rewrites a request into a request to the API proxy: the proxy gets the original method, headers
 * and body, the real destination in "url" and "domain", and the API token that admits this device.
 */
export class ProxyHttpInterceptor implements HttpInterceptor {
  constructor(
    readonly fallbackStrategy: FallbackStrategy,
    /** Null when the configured address does not parse: every proxied request then fails. */
    readonly proxyUrl: URL | null,
    readonly applicationId: string,
    readonly apiTokenProvider: ApiTokenProvider,
    readonly attestationProvider: AttestationProvider,
    readonly extraHeaders: Readonly<Record<string, string>>,
  ) {}

  shouldInterceptRequest(request: BaseRequest): boolean {
    return this.fallbackStrategy.isProxyEnabled(request.url.href);
  }

  async interceptRequest(request: BaseRequest): Promise<BaseRequest> {
    debugLog(`[PROXY] Intercepting ${request.toString()}, ${request.kind}`);
    if (this.proxyUrl === null) throw new ProxyException('[PROXY] The proxy address is not configured');
    const attestationToken = await this.attestationProvider.getAttestationToken();
    const apiToken = await this.apiTokenProvider.requestApiToken(attestationToken);
    const proxyHeaders: Record<string, string> = {
      'accept-encoding': 'identity',
      authorization: apiToken,
      package: this.applicationId,
      url: request.url.href,
      domain: request.header('domain') ?? `${request.url.protocol}//${request.url.hostname}`,
      ...this.extraHeaders,
    };
    // URL objects are mutable, so the request gets its own copy of the proxy address.
    const proxied = new StreamedRequest(request.method, new URL(this.proxyUrl.href), request.bodyStream());
    proxied.contentLength = request.contentLength;
    proxied.followRedirects = true;
    proxied.maxRedirects = 5;
    proxied.persistentConnection = true;
    proxied.setHeaders(request.headers);
    proxied.setHeaders(proxyHeaders);
    return proxied;
  }

  shouldInterceptResponse(): boolean {
    return true;
  }

  async interceptResponse(response: HttpResponse): Promise<HttpResponse> {
    debugLog(`[PROXY] Intercepted response for ${response.request.toString()} with status code ${response.status}`);
    // A 403 is taken as a refused API token: the cache is cleared before the response goes on, so
    // that a later attempt need not reuse the token.
    if (response.status === 403) await this.apiTokenProvider.invalidateCache();
    return response;
  }
}

import { BaseClient } from './base_client.js';
import type { BaseRequest } from './base_request.js';
import { HttpResponse } from './http_response.js';

/**
 * Header names a browser's `fetch` will not let a page set. They are dropped here on every
 * platform, so a request behaves the same in the app, in a browser and in Node; the transport
 * sets them itself (it also negotiates the encoding and decodes the body).
 */
const FORBIDDEN_HEADERS = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'via',
]);

function isForbidden(name: string): boolean {
  const lower = name.toLowerCase();
  return FORBIDDEN_HEADERS.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
}

export type FetchFunction = (input: URL, init: RequestInit) => Promise<Response>;

/**
 * The platform's HTTP client, over `fetch`. Bodies are sent buffered: browsers refuse streamed
 * request bodies over HTTP/1.1. Redirects are followed by the platform, which sets its own limit.
 */
export class FetchClient extends BaseClient {
  constructor(private readonly _fetch: FetchFunction = (input, init) => globalThis.fetch(input, init)) {
    super();
  }

  async send(request: BaseRequest): Promise<HttpResponse> {
    const body = await request.finalize();
    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers)) {
      if (!isForbidden(name)) headers.set(name, value);
    }
    const method = request.method.toUpperCase();
    const response = await this._fetch(request.url, {
      method,
      headers,
      body: method === 'GET' || method === 'HEAD' ? undefined : new Blob([body.slice()]),
      redirect: request.followRedirects ? 'follow' : 'manual',
    });
    return new HttpResponse(request, response);
  }
}

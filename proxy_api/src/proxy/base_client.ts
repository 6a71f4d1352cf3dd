/*
 * Turns the verb helpers into HttpRequest objects and hands them to the one abstract method, send.
 * Subclasses that wrap another client therefore see the helpers' requests and ready-made ones,
 * such as uploads, on the same path.
 */
import type { BaseRequest } from './base_request.js';
import { HttpRequest } from './http_request.js';
import type { HttpResponse } from './http_response.js';

export interface RequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
}

/** An HTTP client: everything goes through `send`; the verbs build plain requests. */
export abstract class BaseClient {
  abstract send(request: BaseRequest): Promise<HttpResponse>;

  get(url: string | URL, options: RequestOptions = {}): Promise<HttpResponse> {
    return this._plain('GET', url, options);
  }

  post(url: string | URL, options: RequestOptions = {}): Promise<HttpResponse> {
    return this._plain('POST', url, options);
  }

  put(url: string | URL, options: RequestOptions = {}): Promise<HttpResponse> {
    return this._plain('PUT', url, options);
  }

  patch(url: string | URL, options: RequestOptions = {}): Promise<HttpResponse> {
    return this._plain('PATCH', url, options);
  }

  delete(url: string | URL, options: RequestOptions = {}): Promise<HttpResponse> {
    return this._plain('DELETE', url, options);
  }

  private _plain(method: string, url: string | URL, options: RequestOptions): Promise<HttpResponse> {
    // The address must be absolute: new URL throws on a relative one, before any promise is
    // returned. A missing body becomes empty text, so its length is known as 0.
    const request = new HttpRequest(method, new URL(url), options.body ?? '');
    if (options.headers) request.setHeaders(options.headers);
    return this.send(request);
  }
}

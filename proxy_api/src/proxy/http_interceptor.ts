import type { BaseRequest } from './base_request.js';
import type { HttpResponse } from './http_response.js';

/** Rewrites requests before they are sent and responses after they arrive. */
export interface HttpInterceptor {
  shouldInterceptRequest(request: BaseRequest): boolean | Promise<boolean>;
  interceptRequest(request: BaseRequest): Promise<BaseRequest>;
  shouldInterceptResponse(response: HttpResponse): boolean | Promise<boolean>;
  interceptResponse(response: HttpResponse): Promise<HttpResponse>;
}

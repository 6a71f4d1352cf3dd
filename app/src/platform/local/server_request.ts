import { errorBodySchema, readPayload } from '@songlark/contract';

/** Why a request got no answer from the server. */
export class ServerUnreachableError extends Error {
  override readonly name = 'ServerUnreachableError';

  constructor(
    readonly reason: 'network' | 'timeout',
    message: string,
  ) {
    super(message);
  }
}

export interface ServerAnswer {
  readonly status: number;
  readonly ok: boolean;
  /** The parsed JSON body; undefined when there was none or it was not JSON. */
  readonly body: unknown;
}

export interface ServerError {
  readonly status: string;
  readonly message: string | undefined;
  readonly details: unknown;
}

export interface ServerRequest {
  readonly method?: 'GET' | 'POST' | 'PATCH';
  readonly body?: unknown;
  /** Sent as `Authorization: Bearer`, never in the address. */
  readonly idToken?: string | null;
  readonly timeoutMillis?: number;
}

/**
 * One JSON request to the embedded server. Resolves with any answer the server gave; rejects
 * with `ServerUnreachableError` when there was none in time.
 */
export async function requestServer(
  fetchImpl: typeof fetch,
  url: string,
  request: ServerRequest = {},
): Promise<ServerAnswer> {
  const headers: Record<string, string> = {};
  if (request.body !== undefined) headers['content-type'] = 'application/json';
  if (request.idToken) headers.authorization = `Bearer ${request.idToken}`;
  const abort = new AbortController();
  const timer =
    request.timeoutMillis === undefined
      ? undefined
      : setTimeout(() => {
          abort.abort();
        }, request.timeoutMillis);
  try {
    const response = await fetchImpl(url, {
      method: request.method ?? (request.body === undefined ? 'GET' : 'POST'),
      headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      signal: abort.signal,
    });
    const text = await response.text();
    let body: unknown;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: response.status, ok: response.ok, body };
  } catch (error) {
    // Only the timer aborts this request.
    if (abort.signal.aborted)
      throw new ServerUnreachableError('timeout', `No answer within ${request.timeoutMillis} ms`);
    throw new ServerUnreachableError('network', error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}

/** The `{"error": {"status", "message", "details"}}` of an answer, when it has one. */
export function serverErrorOf(body: unknown): ServerError | null {
  const reading = readPayload(errorBodySchema, body);
  if (!reading.ok) return null;
  const { status, message, details } = reading.value.error;
  return { status, message, details };
}

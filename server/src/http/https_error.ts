import type { FastifyReply } from 'fastify';

/** The canonical error codes and the HTTP status each one answers with. */
const HTTP_STATUS_BY_CODE = {
  cancelled: 499,
  unknown: 500,
  'invalid-argument': 400,
  'deadline-exceeded': 504,
  'not-found': 404,
  'already-exists': 409,
  'permission-denied': 403,
  'resource-exhausted': 429,
  'failed-precondition': 400,
  aborted: 409,
  'out-of-range': 400,
  unimplemented: 501,
  internal: 500,
  unavailable: 503,
  'data-loss': 500,
  unauthenticated: 401,
} as const;

export type ErrorCode = keyof typeof HTTP_STATUS_BY_CODE;

export interface ErrorBody {
  readonly error: { readonly status: string; readonly message: string; readonly details?: unknown };
}

/**
 * An error a function or route means the caller to see: its code, message and details go out as
 * they are. Any other error is answered as INTERNAL, without its text.
 */
export class HttpsError extends Error {
  override readonly name = 'HttpsError';

  constructor(
    readonly code: ErrorCode,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }

  get httpStatus(): number {
    return HTTP_STATUS_BY_CODE[this.code];
  }

  /** "invalid-argument" goes on the wire as "INVALID_ARGUMENT". */
  get status(): string {
    return this.code.replaceAll('-', '_').toUpperCase();
  }

  toBody(): ErrorBody {
    const body = { status: this.status, message: this.message };
    return { error: this.details === undefined ? body : { ...body, details: this.details } };
  }
}

export function sendHttpsError(reply: FastifyReply, error: HttpsError): FastifyReply {
  return reply.code(error.httpStatus).send(error.toBody());
}

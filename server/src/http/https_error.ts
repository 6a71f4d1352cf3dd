import { httpStatusOf, wireStatusOf, type ErrorBody, type ErrorCode } from '@songlark/contract';
import type { FastifyReply } from 'fastify';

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
    return httpStatusOf(this.code);
  }

  /** "invalid-argument" goes on the wire as "INVALID_ARGUMENT". */
  get status(): string {
    return wireStatusOf(this.code);
  }

  toBody(): ErrorBody {
    const body = { status: this.status, message: this.message };
    return { error: this.details === undefined ? body : { ...body, details: this.details } };
  }
}

export function sendHttpsError(reply: FastifyReply, error: HttpsError): FastifyReply {
  return reply.code(error.httpStatus).send(error.toBody());
}

import * as z from 'zod/mini';

/** The canonical error codes of a callable function and the HTTP status each one answers with. */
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

export const ERROR_CODES = Object.keys(HTTP_STATUS_BY_CODE) as readonly ErrorCode[];

/**
 * The code an answer without an error body stands for. Several codes share a status, so this is
 * the one a caller reads for it, as the platform's own clients do: 400 is "invalid-argument",
 * 409 "aborted", 500 "internal".
 */
const CODE_BY_HTTP_STATUS: Readonly<Record<number, ErrorCode>> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  409: 'aborted',
  429: 'resource-exhausted',
  499: 'cancelled',
  500: 'internal',
  501: 'unimplemented',
  503: 'unavailable',
  504: 'deadline-exceeded',
};

export function isErrorCode(text: string): text is ErrorCode {
  return Object.hasOwn(HTTP_STATUS_BY_CODE, text);
}

export function httpStatusOf(code: ErrorCode): number {
  return HTTP_STATUS_BY_CODE[code];
}

export function codeForHttpStatus(status: number): ErrorCode {
  return CODE_BY_HTTP_STATUS[status] ?? 'unknown';
}

/** "invalid-argument" goes on the wire as "INVALID_ARGUMENT". */
export function wireStatusOf(code: ErrorCode): string {
  return code.replaceAll('-', '_').toUpperCase();
}

/** "INVALID_ARGUMENT" reads as "invalid-argument"; the result is a code only if `isErrorCode` says so. */
export function codeOfWireStatus(status: string): string {
  return status.toLowerCase().replaceAll('_', '-');
}

/** A failed call's answer: `{"error": {"status", "message", "details"}}`. */
export const errorBodySchema = z.object({
  error: z.object({
    status: z.string(),
    // A message of another type is as good as none: the caller then shows its own text.
    message: z.catch(z.optional(z.string()), undefined),
    details: z.optional(z.unknown()),
  }),
});

export type ErrorBody = z.input<typeof errorBodySchema>;

import type { z } from 'zod';
import { HttpsError } from '../callable/https_error.js';
import type { CallableContext } from '../callable/callable_registry.js';

/** Reads a function's argument map; the first problem is answered naming its field. */
export function parseArguments<T>(schema: z.ZodType<T>, data: unknown): T {
  const result = schema.safeParse(data);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue && issue.path.length > 0 ? issue.path.map(String).join('.') : 'data';
  const why = issue?.message ?? 'invalid value';
  throw new HttpsError('invalid-argument', `Invalid argument "${field}": ${why}`, { field });
}

/** The payload names its user; only the caller's own name is accepted. */
export function requireOwnUserId(userId: string, context: CallableContext): void {
  if (userId !== context.uid) {
    throw new HttpsError('permission-denied', 'The request names another user');
  }
}

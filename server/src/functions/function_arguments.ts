import { HttpsError } from '../http/https_error.js';
import type { CallableContext } from '../callable/callable_registry.js';

/** The payload names its user; only the caller's own name is accepted. */
export function requireOwnUserId(userId: string, context: CallableContext): void {
  if (userId !== context.uid) {
    throw new HttpsError('permission-denied', 'The request names another user');
  }
}

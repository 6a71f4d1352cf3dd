import { z } from 'zod';
import type { CallableRegistry } from '../callable/callable_registry.js';
import { HttpsError } from '../callable/https_error.js';
import type { DocumentStore } from '../documents/document_store.js';

export const CREATE_USER_ACCOUNT = 'createUserAccountCall';
const USERS = 'users';

const createAccountRequest = z.strictObject({
  id: z.string().min(1).max(128),
  platform: z.string().min(1).max(32),
  version: z.string().max(64),
  versionCode: z.number().int().min(0).max(2_147_483_647),
});

function invalidArgument(error: z.ZodError): HttpsError {
  const issue = error.issues[0];
  const field = issue?.path.join('.') || 'data';
  return new HttpsError('invalid-argument', `Invalid account request: ${field}: ${issue?.message ?? 'invalid'}`);
}

/**
 * Registers the signed-in user: their record in "users" ({"id", "created_at"} in Unix seconds)
 * and the build they signed in with. Calling it again keeps the creation time and only brings
 * the build up to date, so every sign-in may call it.
 */
export function registerCreateUserAccount(
  callables: CallableRegistry,
  documents: DocumentStore,
  now: () => Date = () => new Date(),
): void {
  callables.registerCallableFunction(CREATE_USER_ACCOUNT, (data, { uid }) => {
    const parsed = createAccountRequest.safeParse(data);
    if (!parsed.success) throw invalidArgument(parsed.error);
    const request = parsed.data;
    if (request.id !== uid) throw new HttpsError('permission-denied', 'An account can only be created for yourself');

    const existing = documents.get(USERS, uid).data;
    const createdAt =
      typeof existing?.created_at === 'number' ? existing.created_at : Math.floor(now().getTime() / 1000);
    documents.mergeWrite(USERS, uid, {
      id: uid,
      created_at: createdAt,
      platform: request.platform,
      version: request.version,
      version_code: request.versionCode,
    });
    return { id: uid, created_at: createdAt };
  });
}

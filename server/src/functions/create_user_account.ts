/*
 * Registers the callable that records a sign-in in two places: a row in user_accounts and a
 * document in the users collection. The request is parsed and its user checked before anything is
 * written. The two writes share no transaction, but both can be repeated, so a call that fails
 * between them is completed by the next one.
 */
import { USERS_COLLECTION, createAccountRequestSchema, type UserRecord } from '@songlark/contract';
import type { SqlEngine } from '../db/sql_engine.js';
import type { CallableRegistry } from '../callable/callable_registry.js';
import type { DocumentStore } from '../documents/document_store.js';
import { parseOrInvalid } from '../http/parse_or_invalid.js';
import { requireOwnUserId } from './function_arguments.js';

/**
 * "createUserAccountCall": registers the signed-in user, once. Every sign-in calls it again: the
 * platform and version are brought up to date, the user's record keeps its first creation time.
 */
export function registerCreateUserAccount(
  callables: CallableRegistry,
  sql: SqlEngine,
  documents: DocumentStore,
  now: () => Date = () => new Date(),
): void {
  callables.registerCallableFunction('createUserAccountCall', async (data, context) => {
    const request = parseOrInvalid(createAccountRequestSchema, data);
    requireOwnUserId(request.id, context);
    const at = now();
    // On a conflict created_at is left out of the update, so the sixth value counts and the fifth
    // is dropped.
    await sql.run(
      `INSERT INTO user_accounts (uid, platform, version, version_code, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (uid) DO UPDATE SET platform = excluded.platform, version = excluded.version,
         version_code = excluded.version_code, updated_at = excluded.updated_at`,
      [context.uid, request.platform, request.version, request.versionCode, at.toISOString(), at.toISOString()],
    );
    if (!(await documents.get(USERS_COLLECTION, context.uid)).exists) {
      // Whole seconds, unlike the ISO texts in the row: 1500 ms becomes 1.
      const record: UserRecord = { id: context.uid, created_at: Math.floor(at.getTime() / 1000) };
      await documents.mergeWrite(USERS_COLLECTION, context.uid, record);
    }
    return null;
  });
}

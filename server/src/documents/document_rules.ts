import { GENERATIONS_COUNTER_COLLECTION, USERS_COLLECTION } from '@songlark/contract';

export type DocumentOperation = 'read' | 'write';

/**
 * Who may do what from the app. A user's record is the server's to write and its owner's to
 * read; a generation counter is its owner's to read and merge into; nothing else is reachable.
 */
const RULES: Readonly<Record<string, ReadonlySet<DocumentOperation>>> = {
  [USERS_COLLECTION]: new Set(['read']),
  [GENERATIONS_COUNTER_COLLECTION]: new Set(['read', 'write']),
};

export function isAllowed(collection: string, id: string, uid: string, operation: DocumentOperation): boolean {
  const allowed = Object.hasOwn(RULES, collection) ? RULES[collection] : undefined;
  return allowed !== undefined && id === uid && allowed.has(operation);
}

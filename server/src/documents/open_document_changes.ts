import { PostgresEngine } from '../db/postgres_engine.js';
import type { SqlEngine } from '../db/sql_engine.js';
import { LocalDocumentChanges, type DocumentChanges } from './document_changes.js';
import { PostgresDocumentChanges } from './postgres_document_changes.js';

/** How document changes reach their listeners: through the cluster's database, or within this server. */
export function openDocumentChanges(sql: SqlEngine): Promise<DocumentChanges> {
  return sql instanceof PostgresEngine
    ? PostgresDocumentChanges.open(sql)
    : Promise.resolve(new LocalDocumentChanges());
}

/*
 * Hands out document references that share this database's app, authentication and fetch, so their
 * requests go out under the current user's token.
 */
import type { Authentication } from '../backend/authentication';
import { DocumentDatabase } from '../backend/document_database';
import type { DocumentReference } from '../backend/document_reference';
import type { LocalBackendApp } from './local_backend_app';
import { LocalDocumentReference } from './local_document_reference';

/** The embedded server's documents, read and written with the signed-in user's token. */
export class LocalDocumentDatabase extends DocumentDatabase {
  constructor(
    private readonly _app: LocalBackendApp,
    private readonly _auth: Authentication,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
  ) {
    super();
  }

  /**
   * Nothing is cached: two calls for the same document give two independent references, each
   * opening its own streams.
   */
  override doc(collection: string, id: string): DocumentReference {
    return new LocalDocumentReference(this._app, this._auth, this._fetch, collection, id);
  }
}

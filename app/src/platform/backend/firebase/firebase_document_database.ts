import type { Firestore } from 'firebase/firestore';
import { DocumentDatabase } from '../document_database';
import type { DocumentReference } from '../document_reference';
import type { FirebaseBackendApp } from './firebase_backend_app';
import { FirebaseDocumentReference } from './firebase_document_reference';

/** The project's document database (Cloud Firestore). */
export class FirebaseDocumentDatabase extends DocumentDatabase {
  private _firestore: Firestore | null = null;

  constructor(private readonly _app: FirebaseBackendApp) {
    super();
  }

  private get _database(): Firestore {
    this._firestore ??= this._app.sdk.getFirestore(this._app.firebaseApp);
    return this._firestore;
  }

  override doc(collection: string, id: string): DocumentReference {
    // References may be made before start-up; the SDK's own is made when one is first used.
    return new FirebaseDocumentReference(
      this._app,
      () => this._app.sdk.doc(this._database, collection, id),
      collection,
      id,
    );
  }
}

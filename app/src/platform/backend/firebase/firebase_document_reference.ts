import type { DocumentReference as SdkDocumentReference } from 'firebase/firestore';
import type { DocumentSnapshot, WriteData } from '../document_data';
import { DocumentDatabaseError } from '../document_database_error';
import { DocumentReference, type SnapshotErrorListener, type SnapshotListener } from '../document_reference';
import type { FirebaseBackendApp } from './firebase_backend_app';
import { errorMessage, firebaseErrorCode } from './firebase_error_code';
import { decodeDocumentData, encodeWriteData } from './firestore_values';

interface SdkSnapshot {
  readonly id: string;
  exists(): boolean;
  data(options: { serverTimestamps: 'estimate' }): Record<string, unknown> | undefined;
}

function toDatabaseError(error: unknown): DocumentDatabaseError {
  if (error instanceof DocumentDatabaseError) return error;
  return new DocumentDatabaseError(firebaseErrorCode(error) ?? 'internal', errorMessage(error));
}

/** One document of the project's database, through the SDK. */
export class FirebaseDocumentReference extends DocumentReference {
  constructor(
    private readonly _app: FirebaseBackendApp,
    private readonly _reference: () => SdkDocumentReference,
    readonly collection: string,
    readonly id: string,
  ) {
    super();
  }

  private _snapshot(snapshot: SdkSnapshot): DocumentSnapshot {
    // A write of ours not yet confirmed holds its server timestamp as the local estimate, not as
    // null, so that readers always find a time where one was written.
    const data = snapshot.exists() ? snapshot.data({ serverTimestamps: 'estimate' }) : undefined;
    return {
      id: this.id,
      exists: data !== undefined,
      data: data === undefined ? null : decodeDocumentData(this._app.sdk, data),
    };
  }

  override async get(): Promise<DocumentSnapshot> {
    try {
      return this._snapshot(await this._app.sdk.getDoc(this._reference()));
    } catch (error) {
      throw toDatabaseError(error);
    }
  }

  override async set(data: WriteData, _options: { readonly merge: true }): Promise<void> {
    try {
      await this._app.sdk.setDoc(this._reference(), encodeWriteData(this._app.sdk, data), { merge: true });
    } catch (error) {
      throw toDatabaseError(error);
    }
  }

  override onSnapshot(onNext: SnapshotListener, onError?: SnapshotErrorListener): () => void {
    const fail = (error: unknown) => {
      const failure = toDatabaseError(error);
      if (onError) onError(failure);
      else console.warn(`[DOCUMENTS] listener of ${this.collection} stopped: ${failure.code}`);
    };
    let reference: SdkDocumentReference;
    try {
      reference = this._reference();
    } catch (error) {
      // A path the database refuses ends the listener like any refusal; anything else is a bug.
      if (firebaseErrorCode(error) === null) throw error;
      queueMicrotask(() => {
        fail(error);
      });
      return () => undefined;
    }
    return this._app.sdk.onSnapshot(
      reference,
      (snapshot) => {
        const converted = this._snapshot(snapshot);
        try {
          onNext(converted);
        } catch (error) {
          // The listener's own fault: it goes to the uncaught-error handler, and the listener lives on.
          queueMicrotask(() => {
            throw error;
          });
        }
      },
      fail,
    );
  }
}

import type { DocumentSnapshot, WriteData } from './document_data';
import type { DocumentDatabaseError } from './document_database_error';

export type SnapshotListener = (snapshot: DocumentSnapshot) => void;
export type SnapshotErrorListener = (error: DocumentDatabaseError) => void;

/** One document, by collection and id. Failures reject with `DocumentDatabaseError`. */
export abstract class DocumentReference {
  abstract readonly collection: string;
  abstract readonly id: string;
  /** Reads the document once. */
  abstract get(): Promise<DocumentSnapshot>;
  /**
   * Calls `onNext` with the document now and after every change, until the returned function is
   * called. A listener refused by the database ends with one call of `onError`.
   */
  abstract onSnapshot(onNext: SnapshotListener, onError?: SnapshotErrorListener): () => void;
  /** Writes `data` over the document, keeping the fields it leaves out. */
  abstract set(data: WriteData, options: { readonly merge: true }): Promise<void>;
}

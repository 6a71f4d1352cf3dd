import type { DocumentReference } from './document_reference';

/** The document database of the default backend application. */
export abstract class DocumentDatabase {
  abstract doc(collection: string, id: string): DocumentReference;
}

import type { Fields } from './document_fields.js';

/** What a reader sees of one document; a missing document has no data and no times. */
export interface DocumentSnapshot {
  readonly exists: boolean;
  readonly data: Fields | null;
  readonly updateTime: string | null;
}

import type { FieldValue } from './field_value';
import type { Timestamp } from './timestamp';

export type DocumentValue = null | boolean | number | string | Timestamp | DocumentValue[] | DocumentData;
export interface DocumentData {
  [field: string]: DocumentValue;
}

/** What a write may hold: document values, and markers as the value of a map's field. */
export type WriteValue = DocumentValue | FieldValue | WriteData | WriteValue[];
export interface WriteData {
  [field: string]: WriteValue;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** The document's fields; null when it does not exist. */
  readonly data: DocumentData | null;
}

import type { DocumentData, DocumentValue, WriteData, WriteValue } from '../document_data';
import { FieldValue } from '../field_value';
import { Timestamp } from '../timestamp';
import type { FirebaseSdk } from './firebase_backend_app';

function encodeValue(sdk: FirebaseSdk, value: WriteValue): unknown {
  if (value instanceof Timestamp) return new sdk.Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldValue) return sdk.serverTimestamp();
  if (Array.isArray(value)) return value.map((item) => encodeValue(sdk, item));
  if (typeof value === 'object' && value !== null) return encodeWriteData(sdk, value);
  return value;
}

/** A write in the SDK's terms: our timestamps and markers become the SDK's own. */
export function encodeWriteData(sdk: FirebaseSdk, data: WriteData): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).map(([field, value]) => [field, encodeValue(sdk, value)]));
}

function decodeValue(sdk: FirebaseSdk, value: unknown): DocumentValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  if (value instanceof sdk.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((item) => decodeValue(sdk, item));
  // Only plain maps are fields of ours; the database's other kinds (bytes, places, references)
  // are written by nobody in this app and read as null.
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return decodeDocumentData(sdk, value as Record<string, unknown>);
  }
  return null;
}

/** A document's fields as the SDK read them, with the SDK's timestamps as ours. */
export function decodeDocumentData(sdk: FirebaseSdk, data: Record<string, unknown>): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([field, value]) => [field, decodeValue(sdk, value)]));
}

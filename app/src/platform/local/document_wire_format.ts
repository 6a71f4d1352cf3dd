/*
 * Converts document data to and from the JSON exchanged with the server. Encoding and decoding
 * each recurse through maps and arrays, replacing special values at any depth, while
 * `isWireSnapshot` checks the outer shape of an answer before its data is decoded.
 */
import type { DocumentData, DocumentValue, WriteData, WriteValue } from '../backend/document_data';
import { FieldValue } from '../backend/field_value';
import { Timestamp } from '../backend/timestamp';

/**
 * Documents travel as JSON with two reserved one-key maps: {"$timestamp": ISO text} and, in
 * writes, {"$serverTimestamp": true}. The server refuses any other field name starting with "$".
 */
const TIMESTAMP_KEY = '$timestamp';
/**
 * Used for encoding only; `decodeValue` would return such a map as ordinary data.
 */
const SERVER_TIMESTAMP_KEY = '$serverTimestamp';

function encodeValue(value: WriteValue): unknown {
  // The class checks must precede the general object branch, which would otherwise encode these
  // instances field by field.
  if (value instanceof Timestamp) return { [TIMESTAMP_KEY]: value.toDate().toISOString() };
  if (value instanceof FieldValue) return { [SERVER_TIMESTAMP_KEY]: true };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof value === 'object' && value !== null) return encodeWriteData(value);
  return value;
}

export function encodeWriteData(data: WriteData): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).map(([field, value]) => [field, encodeValue(value)]));
}

function decodeValue(value: unknown): DocumentValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    const time = record[TIMESTAMP_KEY];
    // {"$timestamp": "1970-01-01T00:00:01.000Z"} becomes the Timestamp of 1000 ms; with a second
    // key beside it, the map is decoded as plain data.
    if (keys.length === 1 && typeof time === 'string') return Timestamp.fromMillis(Date.parse(time));
    return decodeDocumentData(record);
  }
  return null;
}

export function decodeDocumentData(data: Record<string, unknown>): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([field, value]) => [field, decodeValue(value)]));
}

/** A snapshot as the server sends it: {"exists", "data", "updateTime"}. */
export interface WireSnapshot {
  readonly exists: boolean;
  readonly data: Record<string, unknown> | null;
  readonly updateTime: string | null;
}

/**
 * Checks the three fields independently and does not look inside `data`. Null is accepted for
 * `data` and `updateTime`, but a missing field is not.
 */
export function isWireSnapshot(value: unknown): value is WireSnapshot {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.exists === 'boolean' &&
    (record.data === null || (typeof record.data === 'object' && !Array.isArray(record.data))) &&
    (record.updateTime === null || typeof record.updateTime === 'string')
  );
}

/*
 * Translates document fields between the app's values and the JSON exchanged with the server. Each
 * direction is a pair of functions that call each other, one for a map's fields and one for a
 * single value, so nested maps and arrays are converted at any depth.
 */
import {
  SERVER_TIMESTAMP_KEY,
  TIMESTAMP_KEY,
  documentSnapshotSchema,
  readPayload,
  type DocumentSnapshotJson,
} from '@songlark/contract';
import type { DocumentData, DocumentValue, WriteData, WriteValue } from '../backend/document_data';
import { FieldValue } from '../backend/field_value';
import { Timestamp } from '../backend/timestamp';

// The server refuses any field name starting with "$" but those of the two reserved one-key maps.

function encodeValue(value: WriteValue): unknown {
  // The two class checks must come before the general object case, which would walk an instance's
  // own fields as if it were a plain map.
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
    // The key count matters: a map that has this key beside other fields is decoded as an ordinary
    // map, so no field is lost.
    if (keys.length === 1 && typeof time === 'string') return Timestamp.fromMillis(Date.parse(time));
    return decodeDocumentData(record);
  }
  return null;
}

export function decodeDocumentData(data: Record<string, unknown>): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([field, value]) => [field, decodeValue(value)]));
}

/** A snapshot as the server sends it: {"exists", "data", "updateTime"}. */
export type WireSnapshot = DocumentSnapshotJson;

export function isWireSnapshot(value: unknown): value is WireSnapshot {
  return readPayload(documentSnapshotSchema, value).ok;
}

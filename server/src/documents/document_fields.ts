import { SERVER_TIMESTAMP_KEY, TIMESTAMP_KEY } from '@songlark/contract';
import { HttpsError } from '../http/https_error.js';

/**
 * Documents travel and rest as JSON, with two reserved one-key maps: {"$timestamp": ISO text}
 * for a point in time and {"$serverTimestamp": true}, in writes only, for "the server's time of
 * this write". No other field name may start with "$", so user data can never pass for either.
 */
export type FieldValue = null | boolean | number | string | FieldValue[] | { [field: string]: FieldValue };
export type Fields = Record<string, FieldValue>;

const MAX_DEPTH = 20;
const MAX_FIELD_NAME_LENGTH = 1500;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function invalid(path: string, why: string): never {
  throw new HttpsError('invalid-argument', `Invalid document: ${path || 'data'}: ${why}`);
}

function isReserved(value: Record<string, unknown>): boolean {
  const keys = Object.keys(value);
  return keys.length === 1 && (keys[0] === TIMESTAMP_KEY || keys[0] === SERVER_TIMESTAMP_KEY);
}

function checkValue(value: unknown, path: string, depth: number, allowMarker: boolean): FieldValue {
  if (depth > MAX_DEPTH) invalid(path, `nested deeper than ${MAX_DEPTH} levels`);
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) invalid(path, 'numbers must be finite');
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item, index) => {
      if (Array.isArray(item)) invalid(`${path}[${index}]`, 'a list may not hold a list');
      return checkValue(item, `${path}[${index}]`, depth + 1, false);
    });
  }
  if (!isMap(value)) invalid(path, 'unsupported value');
  if (isReserved(value)) {
    if (TIMESTAMP_KEY in value) {
      const text = value[TIMESTAMP_KEY];
      if (typeof text !== 'string' || Number.isNaN(Date.parse(text))) invalid(path, 'a timestamp needs an ISO time');
      return { [TIMESTAMP_KEY]: new Date(text).toISOString() };
    }
    if (!allowMarker) invalid(path, 'a server timestamp may only stand as a field of a map');
    if (value[SERVER_TIMESTAMP_KEY] !== true) invalid(path, 'a server timestamp marker is {"$serverTimestamp": true}');
    return { [SERVER_TIMESTAMP_KEY]: true };
  }
  return checkMap(value, path, depth);
}

function checkMap(value: Record<string, unknown>, path: string, depth: number): Fields {
  const fields: Fields = {};
  for (const [name, item] of Object.entries(value)) {
    const itemPath = path ? `${path}.${name}` : name;
    if (name === '' || name.length > MAX_FIELD_NAME_LENGTH) invalid(itemPath, 'field names are 1 to 1500 characters');
    if (name.startsWith('$')) invalid(itemPath, 'field names may not start with "$"');
    fields[name] = checkValue(item, itemPath, depth + 1, true);
  }
  return fields;
}

/** The fields of a write, checked; answers INVALID_ARGUMENT naming the first bad field. */
export function parseFields(input: unknown): Fields {
  if (!isMap(input)) invalid('', 'a document is a map of fields');
  return checkMap(input, '', 0);
}

function resolveValue(value: FieldValue, serverTime: string): FieldValue {
  if (Array.isArray(value)) return value.map((item) => resolveValue(item, serverTime));
  if (!isMap(value)) return value;
  if (isReserved(value)) return SERVER_TIMESTAMP_KEY in value ? { [TIMESTAMP_KEY]: serverTime } : value;
  return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, resolveValue(item, serverTime)]));
}

/**
 * `incoming` merged into `existing`: maps merge field by field at every depth, anything else is
 * replaced, and server-timestamp markers become `serverTime`.
 */
export function mergeFields(existing: Fields, incoming: Fields, serverTime: string): Fields {
  const merged: Fields = { ...existing };
  for (const [name, value] of Object.entries(incoming)) {
    const before = merged[name];
    if (isMap(value) && !isReserved(value) && isMap(before) && !isReserved(before)) {
      merged[name] = mergeFields(before, value, serverTime);
    } else {
      merged[name] = resolveValue(value, serverTime);
    }
  }
  return merged;
}

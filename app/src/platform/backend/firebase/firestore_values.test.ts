/*
 * Runs both conversions against the real `firebase/firestore` classes, because they tell values
 * apart with `instanceof` and by prototype. The first test follows values on their way into the
 * SDK, the second on their way out.
 */
import * as firestore from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { FieldValue } from '../field_value';
import { Timestamp } from '../timestamp';
import type { FirebaseSdk } from './firebase_backend_app';
import { decodeDocumentData, encodeWriteData } from './firestore_values';

// The SDK's own classes, which the conversions must recognise and build.
const sdk = firestore as unknown as FirebaseSdk;

describe('document values in the SDK form', () => {
  it('writes timestamps and the server-time marker as the SDK’s own, at any depth', () => {
    const written = encodeWriteData(sdk, {
      updatedAt: FieldValue.serverTimestamp(),
      history: [{ at: Timestamp.fromMillis(1_750_000_000_250) }],
    });
    // Compared with `isEqual` because the marker carries no value to read back.
    expect(firestore.serverTimestamp().isEqual(written.updatedAt as firestore.FieldValue)).toBe(true);
    const at = (written.history as { at: unknown }[])[0]?.at;
    expect(at).toBeInstanceOf(firestore.Timestamp);
    // The trailing 250 ms travels in the nanoseconds field, as 250,000,000, so dropping that
    // argument would fail here.
    expect((at as firestore.Timestamp).toMillis()).toBe(1_750_000_000_250);
  });

  it('reads the SDK’s timestamps as ours and its other kinds as null', () => {
    const read = decodeDocumentData(sdk, {
      updatedAt: firestore.Timestamp.fromMillis(1_750_000_000_250),
      place: new firestore.GeoPoint(52.5, 13.4),
      counts: { daily: 2 },
    });
    // A GeoPoint has its own prototype and becomes null, while the plain `counts` map is decoded
    // field by field.
    expect(read).toEqual({ updatedAt: Timestamp.fromMillis(1_750_000_000_250), place: null, counts: { daily: 2 } });
  });
});

// Typed reads of the backend's JSON replies, by the schemas app and server share. A value of the
// wrong type throws a TypeError, which fails the whole reply that carried it: a page is never
// accepted in part.
import { readPayload, type PayloadOf, type PayloadSchema } from '@songlark/contract';

export type JsonMap = Readonly<Record<string, unknown>>;

/** `value` as `schema` reads it; a TypeError naming `what` and the first problem otherwise. */
export function readReply<S extends PayloadSchema>(schema: S, value: unknown, what: string): PayloadOf<S> {
  const reading = readPayload(schema, value);
  if (reading.ok) return reading.value;
  const where = reading.field === '' ? '' : ` at "${reading.field}"`;
  throw new TypeError(`A ${what} does not fit${where}: ${reading.why}`);
}

import { readPayload, type PayloadOf, type PayloadSchema } from '@songlark/contract';
import { HttpsError } from './https_error.js';

/** Words the first problem of an input for its caller, from the field's path and zod's reason. */
export type ProblemWording = (field: string, why: string) => string;

const argumentProblem: ProblemWording = (field, why) => `Invalid argument "${field}": ${why}`;

/**
 * The input as `schema` reads it, or INVALID_ARGUMENT about its first problem, naming the field
 * ("data" for the input as a whole) in the message and in the details.
 */
export function parseOrInvalid<S extends PayloadSchema>(
  schema: S,
  input: unknown,
  wording = argumentProblem,
): PayloadOf<S> {
  const reading = readPayload(schema, input);
  if (reading.ok) return reading.value;
  const field = reading.field === '' ? 'data' : reading.field;
  throw new HttpsError('invalid-argument', wording(field, reading.why), { field });
}

import type { z } from 'zod';
import { HttpsError } from './https_error.js';

/** Words the first problem of an input for its caller, from the field's path and zod's reason. */
export type ProblemWording = (field: string, why: string) => string;

const argumentProblem: ProblemWording = (field, why) => `Invalid argument "${field}": ${why}`;

/**
 * The input as `schema` reads it, or INVALID_ARGUMENT about its first problem, naming the field
 * ("data" for the input as a whole) in the message and in the details.
 */
export function parseOrInvalid<T>(schema: z.ZodType<T>, input: unknown, wording = argumentProblem): T {
  const result = schema.safeParse(input);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue && issue.path.length > 0 ? issue.path.map(String).join('.') : 'data';
  throw new HttpsError('invalid-argument', wording(field, issue?.message ?? 'invalid value'), { field });
}

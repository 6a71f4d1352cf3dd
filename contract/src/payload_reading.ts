import * as z from 'zod/mini';

// Problems read the same on both sides, in English: the server sends them to its callers, and the
// app writes them into its failures for the debug output.
z.config(z.locales.en());

/** Why a payload does not fit its schema: its first problem, and where ("" for the whole payload). */
export interface PayloadProblem {
  readonly field: string;
  readonly why: string;
}

export type PayloadReading<T> = { readonly ok: true; readonly value: T } | ({ readonly ok: false } & PayloadProblem);

/** `input` as `schema` reads it, or the first problem that keeps it from fitting. */
export function readPayload<S extends PayloadSchema>(schema: S, input: unknown): PayloadReading<PayloadOf<S>> {
  const result = z.safeParse(schema, input);
  if (result.success) return { ok: true, value: result.data };
  const issue = result.error.issues[0];
  return { ok: false, field: issue?.path.map(String).join('.') ?? '', why: issue?.message ?? 'invalid value' };
}

/** Any schema of this contract, and what it reads a payload as. */
export type PayloadSchema = z.core.$ZodType;
export type PayloadOf<S extends PayloadSchema> = z.output<S>;

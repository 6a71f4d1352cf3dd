/** Limits shared with the server, which refuses larger reports. */
export const MAX_MESSAGE_LENGTH = 2000;
export const MAX_STACK_LENGTH = 16000;

/** The wire form of one report, as the embedded server stores it. */
export interface CrashReport {
  readonly message: string;
  readonly stack: string | null;
  readonly fatal: boolean;
  readonly reason: string | null;
  /** ISO 8601 time at which the error was seen. */
  readonly time: string;
  readonly appVersion: string;
}

function truncate(text: string, length: number): string {
  return text.length <= length ? text : text.slice(0, length);
}

function describe(error: unknown): { message: string; stack: string | null } {
  if (error instanceof Error) {
    const message = error.message ? `${error.name}: ${error.message}` : error.name;
    return { message, stack: error.stack ?? null };
  }
  if (typeof error === 'string') return { message: error, stack: null };
  try {
    // Undefined for values JSON cannot express, such as undefined itself.
    const json = JSON.stringify(error) as string | undefined;
    return { message: json ?? String(error), stack: null };
  } catch {
    return { message: String(error), stack: null };
  }
}

export function buildCrashReport(
  error: unknown,
  fatal: boolean,
  reason: string | undefined,
  appVersion: string,
  time: Date,
): CrashReport {
  const { message, stack } = describe(error);
  return {
    message: truncate(message || 'Unknown error', MAX_MESSAGE_LENGTH),
    stack: stack === null ? null : truncate(stack, MAX_STACK_LENGTH),
    fatal,
    reason: reason === undefined ? null : truncate(reason, MAX_MESSAGE_LENGTH),
    time: time.toISOString(),
    appVersion,
  };
}

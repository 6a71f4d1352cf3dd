/*
 * Turns any thrown value into a report of bounded size. The value is first reduced to a message
 * and, for Error objects only, a stack; then message, stack and reason are cut to the contract's
 * limits.
 */
import { MAX_CRASH_MESSAGE_LENGTH, MAX_CRASH_STACK_LENGTH, type CrashReport } from '@songlark/contract';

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
    // JSON.stringify throws on circular structures and BigInt values; plain string conversion
    // still names those, so 5n becomes "5".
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
  // An empty message, as from throwing "", becomes "Unknown error"; an absent stack or reason
  // becomes null.
  return {
    message: truncate(message || 'Unknown error', MAX_CRASH_MESSAGE_LENGTH),
    stack: stack === null ? null : truncate(stack, MAX_CRASH_STACK_LENGTH),
    fatal,
    reason: reason === undefined ? null : truncate(reason, MAX_CRASH_MESSAGE_LENGTH),
    time: time.toISOString(),
    appVersion,
  };
}

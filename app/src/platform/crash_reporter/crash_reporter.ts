export interface RecordErrorOptions {
  /** True for an error that ended the app's normal operation. */
  readonly fatal: boolean;
  /** Where the error was caught, for example the name of the hook that saw it. */
  readonly reason?: string;
}

/**
 * Records uncaught errors. Implementations never throw and never reject: reporting happens from
 * error hooks, where a new error would only start another report.
 */
export abstract class CrashReporter {
  abstract recordError(error: unknown, options: RecordErrorOptions): Promise<void>;
}

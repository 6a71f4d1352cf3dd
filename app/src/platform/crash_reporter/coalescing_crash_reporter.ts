import { CrashReporter, type RecordErrorOptions } from './crash_reporter';

interface PendingReport {
  options: RecordErrorOptions;
  readonly sent: Promise<void>;
}

/**
 * Sends one report per error and turn of the event loop. The start-up zone and the crash hooks
 * both listen for uncaught errors on the window; when both see the same error, it is reported
 * once, as fatal if either hook called it fatal.
 */
export class CoalescingCrashReporter extends CrashReporter {
  private readonly _pending = new Map<unknown, PendingReport>();

  constructor(private readonly _inner: CrashReporter) {
    super();
  }

  override recordError(error: unknown, options: RecordErrorOptions): Promise<void> {
    const pending = this._pending.get(error);
    if (pending) {
      if (options.fatal && !pending.options.fatal) pending.options = options;
      return pending.sent;
    }
    let release: () => void = () => undefined;
    const sent = new Promise<void>((resolve) => {
      release = resolve;
    });
    const report: PendingReport = { options, sent };
    this._pending.set(error, report);
    // A macrotask, not a microtask: the browser runs microtasks between two listeners of one event.
    setTimeout(() => {
      this._pending.delete(error);
      void this._inner.recordError(error, report.options).finally(release);
    }, 0);
    return sent;
  }
}

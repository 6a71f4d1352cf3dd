import { buildCrashReport } from './crash_report';
import { CrashReporter, type RecordErrorOptions } from './crash_reporter';

/** Writes reports to the console, for builds without a crash-reporting service. */
export class ConsoleCrashReporter extends CrashReporter {
  constructor(private readonly _appVersion: string) {
    super();
  }

  override recordError(error: unknown, options: RecordErrorOptions): Promise<void> {
    try {
      const report = buildCrashReport(error, options.fatal, options.reason, this._appVersion, new Date());
      console.error(`[CRASH] ${report.fatal ? 'fatal' : 'non-fatal'}: ${report.message}`, report.stack ?? '');
    } catch {
      // Never throws into the hook that reported.
    }
    return Promise.resolve();
  }
}

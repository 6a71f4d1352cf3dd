import { buildCrashReport } from './crash_report';
import { CrashReporter, type RecordErrorOptions } from './crash_reporter';

/** A burst of errors beyond this many unsent reports is dropped rather than queued. */
const MAX_REPORTS_IN_FLIGHT = 8;

/** Posts reports to the embedded server's `/crash-reports`. A report that fails to send is dropped. */
export class LocalCrashReporter extends CrashReporter {
  private _inFlight = 0;

  constructor(
    private readonly _endpoint: string,
    private readonly _appVersion: string,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
  }

  override async recordError(error: unknown, options: RecordErrorOptions): Promise<void> {
    if (this._inFlight >= MAX_REPORTS_IN_FLIGHT) return;
    this._inFlight += 1;
    try {
      const report = buildCrashReport(error, options.fatal, options.reason, this._appVersion, this._now());
      await this._fetch(this._endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(report),
        // Lets a report sent while the page unloads still reach the server.
        keepalive: true,
      });
    } catch {
      // Dropped on purpose: raising here would start another report.
    } finally {
      this._inFlight -= 1;
    }
  }
}

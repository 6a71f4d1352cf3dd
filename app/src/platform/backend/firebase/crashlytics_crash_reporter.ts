import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import { buildCrashReport } from '../../crash_reporter/crash_report';
import { CrashReporter, type RecordErrorOptions } from '../../crash_reporter/crash_reporter';

export interface CrashlyticsPlugins {
  readonly FirebaseCrashlytics: Pick<FirebaseCrashlyticsPlugin, 'recordException'>;
  readonly ErrorStackParser: { parse(error: Error): StackFrame[] };
}

function stackOf(plugins: CrashlyticsPlugins, error: unknown): StackFrame[] | undefined {
  if (!(error instanceof Error) || !error.stack) return undefined;
  try {
    return plugins.ErrorStackParser.parse(error).map((frame) => ({
      fileName: frame.fileName,
      lineNumber: frame.lineNumber,
      functionName: frame.functionName,
    }));
  } catch {
    // A stack in a shape the parser does not know: the message still goes out.
    return undefined;
  }
}

/**
 * Crashlytics on Android, through the crash-reporting plugin. Crashlytics records every error of
 * the web view as non-fatal, so the fatal flag and the hook that caught it travel as keys.
 */
export class CrashlyticsCrashReporter extends CrashReporter {
  constructor(
    private readonly _plugins: () => Promise<CrashlyticsPlugins>,
    private readonly _appVersion: string,
  ) {
    super();
  }

  override async recordError(error: unknown, options: RecordErrorOptions): Promise<void> {
    try {
      const report = buildCrashReport(error, options.fatal, options.reason, this._appVersion, new Date());
      const plugins = await this._plugins();
      await plugins.FirebaseCrashlytics.recordException({
        message: report.message,
        stacktrace: stackOf(plugins, error),
        keysAndValues: [
          { key: 'fatal', value: report.fatal, type: 'boolean' },
          { key: 'reason', value: report.reason ?? '', type: 'string' },
          { key: 'app_version', value: report.appVersion, type: 'string' },
        ],
      });
    } catch {
      // Never throws into the hook that reported.
    }
  }
}

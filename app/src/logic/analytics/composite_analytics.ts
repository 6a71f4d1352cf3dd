import { Analytics, type AnalyticsProperties } from './analytics';
import type { LogEventName } from './analytics_events';
import { ConsoleAnalytics } from './console_analytics';

/** Fans every call out to its sinks, in order. The app ships with the debug-log sink only. */
export class CompositeAnalytics extends Analytics {
  constructor(private readonly _sinks: readonly Analytics[] = [new ConsoleAnalytics()]) {
    super();
  }

  async initialize(): Promise<void> {
    await Promise.all(this._sinks.map((sink) => sink.initialize()));
  }

  logEvent(name: LogEventName, properties: AnalyticsProperties): void {
    for (const sink of this._sinks) sink.logEvent(name, properties);
  }

  setUserId(userId: string): void {
    for (const sink of this._sinks) sink.setUserId(userId);
  }
}

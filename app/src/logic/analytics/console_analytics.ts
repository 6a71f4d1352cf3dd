import { debugLog } from '../../core/debug_log';
import { Analytics, type AnalyticsProperties } from './analytics';
import type { LogEventName } from './analytics_events';

/** `{key: value, other: value}`, the way the debug log has always shown properties. */
function describe(properties: AnalyticsProperties): string {
  return `{${Object.entries(properties)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** Writes every event and user id to the debug log. */
export class ConsoleAnalytics extends Analytics {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  logEvent(name: LogEventName, properties: AnalyticsProperties): void {
    debugLog(`ANALYTICS logEvent name: ${name} properties: ${describe(properties)}`);
  }

  setUserId(userId: string): void {
    debugLog(`ANALYTICS setUserId userId: ${userId}`);
  }
}

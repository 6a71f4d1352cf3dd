import type { LogEventName } from './analytics_events';

export type AnalyticsProperties = Readonly<Record<string, string>>;

/** A sink for usage events and the signed-in user's identity. */
export abstract class Analytics {
  /** Completes when the sink is ready. */
  abstract initialize(): Promise<void>;
  abstract logEvent(name: LogEventName, properties: AnalyticsProperties): void;
  abstract setUserId(userId: string): void;
}

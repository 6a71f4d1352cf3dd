/*
 * Follows events and user ids from the free functions through the service locator into a composite
 * and on to its sinks. Recording sinks show what arrives and in which order, and a spy on the
 * console shows the exact debug-log lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator, serviceLocator } from '../../core/service_locator';
import { Analytics, type AnalyticsProperties } from './analytics';
import type { LogEventName } from './analytics_events';
import { logEvent, setUserId } from './analytics_functions';
import { CompositeAnalytics } from './composite_analytics';

/**
 * `calls` belongs to one sink, while a journal may be shared by several, which shows the order of
 * calls across them.
 */
class RecordingAnalytics extends Analytics {
  readonly calls: unknown[][] = [];

  constructor(
    private readonly _name: string,
    private readonly _journal: string[] = [],
  ) {
    super();
  }

  async initialize(): Promise<void> {
    // The delay puts "ready" in the journal only later, so a composite that did not wait for its
    // sinks would leave the journal empty when the test reads it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    this._journal.push(`${this._name} ready`);
  }

  logEvent(name: LogEventName, properties: AnalyticsProperties): void {
    this.calls.push([name, properties]);
    this._journal.push(`${this._name} ${name}`);
  }

  setUserId(userId: string): void {
    this.calls.push([userId]);
  }
}

function register(analytics: Analytics): void {
  const locator = new ServiceLocator();
  locator.registerLazySingleton(Analytics, () => analytics);
  // Only `get` of the app's locator is redirected, to a fresh locator per call, so nothing stays
  // registered between tests once the spy is restored.
  vi.spyOn(serviceLocator, 'get').mockImplementation((type) => locator.get(type));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('analytics', () => {
  it('hands the sinks an empty map when an event has no properties, and the properties otherwise', () => {
    const sink = new RecordingAnalytics('sink');
    register(new CompositeAnalytics([sink]));
    logEvent('home_screen_opened');
    logEvent('generate_screen_opened', { source: 'custom' });
    setUserId('user-1');
    expect(sink.calls).toEqual([
      ['home_screen_opened', {}],
      ['generate_screen_opened', { source: 'custom' }],
      ['user-1'],
    ]);
  });

  it('with the debug-log sink alone writes exactly one line per call', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const analytics = new CompositeAnalytics();
    await analytics.initialize();
    register(analytics);
    logEvent('launch_screen_open');
    logEvent('google_sign_in_error', { error: 'Exception: cancelled' });
    setUserId('5b0c1a3e-user');
    expect(log.mock.calls).toEqual([
      ['ANALYTICS logEvent name: launch_screen_open properties: {}'],
      ['ANALYTICS logEvent name: google_sign_in_error properties: {error: Exception: cancelled}'],
      ['ANALYTICS setUserId userId: 5b0c1a3e-user'],
    ]);
  });

  it('initialises nested sinks together and calls every sink in order', async () => {
    const journal: string[] = [];
    const composite = new CompositeAnalytics([
      new RecordingAnalytics('first', journal),
      new CompositeAnalytics([new RecordingAnalytics('nested', journal)]),
      new RecordingAnalytics('last', journal),
    ]);
    await composite.initialize();
    // The sinks start together and their finishing order is no part of the contract, hence the
    // sort.
    expect(journal.sort()).toEqual(['first ready', 'last ready', 'nested ready']);
    // Emptying the array in place matters, because the sinks hold this same array.
    journal.length = 0;
    composite.logEvent('share_tap', {});
    expect(journal).toEqual(['first share_tap', 'nested share_tap', 'last share_tap']);
  });
});

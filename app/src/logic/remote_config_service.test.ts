/*
 * Runs RemoteConfigService against a fake client that can fail at chosen steps, and checks which
 * values the getters serve and that start-up completes regardless. Each test puts its client
 * behind the service locator, then creates a service and initializes it. Console output is
 * captured for the log assertions, and all spies are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator, serviceLocator } from '../core/service_locator';
import { RemoteConfigClient } from '../platform/backend/remote_config_client';
import { RemoteConfigService } from './remote_config_service';
import { FakeRemoteConfigClient, type RemoteConfigStep } from '../platform/backend/testing/fake_remote_config_client';

const allSteps: RemoteConfigStep[] = ['setConfigSettings', 'setDefaults', 'fetchAndActivate'];

/** Serves `client` for the duration of one test, as the platform registration would. */
function serve(client: RemoteConfigClient | (() => RemoteConfigClient)): void {
  // A fresh locator for each call, with `get` on the shared one redirected to it, so no client
  // registered here outlives the test. Passing a function instead of a client lets creation itself
  // throw.
  const locator = new ServiceLocator();
  locator.registerLazySingleton(RemoteConfigClient, typeof client === 'function' ? client : () => client);
  vi.spyOn(serviceLocator, 'get').mockImplementation((type) => locator.get(type));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RemoteConfigService', () => {
  it('on a first start without network keeps the built-in values', async () => {
    // The server holds 9 but the fetch fails, so the 5 expected below can only come from the
    // defaults installed before it.
    serve(new FakeRemoteConfigClient({ dailyLimitForSubscribedUser: 9 }, new Set(['fetchAndActivate'])));
    const service = new RemoteConfigService();
    await service.initialize();
    expect(service.dailyLimitForSubscribedUser).toBe(5);
    expect(service.proxyConfigOpenAiJson).toBe('');
    expect(service.openAiModelsArray).toBe('');
  });

  it('installs the fetch policy, then the defaults, then fetches, and serves the fetched values', async () => {
    const client = new FakeRemoteConfigClient({
      dailyLimitForSubscribedUser: 12,
      app_open_ai_model: 'model-a,model-b',
      proxy_config_open_ai: '{"is_proxy_enabled":true}',
    });
    serve(client);
    const service = new RemoteConfigService();
    await service.initialize();
    expect(client.calls).toEqual(allSteps);
    // 10,800,000 ms is 3 × 60 × 60 × 1000, three hours between fetches.
    expect(client.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 10_800_000 });
    expect(service.dailyLimitForSubscribedUser).toBe(12);
    expect(service.openAiModelsArray).toBe('model-a,model-b');
    expect(service.proxyConfigOpenAiJson).toBe('{"is_proxy_enabled":true}');
  });

  it('completes when every step fails, with the START and END lines logged', async () => {
    const log = vi.mocked(console.log);
    serve(new FakeRemoteConfigClient({}, new Set(allSteps)));
    const service = new RemoteConfigService();
    await expect(service.initialize()).resolves.toBeUndefined();
    const lines = log.mock.calls.map(([line]) => line as string);
    // Exactly two lines: the failure itself is swallowed without being logged.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^RemoteConfigService initialize START \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(lines[1]).toMatch(/^RemoteConfigService initialize END /);
  });

  it('fails at once when read before the configuration client is set', async () => {
    const service = new RemoteConfigService();
    expect(() => service.dailyLimitForSubscribedUser).toThrow('before initialize');

    // A client that cannot even be created leaves the handle unset, but initialize still completes.
    serve(() => {
      throw new Error('no backend application');
    });
    await service.initialize();
    // Resolves although no client was taken, because `initialize` also releases the waiters in its
    // `finally` block. Without that, this await would hang.
    await service.whenHandleSet();
    expect(() => service.openAiModelsArray).toThrow('before initialize');
  });

  it('reports the handle set before the fetch has finished', async () => {
    const client = new FakeRemoteConfigClient();
    let finishFetch = () => undefined as unknown;
    // The promise executor runs at once, so `finishFetch` already holds the real resolver when the
    // test calls it.
    vi.spyOn(client, 'fetchAndActivate').mockReturnValue(
      new Promise((resolve) => {
        finishFetch = () => {
          resolve(true);
        };
      }),
    );
    serve(client);
    const service = new RemoteConfigService();
    const initializing = service.initialize();
    // The fetch is still pending here, so getting past this await proves that waiters do not
    // depend on the network.
    await service.whenHandleSet();
    expect(service.dailyLimitForSubscribedUser).toBe(5);
    finishFetch();
    await initializing;
  });
});

/*
 * Tests the splash's model without a screen: a single start-up run, the retry after a failure, the
 * timed signal to go on, and the choice between onboarding and main screen. The start-up function
 * is passed in, so no real services are started. Analytics and the user repository are replaced in
 * the service locator by versions that record into two shared arrays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../../../core/service_locator';
import { AuthRepository } from '../../../../data/auth/repository/auth_repository';
import { Analytics } from '../../../../logic/analytics/analytics';
import { OnboardingService } from '../../../../logic/onboarding_service';
import { MainRouteConfig } from '../../main/main_route_config';
import { SPLASH_HOLD_MILLIS, SplashViewModel } from './splash_view_model';

const userIds: string[] = [];
const watched: string[] = [];

class RecordingAnalytics extends Analytics {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  logEvent(): void {
    // Only the user id matters here.
  }

  setUserId(userId: string): void {
    userIds.push(userId);
  }
}

serviceLocator.registerLazySingleton(Analytics, () => new RecordingAnalytics());
serviceLocator.registerLazySingleton(AuthRepository, () => {
  // Gives an object of the right type without running the repository's constructor; the two
  // methods the model calls are then set on it directly.
  const repository = Object.create(AuthRepository.prototype) as AuthRepository;
  repository.getCurrentUserId = () => 'uid-7';
  repository.subscribeUser = () => {
    // Records the user's id, so a check shows both that watching began and for whom.
    watched.push(repository.getCurrentUserId());
  };
  return repository;
});

afterEach(() => {
  vi.useRealTimers();
  // The replacements above write into these arrays, so they are emptied rather than exchanged.
  userIds.length = 0;
  watched.length = 0;
});

describe('SplashViewModel', () => {
  it('runs start-up once, and after a failure offers a retry that can succeed', async () => {
    const failure = new Error('remote configuration unreachable');
    // Fails on the first call and succeeds on every later one.
    const startUp = vi.fn<() => Promise<void>>().mockRejectedValueOnce(failure).mockResolvedValue(undefined);
    // Passed in because the default reporter throws the error uncaught, which would fail the test
    // run.
    const reportFailure = vi.fn();
    const viewModel = new SplashViewModel(startUp, reportFailure);
    const states: string[] = [];
    viewModel.addListener(() => states.push(viewModel.state));

    // The second call arrives while the first is running and gets the same promise, hence one
    // start-up.
    await Promise.all([viewModel.initState(), viewModel.initState()]);
    expect(startUp).toHaveBeenCalledTimes(1);
    expect(viewModel.state).toBe('failed');
    expect(reportFailure).toHaveBeenCalledWith(failure);
    // Nothing was checked for a start-up that did not finish.
    expect(watched).toEqual([]);

    await viewModel.retry();
    expect(viewModel.state).toBe('ready');
    // The initial starting state is set without a notification, so the first entry is the failure.
    expect(states).toEqual(['failed', 'starting', 'ready']);

    // Once ready, both calls return without work, so the count stays at two: the failed run and
    // the retry.
    await viewModel.initState();
    await viewModel.retry();
    expect(startUp).toHaveBeenCalledTimes(2);
  });

  it('after start-up watches the user, names them to analytics, and lets the app on a second later', async () => {
    // Must come before initState, which sets the hold timer that is advanced by hand below.
    vi.useFakeTimers();
    const viewModel = new SplashViewModel(() => Promise.resolve());
    const passed = vi.fn();
    viewModel.initStream.subscribe(passed);

    await viewModel.initState();
    expect(watched).toEqual(['uid-7']);
    expect(userIds).toEqual(['uid-7']);
    // At 999 ms nothing has been sent; the one millisecond more completes the hold.
    vi.advanceTimersByTime(SPLASH_HOLD_MILLIS - 1);
    expect(passed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(passed).toHaveBeenCalledExactlyOnceWith(true);
  });

  it.each([
    [true, { splashScreen: false, onboarding: false }],
    [false, { splashScreen: false, onboarding: true }],
  ])('with the onboarding passed %s, leaving the splash sets %o', (passed, flags) => {
    const config = new MainRouteConfig();
    const onboarding = new OnboardingService();
    vi.spyOn(onboarding, 'isOnboardingPassed', 'get').mockReturnValue(passed);
    // With onboarding still to do, leaveSplash itself sets only the onboarding flag, so the false
    // expected for splashScreen has to come from the config.
    new SplashViewModel().leaveSplash(config, onboarding);
    expect({ splashScreen: config.splashScreen, onboarding: config.onboarding }).toEqual(flags);
  });
});

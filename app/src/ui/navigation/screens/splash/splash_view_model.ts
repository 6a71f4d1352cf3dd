import { Subject, type Observable } from 'rxjs';
import { ChangeNotifier } from '../../../../core/change_notifier';
import { serviceLocator } from '../../../../core/service_locator';
import { AuthRepository } from '../../../../data/auth/repository/auth_repository';
import { setUserId } from '../../../../logic/analytics/analytics_functions';
import { OnboardingService } from '../../../../logic/onboarding_service';
import type { MainRouteConfig } from '../../main/main_route_config';
import { runSecondHalfOfStartUp } from '../../../../start_up/start_up';

export type StartUpState = 'starting' | 'ready' | 'failed';

/** The splash stays a moment after start-up, so a quick start does not flash it. */
export const SPLASH_HOLD_MILLIS = 1000;

/**
 * Runs the second half of start-up behind the splash screen, then checks who is signed in and,
 * a moment later, says on `initStream` that the app may go on. A failed start-up is reported to
 * the crash reporter and offers a retry instead of leaving the user on the splash for good.
 */
export class SplashViewModel extends ChangeNotifier {
  private readonly _init = new Subject<boolean>();
  /** Resolved only once start-up has registered and started the services behind it. */
  private _authRepository: AuthRepository | undefined;
  private _state: StartUpState = 'starting';
  private _running: Promise<void> | null = null;

  constructor(
    private readonly _startUp: () => Promise<void> = runSecondHalfOfStartUp,
    private readonly _reportFailure: (error: unknown) => void = (error) => {
      // Left uncaught on purpose: the global handler records it with the crash reporter.
      queueMicrotask(() => {
        throw error;
      });
    },
  ) {
    super();
  }

  get state(): StartUpState {
    return this._state;
  }

  /** Carries one true when start-up and the check of the signed-in user are done. */
  get initStream(): Observable<boolean> {
    return this._init.asObservable();
  }

  /** Starts start-up once; later calls while it runs or after it succeeded do nothing. */
  initState(): Promise<void> {
    if (this._state === 'ready') return Promise.resolve();
    this._running ??= this._run();
    return this._running;
  }

  /** Whether leaving the splash goes to the onboarding (first use) rather than on towards home. */
  goesToOnboarding(onboarding: OnboardingService = serviceLocator.get(OnboardingService)): boolean {
    return !onboarding.isOnboardingPassed;
  }

  /** On to the onboarding on first use, otherwise on towards the main screen. */
  leaveSplash(config: MainRouteConfig, onboarding: OnboardingService = serviceLocator.get(OnboardingService)): void {
    if (this.goesToOnboarding(onboarding)) config.onboarding = true;
    else config.splashScreen = false;
  }

  /** Tries start-up again after a failure; the steps that already succeeded do not run twice. */
  retry(): Promise<void> {
    if (this._state !== 'failed') return this._running ?? Promise.resolve();
    this._state = 'starting';
    this.notifyListeners();
    return this.initState();
  }

  private async _run(): Promise<void> {
    try {
      await this._initialize();
      this._authRepository = serviceLocator.get(AuthRepository);
      this._checkAuthorization(this._authRepository);
      this._state = 'ready';
    } catch (error) {
      this._state = 'failed';
      this._reportFailure(error);
    } finally {
      this._running = null;
    }
    this.notifyListeners();
  }

  private _initialize(): Promise<void> {
    return this._startUp();
  }

  private _checkAuthorization(authRepository: AuthRepository): void {
    authRepository.subscribeUser();
    this._didAuth(authRepository);
  }

  private _didAuth(authRepository: AuthRepository): void {
    setUserId(authRepository.getCurrentUserId());
    // Not cancelled: the splash lives once per process, and a late true with nobody listening is harmless.
    setTimeout(() => {
      this._init.next(true);
    }, SPLASH_HOLD_MILLIS);
  }
}

import { ChangeNotifier } from '../../../../core/change_notifier';
import { serviceLocator } from '../../../../core/service_locator';
import { OnboardingService } from '../../../../logic/onboarding_service';
import type { MainRouteConfig } from '../../main/main_route_config';
import { runSecondHalfOfStartUp } from '../../../../start_up/start_up';

export type StartUpState = 'starting' | 'ready' | 'failed';

/**
 * Runs the second half of start-up behind the splash screen. A failed start-up is reported to the
 * crash reporter and offers a retry instead of leaving the user on the splash for good.
 */
export class SplashViewModel extends ChangeNotifier {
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

  /** Starts start-up once; later calls while it runs or after it succeeded do nothing. */
  initState(): Promise<void> {
    if (this._state === 'ready') return Promise.resolve();
    this._running ??= this._run();
    return this._running;
  }

  /** Once start-up is done: on to the onboarding on first use, otherwise on towards the main screen. */
  leaveSplash(config: MainRouteConfig, onboarding: OnboardingService = serviceLocator.get(OnboardingService)): void {
    if (this._state !== 'ready') return;
    if (onboarding.isOnboardingPassed) config.splashScreen = false;
    else config.onboarding = true;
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
      await this._startUp();
      this._state = 'ready';
    } catch (error) {
      this._state = 'failed';
      this._reportFailure(error);
    } finally {
      this._running = null;
    }
    this.notifyListeners();
  }
}

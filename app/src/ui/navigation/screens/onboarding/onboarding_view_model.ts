import { Subject, type Observable } from 'rxjs';
import { serviceLocator } from '../../../../core/service_locator';
import { OnboardingPlayer } from '../../../../logic/audio_player/onboarding_player';
import { OnboardingService } from '../../../../logic/onboarding_service';
import { HtmlSimpleAudioPlayer } from '../../../../platform/audio/html_simple_audio_player';
import { BaseViewModel } from '../../../base/base_view_model';
import { OnbStep } from './onb_step';

/** Walks the onboarding forward one step at a time; leaving the last step records it as done. */
export class OnboardingViewModel extends BaseViewModel {
  readonly steps: readonly OnbStep[] = [OnbStep.step1, OnbStep.step2, OnbStep.step3];
  private readonly _finalStep = new Subject<boolean>();
  private readonly _onboardingService = serviceLocator.get(OnboardingService);
  private _currentIndex = 0;

  /** Carries one true when the last step is left. */
  get finalStepStream(): Observable<boolean> {
    return this._finalStep.asObservable();
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  get currentStep(): OnbStep {
    return this.steps[this._currentIndex] ?? OnbStep.step1;
  }

  /** The second page's own player, apart from the one the home page's inspirations play through. */
  readonly createStepPlayer = (): OnboardingPlayer => new OnboardingPlayer(new HtmlSimpleAudioPlayer());

  /** There is no way back: each call moves on, and the last one finishes the onboarding. */
  nextStep(): void {
    if (this._currentIndex < this.steps.length - 1) {
      this._currentIndex += 1;
      this.notifyListeners();
      return;
    }
    this._onboardingService.onboardingPassed();
    this._finalStep.next(true);
  }
}

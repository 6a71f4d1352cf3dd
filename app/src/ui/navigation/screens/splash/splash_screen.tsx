import { useContext, useEffect, useState } from 'react';
import { localizedText, useAppLocalizations } from '../../../../l10n/app_localizations_context';
import { logEvent } from '../../../../logic/analytics/analytics_functions';
import { useListenable } from '../../../../utils/use_listenable';
import { LottieAnimation } from '../../../widgets/other/lottie_animation';
import { MAIN_SCREEN_PAGE_KEY, mainScreen } from '../../main/main_screen_navigation_wrapper';
import { ONBOARDING_PAGE_KEY, onboardingScreen } from '../../main/onboarding_navigation_wrapper';
import { PrepareTopPageContext, useMainRouteConfig } from '../../navigator/navigation_context';
import { prepareSecondHalfOfStartUp } from '../../../../start_up/start_up';
import { SplashViewModel } from './splash_view_model';
import './splash_screen.css';

/** Start-up begins shortly after the splash is on screen, so its first frame is never held up. */
const START_UP_DELAY_MILLIS = 100;

/** The screen that follows the splash, and the key of its top-level page. */
function nextScreen(viewModel: SplashViewModel) {
  return viewModel.goesToOnboarding()
    ? { screen: onboardingScreen, pageKey: ONBOARDING_PAGE_KEY }
    : { screen: mainScreen, pageKey: MAIN_SCREEN_PAGE_KEY };
}

/**
 * The first screen drawn: the app's animated mark on the splash colour while start-up runs behind
 * it. The still mark shows until the animation's player has loaded.
 */
export function SplashScreen() {
  const [viewModel] = useState(() => new SplashViewModel());
  const [animated, setAnimated] = useState(false);
  const localizations = useAppLocalizations();
  useListenable(viewModel);

  const config = useMainRouteConfig();
  const prepareTopPage = useContext(PrepareTopPageContext);
  useEffect(() => {
    const subscription = viewModel.initStream.subscribe(() => {
      // The next screen's code first (the page has mostly fetched it already), so it shows at once.
      void nextScreen(viewModel)
        .screen.preload()
        .then(() => {
          viewModel.leaveSplash(config);
        });
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [viewModel, config]);

  // Once start-up is done the splash only waits: the next screen is drawn meanwhile, out of sight.
  const started = viewModel.state === 'ready';
  useEffect(() => {
    if (!started) return;
    const next = nextScreen(viewModel);
    void next.screen.preload().then(() => {
      prepareTopPage(next.pageKey);
    });
  }, [viewModel, started, prepareTopPage]);

  useEffect(() => {
    logEvent('launch_screen_open');
    prepareSecondHalfOfStartUp();
    const timer = setTimeout(() => void viewModel.initState(), START_UP_DELAY_MILLIS);
    return () => {
      clearTimeout(timer);
    };
  }, [viewModel]);

  const failed = viewModel.state === 'failed';
  // The animated mark's player is a large script: fetched and run while start-up is under way, it
  // would hold start-up back, so it comes once start-up is done and the splash only waits.
  const animating = viewModel.state !== 'starting';
  return (
    <main
      className="splash-screen"
      data-testid="splash-screen"
      data-start-up={viewModel.state}
      aria-busy={viewModel.state === 'starting'}
      aria-label="Songlark"
    >
      <div className="splash-screen__mark">
        {!animated && <img className="splash-screen__logo" src="./assets/images/logo.svg" alt="" />}
        {animating && (
          <LottieAnimation
            src="assets/animations/splash.json"
            className="splash-screen__animation"
            onLoad={() => {
              setAnimated(true);
            }}
          />
        )}
      </div>
      {failed && (
        <div className="splash-screen__failure" role="alert">
          <p>{localizedText(localizations, (texts) => texts.dialog_label_error)}</p>
          <button type="button" onClick={() => void viewModel.retry()}>
            {localizedText(localizations, (texts) => texts.button_try_again)}
          </button>
        </div>
      )}
    </main>
  );
}

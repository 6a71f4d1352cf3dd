import { useEffect, useState } from 'react';
import { localizedText, useAppLocalizations } from '../../../../l10n/app_localizations_context';
import { useListenable } from '../../../../utils/use_listenable';
import { useMainRouteConfig } from '../../navigator/navigation_context';
import { SplashViewModel } from './splash_view_model';
import './splash_screen.css';

/** Start-up begins shortly after the splash is on screen, so the first frame is never held up. */
const START_UP_DELAY_MILLIS = 100;
/** The splash stays a moment after start-up, so a quick start does not flash it. */
const SPLASH_HOLD_MILLIS = 1000;

/** The first screen drawn: the app's mark on the splash colour while start-up runs behind it. */
export function SplashScreen() {
  const [viewModel] = useState(() => new SplashViewModel());
  const localizations = useAppLocalizations();
  useListenable(viewModel);

  const config = useMainRouteConfig();
  const ready = viewModel.state === 'ready';
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => {
      viewModel.leaveSplash(config);
    }, SPLASH_HOLD_MILLIS);
    return () => {
      clearTimeout(timer);
    };
  }, [ready, viewModel, config]);

  useEffect(() => {
    const timer = setTimeout(() => void viewModel.initState(), START_UP_DELAY_MILLIS);
    return () => {
      clearTimeout(timer);
    };
  }, [viewModel]);

  const failed = viewModel.state === 'failed';
  return (
    <main
      className="splash-screen"
      data-testid="splash-screen"
      data-start-up={viewModel.state}
      aria-busy={viewModel.state === 'starting'}
      aria-label="Songlark"
    >
      <img className="splash-screen__logo" src="./assets/images/logo.svg" alt="" />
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

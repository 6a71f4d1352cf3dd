import { useEffect } from 'react';
import { AppColors } from '../../../../theme/app_colors';
import { extraBold, regular } from '../../../../theme/text_styles';
import { useListenable } from '../../../../utils/use_listenable';
import { windowMetrics } from '../../../base/window_metrics';
import { CustomIconButton } from '../../../widgets/buttons/custom_icon_button';
import { HighlightedText } from '../../../widgets/other/highlighted_text';
import { LottieAnimation } from '../../../widgets/other/lottie_animation';
import { useScreenContext } from '../../navigator/navigation_context';
import { NavigationUtils } from '../../navigator/navigation_utils';
import './generation_started_screen.css';

/** The sheet closes itself this long after it opened. */
export const SELF_CLOSE_MILLIS = 5000;

/**
 * The short confirmation after the backend accepted a song, an extension or a joined song: the
 * song is on its way and the user may go on. Closes itself after five seconds; every way of
 * closing completes the opener's wait once.
 */
export function GenerationStartedScreen() {
  const context = useScreenContext();
  const texts = context.localizations;
  const metrics = windowMetrics();
  useListenable(metrics);

  const { navigator, route } = context;
  useEffect(() => {
    // Removes this sheet only: when it has gone already, or something was opened above it,
    // nothing else is closed.
    const timer = setTimeout(() => {
      if (route) navigator.remove(route);
    }, SELF_CLOSE_MILLIS);
    return () => {
      clearTimeout(timer);
    };
  }, [navigator, route]);

  const title = texts?.generation_started_title ?? '';
  const highlight = texts?.generation_started_title_highlight ?? '';
  return (
    <div className="generation-started" data-testid="generation-started">
      <LottieAnimation
        src="assets/animations/generation_started.json"
        repeat="loop"
        fit="cover"
        className="generation-started__background"
      />
      <div className="generation-started__content">
        <div className="generation-started__close-row">
          <CustomIconButton
            icon="assets/icons/ic_close.svg"
            label={texts?.button_close ?? ''}
            size={48}
            cornerRadius={12}
            testId="generation-started-close"
            onTap={() => {
              NavigationUtils.pop(context);
            }}
          />
        </div>
        <div className="generation-started__gap" />
        <HighlightedText
          as="h2"
          className="generation-started__title"
          text={title}
          highlights={highlight === '' ? [] : [highlight]}
          style={{ ...extraBold(AppColors.white, metrics.dimension.adaptive(27, 29, 30, 32)), textAlign: 'center' }}
          highlightStyle={{ color: AppColors.green }}
        />
        <p className="generation-started__message" style={regular(AppColors.white, 16)}>
          {texts?.generation_started_message}
        </p>
      </div>
    </div>
  );
}

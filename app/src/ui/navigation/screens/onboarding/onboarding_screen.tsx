/*
 * Draws the onboarding: the current step's page, and under it a panel with the progress dots, the
 * title and the Continue button. A press on Continue logs an event and calls the view model's
 * `nextStep`. The step that the next render reads goes through `useCrossFade`, and its one result
 * drives both the pages and the titles, so the two fade together. When the last step is left, the
 * view model emits on `finalStepStream`, and the subscription made here changes the main route
 * config to lead out of the onboarding.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { logEvent } from '../../../../logic/analytics/analytics_functions';
import { bold } from '../../../../theme/text_styles';
import { BaseScaffold, useBaseState } from '../../../base/use_base_state';
import { useDimension } from '../../../base/use_dimension';
import { CustomButton } from '../../../widgets/buttons/custom_button';
import { useMainRouteConfig } from '../../navigator/navigation_context';
import { OnbStep, OnbStepExtension } from './onb_step';
import { OnboardingStep1Page } from './onboarding_step1_page';
import { OnboardingStep2Page } from './onboarding_step2_page';
import { OnboardingStep3Page } from './onboarding_step3_page';
import { OnboardingViewModel } from './onboarding_view_model';
import { PageIndicator } from './page_indicator';
import { useCrossFade, type CrossFade } from './use_cross_fade';
import './onboarding_screen.css';

/**
 * Has an entry for each `OnbStep`, because the Continue button looks up its event by the current
 * step; a new step needs its event here too.
 */
const CONTINUE_EVENTS = {
  [OnbStep.step1]: 'onb_screen1_continue',
  [OnbStep.step2]: 'onb_screen2_continue',
  [OnbStep.step3]: 'onb_screen3_continue',
} as const;

/**
 * A title's lines as its text breaks them; a line too long for a narrow screen wraps into even
 * halves rather than leaving one word alone on a line.
 */
function TitleLines({ text }: { readonly text: string }) {
  // An empty text still gives one empty line, since splitting '' returns ['']. The index can serve
  // as the key because the lines hold no state and are not reordered on their own.
  return text.split('\n').map((line, index) => (
    <span key={index} className="onboarding-screen__title-line">
      {line}
    </span>
  ));
}

/**
 * Three animated pages that present the app, each left with Continue; there is no way back. The
 * last Continue records the onboarding as done and moves on to sign-in or the main screen.
 */
export function OnboardingScreen() {
  const state = useBaseState(() => new OnboardingViewModel());
  const viewModel = state.viewModel;
  const texts = state.context.localizations;
  const config = useMainRouteConfig();
  const { dimension, style } = useDimension();

  // Runs on mount and again if the view model or the config becomes another object, which would
  // also log the start event again.
  useEffect(() => {
    logEvent('onboarding_start');
    // The stream is a plain Subject and replays nothing, so the subscription has to be in place
    // before the last Continue is pressed. The view model calls the onboarding service before it
    // emits, so the onboarding is already recorded when the routes change.
    const subscription = viewModel.finalStepStream.subscribe(() => {
      // Someone already signed in only has the onboarding flag cleared; anyone else also gets the
      // auth flag set.
      config.onboarding = false;
      if (!viewModel.authRepository.isSignedIn()) config.auth = true;
    });
    // Without this, a later run of the effect would leave the earlier subscription still writing
    // to its config.
    return () => {
      subscription.unsubscribe();
    };
  }, [viewModel, config]);

  // Going from step1 to step2 gives previous step1 and current step2 for 400 ms, then previous
  // null.
  const pages = useCrossFade(viewModel.currentStep);
  const titleStyle = { ...bold(dimension.adaptive(26, 28, 30, 32)), letterSpacing: '-0.21px' };

  // The step is the key, so when the current page becomes the leaving one React can keep the same
  // element. The second page then holds on to its state and its player until the fade ends, and
  // only its removal disposes the player.
  return (
    <BaseScaffold
      state={state}
      className="onboarding-screen"
      label={OnbStepExtension.getTitle(viewModel.currentStep, texts)}
    >
      {pages.previous !== null && (
        <div key={pages.previous} className="onboarding-screen__page onboarding-screen__page--leaving">
          {stepPage(pages.previous, viewModel)}
        </div>
      )}
      <div key={pages.current} className="onboarding-screen__page" data-testid={`onboarding-${pages.current}`}>
        {stepPage(pages.current, viewModel)}
      </div>
      <div
        className="onboarding-screen__panel"
        style={{
          paddingInline: style.mainPadding,
          paddingBottom: 2 * style.mainPadding + dimension.safeAreaBottomPadding,
        }}
      >
        <PageIndicator
          count={viewModel.steps.length}
          index={viewModel.currentIndex}
          label={texts?.label_onboarding_progress ?? ''}
        />
        <StepTitles
          pages={pages}
          texts={texts}
          style={titleStyle}
          marginTop={style.mainPadding}
          marginBottom={style.bigPadding}
        />
        <CustomButton
          title={texts?.button_continue ?? ''}
          height={56}
          margin={0}
          pulse
          testId="onboarding-continue"
          onPressed={() => {
            // Logged before moving on, because `nextStep` changes `currentStep` at once: the other
            // way round, leaving step1 would log 'onb_screen2_continue'.
            logEvent(CONTINUE_EVENTS[viewModel.currentStep]);
            viewModel.nextStep();
          }}
        />
      </div>
    </BaseScaffold>
  );
}

/** The page of one step. */
function stepPage(step: OnbStep, viewModel: OnboardingViewModel): ReactNode {
  switch (step) {
    case OnbStep.step1:
      return <OnboardingStep1Page />;
    case OnbStep.step2:
      // The factory is a field of the view model, so it stays the same function across renders.
      // The page's effect depends on it, and a new function each time would dispose the player and
      // stop the music on every render.
      return <OnboardingStep2Page createPlayer={viewModel.createStepPlayer} />;
    case OnbStep.step3:
      return <OnboardingStep3Page />;
  }
}

interface StepTitlesProps {
  readonly pages: CrossFade<OnbStep>;
  /**
   * Null gives empty titles, as `getTitle` answers '' without texts.
   */
  readonly texts: AppLocalizations | null;
  readonly style: CSSProperties;
  readonly marginTop: number;
  readonly marginBottom: number;
}

/** The step's title, cross-fading from the one before while the pages do. */
function StepTitles({ pages, texts, style, marginTop, marginBottom }: StepTitlesProps) {
  // While both titles are drawn, the leaving one is hidden from assistive technology, so a screen
  // reader meets one heading only.
  return (
    <div className="onboarding-screen__titles" style={{ marginTop, marginBottom }}>
      {pages.previous !== null && (
        <h1
          key={pages.previous}
          className="onboarding-screen__title onboarding-screen__title--leaving"
          style={style}
          aria-hidden="true"
        >
          <TitleLines text={OnbStepExtension.getTitle(pages.previous, texts)} />
        </h1>
      )}
      <h1 key={pages.current} className="onboarding-screen__title" style={style}>
        <TitleLines text={OnbStepExtension.getTitle(pages.current, texts)} />
      </h1>
    </div>
  );
}

/*
 * Shows the sign-in page and lowers the route config's auth flag once the view model reports
 * success. The button only starts the sign-in; the result comes back through successStream, which
 * the screen listens to while mounted. A failure sends nothing on that stream, so the flag and the
 * screen stay as they are. The terms and privacy links go straight to the host.
 */
import { useEffect, useState } from 'react';
import { serviceLocator } from '../../../../../core/service_locator';
import { KestrinWrapper } from '../../../../../host_channels/kestrin_wrapper';
import { logEvent } from '../../../../../logic/analytics/analytics_functions';
import { bold, regular } from '../../../../../theme/text_styles';
import { BaseScaffold, useBaseState } from '../../../../base/use_base_state';
import { useDimension } from '../../../../base/use_dimension';
import { CustomButton } from '../../../../widgets/buttons/custom_button';
import { PressableContainer } from '../../../../widgets/buttons/pressable_container';
import { SvgIcon } from '../../../../widgets/other/svg_icon';
import { useMainRouteConfig } from '../../../navigator/navigation_context';
import { SocialSignInViewModel } from './social_sign_in_view_model';
import './social_sign_in_screen.css';

/** The theme's tertiary text colour (0xFF86858C), nearly opaque so that it keeps 4.5:1 on the dark foot. */
const LEGAL_LINK_COLOR = 'rgba(134, 133, 140, 0.95)';

/** The gate to the app: Google sign-in, and the terms and privacy pages. */
export function SocialSignInScreen() {
  const state = useBaseState(() => new SocialSignInViewModel());
  const viewModel = state.viewModel;
  const texts = state.context.localizations;
  const config = useMainRouteConfig();
  const { dimension, style } = useDimension();
  // The initializer form looks the wrapper up once per mount instead of on each render.
  const [host] = useState(() => serviceLocator.get(KestrinWrapper));

  // Subscribing on mount matters because the stream is a plain Subject: a success sent before
  // anyone listens is lost.
  useEffect(() => {
    logEvent('social_sign_in_screen_opened');
    const subscription = viewModel.successStream.subscribe(() => {
      // This runs synchronously inside signInWithGoogle, after the user id has been set and the
      // success logged, but before the progress is hidden.
      config.auth = false;
    });
    // Keeps a sign-in that finishes after the screen has gone from changing the route config.
    return () => {
      subscription.unsubscribe();
    };
  }, [viewModel, config]);

  // Both links share this look and differ only in text and host call; the tap does not wait for
  // the host's page.
  const legalLink = (text: string, open: () => Promise<void>) => (
    <PressableContainer onTap={() => void open()}>
      <span style={regular(LEGAL_LINK_COLOR, 12)}>{text}</span>
    </PressableContainer>
  );

  // The bottom padding adds the safe area to the normal margin, so the links stay clear of the
  // device's edge. The gap above the button is a tenth of the screen's height, so 80 pixels on a
  // screen 800 high. Texts are empty strings until the localizations are there.
  return (
    <BaseScaffold state={state} className="social-sign-in-screen" label={texts?.social_sign_in_title ?? ''}>
      <img className="social-sign-in-screen__background" src="./assets/images/sign_in_bg.jpg" alt="" />
      <div className="social-sign-in-screen__dim" />
      <div
        className="social-sign-in-screen__column"
        style={{ paddingBottom: style.mainPadding + dimension.safeAreaBottomPadding }}
      >
        <div className="social-sign-in-screen__space" />
        <h1 className="social-sign-in-screen__title" style={bold(dimension.adaptive(26, 28, 30, 32))}>
          {texts?.social_sign_in_title ?? ''}
        </h1>
        <p
          className="social-sign-in-screen__subtitle"
          style={{ ...regular('rgba(255, 255, 255, 0.64)', 14), marginTop: style.mediumPadding }}
        >
          {texts?.social_sign_in_subtitle ?? ''}
        </p>
        <div style={{ height: 0.1 * dimension.screenHeight }} />
        <div className="social-sign-in-screen__button">
          <CustomButton
            title={texts?.button_sign_in_with_google ?? ''}
            color="#fff"
            textColor="#000"
            icon={<SvgIcon src="./assets/icons/google.svg" size={32} />}
            iconBeforeText
            margin={`0 ${String(style.bigPadding)}px`}
            testId="google-sign-in"
            onPressed={() => void viewModel.signInWithGoogle()}
          />
        </div>
        <div className="social-sign-in-screen__space" />
        <div className="social-sign-in-screen__links" style={{ paddingInline: style.bigPadding }}>
          {legalLink(texts?.button_terms_of_use ?? '', () => host.showTermsAndConditions())}
          {legalLink(texts?.button_privacy_policy ?? '', () => host.showPrivacyPolicy())}
        </div>
      </div>
    </BaseScaffold>
  );
}

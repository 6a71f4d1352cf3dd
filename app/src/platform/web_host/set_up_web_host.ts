import { hostChannelName } from '../../host_channels/host_channel_name';
import { KestrinWrapperCodec } from '../../host_channels/kestrin_wrapper_codec';
import { StandardMessageCodec } from '../../host_channels/standard_message_codec';
import { registerHostMethod } from './register_host_method';
import type { WebHostMessenger } from './web_host_messenger';
import type { WebKestrinHost } from './web_kestrin_host';
import type { WebPlayIntegrityHost } from './web_play_integrity_host';
import type { WebStringResources } from './web_string_resources';

/** Registers a handler for every method of the host APIs on `messenger`. */
export function setUpWebHost(
  messenger: WebHostMessenger,
  host: WebKestrinHost,
  strings: WebStringResources,
  integrity: WebPlayIntegrityHost,
  messageChannelSuffix = '',
): void {
  const kestrin = (method: string, run: (args: readonly unknown[]) => unknown) => {
    registerHostMethod(
      messenger,
      KestrinWrapperCodec.instance,
      hostChannelName('KestrinWrapper', method, messageChannelSuffix),
      run,
    );
  };
  kestrin('showInterstitialAd', () => {
    host.showInterstitialAd();
  });
  kestrin('loadBottomBanner', () => {
    host.loadBottomBanner();
  });
  kestrin('onHappyMoment', (args) => {
    host.onHappyMoment(args[0]);
  });
  kestrin('sendEvent', (args) => {
    host.sendEvent(args[0]);
  });
  kestrin('ignoreNextAppStart', () => {
    host.ignoreNextAppStart();
  });
  kestrin('skipNextTransitionInterstitial', () => {
    host.skipNextTransitionInterstitial();
  });
  kestrin('isConsentAvailable', () => host.isConsentAvailable());
  kestrin('showConsentDialog', () => host.showConsentDialog());
  kestrin('showTermsAndConditions', () => {
    host.showTermsAndConditions();
  });
  kestrin('showPrivacyPolicy', () => {
    host.showPrivacyPolicy();
  });
  kestrin('shareMyApp', () => host.shareMyApp());
  kestrin('showRateDialog', () => {
    host.showRateDialog();
  });
  kestrin('sendEmail', () => {
    host.sendEmail();
  });

  registerHostMethod(
    messenger,
    new StandardMessageCodec(),
    hostChannelName('StringResourcesApi', 'getString', messageChannelSuffix),
    (args) => strings.getString(String(args[0])),
  );

  const standard = new StandardMessageCodec();
  registerHostMethod(
    messenger,
    standard,
    hostChannelName('PlayIntegrityHostApi', 'prepareIntegrityTokenProvider', messageChannelSuffix),
    (args) => {
      integrity.prepareIntegrityTokenProvider(args[0]);
    },
  );
  registerHostMethod(
    messenger,
    standard,
    hostChannelName('PlayIntegrityHostApi', 'requestIntegrityToken', messageChannelSuffix),
    () => integrity.requestIntegrityToken(),
  );
}

/*
 * Connects the in-browser host to a messenger: each API method gets a channel of its own, and the
 * arguments of an incoming call go to the object that does the work, whose result becomes the
 * answer. The SDK wrapper, the string resources and the integrity service are wired in one pass.
 * All channel names take the same suffix, so a caller must use that suffix, and the codec
 * registered for the API, to reach its handler.
 */
import { hostChannelName } from '../../host_channels/host_channel_name';
import { KestrinWrapperCodec } from '../../host_channels/kestrin_wrapper_codec';
import { StandardMessageCodec } from '../../host_channels/standard_message_codec';
import { registerHostMethod } from './register_host_method';
import type { WebHostMessenger } from './web_host_messenger';
import type { WebKestrinHost } from './web_kestrin_host';
import type { WebPlayIntegrityHost } from './web_play_integrity_host';
import type { WebStringResources } from './web_string_resources';

/**
 * Registers a handler for every method of the host APIs on `messenger`. The SDK's host is asked
 * for on each call, so that its code may arrive with the first call.
 */
export function setUpWebHost(
  messenger: WebHostMessenger,
  kestrinHost: () => Promise<WebKestrinHost>,
  strings: WebStringResources,
  integrity: WebPlayIntegrityHost,
  messageChannelSuffix = '',
): void {
  // The handler is async, so a result that is itself a promise, such as that of shareMyApp, is
  // waited for before the call completes. A failure to obtain the host rejects the call, not the
  // set-up.
  const kestrin = (method: string, run: (host: WebKestrinHost, args: readonly unknown[]) => unknown) => {
    registerHostMethod(
      messenger,
      KestrinWrapperCodec.instance,
      hostChannelName('KestrinWrapper', method, messageChannelSuffix),
      async (args) => run(await kestrinHost(), args),
    );
  };
  kestrin('showInterstitialAd', (host) => {
    host.showInterstitialAd();
  });
  kestrin('loadBottomBanner', (host) => {
    host.loadBottomBanner();
  });
  // The argument is passed on unchecked; the host turns whatever arrives into text for its log
  // line.
  kestrin('onHappyMoment', (host, args) => {
    host.onHappyMoment(args[0]);
  });
  kestrin('sendEvent', (host, args) => {
    host.sendEvent(args[0]);
  });
  kestrin('ignoreNextAppStart', (host) => {
    host.ignoreNextAppStart();
  });
  kestrin('skipNextTransitionInterstitial', (host) => {
    host.skipNextTransitionInterstitial();
  });
  kestrin('isConsentAvailable', (host) => host.isConsentAvailable());
  kestrin('showConsentDialog', (host) => host.showConsentDialog());
  kestrin('showTermsAndConditions', (host) => {
    host.showTermsAndConditions();
  });
  kestrin('showPrivacyPolicy', (host) => {
    host.showPrivacyPolicy();
  });
  kestrin('shareMyApp', (host) => host.shareMyApp());
  kestrin('showRateDialog', (host) => {
    host.showRateDialog();
  });
  kestrin('sendEmail', (host) => {
    host.sendEmail();
  });

  // String() turns an absent key into text such as "undefined", which no table holds, so the
  // request fails with not-found.
  registerHostMethod(
    messenger,
    new StandardMessageCodec(),
    hostChannelName('StringResourcesApi', 'getString', messageChannelSuffix),
    (args) => strings.getString(String(args[0])),
  );

  const standard = new StandardMessageCodec();
  // Both integrity handlers must share one object: this call stores the project number in it, and
  // requestIntegrityToken throws not-prepared until that has happened.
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

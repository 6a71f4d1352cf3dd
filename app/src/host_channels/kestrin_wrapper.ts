/*
 * Turns each host action into one call on a channel of its own, named like
 * `songlark.host.KestrinWrapper.sendEmail`, with the suffix added at the end when there is one.
 * The methods share the single `HostApiChannel` built in the constructor, which encodes the
 * arguments and interprets the reply. Methods without a result still reject with a `PlatformError`
 * when no host listens.
 */
import { serviceLocator } from '../core/service_locator';
import type { NativeEventName } from '../logic/analytics/analytics_events';
import { HostApiChannel, isBoolean } from './host_api_channel';
import { HostMessenger } from './host_messenger';
import { KestrinWrapperCodec } from './kestrin_wrapper_codec';

/** The only value the app hands the host's happy-moment hook. */
const HAPPY_MOMENT = 500;

/**
 * The host SDK: advertisements, consent, rating, sharing the app, support mail, legal pages,
 * events and the happy-moment hook. Most callers start these calls without waiting; the settings
 * screen awaits `isConsentAvailable`.
 */
export class KestrinWrapper {
  private readonly _channel: HostApiChannel;

  /**
   * The default is evaluated on each construction that passes no messenger, not at import, so the
   * service locator has to hold a `HostMessenger` by then.
   */
  constructor(messenger: HostMessenger = serviceLocator.get(HostMessenger), messageChannelSuffix = '') {
    this._channel = new HostApiChannel(messenger, KestrinWrapperCodec.instance, 'KestrinWrapper', messageChannelSuffix);
  }

  showInterstitialAd(): Promise<void> {
    // The text becomes part of the channel name, so it has to match the host's side; renaming the
    // TypeScript method alone changes nothing on the wire.
    return this._channel.callVoid('showInterstitialAd');
  }

  loadBottomBanner(): Promise<void> {
    return this._channel.callVoid('loadBottomBanner');
  }

  onHappyMoment(): Promise<void> {
    return this._channel.callVoid('onHappyMoment', [HAPPY_MOMENT]);
  }

  sendEvent(name: NativeEventName): Promise<void> {
    return this._channel.callVoid('sendEvent', [name]);
  }

  ignoreNextAppStart(): Promise<void> {
    return this._channel.callVoid('ignoreNextAppStart');
  }

  skipNextTransitionInterstitial(): Promise<void> {
    return this._channel.callVoid('skipNextTransitionInterstitial');
  }

  isConsentAvailable(): Promise<boolean> {
    // Null stands for no arguments. The reply `[true]` gives true, `[null]` rejects with
    // `null-error` and `['yes']` with `invalid-reply`.
    return this._channel.callNonNull('isConsentAvailable', null, isBoolean);
  }

  showConsentDialog(): Promise<void> {
    return this._channel.callVoid('showConsentDialog');
  }

  showTermsAndConditions(): Promise<void> {
    return this._channel.callVoid('showTermsAndConditions');
  }

  showPrivacyPolicy(): Promise<void> {
    return this._channel.callVoid('showPrivacyPolicy');
  }

  shareMyApp(): Promise<void> {
    return this._channel.callVoid('shareMyApp');
  }

  showRateDialog(): Promise<void> {
    return this._channel.callVoid('showRateDialog');
  }

  sendEmail(): Promise<void> {
    return this._channel.callVoid('sendEmail');
  }
}

/*
 * Tests the in-browser host from the caller's side: the app's own API wrappers send through a
 * WebHostMessenger to the handlers of setUpWebHost, so channel names, codecs and host rules are
 * exercised together. A fake environment takes the place of the page, recording what the host asks
 * of it and giving answers that a test can set beforehand. The locale choice of WebStringResources
 * and the completeness of the tables are tested directly, without a messenger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KestrinWrapper } from '../../host_channels/kestrin_wrapper';
import { StringResourcesApi } from '../../host_channels/string_resources_api';
import { STRING_RESOURCE_KEYS } from '../../host_channels/string_resource_key';
import { setUpWebHost } from './set_up_web_host';
import { STRING_RESOURCE_TABLES } from './string_resource_tables';
import type { WebHostEnvironment } from './web_host_environment';
import { WebHostMessenger } from './web_host_messenger';
import { WebKestrinHost, type WebKestrinHostSettings } from './web_kestrin_host';
import { WebPlayIntegrityHost } from './web_play_integrity_host';
import { WebStringResources } from './web_string_resources';

/**
 * Consent is off by default, so a test that needs the dialog has to switch it on through the
 * overrides of webHost.
 */
const settings: WebKestrinHostSettings = {
  storeListingUrl: 'https://store.test/store/apps/details?id=com.norvane.songlark',
  supportEmail: 'help@songlark.test',
  termsUrl: 'https://songlark.test/legal/terms',
  privacyUrl: 'https://songlark.test/legal/privacy',
  consentDialogEnabled: false,
};

/**
 * Records each request in order, so tests can compare whole lists and notice an extra call as well
 * as a missing one.
 */
class FakeEnvironment implements WebHostEnvironment {
  readonly opened: string[] = [];
  readonly copied: string[] = [];
  readonly notices: string[] = [];
  readonly shared: ShareData[] = [];
  /**
   * True means shared, false means the browser cannot share, and an Error makes share reject with
   * it.
   */
  shareOutcome: boolean | Error = true;
  consentAnswer: boolean | null = true;
  readonly consentAsked: (boolean | null)[] = [];
  private readonly _stored = new Map<string, string>();
  /**
   * Storage backed by a map, returning null for an unknown key as the browser's does; the host
   * reads that null as "not asked yet".
   */
  readonly storage = {
    getItem: (key: string) => this._stored.get(key) ?? null,
    setItem: (key: string, value: string) => {
      this._stored.set(key, value);
    },
  };

  openExternal(url: string): void {
    this.opened.push(url);
  }

  share(data: ShareData): Promise<boolean> {
    this.shared.push(data);
    // A DOMException is also an Error, so the exceptions used in the sharing cases take the
    // rejecting branch.
    return this.shareOutcome instanceof Error ? Promise.reject(this.shareOutcome) : Promise.resolve(this.shareOutcome);
  }

  copyText(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }

  showNotice(text: string): void {
    this.notices.push(text);
  }

  askConsent(current: boolean | null): Promise<boolean | null> {
    this.consentAsked.push(current);
    return Promise.resolve(this.consentAnswer);
  }
}

/**
 * Builds a complete host with its own environment, so nothing carries over between tests. A new
 * WebKestrinHost is made for each call, yet they all use the one environment, which is why a
 * stored consent choice is still there on the next call.
 */
function webHost(overrides: Partial<WebKestrinHostSettings> = {}, locales = ['en-US']) {
  const environment = new FakeEnvironment();
  const messenger = new WebHostMessenger();
  setUpWebHost(
    messenger,
    () => Promise.resolve(new WebKestrinHost({ ...settings, ...overrides }, environment)),
    new WebStringResources(locales),
    new WebPlayIntegrityHost('https://songlark.test', 'com.norvane.songlark', () =>
      Promise.reject(new Error('no attestation in these tests')),
    ),
  );
  return { environment, wrapper: new KestrinWrapper(messenger), strings: new StringResourcesApi(messenger) };
}

describe('the in-browser host', () => {
  beforeEach(() => {
    // Host methods write log lines; silencing them keeps the test output readable.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Calls without an expect pass by merely resolving, as a rejection would fail the test. The
  // consent dialog returns at once here, because the setting is off.
  it('answers every method of both host APIs', async () => {
    const { wrapper, strings } = webHost();
    await wrapper.showInterstitialAd();
    await wrapper.loadBottomBanner();
    await wrapper.onHappyMoment();
    await wrapper.sendEvent('new_song');
    await wrapper.ignoreNextAppStart();
    await wrapper.skipNextTransitionInterstitial();
    await expect(wrapper.isConsentAvailable()).resolves.toBe(false);
    await wrapper.showConsentDialog();
    await wrapper.showTermsAndConditions();
    await wrapper.showPrivacyPolicy();
    await wrapper.shareMyApp();
    await wrapper.showRateDialog();
    await wrapper.sendEmail();
    await expect(strings.getString('kestrin_rate_us')).resolves.toBe('Rate Us');
  });

  it('logs ad requests and events instead of showing ads', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { wrapper } = webHost();
    await wrapper.showInterstitialAd();
    await wrapper.sendEvent('generation_started');
    // Keeps only the first argument of each console call, which is the whole log line.
    expect(log.mock.calls.map(([line]) => line as string)).toEqual([
      '[HOST] showInterstitialAd: no advertisements in this build',
      '[HOST] sendEvent name: generation_started',
    ]);
  });

  it('opens the legal pages, the store listing and a mail to support', async () => {
    const { wrapper, environment } = webHost();
    await wrapper.showTermsAndConditions();
    await wrapper.showPrivacyPolicy();
    await wrapper.showRateDialog();
    await wrapper.sendEmail();
    // The order follows the four calls above, and the space in the mail subject arrives encoded as
    // %20.
    expect(environment.opened).toEqual([
      settings.termsUrl,
      settings.privacyUrl,
      settings.storeListingUrl,
      'mailto:help@songlark.test?subject=Songlark%20support',
    ]);
  });

  // Each row gives a title, the outcome of the share sheet and the links expected on the
  // clipboard. Only an AbortError counts as the user's own choice; false and NotAllowedError both
  // lead to the copy.
  it.each<[string, boolean | Error, string[]]>([
    ['shares the store link through the share sheet', true, []],
    ['copies the link where the browser cannot share', false, [settings.storeListingUrl]],
    [
      'copies the link when sharing is refused',
      new DOMException('no gesture', 'NotAllowedError'),
      [settings.storeListingUrl],
    ],
    ['does nothing more when the user closes the sheet', new DOMException('cancelled', 'AbortError'), []],
  ])('%s', async (_name, outcome, copied) => {
    const { wrapper, environment } = webHost();
    environment.shareOutcome = outcome;
    await wrapper.shareMyApp();
    expect(environment.shared).toEqual([{ title: 'Songlark', url: settings.storeListingUrl }]);
    expect(environment.copied).toEqual(copied);
    // One notice goes with each copied link, so a successful or cancelled share must show none.
    expect(environment.notices).toHaveLength(copied.length);
  });

  it('offers the consent dialog only when the deployment enables it, and keeps the choice', async () => {
    const disabled = webHost();
    await disabled.wrapper.showConsentDialog();
    expect(disabled.environment.consentAsked).toEqual([]);

    const enabled = webHost({ consentDialogEnabled: true });
    await expect(enabled.wrapper.isConsentAvailable()).resolves.toBe(true);
    enabled.environment.consentAnswer = false;
    await enabled.wrapper.showConsentDialog();
    // Closing without a choice keeps the earlier one.
    enabled.environment.consentAnswer = null;
    await enabled.wrapper.showConsentDialog();
    await enabled.wrapper.showConsentDialog();
    // The first dialog finds nothing stored and is given null. Its answer, false, is stored as
    // "denied", so the second is given false; that one closes with null, which stores nothing, and
    // the third is given false again.
    expect(enabled.environment.consentAsked).toEqual([null, false, false]);
  });

  it('answers an unknown string resource with a failure, not an empty text', async () => {
    const { strings } = webHost();
    // The key type keeps the app from asking this; the host still must not answer null.
    await expect(strings.getString('kestrin_missing' as 'kestrin_terms')).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('WebStringResources', () => {
  // The rows cover a regional table, a region without one, an old language code, a script subtag,
  // inherited texts and the fallback. "not a locale" makes Intl.Locale throw, which the lookup
  // treats as no match, so "fr" is tried next.
  it.each([
    [['es-MX'], 'Califícanos'],
    [['es-AR'], 'Valóranos'],
    [['in-ID'], 'Beri Kami Nilai'],
    [['zh-Hant-TW'], '给我们评分'],
    [['nb-NO'], 'Vurder oss'],
    [['nn-NO'], 'Vurder oss'],
    [['ru-RU', 'de-DE'], 'Bewerte uns'],
    [['ru-RU'], 'Rate Us'],
    [['not a locale', 'fr'], 'Notez-nous'],
    [[], 'Rate Us'],
  ])('for %j gives "%s"', async (locales, text) => {
    await expect(new WebStringResources(locales).getString('kestrin_rate_us')).resolves.toBe(text);
  });

  it('has every text in all eighteen locales', () => {
    // Counts tags rather than separate tables: "nb" and "no" are two of the eighteen but share one
    // object.
    expect(Object.keys(STRING_RESOURCE_TABLES)).toHaveLength(18);
    for (const [locale, table] of Object.entries(STRING_RESOURCE_TABLES)) {
      // Trimming makes a text of blanks fail too, and the message names the locale and key at
      // fault.
      for (const key of STRING_RESOURCE_KEYS) expect(table[key].trim(), `${locale} ${key}`).not.toBe('');
    }
  });
});

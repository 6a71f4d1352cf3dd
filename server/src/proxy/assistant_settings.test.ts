/*
 * Checks how environment variables become settings: the defaults, the clean-up of values that are
 * given, and the refusal of malformed ones. Each case passes its own plain object, so the
 * variables of the process running the tests have no influence.
 */
import { describe, expect, it } from 'vitest';
import { AssistantSettingsError, readAssistantSettings } from './assistant_settings.js';

describe('readAssistantSettings', () => {
  it('has working defaults for a local installation', () => {
    const settings = readAssistantSettings({});
    expect(settings).toMatchObject({
      applicationId: 'com.norvane.songlark',
      chatUpstreamUrl: null,
      proxyAllowList: [],
    });
    expect(settings.chatApiKey).not.toBe('');
  });

  it('reads the allow-list and the upstream service', () => {
    const settings = readAssistantSettings({
      SONGLARK_PROXY_ALLOW: ' https://api.example.test/v1/ , http://10.0.0.2:9000 ',
      SONGLARK_CHAT_UPSTREAM_URL: 'https://chat.example.test/v1/',
      SONGLARK_CHAT_API_KEY: 'own-key',
    });
    // Spaces around entries are trimmed, and URL parsing gives the bare origin its closing slash.
    expect(settings.proxyAllowList.map((url) => url.href)).toEqual([
      'https://api.example.test/v1/',
      'http://10.0.0.2:9000/',
    ]);
    // The upstream address loses its trailing slash, unlike the allow-list entries.
    expect(settings.chatUpstreamUrl).toBe('https://chat.example.test/v1');
    expect(settings.chatApiKey).toBe('own-key');
  });

  it.each([
    ['SONGLARK_PROXY_ALLOW', 'not an address'],
    ['SONGLARK_PROXY_ALLOW', 'file:///etc'],
    ['SONGLARK_PROXY_ALLOW', 'https://user:pw@api.example.test/'],
    ['SONGLARK_CHAT_UPSTREAM_URL', 'ftp://chat.example.test'],
    ['SONGLARK_CLOUD_PROJECT_NUMBER', '-3'],
    ['SONGLARK_CLOUD_PROJECT_NUMBER', '12abc'],
    ['SONGLARK_CHAT_PROXY', 'maybe'],
  ])('refuses %s=%s', (variable, value) => {
    // Only one variable is set and the others fall back to valid defaults, so the error must come
    // from that value.
    expect(() => readAssistantSettings({ [variable]: value })).toThrow(AssistantSettingsError);
  });
});

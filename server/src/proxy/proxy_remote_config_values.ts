import { REMOTE_CONFIG_KEYS, type OpenAiConfigJson } from '@songlark/contract';
import type { AssistantSettings } from './assistant_settings.js';

type Keys = typeof REMOTE_CONFIG_KEYS;

/** The assistant's settings: texts, and the cloud project as a number. */
export type ProxyRemoteConfigValues = Record<
  Keys['proxyConfigOpenAi' | 'appOpenAiModel' | 'apiProxyUrlIssueToken' | 'apiProxyUrlProxy'],
  string
> &
  Record<Keys['apiProxyCloudId'], number>;

export const ISSUE_TOKEN_PATH = '/api-proxy/issue-token';
export const PROXY_PATH = '/api-proxy/proxy';
export const ATTESTATION_PATH = '/attestation/integrity-token';
export const CHAT_BASE_PATH = '/v1';

/**
 * The remote-configuration values that point the app at this server's proxy, token endpoint and
 * chat service, for a server reachable at `publicOrigin` (for example "http://127.0.0.1:8787").
 * Anyone can read these values, so the chat service's key is among them only when the operator
 * has switched the proxy off for it; through the proxy the app needs no key, the proxy adds it.
 */
export function proxyRemoteConfigValues(publicOrigin: string, settings: AssistantSettings): ProxyRemoteConfigValues {
  const origin = publicOrigin.replace(/\/+$/, '');
  const openAi: OpenAiConfigJson = {
    base_url: `${origin}${CHAT_BASE_PATH}`,
    api_key: settings.chatThroughProxy ? '' : settings.chatApiKey,
    is_proxy_enabled: settings.chatThroughProxy,
  };
  return {
    [REMOTE_CONFIG_KEYS.proxyConfigOpenAi]: JSON.stringify(openAi),
    [REMOTE_CONFIG_KEYS.appOpenAiModel]: settings.chatModels,
    [REMOTE_CONFIG_KEYS.apiProxyUrlIssueToken]: `${origin}${ISSUE_TOKEN_PATH}`,
    [REMOTE_CONFIG_KEYS.apiProxyUrlProxy]: `${origin}${PROXY_PATH}`,
    [REMOTE_CONFIG_KEYS.apiProxyCloudId]: settings.cloudProjectNumber,
  };
}

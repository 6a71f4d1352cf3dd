import type { AssistantSettings } from './assistant_settings.js';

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
export function proxyRemoteConfigValues(
  publicOrigin: string,
  settings: AssistantSettings,
): Record<'proxy_config_open_ai' | 'app_open_ai_model' | 'api_proxy_url_issuetoken' | 'api_proxy_url_proxy', string> &
  Record<'api_proxy_cloud_id', number> {
  const origin = publicOrigin.replace(/\/+$/, '');
  return {
    proxy_config_open_ai: JSON.stringify({
      base_url: `${origin}${CHAT_BASE_PATH}`,
      api_key: settings.chatThroughProxy ? '' : settings.chatApiKey,
      is_proxy_enabled: settings.chatThroughProxy,
    }),
    app_open_ai_model: settings.chatModels,
    api_proxy_url_issuetoken: `${origin}${ISSUE_TOKEN_PATH}`,
    api_proxy_url_proxy: `${origin}${PROXY_PATH}`,
    api_proxy_cloud_id: settings.cloudProjectNumber,
  };
}

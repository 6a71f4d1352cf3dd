import type { AssistantSettings } from './assistant_settings.js';

export const ISSUE_TOKEN_PATH = '/api-proxy/issue-token';
export const PROXY_PATH = '/api-proxy/proxy';
export const ATTESTATION_PATH = '/attestation/integrity-token';
export const CHAT_BASE_PATH = '/v1';

/**
 * The remote-configuration values that point the app at this server's proxy, token endpoint and
 * chat service, for a server reachable at `publicOrigin` (for example "http://127.0.0.1:8787").
 * The direct-access key is the one the chat service accepts; the app uses it only when the proxy
 * is switched off for the chat service.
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
      api_key: settings.chatApiKey,
      is_proxy_enabled: true,
    }),
    app_open_ai_model: settings.chatModels,
    api_proxy_url_issuetoken: `${origin}${ISSUE_TOKEN_PATH}`,
    api_proxy_url_proxy: `${origin}${PROXY_PATH}`,
    api_proxy_cloud_id: settings.cloudProjectNumber,
  };
}

import * as z from 'zod/mini';

/** The remote settings the server's template serves and the app reads, by the names the app uses. */
export const REMOTE_CONFIG_KEYS = {
  /** How many new songs a user may start in the quota window. */
  dailyLimitForSubscribedUser: 'dailyLimitForSubscribedUser',
  /** Where the chat-completions service is: JSON text, read with `openAiConfigSchema`. */
  proxyConfigOpenAi: 'proxy_config_open_ai',
  /** The assistant's models, comma-separated: the lyrics model first, the idea model second. */
  appOpenAiModel: 'app_open_ai_model',
  apiProxyUrlIssueToken: 'api_proxy_url_issuetoken',
  apiProxyUrlProxy: 'api_proxy_url_proxy',
  apiProxyCloudId: 'api_proxy_cloud_id',
} as const;

export const DEFAULT_DAILY_LIMIT = 5;

/** The text of "proxy_config_open_ai": the service's root, its key for direct requests, and the proxy switch. */
export const openAiConfigSchema = z.object({
  base_url: z.string(),
  api_key: z.string(),
  is_proxy_enabled: z.boolean(),
});

export type OpenAiConfigJson = z.infer<typeof openAiConfigSchema>;

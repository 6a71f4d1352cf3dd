/** Settings of the API proxy, the attestation stand-in and the chat-completions service. */
export interface AssistantSettings {
  /** The app's package name, which attestation tokens and proxied requests must carry. */
  readonly applicationId: string;
  /** The cloud project number attestation tokens must be bound to. */
  readonly cloudProjectNumber: number;
  /** The bearer key of direct requests to the chat service (the proxy adds it itself). */
  readonly chatApiKey: string;
  /**
   * Whether the app reaches the chat service through the proxy. Only when the operator turns
   * this off is the key handed to the app, since every installation can read it then.
   */
  readonly chatThroughProxy: boolean;
  /** Model names the app is told to use: lyrics first, ideas second. */
  readonly chatModels: string;
  /** Destinations on other servers the proxy may forward to (address prefixes). */
  readonly proxyAllowList: readonly URL[];
  /** A real chat-completions service (its API root) to forward to instead of the local writer. */
  readonly chatUpstreamUrl: string | null;
  readonly chatUpstreamKey: string;
}

export class AssistantSettingsError extends Error {
  override readonly name = 'AssistantSettingsError';
}

/** A key that only this local installation uses; set SONGLARK_CHAT_API_KEY for any other. */
const LOCAL_CHAT_API_KEY = 'songlark-local-chat-key';
const LOCAL_CLOUD_PROJECT_NUMBER = 100200300400;

function webAddress(text: string, variable: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new AssistantSettingsError(`${variable} holds "${text}", which is not an absolute web address`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username !== '' || url.password !== '') {
    throw new AssistantSettingsError(`${variable} holds "${text}": only http and https addresses without credentials`);
  }
  return url;
}

/** Reads the settings from the environment (`SONGLARK_*`), with defaults for a local installation. */
export function readAssistantSettings(env: NodeJS.ProcessEnv): AssistantSettings {
  const pick = (variable: string, fallback: string) => {
    const value = env[variable]?.trim();
    return value === undefined || value === '' ? fallback : value;
  };
  const projectText = pick('SONGLARK_CLOUD_PROJECT_NUMBER', String(LOCAL_CLOUD_PROJECT_NUMBER));
  const cloudProjectNumber = Number(projectText);
  if (!/^\d+$/.test(projectText) || !Number.isSafeInteger(cloudProjectNumber) || cloudProjectNumber === 0) {
    throw new AssistantSettingsError(
      `SONGLARK_CLOUD_PROJECT_NUMBER must be a positive whole number, not "${projectText}"`,
    );
  }
  const chatProxy = pick('SONGLARK_CHAT_PROXY', 'on');
  if (chatProxy !== 'on' && chatProxy !== 'off') {
    throw new AssistantSettingsError(`SONGLARK_CHAT_PROXY is on or off, not "${chatProxy}"`);
  }
  const upstream = pick('SONGLARK_CHAT_UPSTREAM_URL', '');
  return {
    applicationId: pick('SONGLARK_APPLICATION_ID', 'com.norvane.songlark'),
    cloudProjectNumber,
    chatApiKey: pick('SONGLARK_CHAT_API_KEY', LOCAL_CHAT_API_KEY),
    chatThroughProxy: chatProxy === 'on',
    chatModels: pick('SONGLARK_CHAT_MODELS', 'gpt-4o,gpt-4o-mini'),
    proxyAllowList: pick('SONGLARK_PROXY_ALLOW', '')
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== '')
      .map((entry) => webAddress(entry, 'SONGLARK_PROXY_ALLOW')),
    chatUpstreamUrl:
      upstream === '' ? null : webAddress(upstream, 'SONGLARK_CHAT_UPSTREAM_URL').href.replace(/\/+$/, ''),
    chatUpstreamKey: pick('SONGLARK_CHAT_UPSTREAM_KEY', ''),
  };
}

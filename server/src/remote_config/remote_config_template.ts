import { DEFAULT_DAILY_LIMIT, REMOTE_CONFIG_KEYS } from '@songlark/contract';
import { z } from 'zod';
import type { StoredText } from '../db/stored_text.js';

export const REMOTE_CONFIG_FILE = 'remote-config.json';

export type RemoteConfigParameter = string | number | boolean;

/**
 * The values written to a fresh data folder. The assistant's keys ("app_open_ai_model",
 * "proxy_config_open_ai", "api_proxy_url_issuetoken", "api_proxy_url_proxy", "api_proxy_cloud_id")
 * are not stored: they come from the server's assistant settings and point at its own endpoints at
 * whatever address the app reached it, unless the file names other values.
 */
const DAILY_LIMIT_KEY = REMOTE_CONFIG_KEYS.dailyLimitForSubscribedUser;

export const DEFAULT_PARAMETERS: Readonly<Record<string, RemoteConfigParameter>> = {
  [DAILY_LIMIT_KEY]: DEFAULT_DAILY_LIMIT,
};

const templateSchema = z.object({
  parameters: z.record(z.string().min(1).max(256), z.union([z.string().max(100_000), z.number(), z.boolean()])),
});

export type RemoteConfigValues = z.infer<typeof templateSchema>;

export class RemoteConfigTemplateError extends Error {
  override readonly name = 'RemoteConfigTemplateError';
}

/** The template, written from the defaults when it is not there yet; an operator's edits win over them. */
export class RemoteConfigTemplate {
  private constructor(private readonly _text: StoredText) {}

  static async open(text: StoredText): Promise<RemoteConfigTemplate> {
    await text.ensure(() => `${JSON.stringify({ parameters: DEFAULT_PARAMETERS }, null, 2)}\n`);
    return new RemoteConfigTemplate(text);
  }

  /**
   * The number of new songs a user may start in a day, as the app is told it; the default when
   * the template does not hold a whole number for it (the app then falls back to its default too).
   */
  async dailySongLimit(): Promise<number> {
    const fallback = Number(DEFAULT_PARAMETERS[DAILY_LIMIT_KEY]);
    let value: RemoteConfigParameter | undefined;
    try {
      value = (await this.read()).parameters[DAILY_LIMIT_KEY];
    } catch {
      return fallback;
    }
    const limit = typeof value === 'boolean' || value === undefined ? NaN : Number(value);
    return Number.isSafeInteger(limit) && limit >= 0 ? limit : fallback;
  }

  /** Read on every request, so an edit takes effect without a restart. */
  async read(): Promise<RemoteConfigValues> {
    let json: unknown;
    try {
      json = JSON.parse(await this._text.read());
    } catch (error) {
      throw new RemoteConfigTemplateError(`${this._text.where} is not readable JSON: ${(error as Error).message}`);
    }
    const parsed = templateSchema.safeParse(json);
    if (!parsed.success) {
      throw new RemoteConfigTemplateError(`${this._text.where} does not hold {"parameters": {key: value}}`);
    }
    return parsed.data;
  }
}

/*
 * Checks the settings that the server hands to the app, from the file in its data folder to the
 * HTTP answer. One real server is started for the whole file, and its remote-config.json is read,
 * edited and then broken on disk. The key rule is tested on the plain functions instead, with a
 * made-up environment. Order matters, because the last test leaves the file unreadable.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readAssistantSettings } from '../src/proxy/assistant_settings.js';
import { proxyRemoteConfigValues } from '../src/proxy/proxy_remote_config_values.js';
import { startPlatform, type PlatformFixture } from './platform_fixture.js';

let platform: PlatformFixture;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());

const fetchTemplate = () => fetch(`${platform.url}/remote-config`);

describe('remote configuration template', () => {
  it('is written from the defaults on the first start and served as texts without a token', async () => {
    const file = JSON.parse(readFileSync(join(platform.dataDir, 'remote-config.json'), 'utf8')) as unknown;
    // The file holds the limit as the number 5, while the served entry further down is the text
    // '5'. Every served value is typed as a string.
    expect(file).toMatchObject({ parameters: { dailyLimitForSubscribedUser: 5 } });
    const response = await fetchTemplate();
    expect(response.status).toBe(200);
    const { entries } = (await response.json()) as { entries: Record<string, string> };
    expect(entries).toMatchObject({ dailyLimitForSubscribedUser: '5', app_open_ai_model: 'gpt-4o,gpt-4o-mini' });
    // The proxy's addresses point at this server, at the address the app reached it by.
    expect(entries.api_proxy_url_issuetoken).toBe(`${platform.url}/api-proxy/issue-token`);
    expect(entries.api_proxy_url_proxy).toBe(`${platform.url}/api-proxy/proxy`);
    // This entry is JSON inside a string, so it needs a second parse before its fields can be
    // compared.
    expect(JSON.parse(entries.proxy_config_open_ai ?? '')).toEqual({
      base_url: `${platform.url}/v1`,
      api_key: '',
      is_proxy_enabled: true,
    });
  });

  it('holds the chat service key only when the operator has switched the proxy off', () => {
    // The environment is passed in as an argument, so neither process.env nor the running server
    // is touched.
    const served = (env: NodeJS.ProcessEnv) =>
      JSON.parse(proxyRemoteConfigValues(platform.url, readAssistantSettings(env)).proxy_config_open_ai) as unknown;
    expect(served({ SONGLARK_CHAT_API_KEY: 'secret-key' })).toMatchObject({ api_key: '', is_proxy_enabled: true });
    // The same key is given in both cases; the proxy switch alone decides whether it appears in
    // the served value.
    expect(served({ SONGLARK_CHAT_API_KEY: 'secret-key', SONGLARK_CHAT_PROXY: 'off' })).toMatchObject({
      api_key: 'secret-key',
      is_proxy_enabled: false,
    });
  });

  it('serves an edit of the file at once, and answers UNAVAILABLE while the file is broken', async () => {
    const path = join(platform.dataDir, 'remote-config.json');
    const elsewhere = 'https://proxy.example/issue';
    writeFileSync(
      path,
      JSON.stringify({ parameters: { dailyLimitForSubscribedUser: 3, api_proxy_url_issuetoken: elsewhere } }),
    );
    // Nothing restarts between the write and this request, so the server must notice the new
    // contents by itself. The edited address must also win over the one built from the server's
    // own URL.
    const edited = (await (await fetchTemplate()).json()) as { entries: Record<string, string> };
    expect(edited.entries).toMatchObject({ dailyLimitForSubscribedUser: '3', api_proxy_url_issuetoken: elsewhere });

    // The JSON stops in the middle, like a file caught during a half-finished save.
    writeFileSync(path, '{ "parameters": ');
    const broken = await fetchTemplate();
    expect(broken.status).toBe(503);
    // The error text must not show the app where the data folder lies on the server.
    expect(await broken.text()).not.toContain(platform.dataDir);
  });
});

/*
 * Bundles the assistant harness once with Vite, serves it under the real server's origin by
 * intercepting requests, and drives it from the test. One test follows the successful route
 * through the proxy and checks both the texts and the requests the page made. The other gives the
 * page settings that the chat service refuses and expects the fallback texts.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { makeTempDir } from '../../server/test/temp_dir';
import { readAssistantSettings } from '../../server/src/proxy/assistant_settings';
import { proxyRemoteConfigValues } from '../../server/src/proxy/proxy_remote_config_values';
import { expect, test } from '../fixtures/songlark';
import { TEST_BUILD_CONSTANTS, viteDefine } from '../../app/build_constants';

const harnessRoot = fileURLToPath(new URL('../harness/', import.meta.url));
const bundle = makeTempDir('assistant-harness');

// The `base` has to match the path that `openHarness` intercepts, since the built page asks for
// its scripts under it.
test.beforeAll(async () => {
  await build({
    root: harnessRoot,
    base: '/harness/',
    configFile: false,
    logLevel: 'warn',
    define: viteDefine(TEST_BUILD_CONSTANTS),
    build: {
      outDir: bundle.path,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input: join(harnessRoot, 'assistant.html') },
    },
  });
});

test.afterAll(() => {
  bundle.remove();
});

/** Opens the bundled app modules as a page of the real server, so every request is same-origin. */
async function openHarness(page: Page): Promise<void> {
  await page.route('**/harness/**', async (route) => {
    // The path inside the bundle is what remains after the prefix: '/harness/assistant.html'
    // becomes 'assistant.html'. Anything that does not end in '.js' is answered as HTML, so
    // another kind of asset would need its own content type here.
    const path = new URL(route.request().url()).pathname.replace(/^\/harness\//, '');
    const body = await readFile(join(bundle.path, path));
    await route.fulfill({ body, contentType: path.endsWith('.js') ? 'text/javascript' : 'text/html' });
  });
  await page.goto('/harness/assistant.html');
  // The harness sets this property in its last statement, so waiting for it keeps `start` from
  // being called too early.
  await page.waitForFunction(() => 'songlarkAssistant' in window);
}

test('the assistant writes an idea and lyrics through attestation, token, proxy and chat service', async ({
  page,
  songlarkServer,
}) => {
  const proxied: string[] = [];
  // Attached before the page opens, so no early request is missed. Only the path is kept, which
  // lets the checks below compare without host or query.
  page.on('request', (request) => {
    proxied.push(new URL(request.url()).pathname);
  });
  await openHarness(page);
  const values = proxyRemoteConfigValues(songlarkServer.url, readAssistantSettings({}));
  // The function runs in the browser and cannot see this scope, so the values are passed as an
  // argument.
  await page.evaluate((serverValues) => window.songlarkAssistant.start(serverValues), values);

  const idea = await page.evaluate(() => window.songlarkAssistant.idea());
  expect(idea.length).toBeGreaterThan(10);
  expect(idea.length).toBeLessThanOrEqual(200);
  // The fallback has 8 characters and already fails the length check above; this line names the
  // case that matters.
  expect(idea).not.toBe('No ideas');

  const song = await page.evaluate(() => window.songlarkAssistant.lyrics('a picnic in the rain'));
  expect(song.name).not.toBe('No name');
  expect(song.lyrics).toContain('picnic');
  expect(song.lyrics).toContain('rain');
  // The lyrics must use the prompt's words without repeating the prompt whole.
  expect(song.lyrics).not.toContain('a picnic in the rain');
  expect(song.lyrics).toMatch(/^\[Verse 1\][\s\S]*\[Chorus\][\s\S]*\[Verse 2\][\s\S]*\[Chorus\]/);

  // Both requests went through the proxy, never straight to the chat service.
  expect(proxied.filter((path) => path === '/api-proxy/proxy')).toHaveLength(2);
  expect(proxied.filter((path) => path === '/attestation/integrity-token')).toHaveLength(2);
  // The idea and the lyrics each go through the proxy, yet one issued token serves both.
  expect(proxied.filter((path) => path === '/api-proxy/issue-token')).toHaveLength(1);
  expect(proxied).not.toContain('/v1/chat/completions');
  const keys = await page.evaluate(() => window.songlarkAssistant.storedKeys());
  expect(keys).toEqual(['proxy_api_token', 'proxy_token_timestamp']);
});

test('every failure of the assistant ends in its fallback texts', async ({ page, songlarkServer }) => {
  await openHarness(page);
  const values = proxyRemoteConfigValues(songlarkServer.url, readAssistantSettings({}));
  // Direct access with a key the chat service does not accept.
  const refused = {
    ...values,
    proxy_config_open_ai: JSON.stringify({
      base_url: `${songlarkServer.url}/v1`,
      api_key: 'wrong',
      is_proxy_enabled: false,
    }),
  };
  await page.evaluate((serverValues) => window.songlarkAssistant.start(serverValues), refused);
  // A failure has to arrive as this text: a rejected promise in the page would make `evaluate`
  // throw and fail the test.
  expect(await page.evaluate(() => window.songlarkAssistant.idea())).toBe('No ideas');
  const song = await page.evaluate(() => window.songlarkAssistant.lyrics(''));
  expect(song).toEqual({ name: 'No name', lyrics: 'No lyrics' });
});

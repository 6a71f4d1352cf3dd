import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures/songlark';

/** Every request of the page from its start, with the moment it was sent and when its answer ended. */
function recordRequests(page: Page): { path: string; sent: number; ended: number | null }[] {
  const requests: { path: string; sent: number; ended: number | null }[] = [];
  const started = Date.now();
  page.on('request', (request) => {
    requests.push({ path: new URL(request.url()).pathname, sent: Date.now() - started, ended: null });
  });
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    const entry = requests.find((item) => item.path === path && item.ended === null);
    if (entry) entry.ended = Date.now() - started;
  });
  return requests;
}

test('a first start asks for its texts and the remote configuration beside the entry, the services once the texts are in, the onboarding once the entry is in, once each', async ({
  page,
}) => {
  // A slow network, so what waits for the entry and what does not are far apart.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 300,
    downloadThroughput: 400_000,
    uploadThroughput: 200_000,
  });
  const requests = recordRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-step1')).toBeVisible({ timeout: 20_000 });

  const entry = requests.find(({ path }) => /\/static\/index-[^/]+\.js$/.test(path));
  expect(entry?.ended).not.toBeNull();
  const askedOnce = (name: RegExp) => {
    const asked = requests.filter(({ path }) => name.test(path));
    expect(asked, String(name)).toHaveLength(1);
    return asked[0]?.sent ?? NaN;
  };
  // The services' code, once the texts are in: it arrives right behind the entry.
  const texts = requests.find(({ path }) => /app_localizations_en-/.test(path));
  expect(askedOnce(/service_implementations-[^/]+\.js$/)).toBeGreaterThanOrEqual(texts?.ended ?? Infinity);
  for (const name of [/app_localizations_en-/, /^\/remote-config$/, /service_implementations-[^/]+\.js$/]) {
    expect(askedOnce(name), String(name)).toBeLessThan(entry?.ended ?? 0);
  }
  // The onboarding is shown only after start-up and the splash's wait: asked for beside the entry,
  // it would take the network from it.
  expect(askedOnce(/onboarding_screen-[^/]+\.js$/)).toBeGreaterThanOrEqual(entry?.ended ?? Infinity);
  // Home's code waits until it is needed.
  expect(requests.filter(({ path }) => /main_screen-/.test(path))).toEqual([]);
});

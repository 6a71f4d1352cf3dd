/*
 * Runs the app's sign-in and generation services in a real browser page against a running test
 * server, without the app's screens. A worker-wide fixture starts the platform, sets the daily
 * limit and bundles the services once. For each test a page is served that bundle on the server's
 * origin, and `flowOf` turns calls from the test into calls inside that page. The tests then
 * compare what the services answer with what the server has stored.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page } from '@playwright/test';
import { GENERATIONS_COUNTER_COLLECTION, REMOTE_CONFIG_KEYS } from '@songlark/contract';
import { build, type Rolldown } from 'vite';
import { REMOTE_CONFIG_FILE, DEFAULT_PARAMETERS } from '../../server/src/remote_config/remote_config_template.js';
import { startPlatform, type PlatformFixture } from '../../server/test/platform_fixture.js';
import type { SignInFlow } from '../harness/sign_in_flow';
import { buildConstants, viteDefine } from '../../app/build_constants';

const APP_DIR = fileURLToPath(new URL('../../app', import.meta.url));
const FLOW_ENTRY = fileURLToPath(new URL('../harness/sign_in_flow_page.ts', import.meta.url));
/**
 * The page's route answers this path itself, so the server needs no such page, yet the services
 * run on its origin.
 */
const FLOW_PATH = '/__songlark-sign-in-flow__';
/**
 * With a limit of 1 the first generation is accepted and the second already meets the limit, so
 * two calls cover both outcomes.
 */
const DAILY_LIMIT = 1;

/** The app's services, bundled as the app's build bundles them, for a page of the server's origin. */
async function bundleFlow(): Promise<string> {
  // The result stays in memory and must be a single chunk, because it is placed inline in one
  // script tag, where an import of a neighbouring chunk would find no file. The app's config file
  // is not read, so the build constants have to be passed in here; version 1.4.0 and code 17 are
  // the values the test later finds in `user_accounts`.
  const result = await build({
    configFile: false,
    root: APP_DIR,
    logLevel: 'silent',
    define: viteDefine(buildConstants('1.4.0', 17)),
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      rolldownOptions: { input: FLOW_ENTRY, output: { codeSplitting: false } },
    },
  });
  // Vite answers with one output or a list of them depending on the build, so both shapes are made
  // into a list before the first code chunk is looked for. Assets are passed over.
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
  if (!chunk) throw new Error('The sign-in flow bundle has no code');
  return chunk.code;
}

interface Platform {
  readonly platform: PlatformFixture;
  readonly flowScript: string;
}

const test = base.extend<{ flow: ReturnType<typeof flowOf> }, { songlark: Platform }>({
  songlark: [
    async ({}, use) => {
      const platform = await startPlatform({ generationPace: 'fast' });
      // The defaults are spread first and the limit is set after them, so the file holds the full
      // set of parameters with just this one changed.
      writeFileSync(
        join(platform.dataDir, REMOTE_CONFIG_FILE),
        JSON.stringify({
          parameters: { ...DEFAULT_PARAMETERS, [REMOTE_CONFIG_KEYS.dailyLimitForSubscribedUser]: DAILY_LIMIT },
        }),
      );
      try {
        // Bundling happens inside the `try`, so a build that fails still closes the platform that
        // was started before it.
        await use({ platform, flowScript: await bundleFlow() });
      } finally {
        await platform.close();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  flow: async ({ page, songlark }, use) => {
    await page.route(`${songlark.platform.url}${FLOW_PATH}`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Sign-in flow</title><script type="module">${songlark.flowScript}</script>`,
      }),
    );
    await page.goto(`${songlark.platform.url}${FLOW_PATH}`);
    // The bundle sets `window.songlarkFlow` when it runs. A call made earlier would end in the
    // "has not started" error below.
    await page.waitForFunction(() => window.songlarkFlow !== undefined);
    await use(flowOf(page));
  },
});

/** The page's services, called from the test; every answer crosses the page boundary as JSON. */
function flowOf(page: Page) {
  // Only data can cross into the page, so the method travels as a name with string arguments and
  // is looked up there. `apply` keeps the flow object as `this`. `T` is the caller's statement
  // about the answer and is not checked at run time.
  const run = <T>(method: keyof SignInFlow, ...args: string[]) =>
    page.evaluate(
      ([name, rest]) => {
        const flow = window.songlarkFlow;
        if (!flow) throw new Error('The sign-in flow page has not started');
        return (flow[name] as (...values: string[]) => unknown).apply(flow, rest);
      },
      [method, args] as const,
    ) as Promise<T>;
  return {
    notifications: () => run<number>('notifications'),
    signIn: () => run<string>('signIn'),
    isSignedIn: () => run<boolean>('isSignedIn'),
    userRecord: () => run<unknown>('userRecord'),
    generate: (description: string) => run<'started' | 'daily-limit'>('generate', description),
    dailyGenerationsCounter: () => run<number>('dailyGenerationsCounter'),
  };
}

async function chooseNewAccount(picker: Page, name: string, email: string): Promise<void> {
  await picker.waitForLoadState();
  await picker.getByLabel('Name').fill(name);
  await picker.getByLabel('E-mail').fill(email);
  await picker.getByRole('button', { name: 'Create account' }).click();
}

test('a user signs in through the picker, is registered, and a generation is accepted and counted', async ({
  page,
  flow,
  songlark,
}) => {
  const picker = page.waitForEvent('popup');
  // Not awaited yet: the sign-in settles only after a choice in the picker, so waiting for it here
  // would hang before the picker is ever filled in.
  const signingIn = flow.signIn();
  await chooseNewAccount(await picker, 'Ada Lovelace', 'ada@example.com');
  const uid = await signingIn;

  // `toEqual` compares the whole record, so a further field stored for the user would fail here,
  // while `created_at` may be any number.
  expect((await songlark.platform.server.documents.get('users', uid)).data).toEqual({
    id: uid,
    created_at: expect.any(Number) as unknown,
  });
  expect(
    await songlark.platform.server.sql.get('SELECT platform, version, version_code FROM user_accounts WHERE uid = ?', [
      uid,
    ]),
  ).toEqual({ platform: 'android', version: '1.4.0', version_code: 17 });
  expect(await flow.userRecord()).toMatchObject({ id: uid, created_at: expect.any(Number) });
  // The record's arrival reaches the repository's listeners, after the sign-in's own notice.
  await expect.poll(() => flow.notifications()).toBeGreaterThanOrEqual(2);
  expect(await flow.isSignedIn()).toBe(true);

  expect(await flow.generate('a song about rain')).toBe('started');
  const tracksOf = () =>
    songlark.platform.server.sql.all<{ prompt: string }>('SELECT prompt FROM tracks WHERE uid = ?', [uid]);
  // One start makes two variations of the song.
  expect(await tracksOf()).toEqual([{ prompt: 'a song about rain' }, { prompt: 'a song about rain' }]);
  // One start counts as one generation although it makes two tracks. The count is polled because
  // it may reach the page some time after the start was answered.
  await expect.poll(() => flow.dailyGenerationsCounter()).toBe(1);
  const counter = (await songlark.platform.server.documents.get(GENERATIONS_COUNTER_COLLECTION, uid)).data;
  expect(counter).toMatchObject({ generationsCount: 1, dailyGenerationsCounter: 1 });
  expect(counter?.updatedAt).toEqual({ $timestamp: expect.any(String) as unknown });

  // The quota of the day is used up: the next song is refused before anything is sent.
  expect(await flow.generate('another song')).toBe('daily-limit');
  // Still the two variations of the first song, so the refused request left no track behind.
  expect(await tracksOf()).toHaveLength(2);
});

test('cancelling the picker fails the sign-in and leaves nobody signed in', async ({ page, flow }) => {
  const picker = page.waitForEvent('popup');
  const signingIn = flow.signIn();
  const popup = await picker;
  await popup.waitForLoadState();
  await popup.getByRole('button', { name: 'Cancel' }).click();

  await expect(signingIn).rejects.toThrow(/closed without a choice/);
  expect(await flow.isSignedIn()).toBe(false);
});

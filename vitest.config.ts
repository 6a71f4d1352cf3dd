import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { TEST_BUILD_CONSTANTS, viteDefine } from './app/build_constants';
import { requireChromium } from './scripts/lib/chromium.mjs';

// `*.browser.test.ts(x)` run in a real Chromium; every other test runs in Node.
const BROWSER_TESTS = ['app/src/**/*.browser.test.{ts,tsx}', 'proxy_api/src/**/*.browser.test.{ts,tsx}'];

export default defineConfig({
  test: {
    projects: [
      {
        // What the app's build stamps into the bundle, for the code under test.
        define: viteDefine(TEST_BUILD_CONSTANTS),
        test: {
          name: 'node',
          environment: 'node',
          include: ['{app,contract,proxy_api,server}/{src,test}/**/*.test.{ts,tsx}', 'scripts/*.test.ts'],
          exclude: ['**/node_modules/**', ...BROWSER_TESTS],
          testTimeout: 20_000,
          globalSetup: ['server/test/build_server.ts', 'server/test/postgres_server.ts'],
        },
      },
      {
        // Found only once a test imports it, which would make Vite reload that test mid-run.
        optimizeDeps: { include: ['@tanstack/react-virtual'] },
        test: {
          name: 'browser',
          setupFiles: ['app/src/testing/build_constants.ts', 'app/src/testing/service_implementations.ts'],
          include: BROWSER_TESTS,
          // Audio and rendering settle later on a busy machine; a poll stops as soon as it holds,
          // so a generous limit costs time only when a test is failing anyway.
          expect: { poll: { timeout: 5_000 } },
          testTimeout: 30_000,
          // The real embedded server, for the tests of the app's local provider.
          globalSetup: ['server/test/browser_platform_server.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: requireChromium(),
                args: [
                  '--disable-background-networking',
                  '--disable-component-update',
                  '--disable-sync',
                  // Audio tests start playback without a user gesture.
                  '--autoplay-policy=no-user-gesture-required',
                ],
              },
            }),
            instances: [{ browser: 'chromium' }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});

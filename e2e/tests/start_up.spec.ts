import type { Page } from '@playwright/test';
import { queryServerDatabase } from '../fixtures/database';
import { expect, test } from '../fixtures/songlark';

interface StoredReport {
  message: string;
  stack: string | null;
  fatal: number;
  app_version: string;
}

/**
 * The marks carry a timestamp, so the LIKE search picks out one test's reports although the table
 * may hold others.
 */
function storedReports(dataDir: string, mark: string): StoredReport[] {
  return queryServerDatabase<StoredReport>(
    dataDir,
    'SELECT message, stack, fatal, app_version FROM crash_reports WHERE message LIKE ?',
    `%${mark}%`,
  );
}

/** Runs `code` as the page's own script, outside Playwright's evaluation wrapper. */
async function runAsPageScript(page: Page, code: string): Promise<void> {
  // An inline script runs as soon as it is appended, and what it throws goes to the page's global
  // error handlers instead of rejecting evaluate. The code travels as an argument because the
  // callback runs in the browser and cannot see Node variables.
  await page.evaluate((source) => {
    const script = document.createElement('script');
    script.textContent = source;
    document.body.append(script);
  }, code);
}

test('the splash screen is the first thing drawn, and start-up completes behind it', async ({ page }) => {
  // Record what is on screen at the first paint that draws content (the page's own splash, which
  // is drawn before any script runs), and every start-up state the app's splash shows, however
  // briefly: on a busy machine the splash may be gone by the time the test looks.
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      const splash = document.querySelector('#boot-splash, [data-testid="splash-screen"]');
      (window as unknown as { splashAtFirstPaint: boolean }).splashAtFirstPaint = splash !== null;
    }).observe({ type: 'paint', buffered: true });
    const states: string[] = [];
    (window as unknown as { splashStates: string[] }).splashStates = states;
    new MutationObserver(() => {
      const state = document.querySelector('[data-testid="splash-screen"]')?.getAttribute('data-start-up');
      if (state && states.at(-1) !== state) states.push(state);
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-start-up'] });
  });
  await page.goto('/');

  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(12, 15, 19)');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { splashAtFirstPaint?: boolean }).splashAtFirstPaint))
    .toBe(true);
  // A first start goes on to the onboarding, once start-up is ready.
  await expect(page.locator('[data-page="OnboardingScreen"]')).toBeVisible();
  await expect(splash).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { splashStates: string[] }).splashStates.at(-1))).toBe(
    'ready',
  );
});

test("the page's splash gives way to the app's in the same place, once the app's logo is drawn", async ({ page }) => {
  // Where both logos stand when the app's splash is mounted beneath the page's own, and whether
  // the app's logo was drawn when the page's splash went away.
  await page.addInitScript(() => {
    const seen: { app?: number[]; boot?: number[]; appLogoDrawnAtHandover?: boolean } = {};
    (window as unknown as { logos: typeof seen }).logos = seen;
    const rect = (element: Element | null) => {
      const box = element?.getBoundingClientRect();
      return box && [box.x, box.y, box.width, box.height].map(Math.round);
    };
    const watch = new MutationObserver(() => {
      const appLogo = document.querySelector<HTMLImageElement>('[data-testid="splash-screen"] img');
      const bootLogo = document.querySelector('#boot-splash img');
      // Taken once, at the first mutation that finds the app's logo; later changes don't alter the
      // record. With the page's logo already gone, `boot` would be undefined and the comparison
      // would fail.
      if (appLogo && !seen.app) {
        seen.app = rect(appLogo);
        seen.boot = rect(bootLogo);
      }
      // The first mutation without the page's logo is the handover; disconnecting keeps that
      // answer.
      if (!bootLogo) {
        seen.appLogoDrawnAtHandover = appLogo?.complete ?? false;
        watch.disconnect();
      }
    });
    // An init script runs before the body exists, so observing has to wait.
    document.addEventListener('DOMContentLoaded', () => {
      watch.observe(document.body, { childList: true, subtree: true });
    });
  });
  await page.goto('/');

  const logos = () => page.evaluate(() => (window as unknown as { logos: Record<string, unknown> }).logos);
  await expect.poll(async () => (await logos()).appLogoDrawnAtHandover).toBe(true);
  const { app, boot } = await logos();
  expect(app).toHaveLength(4);
  expect(boot).toEqual(app);
});

test('an error that escapes before the crash hooks are installed is stored as non-fatal', async ({
  page,
  songlarkServer,
}) => {
  const mark = `e2e-early-${Date.now()}`;
  // Thrown right after the app's module ran, well before start-up's second half begins.
  await page.addInitScript((value) => {
    document.addEventListener('DOMContentLoaded', () => {
      setTimeout(() => {
        throw new Error(value);
      });
    });
  }, mark);
  await page.goto('/');

  await expect.poll(() => storedReports(songlarkServer.dataDir, mark).length, { timeout: 10_000 }).toBe(1);
  const [report] = storedReports(songlarkServer.dataDir, mark);
  expect(report).toMatchObject({ message: `Error: ${mark}`, fatal: 0, app_version: '1.0.0' });
  expect(report?.stack).toContain(mark);
});

test.describe('after start-up, an uncaught error is stored once, as fatal', () => {
  const cases = [
    { name: 'a thrown error', raise: 'setTimeout(() => { throw new Error(MARK); })' },
    { name: 'an unhandled rejection', raise: 'void Promise.reject(new Error(MARK))' },
  ];
  for (const { name, raise } of cases) {
    test(name, async ({ page, songlarkServer }) => {
      await page.goto('/');
      // Raised earlier, the error could be stored with fatal 0, as in the test above.
      await expect(page.getByTestId('splash-screen')).toHaveAttribute('data-start-up', 'ready');
      const mark = `e2e-${name}-${Date.now()}`;
      await runAsPageScript(page, `const MARK = ${JSON.stringify(mark)}; ${raise};`);

      await expect.poll(() => storedReports(songlarkServer.dataDir, mark).length, { timeout: 10_000 }).toBe(1);
      // A second report of the same error would arrive within the same moment; give it the chance.
      await page.waitForTimeout(300);
      const reports = storedReports(songlarkServer.dataDir, mark);
      expect(reports).toHaveLength(1);
      expect(reports[0]).toMatchObject({ message: `Error: ${mark}`, fatal: 1 });
    });
  }
});

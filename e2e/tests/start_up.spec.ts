import { queryServerDatabase } from '../fixtures/database';
import { expect, test } from '../fixtures/songlark';

interface StoredReport {
  message: string;
  stack: string | null;
  fatal: number;
  app_version: string;
}

test('the splash screen is the first thing drawn', async ({ page }) => {
  // Record what is on screen at the first paint that draws content.
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      const splash = document.querySelector('[data-testid="splash-screen"]');
      (window as unknown as { splashAtFirstPaint: boolean }).splashAtFirstPaint = splash !== null;
    }).observe({ type: 'paint', buffered: true });
  });
  await page.goto('/');

  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(12, 15, 19)');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { splashAtFirstPaint?: boolean }).splashAtFirstPaint))
    .toBe(true);
});

test.describe('uncaught errors reach the crash reporter as non-fatal reports', () => {
  const cases = [
    { name: 'a thrown error', raise: 'setTimeout(() => { throw new Error(MARK); })' },
    { name: 'an unhandled rejection', raise: 'void Promise.reject(new Error(MARK))' },
  ];
  for (const { name, raise } of cases) {
    test(name, async ({ page, songlarkServer }) => {
      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      const mark = `e2e-${name}-${Date.now()}`;
      await page.evaluate(
        ([code, value]) => {
          // Run the snippet as page code, outside Playwright's own evaluation wrapper.
          const script = document.createElement('script');
          script.textContent = `const MARK = ${JSON.stringify(value)}; ${code};`;
          document.body.append(script);
        },
        [raise, mark] as const,
      );

      const stored = () =>
        queryServerDatabase<StoredReport>(
          songlarkServer.dataDir,
          'SELECT message, stack, fatal, app_version FROM crash_reports WHERE message LIKE ?',
          `%${mark}%`,
        );
      await expect.poll(() => stored().length, { timeout: 10_000 }).toBe(1);
      const [report] = stored();
      expect(report).toMatchObject({ message: `Error: ${mark}`, fatal: 0, app_version: '1.0.0' });
      expect(report?.stack).toContain(mark);
    });
  }
});

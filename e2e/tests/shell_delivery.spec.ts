import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { makeTempDir } from '../../server/test/temp_dir';
import { expect, test } from '../fixtures/songlark';

const APP_ROOT = fileURLToPath(new URL('../../app/', import.meta.url));
const STATIC_DIR = fileURLToPath(new URL('../../app/dist/static/', import.meta.url));
/** As many phones as the journeys' workers open against their servers at once, and more. */
const PHONES = 12;

/** Fetches each of `files` past the HTTP cache; answers those that failed or came empty. */
function fetchEach(files: readonly string[]): Promise<string[]> {
  return Promise.all(
    files.map(async (file) => {
      try {
        const response = await fetch(`static/${file}`, { cache: 'no-store' });
        const body = await response.arrayBuffer();
        return response.ok && body.byteLength > 0
          ? ''
          : `${file}: ${String(response.status)}, ${String(body.byteLength)} bytes`;
      } catch (error) {
        return `${file}: ${String(error)}`;
      }
    }),
  ).then((faults) => faults.filter((fault) => fault !== ''));
}

/**
 * Opens the app on `PHONES` fresh phones at once. While each one's service worker fetches the
 * shell, the page asks for every stylesheet chunk of the build, as its lazy screens would; then,
 * until `busy` settles, it keeps fetching every chunk. Answers what went wrong: a stylesheet that
 * failed or came empty, a file the server failed to send, a worker that did not install.
 */
async function openAtOnce(
  browser: Browser,
  url: string,
  busy: Promise<unknown> = Promise.resolve(),
): Promise<string[]> {
  const chunks = readdirSync(STATIC_DIR).filter((file) => /\.(?:css|js)$/.test(file));
  const sheets = chunks.filter((file) => file.endsWith('.css'));
  let settled = false;
  void busy.finally(() => (settled = true));
  const faults = await Promise.all(
    Array.from({ length: PHONES }, async () => {
      const context = await browser.newContext();
      const seen: string[] = [];
      context.on('response', (response) => {
        if (response.status() >= 500) seen.push(`${String(response.status())} ${response.url()}`);
      });
      context.on('requestfailed', (request) => {
        if (!request.url().includes('/documents/')) seen.push(`${request.failure()?.errorText ?? ''} ${request.url()}`);
      });
      try {
        const page = await context.newPage();
        await page.goto(url);
        const sheetFaults = await page.evaluate(
          (files) =>
            Promise.all(
              files.map(
                (file) =>
                  new Promise<string | null>((resolve) => {
                    const link = document.createElement('link');
                    link.rel = 'stylesheet';
                    link.href = `static/${file}`;
                    link.onload = () => {
                      resolve((link.sheet?.cssRules.length ?? 0) > 0 ? null : `${file} came empty`);
                    };
                    link.onerror = () => {
                      resolve(`${file} failed`);
                    };
                    document.head.append(link);
                  }),
              ),
            ),
          sheets,
        );
        const installed = await page.evaluate(async () => (await navigator.serviceWorker.ready).active !== null);
        const fetchFaults: string[] = [];
        while (!settled) fetchFaults.push(...(await page.evaluate(fetchEach, chunks)));
        return [
          ...seen,
          ...sheetFaults.filter((fault) => fault !== null),
          ...(installed ? [] : ['no worker']),
          ...fetchFaults,
        ];
      } finally {
        await context.close();
      }
    }),
  );
  return faults.flat();
}

/** Builds the app with its own settings into `outDir`, in a child process. */
function buildApp(outDir: string): Promise<void> {
  const script = `import { build } from 'vite';
await build({ root: ${JSON.stringify(APP_ROOT)}, configFile: ${JSON.stringify(`${APP_ROOT}vite.config.ts`)},
  logLevel: 'error', build: { outDir: ${JSON.stringify(outDir)}, emptyOutDir: true } });`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], { cwd: APP_ROOT, stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`The build beside the server ended with exit code ${String(code)}`));
    });
  });
}

test('phones that open the app at once, while its worker fetches the shell, each get every stylesheet whole', async ({
  browser,
  songlarkServer,
}) => {
  test.setTimeout(60_000);
  expect(await openAtOnce(browser, songlarkServer.url)).toEqual([]);
});

test('so do they, fetching every chunk over and over, while the app is built into another folder beside the server', async ({
  browser,
  songlarkServer,
}) => {
  test.setTimeout(90_000);
  const outDir = makeTempDir('app-build');
  try {
    // As a test that bundles the app with its own settings does, while other tests' servers send
    // it; in a process of its own, so that the pages go on asking while it compresses.
    const building = buildApp(outDir.path);
    const [faults] = await Promise.all([openAtOnce(browser, songlarkServer.url, building), building]);
    expect(faults).toEqual([]);
  } finally {
    outDir.remove();
  }
});

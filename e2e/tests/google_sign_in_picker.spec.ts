/*
 * Tests the account picker popup from the side of the page that opens it. `openPicker` installs a
 * message listener in the opener and opens the popup, `received` reads back what was posted, and
 * `exchange` trades an ID token for a uid at the server. Together they show that a sign-in or a
 * cancel reaches an opener of the server's own origin, and that an opener of another origin gets
 * nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures/songlark';

interface PickerMessage {
  type: string;
  result: 'signed-in' | 'cancelled';
  email?: string;
  displayName?: string;
  idToken?: string;
}

/** Opens the picker from `page` as the app does, collecting what it posts back from the server's origin. */
async function openPicker(page: Page, pickerUrl: string): Promise<Page> {
  // Registered before `window.open` runs, so the popup event cannot slip by.
  const popup = page.waitForEvent('popup');
  await page.evaluate((url) => {
    const page = window as unknown as { received?: unknown[] };
    // The listener and its array are set up once per page. A second call for the same page adds to
    // the same array, so after two sign-ins it holds two messages, not one message counted twice.
    if (!page.received) {
      const received: unknown[] = [];
      page.received = received;
      window.addEventListener('message', (event) => {
        received.push({ origin: event.origin, data: event.data as unknown });
      });
    }
    window.open(url, 'songlark-google-sign-in', 'popup,width=420,height=640');
  }, pickerUrl);
  const picker = await popup;
  await picker.waitForLoadState();
  return picker;
}

function received(page: Page) {
  // Returns a copy of the array as it stands now, so callers poll it. It relies on `openPicker`
  // having created the array.
  return page.evaluate(() => (window as unknown as { received: { origin: string; data: PickerMessage }[] }).received);
}

async function exchange(page: Page, idToken: string): Promise<{ status: number; uid?: string }> {
  // The fetch runs inside the page, so the relative path resolves against the page's own origin.
  return page.evaluate(async (token) => {
    const response = await fetch('/auth/sign-in-with-idp', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ providerId: 'google.com', idToken: token }),
    });
    const body = (await response.json()) as { uid?: string };
    return { status: response.status, uid: body.uid };
  }, idToken);
}

test('creating an account, then choosing it, hands the opener tokens of one stable user', async ({ page, baseURL }) => {
  await page.goto('/');
  const picker = await openPicker(page, `${baseURL}/auth/google/picker`);
  await picker.getByLabel('Name').fill('Ada Lovelace');
  await picker.getByLabel('E-mail').fill('ada@example.com');
  await picker.getByRole('button', { name: 'Create account' }).click();
  // The message arrives asynchronously after the click, so its arrival is polled for.
  await expect.poll(async () => (await received(page)).length).toBe(1);
  await expect.poll(() => picker.isClosed()).toBe(true);

  const [created] = await received(page);
  expect(created?.origin).toBe(baseURL);
  expect(created?.data).toMatchObject({ result: 'signed-in', email: 'ada@example.com', displayName: 'Ada Lovelace' });
  const first = await exchange(page, created?.data.idToken ?? '');
  expect(first.status).toBe(200);

  const again = await openPicker(page, `${baseURL}/auth/google/picker`);
  await again.getByRole('button', { name: /Ada Lovelace/ }).click();
  await expect.poll(async () => (await received(page)).length).toBe(2);
  // Index 0 still holds the message from creating the account; the choice made in the second popup
  // is at index 1.
  const chosen = (await received(page))[1];
  expect(chosen?.data.email).toBe('ada@example.com');
  // The two sign-ins may carry different tokens, so it is the uid they are exchanged for that must
  // match.
  expect((await exchange(page, chosen?.data.idToken ?? '')).uid).toBe(first.uid);
});

test('cancelling the picker hands the opener a cancel and no token', async ({ page, baseURL }) => {
  await page.goto('/');
  const picker = await openPicker(page, `${baseURL}/auth/google/picker`);
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(async () => (await received(page)).length).toBe(1);
  const [message] = await received(page);
  // The exact comparison would fail on an e-mail, name or token value sent along with the cancel.
  expect(message?.data).toEqual({ type: 'songlark-google-sign-in', result: 'cancelled' });
});

test('a page of another origin that opens the picker receives no token', async ({ page, baseURL }) => {
  // The other site is answered from the test itself, so no such host has to exist; what counts is
  // that its origin differs from the server's.
  await page.route('http://other.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Other site</title>' }),
  );
  await page.goto('http://other.test/');
  const picker = await openPicker(page, `${baseURL}/auth/google/picker`);
  await picker.getByLabel('Name').fill('Mallory');
  await picker.getByLabel('E-mail').fill('mallory@example.com');
  await picker.getByRole('button', { name: 'Create account' }).click();
  // The picker must have closed before the array is read, since an empty array proves nothing
  // while the sign-in is still under way.
  await expect.poll(() => picker.isClosed(), { timeout: 5000 }).toBe(true);
  expect(await received(page)).toEqual([]);
});

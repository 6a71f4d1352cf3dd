import { expectAccessible } from '../fixtures/accessibility';
import { createAccountInPicker, expect, newAccount, test } from '../fixtures/journey';

test('the first start passes axe throughout: the splash, each onboarding page, the sign-in and the account picker', async ({
  page,
}) => {
  // Start-up waits for the remote configuration; holding it back keeps the splash up for the check.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/remote-config**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expectAccessible(page, 'the splash');
  release();
  await page.unrouteAll({ behavior: 'wait' });

  for (const step of ['step1', 'step2', 'step3']) {
    await expect(page.getByTestId(`onboarding-${step}`)).toBeVisible();
    await expectAccessible(page, `the onboarding (${step})`);
    await page.getByTestId('onboarding-continue').tap();
  }

  await expect(page.getByTestId('google-sign-in')).toBeVisible();
  await expectAccessible(page, 'the sign-in screen');
  const opened = page.waitForEvent('popup');
  await page.getByTestId('google-sign-in').tap();
  const picker = await opened;
  await picker.waitForLoadState();
  await expectAccessible(picker, 'the account picker');
  const account = newAccount('Ada');
  await createAccountInPicker(picker, account.name, account.email);
  await expect(page.locator('[data-page="MainScreen"]')).toBeVisible();
});

/*
 * Takes a fresh page through onboarding and Google sign-in to a signed-in user, checking
 * accessibility on the way.
 */
import { expectAccessible } from '../fixtures/accessibility';
import { expect, passOnboarding, signInWithGoogle, test } from '../fixtures/journey';

test('a first start walks through the onboarding and the sign-in to the main screen', async ({
  page,
  songlarkServer,
}) => {
  await page.goto('/');
  // The accessibility check needs a drawn screen, so the first step must be visible before it
  // runs.
  await expect(page.getByTestId('onboarding-step1')).toBeVisible();
  await expectAccessible(page, 'the onboarding');
  await passOnboarding(page);
  await expect(page.getByTestId('google-sign-in')).toBeVisible();
  await expectAccessible(page, 'the sign-in screen');
  const user = await signInWithGoogle(page, songlarkServer.dataDir, 'Ada');
  expect(user.uid).not.toBe('');
  await page.screenshot({ path: test.info().outputPath('main.png') });
});

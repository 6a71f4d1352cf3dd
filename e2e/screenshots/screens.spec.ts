import { signInWithGoogle, test } from '../fixtures/journey';
import { pictureScreen } from '../fixtures/screen_picture';

test.use({ deviceScaleFactor: 1 });

test('every screen and sheet, pictured at 390×844', async ({ page, songlarkServer }) => {
  await page.goto('/');
  for (const step of ['step1', 'step2', 'step3']) {
    await page.getByTestId(`onboarding-${step}`).waitFor();
    await pictureScreen(page, `onboarding_${step}`);
    await page.getByTestId('onboarding-continue').tap();
  }
  await page.getByTestId('google-sign-in').waitFor();
  await pictureScreen(page, 'sign_in');
  await signInWithGoogle(page, songlarkServer.dataDir, 'Ada');
  await pictureScreen(page, 'main');
});

import { expect, signInWithGoogle, test } from '../fixtures/journey';
import { expectNoOverflowingTexts } from '../fixtures/text_overflow';

const LANGUAGES = [
  { locale: 'ar-EG', lang: 'ar', dir: 'rtl' },
  { locale: 'ja-JP', lang: 'ja', dir: 'ltr' },
  { locale: 'pl-PL', lang: 'pl', dir: 'ltr' },
];

for (const { locale, lang, dir } of LANGUAGES) {
  test.describe(`in ${lang} on a small phone`, () => {
    test.use({ locale, viewport: { width: 360, height: 640 } });

    test('the first start, home and composing fit their texts, in the language and direction of the device', async ({
      page,
      songlarkServer,
    }) => {
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      for (const step of ['step1', 'step2', 'step3']) {
        await expect(page.getByTestId(`onboarding-${step}`)).toBeVisible();
        await expectNoOverflowingTexts(page, `onboarding ${step}`);
        await page.getByTestId('onboarding-continue').tap();
      }
      await expect(page.getByTestId('google-sign-in')).toBeVisible();
      await expectNoOverflowingTexts(page, 'the sign-in screen');
      await signInWithGoogle(page, songlarkServer.dataDir, 'Ada');
      await expectNoOverflowingTexts(page, 'home');

      await page.getByTestId('home-card-description').tap();
      await expect(page.getByTestId('description-field')).toBeVisible();
      await expectNoOverflowingTexts(page, 'the generation screen');
      // The type toggle reads left to right in every language: the description comes first, on the left.
      const [first, second] = await page.getByRole('radio').all();
      if (!first || !second) throw new Error('The generation screen has no type toggle');
      const [left, right] = [await first.boundingBox(), await second.boundingBox()];
      expect(left && right && left.x < right.x).toBe(true);
      await expect(first).toHaveAttribute('aria-checked', 'true');
      await second.tap();
      await expect(page.getByTestId('lyrics-field')).toBeVisible();
      await expectNoOverflowingTexts(page, 'the own-lyrics screen');
    });
  });
}

import { expect, test } from '../fixtures/journey';
import { expectNoOverflowingTexts } from '../fixtures/text_overflow';

const LANGUAGES = [
  { locale: 'ar-EG', lang: 'ar', dir: 'rtl' },
  { locale: 'ja-JP', lang: 'ja', dir: 'ltr' },
  { locale: 'pl-PL', lang: 'pl', dir: 'ltr' },
];

for (const { locale, lang, dir } of LANGUAGES) {
  test.describe(`in ${lang} on a small phone`, () => {
    test.use({ locale, viewport: { width: 360, height: 640 } });

    test('the first start fits its texts, in the language and direction of the device', async ({ page }) => {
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
      await page.screenshot({ path: test.info().outputPath(`sign-in-${lang}.png`) });
    });
  });
}

/*
 * Draws the last page: the stars, the phone picture with its translated words, and the feedback
 * cards. Each entry of `FEEDBACK` gets a timer that turns on its flag in `visible`, and its card
 * reads that flag, all matched by index. Sizes come from the window metrics at render, and one
 * `phoneScale` serves both the picture and the words over it, so they stay aligned.
 */
import { useEffect, useState } from 'react';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import { Style } from '../../../../theme/style';
import { windowMetrics } from '../../../base/window_metrics';
import { FeedbackCard } from './feedback_card';
import LAYOUT from './phone_layout.json';
import { PhoneScreenTexts } from './phone_screen_texts';

/** The feedback cards: each appears at its moment after the page is shown, at its place (W, H). */
const FEEDBACK = [
  {
    name: 'Maya R.',
    // A function, because the texts are not known when the module loads; the render calls it with
    // the current ones.
    review: (texts: AppLocalizations) => texts.onboarding_review_1,
    colours: ['#7be39e', '#1f7a45'],
    delayMillis: 400,
    left: 0.08,
    top: 0.35,
  },
  {
    name: 'Daniel K.',
    review: (texts: AppLocalizations) => texts.onboarding_review_2,
    colours: ['#b9a2ff', '#5b3fd0'],
    delayMillis: 1200,
    left: 0.2,
    top: 0.43,
  },
  {
    name: 'Sofia L.',
    review: (texts: AppLocalizations) => texts.onboarding_review_3,
    colours: ['#ffd28a', '#e0752a'],
    delayMillis: 2000,
    left: 0.08,
    top: 0.51,
  },
] as const;

/** The third page: the ratings, the phone, and three reviews fading in one after another. */
export function OnboardingStep3Page() {
  const dimension = windowMetrics().dimension;
  const texts = useAppLocalizations();
  const style = new Style(dimension);
  // One flag per entry of `FEEDBACK`. The update below never lengthens the array, so a further
  // card would need a further flag here or it would stay hidden.
  const [visible, setVisible] = useState<readonly boolean[]>([false, false, false]);

  useEffect(() => {
    // The delays all count from the mount, not from one another: 400, 1200 and 2000 ms bring the
    // cards in 800 ms apart.
    const timers = FEEDBACK.map(({ delayMillis }, index) =>
      setTimeout(() => {
        // Builds on the latest flags, since this effect runs with the first render's closure.
        // Flags already on stay on: the second timer turns [true, false, false] into [true, true,
        // false].
        setVisible((shown) => shown.map((value, i) => value || i === index));
      }, delayMillis),
    );
    // Leaving the page early cancels the cards that have not appeared yet.
    return () => {
      timers.forEach(clearTimeout);
    };
  }, []);

  const w = dimension.screenWidth;
  const h = dimension.screenHeight;
  // The phone as large as fits 70 % of the screen each way, as the picture's own shape allows.
  const phoneScale = Math.min((0.7 * w) / LAYOUT.width, (0.7 * h) / LAYOUT.height);
  // With the 0.7 share, the card that starts furthest right, at 0.2 of the screen's width, ends at
  // 0.9 of it.
  const feedbackWidth = w * dimension.adaptive(0.6, 0.65, 0.7, 0.7);
  return (
    <div className="onboarding-page onboarding-step3">
      <div
        className="onboarding-step3__column"
        style={{ paddingTop: dimension.safeAreaTopPadding + style.bigPadding, gap: style.bigPadding }}
      >
        <img src="./assets/images/onboarding/stars.png" alt="" style={{ width: 0.6 * w }} />
        <div
          className="onboarding-step3__phone"
          style={{ width: phoneScale * LAYOUT.width, height: phoneScale * LAYOUT.height }}
        >
          <img src="./assets/images/onboarding/onb_3_phone.png" alt="" />
          {texts && <PhoneScreenTexts texts={texts} scale={phoneScale} />}
        </div>
      </div>
      {FEEDBACK.map(({ name, review, colours, left, top }, index) => (
        <FeedbackCard
          key={name}
          name={name}
          review={texts ? review(texts) : ''}
          colours={colours}
          visible={visible[index] ?? false}
          left={left * w}
          top={top * h}
          width={feedbackWidth}
        />
      ))}
      <div className="onboarding-gradient" />
    </div>
  );
}

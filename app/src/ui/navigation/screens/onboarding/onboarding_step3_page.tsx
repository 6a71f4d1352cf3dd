/*
 * Draws a fixed column and lays the feedback images over it, their opacity following one array of
 * flags. On mount an effect starts one timer per FEEDBACK entry; when a timer fires it raises the
 * flag at the same index, and the re-render shows that card. The images are in the markup from the
 * start, so a reveal changes only their opacity and data-visible attribute.
 */
import { useEffect, useState } from 'react';
import { Style } from '../../../../theme/style';
import { windowMetrics } from '../../../base/window_metrics';

/** The feedback cards: each appears at its moment after the page is shown, at its place (W, H). */
const FEEDBACK = [
  { src: './assets/images/onboarding/feedback_1.png', delayMillis: 400, left: 0.08, top: 0.35 },
  { src: './assets/images/onboarding/feedback_2.png', delayMillis: 1200, left: 0.2, top: 0.43 },
  { src: './assets/images/onboarding/feedback_3.png', delayMillis: 2000, left: 0.08, top: 0.51 },
] as const;

/** The third page: the ratings, the phone, and three reviews fading in one after another. */
export function OnboardingStep3Page() {
  const dimension = windowMetrics().dimension;
  const style = new Style(dimension);
  // One flag per FEEDBACK entry, in the same order. The updates keep this length, so a fourth card
  // would need a fourth flag here or stay at opacity 0.
  const [visible, setVisible] = useState<readonly boolean[]>([false, false, false]);

  useEffect(() => {
    const timers = FEEDBACK.map(({ delayMillis }, index) =>
      setTimeout(() => {
        // The timers share the first render's closure, so each builds on the latest flags instead
        // of `visible`. A raised flag stays up: at 1200 ms [true, false, false] becomes [true,
        // true, false].
        setVisible((shown) => shown.map((value, i) => value || i === index));
      }, delayMillis),
    );
    return () => {
      // Leaving before 2000 ms drops the reveals still to come.
      timers.forEach(clearTimeout);
    };
  }, []);

  const w = dimension.screenWidth;
  const h = dimension.screenHeight;
  const feedbackWidth = w * dimension.adaptive(0.6, 0.65, 0.7, 0.7);
  return (
    <div className="onboarding-page onboarding-step3">
      <div
        className="onboarding-step3__column"
        style={{ paddingTop: dimension.safeAreaTopPadding + style.bigPadding, gap: style.bigPadding }}
      >
        <img src="./assets/images/onboarding/stars.png" alt="" style={{ width: 0.6 * w }} />
        <img
          src="./assets/images/onboarding/onb_3_phone.png"
          alt=""
          className="onboarding-step3__phone"
          style={{ maxWidth: 0.7 * w, maxHeight: 0.7 * h }}
        />
      </div>
      {FEEDBACK.map(({ src, left, top }, index) => (
        <img
          key={src}
          src={src}
          alt=""
          data-testid="feedback-card"
          data-visible={visible[index]}
          className="onboarding-step3__feedback"
          style={{ width: feedbackWidth, left: left * w, top: top * h, opacity: visible[index] ? 1 : 0 }}
        />
      ))}
      <div className="onboarding-gradient" />
    </div>
  );
}

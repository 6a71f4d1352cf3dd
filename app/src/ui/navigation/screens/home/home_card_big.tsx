import type { HomeCardProps } from './home_card_props';
import { HomeCardBand } from './home_card_band';

/** The tall creation card: its picture fills it, the band lies over the picture's foot. */
export function HomeCardBig({ title, subtitle, image, onTap, testId }: HomeCardProps) {
  return (
    <HomeCardBand
      title={title}
      subtitle={subtitle}
      image={image}
      onTap={onTap}
      testId={testId}
      className="home-card home-card--big"
    />
  );
}

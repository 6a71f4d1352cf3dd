import type { HomeCardProps } from './home_card_props';
import { HomeCardBand } from './home_card_band';

/** The tall creation card: its picture fills it, the band lies over the picture's foot. */
export function HomeCardBig(props: HomeCardProps) {
  return <HomeCardBand {...props} className="home-card home-card--big" />;
}

import type { HomeCardProps } from './home_card_props';
import { HomeCardBand } from './home_card_band';

/** A short creation card: its picture stops above the card's foot, where the band continues it. */
export function HomeCardSmall(props: HomeCardProps) {
  return <HomeCardBand {...props} className="home-card home-card--small" />;
}

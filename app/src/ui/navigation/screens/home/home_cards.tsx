/*
 * Lays out the three entry cards of the home page and hands each tap to the callback its owner
 * passed in; it keeps no state of its own. Being memoized, it is drawn again only for changed
 * callbacks, texts or window metrics.
 */
import { memo } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import { useListenable } from '../../../../utils/use_listenable';
import { windowMetrics } from '../../../base/window_metrics';
import { HomeCardBig } from './home_card_big';
import { HomeCardSmall } from './home_card_small';

/**
 * The callbacks should keep their identity between the owner's renders: a new function in any of
 * them defeats the memo and redraws all three cards.
 */
export interface HomeCardsProps {
  readonly onCustomLyrics: () => void;
  readonly onSongDescription: () => void;
  readonly onInstrumental: () => void;
}

/** The three ways to compose: the big card on the left, two small ones stacked on the right. */
export const HomeCards = memo(function HomeCards({
  onCustomLyrics,
  onSongDescription,
  onInstrumental,
}: HomeCardsProps) {
  const texts = useAppLocalizations();
  const metrics = windowMetrics();
  useListenable(metrics);
  const dimension = metrics.dimension;
  // The height follows the screen's width, not its height: a width of 400 gives 260.
  return (
    <div className="home-cards" style={{ height: 0.65 * dimension.screenWidth }}>
      <HomeCardBig
        title={texts?.home_card_title_1 ?? ''}
        subtitle={texts?.home_card_subtitle_1 ?? ''}
        image="./assets/images/main_image_1.jpg"
        onTap={onCustomLyrics}
        testId="home-card-custom-lyrics"
      />
      <div className="home-cards__column">
        <HomeCardSmall
          title={texts?.home_card_title_2 ?? ''}
          subtitle={texts?.home_card_subtitle_2 ?? ''}
          image="./assets/images/main_image_2.jpg"
          onTap={onSongDescription}
          testId="home-card-description"
        />
        <HomeCardSmall
          title={texts?.home_card_title_3 ?? ''}
          subtitle={texts?.home_card_subtitle_3 ?? ''}
          image="./assets/images/main_image_3.jpg"
          onTap={onInstrumental}
          testId="home-card-instrumental"
        />
      </div>
    </div>
  );
});

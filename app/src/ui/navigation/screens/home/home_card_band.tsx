/*
 * Draws the pressable body shared by the big and the small creation card, which differ only in the
 * class name they hand over. One asset path feeds both images, the card's picture and the band's
 * backdrop, so the two show the same file.
 */
import { regular, semibold } from '../../../../theme/text_styles';
import { PressableContainer } from '../../../widgets/buttons/pressable_container';
import type { HomeCardProps } from './home_card_props';

/** A creation card's body: the picture, and a frosted band with the title over the subtitle. */
export function HomeCardBand({
  title,
  subtitle,
  image,
  onTap,
  testId,
  className,
}: HomeCardProps & { readonly className: string }) {
  // Both images carry an empty alt, so assistive technology skips them and is left with the texts.
  return (
    <PressableContainer className={className} onTap={onTap} testId={testId}>
      <img className="home-card__image" src={image} alt="" />
      <div className="home-card__band">
        <img className="home-card__band-backdrop" src={image} alt="" />
        <span className="home-card__title" style={regular('rgba(255, 255, 255, 0.7)', 12)}>
          {title}
        </span>
        <span className="home-card__subtitle" style={semibold(16)}>
          {subtitle}
        </span>
      </div>
    </PressableContainer>
  );
}

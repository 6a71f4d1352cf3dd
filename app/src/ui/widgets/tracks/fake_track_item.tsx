/*
 * Reuses the CSS classes of a track row around a 72-pixel square and two bars, 180 and 120 pixels
 * wide. Screen readers skip it, as it carries no content.
 */
import { AppColors } from '../../../theme/app_colors';
import { SmoothContainer } from '../other/smooth_container';
import { PlaceholderBar } from './placeholder_bar';

/** The grey row shown while tracks load. */
export function FakeTrackItem() {
  return (
    <div className="track-item" data-testid="fake-track-item" aria-hidden="true">
      <SmoothContainer color={AppColors.surface} cornerRadius={16} width={72} height={72} style={{ flex: 'none' }} />
      <div className="track-item__texts">
        <PlaceholderBar width={180} />
        <PlaceholderBar width={120} />
      </div>
    </div>
  );
}

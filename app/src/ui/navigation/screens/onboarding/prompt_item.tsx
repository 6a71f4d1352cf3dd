import type { OnboardingSong } from '../../../../logic/audio_player/onboarding_song';
import { medium } from '../../../../theme/text_styles';
import { windowMetrics } from '../../../base/window_metrics';

/** A card of the first page: an example's cover, with its request on a frosted bar. */
export function PromptItem({ song }: { readonly song: OnboardingSong }) {
  const dimension = windowMetrics().dimension;
  return (
    <div className="prompt-item" style={{ height: dimension.screenWidth }}>
      <img className="prompt-item__cover" src={song.imagePath} alt="" />
      <div className="prompt-item__bar">
        <img className="prompt-item__bar-backdrop" src={song.imagePath} alt="" />
        <span className="prompt-item__prompt" style={medium('#fff', dimension.adaptive(13, 14, 15, 16))}>
          {song.prompt}
        </span>
      </div>
    </div>
  );
}

import type { Track } from '../../data/track/model/track';
import type { ScreenContext } from '../navigation/navigator/navigation_context';

/**
 * The screens that the shared track actions open. The screens are built above this base and
 * register themselves here (see the service registry), so the base never imports a screen.
 */
export abstract class TrackScreens {
  /** Pushes the extend-track screen for `track`; resolves once it is closed. */
  abstract openExtendTrack(context: ScreenContext, track: Track): Promise<void>;

  /** Shows the generation-started sheet; resolves once it has closed. */
  abstract openGenerationStarted(context: ScreenContext): Promise<void>;
}

import type { Track } from '../../../data/track/model/track';
import { loadChunk } from '../../base/load_chunk';
import { TrackScreens } from '../../base/track_screens';
import type { ScreenContext } from '../navigator/navigation_context';
import { NavigationUtils } from '../navigator/navigation_utils';
import { openGenerationStartedSheet } from '../screens/generation_started/open_generation_started_sheet';

/** The app's own screens for the shared track actions, each fetched as its own chunk on first use. */
export class AppTrackScreens extends TrackScreens {
  async openExtendTrack(context: ScreenContext, track: Track): Promise<void> {
    const extend = await loadChunk(() => import('../screens/extend_track/extend_track_screen'));
    if (!extend) return;
    await NavigationUtils.navigateTo(context, <extend.ExtendTrackScreen track={track} />);
  }

  async openGenerationStarted(context: ScreenContext): Promise<void> {
    await openGenerationStartedSheet(context);
  }
}

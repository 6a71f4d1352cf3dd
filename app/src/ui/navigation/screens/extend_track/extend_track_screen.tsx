import type { Track } from '../../../../data/track/model/track';
import { PendingScreen } from '../pending/pending_screen';

/** The screen that continues a finished track from a chosen second. */
export function ExtendTrackScreen({ track }: { readonly track: Track }) {
  return <PendingScreen name={`ExtendTrackScreen ${track.title}`} />;
}

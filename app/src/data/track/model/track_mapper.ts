import { ExtendHistoryItem } from './extend_history_item';
import type { NetworkExtendHistoryItem } from './network_extend_history_item';
import { Track } from './track';
import type { TrackResponse } from './track_response';
import { TrackStatus } from './track_status';

function historyItems(items: readonly NetworkExtendHistoryItem[]): ExtendHistoryItem[] {
  return items.map((item) => new ExtendHistoryItem(item.id ?? ''));
}

function statusNamed(text: string): TrackStatus {
  return TrackStatus.values.find((status) => status.name === text) ?? TrackStatus.unknown;
}

/** The one way a `Track` comes into being: from the backend's record. */
export const TrackMapper = {
  trackFromResponse(response: TrackResponse): Track {
    return new Track(
      response.id ?? '',
      response.title ?? '',
      response.lyrics ?? '',
      response.imageUrl ?? '',
      response.imageBigUrl ?? '',
      response.audioUrl ?? '',
      // A record without a time sorts as the oldest track, at the epoch.
      new Date(Math.trunc((response.createdAt ?? 0) * 1000)),
      statusNamed(response.status ?? ''),
      response.style?.replaceAll('"', '') ?? '',
      response.type ?? '',
      false,
      response.isConcatSong,
      historyItems(response.history),
      historyItems(response.concatHistory),
      response.timedLyricsUrl ?? '',
    );
  },
};

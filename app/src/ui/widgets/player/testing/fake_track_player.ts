import { vi } from 'vitest';
import { ChangeNotifier } from '../../../../core/change_notifier';
import { ValueNotifier } from '../../../../core/value_notifier';
import type { Track } from '../../../../data/track/model/track';
import type { TrackPlayer } from '../../../../logic/audio_player/track_player';

/** The parts of the track player that the lyrics follow, moved by hand. */
export class FakeTrackPlayer extends ChangeNotifier {
  currentTrack: Track | null = null;
  livePosition = 0;
  readonly isPlayingNotifier = new ValueNotifier(false);
  readonly positionNotifier = new ValueNotifier(0);
  readonly seek = vi.fn((millis: number) => {
    this.livePosition = millis;
    return Promise.resolve();
  });
  readonly play = vi.fn(() => Promise.resolve());

  get asTrackPlayer(): TrackPlayer {
    return this as unknown as TrackPlayer;
  }

  /** Moves a paused song to `millis`, as a seek does. */
  moveTo(millis: number): void {
    this.livePosition = millis;
    this.positionNotifier.value = millis;
  }
}

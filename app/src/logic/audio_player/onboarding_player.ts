import type { SimpleAudioPlayer } from '../../platform/audio/simple_audio_player';
import type { OnboardingSong } from './onboarding_song';

/**
 * Plays the example songs, without notification or queue. It only remembers the example it
 * started last and whether it was last told to play; it does not follow the audio to its end.
 */
export class OnboardingPlayer {
  currentSong: OnboardingSong | null = null;
  isPlaying = false;

  constructor(private readonly _player: SimpleAudioPlayer) {}

  /** Plays `song` from its beginning, even when it is the current one. */
  playSong(song: OnboardingSong): void {
    void this._player.setAsset(song.audioPath);
    void this._player.play();
    this.isPlaying = true;
    this.currentSong = song;
  }

  pause(): void {
    void this._player.pause();
    this.isPlaying = false;
  }

  dispose(): void {
    this.currentSong = null;
    this.isPlaying = false;
    void this._player.stop();
    void this._player.dispose();
  }
}

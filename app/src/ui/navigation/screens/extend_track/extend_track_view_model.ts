import { ExtendRequest } from '../../../../data/generate/model/extend_request';
import type { Track } from '../../../../data/track/model/track';
import { logEvent } from '../../../../logic/analytics/analytics_functions';
import { HtmlSimpleAudioPlayer } from '../../../../platform/audio/html_simple_audio_player';
import type { SimpleAudioPlayer } from '../../../../platform/audio/simple_audio_player';
import { ComposingViewModel } from '../custom_lyrics/composing_view_model';

const MILLIS_PER_SECOND = 1000;

/**
 * The extend-track screen: lyrics for the continuation, the style and title (taken from the
 * track), and the whole second at which the new part starts. Extending neither reads nor counts
 * the daily quota.
 */
export class ExtendTrackViewModel extends ComposingViewModel {
  private _trackToExtend: Track | null = null;
  private _duration = 0;
  private _extendFromSeconds = 0;
  private _stopListeningToDuration: () => void = () => undefined;

  /** `_durationPlayer` only learns the track's length; it never plays. */
  constructor(private readonly _durationPlayer: SimpleAudioPlayer = new HtmlSimpleAudioPlayer()) {
    super();
  }

  /** The track's length in whole seconds; 0 until its audio reports it. */
  get duration(): number {
    return this._duration;
  }

  get extendFromSeconds(): number {
    return this._extendFromSeconds;
  }

  /** Where the continuation starts, in whole seconds (a slider's fraction is cut off). */
  updateExtendFromSeconds(value: number): void {
    this._extendFromSeconds = Math.trunc(value);
    this.notifyListeners();
  }

  get generationEnabled(): boolean {
    return this.lyrics.text.length > 0;
  }

  /** Remembers the track once, takes its style and title, and starts learning its length. */
  setup(track: Track): void {
    this._trackToExtend = track;
    this.style.setText(track.normalizedStyle);
    this.title.setText(track.title);
    void this._getAudioDuration();
  }

  /**
   * The slider starts at the track's end, and moves to the new end each time the audio reports
   * another length; without a length it stays covered and at 0.
   */
  private async _getAudioDuration(): Promise<void> {
    const url = this._trackToExtend?.audioUrl;
    if (url === undefined) return;
    this._stopListeningToDuration();
    this._stopListeningToDuration = this._durationPlayer.onDurationChange((millis) => {
      this._takeDuration(millis);
    });
    try {
      const millis = await this._durationPlayer.setUrl(url);
      // Null: the player was let go first, or the audio is a stream without a length.
      if (millis !== null) this._takeDuration(millis);
    } catch {
      // The section stays covered; the request then starts at second 0.
    }
  }

  private _takeDuration(millis: number): void {
    const seconds = Math.floor(millis / MILLIS_PER_SECOND);
    this._duration = seconds;
    this._extendFromSeconds = seconds;
    this.notifyListeners();
  }

  /** The answer's name replaces the track's title; unlike a new song, no happy moment follows. */
  async generateLyrics(): Promise<void> {
    await this._fillLyricsByAi();
  }

  /** The Extend button; the request is not waited for, its progress shows as the overlay. */
  extendButtonDidPress(): void {
    logEvent('extend_button_tap');
    void this.extend();
  }

  /** Asks for the continuation: lyrics and title as typed, the style trimmed or a random one. */
  extend(): Promise<void> {
    return this._startAndReload(async () => {
      const track = this._trackToExtend;
      if (!track) throw new Error('No track to extend was set up');
      await this._generationRepository.extendSong(
        new ExtendRequest({
          userId: this._authForUserId.getCurrentUserId(),
          clipId: track.id,
          continueAtSeconds: this._extendFromSeconds,
          lyrics: this.lyrics.text,
          style: this._styleOrRandom(),
          title: this.title.text,
        }),
      );
    });
  }

  override dispose(): void {
    this._stopListeningToDuration();
    void this._durationPlayer.dispose();
    super.dispose();
  }
}

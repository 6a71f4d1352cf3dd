/** Continues an existing track from a given second, always with lyrics and always sung. */
export class ExtendNetworkRequest {
  readonly customMode = true;
  readonly makeInstrumental = false;
  readonly platform = 'android';

  constructor(
    readonly userId: string,
    readonly lyrics: string,
    readonly title: string,
    readonly style: string,
    /** Seconds into the source track; JSON numbers carry no integer/real distinction. */
    readonly continueAt: number,
    readonly continueClipId: string,
  ) {}

  toJson(): {
    user_id: string;
    custom_mode: boolean;
    lyrics: string;
    title: string;
    style: string;
    continue_at: number;
    continue_clip_id: string;
    make_instrumental: boolean;
    platform: string;
  } {
    return {
      user_id: this.userId,
      custom_mode: this.customMode,
      lyrics: this.lyrics,
      title: this.title,
      style: this.style,
      continue_at: this.continueAt,
      continue_clip_id: this.continueClipId,
      make_instrumental: this.makeInstrumental,
      platform: this.platform,
    };
  }
}

/** Starts a new song, from a free description or from the user's own lyrics, style and title. */
export class GenerateNetworkRequest {
  readonly platform = 'android';
  readonly checkCredits = false;

  constructor(
    readonly userId: string,
    /** True when the user supplies lyrics, title and style. */
    readonly customMode: boolean,
    readonly lyrics: string,
    readonly prompt: string,
    readonly title: string,
    readonly style: string,
    readonly makeInstrumental: boolean,
  ) {}

  toJson(): {
    user_id: string;
    custom_mode: boolean;
    lyrics: string;
    prompt: string;
    title: string;
    style: string;
    make_instrumental: boolean;
    platform: string;
    check_credits: boolean;
  } {
    return {
      user_id: this.userId,
      custom_mode: this.customMode,
      lyrics: this.lyrics,
      prompt: this.prompt,
      title: this.title,
      style: this.style,
      make_instrumental: this.makeInstrumental,
      platform: this.platform,
      check_credits: this.checkCredits,
    };
  }
}

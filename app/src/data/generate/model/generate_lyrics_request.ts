/** What the lyrics assistant is asked: the user's description, which may be empty. */
export class GenerateLyricsRequest {
  constructor(
    readonly userId: string,
    readonly prompt: string,
    readonly platform = 'android',
  ) {}

  toJson(): { user_id: string; prompt: string; platform: string } {
    return { user_id: this.userId, prompt: this.prompt, platform: this.platform };
  }
}

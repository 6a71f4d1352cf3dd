import { NamedRecord } from '../../../utils/named_record';

/** What the lyrics assistant is asked: the user's description, which may be empty. */
export class GenerateLyricsRequest extends NamedRecord<{ userId: string; prompt: string }>() {
  readonly platform = 'android';

  toJson(): { user_id: string; prompt: string; platform: string } {
    return { user_id: this.userId, prompt: this.prompt, platform: this.platform };
  }
}

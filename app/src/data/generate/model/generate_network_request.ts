import type { GenerateNetworkRequestJson } from '@songlark/contract';
import { NamedRecord } from '../../../utils/named_record';

/** Starts a new song, from a free description or from the user's own lyrics, style and title. */
export class GenerateNetworkRequest extends NamedRecord<{
  userId: string;
  /** True when the user supplies lyrics, title and style. */
  customMode: boolean;
  lyrics: string;
  prompt: string;
  title: string;
  style: string;
  makeInstrumental: boolean;
}>() {
  readonly platform = 'android';
  readonly checkCredits = false;

  toJson(): GenerateNetworkRequestJson {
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

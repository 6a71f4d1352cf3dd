import type { ExtendNetworkRequestJson } from '@songlark/contract';
import { NamedRecord } from '../../../utils/named_record';

/** Continues an existing track from a given second, always with lyrics and always sung. */
export class ExtendNetworkRequest extends NamedRecord<{
  userId: string;
  lyrics: string;
  title: string;
  style: string;
  /** Seconds into the source track; JSON numbers carry no integer/real distinction. */
  continueAt: number;
  /** `id` of the track being extended. */
  continueClipId: string;
}>() {
  readonly customMode = true;
  readonly makeInstrumental = false;
  readonly platform = 'android';

  toJson(): ExtendNetworkRequestJson {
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

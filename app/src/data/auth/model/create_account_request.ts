import type { CreateAccountRequestJson } from '@songlark/contract';
import { NamedRecord } from '../../../utils/named_record';

/** Registers the signed-in user with the backend, with the build that asks. */
export class CreateAccountRequest extends NamedRecord<{
  id: string;
  versionName: string;
  /** The build number; 0 when the platform's text is not an integer. */
  versionCode: number;
}>() {
  readonly platform = 'android';

  toJson(): CreateAccountRequestJson {
    return { id: this.id, platform: this.platform, version: this.versionName, versionCode: this.versionCode };
  }
}

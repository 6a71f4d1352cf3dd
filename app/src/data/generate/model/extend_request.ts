import { NamedRecord } from '../../../utils/named_record';

/** What the extend screen asks for: a continuation of one track from a whole second. */
export class ExtendRequest extends NamedRecord<{
  userId: string;
  /** `id` of the track to extend. */
  clipId: string;
  continueAtSeconds: number;
  lyrics: string;
  style: string;
  title: string;
}>() {
  /** Never sent: a continuation is always sung. */
  readonly makeInstrumental = false;
}

import { userRecordSchema } from '@songlark/contract';
import { readReply } from '../../track/model/json_fields';

/** The user's record in the "users" collection; the server writes it, the app only listens. */
export class UserFirestore {
  constructor(
    readonly id: string,
    /** 0 when the record carries no creation time. */
    readonly createdAt: number,
  ) {}

  /** A record without a text "id" is not the user's record: it fails with a TypeError. */
  static fromJson(value: unknown): UserFirestore {
    const record = readReply(userRecordSchema, value, 'user record');
    return new UserFirestore(record.id, record.created_at ?? 0);
  }

  toJson(): { id: string; created_at: number } {
    return { id: this.id, created_at: this.createdAt };
  }
}

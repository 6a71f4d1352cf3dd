import { asJsonMap } from '../../track/model/json_fields';

/** The user's record in the "users" collection; the server writes it, the app only listens. */
export class UserFirestore {
  constructor(
    readonly id: string,
    /** 0 when the record carries no creation time. */
    readonly createdAt: number,
  ) {}

  /** A record without a text "id" is not the user's record: it fails with a TypeError. */
  static fromJson(value: unknown): UserFirestore {
    const json = asJsonMap(value, 'user record');
    const { id, created_at: createdAt } = json;
    if (typeof id !== 'string') throw new TypeError('"id" of a user record must be a string');
    if (createdAt === undefined || createdAt === null) return new UserFirestore(id, 0);
    if (typeof createdAt !== 'number' || !Number.isInteger(createdAt)) {
      throw new TypeError('"created_at" of a user record must be an integer');
    }
    return new UserFirestore(id, createdAt);
  }

  toJson(): { id: string; created_at: number } {
    return { id: this.id, created_at: this.createdAt };
  }
}

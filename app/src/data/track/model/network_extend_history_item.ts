import { optionalString, type JsonMap } from './json_fields';

/** One history element of a track record as the backend sends it. */
export class NetworkExtendHistoryItem {
  constructor(readonly id: string | null) {}

  static fromJson(json: JsonMap): NetworkExtendHistoryItem {
    return new NetworkExtendHistoryItem(optionalString(json, 'id'));
  }

  toJson(): { id: string | null } {
    return { id: this.id };
  }
}

import { historyItemSchema, type NetworkExtendHistoryItem as HistoryItem } from '@songlark/contract';
import { readReply } from './json_fields';

/** One history element of a track record as the backend sends it. */
export type NetworkExtendHistoryItem = HistoryItem;

export const NetworkExtendHistoryItem = {
  fromJson(json: unknown): NetworkExtendHistoryItem {
    return readReply(historyItemSchema, json, 'history element');
  },

  toJson(item: NetworkExtendHistoryItem): { id: string | null } {
    return { id: item.id };
  },
};

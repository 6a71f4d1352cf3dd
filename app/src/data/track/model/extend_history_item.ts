/** One track that belongs to another track's history: a part it continues or a part it joins. */
export class ExtendHistoryItem {
  constructor(readonly id: string) {}
}

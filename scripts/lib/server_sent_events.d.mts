/** Returns a function that resolves with the next `data:` payload of the stream, parsed as JSON. */
export function nextEventData(response: Response): () => Promise<unknown>;

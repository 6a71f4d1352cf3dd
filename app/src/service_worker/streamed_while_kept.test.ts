/*
 * Feeds ten-byte responses to `streamedWhileKept` and checks both ends of the split: what the page
 * reads, and what reaches the store callback. The `kept` promise is awaited before the stored
 * bytes are checked, since storing finishes apart from the page's reading.
 */
import { describe, expect, it } from 'vitest';
import { streamedWhileKept } from './streamed_while_kept';

const BYTES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * Passing `headers` replaces the default length, so `{}` gives a response of unknown size.
 */
function fromNetwork(headers: Record<string, string> = { 'content-length': '10' }): Response {
  return new Response(new Uint8Array(BYTES), { status: 200, headers: { 'content-type': 'audio/mpeg', ...headers } });
}

describe('streamedWhileKept', () => {
  it.each([
    { range: null, status: 200, contentRange: null },
    { range: 'bytes=0-', status: 206, contentRange: 'bytes 0-9/10' },
  ])(
    'answers a play from the start ($range) with the whole file as it comes, and stores it',
    async ({ range, status, contentRange }) => {
      const stored: number[][] = [];
      const streamed = streamedWhileKept(fromNetwork(), range, async (body) => {
        stored.push([...new Uint8Array(await body.arrayBuffer())]);
      });
      expect(streamed?.response.status).toBe(status);
      expect(streamed?.response.headers.get('content-range')).toBe(contentRange);
      expect(streamed?.response.headers.get('content-length')).toBe('10');
      // The fallback to an empty buffer makes a null result fail the comparison with ten bytes.
      expect([...new Uint8Array((await streamed?.response.arrayBuffer()) ?? new ArrayBuffer(0))]).toEqual(BYTES);
      await streamed?.kept;
      expect(stored).toEqual([BYTES]);
    },
  );

  // Each case fails a different condition. In the coded one, 6 is the length of the compressed
  // bytes, not of what the page would read.
  it.each<{ name: string; range: string | null; headers: Record<string, string> }>([
    { name: 'a later part', range: 'bytes=4-', headers: { 'content-length': '10' } },
    { name: 'an unknown size', range: 'bytes=0-', headers: {} },
    { name: 'a coded body', range: null, headers: { 'content-length': '6', 'content-encoding': 'gzip' } },
  ])('leaves $name to the whole file', ({ range, headers }) => {
    expect(streamedWhileKept(fromNetwork(headers), range, () => Promise.resolve())).toBeNull();
  });

  it('keeps nothing of a file cut off on the way, and the page sees the break', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([0, 1, 2]));
        // An error in the source reaches both halves of the split body, so the page's read rejects
        // and the cache's half never becomes a blob to store.
        controller.error(new Error('connection reset'));
      },
    });
    const stored: Blob[] = [];
    const response = new Response(body, { headers: { 'content-length': '10' } });
    const streamed = streamedWhileKept(response, null, (blob) => {
      stored.push(blob);
      return Promise.resolve();
    });
    await expect(streamed?.response.arrayBuffer()).rejects.toThrow();
    // Resolves despite the break, because `kept` swallows the failure; a rejection here would fail
    // the test.
    await streamed?.kept;
    expect(stored).toEqual([]);
  });
});

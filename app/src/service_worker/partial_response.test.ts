/*
 * Checks the answer to a `Range` header as a table of cases against one ten-byte body: status,
 * exact bytes and headers.
 */
import { describe, expect, it } from 'vitest';
import { partialResponse } from './partial_response';

/**
 * Each byte equals its own offset, so the expected bytes read as positions.
 */
const body = new Blob([new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])]);

describe('partialResponse', () => {
  // With size 10, `bytes=-3` starts at 10 - 3 = 7, and `bytes=8-50` has its end cut to 9.
  // `bytes=10-` starts just past the last byte, hence 416, while another unit than bytes counts as
  // no range.
  it.each([
    { range: null, status: 200, bytes: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], contentRange: null },
    { range: 'bytes=0-', status: 206, bytes: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], contentRange: 'bytes 0-9/10' },
    { range: 'bytes=2-4', status: 206, bytes: [2, 3, 4], contentRange: 'bytes 2-4/10' },
    { range: 'bytes=8-50', status: 206, bytes: [8, 9], contentRange: 'bytes 8-9/10' },
    { range: 'bytes=-3', status: 206, bytes: [7, 8, 9], contentRange: 'bytes 7-9/10' },
    { range: 'bytes=10-', status: 416, bytes: [], contentRange: 'bytes */10' },
    { range: 'bytes=5-2', status: 416, bytes: [], contentRange: 'bytes */10' },
    { range: 'items=1-2', status: 200, bytes: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], contentRange: null },
  ])('answers $range with $status', async ({ range, status, bytes, contentRange }) => {
    const response = partialResponse(body, range, 'audio/mpeg');
    expect(response.status).toBe(status);
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual(bytes);
    expect(response.headers.get('content-range')).toBe(contentRange);
    if (status !== 416) expect(response.headers.get('content-length')).toBe(String(bytes.length));
  });
});

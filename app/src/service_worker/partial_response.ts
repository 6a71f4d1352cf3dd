const RANGE = /^bytes=(\d*)-(\d*)$/;

/**
 * The answer to a request for `body` with the request's `Range` header: the whole body when it
 * asks for no range, the bytes it names with 206, or 416 when they lie outside the body. Audio
 * elements ask for ranges, and a stored song must answer them as the server would.
 */
export function partialResponse(body: Blob, range: string | null, contentType: string): Response {
  const size = body.size;
  const match = range === null ? null : RANGE.exec(range.trim());
  if (!match) {
    return new Response(body, {
      status: 200,
      headers: { 'content-type': contentType, 'content-length': String(size), 'accept-ranges': 'bytes' },
    });
  }
  const [, first = '', last = ''] = match;
  let start: number;
  let end: number;
  if (first === '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(0, size - Number(last));
    end = size - 1;
  } else {
    start = Number(first);
    end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  }
  if (first === '' && last === '') start = size;
  if (start > end || start >= size) {
    return new Response(null, { status: 416, headers: { 'content-range': `bytes */${String(size)}` } });
  }
  return new Response(body.slice(start, end + 1), {
    status: 206,
    headers: {
      'content-type': contentType,
      'content-length': String(end - start + 1),
      'content-range': `bytes ${String(start)}-${String(end)}/${String(size)}`,
      'accept-ranges': 'bytes',
    },
  });
}

/**
 * A play from the start gets the file as it arrives, while a copy of it goes to the cache: the
 * song starts after its first bytes, not after the whole file and its storing. A request for a
 * later part (a seek into a file not kept yet) waits for the whole file instead; so does a file
 * of unknown size, which a range could not be answered from. Null when it must wait.
 */
export function streamedWhileKept(
  response: Response,
  range: string | null,
  store: (body: Blob) => Promise<void>,
): { response: Response; kept: Promise<void> } | null {
  const size = response.headers.get('content-length');
  const fromStart = range === null || /^bytes=0-$/.test(range.trim());
  // A coded body's length is not the length of what it decodes to.
  const coded = response.headers.has('content-encoding');
  if (!fromStart || size === null || coded || response.body === null) return null;
  const [toPage, toCache] = response.body.tee();
  const headers: Record<string, string> = {
    'content-type': response.headers.get('content-type') ?? '',
    'content-length': size,
    'accept-ranges': 'bytes',
  };
  if (range !== null) headers['content-range'] = `bytes 0-${String(Number(size) - 1)}/${size}`;
  const kept = new Response(toCache)
    .blob()
    .then(store)
    // A file cut off on the way is not kept; the next play fetches it again.
    .catch(() => undefined);
  return { response: new Response(toPage, { status: range === null ? 200 : 206, headers }), kept };
}

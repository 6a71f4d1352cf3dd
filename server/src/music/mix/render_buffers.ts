/**
 * Room to spare, so that a song a little longer than the last does not need new buffers; small, since a
 * song holds several such buffers and a three-minute one is what the memory budget is made for.
 */
const HEADROOM = 1.02;

/**
 * Working buffers kept from one render to the next on the same thread. A song needs a few buffers of
 * its whole length (about 23 MB each for three minutes); made anew for every song, the last
 * song's would still be waiting for the collector when the next one's are made, and a render would
 * weigh twice what it needs. Only for renders whose audio is handed on and not kept (encoding).
 */
export class RenderBuffers {
  private readonly _buffers: Float32Array[] = [];

  /** Buffer number `slot`, `length` samples long and silent. */
  take(slot: number, length: number): Float32Array {
    let buffer = this._buffers[slot];
    if (!buffer || buffer.length < length) {
      buffer = new Float32Array(Math.ceil(length * HEADROOM));
      this._buffers[slot] = buffer;
    }
    const view = buffer.subarray(0, length);
    view.fill(0);
    return view;
  }
}

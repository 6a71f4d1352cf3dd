/*
 * Walks through the bytes with a single position that the getters share and move forward, so
 * values have to be read in the order they were written. Reads go through `_get`, which turns a
 * message that is too short into a `MessageCorruptedError`.
 */
import { MessageCorruptedError } from './message_corrupted_error';

/** Reads one little-endian message from front to back. */
export class ReadBuffer {
  private readonly _view: DataView;
  private _position = 0;

  constructor(private readonly _bytes: Uint8Array) {
    // The bytes may be a window into a larger buffer; without the offset and length the view would
    // start at the wrong byte.
    this._view = new DataView(_bytes.buffer, _bytes.byteOffset, _bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this._position < this._bytes.length;
  }

  getUint8(): number {
    return this._get(1, (view, at) => view.getUint8(at));
  }

  getUint16(): number {
    return this._get(2, (view, at) => view.getUint16(at, true));
  }

  getUint32(): number {
    return this._get(4, (view, at) => view.getUint32(at, true));
  }

  getInt32(): number {
    return this._get(4, (view, at) => view.getInt32(at, true));
  }

  getInt64(): bigint {
    return this._get(8, (view, at) => view.getBigInt64(at, true));
  }

  getFloat64(): number {
    // At position 3 this skips 5 bytes to reach 8; at position 8 it skips none.
    const padding = (8 - (this._position % 8)) % 8;
    this._get(padding, () => undefined);
    return this._get(8, (view, at) => view.getFloat64(at, true));
  }

  /** A copy of the next `count` bytes, so the value outlives the message buffer. */
  getBytes(count: number): Uint8Array {
    return this._get(count, (_view, at) => this._bytes.slice(at, at + count));
  }

  private _get<T>(size: number, read: (view: DataView, at: number) => T): T {
    // Checked before reading, since `slice` would quietly return fewer bytes than asked for.
    if (this._position + size > this._bytes.length) {
      throw new MessageCorruptedError('Message corrupted: it ends in the middle of a value');
    }
    const value = read(this._view, this._position);
    this._position += size;
    return value;
  }
}

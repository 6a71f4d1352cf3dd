import { MessageCorruptedError } from './message_corrupted_error';

/** Reads one little-endian message from front to back. */
export class ReadBuffer {
  private readonly _view: DataView;
  private _position = 0;

  constructor(private readonly _bytes: Uint8Array) {
    this._view = new DataView(_bytes.buffer, _bytes.byteOffset, _bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this._position < this._bytes.length;
  }

  getUint8(): number {
    this._need(1);
    const value = this._view.getUint8(this._position);
    this._position += 1;
    return value;
  }

  getUint16(): number {
    this._need(2);
    const value = this._view.getUint16(this._position, true);
    this._position += 2;
    return value;
  }

  getUint32(): number {
    this._need(4);
    const value = this._view.getUint32(this._position, true);
    this._position += 4;
    return value;
  }

  getInt32(): number {
    this._need(4);
    const value = this._view.getInt32(this._position, true);
    this._position += 4;
    return value;
  }

  getInt64(): bigint {
    this._need(8);
    const value = this._view.getBigInt64(this._position, true);
    this._position += 8;
    return value;
  }

  getFloat64(): number {
    this._alignTo(8);
    this._need(8);
    const value = this._view.getFloat64(this._position, true);
    this._position += 8;
    return value;
  }

  /** A copy of the next `count` bytes, so the value outlives the message buffer. */
  getBytes(count: number): Uint8Array {
    this._need(count);
    const bytes = this._bytes.slice(this._position, this._position + count);
    this._position += count;
    return bytes;
  }

  private _alignTo(alignment: number): void {
    const remainder = this._position % alignment;
    if (remainder !== 0) this._need(alignment - remainder);
    if (remainder !== 0) this._position += alignment - remainder;
  }

  private _need(count: number): void {
    if (this._position + count > this._bytes.length) {
      throw new MessageCorruptedError('Message corrupted: it ends in the middle of a value');
    }
  }
}

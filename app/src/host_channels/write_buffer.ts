/** A growing little-endian byte buffer for encoding one message. */
export class WriteBuffer {
  private _bytes = new Uint8Array(64);
  private _view = new DataView(this._bytes.buffer);
  private _length = 0;

  putUint8(value: number): void {
    this._put(1, (view, at) => {
      view.setUint8(at, value);
    });
  }

  putUint16(value: number): void {
    this._put(2, (view, at) => {
      view.setUint16(at, value, true);
    });
  }

  putUint32(value: number): void {
    this._put(4, (view, at) => {
      view.setUint32(at, value, true);
    });
  }

  putInt32(value: number): void {
    this._put(4, (view, at) => {
      view.setInt32(at, value, true);
    });
  }

  putInt64(value: bigint): void {
    this._put(8, (view, at) => {
      view.setBigInt64(at, value, true);
    });
  }

  putFloat64(value: number): void {
    // Alignment counts from the start of the message, so the reader finds the same padding.
    while (this._length % 8 !== 0) this.putUint8(0);
    this._put(8, (view, at) => {
      view.setFloat64(at, value, true);
    });
  }

  putBytes(bytes: Uint8Array): void {
    this._reserve(bytes.length);
    this._bytes.set(bytes, this._length);
    this._length += bytes.length;
  }

  /** The bytes written so far, as a copy that later writes do not touch. */
  done(): Uint8Array {
    return this._bytes.slice(0, this._length);
  }

  private _put(size: number, write: (view: DataView, at: number) => void): void {
    this._reserve(size);
    write(this._view, this._length);
    this._length += size;
  }

  private _reserve(count: number): void {
    const needed = this._length + count;
    if (needed <= this._bytes.length) return;
    let capacity = this._bytes.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this._bytes.subarray(0, this._length));
    this._bytes = grown;
    this._view = new DataView(grown.buffer);
  }
}

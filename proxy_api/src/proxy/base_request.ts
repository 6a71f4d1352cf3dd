/**
 * One outgoing HTTP request of the proxy client. Header names keep their spelling but are
 * unique regardless of case, as on the wire.
 */
export abstract class BaseRequest {
  readonly headers: Record<string, string> = {};
  /** Length of the body in bytes, when known before it is read. */
  contentLength: number | null = null;
  followRedirects = true;
  maxRedirects = 5;
  persistentConnection = true;

  constructor(
    readonly method: string,
    readonly url: URL,
  ) {}

  /** The request's kind as the logs name it. */
  abstract get kind(): string;

  /** Reads the whole body. A request's body can be read only once. */
  abstract finalize(): Promise<Uint8Array>;

  /** The body as a stream; a failure while reading it errors the stream. */
  bodyStream(): ReadableStream<Uint8Array> {
    return new ReadableStream<Uint8Array>({
      pull: async (controller) => {
        const bytes = await this.finalize();
        if (bytes.length > 0) controller.enqueue(bytes);
        controller.close();
      },
    });
  }

  header(name: string): string | undefined {
    const key = this._keyOf(name);
    return key === undefined ? undefined : this.headers[key];
  }

  /** Sets a header, replacing one of the same name in any case. */
  setHeader(name: string, value: string): void {
    const key = this._keyOf(name);
    if (key !== undefined) Reflect.deleteProperty(this.headers, key);
    this.headers[name] = value;
  }

  setHeaders(headers: Readonly<Record<string, string>>): void {
    for (const [name, value] of Object.entries(headers)) this.setHeader(name, value);
  }

  toString(): string {
    return `${this.method} ${this.url.href}`;
  }

  private _keyOf(name: string): string | undefined {
    const lower = name.toLowerCase();
    return Object.keys(this.headers).find((key) => key.toLowerCase() === lower);
  }
}

import { BaseRequest } from './base_request.js';

/** A request whose body arrives as a stream of bytes. */
export class StreamedRequest extends BaseRequest {
  constructor(
    method: string,
    url: URL,
    readonly body: ReadableStream<Uint8Array>,
  ) {
    super(method, url);
  }

  /** A new request like `request` whose body is a fresh copy of `body`. */
  static copyOf(request: BaseRequest, body: Uint8Array): StreamedRequest {
    const bytes = body.slice();
    const copy = new StreamedRequest(
      request.method,
      new URL(request.url.href),
      new ReadableStream<Uint8Array>({
        start(controller) {
          if (bytes.length > 0) controller.enqueue(bytes);
          controller.close();
        },
      }),
    );
    copy.setHeaders(request.headers);
    copy.contentLength = bytes.length;
    copy.followRedirects = request.followRedirects;
    copy.maxRedirects = request.maxRedirects;
    copy.persistentConnection = request.persistentConnection;
    return copy;
  }

  get kind(): string {
    return 'StreamedRequest';
  }

  async finalize(): Promise<Uint8Array> {
    return new Uint8Array(await new Response(this.body).arrayBuffer());
  }

  override bodyStream(): ReadableStream<Uint8Array> {
    // Passed through a fresh stream, so an error on the incoming body aborts the copy too.
    return this.body.pipeThrough(new TransformStream<Uint8Array, Uint8Array>());
  }
}

/*
 * Gives tests a real HTTP endpoint on the loopback interface. A request is recorded once its whole
 * body has arrived, then answered from the replies queued for its path. Create it with start,
 * script it with reply, and await close when done.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CapturedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  /** Header names as they arrived, once each regardless of case. */
  readonly rawHeaderNames: readonly string[];
  readonly body: string;
}

export interface ScriptedReply {
  readonly status: number;
  readonly body?: string;
}

/** A local HTTP server that records every request and answers each path from a script. */
export class CaptureServer {
  readonly requests: CapturedRequest[] = [];
  /**
   * Replies still to be given, by path; the key includes any query string, as request.url does.
   */
  private readonly _replies = new Map<string, ScriptedReply[]>();
  private readonly _server: Server;

  private constructor() {
    this._server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const path = request.url ?? '/';
        // rawHeaders alternates names and values, so the even positions hold the names: Host, a,
        // Accept, b gives Host and Accept.
        const names = request.rawHeaders.filter((_value, index) => index % 2 === 0);
        this.requests.push({
          method: request.method ?? '',
          path,
          headers: request.headers,
          rawHeaderNames: names,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        // With 403 and 200 scripted, the first request gets 403 and later ones 200; an unscripted
        // path gets 404.
        const queue = this._replies.get(path) ?? [];
        // The last scripted reply repeats.
        const reply = (queue.length > 1 ? queue.shift() : queue[0]) ?? { status: 404, body: 'not scripted' };
        response.writeHead(reply.status, { 'content-type': 'application/json' });
        response.end(reply.body ?? '');
      });
    });
  }

  static async start(): Promise<CaptureServer> {
    const server = new CaptureServer();
    // Port 0 lets the system pick a free port, which origin can read only once listening has
    // begun.
    await new Promise<void>((resolve) => server._server.listen(0, '127.0.0.1', resolve));
    return server;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  reply(path: string, ...replies: ScriptedReply[]): void {
    this._replies.set(path, replies);
  }

  to(path: string): CapturedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  reset(): void {
    // Emptied in place, so a reference a test holds to the array stays valid.
    this.requests.length = 0;
    this._replies.clear();
  }

  close(): Promise<void> {
    return new Promise((resolve) =>
      this._server.close(() => {
        resolve();
      }),
    );
  }
}

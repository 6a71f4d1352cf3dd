import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TokenService, VerifiedSession } from '../auth/token_service.js';
import type { DocumentSnapshot, DocumentStore } from './document_store.js';
import { ListenerLimits, type Listener } from './listener_limits.js';

const HEARTBEAT_MILLIS = 20_000;

/** Who may listen to which document: the caller's session, or a refusal. */
export type ListenAuthorizer = (
  request: FastifyRequest,
) => Promise<{ caller: VerifiedSession; collection: string; id: string }>;

/**
 * A snapshot's event, made once for every listener it goes to: the listeners of one document
 * then share one copy of what waits for them, however many there are.
 */
const events = new WeakMap<DocumentSnapshot, Buffer>();

function eventOf(snapshot: DocumentSnapshot): Buffer {
  let event = events.get(snapshot);
  if (!event) {
    event = Buffer.from(`data: ${JSON.stringify(snapshot)}\n\n`);
    events.set(snapshot, event);
  }
  return event;
}

/**
 * `POST /documents/listen`, a stream of server-sent events carrying one snapshot now and one
 * after every change. The listener's token comes in its header like every other call's; the
 * stream ends when that token expires or its session ends, and the client reconnects with a
 * fresh one. `openStreams` holds the close of every open stream, for the server's shutdown.
 */
export function registerListenRoute(
  api: FastifyInstance,
  options: {
    documents: DocumentStore;
    tokens: TokenService;
    authorize: ListenAuthorizer;
    openStreams: Set<() => void>;
  },
): void {
  const { documents, tokens, authorize, openStreams } = options;
  const limits = new ListenerLimits();

  api.post('/documents/listen', async (request, reply) => {
    const { caller, collection, id } = await authorize(request);
    const raw = reply.raw;
    const listener: Listener = { uid: caller.uid, address: request.ip, queue: raw };
    limits.admit(listener);

    reply.hijack();
    raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    /** Sends `event` to a session that has not ended; a listener that can no longer stay is dropped. */
    const send = (event: string | Buffer) => {
      const live = tokens.isLive(caller);
      if (live) raw.write(event);
      if (!live || !limits.mayStay(listener)) drop();
    };
    const unsubscribe = documents.subscribe(collection, id, (snapshot) => {
      send(eventOf(snapshot));
    });
    const heartbeat = setInterval(() => {
      send(': keep-alive\n\n');
    }, HEARTBEAT_MILLIS);
    const expiry = setTimeout(close, Math.max(0, caller.expiresAtMillis - Date.now()));
    let closed = false;
    function close(): void {
      if (closed) return;
      closed = true;
      unsubscribe();
      clearInterval(heartbeat);
      clearTimeout(expiry);
      openStreams.delete(close);
      limits.release(listener);
      raw.end();
    }
    function drop(): void {
      close();
      // What is queued would only go out to a client that is not reading it.
      raw.destroy();
    }
    openStreams.add(close);
    request.raw.on('close', close);
    raw.on('close', close);
    send(eventOf(documents.get(collection, id)));
  });
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TokenService, VerifiedSession } from '../auth/token_service.js';
import { HttpsError } from '../http/https_error.js';
import type { DocumentSnapshot } from './document_snapshot.js';
import type { DocumentStore } from './document_store.js';
import { ListenerLimits, MAX_LISTENERS_PER_USER, type Listener } from './listener_limits.js';
import type { ListenerSlot, ListenerSlots } from './listener_slots.js';

const HEARTBEAT_MILLIS = 20_000;
/** A listener's place in a cluster outlives its last heartbeat this long: a dead server's places free themselves. */
export const LISTENER_SLOT_MILLIS = 3 * HEARTBEAT_MILLIS;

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
 * fresh one. `openStreams` holds the close of every open stream, for the server's shutdown;
 * `slots`, in a cluster, hold the cap of a user's listeners across its API servers.
 */
export function registerListenRoute(
  api: FastifyInstance,
  options: {
    documents: DocumentStore;
    tokens: TokenService;
    slots?: ListenerSlots | undefined;
    authorize: ListenAuthorizer;
    openStreams: Set<() => void>;
  },
): void {
  const { documents, tokens, slots, authorize, openStreams } = options;
  const limits = new ListenerLimits();

  api.post('/documents/listen', async (request, reply) => {
    const { caller, collection, id } = await authorize(request);
    const raw = reply.raw;
    const listener: Listener = { uid: caller.uid, address: request.ip, queue: raw };
    limits.admit(listener);
    const slot = await takeSlot(slots, listener, limits);

    reply.hijack();
    raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    let closed = false;
    // Each event waits for its session check, and goes out after the one before it.
    let sending = Promise.resolve();
    /** Sends `event` to a session that has not ended; a listener that can no longer stay is dropped. */
    const send = (event: string | Buffer | (() => Promise<Buffer>)) => {
      sending = sending
        .then(async () => {
          const live = await tokens.isLive(caller);
          if (closed) return;
          if (live) raw.write(typeof event === 'function' ? await event() : event);
          if (!live || !limits.mayStay(listener)) drop();
        })
        .catch((error: unknown) => {
          request.log.error({ err: error }, 'document listener could not send');
          drop();
        });
    };
    const unsubscribe = documents.subscribe(collection, id, (snapshot) => {
      send(eventOf(snapshot));
    });
    const heartbeat = setInterval(() => {
      send(': keep-alive\n\n');
      slot?.renew();
    }, HEARTBEAT_MILLIS);
    const expiry = setTimeout(close, Math.max(0, caller.expiresAtMillis - Date.now()));
    function close(): void {
      if (closed) return;
      closed = true;
      unsubscribe();
      clearInterval(heartbeat);
      clearTimeout(expiry);
      openStreams.delete(close);
      limits.release(listener);
      slot?.release();
      if (!raw.destroyed) raw.end();
    }
    function drop(): void {
      // What is queued would only go out to a client that is not reading it; and the stream is
      // broken off rather than ended, so that the client takes nothing it had for a whole answer.
      raw.destroy();
      close();
    }
    openStreams.add(close);
    request.raw.on('close', close);
    raw.on('close', close);
    // A client that left while its place was being taken has had its close already.
    if (raw.destroyed) close();
    send(async () => eventOf(await documents.get(collection, id)));
  });
}

/** The listener's place among its user's in a cluster; refused, the listener is counted out again. */
async function takeSlot(
  slots: ListenerSlots | undefined,
  listener: Listener,
  limits: ListenerLimits,
): Promise<ListenerSlot | undefined> {
  if (!slots) return undefined;
  const slot = await slots.take(listener.uid, MAX_LISTENERS_PER_USER).catch((error: unknown) => {
    limits.release(listener);
    throw error;
  });
  if (slot) return slot;
  limits.release(listener);
  throw new HttpsError('resource-exhausted', 'Too many open listeners; close some and try again');
}

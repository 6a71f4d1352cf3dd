import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { verifyBearerToken } from '../auth/bearer_token.js';
import type { TokenService } from '../auth/token_service.js';
import { setCallableErrorHandler } from '../http/callable_error_handler.js';
import { HttpsError } from '../http/https_error.js';
import { parseOrInvalid } from '../http/parse_or_invalid.js';
import { parseFields } from './document_fields.js';
import { isAllowed, type DocumentOperation } from './document_rules.js';
import type { DocumentSnapshot, DocumentStore } from './document_store.js';
import { LocalListenerSlots, type ListenerSlots } from './listener_slots.js';

const MAX_WRITE_BYTES = 256 * 1024;
const HEARTBEAT_MILLIS = 20_000;
/** A listener's place in a cluster outlives its last heartbeat this long: a dead server's places free themselves. */
export const LISTENER_SLOT_MILLIS = 3 * HEARTBEAT_MILLIS;
/** Open listeners one user may have: the app keeps two, and a few more tabs or devices are fine. */
export const MAX_LISTENERS_PER_USER = 16;
/**
 * Snapshots waiting to go out to a listener that does not read them. Past this the listener is
 * dropped (a client reconnects and reads the document afresh), so one cannot fill the memory.
 */
export const MAX_QUEUED_BYTES = 4 * 1024 * 1024;
const SEGMENT = /^[A-Za-z0-9_-]{1,128}$/;

const addressSchema = z.object({
  collection: z.string().regex(SEGMENT),
  id: z.string().regex(SEGMENT),
});

interface DocumentAddress {
  collection: string;
  id: string;
}

function parseAddress(input: unknown): DocumentAddress {
  return parseOrInvalid(
    addressSchema,
    input,
    () => 'A document is addressed by a collection and an id (letters, digits, _ and -)',
  );
}

async function authorize(
  request: FastifyRequest,
  tokens: TokenService,
  address: DocumentAddress,
  operation: DocumentOperation,
) {
  const caller = await verifyBearerToken(request, tokens);
  if (!isAllowed(address.collection, address.id, caller.uid, operation)) {
    throw new HttpsError('permission-denied', 'Missing or insufficient permissions');
  }
  return caller;
}

/** Sends the snapshot; answers false when the listener is too far behind to be kept. */
function writeEvent(raw: ServerResponse, snapshot: DocumentSnapshot): boolean {
  raw.write(`data: ${JSON.stringify(snapshot)}\n\n`);
  return raw.writableLength <= MAX_QUEUED_BYTES;
}

/**
 * `GET /documents/<collection>/<id>`, `PATCH` of the same (a merge write) and
 * `POST /documents/listen`, a stream of server-sent events carrying one snapshot now and one
 * after every change. The listener's token comes in its header like every other call's; the
 * stream ends when that token expires, and the client reconnects with a fresh one.
 */
export function registerDocumentRoutes(
  scope: FastifyInstance,
  options: { documents: DocumentStore; tokens: TokenService; slots?: ListenerSlots },
): void {
  const { documents, tokens } = options;
  const slots = options.slots ?? new LocalListenerSlots();
  const openStreams = new Set<() => void>();

  scope.register((api, _opts, done) => {
    setCallableErrorHandler(api, 'document request failed');

    api.addHook('preClose', (finish) => {
      for (const close of openStreams) close();
      finish();
    });

    api.get('/documents/:collection/:id', async (request) => {
      const address = parseAddress(request.params);
      await authorize(request, tokens, address, 'read');
      return await documents.get(address.collection, address.id);
    });

    api.patch('/documents/:collection/:id', { bodyLimit: MAX_WRITE_BYTES }, async (request) => {
      const address = parseAddress(request.params);
      await authorize(request, tokens, address, 'write');
      const body = request.body as { data?: unknown } | null;
      const fields = parseFields(body?.data);
      await documents.mergeWrite(address.collection, address.id, fields);
      return await documents.get(address.collection, address.id);
    });

    api.post('/documents/listen', async (request, reply) => {
      const address = parseAddress(request.body);
      const caller = await authorize(request, tokens, address, 'read');

      const taken = await slots.take(caller.uid, MAX_LISTENERS_PER_USER);
      if (!taken) throw new HttpsError('resource-exhausted', 'Too many open listeners; close some and try again');
      const slot = taken;

      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        ...(reply.getHeaders() as Record<string, string>),
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      const unsubscribe = documents.subscribe(address.collection, address.id, (snapshot) => {
        if (!writeEvent(raw, snapshot)) drop();
      });
      const heartbeat = setInterval(() => {
        raw.write(': keep-alive\n\n');
        slot.renew();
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
        slot.release();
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
      // A client that left while its place was being taken has had its close already.
      if (raw.destroyed) close();
      documents.get(address.collection, address.id).then(
        (snapshot) => {
          if (!closed) writeEvent(raw, snapshot);
        },
        (error: unknown) => {
          request.log.error({ err: error }, 'document listener could not read the document');
          drop();
        },
      );
    });
    done();
  });
}

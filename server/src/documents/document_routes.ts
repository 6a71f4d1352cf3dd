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

const MAX_WRITE_BYTES = 256 * 1024;
const HEARTBEAT_MILLIS = 20_000;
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

function writeEvent(raw: ServerResponse, snapshot: DocumentSnapshot): void {
  raw.write(`data: ${JSON.stringify(snapshot)}\n\n`);
}

/**
 * `GET /documents/<collection>/<id>`, `PATCH` of the same (a merge write) and
 * `POST /documents/listen`, a stream of server-sent events carrying one snapshot now and one
 * after every change. The listener's token comes in its header like every other call's; the
 * stream ends when that token expires, and the client reconnects with a fresh one.
 */
export function registerDocumentRoutes(
  scope: FastifyInstance,
  options: { documents: DocumentStore; tokens: TokenService },
): void {
  const { documents, tokens } = options;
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
      return documents.get(address.collection, address.id);
    });

    api.patch('/documents/:collection/:id', { bodyLimit: MAX_WRITE_BYTES }, async (request) => {
      const address = parseAddress(request.params);
      await authorize(request, tokens, address, 'write');
      const body = request.body as { data?: unknown } | null;
      const fields = parseFields(body?.data);
      documents.mergeWrite(address.collection, address.id, fields);
      return documents.get(address.collection, address.id);
    });

    api.post('/documents/listen', async (request, reply) => {
      const address = parseAddress(request.body);
      const caller = await authorize(request, tokens, address, 'read');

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
        writeEvent(raw, snapshot);
      });
      writeEvent(raw, documents.get(address.collection, address.id));

      const heartbeat = setInterval(() => raw.write(': keep-alive\n\n'), HEARTBEAT_MILLIS);
      const expiry = setTimeout(close, Math.max(0, caller.expiresAtMillis - Date.now()));
      function close(): void {
        unsubscribe();
        clearInterval(heartbeat);
        clearTimeout(expiry);
        openStreams.delete(close);
        raw.end();
      }
      openStreams.add(close);
      request.raw.on('close', close);
      raw.on('close', close);
    });
    done();
  });
}

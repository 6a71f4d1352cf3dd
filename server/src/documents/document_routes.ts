/*
 * Serves single documents over HTTP: a read, a merge write and the hookup of the live listener.
 * Each request takes the same path: its address is checked for form, its bearer token is verified,
 * the rules are asked, and only then is the store touched. The listen route gets that same check
 * as a callback, and shares a set of open streams with the shutdown hook here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { verifyBearerToken } from '../auth/bearer_token.js';
import type { TokenService } from '../auth/token_service.js';
import { setCallableErrorHandler } from '../http/callable_error_handler.js';
import { HttpsError } from '../http/https_error.js';
import { parseOrInvalid } from '../http/parse_or_invalid.js';
import { parseFields } from './document_fields.js';
import { isAllowed, type DocumentOperation } from './document_rules.js';
import { registerListenRoute } from './document_listen_route.js';
import type { DocumentStore } from './document_store.js';
import type { ListenerSlots } from './listener_slots.js';

const MAX_WRITE_BYTES = 256 * 1024;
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
  // The rules compare the id with the caller's uid, so a caller "u1" asking for id "u2" is refused
  // whatever the collection.
  if (!isAllowed(address.collection, address.id, caller.uid, operation)) {
    throw new HttpsError('permission-denied', 'Missing or insufficient permissions');
  }
  return caller;
}

/**
 * `GET /documents/<collection>/<id>`, `PATCH` of the same (a merge write) and the listeners'
 * `POST /documents/listen`.
 */
export function registerDocumentRoutes(
  scope: FastifyInstance,
  options: { documents: DocumentStore; tokens: TokenService; slots?: ListenerSlots },
): void {
  const { documents, tokens, slots } = options;
  const openStreams = new Set<() => void>();

  // Registering a plugin gives these routes a scope of their own, so the error handler and body
  // limit stay off the rest of the server.
  scope.register((api, _opts, done) => {
    setCallableErrorHandler(api, 'document request failed');

    api.addHook('preClose', (finish) => {
      // Open streams would hold up the shutdown. Each close deletes itself from this set while the
      // loop runs, which a Set's iteration allows.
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
      // A missing body or `data` arrives as undefined and is refused before anything is written;
      // `{"data": {}}` passes with no fields.
      const fields = parseFields(body?.data);
      await documents.mergeWrite(address.collection, address.id, fields);
      return await documents.get(address.collection, address.id);
    });

    registerListenRoute(api, {
      documents,
      tokens,
      slots,
      openStreams,
      authorize: async (request) => {
        // The address comes from the POST body here, not the path.
        const address = parseAddress(request.body);
        return { caller: await authorize(request, tokens, address, 'read'), ...address };
      },
    });
    done();
  });
}

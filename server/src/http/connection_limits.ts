import type { IncomingMessage } from 'node:http';
import { BlockList, isIPv6, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { TrustProxy } from '../config.js';
import { HttpsError, sendHttpsError } from './https_error.js';

/**
 * Connections one client address may hold open at once. A browser opens six to a host; the
 * phones behind one shared address open more; a flood from one address stops here, before it
 * uses up the server's file handles.
 */
export const MAX_CONNECTIONS_PER_ADDRESS = 128;
/**
 * Requests whose bodies one address may be sending at once. The app sends a few small calls at
 * a time; a client trickling many bodies holds a connection for each until its time runs out.
 */
export const MAX_UPLOADS_PER_ADDRESS = 16;
/** Requests whose bodies are coming in at once from all addresses: the rest of the file handles stay for everyone else. */
export const MAX_UPLOADS = 512;

function increment(counts: Map<string, number>, key: string, by: number): number {
  const count = (counts.get(key) ?? 0) + by;
  if (count > 0) counts.set(key, count);
  else counts.delete(key);
  return count;
}

/**
 * Whether a connection comes from a proxy the server trusts: all of them for a hop count, else
 * those from the listed addresses and ranges.
 */
function trustedProxyCheck(trust: TrustProxy | undefined): (address: string) => boolean {
  if (trust === undefined) return () => false;
  if (typeof trust === 'number') return () => trust > 0;
  const proxies = new BlockList();
  for (const entry of trust) {
    const [address = '', prefix] = entry.split('/');
    const family = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (prefix === undefined) proxies.addAddress(address, family);
    else proxies.addSubnet(address, Number(prefix), family);
  }
  return (address) => {
    const plain = address.replace(/^::ffff:(?=\d+\.)/, '');
    return proxies.check(plain, isIPv6(plain) ? 'ipv6' : 'ipv4');
  };
}

function hasBody(raw: IncomingMessage): boolean {
  const length = raw.headers['content-length'];
  return (length !== undefined && length !== '0') || raw.headers['transfer-encoding'] !== undefined;
}

/**
 * Bounds what one client address may hold of the server: its open connections, and its requests
 * whose bodies are still coming in. A connection past the bound is closed at once; a body past
 * it is refused with RESOURCE_EXHAUSTED before it is read, and its connection closed. Requests
 * without a body (`/healthz`, reading media) pass, so a flood of slow bodies locks nobody out.
 * The connections of a trusted proxy (a cluster's, carrying the clients of every address) are
 * not counted as one client's; their requests' bodies count for the client the proxy names.
 */
export function limitConnections(app: FastifyInstance, trustProxy?: TrustProxy): void {
  const isTrustedProxy = trustedProxyCheck(trustProxy);
  const connections = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (isTrustedProxy(address)) return;
    if (increment(connections, address, 1) > MAX_CONNECTIONS_PER_ADDRESS) {
      increment(connections, address, -1);
      socket.destroy();
      return;
    }
    socket.once('close', () => increment(connections, address, -1));
  });

  const uploads = new Map<string, number>();
  let allUploads = 0;
  app.addHook('onRequest', (request, reply, done) => {
    if (!hasBody(request.raw)) {
      done();
      return;
    }
    const address = request.ip;
    if (allUploads >= MAX_UPLOADS || (uploads.get(address) ?? 0) >= MAX_UPLOADS_PER_ADDRESS) {
      reply.header('connection', 'close');
      sendHttpsError(reply, new HttpsError('resource-exhausted', 'Too many requests at once; try again shortly'));
      return;
    }
    increment(uploads, address, 1);
    allUploads += 1;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      increment(uploads, address, -1);
      allUploads -= 1;
    };
    request.raw.once('end', release);
    request.raw.once('close', release);
    done();
  });
}

import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { HttpsError, sendHttpsError } from './https_error.js';

const LOOPBACK_NAMES: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '::1']);
const WILDCARD_ADDRESSES: ReadonlySet<string> = new Set(['0.0.0.0', '::', '']);

/** The name in a Host header, without its port and brackets, in lower case. */
function hostnameOf(host: string): string {
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(host);
  if (bracketed?.[1] !== undefined) return bracketed[1].toLowerCase();
  const colons = host.split(':').length - 1;
  return (colons === 1 ? host.slice(0, host.indexOf(':')) : host).toLowerCase();
}

/**
 * The names this server answers to: the loopback names, the address it listens on (every address
 * of the machine when it listens on all of them) and the host of its public address. A page on
 * any other name that reaches this server got there by rebinding its DNS name to us, and would
 * otherwise read the account picker as if it were our own page.
 */
export class AllowedHosts {
  private readonly _names = new Set(LOOPBACK_NAMES);
  private readonly _everyInterface: boolean;

  constructor(listenHost: string, publicUrl: string | undefined) {
    const listening = isIP(listenHost) === 6 ? listenHost.toLowerCase() : hostnameOf(listenHost);
    this._everyInterface = WILDCARD_ADDRESSES.has(listening);
    if (!this._everyInterface) this._names.add(listening);
    if (publicUrl !== undefined) this._names.add(hostnameOf(new URL(publicUrl).host));
  }

  allows(host: string): boolean {
    const name = hostnameOf(host);
    if (this._names.has(name) || name.endsWith('.localhost')) return true;
    // Addresses come and go with the networks the machine joins, so they are looked up each time.
    return (
      this._everyInterface &&
      Object.values(networkInterfaces()).some((addresses) => addresses?.some((entry) => entry.address === name))
    );
  }

  /** Refuses every request of `app` that names another host. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', (request, reply, done) => {
      const host = request.headers.host;
      if (host === undefined || this.allows(host)) {
        done();
        return;
      }
      request.log.warn({ host: host.slice(0, 100) }, 'request for another host refused');
      void sendHttpsError(reply, new HttpsError('permission-denied', 'This server does not answer to that name'));
    });
  }
}

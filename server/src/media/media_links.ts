import { AsyncLocalStorage } from 'node:async_hooks';
import type { FastifyInstance } from 'fastify';
import { MEDIA_PREFIX } from './media_routes.js';
import type { MediaFileName } from './media_files.js';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * Builds the absolute addresses of media files. The app may run on another origin than this
 * server, so a link must name the server: the configured public address, or else the address
 * the current request came to (which is the one the caller can reach us on).
 */
export class MediaLinks {
  private readonly _origins = new AsyncLocalStorage<string>();

  constructor(private readonly _publicUrl: string | undefined) {}

  /** Remembers each request's origin for the links built while it is handled. */
  install(app: FastifyInstance): void {
    app.addHook('preHandler', (request, _reply, done) => {
      const host = request.host;
      const origin = HOST.test(host) ? `${request.protocol}://${host}` : '';
      this._origins.run(origin, done);
    });
  }

  url(trackId: string, file: MediaFileName): string {
    const origin = this._publicUrl ?? this._origins.getStore() ?? '';
    return `${origin}${MEDIA_PREFIX}/${trackId}/${file}`;
  }
}

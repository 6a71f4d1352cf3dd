import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Bundles carry a content hash in their names (see the app's vite.config.ts). */
const HASHED_ASSETS_DIR = 'static';
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Serves the built app at `/`: hashed bundles cached forever, everything else revalidated. */
export async function registerStaticApp(app: FastifyInstance, appDir: string): Promise<void> {
  if (!existsSync(join(appDir, 'index.html'))) {
    app.log.warn({ appDir }, 'the app is not built; run `npm run build` to serve it');
    app.get('/', (_request, reply) =>
      reply.code(503).type('text/plain').send('The Songlark app is not built. Run `npm run build` and restart.'),
    );
    return;
  }
  const hashedPrefix = join(appDir, HASHED_ASSETS_DIR) + '/';
  await app.register(fastifyStatic, {
    root: appDir,
    cacheControl: false,
    setHeaders(res, path) {
      res.setHeader('cache-control', path.startsWith(hashedPrefix) ? IMMUTABLE : REVALIDATE);
    },
  });
}

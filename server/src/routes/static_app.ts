import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Bundles carry a content hash in their names (see the app's vite.config.ts). */
const HASHED_ASSETS_DIR = 'static';
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
/**
 * The page names the current bundles and a service worker decides what the app is, so neither may
 * be kept anywhere: a stale copy would hold a device on an old build.
 */
const NEVER_STORED = 'no-store';
const ENTRY_FILES: ReadonlySet<string> = new Set(['index.html', 'sw.js', 'service-worker.js', 'registerSW.js']);
/** The copies the build writes beside each text file (see scripts/lib/precompress.mjs). */
const ENCODED_COPY = /\.(?:br|gz)$/;

function cacheControlFor(path: string, hashedPrefix: string): string {
  if (path.startsWith(hashedPrefix)) return IMMUTABLE;
  return ENTRY_FILES.has(basename(path)) ? NEVER_STORED : REVALIDATE;
}

/**
 * Serves the built app at `/`: hashed bundles cached forever, the entry page and service worker
 * never, everything else revalidated. Text files go out as the build's brotli or gzip copy when
 * the browser accepts one.
 */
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
    preCompressed: true,
    setHeaders(res, path) {
      const original = path.replace(ENCODED_COPY, '');
      res.setHeader('cache-control', cacheControlFor(original, hashedPrefix));
      // A file with encoded copies has several answers; a shared cache must keep them apart.
      if (original !== path || existsSync(`${original}.br`) || existsSync(`${original}.gz`)) {
        res.setHeader('vary', 'Accept-Encoding');
      }
    },
  });
}

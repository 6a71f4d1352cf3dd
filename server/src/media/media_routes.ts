import { statSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import send from '@fastify/send';
import type { FastifyInstance } from 'fastify';
import { ensureRasterCover } from './cover_images.js';
import { isMediaFileName, isTrackId } from './media_files.js';

export const MEDIA_PREFIX = '/media/tracks';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  svg: 'image/svg+xml',
  webp: 'image/webp',
  json: 'application/json; charset=utf-8',
};

/**
 * Headers every media answer carries. The app may be served from another origin (a development
 * server, the packaged app) and reads these files with `fetch` for downloads and sharing; the
 * files carry no secrets beyond their unguessable track id, so any origin may read them. A
 * cover is an SVG: the policy keeps it an image even when it is opened on its own.
 */
const MEDIA_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'Accept-Ranges, Content-Length, Content-Range, ETag',
  'cross-origin-resource-policy': 'cross-origin',
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
};

const ANSWERED_AS_IS: ReadonlySet<number> = new Set([412, 416]);

/**
 * A Range header as the standard writes it: decimal digits only. Lenient readings ("0x10", "1.5",
 * "+5") would serve bytes nobody asked for, so they are answered as unsatisfiable.
 */
const WELL_FORMED_RANGE = /^bytes=\s*(?:\d+-\d*|-\d+)(?:\s*,\s*(?:\d+-\d*|-\d+))*\s*$/i;

/** Files are written once under their name and never change, so they may be kept a long time. */
const MAX_AGE_MS = 7 * 24 * 3600 * 1000;

/** The tracks whose files are served, and where those files are. */
export interface ServedTracks {
  readonly mediaRoot: string;
  isListed(trackId: string): Promise<boolean>;
}

/** `GET /media/tracks/<track id>/<file>`: a track's audio, covers and timed lyrics, with ranges for seeking. */
export function registerMediaRoutes(app: FastifyInstance, tracks: ServedTracks): void {
  app.options(`${MEDIA_PREFIX}/*`, (_request, reply) =>
    reply
      .code(204)
      .headers({
        ...MEDIA_HEADERS,
        'access-control-allow-methods': 'GET, HEAD',
        'access-control-allow-headers': 'Range',
        'access-control-max-age': '3600',
      })
      .send(),
  );

  app.get<{ Params: { trackId: string; file: string } }>(`${MEDIA_PREFIX}/:trackId/:file`, async (request, reply) => {
    const { trackId, file } = request.params;
    reply.headers(MEDIA_HEADERS);
    // The path is built only from a stored track's own id and a name from the fixed list.
    if (!isTrackId(trackId) || !isMediaFileName(file) || !(await tracks.isListed(trackId))) {
      return reply.code(404).type('text/plain').send('Not found');
    }

    await ensureRasterCover(join(tracks.mediaRoot, trackId), file);
    const path = join(tracks.mediaRoot, trackId, file);
    const range = request.raw.headers.range;
    if (range !== undefined && !WELL_FORMED_RANGE.test(range)) {
      const size = sizeOf(path);
      if (size === undefined) return reply.code(404).type('text/plain').send('Not found');
      return reply.code(416).header('content-range', `bytes */${size.toString()}`).send();
    }
    widenLongSuffix(request.raw, path);
    const result = await send(request.raw, `/${trackId}/${file}`, {
      root: tracks.mediaRoot,
      acceptRanges: true,
      cacheControl: true,
      maxAge: MAX_AGE_MS,
      immutable: true,
      etag: true,
      lastModified: true,
      dotfiles: 'deny',
      index: false,
    });
    // A range past the end and a failed If-Match are answered as such (with the file's size in
    // Content-Range for the first), so that a player can tell them from a missing file.
    if (result.type === 'error' && !ANSWERED_AS_IS.has(result.statusCode)) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    const extension = file.slice(file.lastIndexOf('.') + 1);
    reply.code(result.statusCode).headers(result.headers);
    if (result.type === 'file') reply.header('content-type', CONTENT_TYPES[extension] ?? 'application/octet-stream');
    // Media answers are private to the device: shared caches have no business keeping them.
    const cacheControl = reply.getHeader('cache-control');
    if (typeof cacheControl === 'string') reply.header('cache-control', cacheControl.replace('public', 'private'));
    return reply.send(result.stream);
  });
}

/**
 * A suffix range longer than the file asks for the whole file (the sending library would answer
 * it as unsatisfiable); it is rewritten to say so.
 */
function widenLongSuffix(raw: IncomingMessage, path: string): void {
  const suffix = /^bytes=-(\d+)$/.exec(raw.headers.range ?? '');
  if (!suffix) return;
  const size = sizeOf(path);
  if (size !== undefined && Number(suffix[1]) > size) raw.headers.range = 'bytes=0-';
}

function sizeOf(path: string): number | undefined {
  try {
    return statSync(path).size;
  } catch {
    return undefined;
  }
}

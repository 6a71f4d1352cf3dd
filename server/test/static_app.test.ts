/*
 * Serves a small built app from a temporary folder and checks which encoding, cache headers and
 * bytes each request gets. The setup writes the files, precompresses the folder and then registers
 * the routes on a Fastify instance that the tests share. Requests go through inject, so no port is
 * opened and the raw payload can be decoded and compared with the source text.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDirectory } from '../../scripts/lib/precompress.mjs';
import { registerStaticApp } from '../src/routes/static_app.js';
import { makeTempDir } from './temp_dir.js';

const appDir = makeTempDir('static-app');
/**
 * Long, repetitive text, about 3200 characters, so that compression clearly pays; the page below
 * is built the same way.
 */
const bundle = `export const tracks = [${'"a song title", '.repeat(200)}];\n`;
const page = `<!doctype html><title>Songlark</title>${'<p>splash</p>'.repeat(100)}`;
/**
 * The bytes repeat every 251, so a slice taken at a slightly wrong offset would not match.
 */
const audio = Buffer.from(Array.from({ length: 4096 }, (_, i) => i % 251));
let app: FastifyInstance;

beforeAll(async () => {
  writeFileSync(join(appDir.path, 'index.html'), page);
  mkdirSync(join(appDir.path, 'static'));
  writeFileSync(join(appDir.path, 'static', 'index-abc123.js'), bundle);
  writeFileSync(join(appDir.path, 'static', 'tiny-abc123.js'), 'console.log(1)');
  mkdirSync(join(appDir.path, 'assets'));
  writeFileSync(join(appDir.path, 'assets', 'song.mp3'), audio);
  precompressDirectory(appDir.path);
  app = Fastify();
  await registerStaticApp(app, appDir.path);
});

afterAll(async () => {
  await app.close();
  appDir.remove();
});

const decoders: Readonly<Record<string, (body: Buffer) => Buffer>> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  // 'none' is the table's own label for an answer without a Content-Encoding header.
  none: (body) => body,
};

describe('the built app', () => {
  // Brotli wins at equal weight even when listed last, but the client's weights come first: with
  // br at 0.5 and gzip at 1 the answer is gzip.
  it.each([
    ['/static/index-abc123.js', 'gzip, deflate, br', 'br', bundle],
    ['/static/index-abc123.js', 'gzip', 'gzip', bundle],
    ['/static/index-abc123.js', 'br;q=0.5, gzip;q=1', 'gzip', bundle],
    ['/static/index-abc123.js', 'identity', 'none', bundle],
    ['/static/index-abc123.js', undefined, 'none', bundle],
    ['/', 'br', 'br', page],
    ['/index.html', 'gzip', 'gzip', page],
  ])('answers %s for Accept-Encoding %s in %s', async (url, acceptEncoding, encoding, content) => {
    const response = await app.inject({
      method: 'GET',
      url,
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // Expected on the uncompressed answers too, since a cache must not reuse one of them for a
    // client that asked for another encoding, or the reverse.
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(response.headers['content-type']).toContain(url.endsWith('.js') ? 'javascript' : 'text/html');
    // An encoding missing from the table gives undefined here, which fails the comparison.
    expect(decoders[encoding]?.(response.rawPayload).toString('utf8')).toBe(content);
  });

  it.each([
    ['/static/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-store'],
    ['/index.html', 'no-store'],
  ])('keeps the cache rule of %s in every encoding', async (url, cacheControl) => {
    // A compressed answer must carry the same rule as the plain one: a year for the script under
    // /static, no storing for the page.
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      const response = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': acceptEncoding } });
      expect(response.headers['cache-control']).toBe(cacheControl);
    }
  });

  it('sends a file too small to gain from compression as it is, without Vary', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/static/tiny-abc123.js',
      headers: { 'accept-encoding': 'br' },
    });
    expect(response.headers['content-encoding']).toBeUndefined();
    // This file has a single form whatever the client accepts, so caches need no separate copies.
    expect(response.headers.vary).toBeUndefined();
    expect(response.body).toBe('console.log(1)');
  });

  it('answers a range of an audio file in its own bytes, whatever encodings are accepted', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/assets/song.mp3',
      headers: { range: 'bytes=1000-1999', 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes 1000-1999/${audio.length}`);
    expect(response.headers['content-encoding']).toBeUndefined();
    // Both ends of an HTTP range are included, while subarray leaves out its end, so 1000-1999
    // matches subarray(1000, 2000), which is 1000 bytes.
    expect(response.rawPayload.equals(audio.subarray(1000, 2000))).toBe(true);
  });
});

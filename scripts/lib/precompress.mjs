// Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of a built folder, so the
// server can answer in the encoding a browser accepts without compressing on each request.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Formats that shrink; images, audio and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.webmanifest', '.txt', '.xml', '.map']);
/** Below this size an encoded answer saves less than its own headers cost. */
const MIN_BYTES = 512;

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

function compressed(encoding, content) {
  if (encoding === 'br') {
    return brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
  }
  return gzipSync(content, { level: constants.Z_BEST_COMPRESSION });
}

/**
 * Compresses the folder's text files; a copy that would not be smaller is not written (the server
 * then sends the file as it is). Copies from an earlier run are replaced. Answers the files written.
 */
export function precompressDirectory(dir) {
  const written = [];
  for (const path of [...filesUnder(dir)]) {
    const extension = extname(path);
    if (extension === '.br' || extension === '.gz') continue;
    for (const encoding of ['br', 'gz']) rmSync(`${path}.${encoding}`, { force: true });
    if (!COMPRESSIBLE.has(extension.toLowerCase())) continue;
    const content = readFileSync(path);
    if (content.length < MIN_BYTES) continue;
    for (const encoding of ['br', 'gz']) {
      const output = compressed(encoding, content);
      if (output.length >= content.length) continue;
      writeFileSync(`${path}.${encoding}`, output);
      written.push(`${path}.${encoding}`);
    }
  }
  return written;
}

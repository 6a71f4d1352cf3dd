import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { MEDIA_FILES, writeMediaFile, type MediaFileName } from './media_files.js';

/**
 * The covers the app shows, as pictures of the size they are shown at (the small one in rows and
 * the docked player, the big one in the full player, on screens of up to three pixels per point),
 * drawn from the vector covers the engine makes. A phone decodes one of these once; a vector cover
 * with its blurred glows is drawn anew every time its part of the screen is.
 */
const RASTER_COVERS: ReadonlyMap<MediaFileName, { readonly from: MediaFileName; readonly size: number }> = new Map([
  [MEDIA_FILES.coverSmallWebp, { from: MEDIA_FILES.coverSmall, size: 192 }],
  [MEDIA_FILES.coverBigWebp, { from: MEDIA_FILES.coverBig, size: 1024 }],
]);

/** Soft gradients keep well at this quality, at a small part of a lossless picture's size. */
const WEBP_QUALITY = 82;

/** The same for every request of a file: concurrent first requests share one drawing. */
const drawing = new Map<string, Promise<void>>();

/**
 * Makes sure the raster cover `name` of a track is in its `folder`, drawing it from the track's
 * vector cover the first time it is asked for, so the covers of songs made before there were
 * raster ones appear all the same. Does nothing for other files, or when there is no vector
 * cover to draw from (the request then finds nothing).
 */
export async function ensureRasterCover(folder: string, name: MediaFileName): Promise<void> {
  const cover = RASTER_COVERS.get(name);
  const target = join(folder, name);
  if (!cover || existsSync(target)) return;
  const source = join(folder, cover.from);
  if (!existsSync(source)) return;
  let pending = drawing.get(target);
  if (!pending) {
    pending = (async () => {
      const picture = await sharp(readFileSync(source))
        .resize(cover.size, cover.size)
        .webp({ quality: WEBP_QUALITY })
        .toBuffer();
      writeMediaFile(folder, name, picture);
    })().finally(() => drawing.delete(target));
    drawing.set(target, pending);
  }
  await pending;
}

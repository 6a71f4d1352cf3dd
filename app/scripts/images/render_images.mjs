// Draws the app's raster pictures from the SVG sources in this folder and writes them, compressed,
// into app/public/assets: `npm run assets:images` (pass file names to redraw only those).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { BACKGROUNDS } from './backgrounds.mjs';
import { COVERS } from './covers.mjs';
import { HOME_CARDS } from './home_cards.mjs';
import { PALETTE } from './palette.mjs';
import { PHONE } from './phone.mjs';
import { STARS } from './stars.mjs';
import { TextPainter } from './text_painter.mjs';

const ASSETS = fileURLToPath(new URL('../../public/assets/', import.meta.url));

// In drawing order: the phone shows the covers and the home cards, so it comes after them.
const PICTURES = [...COVERS, ...HOME_CARDS, ...BACKGROUNDS, STARS, PHONE];

async function encode(picture, svg) {
  const image = sharp(Buffer.from(svg)).resize(picture.width, picture.height);
  if (picture.file.endsWith('.jpg')) {
    return image
      .flatten({ background: PALETTE.page })
      .jpeg({ quality: picture.quality ?? 84, mozjpeg: true })
      .toBuffer();
  }
  const dither = picture.dither ?? 1;
  return image.png({ palette: true, quality: 90, dither, effort: 10, compressionLevel: 9 }).toBuffer();
}

async function main() {
  const only = new Set(process.argv.slice(2));
  const context = { text: new TextPainter(), drawn: new Map() };
  let total = 0;
  for (const picture of PICTURES) {
    const svg = picture.draw(context);
    const bytes = await encode(picture, svg);
    context.drawn.set(picture.file, bytes);
    if (only.size > 0 && !only.has(picture.file)) continue;
    const path = join(ASSETS, picture.file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    total += bytes.length;
    process.stdout.write(
      `${picture.file}: ${picture.width}×${picture.height}, ${(bytes.length / 1024).toFixed(1)} KB\n`,
    );
  }
  process.stdout.write(`total: ${(total / 1024).toFixed(1)} KB\n`);
}

await main();

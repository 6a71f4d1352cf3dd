import { crc32, deflateSync } from 'node:zlib';
import type { CoverImages } from '../music_types.js';
import { SeededRandom } from '../seeded_random.js';
import { StyleInterpreter } from '../plan/style_interpreter.js';

/** Base hues per family, so that covers hint at the sound: warm for acoustic, cold for electronic. */
const FAMILY_HUES: Readonly<Record<string, number>> = {
  pop: 320,
  ballad: 345,
  rock: 10,
  punk: 0,
  metal: 250,
  doom: 270,
  electronic: 200,
  trance: 190,
  techno: 210,
  bassMusic: 280,
  drumAndBass: 170,
  hardDance: 300,
  synthwave: 295,
  chiptune: 140,
  ambient: 185,
  chill: 30,
  hipHop: 45,
  trap: 265,
  jazz: 35,
  smoothJazz: 25,
  bigBand: 40,
  classical: 45,
  cinematic: 215,
  country: 30,
  bluegrass: 60,
  blues: 220,
  reggae: 120,
  ska: 90,
  dancehall: 100,
  folk: 80,
  celtic: 140,
  soul: 15,
  funk: 330,
  disco: 310,
  latin: 5,
  salsa: 350,
  reggaeton: 335,
  bossa: 50,
  tango: 355,
  world: 25,
  middleEastern: 38,
  klezmer: 48,
  flamenco: 8,
  chanson: 230,
  caribbean: 165,
  experimental: 260,
  doowop: 340,
};

/** A blurred disc of the cover, in units of the cover's side. */
interface Glow {
  x: number;
  y: number;
  radius: number;
  hue: number;
  lightness: number;
  opacity: number;
}

/** Everything a cover shows, decided once from its track and style; drawn as SVG or as pixels. */
interface CoverDesign {
  base: number;
  second: number;
  glows: Glow[];
  rings: number;
}

/** The pixels of the artwork tagged into the audio files. */
const ARTWORK_SIZE = 200;
/** The blur of the glows, in units of the side. */
const BLUR = 1 / 14;

/**
 * Draws a track's cover: soft gradients and rings from its style and id, made for a dark screen. No
 * words are drawn into it, so a renamed song never shows its old title, and the app sets the title
 * beside the picture itself. Nothing the user typed ends up in the SVG.
 */
export class CoverArtist {
  private readonly _styles = new StyleInterpreter();

  draw(style: string, trackId: string): CoverImages {
    const design = this._design(style, trackId);
    return {
      small: this._svg(design, 300),
      big: this._svg(design, 1024),
      artwork: this._png(design, ARTWORK_SIZE),
    };
  }

  private _design(style: string, trackId: string): CoverDesign {
    const random = new SeededRandom(SeededRandom.hash(`${trackId}\u0001${style}`));
    const family = this._styles.read(style).familyName;
    const base = (FAMILY_HUES[family] ?? 280) + random.range(-25, 25);
    const second = base + random.pick([40, 140, 200, -60]);
    const glows: Glow[] = [];
    const count = random.int(4, 7);
    for (let i = 0; i < count; i += 1) {
      glows.push({
        x: random.range(0.1, 0.9),
        y: random.range(0.1, 0.9),
        radius: random.range(0.12, 0.45),
        hue: random.chance(0.5) ? base : second,
        lightness: random.range(45, 62),
        opacity: random.range(0.25, 0.6),
      });
    }
    return { base, second, glows, rings: random.int(3, 6) };
  }

  private _svg(design: CoverDesign, size: number): string {
    const color = (hue: number, saturation: number, lightness: number): string =>
      `hsl(${normalHue(hue).toString()},${saturation.toString()}%,${lightness.toFixed(1)}%)`;
    const shapes = design.glows.map(
      (glow) =>
        `<circle cx="${(glow.x * size).toFixed(1)}" cy="${(glow.y * size).toFixed(1)}" r="${(glow.radius * size).toFixed(1)}" fill="${color(glow.hue, 70, glow.lightness)}" opacity="${glow.opacity.toFixed(2)}" filter="url(#b)"/>`,
    );
    const rings: string[] = [];
    for (let i = 1; i <= design.rings; i += 1) {
      rings.push(
        `<circle cx="${(size / 2).toFixed(1)}" cy="${(size / 2).toFixed(1)}" r="${((size * i) / (design.rings * 2.4)).toFixed(1)}" fill="none" stroke="white" stroke-opacity="${(0.05 + 0.04 * i).toFixed(2)}" stroke-width="${(size / 220).toFixed(1)}"/>`,
      );
    }
    return [
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size.toString()}" height="${size.toString()}" viewBox="0 0 ${size.toString()} ${size.toString()}">`,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color(design.base, 55, 18)}"/><stop offset="1" stop-color="${color(design.second, 60, 10)}"/></linearGradient>`,
      `<filter id="b" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${(size * BLUR).toFixed(1)}"/></filter></defs>`,
      `<rect width="100%" height="100%" fill="url(#g)"/>`,
      ...shapes,
      ...rings,
      '</svg>',
    ].join('');
  }

  /** The same picture as pixels, in a PNG: players show this one, as they cannot draw SVG. */
  private _png(design: CoverDesign, size: number): Uint8Array {
    const from = hslToRgb(design.base, 55, 18);
    const to = hslToRgb(design.second, 60, 10);
    // Each glow's coverage by distance from its centre, looked up rather than worked out per pixel;
    // plain arrays, as this runs for every pixel.
    const steps = 1024;
    const count = design.glows.length;
    const centres = new Float64Array(count * 2);
    const colours = new Float64Array(count * 3);
    const coverage = new Float64Array(count * (steps + 1));
    design.glows.forEach((glow, index) => {
      centres.set([glow.x, glow.y], index * 2);
      colours.set(hslToRgb(glow.hue, 70, glow.lightness), index * 3);
      for (let step = 0; step <= steps; step += 1) {
        const distance = (step / steps) * Math.SQRT2;
        coverage[index * (steps + 1) + step] =
          glow.opacity * 0.5 * erfc((distance - glow.radius) / (BLUR * Math.SQRT2));
      }
    });
    const ringWidth = Math.max(1 / size, 1 / 220);
    const rows = new Uint8Array(size * (1 + size * 3));
    for (let py = 0; py < size; py += 1) {
      const row = py * (1 + size * 3);
      const y = (py + 0.5) / size;
      for (let px = 0; px < size; px += 1) {
        const x = (px + 0.5) / size;
        const along = (x + y) / 2;
        let r = from[0] + (to[0] - from[0]) * along;
        let g = from[1] + (to[1] - from[1]) * along;
        let b = from[2] + (to[2] - from[2]) * along;
        for (let index = 0; index < count; index += 1) {
          // A disc under a Gaussian blur: half covered at its edge, fading over the blur's width.
          const dx = x - (centres[index * 2] ?? 0);
          const dy = y - (centres[index * 2 + 1] ?? 0);
          const step = Math.round((Math.sqrt(dx * dx + dy * dy) / Math.SQRT2) * steps);
          const alpha = coverage[index * (steps + 1) + step] ?? 0;
          r += ((colours[index * 3] ?? 0) - r) * alpha;
          g += ((colours[index * 3 + 1] ?? 0) - g) * alpha;
          b += ((colours[index * 3 + 2] ?? 0) - b) * alpha;
        }
        const centre = Math.sqrt((x - 0.5) * (x - 0.5) + (y - 0.5) * (y - 0.5));
        for (let i = 1; i <= design.rings; i += 1) {
          const edge = Math.abs(centre - i / (design.rings * 2.4));
          if (edge >= ringWidth) continue;
          const alpha = (0.05 + 0.04 * i) * (1 - edge / ringWidth);
          r += (255 - r) * alpha;
          g += (255 - g) * alpha;
          b += (255 - b) * alpha;
        }
        const at = row + 1 + px * 3;
        rows[at] = Math.round(r);
        rows[at + 1] = Math.round(g);
        rows[at + 2] = Math.round(b);
      }
    }
    return png(size, rows);
  }
}

function normalHue(hue: number): number {
  return ((Math.round(hue) % 360) + 360) % 360;
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const s = saturation / 100;
  const l = lightness / 100;
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const h = normalHue(hue) / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = l - chroma / 2;
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

/** The complementary error function, to a few parts in ten thousand (Abramowitz and Stegun 7.1.26). */
function erfc(x: number): number {
  const z = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * z);
  const poly = t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const value = poly * Math.exp(-z * z);
  return x >= 0 ? value : 2 - value;
}

/** An RGB PNG from rows that each begin with their filter byte. */
function png(size: number, rows: Uint8Array): Uint8Array {
  const chunk = (type: string, data: Uint8Array): Buffer => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows, { level: 6 })),
      chunk('IEND', new Uint8Array(0)),
    ]),
  );
}

/*
 * Builds a track's cover as two SVG strings, a small one 300 units wide and a big one 1024 wide.
 * Both come from the same drawing routine, which seeds a fresh generator from the id, title and
 * style on each call and scales its draws by the size, so the two share one composition. Only the
 * big one carries the title as text. The order of the random draws is part of the picture: adding,
 * dropping or moving one changes what follows it.
 */
import type { CoverImages } from './music_types.js';
import { SeededRandom } from './seeded_random.js';
import { StyleInterpreter } from './style_interpreter.js';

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

/** Draws a track's cover: soft gradients and rings from its title, style and id, made for a dark screen. */
export class CoverArtist {
  private readonly _styles = new StyleInterpreter();

  draw(title: string, style: string, trackId: string): CoverImages {
    return { small: this._svg(title, style, trackId, 300, false), big: this._svg(title, style, trackId, 1024, true) };
  }

  private _svg(title: string, style: string, trackId: string, size: number, withTitle: boolean): string {
    const random = new SeededRandom(SeededRandom.hash(`${trackId}\u0001${title}\u0001${style}`));
    const family = this._styles.read(style, title).familyName;
    // The fallback needs `??`: punk's hue is 0, which `||` would replace with 280.
    const base = (FAMILY_HUES[family] ?? 280) + random.range(-25, 25);
    const second = base + random.pick([40, 140, 200, -60]);
    // Hues can leave 0..359 after the offsets, and `%` keeps the sign, hence the second wrap: -75
    // stays -75, then becomes 285.
    const color = (hue: number, saturation: number, lightness: number): string =>
      `hsl(${(((Math.round(hue) % 360) + 360) % 360).toString()},${saturation.toString()}%,${lightness.toString()}%)`;
    const shapes: string[] = [];
    const count = random.int(4, 7);
    for (let i = 0; i < count; i += 1) {
      const x = random.range(0.1, 0.9) * size;
      const y = random.range(0.1, 0.9) * size;
      const radius = random.range(0.12, 0.45) * size;
      const hue = random.chance(0.5) ? base : second;
      shapes.push(
        `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${radius.toFixed(1)}" fill="${color(hue, 70, random.range(45, 62))}" opacity="${random.range(0.25, 0.6).toFixed(2)}" filter="url(#b)"/>`,
      );
    }
    const rings: string[] = [];
    const ringCount = random.int(3, 6);
    for (let i = 1; i <= ringCount; i += 1) {
      // The outermost ring has radius size / 2.4, whatever the count: 125 of 300, inside the half
      // side of 150.
      rings.push(
        `<circle cx="${(size / 2).toFixed(1)}" cy="${(size / 2).toFixed(1)}" r="${((size * i) / (ringCount * 2.4)).toFixed(1)}" fill="none" stroke="white" stroke-opacity="${(0.05 + 0.04 * i).toFixed(2)}" stroke-width="${(size / 220).toFixed(1)}"/>`,
      );
    }
    // The title is cut to 40 UTF-16 units before escaping, so the cut cannot split a character
    // reference.
    const label = withTitle
      ? `<text x="${(size * 0.07).toFixed(1)}" y="${(size * 0.9).toFixed(1)}" font-family="sans-serif" font-weight="700" font-size="${(size * 0.065).toFixed(1)}" fill="white" fill-opacity="0.9">${escapeXml(title.slice(0, 40))}</text>`
      : '';
    const blur = (size / 14).toFixed(1);
    // Later elements paint over earlier ones: background, blurred discs, rings, then the title.
    return [
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size.toString()}" height="${size.toString()}" viewBox="0 0 ${size.toString()} ${size.toString()}">`,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color(base, 55, 18)}"/><stop offset="1" stop-color="${color(second, 60, 10)}"/></linearGradient>`,
      `<filter id="b" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${blur}"/></filter></defs>`,
      `<rect width="100%" height="100%" fill="url(#g)"/>`,
      ...shapes,
      ...rings,
      label,
      '</svg>',
    ].join('');
  }
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: "&" becomes "&#38;".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0).toString()};`);
}

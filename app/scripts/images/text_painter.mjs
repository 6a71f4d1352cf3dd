import { createRequire } from 'node:module';
import * as fontkit from 'fontkit';

const require = createRequire(import.meta.url);

/**
 * Sets text as SVG outlines from a font shipped in node_modules, so the pictures come out the same
 * on every machine whatever fonts it has installed.
 */
export class TextPainter {
  #fonts = new Map();

  /** The width of `text` at `size`, in the picture's units. */
  measure(text, { size, weight = 400, letterSpacing = 0 }) {
    const font = this.#font(weight);
    const run = font.layout(text);
    const scale = size / font.unitsPerEm;
    const advance = run.positions.reduce((sum, position) => sum + position.xAdvance, 0) * scale;
    return advance + letterSpacing * Math.max(0, run.glyphs.length - 1);
  }

  /** One line of text as a `<g>` of glyph outlines; `y` is the baseline. */
  line(text, { x, y, size, weight = 400, fill = '#FFFFFF', opacity = 1, letterSpacing = 0, anchor = 'start' }) {
    const font = this.#font(weight);
    const run = font.layout(text);
    const scale = size / font.unitsPerEm;
    const width = this.measure(text, { size, weight, letterSpacing });
    const start = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
    let pen = 0;
    const glyphs = run.glyphs.map((glyph, index) => {
      const position = run.positions[index];
      const d = glyph.path.toSVG();
      const offset = pen + position.xOffset;
      pen += position.xAdvance + letterSpacing / scale;
      return d ? `<path transform="translate(${round(offset)} 0)" d="${d}"/>` : '';
    });
    return `<g fill="${fill}" opacity="${opacity}" transform="translate(${round(start)} ${round(y)}) scale(${round(scale, 5)} ${round(-scale, 5)})">${glyphs.join('')}</g>`;
  }

  /** Breaks `text` into lines no wider than `maxWidth`. */
  wrap(text, maxWidth, style) {
    const lines = [];
    let current = '';
    for (const word of text.split(/\s+/)) {
      const candidate = current ? `${current} ${word}` : word;
      if (current && this.measure(candidate, style) > maxWidth) {
        lines.push(current);
        current = word;
      } else {
        current = candidate;
      }
    }
    if (current) lines.push(current);
    return lines;
  }

  #font(weight) {
    let font = this.#fonts.get(weight);
    if (!font) {
      font = fontkit.openSync(require.resolve(`@fontsource/inter/files/inter-latin-${weight}-normal.woff`));
      this.#fonts.set(weight, font);
    }
    return font;
  }
}

function round(value, digits = 2) {
  return Number(value.toFixed(digits));
}

// Small builders for the SVG sources of the pictures.

/** A complete SVG document of `width` × `height` around `body`, with `defs` first. */
export function svgDocument(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** A gradient's stops: `[offset, colour, opacity?]` each. */
function stops(list) {
  return list
    .map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join('');
}

export function linearGradient(id, [x1, y1, x2, y2], list) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
}

export function radialGradient(id, list, { cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy } = {}) {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stops(list)}</radialGradient>`;
}

/** A soft round glow of `color` fading to nothing, as an ellipse filled with a radial gradient. */
export function glow(id, { cx, cy, rx, ry = rx, color, opacity = 1 }) {
  return {
    defs: radialGradient(id, [
      [0, color, opacity],
      [0.45, color, opacity * 0.45],
      [1, color, 0],
    ]),
    body: `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#${id})"/>`,
  };
}

export function blurFilter(id, deviation) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

export function shadowFilter(id, { dy, blur, opacity, color = '#000000' }) {
  return `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`;
}

/**
 * Fine film grain laid over a whole picture: it breaks up the bands that smooth dark gradients
 * otherwise show once compressed.
 */
export function grain(id, width, height, { opacity = 0.05, seed = 3 } = {}) {
  return {
    defs: `<filter id="${id}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="${seed}" result="n"/><feColorMatrix in="n" type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 1.6 -0.55"/></filter>`,
    body: `<rect width="${width}" height="${height}" filter="url(#${id})" opacity="${opacity}"/>`,
  };
}

/** A four-pointed sparkle centred on (cx, cy). */
export function sparkle(cx, cy, r, fill, opacity = 1) {
  const k = r * 0.18;
  return `<path d="M${cx} ${cy - r}C${cx + k} ${cy - k} ${cx + k} ${cy - k} ${cx + r} ${cy}C${cx + k} ${cy + k} ${cx + k} ${cy + k} ${cx} ${cy + r}C${cx - k} ${cy + k} ${cx - k} ${cy + k} ${cx - r} ${cy}C${cx - k} ${cy - k} ${cx - k} ${cy - k} ${cx} ${cy - r}Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** A five-pointed star centred on (cx, cy), outer radius r, with softened points. */
export function star(cx, cy, r, fill, { inner = 0.5, rotate = 0 } = {}) {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? r : r * inner;
    const angle = ((-90 + rotate + i * 36) * Math.PI) / 180;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return `<path d="M${points.join('L')}Z" fill="${fill}" stroke="${fill}" stroke-width="${(r * 0.12).toFixed(2)}" stroke-linejoin="round"/>`;
}

/** An embedded raster picture (`data` is its encoded bytes). */
export function embeddedImage(data, mime, { x, y, width, height, clip, opacity = 1 }) {
  const clipAttribute = clip ? ` clip-path="url(#${clip})"` : '';
  return `<image x="${x}" y="${y}" width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice" opacity="${opacity}"${clipAttribute} href="data:${mime};base64,${data.toString('base64')}"/>`;
}

/** A smooth curve through `points` ([x, y] each), as path data (Catmull-Rom turned into cubic Béziers). */
export function smoothCurve(points) {
  const f = (value) => value.toFixed(1);
  let d = `M${f(points[0][0])} ${f(points[0][1])}`;
  for (let i = 0; i < points.length - 1; i += 1) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  return d;
}

/** A rolling ridge across `width` whose crest wanders around `baseY`, closed down to `bottom`. */
export function ridge(random, { width, baseY, amplitude, step, bottom }) {
  const points = [];
  for (let x = -step; x <= width + step; x += step) points.push([x, baseY + random.range(-amplitude, amplitude)]);
  return `${smoothCurve(points)}L${width + step} ${bottom}L${-step} ${bottom}Z`;
}

/** An eighth note at (x, y) (the middle of its head), `size` tall. */
export function musicNote(x, y, size, fill, opacity = 1) {
  const s = size / 100;
  const p = (dx, dy) => `${(x + dx * s).toFixed(1)} ${(y + dy * s).toFixed(1)}`;
  return `<g fill="${fill}" opacity="${opacity}"><ellipse cx="${x}" cy="${y}" rx="${17 * s}" ry="${12.5 * s}" transform="rotate(-22 ${x} ${y})"/><path d="M${p(11, -4)}L${p(11, -88)}L${p(17, -88)}C${p(20, -70)} ${p(44, -62)} ${p(40, -36)}C${p(34, -52)} ${p(24, -56)} ${p(17, -57)}L${p(17, -4)}Z"/></g>`;
}

/** A full-bleed scene: `defs` and `body` (lists of SVG fragments) under a fine film grain. */
export function grainedScene(width, height, seed, defs, body) {
  const film = grain('grain', width, height, { seed });
  return svgDocument(width, height, [...defs, film.defs].join(''), [...body, film.body].join(''));
}

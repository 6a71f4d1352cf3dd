// Builders for Lottie documents (the Bodymovin JSON format), enough for shape animations.

/** A colour in Lottie's form, from "#RRGGBB" and an opacity. */
export function rgba(hex, alpha = 1) {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255, alpha].map(round);
}

function round(value) {
  return Number(value.toFixed(4));
}

const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/** A value that does not change. */
export function still(value) {
  return { a: 0, k: value };
}

/**
 * A value that changes through `keys` (`[frame, value]` each, or `[frame, value, 'hold']` to keep the
 * value until the next key), eased in and out unless `linear`.
 */
export function animated(keys, { linear = false } = {}) {
  const curve = linear ? LINEAR : EASE;
  return {
    a: 1,
    k: keys.map(([t, value, hold], index) => {
      const key = { t, s: [value].flat().map(round) };
      if (index === keys.length - 1) return key;
      return hold === 'hold' ? { ...key, h: 1 } : { ...key, ...curve };
    }),
  };
}

/** The transform that closes a shape group. */
export function groupTransform({
  position = [0, 0],
  scale = still([100, 100]),
  rotation = still(0),
  opacity = still(100),
} = {}) {
  return {
    ty: 'tr',
    p: still(position),
    a: still([0, 0]),
    s: scale,
    r: rotation,
    o: opacity,
    sk: still(0),
    sa: still(0),
  };
}

export function group(name, items, transform = groupTransform()) {
  return { ty: 'gr', nm: name, it: [...items, transform] };
}

export function ellipse(size, position = [0, 0]) {
  return { ty: 'el', d: 1, p: still(position), s: typeof size === 'number' ? still([size, size]) : size };
}

/** A rectangle centred on `position`; `size` is `[w, h]` or an animated value. */
export function rectangle(size, radius, position = [0, 0]) {
  return { ty: 'rc', d: 1, p: still(position), s: Array.isArray(size) ? still(size) : size, r: still(radius) };
}

/** A closed polygon through `points`. */
export function polygon(points) {
  const zero = points.map(() => [0, 0]);
  return { ty: 'sh', d: 1, ks: still({ i: zero, o: zero, v: points, c: true }) };
}

export function fill(color, opacity = still(100)) {
  return { ty: 'fl', c: still(color), o: opacity, r: 1 };
}

/** A fill that runs from `start` to `end` through `stops` (`[offset, "#RRGGBB"]` each). */
export function linearFill(start, end, stops) {
  const colours = stops.flatMap(([offset, hex]) => [offset, ...rgba(hex).slice(0, 3)]);
  return {
    ty: 'gf',
    o: still(100),
    r: 1,
    t: 1,
    s: still(start),
    e: still(end),
    g: { p: stops.length, k: still(colours) },
  };
}

/** A stroke, optionally dashed (`dash` is `[dash, gap]`). */
export function stroke(color, width, { opacity = still(100), dash } = {}) {
  const item = { ty: 'st', c: still(color), o: opacity, w: still(width), lc: 2, lj: 2, ml: 4 };
  if (dash) {
    item.d = [
      { n: 'd', nm: 'dash', v: still(dash[0]) },
      { n: 'g', nm: 'gap', v: still(dash[1]) },
      { n: 'o', nm: 'offset', v: still(0) },
    ];
  }
  return item;
}

/** A shape layer placed at `position` (its own origin), living for the whole animation. */
export function shapeLayer(
  index,
  name,
  shapes,
  frames,
  { position, scale = still([100, 100, 100]), rotation = still(0), opacity = still(100) },
) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: opacity, r: rotation, p: still([...position, 0]), a: still([0, 0, 0]), s: scale },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

/** A whole animation; `layers` are listed front first, as Lottie draws them. */
export function animation(name, { width, height, frameRate, frames }, layers) {
  return { v: '5.7.4', fr: frameRate, ip: 0, op: frames, w: width, h: height, nm: name, ddd: 0, assets: [], layers };
}

/** A round fill that fades from `color` at its centre to nothing at `radius`. */
export function radialGlow(color, radius) {
  const [r, g, b] = rgba(color);
  return {
    ty: 'gf',
    o: still(100),
    r: 1,
    t: 2,
    s: still([0, 0]),
    e: still([radius, 0]),
    h: still(0),
    a: still(0),
    g: { p: 2, k: still([0, r, g, b, 1, r, g, b, 0, 1, 0.5, 0.45, 1, 0]) },
  };
}

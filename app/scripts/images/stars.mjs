// The five-star rating over the onboarding's phone: gold stars between two laurel branches.
import { PALETTE } from './palette.mjs';
import { linearGradient, shadowFilter, star, svgDocument } from './svg_kit.mjs';

const WIDTH = 720;
const HEIGHT = 220;

/** A point and the direction of the quadratic Bézier `p0 p1 p2` at `t`. */
function along([p0, p1, p2], t) {
  // For `t` from 0 to 1. The tangent is the curve's derivative, and its angle is in degrees as
  // SVG's `rotate` expects: y points down, so positive angles turn clockwise.
  const u = 1 - t;
  const point = [0, 1].map((k) => u * u * p0[k] + 2 * u * t * p1[k] + t * t * p2[k]);
  const tangent = [0, 1].map((k) => 2 * u * (p1[k] - p0[k]) + 2 * t * (p2[k] - p1[k]));
  return { point, angle: (Math.atan2(tangent[1], tangent[0]) * 180) / Math.PI };
}

/** The left laurel branch: a curved stem with leaves on both sides, smaller towards its tip. */
function laurel() {
  const stem = [
    [190, 206],
    [48, 178],
    [70, 24],
  ];
  const leaves = [];
  // Eight pairs of leaves, from t = 0.08 to 0.885. Their scale shrinks from about 0.96 to 0.60 on
  // the way.
  for (let i = 0; i < 8; i += 1) {
    const t = 0.08 + i * 0.115;
    const { point, angle } = along(stem, t);
    const size = 1 - t * 0.45;
    // A leaf leans 38 degrees off the stem to either side. Its centre is 14 * size away while its
    // half length is 17 * size, so its inner end overlaps the stem and no gap shows.
    for (const side of [-1, 1]) {
      const rotation = angle + side * 38;
      const offset = 14 * size;
      const x = point[0] + Math.cos((rotation * Math.PI) / 180) * offset;
      const y = point[1] + Math.sin((rotation * Math.PI) / 180) * offset;
      leaves.push(
        `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${(17 * size).toFixed(1)}" ry="${(7 * size).toFixed(1)}" transform="rotate(${rotation.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
      );
    }
  }
  // The last leaf is drawn upright just above the stem's end, then turned about that end. The
  // stem's angle there is about -82, so adding 90 tilts the leaf by about 8 degrees.
  const tip = along(stem, 1);
  leaves.push(
    `<ellipse cx="${tip.point[0]}" cy="${tip.point[1] - 8}" rx="7" ry="15" transform="rotate(${(tip.angle + 90).toFixed(1)} ${tip.point[0]} ${tip.point[1]})"/>`,
  );
  return `<g fill="url(#leaf)"><path d="M${stem[0].join(' ')}Q${stem[1].join(' ')} ${stem[2].join(' ')}" fill="none" stroke="url(#leaf)" stroke-width="4" stroke-linecap="round"/>${leaves.join('')}</g>`;
}

function draw() {
  const defs = [
    linearGradient(
      'gold',
      [0, 0, 0, 1],
      [
        [0, '#FFE38A'],
        [0.55, PALETTE.gold],
        [1, PALETTE.goldDeep],
      ],
    ),
    linearGradient(
      'leaf',
      [0, 0, 0, 1],
      [
        [0, '#FFFFFF', 0.95],
        [1, '#FFFFFF', 0.55],
      ],
    ),
    shadowFilter('glow', { dy: 0, blur: 10, opacity: 0.45, color: PALETTE.goldDeep }),
  ].join('');
  // Centres run from 200 to 520, which puts the larger middle star at 360, half the width.
  const stars = [0, 1, 2, 3, 4].map((i) => star(200 + i * 80, 112, i === 2 ? 40 : 34, 'url(#gold)')).join('');
  // The flip maps x to 720 - x, so the right branch mirrors the left one and follows any change to
  // it.
  const body = [
    laurel(),
    `<g transform="translate(${WIDTH} 0) scale(-1 1)">${laurel()}</g>`,
    `<g filter="url(#glow)">${stars}</g>`,
  ].join('');
  return svgDocument(WIDTH, HEIGHT, defs, body);
}

export const STARS = { file: 'images/onboarding/stars.png', width: WIDTH, height: HEIGHT, draw };

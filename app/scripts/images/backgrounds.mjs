// Full-screen backgrounds: sign-in, and the onboarding page with the floating song bubbles.
import { PALETTE } from './palette.mjs';
import { SeededRandom } from './seeded_random.mjs';
import { blurFilter, embeddedImage, glow, grainedScene, linearGradient } from './svg_kit.mjs';

/**
 * The coordinates in both scenes are written for this canvas, so another size means placing their
 * parts again.
 */
const WIDTH = 720;
const HEIGHT = 1560;

/**
 * Sign-in: a tilted wall of song covers, the kind of music the app makes, fading into the page
 * colour where the title and the button stand.
 */
function signInBackground({ drawn }) {
  const random = new SeededRandom(404);
  const halo = glow('halo', { cx: 360, cy: 820, rx: 520, ry: 380, color: PALETTE.green, opacity: 0.35 });
  // `drawn` is looked up by output path, so these pictures must be in it before this scene is
  // drawn. Their number matters too: the index below moves by 3 across, 2 down and 5 or 1 along
  // the diagonals, and none of these is a multiple of seven.
  const pictures = [
    'images/onboarding/song_1.jpg',
    'images/main_image_2.jpg',
    'images/onboarding/song_3.jpg',
    'images/main_image_1.jpg',
    'images/onboarding/song_2.jpg',
    'images/main_image_3.jpg',
    'images/onboarding/song_4.jpg',
  ].map((file) => drawn.get(file));
  const tile = 236;
  const gap = 24;
  const clips = [];
  const tiles = [];
  // The grid starts and ends outside the page, because the wall is tilted later and must still
  // fill the corners. It has to reach down to where the fade turns opaque, at 0.62 × 1560, about y
  // 967.
  for (let row = 0; row < 5; row += 1) {
    for (let column = 0; column < 5; column += 1) {
      // Odd rows move right by half a tile, like bricks: row 1 starts at -300 + 118 = -182.
      const x = -300 + column * (tile + gap) + (row % 2) * (tile / 2);
      const y = -200 + row * (tile + gap);
      const id = `tile${row}_${column}`;
      // The clip uses the same coordinates as its picture, so every tile needs a clip and an id of
      // its own.
      clips.push(`<clipPath id="${id}"><rect x="${x}" y="${y}" width="${tile}" height="${tile}" rx="30"/></clipPath>`);
      // Neighbours across, down and along both diagonals never show the same picture.
      const picture = pictures[(column * 3 + row * 2) % pictures.length];
      tiles.push(
        embeddedImage(picture, 'image/jpeg', {
          x,
          y,
          width: tile,
          height: tile,
          clip: id,
          opacity: random.range(0.75, 1),
        }),
      );
    }
  }
  const defs = [
    ...clips,
    linearGradient(
      'fade',
      [0, 0, 0, 1],
      [
        [0, PALETTE.page, 0.35],
        [0.3, PALETTE.page, 0.15],
        [0.5, PALETTE.page, 0.8],
        [0.62, PALETTE.page, 1],
      ],
    ),
    blurFilter('depth', 2),
    halo.defs,
  ];
  // Painted back to front. The halo comes after the fade, which would otherwise hide most of it.
  const body = [
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="${PALETTE.page}"/>`,
    `<g transform="rotate(-14 360 500)" filter="url(#depth)">${tiles.join('')}</g>`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#fade)"/>`,
    halo.body,
  ];
  return grainedScene(WIDTH, HEIGHT, 23, defs, body);
}

/** Onboarding: deep night with soft coloured light and the rings of a sound spreading from the centre. */
function onboardingBackground() {
  const random = new SeededRandom(505);
  const lights = [
    glow('l1', { cx: 120, cy: 260, rx: 520, ry: 460, color: PALETTE.green, opacity: 0.45 }),
    glow('l2', { cx: 660, cy: 640, rx: 480, ry: 420, color: '#2F7BFF', opacity: 0.4 }),
    glow('l3', { cx: 160, cy: 1000, rx: 460, ry: 360, color: '#8A4DFF', opacity: 0.35 }),
  ];
  // Radii go from 200 to 740 while the opacity falls from 0.090 to 0.024. With more than nine
  // rings it would drop below zero.
  const rings = Array.from(
    { length: 7 },
    (_, i) =>
      `<circle cx="360" cy="544" r="${200 + i * 90}" fill="none" stroke="#FFFFFF" stroke-opacity="${(0.09 - i * 0.011).toFixed(3)}" stroke-width="2"/>`,
  ).join('');
  // Specks stay in the upper three quarters, down to y 1170, as the fade covers what lies lower.
  const dust = Array.from({ length: 90 }, () => {
    const r = random.range(0.8, 2.2);
    return `<circle cx="${random.range(0, WIDTH).toFixed(1)}" cy="${random.range(0, HEIGHT * 0.75).toFixed(1)}" r="${r.toFixed(2)}" fill="#FFFFFF" opacity="${random.range(0.15, 0.6).toFixed(2)}"/>`;
  }).join('');
  const defs = [
    linearGradient(
      'fade',
      [0, 0, 0, 1],
      [
        [0.55, PALETTE.page, 0],
        [0.78, PALETTE.page, 0.9],
        [1, PALETTE.page, 1],
      ],
    ),
    ...lights.map((light) => light.defs),
  ];
  // The fade is last so that it dims lights, rings and dust alike towards the foot of the page.
  const body = [
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="${PALETTE.page}"/>`,
    ...lights.map((light) => light.body),
    rings,
    dust,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#fade)"/>`,
  ];
  return grainedScene(WIDTH, HEIGHT, 29, defs, body);
}

/**
 * `signInBackground` needs the `drawn` images passed to it; `onboardingBackground` takes nothing.
 */
export const BACKGROUNDS = [
  { file: 'images/sign_in_bg.jpg', width: WIDTH, height: HEIGHT, quality: 78, draw: signInBackground },
  { file: 'images/onboarding/bg.jpg', width: WIDTH, height: HEIGHT, draw: onboardingBackground },
];

// The pictures of the home page's three creation cards. Their lower part lies under the card's
// caption band, so each motif sits in the upper two thirds.
import { PALETTE } from './palette.mjs';
import { SeededRandom } from './seeded_random.mjs';
import { blurFilter, glow, linearGradient, musicNote, radialGradient, sparkle, grainedScene } from './svg_kit.mjs';

/**
 * The motifs use literal coordinates that assume these sizes, such as x = 270 for the middle of
 * the width. A new size needs the drawings adjusted as well.
 */
const WIDTH = 540;
const BIG_HEIGHT = 800;
const SMALL_HEIGHT = 380;

/** Faint sparks scattered over the area `[x0, y0, x1, y1]`. */
function sparks(random, count, [x0, y0, x1, y1], fill) {
  // Each spark takes x, y, size and opacity from the generator in that order, since arguments are
  // evaluated left to right.
  return Array.from({ length: count }, () =>
    sparkle(random.range(x0, x1), random.range(y0, y1), random.range(5, 12), fill, random.range(0.3, 0.8)),
  ).join('');
}

/** The background, the paper and the microphone's metal. */
function customLyricsGradients() {
  // The three metal and band gradients run across the shape with their lightest stop at 0.35 or
  // 0.4, so the parts look round and lit from the left. Ids such as `bg` and `halo` occur again in
  // the other cards, so two cards could not share one SVG document without renaming.
  return [
    linearGradient(
      'bg',
      [0, 0, 0, 1],
      [
        [0, '#123A2A'],
        [0.55, '#0E1E19'],
        [1, PALETTE.page],
      ],
    ),
    linearGradient(
      'paper',
      [0, 0, 1, 1],
      [
        [0, '#F4F7F3'],
        [1, '#C9D3CC'],
      ],
    ),
    linearGradient(
      'metal',
      [0, 0, 1, 0],
      [
        [0, '#9FB3A8'],
        [0.35, '#EEF5F0'],
        [0.7, '#B8C7BE'],
        [1, '#6F8379'],
      ],
    ),
    linearGradient(
      'metalDark',
      [0, 0, 1, 0],
      [
        [0, '#3A4741'],
        [0.4, '#8D9E95'],
        [1, '#2A3430'],
      ],
    ),
    linearGradient(
      'band',
      [0, 0, 1, 0],
      [
        [0, PALETTE.greenDeep],
        [0.4, PALETTE.greenLight],
        [1, PALETTE.greenDeep],
      ],
    ),
  ];
}

/** Custom lyrics: a studio microphone in front of a sheet of handwritten lines. */
function customLyrics() {
  const random = new SeededRandom(101);
  const halo = glow('halo', { cx: 270, cy: 300, rx: 330, ry: 360, color: PALETTE.green, opacity: 0.55 });
  // Seven bars stand in for the writing, 44 apart from y = 70 to 334, which keeps them within the
  // 420-high sheet. The fourth is green and fully opaque, so it stands out as the current line.
  const lines = [0, 1, 2, 3, 4, 5, 6]
    .map((i) => {
      // The widths are looked up by line number, so this list needs an entry for each index above;
      // a missing one would put `undefined` into the markup.
      const width = [220, 250, 180, 240, 200, 235, 150][i];
      const color = i === 3 ? PALETTE.green : '#3B4A44';
      return `<rect x="40" y="${70 + i * 44}" width="${width}" height="12" rx="6" fill="${color}" opacity="${i === 3 ? 1 : 0.55}"/>`;
    })
    .join('');
  // The sheet is drawn from its own top-left corner, which is also the pivot of the 12-degree
  // turn. Its top-right corner lands near x = 563, past the 540-wide canvas, so the paper runs off
  // the edge.
  const sheet = `<g transform="translate(250 40) rotate(12)">
    <rect x="6" y="10" width="320" height="420" rx="22" fill="#000000" opacity="0.35" filter="url(#shadow)"/>
    <rect width="320" height="420" rx="22" fill="url(#paper)"/>
    ${lines}
  </g>`;
  // Eleven lines, from y = 178 to 378, span the full width of the microphone's head. Those near
  // the rounded ends would stick out, and the `capsule` clip trims them.
  const grille = Array.from(
    { length: 11 },
    (_, i) => `<path d="M190 ${178 + i * 20}H350" stroke="#1C2B24" stroke-width="2.5" opacity="0.35"/>`,
  ).join('');
  // Inside the clipped group the order matters: metal, grille, green band, then the pale sheen
  // over them. The band, from y = 286 to 312, covers the grille line at 298.
  const microphone = `<g>
    <path d="M166 300v36a104 104 0 0 0 208 0v-36" fill="none" stroke="url(#metalDark)" stroke-width="16" stroke-linecap="round"/>
    <rect x="258" y="440" width="24" height="130" rx="10" fill="url(#metalDark)"/>
    <ellipse cx="270" cy="580" rx="92" ry="20" fill="url(#metalDark)"/>
    <g clip-path="url(#capsule)">
      <rect x="190" y="140" width="160" height="260" fill="url(#metal)"/>
      ${grille}
      <rect x="190" y="286" width="160" height="26" fill="url(#band)"/>
      <rect x="196" y="150" width="30" height="240" rx="15" fill="#FFFFFF" opacity="0.35"/>
    </g>
  </g>`;
  // The clip rectangle repeats the position and size of the microphone's metal rectangle, and its
  // corner radius of 80 is half the width, which makes both ends semicircles. Change the two
  // rectangles together.
  const defs = [
    ...customLyricsGradients(),
    `<clipPath id="capsule"><rect x="190" y="140" width="160" height="260" rx="80"/></clipPath>`,
    blurFilter('shadow', 14),
    halo.defs,
  ];
  // The sheet and microphone are lowered by 40 as one group, with the sheet behind. The halo,
  // notes and sparks are placed in canvas coordinates and do not move with them.
  const body = [
    `<rect width="${WIDTH}" height="${BIG_HEIGHT}" fill="url(#bg)"/>`,
    halo.body,
    `<g transform="translate(0 40)">${sheet}${microphone}</g>`,
    musicNote(96, 230, 74, PALETTE.greenLight, 0.9),
    musicNote(120, 520, 48, '#FFFFFF', 0.5),
    sparks(random, 9, [30, 40, 510, 620], '#FFFFFF'),
  ];
  return grainedScene(WIDTH, BIG_HEIGHT, 13, defs, body);
}

/** Song description: a chat bubble whose words turn into a sound wave. */
function songDescription() {
  const random = new SeededRandom(202);
  const halo = glow('halo', { cx: 300, cy: 140, rx: 320, ry: 220, color: '#7B5CFF', opacity: 0.6 });
  // A sine gives the bars their uneven heights, and the last factor tapers them from 1 at the
  // middle bar to 0.3 at the ends. The first bar comes to about 26.2 and the middle one to 46.3.
  // Subtracting half the height centres each bar on y = 190.
  const bars = Array.from({ length: 15 }, (_, i) => {
    const height = 18 + 70 * Math.abs(Math.sin(i * 0.9 + 0.4)) * (1 - Math.abs(i - 7) / 10);
    return `<rect x="${300 + i * 14}" y="${(190 - height / 2).toFixed(1)}" width="8" height="${height.toFixed(1)}" rx="4" fill="url(#wave)"/>`;
  }).join('');
  const bubble = `<g>
    <path d="M60 92a26 26 0 0 1 26-26h168a26 26 0 0 1 26 26v82a26 26 0 0 1-26 26h-120l-40 34 6-34h-14a26 26 0 0 1-26-26z" fill="url(#glass)" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2"/>
    <rect x="88" y="98" width="150" height="12" rx="6" fill="#FFFFFF" opacity="0.9"/>
    <rect x="88" y="126" width="120" height="12" rx="6" fill="#FFFFFF" opacity="0.6"/>
    <rect x="88" y="154" width="96" height="12" rx="6" fill="${PALETTE.greenLight}" opacity="0.9"/>
  </g>`;
  const defs = [
    linearGradient(
      'bg',
      [0, 0, 1, 1],
      [
        [0, '#2B2170'],
        [0.6, '#171338'],
        [1, PALETTE.page],
      ],
    ),
    linearGradient(
      'glass',
      [0, 0, 1, 1],
      [
        [0, '#FFFFFF', 0.28],
        [1, '#FFFFFF', 0.08],
      ],
    ),
    linearGradient(
      'wave',
      [0, 0, 0, 1],
      [
        [0, PALETTE.greenLight],
        [1, '#7B5CFF'],
      ],
    ),
    halo.defs,
  ];
  // The dashed line bridges the gap between the bubble's right edge at x = 280 and the first bar
  // at 300, on the bars' centre line of y = 190.
  const body = [
    `<rect width="${WIDTH}" height="${SMALL_HEIGHT}" fill="url(#bg)"/>`,
    halo.body,
    bubble,
    `<path d="M282 190H296" stroke="${PALETTE.greenLight}" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 8"/>`,
    bars,
    sparkle(470, 70, 18, '#FFFFFF'),
    sparkle(286, 60, 10, PALETTE.greenLight),
    sparks(random, 6, [20, 20, 520, 300], '#FFFFFF'),
  ];
  return grainedScene(WIDTH, SMALL_HEIGHT, 17, defs, body);
}

/** Instrumental: a piano keyboard seen at an angle, with notes rising off it. */
function instrumental() {
  const random = new SeededRandom(303);
  const halo = glow('halo', { cx: 300, cy: 110, rx: 340, ry: 220, color: '#FF8A2A', opacity: 0.55 });
  // White keys are drawn 4 narrower than this step, so the dark case shows between them as a gap.
  const keyWidth = 52;
  const whiteKeys = Array.from(
    { length: 12 },
    (_, i) => `<rect x="${i * keyWidth}" y="0" width="${keyWidth - 4}" height="190" rx="8" fill="url(#ivory)"/>`,
  ).join('');
  // Each number is the white key to the left of a black one. Leaving out 2, 6 and 9 gives a
  // piano's alternating groups of two and three, the last one cut short. Key 0 spans 35 to 65,
  // centred on the gap between the first two white keys.
  const blackKeys = [0, 1, 3, 4, 5, 7, 8, 10]
    .map((i) => `<rect x="${(i + 1) * keyWidth - 17}" y="0" width="30" height="116" rx="6" fill="url(#ebony)"/>`)
    .join('');
  // SVG applies the transforms from right to left: skew, then rotation, then the move. The case is
  // derived from the key step and leaves a margin of 8 at both ends.
  const keyboard = `<g transform="translate(-20 206) rotate(-10) skewX(-18)">
    <rect x="-8" y="-14" width="${12 * keyWidth + 12}" height="220" rx="14" fill="#120B06"/>
    <rect x="-8" y="-14" width="${12 * keyWidth + 12}" height="12" rx="6" fill="${PALETTE.green}" opacity="0.9"/>
    ${whiteKeys}${blackKeys}
  </g>`;
  const defs = [
    linearGradient(
      'bg',
      [0, 0, 1, 1],
      [
        [0, '#5A2A0C'],
        [0.6, '#24140A'],
        [1, PALETTE.page],
      ],
    ),
    linearGradient(
      'ivory',
      [0, 0, 0, 1],
      [
        [0, '#FFF8EE'],
        [1, '#D8CBB8'],
      ],
    ),
    linearGradient(
      'ebony',
      [0, 0, 0, 1],
      [
        [0, '#2B2520'],
        [1, '#0A0806'],
      ],
    ),
    radialGradient(
      'fade',
      [
        [0, '#000000', 0],
        [1, '#000000', 0.5],
      ],
      { r: 0.75 },
    ),
    halo.defs,
  ];
  // The `fade` rectangle is last so that it darkens the notes and sparks along with the keyboard;
  // anything listed after it would stay at full brightness.
  const body = [
    `<rect width="${WIDTH}" height="${SMALL_HEIGHT}" fill="url(#bg)"/>`,
    halo.body,
    keyboard,
    musicNote(250, 110, 64, '#FFE2B8', 0.95),
    musicNote(350, 76, 44, '#FFFFFF', 0.75),
    musicNote(430, 120, 36, PALETTE.greenLight, 0.85),
    sparks(random, 6, [200, 20, 530, 200], '#FFFFFF'),
    `<rect width="${WIDTH}" height="${SMALL_HEIGHT}" fill="url(#fade)"/>`,
  ];
  return grainedScene(WIDTH, SMALL_HEIGHT, 19, defs, body);
}

/**
 * The width and height repeat what each `draw` function passes to `grainedScene`, so a change of
 * size must be made in both places. The file names are written out, so the order of the entries
 * does not affect them.
 */
export const HOME_CARDS = [
  { file: 'images/main_image_1.jpg', width: WIDTH, height: BIG_HEIGHT, draw: customLyrics },
  { file: 'images/main_image_2.jpg', width: WIDTH, height: SMALL_HEIGHT, draw: songDescription },
  { file: 'images/main_image_3.jpg', width: WIDTH, height: SMALL_HEIGHT, draw: instrumental },
];

// The three reviews that drop in beside the phone on the last onboarding page.
import { PALETTE } from './palette.mjs';
import { linearGradient, shadowFilter, star, svgDocument } from './svg_kit.mjs';

const WIDTH = 780;
const HEIGHT = 320;
const MARGIN = 18;
const PADDING = 36;

const REVIEWS = [
  {
    name: 'Maya R.',
    text: 'Made a birthday song for my best friend in a minute. She loved it!',
    colours: [PALETTE.greenLight, PALETTE.greenDeep],
  },
  {
    name: 'Daniel K.',
    text: 'Our first-date story turned into a real love song. Goosebumps!',
    colours: ['#B9A2FF', '#5B3FD0'],
  },
  {
    name: 'Sofia L.',
    text: 'I typed my own lyrics and got a studio-quality hit. Wow!',
    colours: ['#FFD28A', '#E0752A'],
  },
];

/** Two green opening quotation marks, 52 wide, from their top left corner. */
function quoteMark(x, y) {
  const mark = (dx) =>
    `<path transform="translate(${x + dx} ${y})" d="M0 38C0 18 8 6 22 0l4 6C16 12 12 20 12 26h10v18H0z"/>`;
  return `<g fill="${PALETTE.green}" opacity="0.9">${mark(0)}${mark(28)}</g>`;
}

function drawReview({ name, text: review, colours }, { text }) {
  const left = MARGIN + PADDING;
  const avatar = { cx: left + 44, cy: MARGIN + PADDING + 44, r: 44 };
  const textStyle = { size: 33, weight: 400 };
  const lines = text.wrap(review, WIDTH - 2 * left, textStyle).slice(0, 2);
  const defs = [
    linearGradient(
      'avatar',
      [0, 0, 1, 1],
      [
        [0, colours[0]],
        [1, colours[1]],
      ],
    ),
    linearGradient(
      'gold',
      [0, 0, 0, 1],
      [
        [0, '#FFE38A'],
        [1, PALETTE.goldDeep],
      ],
    ),
    linearGradient(
      'card',
      [0, 0, 0, 1],
      [
        [0, PALETTE.surfaceRaised],
        [1, PALETTE.surface],
      ],
    ),
    shadowFilter('shadow', { dy: 8, blur: 8, opacity: 0.45 }),
  ].join('');
  const nameX = avatar.cx + avatar.r + 26;
  const body = [
    `<rect x="${MARGIN}" y="${MARGIN}" width="${WIDTH - 2 * MARGIN}" height="${HEIGHT - 2 * MARGIN - 6}" rx="34" fill="url(#card)" filter="url(#shadow)"/>`,
    `<rect x="${MARGIN + 0.75}" y="${MARGIN + 0.75}" width="${WIDTH - 2 * MARGIN - 1.5}" height="${HEIGHT - 2 * MARGIN - 7.5}" rx="33.25" fill="none" stroke="#FFFFFF" stroke-opacity="0.1" stroke-width="1.5"/>`,
    `<circle cx="${avatar.cx}" cy="${avatar.cy}" r="${avatar.r}" fill="url(#avatar)"/>`,
    text.line(name.charAt(0), { x: avatar.cx, y: avatar.cy + 14, size: 40, weight: 700, anchor: 'middle' }),
    text.line(name, { x: nameX, y: avatar.cy - 8, size: 36, weight: 700, letterSpacing: -0.5 }),
    ...[0, 1, 2, 3, 4].map((i) => star(nameX + 14 + i * 34, avatar.cy + 26, 14, 'url(#gold)')),
    quoteMark(WIDTH - left - 52, MARGIN + PADDING + 6),
    ...lines.map((line, i) =>
      text.line(line, {
        x: left,
        y: avatar.cy + avatar.r + 66 + i * 46,
        size: textStyle.size,
        weight: 400,
        opacity: 0.82,
      }),
    ),
  ].join('');
  return svgDocument(WIDTH, HEIGHT, defs, body);
}

export const FEEDBACK_CARDS = REVIEWS.map((review, index) => ({
  file: `images/onboarding/feedback_${index + 1}.png`,
  width: WIDTH,
  height: HEIGHT,
  draw: (context) => drawReview(review, context),
}));

// The three reviews that drop in beside the phone on the last onboarding page.
import { PALETTE } from './palette.mjs';
import { linearGradient, shadowFilter, star, svgDocument } from './svg_kit.mjs';

// Short enough that the cards, set one below the other with little space between, hide none of
// each other's words.
const WIDTH = 780;
const HEIGHT = 200;
/**
 * Clear border on all four sides of the card. The drop shadow is painted outside the card's
 * rectangle and needs this room before the picture's edge cuts it off.
 */
const MARGIN = 14;
const PADDING = 28;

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

/**
 * The review's own `text` is renamed to `review`, because the second argument's `text` is the
 * painter that measures and draws words.
 */
function drawReview({ name, text: review, colours }, { text }) {
  const avatar = { cx: MARGIN + PADDING + 40, cy: HEIGHT / 2, r: 40 };
  // Words run from 82 + 40 + 24 = 146 to 780 - 14 - 28 = 738, so a line may be 592 wide.
  const left = avatar.cx + avatar.r + 24;
  const right = WIDTH - MARGIN - PADDING;
  const textStyle = { size: 29, weight: 400 };
  // Wrapping must measure with the size and weight drawn below, so change them together. Words
  // past the second line are dropped without a mark: the baselines are 112 and 150, and a third at
  // 188 would fall below the card's bottom edge at 186.
  const lines = text.wrap(review, right - left, textStyle).slice(0, 2);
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
    shadowFilter('shadow', { dy: 6, blur: 6, opacity: 0.45 }),
  ].join('');
  const card = { x: MARGIN, y: MARGIN, width: WIDTH - 2 * MARGIN, height: HEIGHT - 2 * MARGIN };
  const top = card.y + PADDING;
  // Painted in list order. The outline is inset by 0.75, half its stroke, so that it stays inside
  // the card.
  const body = [
    `<rect x="${card.x}" y="${card.y}" width="${card.width}" height="${card.height}" rx="30" fill="url(#card)" filter="url(#shadow)"/>`,
    `<rect x="${card.x + 0.75}" y="${card.y + 0.75}" width="${card.width - 1.5}" height="${card.height - 1.5}" rx="29.25" fill="none" stroke="#FFFFFF" stroke-opacity="0.1" stroke-width="1.5"/>`,
    `<circle cx="${avatar.cx}" cy="${avatar.cy}" r="${avatar.r}" fill="url(#avatar)"/>`,
    text.line(name.charAt(0), { x: avatar.cx, y: avatar.cy + 13, size: 36, weight: 700, anchor: 'middle' }),
    text.line(name, { x: left, y: top + 26, size: 31, weight: 700, letterSpacing: -0.5 }),
    ...[4, 3, 2, 1, 0].map((i) => star(right - 13 - i * 30, top + 14, 12.5, 'url(#gold)')),
    ...lines.map((line, i) =>
      text.line(line, { x: left, y: top + 70 + i * 38, size: textStyle.size, weight: 400, opacity: 0.82 }),
    ),
  ].join('');
  return svgDocument(WIDTH, HEIGHT, defs, body);
}
/**
 * File numbers follow the list order, so moving a review changes which file it is written to.
 */
export const FEEDBACK_CARDS = REVIEWS.map((review, index) => ({
  file: `images/onboarding/feedback_${index + 1}.png`,
  width: WIDTH,
  height: HEIGHT,
  draw: (context) => drawReview(review, context),
}));

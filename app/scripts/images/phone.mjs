// The onboarding's phone: a phone frame showing the app's home page, drawn from the same covers,
// card pictures and icons that the page itself shows. It holds no words: the page sets them over
// it in the user's language, at the places of the layout both share.
import { readFileSync } from 'node:fs';
import { PALETTE } from './palette.mjs';
import { blurFilter, embeddedImage, linearGradient, svgDocument } from './svg_kit.mjs';

/**
 * Read synchronously while the module loads, because the exported PHONE already needs the width
 * and height; a missing or malformed file therefore stops the import.
 */
const LAYOUT = JSON.parse(
  readFileSync(new URL('../../src/ui/navigation/screens/onboarding/phone_layout.json', import.meta.url), 'utf8'),
);
const WIDTH = LAYOUT.width;
const HEIGHT = LAYOUT.height;
const BEZEL = LAYOUT.bezel;
// The screen is drawn in the app's own logical pixels at the size of a common phone, then scaled.
const SCREEN = LAYOUT.screen;
/**
 * One factor serves both axes but comes from the width alone, so the layout's height less two
 * bezels has to equal the screen's height times this factor. A picture 800 wide with a bezel of 10
 * and a screen 390 wide would give 780 / 390 = 2.
 */
const SCALE = (WIDTH - 2 * BEZEL) / SCREEN.width;
const PADDING = LAYOUT.padding;

/**
 * The trailing slash matters: without it a relative name would replace the last folder instead of
 * resolving inside it.
 */
const ASSETS = new URL('../../public/assets/', import.meta.url);

function icon(file, { x, y, size, opacity = 1 }) {
  return embeddedImage(readFileSync(new URL(file, ASSETS)), 'image/svg+xml', {
    x,
    y,
    width: size,
    height: size,
    opacity,
  });
}

/** A creation card: its picture, and the band for its caption: a blurred, darkened copy of it. */
function card(id, picture, { x, y, width, height, imageInset }) {
  // The band's clip sits on a group outside the blurred one, so the blur is worked out from the
  // whole picture and then cut sharply at the band's top edge. Both clip ids derive from `id`,
  // which must be unique in the document; the `bandBlur` filter comes from `draw`.
  const band = 64;
  // With an inset of 24 the picture ends 24 above the card's bottom, so it reaches only the upper
  // 40 of the band's 64 units; below that lies the surface colour, tinted by the blur spilling
  // over.
  const imageHeight = height - imageInset;
  return {
    defs: `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${width}" height="${height}" rx="16"/></clipPath><clipPath id="${id}Band"><rect x="${x}" y="${y + height - band}" width="${width}" height="${band}"/></clipPath>`,
    body: `<g clip-path="url(#${id})">
      <rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${PALETTE.surface}"/>
      ${embeddedImage(picture, 'image/jpeg', { x, y, width, height: imageHeight })}
      <g clip-path="url(#${id}Band)"><g filter="url(#bandBlur)">${embeddedImage(picture, 'image/jpeg', { x, y, width, height: imageHeight })}</g>
      <rect x="${x}" y="${y + height - band}" width="${width}" height="${band}" fill="#000000" opacity="0.35"/></g>
    </g>`,
  };
}

/**
 * `drawn` maps a picture's output path to its encoded bytes. The home cards and song covers must
 * already be in it: a missing entry is undefined, and embedding it throws.
 */
function homeScreen({ text, drawn }) {
  const cardsTop = LAYOUT.cardsTop;
  const cardsHeight = SCREEN.width * 0.65;
  const gap = LAYOUT.cardGap;
  const columnWidth = (SCREEN.width - 2 * PADDING - gap) / 2;
  // Two small cards and the gap between them add up to the big card: with a height of 250 and a
  // gap of 10, each is 120.
  const smallHeight = (cardsHeight - gap) / 2;
  const cards = [
    card('big', drawn.get('images/main_image_1.jpg'), {
      x: PADDING,
      y: cardsTop,
      width: columnWidth,
      height: cardsHeight,
      imageInset: 0,
    }),
    card('top', drawn.get('images/main_image_2.jpg'), {
      x: PADDING + columnWidth + gap,
      y: cardsTop,
      width: columnWidth,
      height: smallHeight,
      imageInset: 24,
    }),
    card('bottom', drawn.get('images/main_image_3.jpg'), {
      x: PADDING + columnWidth + gap,
      y: cardsTop + smallHeight + gap,
      width: columnWidth,
      height: smallHeight,
      imageInset: 24,
    }),
  ];
  const inspirationsTop = cardsTop + cardsHeight + LAYOUT.inspirationsGap;
  // The 18-unit play icon starts 27 in, so its middle falls at 36, the centre of both the circle
  // and the 72-unit cover. The clip ids carry the index because a shared id would clip the rows to
  // the same place.
  const items = [0, 1, 2, 3].map((index) => {
    const y = inspirationsTop + LAYOUT.songsOffset + index * LAYOUT.songsGap;
    return `<g>
      <clipPath id="cover${index}"><rect x="${PADDING}" y="${y}" width="72" height="72" rx="14"/></clipPath>
      ${embeddedImage(drawn.get(`images/onboarding/song_${index + 1}.jpg`), 'image/jpeg', { x: PADDING, y, width: 72, height: 72, clip: `cover${index}` })}
      <circle cx="${PADDING + 36}" cy="${y + 36}" r="16" fill="#000000" opacity="0.35"/>
      ${icon('images/ic_play.svg', { x: PADDING + 27, y: y + 27, size: 18 })}
    </g>`;
  });
  const menuTop = SCREEN.height - LAYOUT.menuHeight;
  // The side icons mirror each other: their centres lie 70 + 13 = 83 from the left edge and 96 -
  // 13 = 83 from the right.
  const menu = `<g>
    <rect x="0" y="${menuTop}" width="${SCREEN.width}" height="92" fill="${PALETTE.page}"/>
    <rect x="0" y="${menuTop}" width="${SCREEN.width}" height="1" fill="#FFFFFF" opacity="0.08"/>
    ${icon('images/ic_home.svg', { x: 70, y: menuTop + 12, size: 26 })}
    <rect x="${SCREEN.width / 2 - 28}" y="${menuTop + 8}" width="56" height="48" rx="16" fill="${PALETTE.green}"/>
    ${icon('icons/ic_plus.svg', { x: SCREEN.width / 2 - 14, y: menuTop + 18, size: 28 })}
    ${icon('images/ic_settings.svg', { x: SCREEN.width - 96, y: menuTop + 12, size: 26, opacity: 0.2 })}
    <rect x="${SCREEN.width / 2 - 67}" y="${SCREEN.height - 13}" width="134" height="5" rx="2.5" fill="#FFFFFF"/>
  </g>`;
  // The signal bars grow from 6 to 12 tall while their y drops by as much, so they all stand on y
  // = 30.
  const statusBar = `<g fill="#FFFFFF">
    ${text.line('9:41', { x: 44, y: 33, size: 16, weight: 600, anchor: 'middle' })}
    <rect x="${SCREEN.width - 116}" y="24" width="3.5" height="6" rx="1"/><rect x="${SCREEN.width - 111}" y="22" width="3.5" height="8" rx="1"/><rect x="${SCREEN.width - 106}" y="20" width="3.5" height="10" rx="1"/><rect x="${SCREEN.width - 101}" y="18" width="3.5" height="12" rx="1"/>
    <path d="M${SCREEN.width - 84} 22.5a9 9 0 0 1 13 0l-1.8 1.8a6.5 6.5 0 0 0-9.4 0zM${SCREEN.width - 80.6} 26a4 4 0 0 1 6.2 0l-3.1 3.2z"/>
    <rect x="${SCREEN.width - 60}" y="18.5" width="25" height="12" rx="3.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.45"/><rect x="${SCREEN.width - 58}" y="20.5" width="19" height="8" rx="2"/>
    <rect x="${SCREEN.width - 34}" y="22.5" width="2" height="4" rx="1" opacity="0.45"/>
  </g>`;
  // Later fragments paint over earlier ones, so the menu comes last to cover any song row that
  // reaches below its top.
  return {
    defs: cards.map((c) => c.defs).join(''),
    body: [
      `<rect width="${SCREEN.width}" height="${SCREEN.height}" fill="${PALETTE.page}"/>`,
      statusBar,
      `<rect x="${SCREEN.width / 2 - 62}" y="11" width="124" height="36" rx="18" fill="#000000"/>`,
      ...cards.map((c) => c.body),
      ...items,
      menu,
    ].join(''),
  };
}

function draw(context) {
  const screen = homeScreen(context);
  // In picture units, while the screen's clip is inside the scaled group; its radius is therefore
  // divided by SCALE. With a bezel of 10 and a scale of 2, (70 - 10) / 2 = 30 is drawn as 60.
  const radius = 70;
  const defs = [
    screen.defs,
    linearGradient(
      'frame',
      [0, 0, 1, 1],
      [
        [0, '#4A525B'],
        [0.5, '#1E2226'],
        [1, '#3A4148'],
      ],
    ),
    `<clipPath id="screen"><rect width="${SCREEN.width}" height="${SCREEN.height}" rx="${(radius - BEZEL) / SCALE}"/></clipPath>`,
    blurFilter('bandBlur', 15),
  ].join('');
  // Painted from back to front: the dark body is inset 4 further than the frame and its radius is
  // 4 smaller, which leaves an even metallic rim. Nothing fills the area outside the rounded
  // corners, so it stays transparent in the PNG.
  const body = [
    `<rect x="1" y="1" width="${WIDTH - 2}" height="${HEIGHT - 2}" rx="${radius + 6}" fill="url(#frame)"/>`,
    `<rect x="5" y="5" width="${WIDTH - 10}" height="${HEIGHT - 10}" rx="${radius + 2}" fill="#050607"/>`,
    `<g transform="translate(${BEZEL} ${BEZEL}) scale(${SCALE.toFixed(5)})"><g clip-path="url(#screen)">${screen.body}</g></g>`,
    `<rect x="1.5" y="1.5" width="${WIDTH - 3}" height="${HEIGHT - 3}" rx="${radius + 5.5}" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="1.5"/>`,
  ].join('');
  return svgDocument(WIDTH, HEIGHT, defs, body);
}

// Without dithering the many pictures on the screen keep the file small and show no banding.
export const PHONE = { file: 'images/onboarding/onb_3_phone.png', width: WIDTH, height: HEIGHT, dither: 0, draw };

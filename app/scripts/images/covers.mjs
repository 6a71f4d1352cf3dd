// The covers of the four example songs, one scene each after what the song is about.
import { PALETTE } from './palette.mjs';
import { SeededRandom } from './seeded_random.mjs';
import {
  blurFilter,
  glow,
  linearGradient,
  musicNote,
  radialGradient,
  ridge,
  sparkle,
  star,
  grainedScene,
} from './svg_kit.mjs';

/**
 * Much of the artwork is written in literal coordinates for a 768-pixel square, such as the 384
 * centre line and hill paths that run from -20 to 790. Changing this number alone resizes the
 * backgrounds and the scattered items but leaves those drawings where they are.
 */
const SIZE = 768;

/** Scattered pin-point stars over the area `[x0, y0, x1, y1]`. */
function starField(random, count, [x0, y0, x1, y1], fill = '#FFFFFF') {
  // Stars take their numbers from the caller's generator, in the order x, y, size class, radius,
  // opacity. A different count or order therefore also changes what the caller's later draws
  // receive, such as the hill outlines in `firstLight`.
  const dots = [];
  for (let i = 0; i < count; i += 1) {
    const x = random.range(x0, x1);
    const y = random.range(y0, y1);
    // Two separate size classes: a draw below 0.9 gives a pin-point of radius 0.6 to 1.6, while a
    // draw of 0.95 gives one of the rarer bright stars of 1.8 to 2.8.
    const r = random.next() < 0.9 ? random.range(0.6, 1.6) : random.range(1.8, 2.8);
    dots.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="${fill}" opacity="${random.range(0.25, 0.95).toFixed(2)}"/>`,
    );
  }
  // With a count of zero this is an empty string, which adds nothing to the scene.
  return dots.join('');
}

/** The sky, the sun and the three hills of "First Light". */
function firstLightGradients() {
  // The ids here are what `firstLight` refers to as `url(#sky)`, `url(#sun)` and so on, so a
  // rename has to be made in both functions.
  return [
    linearGradient(
      'sky',
      [0, 0, 0, 1],
      [
        [0, '#120E2E'],
        [0.32, '#35205E'],
        [0.56, '#9A4475'],
        [0.72, '#EE8A6A'],
        [0.82, '#FFC98C'],
      ],
    ),
    radialGradient('sun', [
      [0, '#FFFBEA'],
      [0.7, '#FFE3A8'],
      [1, '#FFC47E'],
    ]),
    linearGradient(
      'farHill',
      [0, 0, 0, 1],
      [
        [0, '#8E3E6E'],
        [1, '#5A2556'],
      ],
    ),
    linearGradient(
      'midHill',
      [0, 0, 0, 1],
      [
        [0, '#4A2050'],
        [1, '#2C1440'],
      ],
    ),
    linearGradient(
      'nearHill',
      [0, 0, 0, 1],
      [
        [0, '#1E1030'],
        [1, '#0C0F13'],
      ],
    ),
  ];
}

/** "First Light", a dreamy acoustic ballad about a first date: a couple on a hill at sunrise. */
function firstLight() {
  // One generator serves the stars, then the far ridge, then the middle ridge, in the order the
  // `body` array is evaluated. Moving one of those entries changes the shapes of the others as
  // well as the stacking.
  const random = new SeededRandom(11);
  // A glow comes in two halves: `defs` goes among the definitions and `body` is placed where the
  // glow should be painted. The body needs its definitions in the same scene.
  const sunGlow = glow('sunGlow', { cx: 384, cy: 540, rx: 520, ry: 330, color: '#FFB27A', opacity: 0.75 });
  const skyGlow = glow('skyGlow', { cx: 180, cy: 200, rx: 320, ry: 220, color: '#7A4BD6', opacity: 0.35 });
  const defs = [
    ...firstLightGradients(),
    blurFilter('soft', 14),
    blurFilter('haze', 30),
    sunGlow.defs,
    skyGlow.defs,
  ].join('');
  // Each row is centre x, centre y, horizontal radius and vertical radius. The ellipses are left
  // hard-edged here; the `soft` filter on their group in `body` blurs them.
  const clouds = [
    [170, 370, 190, 22],
    [520, 330, 230, 26],
    [640, 420, 150, 16],
    [300, 440, 260, 18],
  ]
    .map(([cx, cy, rx, ry]) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#FFD2C4" opacity="0.28"/>`)
    .join('');
  // Nine thin wedges fan out from the sun's centre at (384, 560). SVG's y axis points down, so
  // negative angles point up: the fan runs from -160 to -20 degrees in steps of 17.5, with the
  // fifth wedge straight up at -90. The length of 900 exceeds the distance to the farthest corner,
  // about 679, so the outer ends stay out of sight.
  const rays = Array.from({ length: 9 }, (_, i) => {
    const angle = ((-160 + i * 17.5) * Math.PI) / 180;
    const spread = 0.05;
    const far = 900;
    // The two outer corners lie 0.05 radians either side of the ray's direction. For the vertical
    // ray they come to about (339.0, -338.9) and (429.0, -338.9).
    const a = [384 + far * Math.cos(angle - spread), 560 + far * Math.sin(angle - spread)];
    const b = [384 + far * Math.cos(angle + spread), 560 + far * Math.sin(angle + spread)];
    return `<path d="M384 560L${a[0].toFixed(1)} ${a[1].toFixed(1)}L${b[0].toFixed(1)} ${b[1].toFixed(1)}Z" fill="#FFF1D6" opacity="0.07"/>`;
  }).join('');
  // Two people sitting on the crest, the hill hiding their legs; her head leans on his shoulder.
  const couple = `<g fill="#0E0A1A" transform="translate(404 634) scale(1.3) translate(-478 -614)">
    <circle cx="461" cy="547" r="9.5"/>
    <path d="M456 557h10l1 4c7 1 12 4 13 10l2 43h-42l2-43c1-6 6-9 13-10z"/>
    <g transform="rotate(-14 494 600)">
      <ellipse cx="494" cy="566" rx="10" ry="15"/>
      <circle cx="494" cy="557" r="9"/>
      <path d="M489 570h10c6 1 10 4 11 10l4 34h-40l4-34c1-6 5-9 11-10z"/>
    </g>
    <path d="M470 574c6-4 14-4 20-1l-2 5c-5-2-11-2-16 1z"/>
  </g>`;
  // Each row is the point where the wings meet, then a scale. Two equal arcs of width 12 * s meet
  // there, so the bird at (280, 285) with scale 0.8 runs from x = 270.4 to 289.6. The line width
  // scales too, which keeps small birds from looking heavy.
  const birds = [
    [250, 300, 1],
    [280, 285, 0.8],
    [560, 250, 0.7],
  ]
    .map(
      ([x, y, s]) =>
        `<path d="M${x - 12 * s} ${y}q${6 * s} ${-6 * s} ${12 * s} 0q${6 * s} ${-6 * s} ${12 * s} 0" fill="none" stroke="#2A1636" stroke-width="${2.4 * s}" stroke-linecap="round" opacity="0.8"/>`,
    )
    .join('');
  // SVG paints in list order, so this runs from back to front. The sun covers the point where its
  // rays meet, and the couple comes after the middle hill but before the near one, which hides
  // their legs. The near hill overshoots both sides of the canvas so that no edge shows.
  const body = [
    `<rect width="${SIZE}" height="${SIZE}" fill="url(#sky)"/>`,
    skyGlow.body,
    starField(random, 70, [0, 0, SIZE, 300]),
    sunGlow.body,
    `<g filter="url(#haze)">${rays}</g>`,
    `<circle cx="384" cy="560" r="112" fill="url(#sun)"/>`,
    `<g filter="url(#soft)">${clouds}</g>`,
    birds,
    `<path d="${ridge(random, { width: SIZE, baseY: 585, amplitude: 22, step: 128, bottom: SIZE })}" fill="url(#farHill)"/>`,
    `<path d="${ridge(random, { width: SIZE, baseY: 640, amplitude: 26, step: 160, bottom: SIZE })}" fill="url(#midHill)"/>`,
    couple,
    `<path d="M-20 768L-20 660C120 640 300 600 470 612C600 620 700 650 790 680L790 768Z" fill="url(#nearHill)"/>`,
    sparkle(604, 150, 16, '#FFFFFF', 0.9),
    sparkle(142, 120, 10, '#FFFFFF', 0.7),
  ];
  return grainedScene(SIZE, SIZE, 5, defs, body);
}

/** A party balloon with its knot and string. */
function balloon(id, { cx, cy, rx, color, light, tilt, stringTo }) {
  // The knot sits at the bottom of an ellipse 1.2 times as tall as it is wide. It is also the
  // pivot of the tilt, so tilting swings the balloon and leaves the knot in place.
  const ry = rx * 1.2;
  const knotY = cy + ry;
  // `id` names the gradient and is used again in the fill, so it must be unique within a scene.
  // The string is inside the tilted group, which means `stringTo` is given before rotation: for
  // `b1`, with its knot at y = 417.6 and a tilt of -10 degrees, [330, 760] ends up near (388,
  // 741). The string is painted first so that the balloon and knot cover its upper end.
  return {
    defs: radialGradient(
      id,
      [
        [0, light],
        [0.55, color],
        [1, color, 0.95],
      ],
      { cx: 0.36, cy: 0.32, r: 0.75 },
    ),
    body: `<g transform="rotate(${tilt} ${cx} ${knotY})">
      <path d="M${cx} ${knotY}C${cx - 18} ${knotY + 60} ${cx + 22} ${knotY + 110} ${stringTo[0]} ${stringTo[1]}" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="2.5"/>
      <ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#${id})"/>
      <path d="M${cx - 9} ${knotY + 12}L${cx} ${knotY - 2}L${cx + 9} ${knotY + 12}Z" fill="${color}"/>
      <ellipse cx="${cx - rx * 0.38}" cy="${cy - ry * 0.42}" rx="${rx * 0.16}" ry="${ry * 0.24}" fill="#FFFFFF" opacity="0.45" transform="rotate(28 ${cx - rx * 0.38} ${cy - ry * 0.42})"/>
    </g>`,
  };
}

/** "Cheers to You!", a witty birthday anthem: balloons and confetti bursting out of the dark. */
function cheersToYou() {
  // The confetti alone draws from this generator, first for the blurred layer and then for the
  // sharp one. Changing the blurred count therefore rearranges the sharp pieces too.
  const random = new SeededRandom(22);
  const centreGlow = glow('centreGlow', { cx: 384, cy: 330, rx: 420, color: '#C0399A', opacity: 0.55 });
  // Balloons are painted in this order, so where they overlap `b3` lies in front of the other two.
  const balloons = [
    balloon('b1', { cx: 250, cy: 300, rx: 98, color: '#FF4F9A', light: '#FFC2DD', tilt: -10, stringTo: [330, 760] }),
    balloon('b2', { cx: 515, cy: 250, rx: 108, color: PALETTE.green, light: '#C9F5D8', tilt: 8, stringTo: [400, 770] }),
    balloon('b3', { cx: 400, cy: 420, rx: 92, color: '#FFB23E', light: '#FFF0C2', tilt: 2, stringTo: [380, 780] }),
  ];
  const colours = ['#FF4F9A', '#FFC94D', PALETTE.green, '#5AD1FF', '#FFFFFF', '#B18CFF'];
  // `blur` only selects larger pieces, 1.4 to 2.2 instead of 0.7 to 1.2; the blurring itself comes
  // from the filter on the group in `body`. Each piece makes the same seven calls to the generator
  // whichever shape it gets, so editing a shape does not disturb the pieces after it.
  const confetti = (count, blur) =>
    Array.from({ length: count }, () => {
      const x = random.range(0, SIZE);
      const y = random.range(0, SIZE);
      const color = random.pick(colours);
      const rotation = random.range(0, 180).toFixed(0);
      const scale = blur ? random.range(1.4, 2.2) : random.range(0.7, 1.2);
      // Below 0.5 gives a paper strip, from 0.5 up to 0.8 a dot, and the rest a curled streamer.
      // The streamer is an open line with `fill="none"`, which overrides the fill of its group, so
      // it has to carry the colour as its stroke.
      const kind = random.next();
      const shape =
        kind < 0.5
          ? `<rect x="-7" y="-3.5" width="14" height="7" rx="2"/>`
          : kind < 0.8
            ? `<circle r="4.5"/>`
            : `<path d="M-9 0q4.5-7 9 0t9 0" fill="none" stroke="${color}" stroke-width="3.2" stroke-linecap="round"/>`;
      return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${rotation}) scale(${scale.toFixed(2)})" fill="${color}" opacity="${random.range(0.6, 1).toFixed(2)}">${shape}</g>`;
    }).join('');
  // Eighteen wedges at 20-degree steps close the full circle, each 8 degrees wide with a gap of
  // 12. They start at the centre of the glow, (384, 330), and their length of 700 reaches past the
  // farthest corner, about 582 away. They have no fill of their own and take `rayFade` from the
  // group around them.
  const rays = Array.from({ length: 18 }, (_, i) => {
    const a0 = (i * 20 * Math.PI) / 180;
    const a1 = ((i * 20 + 8) * Math.PI) / 180;
    const r = 700;
    return `<path d="M384 330L${(384 + r * Math.cos(a0)).toFixed(1)} ${(330 + r * Math.sin(a0)).toFixed(1)}L${(384 + r * Math.cos(a1)).toFixed(1)} ${(330 + r * Math.sin(a1)).toFixed(1)}Z"/>`;
  }).join('');
  const defs = [
    radialGradient(
      'bg',
      [
        [0, '#5A1E78'],
        [0.55, '#2A0D45'],
        [1, '#0F0718'],
      ],
      { cy: 0.42, r: 0.75 },
    ),
    radialGradient(
      'rayFade',
      [
        [0, '#FFFFFF', 0.1],
        [0.7, '#FFFFFF', 0.02],
        [1, '#FFFFFF', 0],
      ],
      { cy: 0.43 },
    ),
    blurFilter('far', 3),
    centreGlow.defs,
    ...balloons.map((b) => b.defs),
  ];
  // Depth comes from the order: large blurred confetti behind the balloons, small sharp confetti
  // in front. The group opacity of 0.7 multiplies each blurred piece's own 0.6 to 1, leaving 0.42
  // to 0.7.
  const body = [
    `<rect width="${SIZE}" height="${SIZE}" fill="url(#bg)"/>`,
    centreGlow.body,
    `<g fill="url(#rayFade)" filter="url(#far)">${rays}</g>`,
    `<g filter="url(#far)" opacity="0.7">${confetti(26, true)}</g>`,
    ...balloons.map((b) => b.body),
    confetti(70, false),
    sparkle(640, 120, 22, '#FFF3C4'),
    sparkle(120, 560, 16, '#FFFFFF', 0.85),
    sparkle(660, 520, 12, '#FFFFFF', 0.8),
  ];
  return grainedScene(SIZE, SIZE, 7, defs, body);
}

/** The sea, the shark and its hat. */
function babySharkGradients() {
  // `sharkTop` colours the back fin, the tail and the lower fin alike, so a change to it shows on
  // all three; the body has its own gradient.
  return [
    linearGradient(
      'sea',
      [0, 0, 0, 1],
      [
        [0, '#3CC3D6'],
        [0.35, '#1A78AE'],
        [0.72, '#0C3563'],
        [1, '#081A33'],
      ],
    ),
    linearGradient(
      'sharkBody',
      [0, 0, 0, 1],
      [
        [0, '#A9D6F2'],
        [1, '#6FA6D0'],
      ],
    ),
    linearGradient(
      'sharkTop',
      [0, 0, 0, 1],
      [
        [0, '#8CC3E8'],
        [1, '#5A8FBD'],
      ],
    ),
    linearGradient(
      'hat',
      [0, 0, 0, 1],
      [
        [0, '#E0A062'],
        [1, '#B36D34'],
      ],
    ),
  ];
}

/** "Baby Shark Remix", the nursery tune gone country: a cheerful shark in a cowboy hat. */
function babySharkRemix() {
  // Only the bubbles use this generator, so the other parts can be changed or reordered without
  // moving them.
  const random = new SeededRandom(33);
  const lightGlow = glow('lightGlow', { cx: 420, cy: 0, rx: 520, ry: 380, color: '#9FF3FF', opacity: 0.45 });
  // Each row is a beam's centre x at the top and its width there. By the bottom the beam has
  // drifted 160 to the left and widened to 2.2 times: [420, 110] covers 365 to 475 at the top and
  // 194 to 436 at the bottom.
  const rays = [
    [300, 80],
    [420, 110],
    [540, 70],
    [660, 90],
    [180, 60],
  ]
    .map(
      ([x, w]) =>
        `<path d="M${x - w / 2} -20L${x + w / 2} -20L${x + w * 1.6 - 160} 800L${x - w * 0.6 - 160} 800Z" fill="#E8FFFF" opacity="0.07"/>`,
    )
    .join('');
  // The highlight is sized and placed from the bubble's radius: at r = 10 it has radius 2.5 and
  // sits 3.5 left of and above the centre. Centres keep 20 from the sides, so one of the largest
  // bubbles, up to 22, can be slightly cut off there.
  const bubbles = Array.from({ length: 22 }, () => {
    const x = random.range(20, SIZE - 20);
    const y = random.range(20, SIZE - 60);
    const r = random.next() < 0.8 ? random.range(4, 11) : random.range(14, 22);
    return `<g opacity="${random.range(0.45, 0.9).toFixed(2)}"><circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="#FFFFFF" fill-opacity="0.08" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="1.6"/><circle cx="${(x - r * 0.35).toFixed(1)}" cy="${(y - r * 0.35).toFixed(1)}" r="${(r * 0.25).toFixed(1)}" fill="#FFFFFF" opacity="0.8"/></g>`;
  }).join('');
  // A blade is rooted at y = 790, below the canvas, so its 22-wide base is not seen. The tip is at
  // x + 0.6 * lean, and the sign of `lean` decides which way it sways: `weed(40, 300, 40, ...)`
  // has its tip at (64, 490).
  const weed = (x, height, lean, color) =>
    `<path d="M${x} 790C${x + lean} ${790 - height * 0.35} ${x - lean} ${790 - height * 0.65} ${x + lean * 0.6} ${790 - height}C${x + lean * 0.2} ${790 - height * 0.6} ${x + lean * 1.4} ${790 - height * 0.35} ${x + 22} 790Z" fill="${color}"/>`;
  // The coordinates are local to a group moved by (24, 10), so the eye at (566, 398) lands at
  // (590, 408). The back fin and tail are painted before the body, which covers where they join
  // it. The hat is nested inside, with its own shift and tilt, and so follows when the shark is
  // moved.
  const shark = `<g transform="translate(24 10)">
    <path d="M402 322C420 266 446 232 470 214C468 262 478 300 500 330Z" fill="url(#sharkTop)"/>
    <path d="M238 402C196 372 158 330 128 300C140 350 150 392 172 424C146 462 132 502 126 540C162 506 200 474 238 452Z" fill="url(#sharkTop)"/>
    <path d="M640 432C622 366 540 326 440 328C340 330 268 366 226 412C270 472 360 508 458 506C552 504 626 478 640 432Z" fill="url(#sharkBody)"/>
    <path d="M640 432C626 478 552 504 458 506C372 508 300 484 252 446C330 470 420 480 500 468C560 460 612 446 640 432Z" fill="#F2FAFF"/>
    <path d="M440 488C416 540 388 566 352 584C412 582 462 560 494 500Z" fill="url(#sharkTop)"/>
    <g fill="none" stroke="#3C6F98" stroke-width="4" stroke-linecap="round" opacity="0.55">
      <path d="M478 396c-8 16-8 34 0 50"/><path d="M456 398c-8 16-8 32 0 48"/><path d="M434 402c-7 14-7 28 0 42"/>
    </g>
    <circle cx="566" cy="398" r="15" fill="#10243D"/><circle cx="571" cy="392" r="5" fill="#FFFFFF"/>
    <path d="M540 452C560 466 590 466 612 450" fill="none" stroke="#10243D" stroke-width="5" stroke-linecap="round"/>
    <ellipse cx="594" cy="430" rx="13" ry="7" fill="#FF8FB1" opacity="0.6"/>
    <g transform="translate(30 0) rotate(-10 540 340)">
      <path d="M470 344C470 326 500 318 540 318C580 318 610 326 612 344C590 356 492 356 470 344Z" fill="#A8662F"/>
      <path d="M446 330C470 352 610 352 634 330C628 358 600 368 540 368C480 368 452 358 446 330Z" fill="#8F5325"/>
      <path d="M494 340C490 300 504 276 520 274C530 272 534 282 540 282C546 282 550 272 560 274C576 276 590 300 586 340Z" fill="url(#hat)"/>
      <path d="M495 324C525 332 555 332 586 324L586 340C555 348 525 348 494 340Z" fill="#5B3216"/>
    </g>
  </g>`;
  const defs = [...babySharkGradients(), blurFilter('rays', 18), blurFilter('deep', 4), lightGlow.defs];
  // The dark, blurred weeds come before the sea floor, which covers their lower ends; the two
  // lighter ones come after it and stand in front. The shark follows the bubbles and hides those
  // it overlaps.
  const body = [
    `<rect width="${SIZE}" height="${SIZE}" fill="url(#sea)"/>`,
    lightGlow.body,
    `<g filter="url(#rays)">${rays}</g>`,
    `<g filter="url(#deep)" opacity="0.8">${weed(40, 300, 40, '#0B4A5E')}${weed(90, 220, -30, '#0B4A5E')}${weed(650, 260, -36, '#0B4A5E')}${weed(700, 340, 30, '#0B4A5E')}</g>`,
    `<path d="M-10 720C160 690 300 710 420 700C560 690 660 700 780 690L780 780L-10 780Z" fill="#0A2A44"/>`,
    weed(20, 200, 30, '#0F6A73'),
    weed(720, 240, -30, '#0F6A73'),
    bubbles,
    shark,
    musicNote(150, 210, 70, '#FFFFFF', 0.85),
    musicNote(660, 190, 54, '#FFE9A8', 0.9),
    musicNote(120, 640, 46, '#FFFFFF', 0.55),
  ];
  return grainedScene(SIZE, SIZE, 9, defs, body);
}

/** Space, the ringed planet, the moon and the cape. */
function galacticHeroGradients() {
  // The `ring` gradient drops to 0.1 opacity at both ends. Both halves of the planet's ring are
  // stroked with it, so they fade out together where they meet.
  return [
    linearGradient(
      'space',
      [0, 0, 0, 1],
      [
        [0, '#070A1C'],
        [1, '#03040C'],
      ],
    ),
    radialGradient(
      'planet',
      [
        [0, '#9FD0FF'],
        [0.45, '#4C6FE0'],
        [0.85, '#24206B'],
        [1, '#140F3A'],
      ],
      { cx: 0.34, cy: 0.3, r: 0.8 },
    ),
    linearGradient(
      'ring',
      [0, 0, 1, 0],
      [
        [0, '#FFE6B8', 0.1],
        [0.3, '#FFD9A0', 0.85],
        [0.7, '#F6B6FF', 0.75],
        [1, '#FFE6B8', 0.1],
      ],
    ),
    linearGradient(
      'moon',
      [0, 0, 0, 1],
      [
        [0, '#2A2F45'],
        [1, '#0C0F13'],
      ],
    ),
    linearGradient(
      'cape',
      [0, 0, 1, 1],
      [
        [0, '#FF5A5A'],
        [1, '#A0183A'],
      ],
    ),
  ];
}

/** "You are Galactic Hero", an epic orchestral score: a caped hero on a moon under a ringed planet. */
function galacticHero() {
  const random = new SeededRandom(44);
  // The ids must differ because the definitions of these glows end up together in one scene.
  const nebulae = [
    glow('n1', { cx: 560, cy: 220, rx: 380, ry: 260, color: '#6D3BD6', opacity: 0.7 }),
    glow('n2', { cx: 160, cy: 420, rx: 320, ry: 240, color: '#2F6BFF', opacity: 0.5 }),
    glow('n3', { cx: 430, cy: 120, rx: 220, ry: 140, color: '#E0509A', opacity: 0.35 }),
    glow('n4', { cx: 640, cy: 560, rx: 260, ry: 180, color: '#21B3A8', opacity: 0.3 }),
  ];
  // The sparkle in `body` is placed on the same centre, (612, 170); move the two together.
  const flare = glow('flare', { cx: 612, cy: 170, rx: 120, color: '#FFFFFF', opacity: 0.8 });
  const defs = [...galacticHeroGradients(), blurFilter('comet', 3), ...nebulae.map((n) => n.defs), flare.defs].join('');
  // The ring is drawn in two halves around the disc: the upper arc first, so the planet covers it,
  // and the lower arc last, so it passes in front. It spans x from 40 to 460 against the disc's
  // 100 to 400, leaving 60 visible on each side. The whole group is tilted about the disc's
  // centre.
  const planet = `<g transform="rotate(-18 250 300)">
    <path d="M40 300C40 250 460 250 460 300" fill="none" stroke="url(#ring)" stroke-width="16" opacity="0.8"/>
    <circle cx="250" cy="300" r="150" fill="url(#planet)"/>
    <path d="M112 250C170 236 330 236 392 252" fill="none" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="14"/>
    <path d="M104 330C180 346 320 348 398 326" fill="none" stroke="#000000" stroke-opacity="0.12" stroke-width="18"/>
    <path d="M40 300C40 350 460 350 460 300" fill="none" stroke="url(#ring)" stroke-width="16"/>
  </g>`;
  // The hero stands on the crest, cape blown out to the left, one fist raised.
  const hero = `<g>
    <path d="M520 560C490 572 452 600 430 640C466 628 492 632 520 620Z" fill="url(#cape)"/>
    <g fill="#05060D">
      <circle cx="532" cy="540" r="12"/>
      <path d="M520 556h24l4 44h-32z"/>
      <path d="M542 560l18-26 7 5-18 28z"/>
      <path d="M520 598l-8 42h10l8-40zM536 598l8 42h10l-6-42z"/>
    </g>
  </g>`;
  // The stars reach down to y = 640 and are simply painted over by the planet, the moon and the
  // hero. For the comet only the trail is blurred; its head is a separate sharp dot at the trail's
  // end, (300, 470), so both need the same point.
  const body = [
    `<rect width="${SIZE}" height="${SIZE}" fill="url(#space)"/>`,
    ...nebulae.map((n) => n.body),
    starField(random, 160, [0, 0, SIZE, 640]),
    flare.body,
    sparkle(612, 170, 46, '#FFFFFF'),
    `<g filter="url(#comet)"><path d="M130 560L300 470" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/></g>`,
    `<circle cx="300" cy="470" r="3.5" fill="#FFFFFF"/>`,
    planet,
    `<path d="M-20 700C160 640 380 612 560 630C660 640 730 660 790 690L790 790L-20 790Z" fill="url(#moon)"/>`,
    `<ellipse cx="220" cy="700" rx="40" ry="8" fill="#000000" opacity="0.3"/><ellipse cx="660" cy="700" rx="28" ry="6" fill="#000000" opacity="0.3"/>`,
    hero,
    star(96, 96, 6, '#FFFFFF'),
  ];
  return grainedScene(SIZE, SIZE, 11, defs, body);
}

/**
 * The file number comes from the position in this list: `galacticHero`, at index 3, becomes
 * `song_4.jpg`, so reordering the list swaps pictures between files. `draw` is passed uncalled, so
 * loading the module draws nothing, and each call starts again from its own seed.
 */
export const COVERS = [firstLight, cheersToYou, babySharkRemix, galacticHero].map((draw, index) => ({
  file: `images/onboarding/song_${index + 1}.jpg`,
  width: SIZE,
  height: SIZE,
  draw,
}));

// The app's vector animations, in the theme's green and white.
import {
  animated,
  animation,
  ellipse,
  fill,
  group,
  groupTransform,
  linearFill,
  polygon,
  radialGlow,
  rectangle,
  rgba,
  shapeLayer,
  stroke,
} from './lottie_kit.mjs';

/**
 * Kept as hex strings. `fill` and `stroke` take Lottie's number form, so a colour goes through
 * `rgba()` first; `linearFill`, `radialGlow` and `spreadingRings` convert it themselves and take
 * the hex as it is.
 */
const GREEN = '#43BB6F';
const WHITE = '#FFFFFF';

/**
 * Rings that widen and fade without end: each is a phase (0 to 1) of one cycle over `frames`, and
 * the rings are spread evenly over the cycle, so the loop has no seam.
 */
function spreadingRings({ count, frames, firstIndex, position, size, grow, color, width, opacity }) {
  return Array.from({ length: count }, (_, ring) => {
    // The frames of its cycle that this ring has already run at frame 0. For three rings over 150
    // frames the shifts are 0, 50 and 100.
    const shift = Math.round((ring * frames) / count);
    const at = (phase) => ({ scale: 100 + grow * phase, opacity: opacity * (1 - phase) });
    // Builds the keys for one property, which `pick` takes from the state at a phase. With a shift
    // of 50 in 150 frames, the ring opens at phase 1/3, reaches phase 149/150 at frame 99,
    // restarts at phase 0 on frame 100 and is back at 1/3 on frame 150. The hold on frame 99 keeps
    // the ring from visibly shrinking back between the two keys. A ring without a shift just runs
    // from 0 to 1, where its opacity is 0, so its restart can't be seen.
    const keys = (pick) => {
      const list = [[0, pick(at(shift / frames))]];
      if (shift > 0) list.push([frames - shift - 1, pick(at(1 - 1 / frames)), 'hold'], [frames - shift, pick(at(0))]);
      list.push([frames, pick(at(shift > 0 ? shift / frames : 1))]);
      return list;
    };
    return shapeLayer(
      firstIndex + ring,
      `ring ${ring + 1}`,
      [group('ring', [ellipse(size), stroke(rgba(color), width)])],
      frames,
      {
        position,
        scale: animated(
          keys(({ scale }) => [scale, scale, 100]),
          { linear: true },
        ),
        opacity: animated(
          keys(({ opacity: o }) => o),
          { linear: true },
        ),
      },
    );
  });
}

/** The splash: the app's mark breathing gently while sound rings spread from it. */
function splash() {
  const size = { width: 300, height: 300, frameRate: 60, frames: 150 };
  const centre = [150, 150];
  const white = fill(rgba(WHITE));
  // Its parts line up on shared edges: the left stem spans x from -18.75 to -11.25, the right one
  // from 11.25 to 18.75, which are the ends of the beam and the right edges of the two heads.
  const note = group('note', [
    group('left head', [ellipse(22.5, [-22.5, 22.5]), white]),
    group('right head', [ellipse(22.5, [7.5, 10]), white]),
    group('left stem', [rectangle([7.5, 47.5], 0, [-15, -2.5]), white]),
    group('right stem', [rectangle([7.5, 43.75], 0, [15, -11.9]), white]),
    group('beam', [
      polygon([
        [-18.75, -25],
        [18.75, -33.75],
        [18.75, -22.5],
        [-18.75, -13.75],
      ]),
      white,
    ]),
  ]);
  const tile = group('tile', [
    rectangle([120, 120], 32),
    linearFill(
      [-60, -60],
      [60, 60],
      [
        [0, '#7BE39E'],
        [0.55, GREEN],
        [1, '#1F7A45'],
      ],
    ),
  ]);
  // The first and last keys are equal, so the loop closes. The glow below uses the same frames and
  // is brightest when the mark is largest.
  const breathing = animated([
    [0, [100, 100, 100]],
    [75, [105, 105, 100]],
    [150, [100, 100, 100]],
  ]);
  const glowOpacity = animated([
    [0, 55],
    [75, 90],
    [150, 55],
  ]);
  // Layer indexes must stay distinct: the mark is 1, the three rings take 2 to 4 and the glow is
  // 5. The rings end at 128 × 2.15, about 275 across, which still fits the 300 canvas.
  return animation('splash', size, [
    shapeLayer(1, 'mark', [note, tile], size.frames, { position: centre, scale: breathing }),
    ...spreadingRings({
      count: 3,
      frames: size.frames,
      firstIndex: 2,
      position: centre,
      size: 128,
      grow: 115,
      color: GREEN,
      width: 3,
      opacity: 70,
    }),
    shapeLayer(5, 'glow', [group('glow', [ellipse(280), radialGlow(GREEN, 140)])], size.frames, {
      position: centre,
      opacity: glowOpacity,
    }),
  ]);
}

/** The playing wave of the onboarding's song bubbles: bars that rise and fall like a level meter. */
function onboardingWave() {
  const size = { width: 200, height: 44, frameRate: 60, frames: 60 };
  const count = 24;
  const spacing = size.width / count;
  // Deterministic, uneven heights: louder in the middle, each bar with a step of its own.
  const height = (bar, step) => {
    // Between about 0.49 at the outer bars and almost 1 in the middle.
    const envelope = 0.45 + 0.55 * Math.sin((Math.PI * (bar + 0.5)) / count);
    const wobble = 0.5 + 0.5 * Math.sin(bar * 1.7 + step * 2.3) * Math.cos(bar * 0.6 - step * 1.1);
    // The wobble lies between 0 and 1, so a bar is at most 34 high in the 44 canvas and never
    // under 5. Bar 0 at step 0 gives 34 × 0.486 × 0.675, rounded to 11.
    return Math.max(5, Math.round(34 * envelope * (0.35 + 0.65 * wobble)));
  };
  // Each bar is centred on its own position, so it grows up and down at once. The key at frame 60
  // repeats step 0 to close the loop.
  const bars = Array.from({ length: count }, (_, bar) =>
    group(`bar ${bar + 1}`, [
      rectangle(
        animated([
          [0, [3.2, height(bar, 0)]],
          [20, [3.2, height(bar, 1)]],
          [40, [3.2, height(bar, 2)]],
          [60, [3.2, height(bar, 0)]],
        ]),
        1.6,
        [spacing * (bar + 0.5) - size.width / 2, 0],
      ),
      fill(rgba(WHITE)),
    ]),
  );
  return animation('onboarding wave', size, [
    shapeLayer(1, 'bars', bars, size.frames, { position: [size.width / 2, size.height / 2] }),
  ]);
}

/** Behind "Creating Your Song": dashed orbits turning both ways round a slowly pulsing light. */
function generationStarted() {
  const size = { width: 400, height: 400, frameRate: 30, frames: 240 };
  const centre = [200, 200];
  // Linear, because easing would make the orbits slow down and speed up at each restart.
  const turn = (turns) =>
    animated(
      [
        [0, 0],
        [size.frames, 360 * turns],
      ],
      { linear: true },
    );
  // Dots are part of the rotating layer, so they travel with their orbit, and they are listed
  // before the ring to lie on top of it.
  const orbit = (index, name, diameter, paint, turns, dots = []) =>
    shapeLayer(
      index,
      name,
      [
        ...dots.map(([angle, dotSize]) => {
          // Angles start at the right and run clockwise, since y grows downwards: 90 on the outer
          // orbit puts its dot at (0, 145), the lowest point.
          const radians = (angle * Math.PI) / 180;
          const at = [(diameter / 2) * Math.cos(radians), (diameter / 2) * Math.sin(radians)];
          return group('dot', [ellipse(dotSize, at), fill(rgba(dotSize > 10 ? GREEN : WHITE))]);
        }),
        group('orbit', [ellipse(diameter), paint]),
      ],
      size.frames,
      { position: centre, rotation: turn(turns) },
    );
  const pulse = animated([
    [0, [90, 90, 100]],
    [120, [112, 112, 100]],
    [240, [90, 90, 100]],
  ]);
  return animation('generation started', size, [
    orbit(1, 'inner', 130, stroke(rgba(WHITE, 0.7), 2, { dash: [6, 10] }), 1),
    orbit(2, 'middle', 210, stroke(rgba(GREEN), 2.5), -1, [
      [0, 14],
      [180, 8],
    ]),
    orbit(3, 'outer', 290, stroke(rgba(GREEN, 0.8), 2, { dash: [34, 18] }), 1, [[90, 8]]),
    orbit(4, 'outermost', 370, stroke(rgba(WHITE, 0.35), 1.5, { dash: [2, 12] }), -0.5),
    shapeLayer(5, 'light', [group('light', [ellipse(240), radialGlow(GREEN, 120)], groupTransform())], size.frames, {
      position: centre,
      scale: pulse,
    }),
  ]);
}

/**
 * The functions are only named here; the render script calls each one and writes the result to
 * `file` under the assets folder.
 */
export const ANIMATIONS = [
  { file: 'animations/splash.json', build: splash },
  { file: 'animations/onb_wave.json', build: onboardingWave },
  { file: 'animations/generation_started.json', build: generationStarted },
];

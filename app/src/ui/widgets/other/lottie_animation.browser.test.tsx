/*
 * Runs the real lottie player in a browser and judges LottieAnimation by what it draws. Each test
 * mounts the component into a sized host, waits until a path is on screen, and then samples the
 * width of a bar once per painted frame. The bar comes from a small animation built here, so its
 * width tells how far the run has got, and a fall in width tells a jump back or a reversed run.
 * Mounted roots are collected in a shared list that is emptied after each test.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import waveUrl from '../../../../public/assets/animations/onb_wave.json?url';
import { LottieAnimation, type LottieRepeat } from './lottie_animation';

// React warns about act() calls unless this flag is set, so it has to be set before the first
// mount.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Half a second at 60 frames a second: a bar that widens steadily from 10 to 100.
const FRAMES = 30;
/**
 * The rectangle's width is the only animated value. Its straight easing handles make it grow by 90
 * / 30 = 3 a frame, so frame 10 draws it 40 wide.
 */
const widening = {
  v: '5.7.4',
  fr: 60,
  ip: 0,
  op: FRAMES,
  w: 120,
  h: 20,
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [60, 10, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          it: [
            {
              ty: 'rc',
              d: 1,
              p: { a: 0, k: [0, 0] },
              r: { a: 0, k: 0 },
              s: {
                a: 1,
                k: [
                  { t: 0, s: [10, 10], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
                  { t: FRAMES, s: [100, 10] },
                ],
              },
            },
            { ty: 'fl', c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, r: 1 },
            {
              ty: 'tr',
              p: { a: 0, k: [0, 0] },
              a: { a: 0, k: [0, 0] },
              s: { a: 0, k: [100, 100] },
              r: { a: 0, k: 0 },
              o: { a: 0, k: 100 },
            },
          ],
        },
      ],
      ip: 0,
      op: FRAMES,
      st: 0,
      bm: 0,
    },
  ],
};
/**
 * The blob address lets the component fetch this animation the same way as an asset.
 */
const wideningUrl = URL.createObjectURL(new Blob([JSON.stringify(widening)], { type: 'application/json' }));

const mounted: { root: Root; host: HTMLElement }[] = [];

// Unmounting inside act runs the effect clean-ups, which destroy the player while its host is
// still in the page. splice(0) empties the list too, so the next test does not unmount these roots
// again.
afterEach(() => {
  for (const { root, host } of mounted.splice(0)) {
    act(() => {
      root.unmount();
    });
    host.remove();
  }
  vi.restoreAllMocks();
});

function mount(element: React.ReactElement) {
  const host = document.createElement('div');
  host.style.cssText = 'width: 240px; height: 40px';
  document.body.append(host);
  const root = createRoot(host);
  mounted.push({ root, host });
  act(() => {
    root.render(element);
  });
  return { host, root };
}

/** The width the bar is drawn at now; undefined until the animation is on screen. */
function barWidth(host: HTMLElement): number | undefined {
  // getBBox measures in the drawing's own units. The 120 by 20 drawing is scaled to twice its size
  // in the 240 by 40 host, yet the bar still reads 10 to 100.
  return host.querySelector<SVGPathElement>('svg path')?.getBBox().width;
}

async function drawn(host: HTMLElement): Promise<void> {
  await expect.poll(() => barWidth(host), { timeout: 10_000 }).toBeDefined();
}

/** The bar's width at every frame the browser paints over `millis`. */
async function widthsOver(host: HTMLElement, millis: number): Promise<number[]> {
  const widths: number[] = [];
  const end = performance.now() + millis;
  while (performance.now() < end) {
    // One sample per painted frame: 1400 ms at 60 Hz gives about 84. A missing bar is recorded as
    // NaN, which compares false and so never counts as a narrowing.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    widths.push(barWidth(host) ?? Number.NaN);
  }
  return widths;
}

/** Each step at which the bar got narrower: the width it fell to. */
function narrowings(widths: number[]): number[] {
  // The half unit of slack ignores rounding: 100 then 10 yields [10], while 100 then 99.8 yields
  // nothing.
  return widths.flatMap((width, i) => (i > 0 && width < (widths[i - 1] ?? 0) - 0.5 ? [width] : []));
}

describe('LottieAnimation', () => {
  it('draws an animation of the app as SVG and keeps it moving', async () => {
    const { host } = mount(<LottieAnimation src={waveUrl} />);
    await expect.poll(() => host.querySelectorAll('svg path').length, { timeout: 10_000 }).toBeGreaterThan(10);
    expect(host.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
    const first = host.innerHTML;
    await expect.poll(() => host.innerHTML !== first).toBe(true);
  });

  it.each<[LottieRepeat, (widths: number[]) => void]>([
    [
      'once',
      (widths) => {
        // Stopped at its last frame.
        expect(narrowings(widths)).toEqual([]);
        expect(new Set(widths.slice(-10)).size).toBe(1);
        expect(widths.at(-1)).toBeGreaterThan(90);
      },
    ],
    [
      'loop',
      (widths) => {
        // Back to the start at one jump, each time round.
        expect(narrowings(widths).length).toBeGreaterThan(0);
        // A loop falls from near 100 to near 10 in one step, so a fall that ends at 60 or more
        // would mean the bar is running backwards.
        expect(narrowings(widths).every((width) => width < 60)).toBe(true);
      },
    ],
    [
      'bounce',
      (widths) => {
        // Back towards the start frame by frame, and then forth again.
        expect(narrowings(widths).some((width) => width > 60)).toBe(true);
        const lastNarrowing = widths.lastIndexOf(narrowings(widths).at(-1) ?? Number.NaN);
        expect(Math.max(...widths.slice(lastNarrowing))).toBeGreaterThan(60);
      },
    ],
  ])('repeats as asked: %s', async (repeat, check) => {
    const { host } = mount(<LottieAnimation src={wideningUrl} repeat={repeat} />);
    await drawn(host);
    // 1400 ms holds almost three runs of 500 ms: for a bounce that is forth, back, and most of the
    // way forth again.
    check(await widthsOver(host, 1400));
  });

  it('holds its frame while not playing and goes on when playing again', async () => {
    const { host, root } = mount(<LottieAnimation src={wideningUrl} playing={false} />);
    await drawn(host);
    expect(new Set(await widthsOver(host, 300))).toEqual(new Set([10]));
    // Rendering into the same root keeps the component and its loaded player, so this checks
    // resuming and not a fresh start.
    act(() => {
      root.render(<LottieAnimation src={wideningUrl} playing />);
    });
    await expect.poll(() => barWidth(host)).toBeGreaterThan(10);
  });

  it('shows only its first frame when the user asks for reduced motion', async () => {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) =>
        ({
          matches: query === '(prefers-reduced-motion: reduce)',
          // The hook subscribes to changes on mount and would throw without these two methods.
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
        }) as unknown as MediaQueryList,
    );
    const { host } = mount(<LottieAnimation src={wideningUrl} />);
    await drawn(host);
    // playing and repeat are left at their defaults, which would move the bar, so a steady 10 can
    // only come from the reduced motion setting.
    expect(new Set(await widthsOver(host, 400))).toEqual(new Set([10]));
  });
});

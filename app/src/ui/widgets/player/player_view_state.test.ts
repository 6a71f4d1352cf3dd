/*
 * Checks how the player panel's height and open flag respond to drags, taps, toggling and screen
 * changes, with no DOM involved. Each test builds its own panel on a hand-driven clock, so an
 * animation advances only when the test moves time. Gestures go in through the state's public
 * methods, and the resulting height, flag and interstitial count are read back.
 */
import { describe, expect, it } from 'vitest';
import { COLLAPSED_HEIGHT, PlayerViewState } from './player_view_state';
import { ManualClock } from './testing/manual_clock';

// A screen 800 high.
const M = 640;

function panel(reducedMotion = false) {
  const clock = new ManualClock();
  let interstitials = 0;
  const state = new PlayerViewState(
    M,
    () => {
      interstitials += 1;
    },
    clock,
    () => reducedMotion,
  );
  const open = () => {
    state.onTapDown();
    state.onTapUp();
    clock.finish();
  };
  // The count is handed out as a function, since a plain number would be copied while still 0.
  return { state, clock, open, interstitials: () => interstitials };
}

describe('PlayerViewState', () => {
  // With M at 640, a closed panel opens above 128 (a fifth) and an open one closes below 512 (four
  // fifths), so 150/120 and 500/530 straddle those limits.
  it.each([
    { startsOpen: false, releasedAt: 150, ends: 'open' },
    { startsOpen: false, releasedAt: 120, ends: 'closed' },
    { startsOpen: true, releasedAt: 500, ends: 'closed' },
    { startsOpen: true, releasedAt: 530, ends: 'open' },
    { startsOpen: false, releasedAt: 640, ends: 'open' },
    { startsOpen: true, releasedAt: 104, ends: 'closed' },
  ])('a panel that starts $startsOpen released at $releasedAt ends $ends', ({ startsOpen, releasedAt, ends }) => {
    const { state, clock, open } = panel();
    if (startsOpen) open();
    state.onVerticalDragUpdate(state.height - releasedAt);
    expect(state.height).toBe(releasedAt);
    state.onVerticalDragEnd();
    clock.finish();
    const opened = ends === 'open';
    expect({ height: state.height, isExpanded: state.isExpanded }).toEqual({
      height: opened ? M : COLLAPSED_HEIGHT,
      isExpanded: opened,
    });
  });

  it('keeps the height inside 104 … M however far it is dragged', () => {
    const { state } = panel();
    const seen: number[] = [];
    // Overshoot is dropped, not stored: 404 + 900 is cut to 640, so the next 50 down gives 590 at
    // once.
    for (const delta of [-300, -900, 50, 2000, -10, 5]) {
      state.onVerticalDragUpdate(delta);
      seen.push(state.height);
    }
    expect(seen).toEqual([404, M, 590, COLLAPSED_HEIGHT, 114, 109]);
  });

  it('animates for its share of 500 ms along an ease-out cubic, and asks for an interstitial each time', () => {
    const { state, clock, interstitials } = panel();
    state.onTapDown();
    expect(interstitials()).toBe(1);
    // 536 of 640 pixels: 418.75 ms, truncated.
    clock.advance(209);
    // 209 of 418 ms is t = 0.5, eased to 0.875, so the height is about 573.
    expect(state.height).toBeCloseTo(COLLAPSED_HEIGHT + 536 * (1 - 0.5 ** 3), 0);
    clock.advance(208);
    expect(state.height).toBeLessThan(M);
    clock.advance(1);
    expect(state.height).toBe(M);
    expect(state.isAnimating).toBe(false);

    // Settling where it stands is an animation of no length, and still asks.
    state.onTapUp();
    expect(state.height).toBe(M);
    expect(interstitials()).toBe(2);
  });

  it('opens on a quick tap: the settle that follows the tap keeps the opening going', () => {
    const { state, clock, interstitials } = panel();
    state.onTapDown();
    clock.advance(16);
    // The release is judged by the animation's target, 640. Judged by the real height, about 163
    // after 16 ms, the panel would count as pushed below 512 and close.
    state.onTapUp();
    expect(state.isExpanded).toBe(true);
    clock.finish();
    expect(state.height).toBe(M);
    expect(interstitials()).toBe(1);
  });

  it('stops a running animation when a drag or a new animation takes over', () => {
    const { state, clock } = panel();
    state.onTapDown();
    clock.advance(100);
    const reached = state.height;
    state.onVerticalDragUpdate(10);
    // Had the drag left the opening's frame pending, this would carry the panel on to M.
    clock.finish();
    expect(state.height).toBe(reached - 10);

    // Released low, it starts closing; opening it again mid-way leaves the closing's frames idle.
    state.onVerticalDragEnd();
    // The tap had already marked the panel open, so release at about 394, below 512, closes it.
    expect(state.isExpanded).toBe(false);
    clock.advance(50);
    state.toggle();
    clock.finish();
    expect({ height: state.height, isExpanded: state.isExpanded }).toEqual({ height: M, isExpanded: true });
  });

  it('jumps straight to the end when the user asks for reduced motion', () => {
    const { state, interstitials } = panel(true);
    state.onTapDown();
    // The duration is 0, so the height is set inside the call and no frame is requested.
    expect(state.height).toBe(M);
    expect(state.isAnimating).toBe(false);
    expect(interstitials()).toBe(1);
  });

  it('follows a new screen height: an open panel takes the new maximum, a closed one stays closed', () => {
    const { state, open } = panel();
    state.setMaximumHeight(500);
    expect(state.height).toBe(COLLAPSED_HEIGHT);
    open();
    state.setMaximumHeight(700);
    expect(state.height).toBe(700);
    expect(state.openness).toBe(1);
  });
});

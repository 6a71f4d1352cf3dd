/*
 * Runs the handover in a real page with an empty app container beside the splash, then adds an
 * image as the first frame. The splash must outlast the empty phase and go once the image has
 * either decoded or failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BOOT_SPLASH_ID, handOverBootSplash } from './hand_over_boot_splash';

const LOGO = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>')}`;

function page(): { container: HTMLElement; bootSplash: HTMLElement } {
  const container = document.createElement('div');
  const bootSplash = document.createElement('div');
  bootSplash.id = BOOT_SPLASH_ID;
  document.body.append(container, bootSplash);
  return { container, bootSplash };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('handOverBootSplash', () => {
  it.each([
    ['decoded', LOGO],
    ['broken', './no-such-image.svg'],
  ])('keeps the boot splash until the first frame is rendered and its images are %s', async (_case, src) => {
    const { container, bootSplash } = page();
    const handedOver = handOverBootSplash(container);
    // Long enough for a premature removal to show, and far below the 3000 ms after which the
    // handover stops waiting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bootSplash.isConnected).toBe(true);

    const image = document.createElement('img');
    image.src = src;
    container.append(image);
    await handedOver;
    expect(bootSplash.isConnected).toBe(false);
    // `complete` is also true for an image that failed to load, so this holds for both cases.
    expect(image.complete).toBe(true);
  });
});

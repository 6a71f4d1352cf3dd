/** The splash that index.html paints before any script runs. */
export const BOOT_SPLASH_ID = 'boot-splash';
/** However its images fare, the app's first frame is not kept behind the boot splash longer. */
const HANDOVER_TIMEOUT_MILLIS = 3000;

const nextFrame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => {
      resolve();
    });
  });

function firstRender(container: HTMLElement, signal: AbortSignal): Promise<void> {
  if (container.firstChild) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!container.firstChild) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(container, { childList: true });
    signal.addEventListener('abort', () => {
      observer.disconnect();
    });
  });
}

async function imagesDecoded(container: HTMLElement): Promise<void> {
  const images = [...container.querySelectorAll('img')];
  // A broken image ends the wait as well as a decoded one: nothing better is coming.
  await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
}

/**
 * Removes the boot splash once the app's first frame stands painted beneath it, images decoded,
 * so the change from one to the other cannot be seen. The boot splash takes no taps meanwhile.
 */
export async function handOverBootSplash(container: HTMLElement): Promise<void> {
  const bootSplash = document.getElementById(BOOT_SPLASH_ID);
  if (!bootSplash) return;
  const waiting = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, HANDOVER_TIMEOUT_MILLIS);
  });
  try {
    await Promise.race([firstRender(container, waiting.signal).then(() => imagesDecoded(container)), timeout]);
  } finally {
    clearTimeout(timer);
    waiting.abort();
  }
  await nextFrame();
  bootSplash.remove();
}

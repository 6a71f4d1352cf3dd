/*
 * Checks that a lazy screen draws at once after a preload and recovers after failed fetches. Each
 * test mounts into a container attached to the document, which the hook removes afterwards.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

const containers: HTMLElement[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no container is removed twice.
  for (const container of containers.splice(0)) container.remove();
});

function render(node: React.ReactNode): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  containers.push(container);
  act(() => {
    createRoot(container).render(node);
  });
  return container;
}

describe('lazyScreen', () => {
  it('draws a preloaded screen in its first frame', async () => {
    const screen = lazyScreen(() => Promise.resolve(Greeting));
    await screen.preload();
    expect(render(<screen.Screen name="Ada" />).textContent).toBe('Hello Ada');
  });

  it('tries a failed fetch once more, and fetches again when shown after a preload that failed twice', async () => {
    let attempts = 0;
    const screen = lazyScreen(() => {
      attempts += 1;
      // Attempts 1 and 2 are the preload's try and its retry, both rejected; showing the screen
      // makes attempt 3, which succeeds.
      return attempts <= 2 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting);
    });
    await screen.preload();
    const container = render(<screen.Screen name="Lin" />);
    expect(container.textContent).toBe('');
    await expect.poll(() => container.textContent).toBe('Hello Lin');
    expect(attempts).toBe(3);
  });
});

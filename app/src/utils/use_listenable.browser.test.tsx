/*
 * Checks that useListenable catches up on notifications sent while Activity keeps its view hidden,
 * when React has drawn the view but not yet run the effects that subscribe it.
 */
import { act, Activity, memo } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { ChangeNotifier } from '../core/change_notifier';
import { useListenable } from './use_listenable';

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

// Drawn again only by its own notifications, as a page of the app is.
const CountView = memo(function CountView({ counter }: { readonly counter: Counter }) {
  useListenable(counter);
  return <span>{counter.count}</span>;
});

it('a view drawn out of sight shows the notifications it missed once it is shown', async () => {
  const counter = new Counter();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  const render = (mode: 'hidden' | 'visible') => (
    <Activity mode={mode}>
      <CountView counter={counter} />
    </Activity>
  );
  await act(async () => {
    root.render(render('hidden'));
    await Promise.resolve();
  });
  // The view has no listener attached yet, so this increment redraws nothing; only the
  // notification count records it.
  act(() => {
    counter.increment();
  });
  await act(async () => {
    root.render(render('visible'));
    await Promise.resolve();
  });
  // The counter prop is still the same object, so memo alone would leave the 0 drawn while hidden.
  expect(container.textContent).toBe('1');
  // Now subscribed, the view follows a notification directly.
  act(() => {
    counter.increment();
  });
  expect(container.textContent).toBe('2');
  act(() => {
    root.unmount();
  });
  container.remove();
});

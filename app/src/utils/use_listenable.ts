import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../core/change_notifier';

/** Re-renders the calling component on every notification of `listenable` (none while it is null). */
export function useListenable(listenable: ChangeNotifier | null): void {
  // Each notification is a new snapshot, so React re-renders even when no field it reads changed
  // identity (view models mutate their fields in place).
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      listenable?.addListener(listener);
      return () => {
        listenable?.removeListener(listener);
      };
    },
    [listenable],
  );
  useSyncExternalStore(subscribe, () => version.current);
}

import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../core/change_notifier';

/** Re-renders the calling component on every notification of `listenable` (none while it is null). */
export function useListenable(listenable: ChangeNotifier | null): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      listenable?.addListener(onChange);
      return () => {
        listenable?.removeListener(onChange);
      };
    },
    [listenable],
  );
  // Each notification is a new snapshot, so React re-renders even when no field it reads changed
  // identity (view models mutate their fields in place). The count is the listenable's own: a
  // view drawn out of sight, whose subscription waits until it is shown, still sees what it missed.
  useSyncExternalStore(subscribe, () => listenable?.notificationCount ?? 0);
}

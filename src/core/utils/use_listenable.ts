/*
 * Ties a notifier to React through its version number: a notification makes React compare versions
 * and render again when they differ.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Re-renders the calling view whenever the notifier notifies; returns the notifier's version. */
export function useListenable(notifier: ChangeNotifier | null | undefined): number {
  // Stable per notifier, since a new function would make React resubscribe.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => undefined;
      notifier.addListener(onChange);
      return () => {
        notifier.removeListener(onChange);
      };
    },
    [notifier],
  );
  const snapshot = useCallback(() => notifier?.version ?? 0, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

import { startTransition, useEffect, useState } from 'react';
import { whenIdleAfterPaint } from './idle';

/** The other tabs mount after this long even while the tab on show is still loading. */
export const DEFERRED_TABS_MAX_WAIT_MS = 3000;

/**
 * Which tabs of an indexed stack to render. The tab on show renders from the start; the others mount
 * together once it is ready (`currentReady`, say its first load has ended, or after
 * `DEFERRED_TABS_MAX_WAIT_MS`), its frame has been drawn and the page is idle, in a transition, so
 * that their code and their loads do not compete with it. A tab that has been shown stays rendered.
 */
export function useDeferredTabs(current: number, currentReady = true): (index: number) => boolean {
  const [othersMounted, setOthersMounted] = useState(false);
  const [waitedEnough, setWaitedEnough] = useState(false);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!shown.has(current)) setShown(new Set([...shown, current]));

  useEffect(() => {
    if (othersMounted) return;
    const id = setTimeout(() => {
      setWaitedEnough(true);
    }, DEFERRED_TABS_MAX_WAIT_MS);
    return () => {
      clearTimeout(id);
    };
  }, [othersMounted]);

  const due = currentReady || waitedEnough;
  useEffect(() => {
    if (othersMounted || !due) return;
    return whenIdleAfterPaint(() => {
      startTransition(() => {
        setOthersMounted(true);
      });
    });
  }, [othersMounted, due]);

  return (index) => othersMounted || index === current || shown.has(index);
}

import { act } from '@testing-library/react';
import { vi } from 'vitest';

const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;

/**
 * Stops the clock for timeouts: a fixed delay ends only when `passTime` passes it, however slow the
 * machine is. Timeouts already due (the zero-delay ones user-event and the testing library wait on)
 * still run, so clicks, `find…` queries and the double work as before. The test file's afterEach
 * calls `vi.useRealTimers()` before tearing the app down.
 */
export function stopTimeouts(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const pump = realSetInterval(() => {
    if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
    else realClearInterval(pump);
  }, 1);
}

/** Passes `ms` on the stopped clock, inside act. */
export const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

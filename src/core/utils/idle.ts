/** Cancels work scheduled by `afterNextPaint` or `whenIdle`; harmless once it ran. */
export type CancelScheduled = () => void;

// A hidden page draws no frames; the work runs after this long all the same.
const FRAME_FALLBACK_MS = 500;

/** Runs `fn` once, in a task after the browser has drawn its next frame. */
export function afterNextPaint(fn: () => void): CancelScheduled {
  let done = false;
  let frame: number | null = null;
  const stop = () => {
    done = true;
    clearTimeout(fallback);
    if (frame !== null) cancelAnimationFrame(frame);
  };
  const run = () => {
    if (done) return;
    stop();
    fn();
  };
  const fallback = setTimeout(run, FRAME_FALLBACK_MS);
  // The frame callback runs before the frame is drawn; the task it queues runs after.
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = null;
      setTimeout(run, 0);
    });
  }
  return stop;
}

/** Runs `fn` once when the main thread is idle, and after `timeoutMs` at the latest. */
export function whenIdle(fn: () => void, timeoutMs = 2000): CancelScheduled {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(
      () => {
        fn();
      },
      { timeout: timeoutMs },
    );
    return () => {
      cancelIdleCallback(id);
    };
  }
  const id = setTimeout(fn, 1);
  return () => {
    clearTimeout(id);
  };
}

/** Runs `fn` once when the main thread is idle after the next frame has been drawn. */
export function whenIdleAfterPaint(fn: () => void, timeoutMs?: number): CancelScheduled {
  let cancelIdle: CancelScheduled = () => undefined;
  const cancelPaint = afterNextPaint(() => {
    cancelIdle = whenIdle(fn, timeoutMs);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}

/** Something a screen's state owns for its lifetime (a list's subscription, a scroll binding). */
export interface ScreenPart {
  mount?(): void;
  unmount(): void;
}

/**
 * Base of a stateful screen's state: the screen's fields and operations live on a subclass, the
 * component renders from it. `useScreenState` creates it once, mounts it (then `initState`) after the
 * first render and unmounts it (then `dispose`) when the component goes.
 *
 * The constructor must not start work (React may construct and drop an instance): start it in `initState`.
 */
export abstract class ScreenState<P> {
  private _props: P;
  private _mounted = false;
  private _rerender: (() => void) | null = null;
  private _unmountPending = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _parts: ScreenPart[] = [];

  constructor(props: P) {
    this._props = props;
  }

  /** True from just before `initState` until just before `dispose`. */
  get mounted(): boolean {
    return this._mounted;
  }

  /** The component's latest props. */
  get props(): P {
    return this._props;
  }

  /** Runs `fn`, then re-renders the component; does nothing once the state is not mounted. */
  setState(fn?: () => void): void {
    if (!this._mounted) return;
    fn?.();
    this._rerender?.();
  }

  initState(): void {
    // For subclasses.
  }

  dispose(): void {
    // For subclasses.
  }

  /** A timeout owned by the state: it never fires after unmount. */
  setTimer(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this._timers.delete(id);
      if (this._mounted) fn();
    }, ms);
    this._timers.add(id);
    return id;
  }

  clearTimer(id: ReturnType<typeof setTimeout> | null | undefined): void {
    if (id === null || id === undefined) return;
    clearTimeout(id);
    this._timers.delete(id);
  }

  /** A part that lives with the state: mounted before `initState`, unmounted after `dispose`. */
  own<T extends ScreenPart>(part: T): T {
    this._parts.push(part);
    return part;
  }

  /** @internal Called by `useScreenState` on every render. */
  _updateProps(props: P): void {
    this._props = props;
  }

  /** @internal Mounts, or cancels an unmount scheduled by the effect replay of StrictMode. */
  _mount(rerender: () => void): void {
    this._unmountPending = false;
    if (this._mounted) return;
    this._rerender = rerender;
    this._mounted = true;
    for (const part of this._parts) part.mount?.();
    this.initState();
  }

  /** @internal Unmounts after the current task's microtasks unless mounted again meanwhile. */
  _scheduleUnmount(): void {
    this._unmountPending = true;
    queueMicrotask(() => {
      if (this._unmountPending) this._unmount();
    });
  }

  /** @internal Owned timers are cleared before `dispose` runs. */
  _unmount(): void {
    this._unmountPending = false;
    if (!this._mounted) return;
    this._mounted = false;
    this._rerender = null;
    for (const id of this._timers) clearTimeout(id);
    this._timers.clear();
    this.dispose();
    for (const part of this._parts) part.unmount();
  }
}

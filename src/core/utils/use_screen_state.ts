import { useLayoutEffect, useReducer, useState } from 'react';
import type { ScreenState } from './screen_state';

/**
 * Creates the screen's state once and keeps its `props` current. `initState` runs once per real mount
 * and `dispose` on unmount: the unmount waits for a microtask, so StrictMode's effect replay (unmount
 * and mount again at once) neither disposes nor re-initialises the state.
 */
export function useScreenState<P, S extends ScreenState<P>>(factory: (props: P) => S, props: P): S {
  const [state] = useState(() => factory(props));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  state._updateProps(props);

  useLayoutEffect(() => {
    state._mount(rerender);
    return () => {
      state._scheduleUnmount();
    };
  }, [state]);

  return state;
}

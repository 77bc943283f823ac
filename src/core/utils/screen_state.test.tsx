/*
 * Checks the life of a screen state as the hook drives it: one initialisation, rendering from
 * current props, and disposal with its timers. A small counter writes its lifecycle calls to a
 * shared log and its mounted instances to a shared array, which are emptied before each test. Its
 * one-second timer sets the count to 100, so a timer that fires shows in the button's text.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenState } from './screen_state';
import { useScreenState } from './use_screen_state';

interface CounterProps {
  step: number;
}

const log: string[] = [];
const created: CounterState[] = [];

class CounterState extends ScreenState<CounterProps> {
  count = 0;

  override initState(): void {
    log.push('init');
    created.push(this);
    this.setTimer(() => {
      this.setState(() => (this.count = 100));
    }, 1000);
  }

  override dispose(): void {
    log.push('dispose');
  }

  increment = (): void => {
    this.setState(() => (this.count += this.props.step));
  };
}

function Counter(props: CounterProps) {
  const state = useScreenState((p: CounterProps) => new CounterState(p), props);
  return <button onClick={state.increment}>count {state.count}</button>;
}

/**
 * Unmounting is deferred by a microtask, so `dispose` is visible in the log only after this has
 * run.
 */
const flushMicrotasks = () => act(() => Promise.resolve());

beforeEach(() => {
  log.length = 0;
  created.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useScreenState', () => {
  it('initialises once under StrictMode, renders from the state with the latest props, and disposes on unmount', async () => {
    // The state's own one-second timer stays stopped, whatever time the clicks take.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = render(
      <StrictMode>
        <Counter step={1} />
      </StrictMode>,
    );
    await flushMicrotasks();
    expect(log).toEqual(['init']);

    fireEvent.click(screen.getByRole('button'));
    view.rerender(
      <StrictMode>
        <Counter step={10} />
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole('button'));
    // The first click adds 1 and the second, after the rerender, adds 10: 0 + 1 + 10 = 11. A state
    // holding its first props would show 2, and a recreated one 10.
    expect(screen.getByRole('button')).toHaveTextContent('count 11');

    view.unmount();
    await flushMicrotasks();
    expect(log).toEqual(['init', 'dispose']);
    expect(created.map((s) => s.mounted)).toEqual([false]);
  });

  it('ignores setState after unmount and never fires owned timers then', async () => {
    vi.useFakeTimers();
    const view = render(<Counter step={1} />);
    // Without StrictMode, and with the array emptied beforehand, the first entry is the mounted
    // state.
    const [state] = created;
    view.unmount();
    await flushMicrotasks();

    const fn = vi.fn();
    state?.setState(fn);
    // Passes the timer's 1000 ms. The unmount cleared it, so the count stays 0 and does not become
    // 100.
    vi.advanceTimersByTime(2000);
    expect(fn).not.toHaveBeenCalled();
    expect(state?.count).toBe(0);
  });

  it('fires owned timers while mounted', () => {
    vi.useFakeTimers();
    render(<Counter step={1} />);
    // The timer calls `setState`, so it runs inside `act` to have the new render applied before
    // the text is read.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('button')).toHaveTextContent('count 100');
  });
});

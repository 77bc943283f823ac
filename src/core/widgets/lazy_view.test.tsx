/*
 * Checks how failures stay inside one page of the navigator's stack. A view whose code fails to
 * load must offer the network error and fetch again, either through retry or on its next mount,
 * and a page that throws while rendering must get the generic error instead. In both cases the
 * entries below are expected to survive.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues } from '../../app/localization/catalogue/en';
import { renderApp, tearDownApp } from '../../test/widget_harness';
import { AppNavigator } from '../navigation/app_navigator';
import { lazyView } from './lazy_view';

// React and the boundary report each caught failure on the console.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(tearDownApp);

/**
 * Its count lives only in component state, so finding "below 1" after the pop proves that the page
 * was never mounted anew.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button
      onClick={() => {
        setCount(count + 1);
      }}
    >
      below {count}
    </button>
  );
}

function Loaded() {
  return <h1>loaded page</h1>;
}

describe('lazyView', () => {
  it('shows the network error when its code cannot be fetched; retry fetches it again', async () => {
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Loaded);
    const Page = lazyView(load);
    renderApp(() => <Counter />);
    await userEvent.click(screen.getByRole('button', { name: 'below 0' }));

    // `void` drops what `push` returns, so `act` gets a synchronous callback with nothing to
    // await.
    act(() => void AppNavigator.instance.push(() => <Page />));
    expect(await screen.findByText(enValues.network_error_title)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: enValues.retry }));
    expect(await screen.findByRole('heading', { name: 'loaded page' })).toBeInTheDocument();
    // One call failed and one came from the retry; drawing the error view must not fetch by
    // itself.
    expect(load).toHaveBeenCalledTimes(2);

    // The page below kept its state all along.
    act(() => {
      AppNavigator.instance.pop();
    });
    expect(await screen.findByRole('button', { name: 'below 1' })).toBeInTheDocument();
  });

  it('loads again on the next use after a failure, without a retry', async () => {
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(Loaded);
    const Page = lazyView(load);
    renderApp(() => <Page />);
    expect(await screen.findByText(enValues.network_error_title)).toBeInTheDocument();
    // The first mount keeps the lazy component that failed, and its error stays up below. The
    // failure put a fresh one in its place for later mounts, so this second mount calls `load`
    // again and gets the page.
    act(() => void AppNavigator.instance.push(() => <Page />));
    expect(await screen.findByRole('heading', { name: 'loaded page' })).toBeInTheDocument();
  });
});

describe('a page that throws', () => {
  it('shows the error view with retry inside its page; the stack and the page below stay', async () => {
    // A flag rather than a throw-once counter, because React may render a throwing component again
    // before it gives up, and that second attempt would succeed.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('render failed');
      return <h1>fragile page</h1>;
    }
    renderApp(() => <Counter />);
    act(() => void AppNavigator.instance.push(() => <Fragile />));
    expect(await screen.findByText(enValues.generic_error_title)).toBeInTheDocument();
    expect(AppNavigator.instance.entries).toHaveLength(2);
    // Must change before the click: retry only draws the same children again, which would throw
    // once more.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: enValues.retry }));
    expect(await screen.findByRole('heading', { name: 'fragile page' })).toBeInTheDocument();
  });
});

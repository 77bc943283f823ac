/*
 * Renders NavigatorHost over the real AppNavigator and checks two things: which layers are
 * mounted, hidden or inert while pages slide in and out, and how the browser's back maps onto the
 * stack through a single guard entry in the history. Layers are found through the page text they
 * contain. Slides and history traversals both finish later than the call that starts them, so
 * their outcomes are awaited, while changes made in the same render are checked directly.
 */
import { useEffect, useState } from 'react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, useRouteArgs, useRouteEntry } from './app_navigator';
import { NavigatorHost } from './navigator_host';
import { historyTraversalsRun, leaveHistoryGuards } from '../../test/widget_harness';

/**
 * Kept page instances by route name; a count above 1 means a page was unmounted and built again,
 * losing its state.
 */
let mounts: Record<string, number> = {};
const keptInstances = new WeakSet<object>();

function Page() {
  const entry = useRouteEntry();
  const args = useRouteArgs();
  const name = entry?.name ?? '?';
  const [count, setCount] = useState(0);
  // Counts the instances that React keeps: StrictMode's second render and effect replay reuse one.
  const [self] = useState(() => ({}));
  useEffect(() => {
    // An effect replay brings the same object back, so it is not counted twice. A real remount
    // creates a new object and is counted.
    if (keptInstances.has(self)) return;
    keptInstances.add(self);
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [self, name]);
  return (
    <div>
      <h1>page {name}</h1>
      <p>args {args === undefined ? 'none' : JSON.stringify(args)}</p>
      <button
        onClick={() => {
          setCount(count + 1);
        }}
      >
        {name} count {count}
      </button>
    </div>
  );
}

const nav = () => AppNavigator.instance;
const layerOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-route-id]');
/**
 * Looks for the key in the serialized state. The fallback to null matters because
 * JSON.stringify(undefined) returns undefined, which has no includes method.
 */
const isGuard = () => JSON.stringify(window.history.state ?? null).includes('Guard');

beforeEach(() => {
  mounts = {};
  nav().setRouteGenerator(() => ({ render: () => <Page /> }));
  nav().reset('/');
});

afterEach(async () => {
  // Hosts go first, while the navigator they listen to still exists. The document and its history
  // outlive a test, so the direction and the guards have to be put back as well.
  cleanup();
  AppNavigator.resetForTests();
  document.documentElement.dir = '';
  await leaveHistoryGuards();
});

describe('NavigatorHost', () => {
  it('keeps lower pages mounted but hidden and inert, and shows them again with their state', async () => {
    render(<NavigatorHost />);
    await userEvent.click(screen.getByRole('button', { name: '/ count 0' }));

    act(() => void nav().pushNamed('/next', { id: 7 }));
    expect(screen.getByText('args {"id":7}')).toBeInTheDocument();
    // The lower page is hidden once '/next' has finished sliding in; until then it has to stay
    // visible beneath it. It becomes inert at once, as soon as it is no longer the top entry.
    await waitFor(() => {
      expect(layerOf('page /')).toHaveAttribute('hidden');
    });
    expect(layerOf('page /')).toHaveAttribute('inert');
    expect(layerOf('page /next')).not.toHaveAttribute('inert');
    expect(layerOf('page /next')).not.toHaveAttribute('hidden');

    act(() => {
      nav().pop();
    });
    // No waiting here: the popped page is drawn on top as it exits, so the page beneath must be
    // visible from the first frame.
    expect(layerOf('page /')).not.toHaveAttribute('hidden');
    expect(layerOf('page /')).not.toHaveAttribute('inert');
    await waitFor(() => {
      expect(screen.queryByText('page /next')).not.toBeInTheDocument();
    });
    expect(screen.getByRole('button', { name: '/ count 1' })).toBeInTheDocument();
    // One mount each shows that '/' was kept rather than rebuilt, which is also why its count of 1
    // survived.
    expect(mounts).toEqual({ '/': 1, '/next': 1 });
  });

  it('keeps a replaced page visible under the new one until it has slid in', async () => {
    render(<NavigatorHost />);
    act(() => void nav().pushNamedAndRemoveAll('/home'));
    // The old page has left the stack but is kept as a covered layer below '/home', and is dropped
    // when that page reports its entrance finished.
    expect(layerOf('page /')).not.toHaveAttribute('hidden');
    expect(layerOf('page /')).toHaveAttribute('inert');
    await waitFor(() => {
      expect(screen.queryByText('page /')).not.toBeInTheDocument();
    });
    expect(screen.getByText('page /home')).toBeVisible();
  });

  it.each([
    ['ltr', /^translateX\(\d/],
    ['rtl', /^translateX\(-/],
  ])('slides pages along the inline end (%s)', async (dir, offScreen) => {
    // Set before rendering, because the host reads the direction while it renders.
    document.documentElement.dir = dir;
    render(<NavigatorHost />);
    act(() => void nav().pushNamed('/next'));
    // Lets the entrance finish first, so that the transform read below belongs to the exit.
    await waitFor(() => {
      expect(layerOf('page /')).toHaveAttribute('hidden');
    });
    act(() => {
      nav().pop();
    });
    expect(layerOf('page /next')?.style.transform).toMatch(offScreen);
  });

  describe('browser back', () => {
    it('pops the top entry and re-arms while more can be popped', async () => {
      render(<NavigatorHost />);
      // Two pushes still add a single guard, since the second finds it already armed.
      act(() => {
        void nav().pushNamed('/a');
        void nav().pushNamed('/b');
      });
      expect(isGuard()).toBe(true);

      act(() => {
        window.history.back();
      });
      await waitFor(() => {
        expect(nav().entries.map((e) => e.name)).toEqual(['/', '/a']);
      });
      // The pop of '/b' notifies the history binding, which pushes a new guard in the same step
      // because '/a' can still be popped.
      expect(isGuard()).toBe(true);

      act(() => {
        window.history.back();
      });
      await waitFor(() => {
        expect(nav().entries.map((e) => e.name)).toEqual(['/']);
      });
      // With the root alone on the stack no guard is pushed, so the next back is left to the
      // browser.
      expect(isGuard()).toBe(false);
    });

    it.each([
      [
        'an in-app pop',
        () => {
          nav().pop();
        },
      ],
      ['a stack replacement', () => void nav().pushNamedAndRemoveAll('/auth/login')],
    ])('gives the guard up after %s, so back cannot return', async (_label, leave) => {
      render(<NavigatorHost />);
      act(() => void nav().pushNamed('/a'));
      expect(isGuard()).toBe(true);
      act(leave);
      // Giving the guard up is itself a history step back, which completes later. The popstate it
      // causes must not be taken for a user's back.
      await waitFor(() => {
        expect(isGuard()).toBe(false);
      });
      const stack = nav().entries;
      act(() => {
        window.history.back();
      });
      await historyTraversalsRun();
      // Compares by identity: a commit installs a new array, so the same array means nothing was
      // popped or pushed.
      expect(nav().entries).toBe(stack);
    });

    it('steps back off a guard left by a reload once, so the app stays open', async () => {
      // Puts the history in the state a reload leaves behind: a guard on top while the new stack
      // holds just the root.
      window.history.pushState({ velmoNavigatorGuard: true }, '');
      const before = window.history.length;
      const back = vi.spyOn(window.history, 'back');
      render(<NavigatorHost />);
      await waitFor(() => {
        expect(isGuard()).toBe(false);
      });
      await historyTraversalsRun();
      expect(back).toHaveBeenCalledTimes(1);
      // Stepping back keeps the forward entry, so the length is unchanged; a higher number would
      // mean another guard had been pushed.
      expect(window.history.length).toBe(before);
    });
  });
});

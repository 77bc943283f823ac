/*
 * Drives dialogs and bottom sheets through a rendered NavigatorHost and checks what the opening
 * promise resolves to, which entries remain on the navigator's stack, and what is still in the
 * document. Tests open a route inside act, dismiss it by button, key, backdrop, browser back or
 * stack change, then await the promise. A closed entry leaves the stack before its content has
 * finished its exit, hence the waitFor around removal checks. The navigator is a singleton, so it
 * is reset around each test.
 */
import { useEffect, useState } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../utils/change_notifier';
import { useListenable } from '../utils/use_listenable';
import { AppNavigator } from './app_navigator';
import { NavigatorHost } from './navigator_host';
import { showAppBottomSheet, showAppDialog } from './app_dialogs';
import { leaveHistoryGuards } from '../../test/widget_harness';

const nav = () => AppNavigator.instance;
/**
 * Unnamed entries show their kind, so an open dialog reads as 'dialog' in the expected lists.
 */
const names = () => nav().entries.map((e) => e.name ?? e.kind);

let contentMounts = 0;

const keptInstances = new WeakSet<object>();

// Counts the instances that React keeps: StrictMode's second render and effect replay reuse one.
function Counted({ children }: { children: string }) {
  // The state object serves as the instance's identity: re-renders keep it, while a remount makes
  // a new one and raises the count.
  const [self] = useState(() => ({}));
  useEffect(() => {
    if (keptInstances.has(self)) return;
    keptInstances.add(self);
    contentMounts += 1;
  }, [self]);
  return <p>{children}</p>;
}

beforeEach(() => {
  contentMounts = 0;
  nav().setRouteGenerator((name) => ({ render: () => <h1>page {name}</h1> }));
  nav().reset('/');
});

afterEach(async () => {
  // Views are unmounted before the navigator they draw from is dropped.
  cleanup();
  AppNavigator.resetForTests();
  await leaveHistoryGuards();
});

/**
 * Returns the route's promise still pending, since it settles only on closing; act flushes the
 * render so the content can be queried right away.
 */
function openChoice(show: typeof showAppDialog) {
  let result!: Promise<string | undefined>;
  act(() => {
    result = show<string>((close) => (
      <div>
        <Counted>Pick one</Counted>
        <button
          onClick={() => {
            close('yes');
          }}
        >
          Yes
        </button>
      </div>
    ));
  });
  return result;
}

describe.each([
  ['showAppDialog', showAppDialog],
  ['showAppBottomSheet', showAppBottomSheet as typeof showAppDialog],
])('%s', (_label, show) => {
  it('completes with the value it was closed with, and leaves after its exit', async () => {
    render(<NavigatorHost />);
    const result = openChoice(show);
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe('yes');
    expect(names()).toEqual(['/']);
    await waitFor(() => {
      expect(screen.queryByText('Pick one')).not.toBeInTheDocument();
    });
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(screen.getByText('Pick one'), { key: 'Escape' })],
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element)],
    [
      'the back button',
      () => {
        act(() => {
          window.history.back();
        });
      },
    ],
  ])('completes with nothing on %s', async (_how, dismiss) => {
    render(<NavigatorHost />);
    const result = openChoice(show);
    dismiss();
    // Going back in the history takes effect asynchronously, so the awaited result, not the
    // dismiss call, marks the point where the stack can be checked.
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });
});

describe('modal routes on the stack', () => {
  it('ignores a tap outside and Escape when not dismissible', async () => {
    render(<NavigatorHost />);
    // void makes the callback return undefined; act given a promise would wait for it, and this
    // one stays pending while the dialog is open.
    act(() => void showAppDialog(() => <p>Stay</p>, { dismissible: false }));
    fireEvent.keyDown(screen.getByText('Stay'), { key: 'Escape' });
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    // A close would come from the handlers themselves, or from a promise they started.
    await act(() => Promise.resolve());
    expect(names()).toEqual(['/', 'dialog']);
  });

  it('survives an app re-render between closing and replacing the stack, and a late close is harmless', async () => {
    // The order of the role switch: notify (the app re-renders), close with the choice, replace the stack.
    const session = new ChangeNotifier();
    function App() {
      useListenable(session);
      return <NavigatorHost />;
    }
    render(<App />);
    let lateClose: (value?: string) => void = () => undefined;
    let result!: Promise<string | undefined>;
    act(() => {
      result = showAppDialog<string>((close) => {
        lateClose = close;
        return (
          <button
            onClick={() => {
              // close has to run before the replacement: it settles the promise with 'admin',
              // whereas a replacement alone would complete it with nothing.
              session.notifyListeners();
              close('admin');
              void nav().pushNamedAndRemoveAll('/admin');
            }}
          >
            <Counted>Admin</Counted>
          </button>
        );
      });
    });

    await userEvent.click(screen.getByRole('button', { name: 'Admin' }));
    await expect(result).resolves.toBe('admin');
    expect(names()).toEqual(['/admin']);
    // One mount across the re-render, the close and the replacement: the content was kept, not
    // rebuilt.
    expect(contentMounts).toBe(1);

    act(() => {
      // The entry is already off the stack, so this close has nothing to remove and the new page
      // stays.
      lateClose('again');
    });
    expect(names()).toEqual(['/admin']);
    await waitFor(() => {
      expect(screen.queryByText('Admin')).not.toBeInTheDocument();
    });
  });

  it('is closed with nothing by a stack replacement', async () => {
    render(<NavigatorHost />);
    const result = openChoice(showAppBottomSheet as typeof showAppDialog);
    act(() => void nav().pushNamedAndRemoveAll('/auth/login'));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => {
      expect(screen.queryByText('Pick one')).not.toBeInTheDocument();
    });
    expect(screen.getByText('page /auth/login')).toBeVisible();
  });

  it('is hidden under a page pushed over it and shown again when that page pops', async () => {
    render(<NavigatorHost />);
    void openChoice(showAppDialog);
    const layer = () => screen.getByText('Pick one').closest('[data-route-id]');
    act(() => void nav().pushNamed('/terms'));
    await waitFor(() => {
      expect(layer()).toHaveAttribute('hidden');
    });
    expect(layer()).toHaveAttribute('inert');
    act(() => {
      nav().pop();
    });
    expect(layer()).not.toHaveAttribute('hidden');
    expect(layer()).not.toHaveAttribute('inert');
    // Still the first mount: covering hides the layer and makes it inert without unmounting, so
    // state inside the dialog survives.
    expect(contentMounts).toBe(1);
  });
});

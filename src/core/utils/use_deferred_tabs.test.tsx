/*
 * Checks when the tabs that are not on show get mounted, and that a mounted tab is never rebuilt.
 * Three tabs hold a text box each; the boxes in the document tell which tabs are rendered, while a
 * shared array keeps the order of first mounts. Fake timers and animation frames let a test step
 * through the stages: ready, drawn and idle, or the longest wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFERRED_TABS_MAX_WAIT_MS, useDeferredTabs } from './use_deferred_tabs';

const mounts: number[] = [];
const mounted = new Set<object>();

/** A tab that records its first mount and keeps a typed value, so a remount would show. */
function Tab({ index }: { index: number }) {
  const [value, setValue] = useState('');
  // One object per mounted instance: StrictMode's replayed effects find it already recorded.
  const [instance] = useState(() => ({}));
  // StrictMode runs this effect twice for one instance, but state survives the replay, so the same
  // object is found and the index is recorded once. A real remount would make a new object and add
  // a second entry.
  useEffect(() => {
    if (mounted.has(instance)) return;
    mounted.add(instance);
    mounts.push(index);
  }, [index, instance]);
  return (
    <input
      aria-label={`tab ${String(index)}`}
      value={value}
      onChange={(event) => {
        setValue(event.target.value);
      }}
    />
  );
}

function Tabs({ current, ready }: { current: number; ready: boolean }) {
  const rendered = useDeferredTabs(current, ready);
  return (
    <>
      {[0, 1, 2].map((index) =>
        rendered(index) ? (
          <div key={index} hidden={index !== current}>
            <Tab index={index} />
          </div>
        ) : null,
      )}
    </>
  );
}

function Shell(props: { current: number; ready: boolean }) {
  return (
    <StrictMode>
      <Tabs {...props} />
    </StrictMode>
  );
}

/**
 * Tabs not on show sit in a `hidden` element, which role queries skip unless told otherwise. The
 * result is in document order, not mount order.
 */
const renderedTabs = () => screen.queryAllByRole('textbox', { hidden: true }).map((box) => box.getAttribute('aria-label'));

/** Lets the frame be drawn and the idle callback (a timer here) run. */
async function paintAndIdle() {
  // 600 ms stays well below the 3000 ms longest wait, so a tab that is not ready cannot release
  // the others through this step alone.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(600);
  });
}

beforeEach(() => {
  mounts.length = 0;
  mounted.clear();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useDeferredTabs', () => {
  it('renders the tab on show first and mounts the others once it is ready, drawn and idle', async () => {
    const view = render(<Shell current={1} ready={false} />);
    expect(renderedTabs()).toEqual(['tab 1']);
    await paintAndIdle();
    expect(renderedTabs()).toEqual(['tab 1']);

    view.rerender(<Shell current={1} ready />);
    expect(renderedTabs()).toEqual(['tab 1']);
    await paintAndIdle();
    expect(renderedTabs()).toEqual(['tab 0', 'tab 1', 'tab 2']);
    // Tab 1 was on show and came first; 0 and 2 then mount together, and their effects run in
    // sibling order.
    expect(mounts).toEqual([1, 0, 2]);
  });

  it('mounts the others after the longest wait while the tab on show is still loading', async () => {
    render(<Shell current={0} ready={false} />);
    await act(async () => {
      // At 2999 ms nothing has changed. One more millisecond ends the wait, but the others still
      // need a drawn frame and an idle page, hence the further step below.
      await vi.advanceTimersByTimeAsync(DEFERRED_TABS_MAX_WAIT_MS - 1);
    });
    expect(renderedTabs()).toEqual(['tab 0']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    await paintAndIdle();
    expect(renderedTabs()).toEqual(['tab 0', 'tab 1', 'tab 2']);
  });

  it('renders a tab chosen before the others mounted at once, and keeps every shown tab mounted', async () => {
    const view = render(<Shell current={0} ready={false} />);
    // A typed value that a remount would lose.
    fireEvent.change(screen.getByRole('textbox', { name: 'tab 0' }), { target: { value: 'kept' } });
    view.rerender(<Shell current={2} ready={false} />);
    // The chosen tab does not wait for readiness or idle time; tab 1, never shown, is still held
    // back.
    expect(renderedTabs()).toEqual(['tab 0', 'tab 2']);
    view.rerender(<Shell current={0} ready />);
    await paintAndIdle();
    expect(renderedTabs()).toEqual(['tab 0', 'tab 1', 'tab 2']);
    expect(screen.getByRole('textbox', { name: 'tab 0' })).toHaveValue('kept');
    // Tab 2 mounted when chosen and tab 1 last. No index appears twice, so going back to tab 0
    // reused its instance.
    expect(mounts).toEqual([0, 2, 1]);
  });
});

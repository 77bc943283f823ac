/*
 * Drives the tooltip by mouse, touch and keyboard through two buttons, one named by its tooltip
 * and one with a name of its own. Mouse and Escape run on real time and wait for the bubble, while
 * the touch cases use fake timers so that the opening and closing delays can be checked exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyTooltip } from './lazy_tooltip';

// Only the touch cases fake the timers; left in place, they would stall the later test, whose
// `userEvent` calls wait on real ones.
afterEach(() => {
  vi.useRealTimers();
});

function Header() {
  return (
    <>
      <LazyTooltip title="Account">
        <button>A</button>
      </LazyTooltip>
      <LazyTooltip title="Notifications">
        <button aria-label="Notifications (3)">B</button>
      </LazyTooltip>
    </>
  );
}

describe('LazyTooltip', () => {
  it('names the button at once and shows the tooltip on the first hover, until the pointer leaves', async () => {
    render(<Header />);
    expect(screen.getByRole('button', { name: 'Account' })).toBeInTheDocument();
    const bell = screen.getByRole('button', { name: 'Notifications (3)' });
    expect(screen.queryByRole('tooltip')).toBeNull();

    await userEvent.hover(bell);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Notifications');
    // The button under the pointer is the same element: the bubble is drawn beside it.
    expect(screen.getByRole('button', { name: 'Notifications (3)' })).toBe(bell);

    await userEvent.unhover(bell);
    await vi.waitFor(() => {
      expect(screen.queryByRole('tooltip')).toBeNull();
    });
  });

  it.each([
    { press: 'a long press', holdMs: 800, shown: true },
    { press: 'a tap', holdMs: 200, shown: false },
  ])('shows the tooltip after $press only when held long enough', async ({ holdMs, shown }) => {
    vi.useFakeTimers();
    render(<Header />);
    const button = screen.getByRole('button', { name: 'Account' });
    fireEvent.touchStart(button);
    // The touch delay is 700 ms: held for 800 the tooltip is open by now, while at 200 its timer
    // is still pending and the lift cancels it.
    await act(() => vi.advanceTimersByTimeAsync(holdMs));
    fireEvent.touchEnd(button);
    // For the tap this reaches 900 ms after the touch began, past the 700 at which an uncancelled
    // timer would have opened the tooltip.
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(screen.queryByRole('tooltip') !== null).toBe(shown);
    if (!shown) return;
    expect(screen.getByRole('tooltip')).toHaveTextContent('Account');
    // The finger lifted 700 ms ago; the tooltip starts to go 1.5 s after it.
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    // At 1500 ms after the lift the bubble is closing but still mounted; it leaves the document
    // once its exit transition ends.
    expect(screen.getByRole('tooltip')).toHaveClass('MuiTooltip-popperClose');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('closes on Escape', async () => {
    render(<Header />);
    await userEvent.hover(screen.getByRole('button', { name: 'Account' }));
    // The Escape listener is attached only while the tooltip is open, so the key must wait for it.
    await screen.findByRole('tooltip');
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => {
      expect(screen.queryByRole('tooltip')).toBeNull();
    });
  });
});

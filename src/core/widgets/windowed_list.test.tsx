/*
 * Checks which rows a windowed list keeps in the DOM, how often it draws them and how it treats
 * presses after a scroll. Since jsdom computes no layout, the viewport and the row heights are
 * replaced by fixed numbers, from which the expected rows can be worked out. The list scrolls
 * inside PullToRefresh's region named "rows"; tests set its `scrollTop` and fire the scroll event
 * themselves. A `draw` spy counts row renders, while `mounted` reads the result from the DOM.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';
import { WindowedList, windowedListLayout } from './windowed_list';

const ROW = 100;
/**
 * Kept so that the real measurement can be put back, since the layout object is shared by whatever
 * imports it.
 */
const assumed = windowedListLayout.viewport;

beforeEach(() => {
  // A 400 px viewport and rows 100 px high (jsdom lays nothing out).
  windowedListLayout.viewport = () => ({ width: 360, height: 400 });
  // A `function` rather than an arrow, because the getter needs `this` to tell a row from other
  // elements.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'LI' ? ROW : 0;
  });
});

afterEach(() => {
  // Put back by hand: this was a plain assignment, which `restoreAllMocks` knows nothing about.
  windowedListLayout.viewport = assumed;
  vi.restoreAllMocks();
});

/**
 * `from` is the number of rows skipped: `names(15, 30)` gives row 31 to row 45.
 */
const names = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => `row ${String(from + i + 1)}`);

/**
 * `ahead` defaults to the overscan of 2, so that idle time adds no rows unless a test asks for
 * more. Without `total` the `setSize` prop is left out altogether instead of being passed as
 * undefined.
 */
function List({
  items,
  draw,
  total,
  ahead = 2,
  tap,
}: {
  items: string[];
  draw: (item: string) => void;
  total?: number;
  ahead?: number;
  tap?: (item: string) => void;
}) {
  return (
    <PullToRefresh onRefresh={() => Promise.resolve()} label="rows">
      <WindowedList
        items={items}
        keyOf={(item) => item}
        label="names"
        estimateSize={ROW}
        gap={0}
        overscan={2}
        ahead={ahead}
        {...(total === undefined ? {} : { setSize: total })}
        renderRow={(item) => {
          draw(item);
          return (
            <button type="button" onClick={() => tap?.(item)}>
              {item}
            </button>
          );
        }}
      />
    </PullToRefresh>
  );
}

const mounted = () =>
  within(screen.getByRole('list', { name: 'names' }))
    .getAllByRole('listitem')
    .map((row) => [row.textContent, row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')]);

describe('WindowedList', () => {
  it('mounts only the rows near the viewport, each saying its position and the list size', () => {
    render(<List items={names(1000)} draw={() => undefined} />);
    // Four rows fill the viewport, two more are mounted below it.
    expect(mounted()).toEqual(names(6).map((name, i) => [name, String(i + 1), '1000']));

    const scroller = screen.getByRole('region', { name: 'rows' });
    // 50,000 px at 100 px a row puts 500 rows above, so rows 501 to 504 are on show and two more
    // on each side make 499 to 506.
    scroller.scrollTop = 50_000;
    fireEvent.scroll(scroller);
    expect(mounted().map(([name, position]) => [name, position])).toEqual(
      [499, 500, 501, 502, 503, 504, 505, 506].map((n) => [`row ${String(n)}`, String(n)]),
    );
  });

  it('draws none of the mounted rows again when a page is added, and announces a size given for the whole list', () => {
    const draw = vi.fn();
    const view = render(<List items={names(30)} draw={draw} total={90} />);
    // A set, so this settles which rows were drawn, not how often.
    expect(new Set(draw.mock.calls.map(([item]) => item as string))).toEqual(new Set(names(6)));
    draw.mockClear();
    // A new array with the same leading strings, so the mounted rows keep their keys and items.
    // The total stays 90, so their announced size doesn't change either.
    view.rerender(<List items={[...names(30), ...names(15, 30)]} draw={draw} total={90} />);
    expect(draw).not.toHaveBeenCalled();
    expect(mounted().map(([, , size]) => size)).toEqual(Array<string>(6).fill('90'));
  });

  it('moves the rows under a row measured taller than assumed without drawing them again', () => {
    // Replaces the getter set up before each test: the first row now measures 200 px and the
    // others 100.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.tagName !== 'LI') return 0;
      return this.getAttribute('data-index') === '0' ? 2 * ROW : ROW;
    });
    const draw = vi.fn();
    render(<List items={names(1000)} draw={draw} />);
    const rows = within(screen.getByRole('list', { name: 'names' })).getAllByRole('listitem');
    // The second row starts at 200, the measured height of the first, not at the estimated 100.
    expect(rows[1]?.style.transform).toBe(`translateY(${String(2 * ROW)}px)`);
    const draws = new Map<string, number>();
    for (const [item] of draw.mock.calls as [string][]) draws.set(item, (draws.get(item) ?? 0) + 1);
    // A count of exactly one per row shows that the correction changed only positions.
    expect([...draws.values()].every((count) => count === 1)).toBe(true);
  });

  it('mounts rows ahead in idle time and keeps them, so that a scroll within them draws no row', async () => {
    const draw = vi.fn();
    render(<List items={names(1000)} draw={draw} ahead={8} />);
    // Four rows fill the viewport; eight more are mounted below it when the page is idle.
    await waitFor(() => {
      // Four rows on show plus eight ahead make twelve. They arrive in idle time, hence the
      // waiting.
      expect(mounted().map(([name]) => name)).toEqual(names(12));
    });
    draw.mockClear();
    const scroller = screen.getByRole('region', { name: 'rows' });
    // Rows 6 to 9 come on show and their overscan spans 4 to 11, which lies within the twelve
    // already mounted.
    scroller.scrollTop = 500;
    fireEvent.scroll(scroller);
    expect(draw).not.toHaveBeenCalled();
    expect(mounted().map(([name]) => name)).toEqual(names(12));
  });

  it('keeps the mounted rows across a jump by less than the overscan, drawing only the rows it reaches', () => {
    const draw = vi.fn();
    // Nothing waits for idle time here, so only rows 1 to 6 are mounted when the jump happens.
    render(<List items={names(1000)} draw={draw} ahead={8} />);
    draw.mockClear();
    // Rows 10 to 13 come on show; their overscan reaches row 8, one row beyond the mounted rows 1 to 6.
    const scroller = screen.getByRole('region', { name: 'rows' });
    scroller.scrollTop = 900;
    fireEvent.scroll(scroller);
    // `names(14, 1)` is row 2 to row 15: the old rows 2 to 6, the overscan's 8 to 15, and row 7 to
    // close the gap.
    expect(mounted().map(([name]) => name)).toEqual(names(14, 1));
    // `names(9, 6)` is row 7 to row 15, so rows 2 to 6 were kept without a new draw.
    expect(new Set(draw.mock.calls.map(([item]) => item as string))).toEqual(new Set(names(9, 6)));
  });

  it('keeps a focused row mounted when it scrolls out of the window', () => {
    render(<List items={names(1000)} draw={() => undefined} />);
    act(() => {
      screen.getByRole('button', { name: 'row 2' }).focus();
    });
    const scroller = screen.getByRole('region', { name: 'rows' });
    scroller.scrollTop = 20_000;
    fireEvent.scroll(scroller);
    expect(screen.getByRole('button', { name: 'row 2' })).toHaveFocus();
    // Row 3 was mounted beside row 2 before the scroll; its absence shows that focus is what kept
    // row 2.
    expect(screen.queryByRole('button', { name: 'row 3' })).toBeNull();
  });

  describe('a tap right after a scroll', () => {
    afterEach(() => {
      // In a hook rather than at the end of the test, so that a failed check can't leave fake
      // timers to later tests.
      vi.useRealTimers();
    });

    it('reaches the row after a touch scroll', async () => {
      const tap = vi.fn();
      render(<List items={names(1000)} draw={() => undefined} tap={tap} />);
      const scroller = screen.getByRole('region', { name: 'rows' });
      scroller.scrollTop = 100;
      fireEvent.scroll(scroller);
      // Press and release of a finger with no pause after the scroll; no wheel event came before
      // it.
      await userEvent.pointer({ keys: '[TouchA]', target: screen.getByRole('button', { name: 'row 3' }) });
      expect(tap).toHaveBeenCalledWith('row 3');
    });

    it('after a wheel scroll, a cover over the rows takes the mouse until the list has stopped for 150 ms', () => {
      // Before the render, so that timers started by the list are already the fake ones.
      vi.useFakeTimers();
      render(<List items={names(1000)} draw={() => undefined} />);
      const list = screen.getByRole('list', { name: 'names' });
      const scroller = screen.getByRole('region', { name: 'rows' });
      const cover = list.querySelector<HTMLElement>('[data-wheel-cover]');
      expect(cover?.style.display).toBe('none');
      // Last, so that it lies over the rows; no item of the list.
      expect(list.lastElementChild).toBe(cover);
      expect(cover?.hasAttribute('aria-setsize')).toBe(false);
      // The wheel event comes first, as in a browser; the touch test above fires a scroll alone.
      fireEvent.wheel(list, { deltaY: 120 });
      fireEvent.scroll(scroller);
      expect(cover?.style.display).toBe('block');
      act(() => {
        vi.advanceTimersByTime(100);
      });
      // Restarts the wait at 100 ms. At 200 ms in total only 100 have passed since this scroll, so
      // the cover stays; 50 more complete the 150 and it goes.
      fireEvent.scroll(scroller);
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(cover?.style.display).toBe('block');
      act(() => {
        vi.advanceTimersByTime(50);
      });
      expect(cover?.style.display).toBe('none');
    });
  });
});

/*
 * Renders a list of 1000 short rows in a document without layout and counts the rows that get
 * mounted. The viewport comes from `windowedListLayout` and the row height from a stubbed
 * `offsetHeight`, which each case sets before it renders.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';
import { WindowedList, windowedListLayout } from './windowed_list';

const assumed = windowedListLayout.viewport;
let rowHeight = 100;

beforeEach(() => {
  windowedListLayout.viewport = () => ({ width: 360, height: 400 });
  // Everything but a row reports 0, and the list ignores a scroller of height 0, so the assumed
  // 400 px viewport stands.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'LI' ? rowHeight : 0;
  });
});

// `restoreAllMocks` undoes only the spy; the viewport was assigned by hand and must go back by
// hand.
afterEach(() => {
  windowedListLayout.viewport = assumed;
  vi.restoreAllMocks();
});

// A 400 px viewport; four rows of the estimated 100 px are mounted ahead, 400 px.
it.each([
  ['as estimated', 100, 4 + 4],
  ['half as tall', 50, 8 + 8],
  ['twice as tall', 200, 2 + 4],
])('mounts rows ahead as far as the rows of the estimated size reach (%s)', async (_, height, rows) => {
  rowHeight = height;
  const items = Array.from({ length: 1000 }, (_, i) => `row ${String(i + 1)}`);
  render(
    <PullToRefresh onRefresh={() => Promise.resolve()} label="rows">
      <WindowedList
        items={items}
        keyOf={(item) => item}
        label="names"
        estimateSize={100}
        gap={0}
        overscan={1}
        ahead={4}
        renderRow={(item) => <span>{item}</span>}
      />
    </PullToRefresh>,
  );
  // Rows ahead mount in idle steps, so the count needs a wait. The wheel cover is an `li` too, but
  // it is hidden from role queries.
  await waitFor(() => {
    expect(within(screen.getByRole('list', { name: 'names' })).getAllByRole('listitem')).toHaveLength(rows);
  });
});

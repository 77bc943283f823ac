/*
 * Checks that a paged list and its scroll binding live and die with the screen state that owns
 * them. The harness builds a component whose page requests stay open: each is recorded with its
 * resolver, so a test decides when an answer arrives and can count what was sent. The first test
 * goes from mount through a loaded page to a scroll that asks for the next; the second unmounts
 * before the answer comes and expects no change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import type { PageReply, PageRequest } from './paged_list_controller';
import { screenListScroll, screenPagedList } from './screen_paged_list';
import { ScreenState } from './screen_state';
import { useScreenState } from './use_screen_state';

interface Call {
  request: PageRequest;
  resolve: (reply: PageReply<string>) => void;
}

const flush = () => act(() => Promise.resolve());

function harness() {
  const calls: Call[] = [];
  const states: NamesState[] = [];
  class NamesState extends ScreenState<Record<string, never>> {
    readonly _list = screenPagedList<string>(this, {
      fetchPage: (request) =>
        new Promise((resolve) => {
          calls.push({ request, resolve });
        }),
      loadingAtStart: true,
    });
    /**
     * Must stand after `_list`: field initialisers run in order, and this one passes the finished
     * list to the scroll binding.
     */
    readonly _scroll = screenListScroll(this, this._list);

    override initState(): void {
      // Recorded here and not on construction, because StrictMode may construct an instance that
      // is never mounted.
      states.push(this);
      void this._list.loadFirstPage();
    }
  }
  function Names() {
    const state = useScreenState(() => new NamesState({}), {});
    const list = state._list;
    return (
      <div data-testid="scroller" ref={state._scroll.attach}>
        {list.isLoading ? 'loading' : list.items.join(',')}
      </div>
    );
  }
  return { calls, states, Names };
}

const page = (items: string[], pageNo: number, totalPages: number): PageReply<string> => ({
  items,
  page: pageNo,
  totalPages,
});

describe('screenPagedList', () => {
  it('starts one load under StrictMode, draws every change, and reports scrolls for the next page', async () => {
    const { calls, Names } = harness();
    render(
      <StrictMode>
        <Names />
      </StrictMode>,
    );
    await flush();
    // StrictMode's effect replay mounts again before the scheduled unmount runs, so `initState`
    // and its request happen once.
    expect(calls.map((c) => c.request.page)).toEqual([1]);
    expect(screen.getByTestId('scroller')).toHaveTextContent('loading');
    await act(async () => {
      calls[0]?.resolve(page(['a', 'b'], 1, 2));
      await Promise.resolve();
    });
    expect(screen.getByTestId('scroller')).toHaveTextContent('a,b');

    const scroller = screen.getByTestId('scroller');
    // The heights are defined by hand since the test DOM does no layout. At 399 the distance left
    // is 1000 - 400 - 399 = 201 and nothing is sent; at 400 it is 200 and page 2 is requested.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 400 });
    scroller.scrollTop = 399;
    fireEvent.scroll(scroller);
    expect(calls).toHaveLength(1);
    scroller.scrollTop = 400;
    fireEvent.scroll(scroller);
    expect(calls.map((c) => c.request.page)).toEqual([1, 2]);
  });

  it('drops the list and its scroller with the screen: a late answer and a late scroll do nothing', async () => {
    const { calls, states, Names } = harness();
    const view = render(<Names />);
    await flush();
    const state = states[0];
    const scroller = screen.getByTestId('scroller');
    view.unmount();
    // The unmount is queued as a microtask, so the list is disposed and the scroller released only
    // after this flush.
    await flush();
    expect(state?._list.hasListeners).toBe(false);
    expect(state?._scroll.element).toBeNull();
    calls[0]?.resolve(page(['late'], 1, 3));
    await flush();
    expect(state?._list.items).toEqual([]);
    fireEvent.scroll(scroller);
    await state?._list.loadFirstPage();
    expect(calls).toHaveLength(1);
  });
});

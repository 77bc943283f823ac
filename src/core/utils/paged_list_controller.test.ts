/*
 * Checks the paging, overtaking and search rules of a list controller against a fetcher whose
 * promises stay pending until a test settles them. Each controller gets its own record of calls,
 * and a test settles them by index in whatever order it needs, which is how late answers are
 * staged. Fake timers replace the real clock, so the search wait passes only when a test advances
 * it. Results are read through a plain snapshot of the list and a counter of notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  isNearListEnd,
  PagedListController,
  type PagedListOptions,
  type PageReply,
  type PageRequest,
} from './paged_list_controller';

interface Call {
  readonly request: PageRequest;
  /**
   * Unless given, the reply names the page asked for, out of 3 pages, so a plain answer to page 1
   * or 2 leaves a next page to load.
   */
  answer(items: readonly number[], page?: number, totalPages?: number): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** A list whose every page waits until the test answers it. */
function listWith(options: Partial<PagedListOptions<number, PageReply<number>>> = {}) {
  const calls: Call[] = [];
  const list = new PagedListController<number>({
    fetchPage: (request) =>
      new Promise<PageReply<number>>((resolve, reject) => {
        // A promise executor runs synchronously, and `load` reaches `fetchPage` without awaiting
        // first, so the call is recorded by the time `loadFirstPage()` returns and can be settled
        // on the next line.
        calls.push({
          request,
          answer: async (items, page = request.page, totalPages = 3) => {
            resolve({ items, page, totalPages });
            // Advancing by 0 ms moves no search timer forward but lets the waiting promise
            // callbacks run, so `load` has dealt with the answer once `answer` is awaited.
            await vi.advanceTimersByTimeAsync(0);
          },
          fail: async (error) => {
            // A string is wrapped in an Error; `snapshot` unwraps it to its message, so tests can
            // compare plain texts.
            reject(error instanceof Error ? error : new Error(String(error)));
            await vi.advanceTimersByTimeAsync(0);
          },
        });
      }),
    ...options,
  });
  let notified = 0;
  list.addListener(() => (notified += 1));
  const call = (index: number): Call => {
    const found = calls.at(index);
    if (!found) throw new Error(`no call ${String(index)}`);
    return found;
  };
  // `notified` is a function because a returned number would stay at its value of this moment.
  return { list, calls, call, notified: () => notified };
}

const snapshot = (list: PagedListController<number>) => ({
  items: [...list.items],
  page: list.currentPage,
  loading: list.isLoading,
  more: list.isLoadingMore,
  error: list.error instanceof Error ? list.error.message : list.error,
});

// Timers are faked before a test builds its list, so the search `setTimeout` lands on the fake
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PagedListController first pages', () => {
  it('drops an overtaken answer and failure; only the latest load clears the busy flag', async () => {
    const { list, call } = listWith();
    void list.loadFirstPage();
    void list.loadFirstPage();
    void list.loadFirstPage();

    // The three loads took numbers 1, 2 and 3. Calls 0 and 1 carry numbers 1 and 2, so neither
    // their items nor their error is applied and the list stays loading.
    await call(0).answer([1]);
    await call(1).fail('old failure');
    expect(snapshot(list)).toEqual({ items: [], page: 1, loading: true, more: false, error: null });

    await call(2).answer([7, 8]);
    expect(snapshot(list)).toEqual({ items: [7, 8], page: 1, loading: false, more: false, error: null });
  });

  it('keeps the list on a failure and on a refresh, empties it with emptyOnLoad', async () => {
    const kept = listWith();
    void kept.list.loadFirstPage();
    await kept.call(0).answer([1, 2]);
    void kept.list.loadFirstPage();
    expect(kept.list.items).toEqual([1, 2]);
    await kept.call(1).fail('down');
    expect(snapshot(kept.list)).toMatchObject({ items: [1, 2], loading: false, error: 'down' });

    const emptied = listWith({ emptyOnLoad: true });
    void emptied.list.loadFirstPage();
    await emptied.call(0).answer([1, 2]);
    // A refresh is exempt from `emptyOnLoad`: the items stay until its answer, while the plain
    // first-page load further down empties them as it starts.
    void emptied.list.refresh();
    expect(emptied.list.items).toEqual([1, 2]);
    await emptied.call(1).answer([3]);
    void emptied.list.loadFirstPage();
    expect(emptied.list.items).toEqual([]);
  });

  it('starts out loading when asked, and puts the page back to 1 as a load starts with restartPageOnLoad', async () => {
    for (const [restartPageOnLoad, pageWhileLoading] of [
      [false, 2],
      [true, 1],
    ] as const) {
      const { list, call } = listWith({ restartPageOnLoad, loadingAtStart: true });
      expect(list.isLoading).toBe(true);
      void list.loadFirstPage();
      await call(0).answer([1]);
      void list.loadNextPage();
      await call(1).answer([2]);
      void list.loadFirstPage();
      // Page 2 was reached before this load. Its answer is still pending, so the page reads 1 only
      // if the start of the load put it back.
      expect(list.currentPage).toBe(pageWhileLoading);
    }
  });

  it('tells the listeners of the start and of the applied answer, not of a dropped one', async () => {
    const { list, call, notified } = listWith();
    void list.loadFirstPage();
    void list.loadFirstPage();
    expect(notified()).toBe(2);
    await call(0).answer([1]);
    expect(notified()).toBe(2);
    await call(1).answer([2]);
    expect(notified()).toBe(3);
  });
});

describe('PagedListController next pages', () => {
  async function withFirstPage(options: Partial<PagedListOptions<number, PageReply<number>>> = {}) {
    const made = listWith(options);
    void made.list.loadFirstPage();
    // Uses up call 0 and leaves items 1 and 2 on page 1 of 3, so the calls a test makes itself
    // start at index 1.
    await made.call(0).answer([1, 2], 1, 3);
    return made;
  }

  it('appends new keys only, one next page at a time, and stops at the last page', async () => {
    const { list, calls, call } = await withFirstPage({ keyOf: (n) => n });
    void list.loadNextPage();
    void list.loadNextPage();
    expect(calls.map((c) => c.request.page)).toEqual([1, 2]);
    // The keys to skip are taken from the list before the page is added: 2 is already listed and
    // is dropped, while both 3s are new and stay, giving 1, 2, 3, 3.
    await call(1).answer([2, 3, 3]);
    expect(snapshot(list)).toMatchObject({ items: [1, 2, 3, 3], page: 2, more: false });
    void list.loadNextPage();
    await call(2).answer([4], 3, 3);
    void list.loadNextPage();
    expect([calls.length, list.hasMore]).toEqual([3, false]);
  });

  it('drops a next page of the list that a first-page load replaces', async () => {
    const { list, call } = await withFirstPage();
    void list.loadNextPage();
    void list.loadFirstPage();
    expect(list.isLoadingMore).toBe(false);
    await call(2).answer([9]);
    // The next page took no number of its own and holds 1, while the first-page load after it
    // raised the number to 2, so this late answer is dropped.
    await call(1).answer([3]);
    expect(snapshot(list)).toMatchObject({ items: [9], loading: false, more: false });
  });

  it('with numberNextPages, drops a first page that a next page overtook', async () => {
    const { list, call } = await withFirstPage({ numberNextPages: true });
    void list.refresh();
    void list.loadNextPage();
    // The refresh is load 2 and the next page load 3. Applying the next page clears both busy
    // flags, so the list does not stay loading when the refresh's answer is dropped.
    await call(2).answer([3]);
    await call(1).answer([7]);
    expect(snapshot(list)).toMatchObject({ items: [1, 2, 3], loading: false, more: false });
  });

  it.each([
    ['keep', null, ['offline']],
    ['setError', 'offline', []],
  ] as const)(
    'on a failed next page with %s: error %j, notices %j',
    async (nextPageFailure, error, notices) => {
      const seen: unknown[] = [];
      const { list, call } = await withFirstPage({
        nextPageFailure,
        onNextPageError: (e) => seen.push(e instanceof Error ? e.message : e),
      });
      void list.loadNextPage();
      await call(1).fail('offline');
      expect(snapshot(list)).toEqual({ items: [1, 2], page: 1, loading: false, more: false, error });
      expect(seen).toEqual(notices);
      void list.loadNextPage();
      await call(2).answer([3]);
      // Under "keep" the error was not set at all; under "setError" it was cleared by this
      // successful page.
      expect(list.error).toBeNull();
    },
  );

  it('with paging "replace", every page takes the list and the latest page asked for wins', async () => {
    const { list, call } = await withFirstPage({ paging: 'replace' });
    void list.load({ page: 2 });
    expect(snapshot(list)).toMatchObject({ items: [1, 2], loading: true });
    void list.load({ page: 3 });
    await call(2).answer([5, 6]);
    await call(1).answer([3, 4]);
    expect(snapshot(list)).toMatchObject({ items: [5, 6], page: 3, loading: false });
    void list.load({ page: 2 });
    // A failed page leaves the current page at 3, since the page changes only when an answer is
    // applied.
    await call(3).fail('offline');
    expect(snapshot(list)).toMatchObject({ items: [5, 6], page: 3, error: 'offline' });
  });

  it('takes the current page from the reply or from the request', async () => {
    for (const [currentPageFrom, page] of [
      ['reply', 5],
      ['request', 2],
    ] as const) {
      const { list, call } = await withFirstPage({ currentPageFrom });
      void list.loadNextPage();
      await call(1).answer([3], 5, 9);
      expect(list.currentPage).toBe(page);
    }
  });

  it('loads the next page from a scroll near the end, never while loading or on the last page', async () => {
    // The furthest scrollTop is 3000 - 800 = 2200, so the end counts as near from 2000 with the
    // default threshold and from 1950 with 250.
    const at = (scrollTop: number) => ({ scrollTop, scrollHeight: 3000, clientHeight: 800 });
    expect([isNearListEnd(at(1999)), isNearListEnd(at(2000)), isNearListEnd(at(1950), 250)]).toEqual([
      false,
      true,
      true,
    ]);

    const { list, calls, call } = await withFirstPage({ nextPageThreshold: 250 });
    list.reportScroll(at(1949));
    list.reportScroll(at(1950));
    list.reportScroll(at(2200));
    expect(calls.map((c) => c.request.page)).toEqual([1, 2]);
    // Answering as page 3 of 3 makes it the last page. The next scroll is stopped by the running
    // refresh, the one after by there being no more pages, so the count stays at 3.
    await call(1).answer([3], 3, 3);
    void list.refresh();
    list.reportScroll(at(2200));
    await call(2).answer([1], 3, 3);
    list.reportScroll(at(2200));
    expect(calls).toHaveLength(3);
  });
});

describe('PagedListController search', () => {
  it('applies the trimmed text after the last keystroke and skips one equal to the applied query', async () => {
    const { list, calls } = listWith();
    list.search('ab');
    await vi.advanceTimersByTimeAsync(399);
    // Typing again restarts the wait: 798 ms after the first text nothing has loaded, and one more
    // millisecond completes the 400 counted from the second.
    list.search('abc ');
    await vi.advanceTimersByTimeAsync(399);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.request)).toEqual([{ page: 1, pageSize: 15, query: 'abc' }]);
    list.search(' abc');
    await vi.advanceTimersByTimeAsync(400);
    expect(calls).toHaveLength(1);
  });

  // Untrimmed, "abc " differs from the applied "abc" and loads as typed. With
  // `reloadUnchangedSearch` it is trimmed to an equal text and loads all the same.
  it.each([
    ['untrimmed', { searchText: 'untrimmed' as const }, ['abc', 'abc ']],
    ['reloading', { reloadUnchangedSearch: true }, ['abc', 'abc']],
  ])('compares %s texts with the applied one as asked', async (_name, options, queries) => {
    const { list, calls } = listWith({ ...options, searchDelayMs: 250, pageSize: 20 });
    list.search('abc');
    await vi.advanceTimersByTimeAsync(250);
    list.search('abc ');
    await vi.advanceTimersByTimeAsync(250);
    expect(calls.map((c) => c.request.query)).toEqual(queries);
    expect(calls[0]?.request.pageSize).toBe(20);
  });

  it('drops a waiting search on clear, on submit, on a set query and on dispose', async () => {
    const { list, calls, call } = listWith();
    list.search('a');
    // Nothing is applied yet, so clearing only cancels the waiting "a" and returns false; after
    // "c" has been applied, clearing loads page 1 with an empty query and returns true.
    expect(list.clearSearch()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(0);

    list.search('b');
    list.submitSearch('c');
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.map((c) => c.request.query)).toEqual(['c']);

    list.search('d');
    expect(list.clearSearch()).toBe(true);
    list.search('e');
    list.setQuery('f');
    await vi.advanceTimersByTimeAsync(1000);
    expect([calls.map((c) => c.request.query), list.query]).toEqual([['c', ''], 'f']);

    list.search('g');
    list.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    // This answers the load that `clearSearch` started. The list is disposed by then, so its items
    // stay empty.
    await call(1).answer([5]);
    expect([calls.length, list.items]).toEqual([2, []]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reset drops what is on its way and the applied search', async () => {
    const { list, call } = listWith();
    list.submitSearch('x');
    list.reset();
    // `reset` raised the load number and cleared the loading flag itself, so the dropped answer
    // has nothing left to finish.
    await call(0).answer([1]);
    expect([snapshot(list), list.query]).toEqual([
      { items: [], page: 1, loading: false, more: false, error: null },
      '',
    ]);
  });
});

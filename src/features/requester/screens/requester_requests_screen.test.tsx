import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { ApiClient } from '../../../core/api/api_client';
import { NetworkException } from '../../../core/errors/api_exception';
import type { JsonMap } from '../../../core/json/json_readers';
import { UserRole } from '../../../core/models/user_role';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { renderApp, signIn, stackNames, tearDownApp } from '../../../test/widget_harness';
import { RequesterNotificationController } from '../../shared/models/notification_controller';
import { RequesterCounts } from '../models/requester_counts';
import { RequesterRequestsScreen } from './requester_requests_screen';

type Query = Record<string, string>;

/**
 * One recorded list request with the means to settle it. A promise settles once, so releasing a
 * call that was already answered changes nothing.
 */
interface Call {
  query: Query;
  /**
   * Computes the answer at the moment of release, so a changed answer function also affects
   * requests sent before the change.
   */
  release: () => void;
  fail: (error: unknown) => void;
}

/**
 * A list item under the server's field names. Its texts derive from the id, so a test can find a
 * row by number: 7 gives 'REQ-7'.
 */
const row = (id: number) => ({
  id,
  request_number: `REQ-${String(id)}`,
  beneficiary_name: `Beneficiary ${String(id)}`,
  relationship_to_beneficiary: 'father',
  current_status: 'under_review',
  created_at: '2026-03-01 10:00:00',
});

/**
 * The total defaults to the ids on this page, so a list spanning several pages must pass it:
 * pageOf([801], 1, 2, 2) is page one of two, with two records overall.
 */
function pageOf(ids: readonly number[], page: number, totalPages: number, total = ids.length): JsonMap {
  return {
    items: ids.map(row),
    pagination: { page, per_page: 15, total_records: total, total_pages: totalPages, from: 0, to: 0 },
  };
}

/**
 * Includes both ends: range(15, 20) gives six ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Twenty requests in two pages; "q" keeps the request numbers holding it. */
function twentyRequests(query: Query): JsonMap {
  // Matches anywhere in the number: '11' keeps REQ-11 alone, while '1' would keep REQ-1 and REQ-10
  // to REQ-19.
  const ids = range(1, 20).filter((id) => query.q === undefined || `REQ-${String(id)}`.includes(query.q));
  const page = Number(query.page);
  // Page 2 is slice(15, 30), which leaves ids 16 to 20. A search without matches still reports one
  // page, not zero.
  return pageOf(
    ids.slice((page - 1) * 15, page * 15),
    page,
    Math.max(1, Math.ceil(ids.length / 15)),
    ids.length,
  );
}

/**
 * Tests replace this to change what the server says.
 */
let answer: (query: Query) => JsonMap;
/**
 * While true, list requests stay pending, which lets a test deliver answers out of order or fail
 * them.
 */
let holding: boolean;
/**
 * List requests in the order they were sent; dashboard requests are counted separately in
 * dashboards.
 */
let calls: Call[];
let dashboards: number;
let dashboardCounts: JsonMap | null;

beforeEach(() => {
  // Only these two are faked. Promises keep running by themselves, so an answer needs no clock to
  // arrive.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  answer = twentyRequests;
  holding = false;
  calls = [];
  dashboards = 0;
  dashboardCounts = { total: 30, active: 11, completed: 12, needs_update: 7 };
  RequesterNotificationController.resetForTests();
  vi.spyOn(ApiClient.instance, 'get').mockImplementation((path: string) => {
    // The base is there because URL rejects a bare path; just the path and the query are read from
    // the result.
    const url = new URL(path, 'https://api.test');
    if (url.pathname === '/requester/dashboard.php') {
      dashboards += 1;
      const counts = dashboardCounts;
      // Null keeps the dashboard from ever answering.
      return counts ? Promise.resolve({ success: true, data: { counts } }) : new Promise(() => undefined);
    }
    // Other endpoints get an empty success, so their requests neither fail nor disturb the counts
    // the tests compare.
    if (url.pathname !== '/requester/requests.php') return Promise.resolve({ success: true, data: {} });
    // Resolve and reject are handed out through the Call, leaving the moment and the outcome to
    // the test.
    return new Promise((resolve, reject) => {
      const query = Object.fromEntries(url.searchParams);
      const call: Call = {
        query,
        release: () => {
          resolve({ success: true, data: answer(query) });
        },
        fail: reject,
      };
      calls.push(call);
      // The call is already recorded here, so a test sees the request whether or not it was
      // answered.
      if (!holding) call.release();
    });
  });
});

afterEach(async () => {
  // Real timers return before the teardown is awaited; a timeout set during it would otherwise
  // wait on a clock that nothing advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  RequesterNotificationController.resetForTests();
  await tearDownApp();
});

/** Lets answers arrive and timers run. */
async function advance(ms = 0) {
  await act(async () => {
    // With 0 ms, pending promise callbacks still run, which is enough for an answer to arrive. The
    // act around it makes React apply the resulting updates before the test goes on.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Gives a test a handle on the shell: Host binds its state setter here, and rebuild then renders
 * it again from outside. The counts are one fixed object, so each render passes the same one.
 */
class HostControls {
  /**
   * Does nothing until Host's effect has bound the real setter.
   */
  rebuild: () => void = () => undefined;
  private _renders = 0;

  constructor(readonly counts: RequesterCounts | null) {}

  bind(rebuild: () => void) {
    this.rebuild = rebuild;
  }

  nextTick(): number {
    // Grows with each call, so no two renders pass the same tick.
    return ++this._renders;
  }
}

/** Stands in for the shell: passes counts and bumps its render tick on every render. */
function Host({ controls, opened }: { controls: HostControls; opened: number[] }) {
  // The number itself is unused; changing it is what forces a render.
  const [, setN] = useState(0);
  useEffect(() => {
    controls.bind(() => {
      setN((n) => n + 1);
    });
  }, [controls]);
  return (
    <RequesterRequestsScreen
      counts={controls.counts}
      shellRenderTick={controls.nextTick()}
      onNavigateToTab={() => undefined}
      onOpenDetails={(id) => opened.push(id)}
    />
  );
}

/**
 * Signs in, renders the host and lets the first answer arrive, so a test starts on a settled list.
 * Null counts mean the shell has none to pass; opened collects the ids handed to onOpenDetails.
 */
async function open(counts: RequesterCounts | null = null, routes = {}) {
  signIn([UserRole.requester]);
  const controls = new HostControls(counts);
  const opened: number[] = [];
  renderApp(() => <Host controls={controls} opened={opened} />, { routes });
  await advance();
  return { controls, opened };
}

const searchField = () => screen.getByRole('textbox', { name: en.search_requests_hint_full });
const type = (text: string) => {
  fireEvent.change(searchField(), { target: { value: text } });
};
/**
 * A chip's accessible name is its label, a space and its count, so a button with the bare label
 * does not match.
 */
const chip = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} \\d+$`) });
const lastQuery = () => calls.at(-1)?.query;
/**
 * The scrolling area of the list, which also takes the pull gesture.
 */
const region = () => screen.getByRole('region', { name: en.req_tab_requests });

describe('RequesterRequestsScreen', () => {
  it('applies a search 400 ms after the last keystroke, trimmed, and never an equal or a cleared one', async () => {
    await open();
    // Opening sends a single request, and unset filters are left out of it altogether.
    expect(calls.map((c) => c.query)).toEqual([{ page: '1', per_page: '15', sort: 'newest' }]);
    expect(screen.queryByRole('button', { name: en.close })).toBeNull();

    type('1');
    await advance(399);
    // Restarts the wait: 798 ms after the first keystroke nothing has gone out, and 1 ms more
    // makes 400 since this one. The '1' is never sent.
    type('11');
    await advance(399);
    expect(calls).toHaveLength(1);
    await advance(1);
    expect(lastQuery()).toEqual({ page: '1', per_page: '15', sort: 'newest', q: '11' });
    expect(screen.getByText('REQ-11')).toBeInTheDocument();
    expect(screen.queryByText('REQ-2')).toBeNull();

    // Trims to the search already applied, so no request follows.
    type('  11 ');
    await advance(400);
    expect(calls).toHaveLength(2);

    // A keystroke still waiting when the field is cleared is dropped with it.
    type('113');
    fireEvent.click(screen.getByRole('button', { name: en.close }));
    expect(searchField()).toHaveValue('');
    // Well past the 400 ms wait, so a surviving '113' would have been sent by now.
    await advance(1000);
    expect(calls.map((c) => c.query.q)).toEqual([undefined, '11', undefined]);
    expect(screen.getByText('REQ-2')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: en.close })).toBeNull();

    // Enter submits nothing.
    type('7');
    // No time passes after this keystroke, so the waiting '7' is still unsent and a fourth call
    // could come from the submit alone.
    fireEvent.submit(searchField().closest('form') as HTMLFormElement);
    expect(calls).toHaveLength(3);
  });

  it('narrows by status chip and sorts from the sheet; a selected choice sends nothing', async () => {
    await open();
    fireEvent.click(chip(en.filter_in_progress));
    await advance();
    expect(lastQuery()).toEqual({ page: '1', per_page: '15', sort: 'newest', status: 'active' });
    expect(chip(en.filter_in_progress)).toHaveAttribute('aria-pressed', 'true');
    // Pressing the selected chip again must not reload: the two calls are the opening and the
    // first press.
    fireEvent.click(chip(en.filter_in_progress));
    await advance();
    expect(calls).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: en.filter_button_label }));
    await advance(500);
    // A function rather than a stored element, because the sheet is closed and opened again during
    // the test.
    const sheet = () => within(screen.getByRole('presentation'));
    fireEvent.click(sheet().getByRole('button', { name: en.sort_oldest }));
    await advance();
    // The sheet stays open while the list reloads with the new order and the status kept.
    expect(lastQuery()).toEqual({ page: '1', per_page: '15', sort: 'oldest', status: 'active' });
    expect(stackNames()).toEqual(['/', 'requester-requests-filter']);
    fireEvent.click(sheet().getByRole('button', { name: en.sort_oldest }));
    fireEvent.click(sheet().getByRole('button', { name: en.btn_done }));
    await advance(500);
    // The opening, the chip and the first sort make three; repeating the sort and pressing the
    // done button add none.
    expect(calls).toHaveLength(3);
    expect(stackNames()).toEqual(['/']);

    // Clearing from the sheet closes it, resets everything and drops a search still waiting.
    type('12');
    fireEvent.click(screen.getByRole('button', { name: en.filter_button_label }));
    // Stays inside the 400 ms wait, so the search for '12' is still pending when the filters are
    // cleared.
    await advance(100);
    fireEvent.click(sheet().getByRole('button', { name: en.btn_clear_filters }));
    await advance(1000);
    expect(stackNames()).toEqual(['/']);
    // Past the three calls counted above there is exactly one reload, with the status gone, no
    // search and the order back at newest.
    expect(calls.map((c) => c.query).slice(3)).toEqual([{ page: '1', per_page: '15', sort: 'newest' }]);
    expect(chip(en.filter_all)).toHaveAttribute('aria-pressed', 'true');
    expect(searchField()).toHaveValue('');
  });

  it('loads the next page once near the end, skips ids already listed and stops at the last page', async () => {
    // Id 15 ends page one and begins page two, so the 21 rows sent must show as 20.
    answer = (query) =>
      query.page === '1' ? pageOf(range(1, 15), 1, 2, 20) : pageOf(range(15, 20), 2, 2, 20);
    dashboardCounts = null;
    const { opened } = await open();
    // No counts yet: "All" shows the records of the current query.
    const badge = (label: string) => chip(label).firstElementChild?.textContent;
    expect([en.filter_all, en.filter_in_progress].map(badge)).toEqual(['20', '0']);
    const scroller = region();
    // The test DOM does no layout, so the sizes are set by hand: 3000 tall with 800 visible puts
    // the lowest scroll position at 2200.
    Object.defineProperty(scroller, 'scrollHeight', { value: 3000, configurable: true });
    Object.defineProperty(scroller, 'clientHeight', { value: 800, configurable: true });
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // Leaves 3000 - 800 - 1999 = 201 below the view, which is still too far. Position 2000 leaves
    // 200 and triggers the next page.
    scrollTo(1999);
    expect(calls).toHaveLength(1);
    holding = true;
    scrollTo(2000);
    // Even nearer the end, but page 2 is still pending, so it must not be requested twice.
    scrollTo(2200);
    expect(calls.map((c) => c.query.page)).toEqual(['1', '2']);
    expect(screen.getByRole('progressbar', { name: en.state_loading })).toBeInTheDocument();
    calls[1]?.release();
    await advance();
    // Back at the top, every row is in the (assumed) viewport again.
    scrollTo(0);
    expect(screen.getAllByText(/^REQ-\d+$/).map((e) => e.textContent)).toEqual(
      range(1, 20).map((id) => `REQ-${String(id)}`),
    );
    scrollTo(2200);
    // Page 2 was the last, so reaching the end again sends nothing.
    expect(calls).toHaveLength(2);

    fireEvent.click(screen.getByText('REQ-18'));
    expect(opened).toEqual([18]);
  });

  it('shows an id that stands twice in a page as two rows, in order, across reloads', async () => {
    // Watches the console without silencing it, to catch React's warnings.
    const errors = vi.spyOn(console, 'error');
    // The filtered answer moves the repeated id and puts a new one between its two rows, which
    // would expose rows matched wrongly across the reload.
    answer = (query) => pageOf(query.status === undefined ? [3, 3, 4] : [4, 3, 5, 3], 1, 1);
    await open();
    const numbers = () => screen.getAllByText(/^REQ-\d+$/).map((e) => e.textContent);
    expect(numbers()).toEqual(['REQ-3', 'REQ-3', 'REQ-4']);
    fireEvent.click(chip(en.filter_in_progress));
    await advance();
    expect(numbers()).toEqual(['REQ-4', 'REQ-3', 'REQ-5', 'REQ-3']);
    // React logs this warning when siblings share a key, as rows keyed by the bare id would here.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  it('drops a first page that a newer load overtook and a next page of the old query', async () => {
    answer = (query) => {
      if (query.status === 'completed') return pageOf([901], 1, 1);
      if (query.status === 'needs_attention')
        return query.page === '1' ? pageOf([801], 1, 2, 2) : pageOf([802], 2, 2, 2);
      return query.page === '1' ? pageOf(range(1, 15), 1, 2, 20) : pageOf(range(16, 20), 2, 2, 20);
    };
    await open();
    const scroller = region();
    holding = true;
    // No sizes are set in this test, so nothing lies below the view and a scroll already counts as
    // near the end.
    fireEvent.scroll(scroller);
    fireEvent.click(chip(en.filter_completed_short));
    fireEvent.click(chip(en.filter_needs_action_short));
    // The skipped first entry is the opening load. The other three are still held: page 2 without
    // a filter, then the first pages of the two chips.
    const [, oldNext, completed, needsAction] = calls;
    // The newest request answers first and the two older ones after it, so a screen that took the
    // latest arrival would show 901 or ids 16 to 20.
    needsAction?.release();
    await advance();
    completed?.release();
    oldNext?.release();
    await advance();
    expect(screen.getAllByText(/^REQ-\d+$/).map((e) => e.textContent)).toEqual(['REQ-801']);

    // The new query pages on from its own first page.
    fireEvent.scroll(scroller);
    expect(lastQuery()).toMatchObject({ page: '2', status: 'needs_attention' });
    calls.at(-1)?.release();
    await advance();
    expect(screen.getAllByText(/^REQ-\d+$/).map((e) => e.textContent)).toEqual(['REQ-801', 'REQ-802']);
  });

  it('tells a filtered empty list from an unfiltered one, and shows the error panel with its retry', async () => {
    answer = () => pageOf([], 1, 1);
    // The spy still calls through, so the push really opens the page registered below.
    const pushed = vi.spyOn(AppNavigator.instance, 'pushNamed');
    await open(null, { '/requester/new-request': () => <h1>wizard</h1> });
    // Only the sort changed: still the first-use card.
    fireEvent.click(screen.getByRole('button', { name: en.filter_button_label }));
    await advance(500);
    fireEvent.click(within(screen.getByRole('presentation')).getByRole('button', { name: en.sort_oldest }));
    fireEvent.click(within(screen.getByRole('presentation')).getByRole('button', { name: en.btn_done }));
    await advance(500);
    expect(screen.getByText(en.req_requests_empty_title)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: en.req_new_request }));
    expect(pushed).toHaveBeenCalledWith('/requester/new-request');
    // The wizard's result decides: undefined and false leave everything alone, while true reloads
    // the list and the dashboard once each.
    for (const [result, reloads] of [
      [undefined, 0],
      [false, 0],
      [true, 1],
    ] as const) {
      const before = calls.length;
      const dashboardsBefore = dashboards;
      act(() => {
        AppNavigator.instance.pop(result);
      });
      await advance(500);
      expect([calls.length - before, dashboards - dashboardsBefore]).toEqual([reloads, reloads]);
      // The first two rounds open the wizard again so that the next pop has a page to close; after
      // the last one the test goes on from the list.
      if (result !== true) {
        fireEvent.click(screen.getByRole('button', { name: en.req_new_request }));
        await advance(500);
      }
    }

    type('zz');
    await advance(400);
    expect(screen.getByText(en.no_search_results)).toBeInTheDocument();
    expect(screen.getByText(en.err_no_matching_records)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: en.btn_clear_filters }));
    await advance();
    // The order was still oldest from the sheet above, so this shows that clearing resets the sort
    // along with the search.
    expect(lastQuery()).toEqual({ page: '1', per_page: '15', sort: 'newest' });
    expect(screen.getByText(en.req_requests_empty_title)).toBeInTheDocument();

    // Held so that the request can be failed by hand.
    holding = true;
    fireEvent.click(chip(en.filter_completed_short));
    calls.at(-1)?.fail(new NetworkException('offline'));
    await advance();
    expect(screen.getByText(en.network_error_title)).toBeInTheDocument();
    holding = false;
    answer = twentyRequests;
    fireEvent.click(screen.getByRole('button', { name: en.retry }));
    await advance();
    // The retry repeats the query that failed, with its status.
    expect(lastQuery()).toMatchObject({ status: 'completed' });
    // twentyRequests ignores the status, so REQ-1 is on the page.
    expect(screen.getByText('REQ-1')).toBeInTheDocument();
  });

  it('shows the shell’s counts, its own after a pull, and the shell’s again on the next shell render', async () => {
    const badge = (label: string) => chip(label).firstElementChild?.textContent;
    const labels = [
      en.filter_all,
      en.filter_in_progress,
      en.filter_completed_short,
      en.filter_needs_action_short,
    ];

    // In order: total, in progress, completed, needs action. The dashboard mock answers with
    // different numbers, so each badge reveals its source.
    const { controls } = await open(new RequesterCounts(4, 1, 2, 1));
    // With counts from the shell, opening asks the dashboard for nothing.
    expect(dashboards).toBe(0);
    expect(labels.map(badge)).toEqual(['4', '1', '2', '1']);

    // A pull reloads the counts; the next render of the shell brings its own object back.
    const pull = region();
    // A drag of 200 downwards with the list at its top.
    fireEvent.touchStart(pull, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(pull, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(pull, { touches: [] });
    await advance();
    expect(dashboards).toBe(1);
    expect(labels.map(badge)).toEqual(['30', '11', '12', '7']);
    // The same counts object arrives with a higher tick, so comparing the object alone would not
    // reveal that the shell had rendered.
    act(() => {
      controls.rebuild();
    });
    expect(labels.map(badge)).toEqual(['4', '1', '2', '1']);
  });
});

/*
 * Tests the assignments tab through its rendered screen, with the service's list call replaced by
 * a spy. Each call is recorded in calls and answered by the next function in replies; when that
 * queue is empty, a page of two rows comes back. The search tests run on a stopped clock so that
 * the typing delay can be stepped exactly, while the list tests use real time. Tests about
 * overlapping loads hold their answers open and settle them in the order they want to prove.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { ApiException } from '../../../core/errors/api_exception';
import type { JsonMap } from '../../../core/json/json_readers';
import { UserRole } from '../../../core/models/user_role';
import { passTime, stopTimeouts } from '../../../test/fake_clock';
import { renderApp, signIn, tearDownApp } from '../../../test/widget_harness';
import { PerformerAssignmentsPageModel } from '../models/performer_assignment_model';
import { PerformerService } from '../services/performer_service';
import { ASSIGNMENTS_SEARCH_DELAY_MS, PerformerAssignmentsTab } from './performer_assignments_tab';

// Keeps the details sheet out of these tests: opening a row would otherwise pull in that screen
// and its own loads.
vi.mock('../widgets/performer_assignment_details_route', () => ({ openPerformerAssignmentDetails: vi.fn() }));

type Call = [page: number, search: string | null | undefined, status: string | null | undefined];

/** A page of `count` rows named `${prefix} n`. */
function page(
  prefix: string,
  count: number,
  more: boolean,
  extra: JsonMap = {},
): PerformerAssignmentsPageModel {
  // Built through fromJson, so the tests also cover the reading of the wire fields. The ids must
  // differ within a page because the list uses them as keys: "row0" has 4 characters and gives
  // 4000, "row14" has 5 and gives 5014. The extra fields go in last and can replace the ones
  // above.
  return PerformerAssignmentsPageModel.fromJson({
    items: Array.from({ length: count }, (_, i) => ({
      assignment_id: `${prefix}${String(i)}`.length * 1000 + i,
      request_number: `REQ-${prefix}-${String(i)}`,
      beneficiary_name: `${prefix} ${String(i)}`,
      assignment_status: 'assigned',
    })),
    pagination: { has_more: more, total: count },
    ...extra,
  });
}

/**
 * Both are set anew before each test, so no recorded call or unused reply passes from one test to
 * the next.
 */
let calls: Call[];
let replies: ((call: Call) => Promise<PerformerAssignmentsPageModel>)[];

beforeEach(() => {
  calls = [];
  replies = [];
  vi.spyOn(PerformerService.prototype, 'getAssignments').mockImplementation((...call: Call) => {
    calls.push(call);
    // A reply is a function and not a promise, so a rejection is created only when its call is
    // made and cannot be reported as unhandled before that.
    return replies.shift()?.(call) ?? Promise.resolve(page('row', 2, false));
  });
});

afterEach(async () => {
  // The real clock returns before the awaited teardown, which could otherwise wait for a timer
  // that does not move.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await tearDownApp();
});

function openTab() {
  signIn([UserRole.performer]);
  return renderApp(() => <PerformerAssignmentsTab onNavigateToTab={vi.fn()} />);
}

/**
 * A promise settled by hand from outside. The executor runs at once, so the placeholder functions
 * have been replaced by the real ones before the object is returned.
 */
function deferred() {
  let resolve: (value: PerformerAssignmentsPageModel) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<PerformerAssignmentsPageModel>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const field = () => screen.getByRole('searchbox', { name: en.perf_search_hint });
/**
 * Looked up inside the chip group because the empty panel has a button with the same "all" label.
 * The name is matched as a pattern since a chip's name also contains its count when that is above
 * 0.
 */
const chip = (label: string) =>
  within(screen.getByRole('group', { name: en.perf_tab_assignments })).getByRole('button', {
    name: new RegExp(label),
  });

describe('PerformerAssignmentsTab search', () => {
  beforeEach(() => {
    stopTimeouts();
  });
  // The typing helper waits on timers between keys; with the clock stopped it has to move that
  // clock itself or the typing would hang.
  const typist = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });

  it('types three letters within the delay: one request with all three', async () => {
    const user = typist();
    openTab();
    await screen.findByText('row 0');
    await user.type(field(), 'ami');
    // One millisecond short of the delay there is still only the first load; the next millisecond
    // sends the search. This pins the delay to its exact length and shows that each key restarted
    // the wait.
    await passTime(ASSIGNMENTS_SEARCH_DELAY_MS - 1);
    expect(calls).toHaveLength(1);
    await passTime(1);
    expect(calls).toEqual([
      [1, null, null],
      [1, 'ami', null],
    ]);
  });

  // The search is compared without its outer spaces. Three spaces equal the empty search already
  // applied, and "ab " equals "ab", so neither may start a load or leave the spinner turning.
  it('spaces only: no spinner and no request; a trailing space then the search key: no request', async () => {
    const user = typist();
    openTab();
    await screen.findByText('row 0');
    await user.type(field(), '   ');
    expect(screen.queryByRole('progressbar', { name: en.common_loading })).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ASSIGNMENTS_SEARCH_DELAY_MS);
    });
    expect(calls).toHaveLength(1);
    await user.clear(field());
    await user.type(field(), 'ab{Enter}');
    await waitFor(() => {
      expect(calls).toHaveLength(2);
    });
    await user.type(field(), ' {Enter}');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ASSIGNMENTS_SEARCH_DELAY_MS);
    });
    expect(calls).toHaveLength(2);
    expect(screen.queryByRole('progressbar', { name: en.common_loading })).toBeNull();
  });

  // The second key is added to the first, so the searches are "a" and then "ab". The answer to
  // "ab" arrives first, and the late answer to "a" must not replace it.
  it('two searches answered in reverse order: the later one shows', async () => {
    const user = typist();
    const first = deferred();
    const second = deferred();
    replies.push(
      () => Promise.resolve(page('row', 1, false)),
      () => first.promise,
      () => second.promise,
    );
    openTab();
    await screen.findByText('row 0');
    await user.type(field(), 'a{Enter}');
    await user.type(field(), 'b{Enter}');
    second.resolve(page('second', 1, false));
    first.resolve(page('first', 1, false));
    expect(await screen.findByText('second 0')).toBeVisible();
    expect(screen.queryByText('first 0')).toBeNull();
  });
});

describe('PerformerAssignmentsTab list', () => {
  it('the selected chip again sends nothing; an empty answer under a chip offers "all"', async () => {
    replies.push(
      () => Promise.resolve(page('row', 1, false)),
      () => Promise.resolve(page('none', 0, false)),
    );
    openTab();
    await screen.findByText('row 0');
    await userEvent.click(chip(en.perf_filter_all));
    expect(calls).toHaveLength(1);
    await userEvent.click(chip(en.perf_filter_accepted));
    expect(await screen.findByText(en.perf_no_assignments_filter)).toBeVisible();
    // Narrows the search to the panel around the message, so that its "all" button is clicked and
    // not the chip.
    const panel = screen.getByText(en.perf_no_assignments_filter).parentElement as HTMLElement;
    await userEvent.click(within(panel).getByRole('button', { name: en.perf_filter_all }));
    await screen.findByText('row 0');
    // Three loads in total: the start, the accepted chip, and the return to "all", which is sent
    // as null and not as a status.
    expect(calls.map((call) => call[2])).toEqual([null, 'accepted', null]);
  });

  // The page asked for under the old chip answers after the new chip's list has landed. Its 15
  // rows belong to another status and must be dropped, not appended.
  it('a chip chosen while a next page loads drops that page', async () => {
    const next = deferred();
    replies.push(
      () => Promise.resolve(page('row', 15, true)),
      () => next.promise,
      () => Promise.resolve(page('done', 1, false)),
    );
    openTab();
    await userEvent.click(await screen.findByRole('button', { name: en.common_view_more }));
    expect(calls[1]).toEqual([2, null, null]);
    await userEvent.click(chip(en.perf_filter_completed));
    await screen.findByText('done 0');
    next.resolve(page('late', 15, false));
    // Lets the late answer run through its handlers first; without this the checks below would
    // pass before it had any chance to land.
    await act(() => Promise.resolve());
    expect(screen.queryByText('late 0')).toBeNull();
    expect(screen.queryByRole('button', { name: en.common_view_more })).toBeNull();
  });

  // A failure while rows are on screen costs nothing: the rows, the button for another try and the
  // chip counts stay, and the error text is not shown.
  it('a failed next page keeps the list and its button; a failed first page without rows shows retry', async () => {
    replies.push(
      () => Promise.resolve(page('row', 15, true, { counts_by_status: { all: 20 } })),
      () => Promise.reject(new ApiException('Page down', 500)),
    );
    openTab();
    await userEvent.click(await screen.findByRole('button', { name: en.common_view_more }));
    expect(await screen.findByRole('button', { name: en.common_view_more })).toBeVisible();
    expect(screen.getByText('row 14')).toBeVisible();
    expect(screen.queryByText('Page down')).toBeNull();
    // The badge comes from counts_by_status, which says 20 here, and not from the 15 rows loaded.
    expect(chip(en.perf_filter_all)).toHaveTextContent('20');
  });

  it('a failed first load shows the message and retry', async () => {
    replies.push(() => Promise.reject(new ApiException('List down', 500)));
    openTab();
    expect(await screen.findByText('List down')).toBeVisible();
    // The queue is empty by now, so the retry gets the default page.
    await userEvent.click(screen.getByRole('button', { name: en.common_retry }));
    expect(await screen.findByText('row 0')).toBeVisible();
  });
});

/*
 * Renders the assignments tab with `getAssignments` spied on, so replies come from the tests, and
 * checks what reaches the screen and what the service is asked for. `beforeEach` sets a one-card
 * default reply, which a test overrides for a single call with a `Once` variant; later calls fall
 * back to the default. The tests that begin with `open` start from a list already loaded, while
 * the failure test renders by itself because its first load must reject. The last group checks the
 * pure colour and label functions without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { ApiException } from '../../../core/errors/api_exception';
import type { JsonMap } from '../../../core/json/json_readers';
import { renderApp, tearDownApp } from '../../../test/widget_harness';
import { SupervisorAssignmentsResponse } from '../models/supervisor_assignment_models';
import { SupervisorService } from '../services/supervisor_service';
import {
  assignmentStageColour,
  assignmentStatusLook,
  SupervisorAssignmentsTab,
} from './supervisor_assignments_tab';
import { SupervisorTabKey, type SupervisorRefreshableTabHandle } from '../utils/supervisor_tab_index';
import { SupervisorColours } from '../utils/supervisor_palette';

/**
 * Builds a reply through the real `fromJson`. Ids follow the position, so two numbers give ids 1
 * and 2, while `total` stays 40 however many items there are. `extra` is spread last and so
 * replaces any of the defaults.
 */
function page(numbers: string[], extra: JsonMap = {}) {
  return SupervisorAssignmentsResponse.fromJson({
    items: numbers.map((n, i) => ({
      id: i + 1,
      request_number: n,
      assignment_status: 'in_progress',
      performer: { full_name: 'Omar' },
    })),
    metrics: { total: 40, in_progress: 3, awaiting_review: 2, completed: 5 },
    page: 1,
    total: 40,
    total_pages: 3,
    ...extra,
  });
}

let service: SupervisorService;
let getAssignments: ReturnType<typeof vi.fn<SupervisorService['getAssignments']>>;
/**
 * Shared by the tests: each mounted tab attaches itself here and detaches when it is disposed of.
 */
const key = new SupervisorTabKey<SupervisorRefreshableTabHandle>();

beforeEach(() => {
  service = new SupervisorService();
  getAssignments = vi.spyOn(service, 'getAssignments').mockResolvedValue(page(['REQ-1']));
});

afterEach(async () => {
  // Real timers return before the awaited teardown, so it does not have to wait on a faked clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await tearDownApp();
});

/**
 * Waits for the default card, so the first load has answered before a test changes the filter or
 * counts calls.
 */
async function open() {
  renderApp(() => <SupervisorAssignmentsTab tabKey={key} service={service} />);
  await screen.findByRole('button', { name: '#REQ-1' });
}

describe('SupervisorAssignmentsTab', () => {
  it('shows the reply total in the header, not the number of cards', async () => {
    await open();
    expect(screen.getByRole('heading', { name: `${en.admin_kpi_assignments} (40)` })).toBeVisible();
  });

  it('an answer overtaken by a newer filter is dropped and leaves no spinner behind', async () => {
    await open();
    let answerOld: (reply: SupervisorAssignmentsResponse) => void = () => undefined;
    // Queued in call order: the first filter's request stays pending until `answerOld` is called,
    // and the second one's resolves by itself.
    getAssignments
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(page(['REQ-NEW']));
    // The counter tiles are buttons too, but their accessible names include the count, so this
    // exact name finds the chip alone.
    fireEvent.click(screen.getByRole('button', { name: en.in_progress }));
    fireEvent.click(screen.getByRole('button', { name: en.status_completed }));
    await screen.findByRole('button', { name: '#REQ-NEW' });
    // The old reply arrives after the new card is on screen. The extra awaited microtask lets its
    // handlers run inside `act`, so the checks below see their effect, if there is any.
    await act(async () => {
      answerOld(page(['REQ-OLD']));
      await Promise.resolve();
    });
    expect(screen.queryByRole('button', { name: '#REQ-OLD' })).toBeNull();
    expect(screen.queryByLabelText(en.state_loading)).toBeNull();
    // The leading null is the load made on opening, before any chip was pressed.
    expect(getAssignments.mock.calls.map(([q]) => q.status)).toEqual([null, 'in_progress', 'completed']);
  });

  it('the selected chip again sends nothing; the search sends the last text, trimmed, once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    // Forgets the opening load, so the single call counted below can come only from the chip or
    // the search.
    getAssignments.mockClear();
    fireEvent.click(screen.getByRole('button', { name: en.total, pressed: true }));
    const field = screen.getByRole('textbox', { name: en.search });
    // No time passes between the two edits, so they fall within one search delay. The first text
    // must never be sent, and ' abc ' must arrive as 'abc'.
    fireEvent.change(field, { target: { value: ' ab' } });
    fireEvent.change(field, { target: { value: ' abc ' } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    await waitFor(() => {
      expect(getAssignments).toHaveBeenCalledTimes(1);
    });
    expect(getAssignments.mock.calls[0]?.[0]).toMatchObject({
      page: 1,
      search: 'abc',
      sort: 'newest',
      status: null,
    });
  });

  it('a REST failure shows its message alone, with a retry from page 1', async () => {
    // Rejects the opening load only; the retry gets the default reply and so can show #REQ-1.
    getAssignments.mockRejectedValueOnce(new ApiException('Service down', 503));
    renderApp(() => <SupervisorAssignmentsTab tabKey={key} service={service} />);
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Service down')).toBeVisible();
    fireEvent.click(within(alert).getByRole('button', { name: en.retry }));
    expect(await screen.findByRole('button', { name: '#REQ-1' })).toBeVisible();
  });
});

describe('assignment looks', () => {
  // The capital in 'Completed' checks that case is ignored. 'reassigned' has no look, hence the
  // null key and the grey.
  it.each([
    ['Completed', 'status_completed', SupervisorColours.mint],
    ['reassigned', null, SupervisorColours.grey],
    ['declined', 'status_declined', SupervisorColours.rose],
  ])('status %s reads %s', (status, key, colour) => {
    expect(assignmentStatusLook(status)).toEqual({ key, colour });
  });

  // 0 and 5 lie just outside the range of stages and check the fallback colour.
  it.each([
    [0, SupervisorColours.green],
    [5, SupervisorColours.green],
    [4, SupervisorColours.violet],
  ])('stage order %i is %s', (order, colour) => {
    expect(assignmentStageColour(order)).toBe(colour);
  });
});

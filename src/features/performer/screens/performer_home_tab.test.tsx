/*
 * Runs the performer dashboard against scripted loads: a test queues the answers, renders the tab
 * as a signed-in performer, then checks what is shown and what the tab asks of its host. The tab
 * takes its first answer as soon as it mounts, so the queue has to be filled before the tab is
 * opened. The details sheet is replaced by a mock, and its recorded arguments let a test play the
 * sheet's part. The achievements page is really pushed, so it is checked through the route stack.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { ApiException } from '../../../core/errors/api_exception';
import { UserRole } from '../../../core/models/user_role';
import type { JsonMap } from '../../../core/json/json_readers';
import { renderApp, signIn, stackNames, tearDownApp } from '../../../test/widget_harness';
import { PerformerDashboardModel } from '../models/performer_dashboard_model';
import { PerformerService } from '../services/performer_service';
import { PerformerHomeTab } from './performer_home_tab';

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the imports; a plain constant
 * would not exist yet when the mock factory reads it.
 */
const open = vi.hoisted(() => vi.fn((_: unknown) => Promise.resolve()));
vi.mock('../widgets/performer_assignment_details_route', () => ({ openPerformerAssignmentDetails: open }));

/**
 * The spread comes last, so a test can override the three defaults as well as add a status.
 */
function item(fields: JsonMap): JsonMap {
  return { assignment_id: 7, request_number: 'REQ-7', beneficiary_name: 'Amina', ...fields };
}

/**
 * One entry per load, taken from the front. Entries are functions, so a rejecting promise is not
 * created until the load that awaits it; made earlier, it could be reported as unhandled.
 */
let answers: (() => Promise<PerformerDashboardModel>)[];
const onNavigateToTab = vi.fn();
const onUnreadCountChanged = vi.fn();

beforeEach(() => {
  answers = [];
  // These mocks live as long as the module, so their recorded calls would otherwise leak into the
  // next test's `not.toHaveBeenCalled` checks.
  open.mockClear();
  onNavigateToTab.mockClear();
  onUnreadCountChanged.mockClear();
  // Spied on the prototype because the tab's state builds its own service instance. A load beyond
  // the queued answers gets the unprovisioned dashboard instead of failing.
  vi.spyOn(PerformerService.prototype, 'getDashboard').mockImplementation(
    () => answers.shift()?.() ?? Promise.resolve(PerformerDashboardModel.unprovisioned()),
  );
});

afterEach(async () => {
  vi.restoreAllMocks();
  await tearDownApp();
});

function answer(json: JsonMap, unread = 0) {
  answers.push(() => Promise.resolve(PerformerDashboardModel.fromJson(json, unread)));
}

function openTab(name = 'Sara Al-Harbi') {
  const user = signIn([UserRole.performer]);
  Object.assign(user, { fullName: name });
  return renderApp(() => (
    <PerformerHomeTab onNavigateToTab={onNavigateToTab} onUnreadCountChanged={onUnreadCountChanged} />
  ));
}

/**
 * A function, not a stored element: a reload swaps the card for the loading widget, so the card
 * has to be looked up again after it.
 */
const nextCard = () => within(screen.getByTestId('next-assignment'));

describe('PerformerHomeTab', () => {
  it('without a profile or assignments: under review, ready, the readiness and empty cards, greeting the role', async () => {
    answer({ recent_assignments: [] }, 4);
    // A name of blanks counts as no name, so the greeting falls back to the role's label.
    openTab('  ');
    expect(await screen.findByText(en.perf_op_status_pending)).toBeVisible();
    expect(screen.getByText(en.perf_ready_status)).toBeVisible();
    expect(screen.getByText(en.perf_next_assignment_none)).toBeVisible();
    expect(screen.getByText(en.perf_assignments_empty_title)).toBeVisible();
    expect(screen.getByText(`${en.perf_greeting} ${en.role_performer}`)).toBeVisible();
    expect(onUnreadCountChanged).toHaveBeenCalledWith(4);
  });

  it.each([
    ['in_progress', en.perf_action_continue_execution, 'tab 2'],
    ['accepted', en.perf_action_begin, 'tab 2'],
    ['assigned', en.perf_action_review_accept, 'sheet'],
  ])('a next assignment in %s offers %s', async (status, label, target) => {
    answer({
      recent_assignments: [item({ assignment_status: status })],
      profile: { application_status: 'approved' },
    });
    openTab();
    await userEvent.click(await screen.findByRole('button', { name: label }));
    if (target === 'sheet') {
      expect(open).toHaveBeenCalledWith(expect.objectContaining({ assignmentId: 7, onNavigateToTab }));
      expect(onNavigateToTab).not.toHaveBeenCalled();
    } else {
      // The execution tab is handed the card's assignment.
      expect(onNavigateToTab).toHaveBeenCalledWith(2, { assignmentId: 7 });
      expect(open).not.toHaveBeenCalled();
    }
    expect(screen.getByText(en.perf_op_status_approved)).toBeVisible();
    // Only the `in_progress` row expects the busy text; an accepted assignment that has not begun
    // still reads as ready.
    expect(
      screen.getByText(status === 'in_progress' ? en.perf_busy_status : en.perf_ready_status),
    ).toBeVisible();
  });

  it('a next assignment without a place or date shows the Makkah text and no date', async () => {
    answer({ recent_assignments: [item({ assignment_status: 'assigned' })] });
    openTab();
    await screen.findByTestId('next-assignment');
    expect(nextCard().getByText(en.perf_makkah_location)).toBeVisible();
    expect(nextCard().queryByText(/\d{4}-\d{2}-\d{2}/)).toBeNull();
  });

  it('the achievements tile opens a page; the other tiles switch tabs without a preset', async () => {
    answer({});
    openTab();
    // The check after each click compares the whole argument list, so a preset passed along with
    // the index would fail it.
    for (const [label, index] of [
      [en.perf_qa_nav_assignments, 1],
      [en.perf_qa_nav_execution, 2],
      [en.perf_qa_nav_evidence, 3],
    ] as const) {
      await userEvent.click(await screen.findByRole('button', { name: new RegExp(label) }));
      expect(onNavigateToTab).toHaveBeenLastCalledWith(index);
    }
    // Three tab switches have pushed no route; just the root is on the stack before the
    // achievements tile is pressed.
    expect(stackNames()).toEqual(['/']);
    await userEvent.click(screen.getByRole('button', { name: new RegExp(en.perf_qa_nav_achievements) }));
    await waitFor(() => {
      expect(stackNames()).toEqual(['/', 'performer-achievements']);
    });
  });

  it('a failed first load shows the message and retry; a failed reload keeps the dashboard', async () => {
    // The order matters: the first load fails, the retry succeeds, and the reload asked for by the
    // sheet fails again.
    answers.push(() => Promise.reject(new ApiException('Server down', 500)));
    answer({ recent_assignments: [item({ assignment_status: 'assigned' })] });
    answers.push(() => Promise.reject(new ApiException('Again down', 500)));
    openTab();
    expect(await screen.findByText('Server down')).toBeVisible();
    // The unread count is reported after a successful load only, so the host keeps its old count
    // here.
    expect(onUnreadCountChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: en.common_retry }));
    await screen.findByTestId('next-assignment');
    // The sheet's change report reloads the tab.
    await userEvent.click(nextCard().getByRole('button', { name: en.perf_action_details }));
    // The mocked sheet never opens, so the callback it was given is taken from the recorded call
    // and run by hand.
    const { onChanged } = open.mock.calls[0]?.[0] as { onChanged: () => void };
    onChanged();
    await screen.findByTestId('next-assignment');
    expect(screen.queryByText('Again down')).toBeNull();
  });
});

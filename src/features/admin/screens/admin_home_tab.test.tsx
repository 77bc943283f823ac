/*
 * Exercises the admin home tab in a rendered app: loading, figures, navigation, reloads, failures
 * and closing, followed by the status colour rule. The dashboard read is replaced by a stub that
 * takes its next answer from a queue and counts the calls, so each test decides what a read
 * returns and when. Tests that need a pending state queue a promise they release by hand. Queue an
 * answer before the action that triggers the read, because a read that finds the queue empty gets
 * the default model.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { ServerException } from '../../../core/errors/api_exception';
import { StateError } from '../../../core/errors/program_errors';
import { UserRole } from '../../../core/models/user_role';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { renderApp, signIn, stackNames, tearDownApp } from '../../../test/widget_harness';
import { AdminDashboardModel } from '../models/admin_dashboard_model';
import { AdminService } from '../services/admin_service';
import { AdminHomeTab } from './admin_home_tab';
import { applicationColour } from './admin_home_recent_lists';

/**
 * Builds a model through the real fromJson, so parsing is covered too. Overrides replace whole
 * entries and are not merged deeply: passing total_users with only a formatted value drops the
 * default total. The third argument is the unread count that the tab later reports.
 */
const model = (metrics: Record<string, unknown> = {}, rest: Record<string, unknown> = {}, unread = 2) =>
  AdminDashboardModel.fromJson(
    {
      metrics: {
        total_users: { formatted: '1,204', total: 1204 },
        active_requests: { formatted: '37', total: 90 },
        completed_payments: { formatted: 'SAR 12,500' },
        completion_certificates: { formatted: '18' },
        performer_applications: { formatted: '6', pending_review: 0 },
        assignments: { formatted: '11', active: 4 },
        ...metrics,
      },
      recent_requests: [
        {
          id: 41,
          request_number: 'UMR-0041',
          beneficiary_name: 'Amina Yusuf',
          current_status: 'cancelled',
          created_at: '2026-03-18 10:00',
        },
      ],
      recent_performer_applications: [
        { applicant_name: 'Khalid', application_status: 'Under_Review', created_at: '2026-03-17' },
      ],
      ...rest,
    },
    unread,
  );

/**
 * Holds functions, not promises, so a rejection is created only when a read consumes it and never
 * lies around unhandled beforehand.
 */
let answers: (() => Promise<AdminDashboardModel>)[];
/**
 * Number of dashboard reads in the current test; it tells a reload apart from content that simply
 * stayed on screen.
 */
let reads: number;

beforeEach(() => {
  answers = [];
  reads = 0;
  // Spying on the prototype catches the call whichever instance of the service the tab uses.
  vi.spyOn(AdminService.prototype, 'getDashboard').mockImplementation(() => {
    reads += 1;
    // Answers are used in the order they were queued. With none left, shift gives undefined and
    // the default model is resolved instead.
    return answers.shift()?.() ?? Promise.resolve(model());
  });
});

// Restores the spies first, then waits for the app teardown so that navigation and sign-in do not
// leak into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await tearDownApp();
});

/**
 * Signs in as admin before rendering, and returns the two callbacks as mocks next to the render
 * result so that tests can check what the tab reported to its host.
 */
function openTab() {
  signIn([UserRole.admin]);
  const onNavigateToTab = vi.fn();
  const onUnreadCountChanged = vi.fn();
  const view = renderApp(() => (
    <AdminHomeTab onNavigateToTab={onNavigateToTab} onUnreadCountChanged={onUnreadCountChanged} />
  ));
  return { ...view, onNavigateToTab, onUnreadCountChanged };
}

/**
 * The pattern is unanchored because a card's accessible name also contains its figure and
 * subtitle, so an exact name would not match.
 */
const kpi = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('AdminHomeTab', () => {
  it('shows the loading view, then the figures as the server formatted them, and reports the count', async () => {
    // Starts as a no-op to satisfy the type checker. The promise executor runs as soon as the stub
    // is called, so release holds the real resolver once the tab has started its read.
    let release: (m: AdminDashboardModel) => void = () => undefined;
    answers.push(() => new Promise((resolve) => (release = resolve)));
    const { onUnreadCountChanged } = openTab();
    expect(screen.getByText(en.admin_loading_dashboard)).toBeInTheDocument();
    expect(onUnreadCountChanged).not.toHaveBeenCalled();
    // Resolving inside act, with one extra microtask turn, lets React process the resulting state
    // change before the assertions run.
    await act(async () => {
      release(model());
      await Promise.resolve();
    });
    expect(await screen.findByText('1,204')).toBeInTheDocument();
    expect(screen.getByText('SAR 12,500')).toBeInTheDocument();
    expect(screen.getByText(`90 ${en.admin_kpi_total_requests_sub}`)).toBeInTheDocument();
    expect(screen.getByText(`4 ${en.admin_active_assignments}`)).toBeInTheDocument();
    // Comparing the full call list proves the count was reported exactly once, with the default
    // unread value of 2.
    expect(onUnreadCountChanged.mock.calls).toEqual([[2]]);
  });

  it.each([
    ['no note and nothing pending', {}, en.admin_kpi_payments_escrow, en.admin_all_reviewed, false],
    [
      'a note and one pending review',
      {
        completed_payments: { formatted: '3', note: 'Held in escrow: 2' },
        performer_applications: { formatted: '6', pending_review: 1 },
      },
      'Held in escrow: 2',
      `1 ${en.admin_pending_review}`,
      true,
    ],
  ])('with %s', async (_case, metrics, paymentsSub, performersSub, highlighted) => {
    answers.push(() => Promise.resolve(model(metrics)));
    openTab();
    expect(await screen.findByText(paymentsSub)).toBeInTheDocument();
    // The card is looked up first so that the subtitle and the "!" are checked inside the
    // performers card and not just somewhere on the page.
    const performers = kpi(en.admin_kpi_performers);
    expect(within(performers).getByText(performersSub)).toBeInTheDocument();
    expect(within(performers).queryByText('!') !== null).toBe(highlighted);
    // The page-wide count makes sure that no other card carries the mark.
    expect(screen.queryAllByText('!')).toHaveLength(highlighted ? 1 : 0);
  });

  it('leads each card and action to its tab', async () => {
    const { onNavigateToTab } = openTab();
    await screen.findByText('1,204');
    for (const title of [en.admin_kpi_users, en.admin_kpi_active_requests, en.admin_kpi_performers]) {
      await userEvent.click(kpi(title));
    }
    // The buttons come in document order: latest requests first, then latest performers.
    const viewAll = screen.getAllByRole('button', { name: en.view_all });
    for (const button of viewAll) await userEvent.click(button);
    for (const label of [
      en.admin_qa_requests,
      en.admin_qa_performers,
      en.admin_qa_assignments,
      en.admin_qa_certificates,
    ]) {
      await userEvent.click(screen.getByRole('button', { name: label }));
    }
    // Read in click order: 2, 1, 3 from the cards for users, requests and performers; 1, 4 from
    // the two view-all buttons; 1, 4, 4, 4 from the quick actions. Moving a section or renumbering
    // a tab changes this list.
    expect(onNavigateToTab.mock.calls.flat()).toEqual([2, 1, 3, 1, 4, 1, 4, 4, 4]);
    // Switching tabs must not trigger another dashboard read; only the first load counts.
    expect(reads).toBe(1);
  });

  // One page per test: each pushes a whole screen, which takes seconds on a busy machine.
  it.each([
    [en.admin_kpi_payments, 'admin-payments'],
    [en.admin_kpi_certificates, 'admin-certificates'],
    [en.admin_kpi_assignments, 'admin-assignments'],
  ] as const)('leads the %s card to its page, and its pop reads nothing again', async (title, route) => {
    const { onNavigateToTab } = openTab();
    await screen.findByText('1,204');
    await userEvent.click(kpi(title));
    expect(stackNames()).toEqual(['/', route]);
    AppNavigator.instance.pop();
    // The pop may take a moment to leave the stack, so the test waits before checking that no
    // second read followed.
    await waitFor(() => {
      expect(stackNames()).toEqual(['/']);
    });
    expect(onNavigateToTab).not.toHaveBeenCalled();
    expect(reads).toBe(1);
  });

  it('reads again when a request opened from the latest list closes, keeping the content meanwhile', async () => {
    // The details request never settles, which holds the pushed page in its waiting state and
    // keeps its content out of this test.
    const details = vi
      .spyOn(AdminService.prototype, 'getRequestDetails')
      .mockReturnValue(new Promise(() => undefined));
    const { onUnreadCountChanged } = openTab();
    await userEvent.click(await screen.findByRole('button', { name: /UMR-0041/ }));
    expect(stackNames()).toEqual(['/', 'admin-request-details']);
    await waitFor(() => {
      expect(details).toHaveBeenCalledWith(41);
    });
    let release: (m: AdminDashboardModel) => void = () => undefined;
    // Queued only after the first load has finished, so it answers the reload caused by the pop
    // and not the initial read.
    answers.push(() => new Promise((resolve) => (release = resolve)));
    AppNavigator.instance.pop();
    await waitFor(() => {
      expect(reads).toBe(2);
    });
    // The second answer is still pending at this point, so the old figure on screen proves that a
    // reload does not fall back to the loading view.
    expect(screen.getByText('1,204')).toBeInTheDocument();
    await act(async () => {
      release(model({ total_users: { formatted: '1,205' } }, {}, 5));
      await Promise.resolve();
    });
    expect(await screen.findByText('1,205')).toBeInTheDocument();
    // Each successful load reports its own count: 2 from the first and 5 from the reload.
    expect(onUnreadCountChanged.mock.calls).toEqual([[2], [5]]);
  });

  it('shows the texts of the empty latest lists, and their view-all still switches tabs', async () => {
    answers.push(() =>
      Promise.resolve(model({}, { recent_requests: [], recent_performer_applications: [] })),
    );
    const { onNavigateToTab } = openTab();
    expect(await screen.findByText(en.admin_no_recent_requests)).toBeInTheDocument();
    expect(screen.getByText(en.admin_no_recent_performers)).toBeInTheDocument();
    // Index 0 is the view-all of the requests card, which is why tab 1 is expected.
    await userEvent.click(screen.getAllByRole('button', { name: en.view_all })[0] as HTMLElement);
    expect(onNavigateToTab).toHaveBeenLastCalledWith(1);
  });

  it.each<[string, () => Error, string]>([
    [
      'a REST failure shows its own message',
      () => new ServerException('Database is down', 500),
      'Database is down',
    ],
    [
      'any other failure shows the fixed text',
      () => new StateError('Invalid admin dashboard response payload structure'),
      en.admin_error_loading,
    ],
  ])('%s; retry loads again', async (_case, failure, message) => {
    // The failure is passed as a factory, so each case creates its error at the moment the read
    // rejects.
    answers.push(() => Promise.reject(failure()));
    const { onUnreadCountChanged } = openTab();
    expect(await screen.findByText(en.admin_conn_error_title)).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    // A failed load must not report an unread count.
    expect(onUnreadCountChanged).not.toHaveBeenCalled();
    let release: (m: AdminDashboardModel) => void = () => undefined;
    answers.push(() => new Promise((resolve) => (release = resolve)));
    await userEvent.click(screen.getByRole('button', { name: en.btn_retry }));
    // Unlike a reload over existing content, a retry from the error view goes back to the loading
    // view until its answer arrives.
    expect(screen.getByText(en.admin_loading_dashboard)).toBeInTheDocument();
    await act(async () => {
      release(model());
      await Promise.resolve();
    });
    expect(await screen.findByText('1,204')).toBeInTheDocument();
  });

  it('replaces the content with the error view when a reload fails, and drops answers after close', async () => {
    const view = openTab();
    await userEvent.click(await screen.findByRole('button', { name: /UMR-0041/ }));
    // Queued while the request page is open, so the reload that follows the pop is the read that
    // fails.
    answers.push(() => Promise.reject(new ServerException('Gateway timeout', 504)));
    AppNavigator.instance.pop();
    expect(await screen.findByText('Gateway timeout')).toBeInTheDocument();
    // The old figures must be gone: a failed reload replaces the content and does not leave it
    // beside the error.
    expect(screen.queryByText('1,204')).toBeNull();

    let late: (m: AdminDashboardModel) => void = () => undefined;
    answers.push(() => new Promise((resolve) => (late = resolve)));
    await userEvent.click(screen.getByRole('button', { name: en.btn_retry }));
    // Unmounts while the retry is still pending, so the answer released next arrives after the tab
    // is gone. Its unread count of 9 appears nowhere else in the test, which makes a late report
    // easy to detect.
    view.unmount();
    await act(async () => {
      late(model({}, {}, 9));
      await Promise.resolve();
    });
    expect(view.onUnreadCountChanged).not.toHaveBeenCalledWith(9);
  });
});

describe('applicationColour', () => {
  // Covers lower, upper and mixed case as well as a match inside a longer code. The expected
  // values are written out as hex, so a change to the palette's amber or emerald fails here as
  // well.
  it.each([
    ['pending', '#F59E0B'],
    ['UNDER_REVIEW', '#F59E0B'],
    ['Pending_Documents', '#F59E0B'],
    ['approved', '#10B981'],
    ['', '#10B981'],
  ])('%j is %s', (status, colour) => {
    expect(applicationColour(status)).toBe(colour);
  });
});

/*
 * Checks the performer shell's own logic: tab switching, the presets passed between tabs, the back
 * at the root and the unread count. Four tabs are replaced with stubs that print the props they
 * receive or call the shell's navigation callbacks, while the home tab runs for real on a mocked
 * dashboard. A test opens the shell through openShell, drives it by the bottom bar or a stub's
 * button, then reads the heading and the printed presets. The count lives in the variable unread,
 * which both service mocks read when called, so a test can change it midway.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { UserRole } from '../../../core/models/user_role';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { renderApp, signIn, tearDownApp } from '../../../test/widget_harness';
import { PerformerDashboardModel } from '../models/performer_dashboard_model';
import { PerformerService } from '../services/performer_service';
import { PerformerShellScreen } from './performer_shell_screen';

// The tabs have tests of their own; here they show what the shell gave them.
vi.mock('./performer_assignments_tab', () => ({
  // The button hands over the same assignment on each click, so a repeated hand-over differs from
  // the first by its serial alone.
  PerformerAssignmentsTab: (props: {
    onNavigateToTab: (index: number, presets?: { assignmentId?: number }) => void;
  }) => (
    <>
      <p>assignments tab</p>
      <button
        onClick={() => {
          props.onNavigateToTab(2, { assignmentId: 16 });
        }}
      >
        begin 16
      </button>
    </>
  ),
}));
vi.mock('./performer_execution_tab', () => ({
  // Printing the preset as JSON shows the id and the serial in one text. The three buttons send a
  // full preset, no preset and an id of 0.
  PerformerExecutionTab: (props: {
    navigateToTab: (index: number, presets?: { assignmentId?: number; stepOrder?: number }) => void;
    presetAssignment: { assignmentId: number; serial: number } | null;
  }) => (
    <>
      <p>{`execution tab ${JSON.stringify(props.presetAssignment)}`}</p>
      <button
        onClick={() => {
          props.navigateToTab(3, { assignmentId: 12, stepOrder: 2 });
        }}
      >
        evidence of 12/2
      </button>
      <button
        onClick={() => {
          props.navigateToTab(3);
        }}
      >
        evidence
      </button>
      <button
        onClick={() => {
          props.navigateToTab(3, { assignmentId: 0 });
        }}
      >
        evidence of 0
      </button>
    </>
  ),
}));
vi.mock('./performer_evidence_tab', () => ({
  // String turns a missing preset into the word null, so a tab that was handed nothing reads
  // null/null.
  PerformerEvidenceTab: (props: { presetAssignmentId: number | null; presetStepOrder: number | null }) => (
    <p>{`evidence tab ${String(props.presetAssignmentId)}/${String(props.presetStepOrder)}`}</p>
  ),
}));
vi.mock('./performer_account_tab', () => ({ PerformerAccountTab: () => <p>account tab</p> }));
vi.mock('../../shared/widgets/notifications_route', () => ({
  // Vitest hoists vi.mock above the imports, so AppNavigator is read inside the inner function,
  // when the bell is tapped, and not while the factory runs.
  pushRequesterNotifications: () =>
    AppNavigator.instance.push(() => <h1>notifications page</h1>, { name: 'notifications' }),
}));

let unread: number;

beforeEach(() => {
  unread = 0;
  vi.spyOn(PerformerService.prototype, 'getUnreadNotificationsCount').mockImplementation(() =>
    Promise.resolve(unread),
  );
  // The home tab is not stubbed and needs a dashboard. An empty object is enough, as the tests
  // look at nothing in it but the unread count.
  vi.spyOn(PerformerService.prototype, 'getDashboard').mockImplementation(() =>
    Promise.resolve(PerformerDashboardModel.fromJson({}, unread)),
  );
});

afterEach(async () => {
  vi.restoreAllMocks();
  await tearDownApp();
});

/**
 * The sign-in comes before the render, so the shell starts with a performer already in session.
 */
function openShell() {
  signIn([UserRole.performer]);
  return renderApp(() => <PerformerShellScreen />);
}

const title = (text: string) => screen.findByRole('heading', { level: 1, name: text });
/**
 * Limits the search to the bottom bar, and looks the bar up afresh on each call so that no stale
 * element is kept between renders.
 */
const nav = () => within(screen.getByRole('navigation', { name: en.role_performer }));

describe('PerformerShellScreen', () => {
  it('on another tab the back shows the home tab, and on the home tab it leaves', async () => {
    const { navigator } = openShell();
    await title(en.perf_tab_home);
    // No root back is registered on the home tab, so a back here would leave the shell.
    expect(navigator.takesBack).toBe(false);
    await userEvent.click(nav().getByRole('button', { name: en.perf_tab_assignments }));
    expect(await title(en.perf_tab_assignments)).toBeVisible();
    expect(await screen.findByText('assignments tab')).toBeVisible();
    expect(navigator.takesBack).toBe(true);
    // The back is called from outside React, so act is needed to apply the state change before the
    // next check.
    act(() => {
      navigator.handleBack();
    });
    expect(await title(en.perf_tab_home)).toBeVisible();
    expect(navigator.takesBack).toBe(false);
    // The tab is hidden, not unmounted: getByText would throw if its text had left the document.
    expect(screen.getByText('assignments tab')).not.toBeVisible();
  });

  it('keeps the evidence presets above 0 and never clears them', async () => {
    openShell();
    await title(en.perf_tab_home);
    await userEvent.click(nav().getByRole('button', { name: en.perf_tab_execution }));
    await userEvent.click(await screen.findByRole('button', { name: 'evidence of 12/2' }));
    expect(await screen.findByText('evidence tab 12/2')).toBeVisible();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(en.perf_tab_evidence);
    // Both buttons live in the execution tab, so each round returns there first. Neither a missing
    // preset nor an id of 0 may replace the 12/2 kept from the first hand-over.
    for (const button of ['evidence', 'evidence of 0']) {
      await userEvent.click(nav().getByRole('button', { name: en.perf_tab_execution }));
      await userEvent.click(screen.getByRole('button', { name: button }));
      expect(await screen.findByText('evidence tab 12/2')).toBeVisible();
    }
  });

  it('hands a begun assignment to the execution tab, each time anew, and not to the evidence tab', async () => {
    openShell();
    await title(en.perf_tab_home);
    // The id is 16 both times; the serial going from 1 to 2 is what makes the second hand-over a
    // new value for the execution tab.
    for (const serial of [1, 2]) {
      await userEvent.click(nav().getByRole('button', { name: en.perf_tab_assignments }));
      await userEvent.click(await screen.findByRole('button', { name: 'begin 16' }));
      expect(await title(en.perf_tab_execution)).toBeVisible();
      expect(
        await screen.findByText(`execution tab {"assignmentId":16,"serial":${String(serial)}}`),
      ).toBeVisible();
    }
    // The bottom bar hands nothing: the last hand-over stays as it was.
    await userEvent.click(nav().getByRole('button', { name: en.perf_tab_evidence }));
    // The tab was mounted by the earlier rounds, so its text is read at once, without waiting.
    await userEvent.click(nav().getByRole('button', { name: en.perf_tab_execution }));
    expect(screen.getByText('execution tab {"assignmentId":16,"serial":2}')).toBeVisible();
    // The evidence tab is mounted but hidden now, hence a check for presence and not for
    // visibility. Its null/null shows that assignment 16 went to the execution tab alone.
    expect(screen.getByText('evidence tab null/null')).toBeInTheDocument();
  });

  it('the identity tile of the menu selects the account tab', async () => {
    // The menu measures its anchor; jsdom lays nothing out.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(300, 10, 46, 46));
    openShell();
    await title(en.perf_tab_home);
    // This button opens the menu and does not switch the tab; the tile inside the menu does.
    await userEvent.click(screen.getByRole('button', { name: en.nav_account }));
    const menu = await screen.findByRole('dialog', { name: 'Performer Profile Dropdown' });
    await userEvent.click(within(menu).getByText('Sara Al-Harbi'));
    expect(await title(en.perf_tab_account)).toBeVisible();
    expect(await screen.findByText('account tab')).toBeVisible();
  });

  it('shows the full count on the bell and takes the new count when the notifications close', async () => {
    // Set before the shell opens, because the first count is asked for at start. Three digits
    // would reveal a bell that shortens large counts.
    unread = 150;
    const { navigator } = openShell();
    const bell = await screen.findByRole('button', { name: en.notifications_title });
    await waitFor(() => {
      expect(bell).toHaveTextContent('150');
    });
    await userEvent.click(bell);
    await title('notifications page');
    // The count must change before the pop, since closing the page is what makes the shell ask
    // again.
    unread = 0;
    act(() => {
      navigator.pop();
    });
    await waitFor(() => {
      // The bell is looked up again after the page change, and no digit at all may remain, so a
      // count of 0 shows no number.
      expect(screen.getByRole('button', { name: en.notifications_title })).not.toHaveTextContent(/\d/);
    });
  });
});

/*
 * Tests the supervisor shell: which tab is on show, when the others mount, how the unread count
 * reaches its badges and what selecting a tab again does. The home tab is real and fed by a
 * stubbed service, while the other four are fakes that attach a reload handle and record its
 * calls. Each test sets up the unread count through open, acts on the bell or the navigation bar,
 * then checks visibility, badges or the recorded reloads. The records are shared by all tests and
 * are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { ApiException } from '../../../core/errors/api_exception';
import { UserRole } from '../../../core/models/user_role';
import { DEFERRED_TABS_MAX_WAIT_MS } from '../../../core/utils/use_deferred_tabs';
import { passTime, stopTimeouts } from '../../../test/fake_clock';
import { renderApp, signIn, tearDownApp } from '../../../test/widget_harness';
import { SupervisorDashboardData } from '../models/supervisor_dashboard_model';
import { SupervisorService } from '../services/supervisor_service';
import { SupervisorShellScreen } from './supervisor_shell_screen';
import type { SupervisorTabKey } from '../utils/supervisor_tab_index';

/**
 * vi.mock calls are moved above the imports, so what the fakes share with the tests is created
 * through vi.hoisted, which runs just as early. Names are pushed in the order of the reloads.
 */
const refreshes = vi.hoisted(() => [] as string[]);
/**
 * Holds the shell's callback, so a test can report a count the way the real notifications tab
 * does. It is null until that fake has mounted.
 */
const reported = vi.hoisted(() => ({ count: null as ((count: number) => void) | null }));

// The four other tabs have their own tests; here they stand by their name and count their reloads.
vi.mock('./supervisor_assignments_tab', () => ({ SupervisorAssignmentsTab: fakeTab('assignments') }));
vi.mock('./reviews/supervisor_reviews_tab', () => ({ SupervisorReviewsTab: fakeTab('reviews') }));
vi.mock('./supervisor_notifications_tab', () => ({ SupervisorNotificationsTab: fakeTab('notifications') }));
// The shell reloads this tab through _handleRefresh, not refresh, so the fake must offer its
// reload under that name.
vi.mock('./supervisor_account_tab', () => ({ SupervisorAccountTab: fakeTab('account', '_handleRefresh') }));

/**
 * A function declaration, so it is already usable in the mock factories above. Its reload
 * parameter is the method name the shell is expected to call on the handle.
 */
function fakeTab(name: string, reload = 'refresh') {
  return function FakeTab(props: {
    tabKey: SupervisorTabKey<Record<string, () => Promise<void>>>;
    onUnreadCountChanged?: (count: number) => void;
  }) {
    const { tabKey, onUnreadCountChanged } = props;
    useEffect(() => {
      // Built inside the effect so that attach and the clean-up's detach receive the same object.
      const handle = {
        [reload]: () => {
          refreshes.push(name);
          return Promise.resolve();
        },
      };
      tabKey.attach(handle);
      // Only a tab that is given the callback records it; the others leave the stored one alone.
      if (onUnreadCountChanged) reported.count = onUnreadCountChanged;
      return () => {
        tabKey.detach(handle);
      };
    }, [tabKey, onUnreadCountChanged]);
    return <p>{`${name} tab`}</p>;
  };
}

/**
 * Without a priority queue the home tab shows its "no pending reviews" text, which the tests wait
 * for as the sign that the dashboard has loaded.
 */
const emptyDashboard = SupervisorDashboardData.fromJson({
  metrics: {},
  priority_queue: [],
  recent_activity: [],
});
let dashboardLoads: number;

// Signs in as a supervisor and replaces the dashboard request on the prototype, because the shell
// creates its own service instance that a test can't reach.
beforeEach(() => {
  refreshes.length = 0;
  reported.count = null;
  dashboardLoads = 0;
  signIn([UserRole.supervisor]);
  vi.spyOn(SupervisorService.prototype, 'getDashboardData').mockImplementation(() => {
    dashboardLoads += 1;
    return Promise.resolve(emptyDashboard);
  });
});

// Real timers return before the app is torn down, so that awaiting the tear-down doesn't hang on a
// stopped clock.
afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  await tearDownApp();
});

/**
 * The stub has to be in place before rendering, since the shell asks for the count as it starts.
 * It takes a function, so a test can also supply a rejection.
 */
function open(count: () => Promise<number> = () => Promise.resolve(0)) {
  vi.spyOn(SupervisorService.prototype, 'getNotificationsUnreadCount').mockImplementation(count);
  return renderApp(() => <SupervisorShellScreen initialIndex={0} />);
}

const nav = () => within(screen.getByRole('navigation'));
/**
 * Matches only the start of the name, so the button is found whatever text follows the title.
 */
const bell = () =>
  within(screen.getByRole('banner')).getByRole('button', {
    name: new RegExp(`^${en.supervisor_tab_notifications}`),
  });
/** Passes the longest wait of the other tabs, then the frame and idle time after it: they have mounted. */
async function othersMounted() {
  await passTime(DEFERRED_TABS_MAX_WAIT_MS);
  await passTime(600);
}
/**
 * A tab counts as shown when no ancestor has the hidden attribute. getByText throws for a tab that
 * isn't mounted, so false means mounted but hidden.
 */
const shown = (name: string) => screen.getByText(`${name} tab`).closest('[hidden]') === null;

describe('SupervisorShellScreen', () => {
  it('opens on the home tab and mounts the other tabs in the background', async () => {
    stopTimeouts();
    open();
    expect(screen.getByRole('heading', { level: 1, name: en.supervisor_tab_home })).toBeVisible();
    expect(await screen.findByText(en.supervisor_no_pending_reviews)).toBeVisible();
    await othersMounted();
    // Proves two things: the tab is in the document, and it is hidden.
    expect(screen.getByText('notifications tab')).not.toBeVisible();
    expect(nav().getByRole('button', { name: en.supervisor_tab_home })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  // Zero gives no badge at all, and 150 is written in full, without a cap such as 99+.
  it.each([
    [0, null],
    [1, '1'],
    [150, '150'],
  ])('an unread count of %i shows %s on the bell and the bar', async (count, text) => {
    open(() => Promise.resolve(count));
    await screen.findByText(en.supervisor_no_pending_reviews);
    await waitFor(() => {
      expect(screen.queryByTestId('header-unread-badge')?.textContent ?? null).toBe(text);
    });
    expect(screen.queryByTestId('nav-unread-badge')?.textContent ?? null).toBe(text);
  });

  // The dashboard answers normally here, so an alert could only come from the failed count.
  it('a failed count read shows no badge and no error', async () => {
    open(() => Promise.reject(new ApiException('down', 500)));
    await screen.findByText(en.supervisor_no_pending_reviews);
    expect(screen.queryByTestId('header-unread-badge')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the notifications tab sets the count on the bell and the bar at once', async () => {
    open(() => Promise.resolve(4));
    await waitFor(() => {
      expect(screen.queryByTestId('nav-unread-badge')).toHaveTextContent('4');
    });
    // The fake's code arrives lazily and its effect runs after mounting, so the callback isn't
    // there at once.
    await waitFor(() => {
      expect(reported.count).not.toBeNull();
    });
    // The call comes from outside a React event; act applies the update before the checks that
    // follow.
    act(() => {
      reported.count?.(0);
    });
    expect(screen.queryByTestId('header-unread-badge')).toBeNull();
    expect(screen.queryByTestId('nav-unread-badge')).toBeNull();
  });

  it('the bell switches to notifications, and reloads them when they are on show', async () => {
    stopTimeouts();
    open();
    await othersMounted();
    expect(screen.getByText('reviews tab')).not.toBeVisible();
    fireEvent.click(nav().getByRole('button', { name: en.supervisor_tab_reviews }));
    expect(shown('reviews')).toBe(true);
    fireEvent.click(bell());
    expect(shown('notifications')).toBe(true);
    expect(screen.getByRole('heading', { level: 1, name: en.supervisor_tab_notifications })).toBeVisible();
    // The first click on the bell only switched tabs; the second, with notifications already on
    // show, is the one that reloads.
    expect(refreshes).toEqual([]);
    fireEvent.click(bell());
    expect(refreshes).toEqual(['notifications']);
  });

  // Assignments and account cover both method names, refresh and _handleRefresh.
  it.each([
    [en.supervisor_tab_assignments, 'assignments'],
    [en.supervisor_tab_account, 'account'],
  ])('selecting %s again reloads it; selecting it from elsewhere only switches', async (label, name) => {
    stopTimeouts();
    open();
    await othersMounted();
    expect(screen.getByText(`${name} tab`)).not.toBeVisible();
    fireEvent.click(nav().getByRole('button', { name: label }));
    expect(shown(name)).toBe(true);
    expect(refreshes).toEqual([]);
    fireEvent.click(nav().getByRole('button', { name: label }));
    expect(refreshes).toEqual([name]);
  });

  it('selecting home again reloads the dashboard', async () => {
    open();
    await screen.findByText(en.supervisor_no_pending_reviews);
    // The opening load is the first; home is already on show, so a single click makes it 2.
    expect(dashboardLoads).toBe(1);
    fireEvent.click(nav().getByRole('button', { name: en.supervisor_tab_home }));
    await screen.findByText(en.supervisor_no_pending_reviews);
    expect(dashboardLoads).toBe(2);
  });
});

/*
 * Tests the requester shell through the rendered app: its home tab, the switching and late
 * mounting of the other tabs, and two formatting helpers of the recent requests. The other tabs
 * are replaced by headings, so a test can tell which one shows and whether it received the counts.
 * The dashboard service is stubbed with a queue of prepared answers and a load counter, and most
 * tests check behaviour by how many loads took place. A test that needs a late, failing or empty
 * answer has to queue it before the action that triggers the load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { AppLanguage } from '../../../app/localization/app_language';
import { NetworkException } from '../../../core/errors/api_exception';
import { UserRole } from '../../../core/models/user_role';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { DEFERRED_TABS_MAX_WAIT_MS } from '../../../core/utils/use_deferred_tabs';
import { renderApp, signIn, stackNames, tearDownApp } from '../../../test/widget_harness';
import { RequesterNotificationController } from '../../shared/models/notification_controller';
import { requesterActiveTabNotifier, resetRequesterActiveTabForTests } from '../utils/requester_tab_index';
import { RequesterDashboardModel } from '../models/requester_dashboard_model';
import { RequesterService } from '../services/requester_service';
import { recentCreatedDate, recentStatusColour } from '../widgets/home/requester_recent_requests';
import { RequesterShellScreen } from './requester_shell_screen';

/**
 * The first entry is complete; the second has an empty name, an unknown status and no date, to
 * exercise the fallbacks. The totals 12 and 2 are looked up by the assertions below, so changing
 * them here means changing them there.
 */
const dashboard = RequesterDashboardModel.fromJson({
  counts: { total: 12, active: 3, completed: 7, needs_update: 2 },
  recent_requests: [
    {
      id: 41,
      request_number: 'REQ-2026-0041',
      beneficiary_name: 'Amina Yusuf',
      beneficiary_condition: 'deceased',
      current_status: 'needs_update',
      created_at: '2026-03-10 09:00:00',
    },
    {
      id: 42,
      request_number: 'REQ-2026-0042',
      beneficiary_name: '',
      current_status: 'bogus',
      created_at: '',
    },
  ],
});

// The four tabs have tests of their own; here they only show which one is up and what the shell gave them.
vi.mock('./requester_requests_screen', () => ({
  RequesterRequestsScreen: ({ counts }: { counts: { total: number } | null }) => (
    <h1>{`requests tab ${counts ? String(counts.total) : 'without counts'}`}</h1>
  ),
}));
vi.mock('./requester_beneficiaries_screen', () => ({
  RequesterBeneficiariesScreen: () => <h1>beneficiaries tab</h1>,
}));
vi.mock('../../shared/screens/support_screen', () => ({
  RequesterSupportScreen: () => <h1>support tab</h1>,
}));
vi.mock('./requester_account_tab', () => ({
  // Keeps the callback the shell passes in, so a test can switch tabs from inside a tab.
  RequesterAccountTab: ({ onNavigateToTab }: { onNavigateToTab: (index: number) => void }) => (
    <>
      <h1>account tab</h1>
      <button
        onClick={() => {
          onNavigateToTab(3);
        }}
      >
        to support
      </button>
    </>
  ),
}));

/** Long enough for a frame to be drawn (its fallback timer) and the idle callback after it. */
const IDLE_AFTER_PAINT_MS = 600;

/**
 * Answers for the coming dashboard loads, used up in order, one per load. They are functions, so a
 * rejected promise is created only when the load asks for it and not while it waits in the queue.
 */
let answers: (() => Promise<RequesterDashboardModel>)[];
/**
 * Counts each `getDashboard` call, including those that fail or have not answered yet.
 */
let loads: number;

beforeEach(() => {
  loads = 0;
  answers = [];
  // The active tab and the notification controller live outside the component tree, so a value
  // left by one test would decide where the next one opens.
  resetRequesterActiveTabForTests();
  RequesterNotificationController.resetForTests();
  // The 3 is what the unread badge is expected to show in the first home test.
  vi.spyOn(RequesterService.prototype, 'getNotificationsUnreadCount').mockResolvedValue(3);
  // Spying on the prototype catches the call whichever service instance makes it. With an empty
  // queue each load gets the fixture, so a test queues only the answers that differ from it.
  vi.spyOn(RequesterService.prototype, 'getDashboard').mockImplementation(() => {
    loads += 1;
    const next = answers.shift();
    return next ? next() : Promise.resolve(dashboard);
  });
});

afterEach(async () => {
  // Real timers return before the awaited teardown, which could otherwise wait on a clock that
  // nobody advances. This also covers a test that fails while its timers are still faked.
  vi.useRealTimers();
  vi.restoreAllMocks();
  RequesterNotificationController.resetForTests();
  await tearDownApp();
});

/** The wizard page: closes with the result the test picks. */
function Wizard() {
  // Offers the three ways the page can end: popped with true, with false, or with no value. The
  // shell should reload for the first only.
  return (
    <>
      <button
        onClick={() => {
          AppNavigator.instance.pop(true);
        }}
      >
        created
      </button>
      <button
        onClick={() => {
          AppNavigator.instance.pop(false);
        }}
      >
        cancelled
      </button>
      <button
        onClick={() => {
          AppNavigator.instance.pop();
        }}
      >
        closed
      </button>
    </>
  );
}

/**
 * Signs in before rendering, so the shell finds a user from its first render. The wizard route is
 * replaced by the three-button page above.
 */
function openShell(language = AppLanguage.english) {
  signIn([UserRole.requester]);
  return renderApp(() => <RequesterShellScreen />, {
    language,
    routes: { '/requester/new-request': () => <Wizard /> },
  });
}

/**
 * Steps from the label to the element around it, so a number is looked for inside one counter
 * only; a bare search for `2` could match elsewhere on the page.
 */
const metric = (label: string) => screen.getByText(label).parentElement as HTMLElement;

describe('RequesterShellScreen home', () => {
  it('shows the top of the home at once, then the counters and recent requests of one load', async () => {
    // Starts as a do-nothing function so that it always has a value; the real resolver takes its
    // place when the shell asks for the dashboard.
    let release: (d: RequesterDashboardModel) => void = () => undefined;
    answers.push(() => new Promise((resolve) => (release = resolve)));
    openShell();
    // These checks run without waiting while the answer is held back, which proves that this part
    // of the home does not depend on the dashboard.
    expect(screen.getByText(en.req_welcome_greeting)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Sara Al-Harbi' })).toBeInTheDocument();
    expect(screen.getByText(en.req_welcome_hero_title)).toBeInTheDocument();
    expect(screen.getByText(en.req_new_request_banner_title)).toBeInTheDocument();
    expect(screen.getByText(en.req_qa_notifications)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText(en.req_stats_overview_title)).not.toBeInTheDocument();

    // The awaited microtask lets the handlers of the resolved promise run inside `act`, so the
    // resulting render is finished before the checks that follow.
    await act(async () => {
      release(dashboard);
      await Promise.resolve();
    });
    expect(within(metric(en.req_metric_total)).getByText('12')).toBeInTheDocument();
    expect(within(metric(en.req_metric_needs_action)).getByText('2')).toBeInTheDocument();
    expect(screen.getByText('REQ-2026-0041')).toBeInTheDocument();
    expect(screen.getByText('2026-03-10')).toBeInTheDocument();
    expect(screen.getByText(en.condition_deceased)).toBeInTheDocument();
    // No name, an unknown status: the placeholder name and the "new" status.
    expect(screen.getByText(en.beneficiary_label)).toBeInTheDocument();
    expect(screen.getByText(en.status_new)).toBeInTheDocument();
    expect(screen.getAllByTestId('unread-badge')[0]).toHaveTextContent('3');
    expect(loads).toBe(1);
  });

  it('shows the error panel in place of the counters and recovers on retry', async () => {
    // Only the first load fails. The queue is empty afterwards, so the retry receives the fixture
    // and the counters appear.
    answers.push(() => Promise.reject(new NetworkException('offline')));
    openShell();
    await userEvent.click(await screen.findByRole('button', { name: en.retry }));
    expect(await screen.findByText(en.req_stats_overview_title)).toBeInTheDocument();
    expect(screen.queryByText(en.network_error_title)).not.toBeInTheDocument();
  });

  it('reloads only when the wizard closes with true, and keeps the counters when that reload fails', async () => {
    openShell();
    await screen.findByText('REQ-2026-0041');
    // The two endings that must not reload are false and no value at all; the count is checked
    // after both, so one reload from either would show.
    for (const close of ['cancelled', 'closed']) {
      await userEvent.click(screen.getByText(en.req_new_request_banner_title));
      await userEvent.click(await screen.findByRole('button', { name: close }));
    }
    expect(loads).toBe(1);

    // Queued only now, because the opening load would have taken it if it had been there from the
    // start.
    answers.push(() => Promise.reject(new NetworkException('offline')));
    await userEvent.click(screen.getByText(en.req_new_request_banner_title));
    await userEvent.click(await screen.findByRole('button', { name: 'created' }));
    await waitFor(() => {
      expect(loads).toBe(2);
    });
    // The rows from the first load are still shown after the failed second one, and no error panel
    // replaces them.
    expect(screen.getByText('REQ-2026-0041')).toBeInTheDocument();
    expect(screen.queryByText(en.network_error_title)).not.toBeInTheDocument();
  });

  it('reloads on a pull from the top, and not on a short one', async () => {
    openShell();
    await screen.findByText('REQ-2026-0041');
    const region = screen.getByRole('region', { name: en.req_tab_home });
    // Plays a whole downward drag: the finger starts at 100 and moves by `distance`, so 160 ends
    // at 260. The test expects 30 to be too short and 160 to be enough, without fixing the exact
    // threshold.
    const pull = (distance: number) => {
      fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(region, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(region, { touches: [] });
    };
    pull(30);
    expect(loads).toBe(1);
    pull(160);
    await waitFor(() => {
      expect(loads).toBe(2);
    });
    expect(screen.getByText('REQ-2026-0041')).toBeInTheDocument();
  });

  it('shows the empty card without its view-all link while the counters keep theirs', async () => {
    answers.push(() => Promise.resolve(RequesterDashboardModel.empty));
    openShell();
    expect(await screen.findByText(en.req_empty_requests)).toBeInTheDocument();
    // The one link left belongs to the counters; a second would mean that the empty card still
    // offers its own.
    expect(screen.getAllByRole('button', { name: en.req_stats_view_all })).toHaveLength(1);
  });

  it('opens a recent request’s details and the notifications page without reloading', async () => {
    openShell();
    await userEvent.click(await screen.findByText('REQ-2026-0041'));
    // Comparing the whole stack shows that the page was pushed on top of the shell, which stays
    // below it.
    expect(stackNames()).toEqual(['/', 'requester-request-details']);
    act(() => {
      AppNavigator.instance.pop();
    });
    await userEvent.click(screen.getByText(en.req_qa_notifications));
    expect(stackNames()).toEqual(['/', 'requester-notifications']);
    expect(loads).toBe(1);
  });
});

describe('RequesterShellScreen tabs', () => {
  // Searches the bottom bar only, so a button with the same label inside a tab cannot be picked by
  // mistake.
  const tabButton = (label: string) =>
    within(screen.getByRole('navigation')).getByRole('button', { name: label });

  it('switches by the bottom bar and records the tab; home links switch without recording it', async () => {
    openShell();
    await screen.findByText('REQ-2026-0041');
    const tabs = requesterActiveTabNotifier();
    const heard = vi.fn();
    tabs.addListener(heard);

    await userEvent.click(tabButton(en.req_qa_support_short));
    expect(screen.getByRole('heading', { name: 'support tab' })).toBeVisible();
    // A second tap on the open tab must not notify again: the value stays 3 and the listener has
    // been called once.
    await userEvent.click(tabButton(en.req_qa_support_short));
    expect([tabs.value, heard.mock.calls.length]).toEqual([3, 1]);

    // Goes home through the bar, which records 0. The link tapped next opens the requests tab, and
    // the value checked below is still that 0.
    await userEvent.click(tabButton(en.req_tab_home));
    await userEvent.click(screen.getAllByRole('button', { name: en.req_stats_view_all })[0] as HTMLElement);
    // The requests tab is handed the counts of the shell's dashboard.
    expect(screen.getByRole('heading', { name: 'requests tab 12' })).toBeVisible();
    expect(tabs.value).toBe(0);
    // Every tab stays mounted; only the chosen one shows.
    expect(screen.getByText(en.req_welcome_hero_title)).not.toBeVisible();
    tabs.removeListener(heard);
  });

  it('mounts the other tabs once the home holds its dashboard, handing the requests tab its counts', async () => {
    let release: (d: RequesterDashboardModel) => void = () => undefined;
    answers.push(() => new Promise((resolve) => (release = resolve)));
    // Frames, the idle callback and the longest wait of the other tabs run on this clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    openShell();
    // Frames are drawn and the page idles while the dashboard is on its way, up to the longest wait.
    await act(() => vi.advanceTimersByTimeAsync(DEFERRED_TABS_MAX_WAIT_MS - 1));
    // `hidden: true` matters here: role queries skip hidden elements by default, so a tab mounted
    // out of sight would go unnoticed and the check would prove nothing.
    expect(screen.queryByRole('heading', { name: /tab/, hidden: true })).not.toBeInTheDocument();

    await act(async () => {
      release(dashboard);
      await Promise.resolve();
    });
    await act(() => vi.advanceTimersByTimeAsync(IDLE_AFTER_PAINT_MS));
    expect(screen.getByRole('heading', { name: 'requests tab 12', hidden: true })).toBeInTheDocument();
    // Mounted but not shown: the query finds the heading in the hidden tab, and the visibility
    // check confirms that the home is still in front.
    expect(screen.getByRole('heading', { name: 'account tab', hidden: true })).not.toBeVisible();
    expect(loads).toBe(1);
  });

  it('opens on the recorded tab and still loads the dashboard', async () => {
    // Must be set before the shell opens, to stand for a tab recorded earlier. The heading is then
    // expected right away, and the dashboard is loaded although the home is not in front.
    requesterActiveTabNotifier().value = 3;
    openShell();
    expect(screen.getByRole('heading', { name: 'support tab' })).toBeVisible();
    await waitFor(() => {
      expect(loads).toBe(1);
    });
  });

  it('shows the account tab when settings are opened from a page above the shell', async () => {
    openShell();
    await screen.findByText('REQ-2026-0041');
    act(() => {
      void AppNavigator.instance.pushNamed('/about');
    });
    act(() => {
      RequesterShellScreen.openSettings();
    });
    // The page that was pushed is gone again: opening the settings returns to the shell before its
    // account tab shows.
    expect(stackNames()).toEqual(['/']);
    expect(await screen.findByRole('heading', { name: 'account tab' })).toBeVisible();
    // The mocked tab asks for index 3. Unlike the home links, a switch asked for by the account
    // tab is recorded, so the notifier changes along with the visible tab.
    await userEvent.click(screen.getByRole('button', { name: 'to support' }));
    expect(requesterActiveTabNotifier().value).toBe(3);
    expect(screen.getByRole('heading', { name: 'support tab' })).toBeVisible();
  });

  it('mirrors in Arabic: the chevrons point left', async () => {
    openShell(AppLanguage.arabic);
    await screen.findByText('REQ-2026-0041');
    expect(document.documentElement.dir).toBe('rtl');
    // MUI icons carry their component name as test id, which allows the drawn direction to be
    // checked by icon. The absence check that follows makes sure no chevron was left unmirrored.
    expect(screen.getAllByTestId('ChevronLeftRoundedIcon').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('ChevronRightRoundedIcon')).not.toBeInTheDocument();
    expect(screen.getByTestId('ArrowBackIosNewRoundedIcon')).toBeInTheDocument();
  });
});

describe('home formatting', () => {
  // Each row becomes a test of its own, with its code and colour filled into the title. The helper
  // takes the raw status code, not the translated label.
  it.each([
    ['needs_update', '#D97706'],
    ['cancelled', '#B91C1C'],
    ['under_review', '#B45309'],
    ['documentation_review', '#1D4ED8'],
    ['completed', '#0E4D34'],
    ['unknown', '#4A5B54'],
  ])('colours the %s chip %s', (code, colour) => {
    expect(recentStatusColour(code)).toBe(colour);
  });

  // A time that follows a space is cut off, leaving `2026-03-10`; a value with `T` between date
  // and time comes back unchanged.
  it.each([
    ['2026-03-10 09:00:00', '2026-03-10'],
    ['2026-03-10T09:00:00Z', '2026-03-10T09:00:00Z'],
  ])('shows %s as %s', (created, shown) => {
    expect(recentCreatedDate(created)).toBe(shown);
  });
});

import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { UserRole } from '../../../core/models/user_role';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { renderApp, shownTabSlot, signIn, stackNames, tearDownApp } from '../../../test/widget_harness';
import { AdminDashboardModel } from '../models/admin_dashboard_model';
import { AdminRequestsPageModel } from '../models/admin_request_model';
import { AdminPerformerApplicationsPageModel, AdminReviewsOverviewModel } from '../models/admin_review_model';
import { AdminService } from '../services/admin_service';
import { AdminShellScreen } from './admin_shell_screen';

// The shared notifications page has its own tests; here it only closes.
vi.mock('../../shared/screens/notifications_screen', () => ({
  RequesterNotificationsScreen: () => (
    <button
      onClick={() => {
        AppNavigator.instance.pop('whatever');
      }}
    >
      close notifications
    </button>
  ),
}));

let counts: (() => Promise<number>)[];
let countCalls: number;
let dashboardCount: number;
let dashboardReads: number;

beforeEach(() => {
  counts = [];
  countCalls = 0;
  dashboardCount = 0;
  dashboardReads = 0;
  vi.spyOn(AdminService.prototype, 'getUnreadNotificationsCount').mockImplementation(() => {
    countCalls += 1;
    return counts.shift()?.() ?? Promise.resolve(0);
  });
  vi.spyOn(AdminService.prototype, 'getDashboard').mockImplementation(() => {
    dashboardReads += 1;
    return Promise.resolve(AdminDashboardModel.fromJson({}, dashboardCount));
  });
  // The review tabs have their own tests; here their lists answer empty.
  vi.spyOn(AdminService.prototype, 'getRequests').mockResolvedValue(AdminRequestsPageModel.empty);
  vi.spyOn(AdminService.prototype, 'getPerformerApplications').mockResolvedValue(
    AdminPerformerApplicationsPageModel.fromJson({}),
  );
  vi.spyOn(AdminService.prototype, 'getReviewsOverview').mockResolvedValue(
    AdminReviewsOverviewModel.fromJson({}),
  );
});

afterEach(async () => {
  vi.restoreAllMocks();
  await tearDownApp();
});

function openShell() {
  signIn([UserRole.admin]);
  return renderApp(() => <AdminShellScreen />);
}

const title = () => within(screen.getByRole('banner')).getByRole('heading', { level: 1 }).textContent;
const badge = () => screen.queryByTestId('unread-badge')?.textContent ?? null;
const tab = (label: string) => within(screen.getByRole('navigation')).getByRole('button', { name: label });
const bell = () => within(screen.getByRole('banner')).getByRole('button', { name: en.notifications_title });

describe('AdminShellScreen', () => {
  it('starts on the dashboard without a badge, then shows the uncapped count of the first answer', async () => {
    let release: (n: number) => void = () => undefined;
    counts.push(() => new Promise((resolve) => (release = resolve)));
    openShell();
    expect(title()).toBe(en.admin_dashboard_title);
    expect(badge()).toBeNull();
    await act(async () => {
      release(250);
      await Promise.resolve();
    });
    expect(badge()).toBe('250');
  });

  it('titles the header by the tab chosen in the bar, also when the More tab switches it', async () => {
    openShell();
    for (const [label, heading] of [
      [en.admin_tab_users, en.admin_tab_users],
      [en.admin_tab_reviews, en.admin_tab_reviews],
      [en.admin_tab_home, en.admin_dashboard_title],
      [en.admin_tab_more, en.admin_tab_more],
    ] as const) {
      await userEvent.click(tab(label));
      expect(title()).toBe(heading);
      expect(tab(label)).toHaveAttribute('aria-current', 'page');
    }
    // The module cards are looked for in the More tab alone, not in all five kept-alive tabs.
    const moduleCard = async (description: string) =>
      within(shownTabSlot()).findByRole('button', { name: new RegExp(description) });
    await userEvent.click(await moduleCard(en.admin_module_performers_desc));
    expect(title()).toBe(en.admin_tab_reviews);
    await userEvent.click(tab(en.admin_tab_more));
    await userEvent.click(await moduleCard(en.admin_module_requests_desc));
    expect(title()).toBe(en.admin_tab_requests);
    expect(stackNames()).toEqual(['/']);
  }, 40_000);

  it('keeps the tabs alive: choosing the shown tab again reloads nothing', async () => {
    openShell();
    await screen.findByText(en.admin_hero_welcome);
    const reads = dashboardReads;
    await userEvent.click(tab(en.admin_tab_home));
    await userEvent.click(tab(en.admin_tab_users));
    await userEvent.click(tab(en.admin_tab_home));
    expect(dashboardReads).toBe(reads);
    expect(screen.getByText(en.admin_hero_welcome)).toBeVisible();
  });

  it('takes the count of every dashboard read', async () => {
    dashboardCount = 7;
    counts.push(() => new Promise(() => undefined));
    openShell();
    await waitFor(() => {
      expect(badge()).toBe('7');
    });
  });

  it('asks for the count once each time the notifications page opened from the bell closes', async () => {
    openShell();
    await screen.findByText(en.admin_hero_welcome);
    const before = countCalls;
    for (const next of [3, 3, 0]) {
      counts.push(() => Promise.resolve(next));
      await userEvent.click(bell());
      expect(stackNames()).toEqual(['/', 'requester-notifications']);
      await userEvent.click(await screen.findByText('close notifications'));
      await waitFor(() => {
        expect(badge()).toBe(next === 0 ? null : String(next));
      });
    }
    expect(countCalls - before).toBe(3);
  });

  it('keeps the badge when the count fails outside the service, and drops an answer after close', async () => {
    counts.push(() => Promise.resolve(4));
    const view = openShell();
    await waitFor(() => {
      expect(badge()).toBe('4');
    });
    counts.push(() => Promise.reject(new Error('boom')));
    await userEvent.click(bell());
    await userEvent.click(await screen.findByText('close notifications'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(badge()).toBe('4');

    let late: (n: number) => void = () => undefined;
    counts.push(() => new Promise((resolve) => (late = resolve)));
    await userEvent.click(bell());
    await userEvent.click(await screen.findByText('close notifications'));
    view.unmount();
    await act(async () => {
      late(9);
      await Promise.resolve();
    });
  });
});

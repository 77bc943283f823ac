/*
 * Tests the supervisor's account tab, its two sheets and its two text helpers. The screen tests
 * render the tab in the app harness against a test server double, with the supervisor signed in
 * before each test. Requests are recorded as lines of method and path, so a test can show that
 * something was sent once or not at all. Where the moment of closing matters, the timeouts are
 * stopped first and time is then moved on by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../../api_double/seed';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { AuthState } from '../../../core/auth/auth_state';
import { ApiException } from '../../../core/errors/api_exception';
import { UserModel } from '../../../core/models/user_model';
import { UserRole } from '../../../core/models/user_role';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { PlatformChannelService } from '../../../core/services/platform_channel_service';
import { setUpDouble } from '../../../test/double';
import { passTime, stopTimeouts } from '../../../test/fake_clock';
import { signInBeforeEach } from '../../../test/signed_in_screen';
import { renderApp, stackNames } from '../../../test/widget_harness';
import { SupervisorDashboardData } from '../models/supervisor_dashboard_model';
import { SupervisorService } from '../services/supervisor_service';
import { _activityTime, _initialOf } from './supervisor_account_format';
import { SupervisorAccountTab } from './supervisor_account_tab';
import type { SupervisorAccountTabState } from './supervisor_account_tab_state';
import { SupervisorTabKey, type SupervisorAccountTabHandle } from '../utils/supervisor_tab_index';

const double = setUpDouble();
/**
 * The record of requests, read by the tests as texts such as "POST /user/profile.php".
 */
const requests = signInBeforeEach(double, 'supervisor@velmo.test');
let key: SupervisorTabKey<SupervisorAccountTabHandle>;
/** The tab's state, as the shell reaches it. */
const tab = () => key.currentState as SupervisorAccountTabState | null;

beforeEach(() => {
  // A new key for each test, so that no state attached by an earlier tab can be reached.
  key = new SupervisorTabKey();
});

/**
 * Without an argument the tab gets a plain service, whose requests go to the double; a test that
 * needs other dashboard data passes in one with a spy.
 */
function open(service = new SupervisorService()) {
  return renderApp(() => <SupervisorAccountTab service={service} tabKey={key} />);
}

/**
 * The four metrics are all different, so each number found in the grid belongs to one card.
 */
function dashboardWith(activity: Record<string, unknown>[]) {
  return SupervisorDashboardData.fromJson({
    priority_queue: [],
    recent_activity: activity,
    metrics: {
      completed_reviews: 12,
      pending_evidence_reviews: 3,
      assigned_tasks: 5,
      stages_awaiting_verification: 2,
    },
  });
}

/**
 * All rows share one date, so a test can count the rows by their shown time.
 */
const activity = (n: number, action = 'verified', notes = '') => ({
  evidence_id: n,
  request_number: `UMR-${String(n)}`,
  performer_name: `Performer ${String(n)}`,
  step_name_ar: 'الطواف',
  step_name_en: 'Tawaf',
  action,
  verified_at: '2026-03-19 14:05:00',
  notes,
});

/**
 * Limits the match to input elements, so another element with the same label is not picked.
 */
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });
/**
 * Sets the whole value in one change event, spaces included, in place of what was there.
 */
const type = (name: string, value: string) => {
  fireEvent.change(field(name), { target: { value } });
};
const posts = () => requests.filter((r) => r.startsWith('POST'));
const save = () => screen.getByRole('button', { name: en.supervisor_save_changes });

describe('SupervisorAccountTab', () => {
  it('shows the counters and at most five activity rows, and a failed load until a refresh succeeds', async () => {
    // Seven entries, two more than the tab lists. The second is a rejection with notes, and the
    // third is a verified one with notes that must stay hidden.
    const items = [
      activity(1),
      activity(2, 'rejected', 'Blurry photo'),
      activity(3, 'verified', 'not shown'),
      ...[4, 5, 6, 7].map((n) => activity(n)),
    ];
    const service = new SupervisorService();
    // Only the first call fails; each later one gets the seven entries.
    const load = vi
      .spyOn(service, 'getDashboardData')
      .mockRejectedValueOnce(new ApiException('Server down', 503))
      .mockResolvedValue(dashboardWith(items));
    open(service);
    // The banner shows the exception's full text form with its status, not the bare message.
    expect(await screen.findByRole('alert')).toHaveTextContent('ApiException: Server down (status: 503)');
    expect(screen.getByText(en.supervisor_no_recent_activity)).toBeInTheDocument();
    // With no dashboard loaded, all four counters read 0 beside the error.
    expect(within(screen.getByTestId('supervisor-kpi-grid')).getAllByText('0')).toHaveLength(4);

    // Refreshes through the tab's key, the way the shell would.
    await act(() => tab()?._handleRefresh());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    // The refresh asks for the signed-in account as well as the dashboard.
    expect(requests).toContain('GET /auth/me.php');
    const grid = within(screen.getByTestId('supervisor-kpi-grid'));
    expect(['12', '3', '5', '2'].map((v) => grid.getByText(v))).toHaveLength(4);
    const section = screen
      .getByRole('heading', { name: en.supervisor_recent_activity })
      .closest('section') as HTMLElement;
    // The section states the full count of 7, although only five rows are drawn.
    expect(within(section).getByText('7')).toBeInTheDocument();
    // Other elements can carry the list item role, so only real, non-empty `li` elements are
    // counted.
    expect(
      within(section)
        .getAllByRole('listitem')
        .filter((li) => li.tagName === 'LI' && li.textContent !== ''),
    ).toHaveLength(5);
    // Compares the text of the whole paragraph, which matches even when the number and the step
    // name sit in separate elements.
    expect(
      within(section).getByText((_, el) => el?.tagName === 'P' && el.textContent === '#UMR-2 — الطواف'),
    ).toBeInTheDocument();
    expect(within(section).getByText('Blurry photo')).toBeInTheDocument();
    expect(within(section).queryByText('not shown')).toBeNull();
    expect(within(section).getAllByText('03-19')).toHaveLength(5);
  });

  it("loads again from the failed load's banner, whose retry sits inside it", async () => {
    const service = new SupervisorService();
    const load = vi
      .spyOn(service, 'getDashboardData')
      .mockRejectedValueOnce(new ApiException('Server down', 503))
      .mockResolvedValue(dashboardWith([activity(1)]));
    open(service);
    const banner = await screen.findByRole('alert');
    // The search is limited to the banner, which proves that the button lies inside it.
    await userEvent.click(within(banner).getByRole('button', { name: 'Retry' }));
    await waitFor(() => {
      expect(screen.queryByRole('alert')).toBeNull();
    });
    // One call from opening the tab and one from the retry.
    expect(load).toHaveBeenCalledTimes(2);
    expect(within(screen.getByTestId('supervisor-kpi-grid')).getByText('12')).toBeInTheDocument();
  });

  it('shows the role switch only for more than one role, with the Arabic names in order', async () => {
    open();
    await screen.findByText(en.supervisor_stats_title);
    // The account as signed in shows no switch; only the change of roles below brings it up.
    expect(screen.queryByText(en.role_switch)).toBeNull();
    const u = AuthState.instance.user as UserModel;
    act(() => {
      // The user goes through its JSON form with only the roles replaced, so the rest of the
      // account stays as it was.
      AuthState.instance.user = UserModel.fromJson({ ...u.toJson(), roles: ['requester', 'supervisor'] });
    });
    expect(await screen.findByText(en.role_switch)).toBeInTheDocument();
    expect(
      screen.getByText(`${UserRole.requester.arabicName} • ${UserRole.supervisor.arabicName}`),
    ).toBeInTheDocument();
  });

  it('uploads a photo of exactly 2 MiB and refuses one byte more without sending it', async () => {
    open();
    await screen.findByText(en.supervisor_stats_title);
    // The picker is replaced by one that returns a file of the wanted size. The content is all
    // zero bytes, as only the length matters here.
    const pick = async (bytes: number) => {
      vi.spyOn(PlatformChannelService, 'pickImage').mockResolvedValue({
        bytes: new Uint8Array(bytes),
        fileName: 'me.png',
        mimeType: 'image/png',
      });
      await userEvent.click(screen.getByRole('button', { name: en.perf_change_avatar_tooltip }));
      await userEvent.click(await screen.findByText('Select from Gallery / Files'));
    };
    // The limit is 2 × 1024 × 1024 = 2,097,152 bytes, so this file is one byte over it.
    await pick(2_097_153);
    await waitFor(() => {
      expect(AppMessenger.instance.current?.message).toBe('Image size exceeds the 2 MB limit');
    });
    expect(posts()).toEqual([]);
    // Clears the refusal message, so the second upload starts with no notice left over from the
    // first.
    AppMessenger.resetForTests();
    await pick(2_097_152);
    await waitFor(() => {
      // Exactly one POST in total: the accepted file was sent and the refused one was not.
      expect(posts()).toHaveLength(1);
    });
  });
});

describe('supervisor profile and password sheets', () => {
  it('checks the profile on save only, sends it trimmed, refreshes at once and closes after the wait', async () => {
    open();
    await screen.findByText(en.supervisor_stats_title);
    await userEvent.click(screen.getByRole('button', { name: en.supervisor_edit_profile_btn }));
    await screen.findByRole('dialog', { name: en.supervisor_edit_profile_sheet_title });
    type(en.auth_full_name_label, '   ');
    type(en.auth_email_label, 'nobody');
    type(en.auth_phone_label, '');
    // Nothing is reported while typing; the rules run at the first save.
    expect(screen.queryByText('Please enter full name')).toBeNull();
    await userEvent.click(save());
    expect(screen.getByText('Please enter full name')).toBeVisible();
    expect(screen.getByText('Invalid email address')).toBeVisible();
    expect(posts()).toEqual([]);

    // The sheet's rules let any e-mail with an at sign and an empty phone pass; the server refuses both.
    type(en.auth_full_name_label, '  Khalid Otaibi ');
    // Trimmed to "k@x", this holds an at sign and so passes the sheet's own rule.
    type(en.auth_email_label, ' k@x ');
    await userEvent.click(save());
    expect(await screen.findByRole('alert')).toHaveTextContent('يرجى مراجعة البيانات المدخلة.');
    // A refused save leaves the field as typed, with its spaces; only the sent values are trimmed.
    expect(field(en.auth_email_label)).toHaveValue(' k@x ');
    expect(posts()).toEqual(['POST /user/profile.php']);

    type(en.auth_email_label, ' khalid.o@velmo.test ');
    type(en.auth_phone_label, ' +966500000003 ');
    // Stopped before the save, because the closing timer starts with its success and must be on
    // the controlled clock.
    stopTimeouts();
    await userEvent.click(save());
    await screen.findByRole('status');
    expect(AuthState.instance.user).toMatchObject({
      fullName: 'Khalid Otaibi',
      email: 'khalid.o@velmo.test',
      phoneNumber: '+966500000003',
    });
    // One dashboard request comes from opening the tab and the second from the save, before any
    // time has been moved on.
    await waitFor(() => {
      expect(requests.filter((r) => r === 'GET /supervisor/dashboard.php')).toHaveLength(2);
    });
    expect(stackNames()).toEqual(['/', 'supervisor-edit-profile-sheet']);
    // 899 ms leave the sheet open and one more closes it, which fixes the wait at exactly 900 ms.
    await passTime(899);
    expect(stackNames()).toEqual(['/', 'supervisor-edit-profile-sheet']);
    await passTime(1);
    expect(stackNames()).toEqual(['/']);
  });

  it('refuses a short password under the field, a mismatch in the box, and sends the rest as typed', async () => {
    open();
    await screen.findByText(en.supervisor_stats_title);
    await userEvent.click(screen.getByRole('button', { name: en.supervisor_change_password_btn }));
    await screen.findByRole('dialog', { name: en.supervisor_change_password_sheet_title });
    type(en.supervisor_current_password, 'wrong one');
    // Seven characters, one below the minimum, and the same in both fields, so that length is the
    // only rule broken.
    type(en.supervisor_new_password, 'Seven77');
    type(en.supervisor_confirm_new_password, 'Seven77');
    await userEvent.click(save());
    expect(screen.getByText(en.supervisor_password_too_short)).toBeVisible();

    type(en.supervisor_new_password, 'Eight888');
    // Long enough at eight characters, but different from the new password in the case of its
    // first letter.
    type(en.supervisor_confirm_new_password, 'eight888');
    await userEvent.click(save());
    expect(screen.getByRole('alert')).toHaveTextContent(en.supervisor_password_mismatch);
    expect(posts()).toEqual([]);

    type(en.supervisor_confirm_new_password, 'Eight888');
    // Two presses with no wait between them: the second comes while the first is still being sent,
    // and the single POST below shows that it was ignored.
    fireEvent.click(save());
    fireEvent.click(save());
    // The box still holds the mismatch text from before, so the test waits until the refusal of
    // the wrong current password has replaced it.
    await waitFor(() => {
      expect(screen.getByRole('alert')).not.toHaveTextContent(en.supervisor_password_mismatch);
    });
    expect(posts()).toEqual(['POST /user/change-password.php']);
    expect(stackNames()).toEqual(['/', 'supervisor-change-password-sheet']);

    // Only the current password is corrected; the new one and its confirmation are still in their
    // fields after the refusal.
    type(en.supervisor_current_password, DEMO_PASSWORD);
    stopTimeouts();
    await userEvent.click(save());
    await screen.findByRole('status');
    await passTime(899);
    expect(stackNames()).toEqual(['/', 'supervisor-change-password-sheet']);
    await passTime(1);
    expect(stackNames()).toEqual(['/']);
  });
});

describe('account tab texts', () => {
  // An empty name falls back to "S", a Latin letter is capitalised, and an Arabic letter, which
  // has no capital form, stays as it is.
  it.each([
    ['', 'S'],
    ['khalid', 'K'],
    ['خالد', 'خ'],
  ])('the initial of %j is %s', (name, initial) => {
    expect(_initialOf(name)).toBe(initial);
  });

  // The first text has 19 characters, so positions 5 to 9 are cut out and give "03-19". The second
  // has exactly 10, which is not more than 10, so it is shown whole, as is the empty text.
  it.each([
    ['2026-03-19 14:05:00', '03-19'],
    ['2026-03-19', '2026-03-19'],
    ['', ''],
  ])('the activity time of %j is %j', (text, shown) => {
    expect(_activityTime(text)).toBe(shown);
  });
});

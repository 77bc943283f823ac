/*
 * Drives the account tab through its visible controls, signed in as a performer against a server
 * double. Each test prepares the double or a spy first, then renders the tab and waits for the
 * achievements button as the sign that loading is done. The first three cover the loading state,
 * the history preview and the failed load. The last two go through the profile and password sheets
 * and take over the clock, because a successful save closes a sheet only after a delay.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../../api_double/seed';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { AuthState } from '../../../core/auth/auth_state';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { holdNextCall, setUpDouble } from '../../../test/double';
import { passTime, stopTimeouts } from '../../../test/fake_clock';
import { renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import { PerformerAchievementsPageModel } from '../models/performer_achievements_model';
import { PerformerService } from '../services/performer_service';
import { PerformerAccountTab } from './performer_account_tab';

/**
 * One double serves the whole suite; tests steer it by holding calls or adding faults.
 */
const double = setUpDouble();

beforeEach(async () => {
  await AuthState.instance.login('performer@velmo.test', DEMO_PASSWORD);
});

// Spies and the real clock are restored before the app is torn down, so that whatever the teardown
// waits for does not depend on a clock a test has stopped.
afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  await tearDownApp();
  AppMessenger.resetForTests();
});

const open = () => renderApp(() => <PerformerAccountTab />);
/**
 * Matches by pattern because the button's label also carries a count, which differs between tests.
 */
const loaded = () => screen.findByRole('button', { name: /View All Achievements/ });

describe('PerformerAccountTab', () => {
  it('shows the defaults until the first load answers', async () => {
    // The hold has to be in place before the tab renders; otherwise the dashboard could answer
    // before the defaults are checked.
    const dashboard = holdNextCall(double, 'GET /performer/dashboard.php');
    open();
    expect(await screen.findByText(en.perf_status_approved)).toBeInTheDocument();
    expect(screen.getByText(en.perf_avail_ready)).toBeInTheDocument();
    expect(screen.getAllByText(en.perf_not_specified)).toHaveLength(2);
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThanOrEqual(5);
    dashboard.release();
    await loaded();
  });

  it('shows three of the history with the server total on the button, and no role switch for one role', async () => {
    // Five items with a total of 12 tell the two numbers apart. The tab shows the first three, and
    // since item 2 has no certificate, two certificate buttons are expected.
    const items = [1, 2, 3, 4, 5].map((n) => ({
      request_id: n,
      request_number: `REQ-${String(n)}`,
      has_certificate: n !== 2,
    }));
    // Spying on the prototype reaches any instance whose class method is called, so the test needs
    // no access to the tab's own service.
    vi.spyOn(PerformerService.prototype, 'getAchievements').mockResolvedValue(
      PerformerAchievementsPageModel.fromJson({ history: { items, total: 12 } }),
    );
    open();
    expect(
      await screen.findByRole('button', { name: 'View All Achievements & Certificates (12)' }),
    ).toBeInTheDocument();
    expect(screen.getAllByText(/^REQ-\d$/)).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: en.perf_history_view_cert })).toHaveLength(2);
    expect(screen.queryByText(en.role_switch_role)).toBeNull();
  });

  it('shows the load error with Retry and keeps the cards', async () => {
    // The fault is used up after one call, so the request made by Retry gets a normal answer.
    double.store.faults.set('GET /performer/achievements.php', {
      status: 500,
      body: { message: 'Broken' },
      times: 1,
    });
    open();
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('Broken');
    await userEvent.click(within(banner).getByRole('button', { name: 'Retry' }));
    await loaded();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the profile sheet checks its fields, sends them trimmed and closes 900 ms after a success', async () => {
    // A spy without a replacement still runs the real method. That is why the stored user's email
    // can be checked at the end.
    const update = vi.spyOn(AuthState.instance, 'updateProfile');
    open();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: en.perf_edit_profile_btn }));
    const sheet = await screen.findByRole('dialog', { name: en.perf_edit_dialog_title });
    const email = within(sheet).getByRole('textbox', { name: en.auth_email_label });
    await userEvent.clear(email);
    // Three spaces are not an empty text, so this fails validation only because the rule trims
    // first.
    await userEvent.type(email, '   ');
    await userEvent.click(within(sheet).getByRole('button', { name: en.perf_save_changes_btn }));
    expect(within(sheet).getByText('Please enter valid email')).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();

    await userEvent.clear(email);
    await userEvent.type(email, '  y@velmo.test ');
    // Must come before the save: the closing timer has to be created on the controlled clock for
    // the exact steps below to reach it.
    stopTimeouts();
    await userEvent.click(within(sheet).getByRole('button', { name: en.perf_save_changes_btn }));
    await within(sheet).findByRole('status');
    expect(update).toHaveBeenCalledWith('يوسف الحربي', 'y@velmo.test', expect.any(String));
    expect(stackNames()).toEqual(['/', 'performer-edit-profile-sheet']);
    // Checks both sides of the limit: at 899 ms the sheet is still on the stack, and one more
    // millisecond removes it.
    await passTime(899);
    expect(stackNames()).toEqual(['/', 'performer-edit-profile-sheet']);
    expect(screen.getByRole('dialog', { name: en.perf_edit_dialog_title })).toBeInTheDocument();
    await passTime(1);
    expect(stackNames()).toEqual(['/']);
    // The sheet leaves the navigation stack before its dialog leaves the page, so the remaining
    // timers are run before looking for the dialog again.
    await act(() => vi.runOnlyPendingTimersAsync());
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: en.perf_edit_dialog_title })).toBeNull();
    });
    expect(AuthState.instance.user?.email).toBe('y@velmo.test');
  });

  it('the password sheet refuses a short or differing password, then shows the server refusal', async () => {
    // A success closes the sheet after 900 ms: the test passes that time on the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    open();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: en.perf_change_password_btn }));
    const sheet = await screen.findByRole('dialog', { name: en.perf_change_password_title });
    // The selector limits the match to input elements, so other elements with the same label are
    // not picked up.
    const [current, next, confirm] = [
      en.perf_curr_password_label,
      en.perf_new_password_label,
      en.perf_confirm_password_label,
    ].map((label) => within(sheet).getByLabelText(label, { selector: 'input' }));
    // Elements taken from an array may be undefined to the compiler; this check narrows the three
    // before they are typed into.
    if (!current || !next || !confirm) throw new Error('fields');
    // Long enough to pass the sheet's own rules, so once the other two fields are valid, it is the
    // server that refuses it.
    await userEvent.type(current, 'wrong-password');
    await userEvent.type(next, '1234567');
    await userEvent.type(confirm, '7654321');
    await userEvent.click(within(sheet).getByRole('button', { name: en.perf_save_changes_btn }));
    expect(within(sheet).getByText(en.perf_password_short)).toBeInTheDocument();
    expect(within(sheet).getByText(en.perf_password_mismatch)).toBeInTheDocument();

    // Appends to the seven characters already there, giving '12345678', exactly the minimum of 8.
    // The confirmation differs from the start and has to be cleared and retyped.
    await userEvent.type(next, '8');
    await userEvent.clear(confirm);
    await userEvent.type(confirm, '12345678');
    await userEvent.click(within(sheet).getByRole('button', { name: en.perf_save_changes_btn }));
    await within(sheet).findByRole('alert');
    expect(screen.getByRole('dialog', { name: en.perf_change_password_title })).toBeInTheDocument();
    // Goes past the 900 ms delay, showing that a refused change never starts the closing timer.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('dialog', { name: en.perf_change_password_title })).toBeInTheDocument();
  });
});

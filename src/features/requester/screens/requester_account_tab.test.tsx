/*
 * Drives the requester's settings tab through its rendered page, with the API answered by a double
 * instead of a server. A test first shapes the session user or plants a fault in the double, then
 * renders, acts through visible labels, and reads the outcome from the page, the messenger, the
 * navigator's stack and the recorded requests. The rule and error-joining tables skip rendering
 * and call the functions directly. Where the exact moment a sheet closes matters, timeouts are
 * stopped before the press that starts the wait and then advanced by hand. Checks that something
 * did not happen come after a wait for the flow to finish.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../../api_double/seed';
import { AppLanguage } from '../../../app/localization/app_language';
import { AppLocalizations } from '../../../app/localization/app_localizations';
import { arValues as ar } from '../../../app/localization/catalogue/ar';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { argb } from '../../../app/theme/argb';
import { ThemeMode } from '../../../app/theme/velmo_theme_controller';
import { AuthState } from '../../../core/auth/auth_state';
import { UserModel } from '../../../core/models/user_model';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { PlatformChannelService } from '../../../core/services/platform_channel_service';
import { holdNextCall, setUpDouble } from '../../../test/double';
import { passTime, stopTimeouts } from '../../../test/fake_clock';
import { signInBeforeEach } from '../../../test/signed_in_screen';
import { callsSettled, renderApp, stackNames } from '../../../test/widget_harness';
import { passwordFieldErrors, profileFieldErrors } from './requester_account_sheets';
import { RequesterAccountTab, sheetErrorsText, uploadErrorsText } from './requester_account_tab';

const double = setUpDouble();
/**
 * Several tests compare this list with an empty array, so it must hold nothing from the sign-in
 * itself by the time a test body starts.
 */
const requests = signInBeforeEach(double, 'requester@velmo.test');
const onNavigateToTab = vi.fn();

beforeEach(() => {
  // The mock is shared by the whole file. Without the reset, a call left by one table row could
  // satisfy the next row's check.
  onNavigateToTab.mockReset();
});

/** Replaces the session's user, keeping the signed-in token. */
function setUser(
  changes: Partial<{ fullName: string; avatarUrl: string | null; profileImagePath: string | null }>,
) {
  // Builds a new UserModel from the current one and spreads the changes last, so a key that is
  // given wins even when its value is null, while an omitted key keeps the old value. Nothing is
  // notified here: call it before open(), or follow it with notifyListeners inside act() when the
  // tab is already on screen.
  const u = AuthState.instance.user;
  if (!u) throw new Error('signed out');
  AuthState.instance.user = new UserModel({
    id: u.id,
    identityType: u.identityType,
    identityIssuingCountryCode: u.identityIssuingCountryCode,
    identityNumber: u.identityNumber,
    fullName: u.fullName,
    email: u.email,
    phoneNumber: u.phoneNumber,
    accountStatus: u.accountStatus,
    roles: u.roles,
    avatarUrl: u.avatarUrl,
    profileImagePath: u.profileImagePath,
    ...changes,
  });
}

function open(options: Parameters<typeof renderApp>[1] = {}) {
  return renderApp(() => <RequesterAccountTab onNavigateToTab={onNavigateToTab} />, options);
}

/** The photo (0) or its camera badge (1). */
function photoButton(index: 0 | 1 = 0, label: string = en.perf_change_avatar_tooltip): HTMLElement {
  // The photo and its badge carry the same accessible name, so position in the document is what
  // tells them apart. The label is a parameter because that name changes with the app's language.
  const button = screen.getAllByRole('button', { name: label })[index];
  if (!button) throw new Error('no photo button');
  return button;
}
/**
 * A function rather than a stored value, so that each retry inside waitFor reads the messenger
 * afresh.
 */
const snack = () => AppMessenger.instance.current;
const snackText = () => {
  // A message is either a plain string or an element whose children hold the text. With no message
  // showing, the result is undefined.
  const message = snack()?.message;
  return typeof message === 'string'
    ? message
    : (message as { props: { children: string } } | undefined)?.props.children;
};

/**
 * Replaces the platform picker, which has to happen before the taps that lead to it. The bytes are
 * all zero, since just their number matters to these tests. It returns right after the gallery
 * entry is tapped, so the caller must wait for the outcome itself.
 */
async function pickPhoto(bytes: number, mimeType = 'image/png') {
  vi.spyOn(PlatformChannelService, 'pickImage').mockResolvedValue({
    bytes: new Uint8Array(bytes),
    fileName: 'me.png',
    mimeType,
  });
  await userEvent.click(photoButton());
  await userEvent.click(await screen.findByText('Select from Gallery / Files'));
}

describe('RequesterAccountTab', () => {
  it('shows only the error text without a user', () => {
    // The session is emptied before rendering, so the tab takes its no-user branch on the very
    // first draw.
    AuthState.instance.user = null;
    open();
    expect(screen.getByText(en.state_error)).toBeVisible();
    expect(screen.queryByText(en.settings_logout_title)).toBeNull();
    expect(screen.queryByRole('main')).toBeNull();
  });

  it('shows the role text for an empty name, the fallback without a photo and after a failed load', () => {
    setUser({ fullName: '' });
    open();
    // Two matches are required: one alone would mean that the empty name was not replaced by the
    // role text.
    expect(screen.getAllByText(en.settings_role_requester)).toHaveLength(2);
    expect(screen.getByText('requester@velmo.test')).toBeVisible();
    expect(screen.getByTestId('fallback-avatar')).toBeInTheDocument();

    // The tab is already mounted and holds no copy of the user, so it sees the new photo only
    // because the notification makes it draw again. act() lets that redraw finish before the image
    // is looked up.
    act(() => {
      setUser({ avatarUrl: '/uploads/avatars/9.png', profileImagePath: '/uploads/avatars/9.png' });
      AuthState.instance.notifyListeners();
    });
    const img = document.querySelector('img');
    if (!img) throw new Error('no photo');
    expect(img.getAttribute('src')).toContain('https://api.velmo.test/uploads/avatars/9.png');
    // The load failure is dispatched by hand, so the switch to the fallback can be checked at
    // once.
    fireEvent.error(img);
    expect(screen.getByTestId('fallback-avatar')).toBeInTheDocument();
  });

  // The two results depend on different fields. Removal is offered when either field is non-empty,
  // while the picture needs the avatar URL. The last row shows the difference: with just a path,
  // removal is offered although the fallback is displayed.
  it.each([
    ['neither photo field', { avatarUrl: null, profileImagePath: null }, false, true],
    ['empty photo fields', { avatarUrl: '', profileImagePath: '' }, false, true],
    ['an avatar URL with an empty path', { avatarUrl: '/uploads/a.png', profileImagePath: '' }, true, false],
    ['an empty avatar URL with a path', { avatarUrl: '', profileImagePath: '/uploads/a.png' }, true, true],
  ])('with %s offers removal: %s; fallback shown: %s', async (_, fields, offered, fallback) => {
    setUser(fields);
    open();
    expect(screen.queryByTestId('fallback-avatar') !== null).toBe(fallback);
    await userEvent.click(photoButton(1));
    // The sheet must be open before the next check. Otherwise the rows that expect no removal
    // entry would pass simply because nothing had appeared yet.
    await screen.findByText('Select from Gallery / Files');
    expect(screen.queryByText('Remove Current Photo') !== null).toBe(offered);
  });

  // The limit is 2 × 1024 × 1024 = 2,097,152 bytes and is inclusive: that size is uploaded, and
  // one byte more is refused.
  it.each([
    [2_097_152, true],
    [2_097_153, false],
  ])('a photo of %i bytes is uploaded: %s', async (size, uploaded) => {
    const upload = vi
      .spyOn(AuthState.instance, 'uploadAvatar')
      .mockResolvedValue({ success: true, message: 'ok' });
    open();
    await pickPhoto(size);
    if (uploaded) {
      await waitFor(() => {
        expect(snack()).toMatchObject({
          severity: 'success',
          durationMs: 3000,
          backgroundColor: argb(0xff0e4d34),
        });
      });
      // The array is compared by length alone, while the file name and type must be those the
      // picker returned.
      expect(upload).toHaveBeenCalledWith(expect.objectContaining({ length: size }), 'me.png', 'image/png');
    } else {
      // Waiting for the error first shows that the flow has reached its end, which gives the "not
      // called" checks below their meaning.
      await waitFor(() => {
        expect(snackText()).toBe('Image size exceeds the 2 MB limit');
      });
      expect(snack()).toMatchObject({
        severity: 'error',
        durationMs: 4000,
        backgroundColor: argb(0xfff44336),
      });
      expect(upload).not.toHaveBeenCalled();
      expect(requests).toEqual([]);
    }
  });

  it('shows a refused upload field errors, a list joined with commas, one entry a line', async () => {
    // The double answers with both a general message and field errors. The text expected below
    // contains neither "refused" nor the field names.
    double.store.faults.set('POST /user/avatar.php', {
      status: 422,
      body: {
        success: false,
        message: 'refused',
        errors: { profile_photo: ['too big', 'wrong type'], other: 'bad' },
      },
    });
    open({ language: AppLanguage.arabic });
    // The picker is replaced here instead of through pickPhoto, because that helper looks for the
    // English labels and this app runs in Arabic.
    vi.spyOn(PlatformChannelService, 'pickImage').mockResolvedValue({
      bytes: new Uint8Array(3),
      fileName: 'a.gif',
      mimeType: 'image/gif',
    });
    await userEvent.click(photoButton(0, ar.perf_change_avatar_tooltip));
    await userEvent.click(await screen.findByText('اختيار من معرض الصور / الملفات'));
    await waitFor(() => {
      expect(snackText()).toBe('too big, wrong type\nbad');
    });
    expect(snack()?.severity).toBe('error');
    // A refusal must also end the busy state, or the user could not try another photo.
    expect(photoButton(0, ar.perf_change_avatar_tooltip)).toBeEnabled();
  });

  it('removes the photo and shows the fallback', async () => {
    setUser({ avatarUrl: '/uploads/a.png', profileImagePath: '/uploads/a.png' });
    open();
    // Confirms that the photo was showing at the start, so the fallback found at the end is a
    // result of the removal.
    expect(screen.queryByTestId('fallback-avatar')).toBeNull();
    await userEvent.click(photoButton());
    await userEvent.click(await screen.findByText('Remove Current Photo'));
    await waitFor(() => {
      expect(snack()).toMatchObject({ severity: 'success', durationMs: 3000 });
    });
    // Removal posts to the same address as an upload.
    expect(requests).toContain('POST /user/avatar.php');
    expect(screen.getByTestId('fallback-avatar')).toBeInTheDocument();
  });

  // The numbers are positions in the shell's tab bar and must agree with those the tab passes to
  // onNavigateToTab.
  it.each([
    [en.settings_beneficiaries_manage, 2],
    [en.settings_help_center, 3],
  ])('"%s" switches the shell to tab %i', async (label, tab) => {
    open();
    await userEvent.click(screen.getByText(label));
    expect(onNavigateToTab).toHaveBeenCalledWith(tab);
  });

  it.each([
    [en.settings_terms_label, '/terms'],
    [en.settings_privacy_label, '/privacy'],
    [en.settings_about_label, '/about'],
  ])('"%s" pushes %s', async (label, route) => {
    open();
    await userEvent.click(screen.getByText(label));
    // The root stays beneath the new page, so the page was pushed and going back returns to the
    // tab.
    expect(stackNames()).toEqual(['/', route]);
  });

  it('shows dark on for a dark system and stores light when switched off', async () => {
    const app = open({ themeMode: ThemeMode.system });
    // The brightness changes after the first draw, so this also checks that the switch follows the
    // system while the tab is open.
    act(() => {
      app.theme.systemBrightness.value = 'dark';
    });
    const dark = screen.getByRole('switch', { name: en.settings_dark_mode });
    expect(dark).toBeChecked();
    await userEvent.click(dark);
    // Switching off has to store light explicitly. The system is still dark here, so a return to
    // the system mode would leave the switch on.
    expect(app.theme.themeMode).toBe(ThemeMode.light);
    expect(screen.getByRole('switch', { name: en.settings_dark_mode })).not.toBeChecked();
  });

  it('the notification switches change only themselves', async () => {
    open();
    // Both switches start on. Turning one off must leave the other on, and must send nothing to
    // the API.
    const requestsSwitch = screen.getByRole('switch', { name: en.settings_notif_requests });
    await userEvent.click(requestsSwitch);
    expect(requestsSwitch).not.toBeChecked();
    expect(screen.getByRole('switch', { name: en.settings_notif_general })).toBeChecked();
    expect(requests).toEqual([]);
  });

  it('the language sheet closes on the current language without a change, and switches to another', async () => {
    const app = open();
    const notified = vi.fn();
    // Listening on the controller itself catches a repeated notification for the same language,
    // which would not be visible on the page.
    app.localization.addListener(notified);
    await userEvent.click(screen.getByText(en.settings_language_sub));
    const sheet = await screen.findByRole('group', { name: en.settings_language });
    expect(within(sheet).getByRole('button', { current: true })).toHaveTextContent('English');
    await userEvent.click(within(sheet).getByText('English'));
    // The sheet has to be gone before the listener is checked, so that a late change would still
    // be counted.
    await waitFor(() => {
      expect(stackNames()).toEqual(['/']);
    });
    expect(notified).not.toHaveBeenCalled();

    await userEvent.click(screen.getByText(en.settings_language_sub));
    await userEvent.click(await screen.findByText('العربية'));
    expect(app.localization.currentLanguage).toBe(AppLanguage.arabic);
  });

  it('signs nobody out when the dialog is dismissed; signs out and opens the sign-in page on confirm', async () => {
    open();
    await userEvent.click(screen.getByText(en.settings_logout_sub));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(en.logout_confirm_desc)).toBeVisible();
    // Escape stands for any dismissal without an answer. The user is checked once the stack is
    // back to the root alone.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => {
      expect(stackNames()).toEqual(['/']);
    });
    expect(AuthState.instance.user).not.toBeNull();

    await userEvent.click(screen.getByText(en.settings_logout_sub));
    await userEvent.click(await screen.findByRole('button', { name: en.nav_logout }));
    await waitFor(() => {
      // The sign-in page is the sole entry, so there is no way back to the signed-out user's page.
      expect(stackNames()).toEqual(['/auth/login']);
    });
    expect(AuthState.instance.user).toBeNull();
    expect(requests).toContain('POST /auth/logout.php');
  });

  it('the sign-out tile does not react while a sign-out runs', () => {
    open();
    // Sets the flag directly, with no real sign-out running. The notification is needed because
    // the tile reads the flag while drawing and does not watch it.
    act(() => {
      AuthState.instance.isLoggingOut = true;
      AuthState.instance.notifyListeners();
    });
    expect(screen.getByText(en.settings_logout_sub).closest('button')).toBeDisabled();
  });
});

describe('the field rules', () => {
  const enL10n = new AppLocalizations('en');
  const arL10n = new AppLocalizations('ar');
  // A valid set of values. Each row below replaces one field, so the result for that field comes
  // from the value under test.
  const fine = { fullName: 'Sara', email: 'sara@example.test', phone: '0500000001' };

  // Names are measured after trimming and need three UTF-16 units: "  ab  " counts 2 and fails,
  // while "a😀" counts 1 + 2 = 3 and passes. An e-mail must contain both an @ and a dot, but the
  // dot may come first, as in "a.b@c". A phone is merely required to be non-blank, so "abc"
  // passes.
  it.each([
    [{ fullName: '   ' }, 'fullName', en.auth_error_required],
    [{ fullName: '  ab  ' }, 'fullName', en.err_beneficiary_name_length],
    [{ fullName: 'abc' }, 'fullName', null],
    [{ fullName: 'a😀' }, 'fullName', null],
    [{ fullName: 'x'.repeat(500) }, 'fullName', null],
    [{ email: '' }, 'email', en.auth_error_required],
    [{ email: 'sara@example' }, 'email', 'Invalid email address'],
    [{ email: 'sara.example' }, 'email', 'Invalid email address'],
    [{ email: 'a.b@c' }, 'email', null],
    [{ email: '  sara@example.test  ' }, 'email', null],
    [{ phone: '   ' }, 'phone', en.auth_error_required],
    [{ phone: 'abc' }, 'phone', null],
  ] as const)('profile %j: %s → %s', (change, field, expected) => {
    expect(profileFieldErrors({ ...fine, ...change }, enL10n)[field]).toBe(expected);
  });

  const pw = { current: 'old', next: 'abcdefgh', confirmation: 'abcdefgh' };
  // Passwords are not trimmed: one space counts as a current password, and eight spaces are long
  // enough for a new one. Length is in UTF-16 units, so four emoji make 4 × 2 = 8 and pass. 100
  // units are accepted and 101 refused. A trailing space in the confirmation is a mismatch.
  it.each([
    [{ current: '' }, 'current', en.auth_error_required],
    [{ current: ' ' }, 'current', null],
    [{ next: '', confirmation: '' }, 'next', en.auth_error_required],
    [{ next: '1234567', confirmation: '1234567' }, 'next', 'Password must be at least 8 characters'],
    [{ next: '😀😀😀😀', confirmation: '😀😀😀😀' }, 'next', null],
    [{ next: '        ', confirmation: '        ' }, 'next', null],
    [{ next: 'x'.repeat(100), confirmation: 'x'.repeat(100) }, 'next', null],
    [{ next: 'x'.repeat(101), confirmation: 'x'.repeat(101) }, 'next', 'Password is too long'],
    [{ confirmation: '' }, 'confirmation', en.auth_error_required],
    [{ confirmation: 'abcdefgh ' }, 'confirmation', 'Passwords do not match'],
  ] as const)('password %j: %s → %s', (change, field, expected) => {
    expect(passwordFieldErrors({ ...pw, ...change }, enL10n)[field]).toBe(expected);
  });

  it('gives the fixed texts in Arabic only for an Arabic lookup', () => {
    expect(profileFieldErrors({ ...fine, email: 'x' }, arL10n).email).toBe('بريد إلكتروني غير صالح');
    // Urdu is also written right to left, yet it gets the English sentence: the choice depends on
    // the language being Arabic, not on text direction.
    expect(passwordFieldErrors({ ...pw, next: 'x'.repeat(101) }, new AppLocalizations('ur')).next).toBe(
      'Password is too long',
    );
  });

  // The two joiners differ inside a list: an upload puts commas between its entries, the sheets a
  // line break. Empty lists, empty strings and numbers add nothing, and null comes back when no
  // text is left or when the errors are not a keyed object.
  it.each([
    [{ a: ['x', 'y'], b: 'z' }, 'x, y\nz', 'x\ny\nz'],
    [{ a: [], b: '', c: 5 }, null, null],
    [['x'], null, null],
    [null, null, null],
  ])('errors %j join as %j (upload) and %j (sheets)', (errors, upload, sheets) => {
    expect(uploadErrorsText(errors)).toBe(upload);
    expect(sheetErrorsText(errors)).toBe(sheets);
  });
});

describe('the sheets', () => {
  // Restricted to inputs, so another element with the same label is not picked up.
  const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });
  const type = (name: string, value: string) => {
    // Sets the whole value in one event, replacing prefilled text instead of adding to it.
    fireEvent.change(field(name), { target: { value } });
  };
  const save = () => screen.getByRole('button', { name: en.btn_save });

  it('checks the profile only on Save, sends trimmed values, shows success and closes after the wait', async () => {
    open();
    await userEvent.click(screen.getByText(en.settings_personal_info));
    expect(await screen.findByRole('dialog', { name: en.settings_edit_profile })).toBeVisible();
    expect(field(en.auth_full_name_label)).toHaveValue('عبدالله الراشد');
    expect(screen.getByText('1000000001 (SAU)')).toBeVisible();

    // " ab " has two characters once trimmed, so both fields are now wrong. No error may show
    // until Save is pressed.
    type(en.auth_full_name_label, ' ab ');
    type(en.auth_email_label, 'nobody');
    expect(screen.queryByText(en.err_beneficiary_name_length)).toBeNull();
    await userEvent.click(save());
    expect(screen.getByText(en.err_beneficiary_name_length)).toBeVisible();
    expect(screen.getByText('Invalid email address')).toBeVisible();
    // A failed local check must stop the save before anything is sent.
    expect(requests).toEqual([]);

    type(en.auth_full_name_label, '  Sara Salem  ');
    type(en.auth_email_label, ' sara.salem@example.test ');
    // The field keeps the text as typed (an e-mail input would trim it) and still asks for the e-mail keyboard.
    expect(field(en.auth_email_label)).toHaveValue(' sara.salem@example.test ');
    expect(field(en.auth_email_label)).toHaveAttribute('inputmode', 'email');
    // Has to come before the press, because the successful save starts the closing wait, and the
    // test must control that wait.
    stopTimeouts();
    await userEvent.click(save());
    expect(await screen.findByRole('status')).toHaveTextContent('تم تحديث البيانات الشخصية بنجاح.');
    expect(AuthState.instance.user).toMatchObject({
      fullName: 'Sara Salem',
      email: 'sara.salem@example.test',
    });
    // The tab behind the sheet shows the new name too, so more than one match is allowed.
    expect(screen.getAllByText('Sara Salem').length).toBeGreaterThan(0);
    expect(save()).toBeEnabled();
    expect(stackNames()).toEqual(['/', 'edit-profile-sheet']);
    // The sheet stays for 900 ms after success: still open at 899, closed one millisecond later.
    await passTime(899);
    expect(stackNames()).toEqual(['/', 'edit-profile-sheet']);
    await passTime(1);
    expect(stackNames()).toEqual(['/']);
  });

  it('shows the server field errors one per line in place of the message, keeping the fields', async () => {
    double.store.faults.set('POST /user/profile.php', {
      status: 422,
      body: {
        success: false,
        message: 'general',
        errors: { email: ['taken', 'odd'], phone_number: 'short', x: [] },
      },
    });
    open();
    await userEvent.click(screen.getByText(en.settings_edit_profile));
    // The prefilled values are saved untouched. They pass the local rules, so the request goes out
    // and meets the planted refusal.
    await userEvent.click(await screen.findByRole('button', { name: en.btn_save }));
    const alert = await screen.findByRole('alert');
    // Compared through textContent because toHaveTextContent collapses white space and would hide
    // the line breaks. The empty list under "x" adds no blank line, and "general" is left out.
    expect(alert.textContent).toBe('taken\nodd\nshort');
    expect(field(en.auth_email_label)).toHaveValue('requester@velmo.test');
  });

  it('changes the password as typed: a wrong current one is refused, the right one succeeds', async () => {
    open();
    await userEvent.click(screen.getByText(en.settings_change_password));
    await screen.findByRole('dialog', { name: en.settings_change_password });
    expect(field('Current Password')).toHaveAttribute('type', 'password');
    type('Current Password', 'wrong-one');
    // The outer spaces are deliberate: the stored password checked below must still have them.
    type(en.auth_new_password_label, ' New pass 1 ');
    type(en.auth_password_confirm_label, ' New pass 1 ');
    await userEvent.click(save());
    expect(await screen.findByRole('alert')).toHaveTextContent('كلمة المرور الحالية غير صحيحة.');

    // The sheet is still open after the refusal and keeps the new password, so just the current
    // one is typed again.
    type('Current Password', DEMO_PASSWORD);
    stopTimeouts();
    await userEvent.click(save());
    expect(await screen.findByRole('status')).toHaveTextContent('تم تغيير كلمة المرور بنجاح.');
    // Success must also clear the alert from the first attempt.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(double.store.state.users.find((u) => u.id === 1)?.password).toBe(' New pass 1 ');
    // This sheet waits 1000 ms, longer than the 900 ms of the profile sheet.
    await passTime(999);
    expect(stackNames()).toEqual(['/', 'change-password-sheet']);
    await passTime(1);
    expect(stackNames()).toEqual(['/']);
  });

  /** Sends a password change whose refusal ("late") the double holds until `late.release()`. */
  async function sendHeldRefusal() {
    // The fault decides what the answer will be, and the hold decides when it arrives. Both must
    // be in place before Save. The typed values pass the local rules, so the request really is
    // sent, and the helper returns while it is still pending.
    double.store.faults.set('POST /user/change-password.php', {
      status: 422,
      body: { success: false, message: 'late' },
    });
    const late = holdNextCall(double, 'POST /user/change-password.php');
    // A spy without a replacement: the real method runs, and its recorded call lets a test wait
    // until the answer has been handled.
    const changes = vi.spyOn(AuthState.instance, 'changePassword');
    open();
    await userEvent.click(screen.getByText(en.settings_change_password));
    await screen.findByRole('dialog', { name: en.settings_change_password });
    type('Current Password', 'a');
    type(en.auth_new_password_label, 'abcdefgh');
    type(en.auth_password_confirm_label, 'abcdefgh');
    await userEvent.click(save());
    return { late, changes };
  }

  it('drops an outcome that arrives after the sheet was closed', async () => {
    const { late, changes } = await sendHeldRefusal();
    // The disabled button shows that the request is still under way when the sheet is closed.
    expect(save()).toBeDisabled();
    // A tap outside the sheet.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    fireEvent.click(backdrop);
    // Waits for the route to leave the stack and for the dialog to leave the document, so the exit
    // has ended before the answer is released.
    await waitFor(() => {
      expect(stackNames()).toEqual(['/']);
      expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    });
    late.release();
    // The answer must have been handled before the checks below, or they would pass merely because
    // it had not arrived.
    await callsSettled(changes);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('late')).toBeNull();
    expect(snack()).toBeNull();
  });

  it('after a successful change takes no second press, and leaves without an error', async () => {
    open();
    await userEvent.click(screen.getByText(en.settings_change_password));
    await screen.findByRole('dialog', { name: en.settings_change_password });
    type('Current Password', DEMO_PASSWORD);
    type(en.auth_new_password_label, 'abcdefgh');
    type(en.auth_password_confirm_label, 'abcdefgh');
    await userEvent.click(save());
    expect(await screen.findByRole('status')).toHaveTextContent('تم تغيير كلمة المرور بنجاح.');
    // The current password is now the old one: sent again, it would be refused.
    await userEvent.click(save());
    await waitFor(() => {
      expect(stackNames()).toEqual(['/']);
    });
    // The button was pressed twice, but one request is allowed: the second press fell in the wait
    // after success.
    expect(requests.filter((r) => r === 'POST /user/change-password.php')).toHaveLength(1);
    // Hidden elements are included, so an alert inside a closing sheet would be found as well.
    expect(screen.queryByRole('alert', { hidden: true })).toBeNull();
  });

  it('shows no answer that lands while the dismissed sheet slides away', async () => {
    const { late, changes } = await sendHeldRefusal();
    // Escape, while the sheet's exit plays.
    fireEvent.keyDown(screen.getByRole('dialog', { name: en.settings_change_password }), { key: 'Escape' });
    // The route leaves the stack at dismissal, while the dialog stays in the document until its
    // exit has played. The answer is released in that gap.
    await waitFor(() => {
      expect(stackNames()).toEqual(['/']);
    });
    const sliding = screen.getByRole('dialog', { hidden: true, name: en.settings_change_password });
    late.release();
    await callsSettled(changes);
    // Proves that the answer landed during the exit. With the sheet already removed, the check
    // below would say nothing.
    expect(sliding).toBeInTheDocument();
    expect(within(sliding).queryByText('late')).toBeNull();
  });
});

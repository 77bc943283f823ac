import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { ThemeMode } from '../../../app/theme/velmo_theme_controller';
import { AuthState } from '../../../core/auth/auth_state';
import { UserModel } from '../../../core/models/user_model';
import { UserRole } from '../../../core/models/user_role';
import { renderApp, signIn, stackNames, tearDownApp } from '../../../test/widget_harness';
import { AdminTopHeader, adminInitial } from './admin_top_header';

/**
 * Rebuilt before each test, so call counts start from zero.
 */
let logout: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  // The menu measures its anchor; jsdom lays nothing out.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(300, 10, 46, 46));
  // Clearing the state matters as much as resolving: the sign-out test expects the app to end on
  // the sign-in page with nobody signed in.
  logout = vi.fn<() => Promise<void>>(() => {
    AuthState.resetForTests();
    return Promise.resolve();
  });
  vi.spyOn(AuthState.instance, 'logout').mockImplementation(logout);
});

// Spies are removed before the app is torn down, so teardown runs against the real methods.
afterEach(async () => {
  vi.restoreAllMocks();
  await tearDownApp();
});

function openHeader(unreadCount = 0) {
  return renderApp(() => <AdminTopHeader title="Dashboard" unreadCount={unreadCount} onNotificationsClosed={vi.fn()} />);
}

/**
 * A function, so each use searches the current DOM; it throws when the dialog is absent, which
 * makes a bare call an assertion too.
 */
const menu = () => screen.getByRole('dialog', { name: 'Admin Profile Dropdown' });
/** Opens the menu, whose code loads on the first opening. */
async function openMenu(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: en.nav_account }));
  // `findByRole` retries until the imported menu has rendered; an immediate query could run too
  // early.
  await screen.findByRole('dialog', { name: 'Admin Profile Dropdown' });
}

describe('adminInitial', () => {
  it.each([
    ['sara', 'S'],
    ['  ölçü', 'Ö'],
    ['', 'A'],
    [null, 'A'],
    ['👨‍👩‍👧 family', '👨‍👩‍👧'],
  ])('%j gives %j', (name, initial) => {
    // The cases cover trimming before the first letter is taken, the fallback for empty and null,
    // and an emoji built from several joined code points that must survive whole.
    expect(adminInitial(name)).toBe(initial);
  });
});

describe('AdminTopHeader', () => {
  it.each([
    [0, null, 'NotificationsNoneOutlinedIcon'],
    [1, '1', 'NotificationsActiveOutlinedIcon'],
    [250, '250', 'NotificationsActiveOutlinedIcon'],
  ])('with %i unread shows the badge %j and the %s', (count, text, icon) => {
    signIn([UserRole.admin]);
    openHeader(count);
    // Without a badge the optional chain gives undefined, which `?? null` turns into the table's
    // null. The 250 case pins that the count is not shortened.
    expect(screen.queryByTestId('unread-badge')?.textContent ?? null).toBe(text);
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    expect(screen.getByText(en.admin_general_subtitle)).toBeInTheDocument();
  });

  it('offers the role switch only to a user with more than one role', async () => {
    signIn([UserRole.admin]);
    openHeader();
    await openMenu();
    expect(within(menu()).queryByText(en.switch_role)).not.toBeInTheDocument();
    expect(within(menu()).getByText('Sara Al-Harbi')).toBeInTheDocument();
    // Removes the first header; otherwise the second render would leave two account buttons and
    // the role query would be ambiguous.
    await tearDownApp();

    signIn([UserRole.requester, UserRole.admin], UserRole.admin);
    openHeader();
    await openMenu();
    await userEvent.click(within(menu()).getByText(en.switch_role));
    expect(stackNames()).toEqual(['/', 'role-selector']);
  });

  it('keeps the menu open while the dark mode switch restyles it', async () => {
    signIn([UserRole.admin]);
    const { theme } = openHeader();
    await openMenu();
    await userEvent.click(within(menu()).getByRole('switch'));
    expect(theme.themeMode).toBe(ThemeMode.dark);
    expect(menu()).toBeInTheDocument();
  });

  it('signs out only after the confirmation, then shows the sign-in page alone', async () => {
    signIn([UserRole.admin]);
    openHeader();
    await openMenu();
    await userEvent.click(within(menu()).getByText(en.settings_logout_title));
    // Cancelling must leave both the session and the stack untouched. The menu is then opened
    // afresh for the confirmed attempt.
    await userEvent.click(screen.getByRole('button', { name: en.btn_cancel }));
    expect(logout).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/']);

    await openMenu();
    await userEvent.click(within(menu()).getByText(en.settings_logout_title));
    await userEvent.click(screen.getByRole('button', { name: en.nav_logout }));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('heading', { name: 'page /auth/login' })).toBeInTheDocument();
    // The sign-in page must be the sole entry, so going back cannot reach the administrator's
    // shell.
    expect(stackNames()).toEqual(['/auth/login']);
  });

  it('names a user without a full name by the role, with the initial A', async () => {
    signIn([UserRole.admin]);
    // Replaces the user that `signIn` set, before rendering. The name is two spaces, so it is
    // blank only after trimming.
    AuthState.instance.user = UserModel.fromJson({ id: 90, full_name: '  ', email: 'a@example.test', roles: ['admin'] });
    openHeader();
    expect(screen.getByText('A')).toBeInTheDocument();
    await openMenu();
    // The search is confined to the menu because the header shows the same subtitle. Two matches
    // are expected: the role line and the one in place of the name.
    expect(within(menu()).getAllByText(en.admin_general_subtitle)).toHaveLength(2);
  });
});

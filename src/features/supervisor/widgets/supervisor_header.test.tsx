/*
 * Tests the supervisor header inside the app harness, from its avatar, title and bell through to
 * the account menu it opens. Each test signs a user in where it needs one, renders the header,
 * acts through accessible names from the English catalogue, and checks either the screen or the
 * names on the navigation stack. Signing in has to come before rendering, and the menu's content
 * has to be awaited because its code is imported on the first tap.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../app/localization/app_language';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { ThemeMode } from '../../../app/theme/velmo_theme_controller';
import { AuthState } from '../../../core/auth/auth_state';
import { UserModel } from '../../../core/models/user_model';
import { UserRole } from '../../../core/models/user_role';
import { renderApp, signIn, stackNames, tearDownApp } from '../../../test/widget_harness';
import { SupervisorHeader } from './supervisor_header';

// Spies come off first, so the teardown runs against the real methods.
afterEach(async () => {
  vi.restoreAllMocks();
  await tearDownApp();
});

/**
 * Signs in a supervisor, then swaps in a copy rebuilt from JSON. full_name follows the spread so
 * that it overrides the original name.
 */
function withName(fullName: string) {
  const user = signIn([UserRole.supervisor]);
  AuthState.instance.user = UserModel.fromJson({ ...user.toJson(), full_name: fullName });
}

function open(options: Parameters<typeof renderApp>[1] = {}, unreadCount = 0, onBell = vi.fn()) {
  return renderApp(
    () => <SupervisorHeader title="Reviews" unreadCount={unreadCount} onNotificationsTap={onBell} />,
    options,
  );
}

/**
 * A function, so the button is looked up after each test has rendered.
 */
const avatarButton = () => screen.getByRole('button', { name: en.supervisor_tab_account });

describe('SupervisorHeader', () => {
  it.each([
    ['ahmad', 'A'],
    ['', 'S'],
    [null, 'S'],
  ])('the avatar of %j without a photo shows %s', (name, letter) => {
    // The null case signs nobody in, which covers the header without a user; the empty string
    // covers a user without a name. Both end at the fallback letter.
    if (name !== null) withName(name);
    open();
    expect(avatarButton()).toHaveTextContent(letter);
  });

  it('shows the title over the role line, and the bell runs its action', () => {
    signIn([UserRole.supervisor]);
    const onBell = vi.fn();
    // A three-digit count checks that the badge and the bell's accessible name show the number in
    // full.
    open({}, 120, onBell);
    expect(screen.getByRole('heading', { level: 1, name: 'Reviews' })).toBeVisible();
    expect(screen.getByText(en.supervisor_title)).toBeVisible();
    expect(screen.getByTestId('header-unread-badge')).toHaveTextContent('120');
    fireEvent.click(screen.getByRole('button', { name: `${en.supervisor_tab_notifications} (120)` }));
    expect(onBell).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['supervisor', [UserRole.supervisor], null],
    ['requester and supervisor', [UserRole.requester, UserRole.supervisor], 'طالب العمرة • المشرف الميداني'],
  ])('the menu of a %s: role switch %s', async (_who, roles, subtitle) => {
    signIn(roles, UserRole.supervisor);
    open({ language: AppLanguage.english });
    fireEvent.click(avatarButton());
    // Waiting for a row that is present for either set of roles proves the menu is open. Without
    // it, the absence check below would pass on a menu that had not loaded yet.
    await screen.findByText(en.language_setting_title);
    if (subtitle === null) {
      expect(screen.queryByText(en.role_switch)).toBeNull();
    } else {
      expect(screen.getByText(subtitle)).toBeVisible();
      fireEvent.click(screen.getByText(en.role_switch));
      await waitFor(() => {
        expect(stackNames()).toEqual(['/', 'role-selector']);
      });
    }
  });

  it.each([
    [ThemeMode.system, ThemeMode.dark],
    [ThemeMode.dark, ThemeMode.light],
  ])('the theme switch in %s mode stores %s and closes the menu', async (from, to) => {
    signIn([UserRole.supervisor]);
    const { theme } = open({ themeMode: from });
    fireEvent.click(avatarButton());
    fireEvent.click(await screen.findByRole('switch', { name: en.theme_setting_title }));
    // The mode is checked straight after the click, so it must be stored synchronously; just the
    // closing is awaited.
    expect(theme.themeMode).toBe(to);
    await waitFor(() => {
      expect(stackNames()).toEqual(['/']);
    });
  });

  it('the language row opens the language sheet after closing the menu', async () => {
    signIn([UserRole.supervisor]);
    open();
    fireEvent.click(avatarButton());
    fireEvent.click(await screen.findByText(en.language_setting_title));
    await waitFor(() => {
      // No menu entry between the two names shows that the menu was gone when the sheet opened.
      expect(stackNames()).toEqual(['/', 'language-sheet']);
    });
    expect(screen.getByRole('group', { name: en.choose_language_title })).toBeVisible();
  });

  it('sign-out asks nothing and replaces the stack with the sign-in page', async () => {
    signIn([UserRole.supervisor]);
    // Replaced by a resolved stub, so the test covers the call and the navigation without running
    // the real sign-out.
    const logout = vi.spyOn(AuthState.instance, 'logout').mockResolvedValue();
    open();
    fireEvent.click(avatarButton());
    const menu = await screen.findByText(en.logout);
    fireEvent.click(menu);
    await waitFor(() => {
      // The root entry is gone too, so going back cannot return to the supervisor's pages.
      expect(stackNames()).toEqual(['/auth/login']);
    });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(within(document.body).queryByRole('dialog')).toBeNull();
  });
});

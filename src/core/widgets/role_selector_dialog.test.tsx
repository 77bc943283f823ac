/*
 * Exercises the role selector through the rendered app: what it lists, what its promise resolves
 * to, and what it does to the active role and the route stack. Tests that need a user sign in
 * before rendering, then open the dialog and keep its promise while they act on the screen. The
 * session is a shared singleton, so the teardown runs after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../app/localization/app_language';
import { enValues } from '../../app/localization/catalogue/en';
import { AuthState } from '../auth/auth_state';
import { UserRole } from '../models/user_role';
import { useListenable } from '../utils/use_listenable';
import { renderApp, signIn, stackNames, tearDownApp } from '../../test/widget_harness';
import { RoleSelectorDialog } from './role_selector_dialog';

afterEach(tearDownApp);

/** A home page that re-renders on every session change, like the app's root does. */
function Home() {
  useListenable(AuthState.instance);
  return <h1>home {AuthState.instance.activeRole?.code ?? 'none'}</h1>;
}

/**
 * The dialog opens inside `act` so that it is rendered by the time this returns. The promise is
 * handed back without waiting, because it settles only when the dialog is answered; `act` runs the
 * callback synchronously, so `result` is assigned before the return.
 */
function open(): Promise<UserRole | undefined> {
  let result!: Promise<UserRole | undefined>;
  act(() => {
    result = RoleSelectorDialog.show();
  });
  return result;
}

describe('RoleSelectorDialog.show', () => {
  it('completes with nothing at once and shows nothing without a user', async () => {
    renderApp(() => <Home />);
    // With nobody signed in the promise must settle without any user action, and the stack must
    // still hold just the home route.
    await expect(open()).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['cancel', () => userEvent.click(screen.getByRole('button', { name: enValues.btn_cancel }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element)],
  ])('lists a single role, highlighted, and changes nothing on %s', async (_how, dismiss) => {
    signIn([UserRole.performer]);
    renderApp(() => <Home />);
    const result = open();
    const dialog = screen.getByRole('dialog', { name: enValues.role_select_title });
    const tiles = within(dialog).getAllByRole('listitem');
    expect(tiles.map((t) => t.textContent)).toEqual(['Performer']);
    expect(within(dialog).getByRole('button', { name: 'Performer' })).toHaveAttribute('aria-current', 'true');

    // One way of dismissing returns a promise and the other a plain boolean; `await` takes both.
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(AuthState.instance.activeRole).toBe(UserRole.performer);
    expect(stackNames()).toEqual(['/']);
  });

  it.each([
    [
      'another role',
      [UserRole.requester, UserRole.supervisor],
      'Requester',
      'Supervisor',
      UserRole.supervisor,
    ],
    [
      'the active role',
      [UserRole.admin, UserRole.requester],
      'Administrator',
      'Administrator',
      UserRole.admin,
    ],
  ])(
    'on %s: activates it while the dialog is open, completes with it and replaces the stack',
    async (_label, roles, activeName, chosenName, role) => {
      signIn(roles);
      const { navigator } = renderApp(() => <Home />);
      // Puts a second route under the dialog, so the final check shows that the whole stack is
      // replaced and not just its top.
      act(() => void navigator.pushNamed('/account'));
      const result = open();
      let stackWhenActivated: unknown;
      // Records the stack at the moment the session notifies, which is the only way to see the
      // order of activation and closing.
      const listener = () => (stackWhenActivated = stackNames());
      AuthState.instance.addListener(listener);
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByRole('button', { name: activeName })).toHaveAttribute(
        'aria-current',
        'true',
      );

      await userEvent.click(within(dialog).getByRole('button', { name: chosenName }));
      await expect(result).resolves.toBe(role);
      // Removed before the checks so that a later notification cannot overwrite the recorded
      // stack.
      AuthState.instance.removeListener(listener);
      // The selector is still on top here, so the role was activated before the dialog closed. In
      // the active-role case this also proves that choosing the same role again notifies
      // listeners.
      expect(stackWhenActivated).toEqual(['/', '/account', 'role-selector']);
      expect(AuthState.instance.activeRole).toBe(role);
      expect(stackNames()).toEqual([`/${role.code}/dashboard`]);
      // Waits for the heading, as the dashboard page may appear after the stack has changed.
      expect(await screen.findByRole('heading', { name: `page /${role.code}/dashboard` })).toBeVisible();
    },
  );

  it.each([
    [AppLanguage.urdu, ['Requester', 'Administrator']],
    [AppLanguage.indonesian, ['Requester', 'Administrator']],
    [AppLanguage.arabic, ['طالب العمرة', 'مدير النظام']],
  ])('names the roles for %s', (language, names) => {
    signIn([UserRole.requester, UserRole.admin]);
    renderApp(() => <Home />, { language });
    // Nobody answers this dialog, so its promise is dropped.
    void open();
    // Urdu and Indonesian show the English role names and Arabic its own, in the order the roles
    // were signed in.
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('listitem')
        .map((t) => t.textContent),
    ).toEqual(names);
  });
});

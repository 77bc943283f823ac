/*
 * Drives the account page through the app harness: a test fills the session with `signIn` (or
 * leaves it empty), pushes the page over a root page, and checks what is drawn and which routes
 * are left on the stack. The session must be set before `openAccount`, since the first render
 * already reads it. `AuthState` is a shared instance, so every test ends with the harness
 * teardown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../app/localization/app_language';
import { enValues } from '../../../app/localization/catalogue/en';
import { urValues } from '../../../app/localization/catalogue/ur';
import { AuthState } from '../../../core/auth/auth_state';
import { UserRole } from '../../../core/models/user_role';
import { renderApp, signIn, stackNames, tearDownApp } from '../../../test/widget_harness';
import { AccountScreen } from './account_screen';

afterEach(tearDownApp);

/** The account page pushed over a root page, as the bar's account button opens it. */
async function openAccount(language: AppLanguage = AppLanguage.english) {
  const app = renderApp(() => <p>root</p>, { language, routes: { '/account': () => <AccountScreen /> } });
  // `void` drops the result of `pushNamed`, so `act` gets a synchronous callback and does not wait
  // on the route; `findByRole` then waits for the page to appear.
  act(() => void app.navigator.pushNamed('/account'));
  await screen.findByRole('main');
  return app;
}

/**
 * A function, so that each call looks up the `main` element now on the page rather than one kept
 * from an earlier render.
 */
const main = () => within(screen.getByRole('main'));
/**
 * Gives the heading's direct parent. For the details that is the card itself; the roles heading
 * shares an inner row with the switch button, so its card is one parent further up.
 */
const card = (heading: string) => main().getByRole('heading', { name: heading }).parentElement as HTMLElement;

describe('AccountScreen', () => {
  it('shows the identity card and the details as the session holds them', async () => {
    signIn([UserRole.requester]);
    await openAccount();
    expect(within(screen.getByRole('banner')).getByText(enValues.nav_account)).toBeVisible();
    // The tick is part of the match: the details card shows the bare `status_active` text as a
    // label, and `getByText` fails on two matches.
    expect(main().getByText(`✓ ${enValues.status_active}`)).toBeVisible();
    expect(main().getByText(`${enValues.auth_identifier_label}: 1012345678 (SAU)`)).toBeVisible();

    const details = within(card(enValues.account_details_heading));
    // Each `dt` is followed by its `dd`, so the next sibling holds the value. Comparing the whole
    // array checks the order of the rows as well.
    const pairs = details
      .getAllByRole('term')
      .map((term) => [term.textContent, term.nextElementSibling?.textContent]);
    expect(pairs).toEqual([
      [enValues.auth_full_name_label, 'Sara Al-Harbi'],
      [enValues.auth_email_label, 'sara@example.test'],
      [enValues.auth_phone_label, '+966500000001'],
      [enValues.auth_identity_number_label, '1012345678 (SAU)'],
      [enValues.auth_identity_type_label, 'national_id'],
      [enValues.status_active, 'pending_review'],
    ]);
  });

  // The columns are the roles held, the active one, whether the switch shows, and the number of
  // ticked rows. With a null active role no row matches, so 0 ticks are expected while the switch
  // still shows.
  it.each([
    ['one role', [UserRole.performer], UserRole.performer, false, 1],
    ['two roles', [UserRole.admin, UserRole.requester], UserRole.requester, true, 1],
    ['no active role', [UserRole.admin, UserRole.requester], null, true, 0],
  ])('roles card with %s', async (_label, roles, active, hasSwitch, checks) => {
    signIn(roles, active);
    await openAccount();
    const rolesCard = within(card(enValues.account_roles_heading).parentElement as HTMLElement);
    expect(rolesCard.queryByRole('button', { name: enValues.role_switch }) !== null).toBe(hasSwitch);
    const rows = rolesCard.getAllByRole('listitem');
    // `textContent` joins the name and the code tag with nothing between them, hence the template
    // without a space.
    expect(rows.map((row) => row.textContent)).toEqual(roles.map((r) => `${r.englishName}${r.code}`));
    expect(rolesCard.queryAllByTestId('CheckCircleIcon')).toHaveLength(checks);
    // Rows keep the order of `roles`, so the index of the active role finds its row; the null case
    // has none to check.
    if (active) expect(rows[roles.indexOf(active)]).toHaveAttribute('aria-current', 'true');
  });

  it('opens the role selector from the roles card', async () => {
    signIn([UserRole.admin, UserRole.requester]);
    await openAccount();
    await userEvent.click(main().getByRole('button', { name: enValues.role_switch }));
    expect(screen.getByRole('dialog', { name: enValues.role_select_title })).toBeVisible();
  });

  it('uses English role names under Urdu, with the Urdu catalogue texts', async () => {
    signIn([UserRole.requester, UserRole.supervisor]);
    await openAccount(AppLanguage.urdu);
    expect(main().getByRole('heading', { name: urValues.account_roles_heading })).toBeVisible();
    expect(main().getByText('Requester')).toBeVisible();
    expect(main().getByText('Supervisor')).toBeVisible();
  });

  it('without a user, offers sign-in in place of this page', async () => {
    await openAccount();
    expect(main().getByText(enValues.state_error)).toBeVisible();
    await userEvent.click(main().getByRole('button', { name: enValues.nav_login }));
    // The sign-in page takes the place of `/account`, and the root page stays beneath it.
    expect(stackNames()).toEqual(['/', '/auth/login']);
  });

  it('shows a disabled ring and the progress text while a sign-out runs', async () => {
    signIn([UserRole.requester]);
    // Set by hand before the page mounts, so the busy look is tested without running a sign-out.
    AuthState.instance.isLoggingOut = true;
    await openAccount();
    const button = main().getByRole('button', { name: enValues.logout_processing });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
  });

  it('stays signed in when the confirmation is dismissed, and signs out to the sign-in page on confirmation', async () => {
    signIn([UserRole.requester]);
    await openAccount();
    const signOut = main().getByRole('button', { name: enValues.nav_logout });
    await userEvent.click(signOut);
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    // Lets the promise callbacks that follow the dismissal run; otherwise the checks below could
    // pass before a wrongly started sign-out had taken effect.
    await act(() => Promise.resolve());
    expect(AuthState.instance.isAuthenticated).toBe(true);
    expect(stackNames()).toEqual(['/', '/account']);

    await userEvent.click(signOut);
    // Searched within the dialog because its confirm button has the same name as the button on the
    // page.
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: enValues.nav_logout }),
    );
    expect(await screen.findByRole('heading', { name: 'page /auth/login' })).toBeVisible();
    expect(AuthState.instance.isAuthenticated).toBe(false);
    // Unlike the sign-in offered without a user, a sign-out clears the whole stack: the root page
    // is gone too.
    expect(stackNames()).toEqual(['/auth/login']);
  });
});

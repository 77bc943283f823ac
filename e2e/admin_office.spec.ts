/*
 * Drives the administrator's user management in the browser and checks each change from two sides:
 * what the screen shows, and how the API double answers afterwards. A test signs in through
 * openUsersTab, openUser narrows the list to one account and opens its details, and the action
 * buttons there, mostly followed by confirmDialog, make the change. Steps within a test build on
 * one another, so their order matters.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../api_double/seed';
import { expect, test } from './support/fixtures';
import { capture, openSignedIn, rowsOnlyWith, stackNames, text, type Language } from './support/app';

const ADMIN = 'admin@velmo.test';
const GUEST = { email: 'norole@velmo.test', name: 'Guest Visitor' };

/** The double's answer to a sign-in, asked beside the app so that the administrator's session stays. */
async function signInStatus(page: Page, identifier: string): Promise<number> {
  // The callback runs in the browser, where this module's constants don't exist, so the identifier
  // and the password are handed over as its argument. fetch also resolves for 4xx replies, so a
  // refused sign-in comes back as a number: the tests expect 200 for an active account, 403 for a
  // suspended one and 401 for a deleted one.
  return page.evaluate(
    async ([id, password]) => {
      const reply = await fetch('https://api.velmo.test/api/v1/auth/login.php', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ login_identifier: id, password }),
      });
      return reply.status;
    },
    [identifier, DEMO_PASSWORD] as const,
  );
}

async function openUsersTab(page: Page, language: Language, theme: 'light' | 'dark' = 'light') {
  await openSignedIn(page, ADMIN, { language, theme });
  await page.getByRole('navigation').getByText(text(language, 'admin_tab_users'), { exact: true }).click();
  await expect(page.getByRole('heading', { name: text(language, 'admin_users_title') })).toBeVisible();
}

/** Searches the list for a user and opens the details. */
async function openUser(page: Page, language: Language, search: string, email: string) {
  await page.getByPlaceholder(text(language, 'admin_search_users_hint')).fill(search);
  // Waits until the users region lists nothing but matches, so that the click below doesn't land
  // on a list that is still changing.
  await rowsOnlyWith(
    page
      .getByRole('region', { name: text(language, 'admin_users_title'), exact: true })
      .getByRole('listitem'),
    search,
  );
  // The search word may match several accounts; the exact e-mail picks one, and the count below
  // stops the test if the choice is ambiguous.
  const card = page.getByRole('button').filter({ has: page.getByText(email, { exact: true }) });
  await expect(card).toHaveCount(1);
  await card.click();
  await expect(page.getByRole('heading', { name: text(language, 'admin_sec_user_identity') })).toBeVisible();
}

const actionBar = (page: Page) => page.getByTestId('admin-user-actions');

async function confirmDialog(page: Page, language: Language) {
  await page
    .getByRole('dialog')
    .getByRole('button', { name: text(language, 'btn_confirm') })
    .click();
  // Waiting for the dialog to go keeps a closing one from being matched when the next step looks
  // for a dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('the administrator manages users', () => {
  test('suspends a user, who then cannot sign in, and reactivates them (en)', async ({ page }) => {
    const language = 'en';
    await openUsersTab(page, language);
    await capture(page, 'admin-users-en-light');
    await openUser(page, language, 'guest', GUEST.email);
    await capture(page, 'admin-user-details-en-light');
    // Taken before the suspension, so that the 403 further down can be put down to the suspension
    // itself.
    expect(await signInStatus(page, GUEST.email)).toBe(200);

    await actionBar(page)
      .getByRole('button', { name: text(language, 'admin_action_suspend_user') })
      .click();
    await expect(
      page.getByRole('dialog').getByText(text(language, 'admin_confirm_suspend_msg')),
    ).toBeVisible();
    await confirmDialog(page, language);
    await expect(page.getByText(text(language, 'admin_action_user_success'))).toBeVisible();
    // A locator is resolved again at each use, so this can be declared before the button is known
    // to exist and clicked later on.
    const activate = actionBar(page).getByRole('button', {
      name: text(language, 'admin_action_activate_user'),
    });
    await expect(activate).toBeVisible();
    expect(await signInStatus(page, GUEST.email)).toBe(403);

    await activate.click();
    await confirmDialog(page, language);
    // The suspend button's return shows that the reactivation has gone through, so the sign-in is
    // tried after that and not during it.
    await expect(
      actionBar(page).getByRole('button', { name: text(language, 'admin_action_suspend_user') }),
    ).toBeVisible();
    expect(await signInStatus(page, GUEST.email)).toBe(200);
  });

  test('grants and withdraws a role; the last administrator is protected and the server refuses deleting them (ar)', async ({
    page,
  }) => {
    const language = 'ar';
    await openUsersTab(page, language);
    await capture(page, 'admin-users-ar-light');
    await openUser(page, language, 'guest', GUEST.email);
    await page.getByRole('button', { name: 'supervisor', exact: true }).click();
    await expect(
      page.getByRole('dialog').getByText('هل أنت متأكد من منح دور (supervisor) لهذا الحساب؟'),
    ).toBeVisible();
    await confirmDialog(page, language);
    // The button's accessible name joins two catalogue texts with a colon, the action and the
    // role, which tells the supervisor's button from that of any other role.
    const remove = page.getByRole('button', {
      name: `${text(language, 'admin_action_remove_role')}: ${text(language, 'admin_role_supervisor')}`,
    });
    await expect(remove).toBeVisible();
    await capture(page, 'admin-user-details-ar-light');
    await remove.click();
    await expect(
      page.getByRole('dialog').getByText('هل أنت متأكد من سحب دور (supervisor) من هذا الحساب؟'),
    ).toBeVisible();
    await confirmDialog(page, language);
    await expect(remove).toHaveCount(0);
    // openUser begins at the search field of the list, so the details have to be left before the
    // next account is opened.
    await page.getByRole('button', { name: text(language, 'btn_back') }).click();

    // The other administrator gives up the role: the one left is protected.
    await openUser(page, language, 'Omar', 'requester.admin@velmo.test');
    await page
      .getByRole('button', {
        name: `${text(language, 'admin_action_remove_role')}: ${text(language, 'admin_role_admin')}`,
      })
      .click();
    await confirmDialog(page, language);
    await expect(page.getByText(text(language, 'admin_action_user_success'))).toBeVisible();
    await page.getByRole('button', { name: text(language, 'btn_back') }).click();
    await openUser(page, language, 'سارة', ADMIN);
    await expect(page.getByText(text(language, 'admin_self_protected_badge'))).toBeVisible();
    // Checked after the badge is visible: on a page that is still loading, a count of zero would
    // pass without proving anything.
    await expect(actionBar(page).getByRole('button')).toHaveCount(0);

    // The screen offers no action buttons for this account, so the deletion is sent straight to
    // the API. The callback signs in for a token of its own and takes nothing from the app's
    // session.
    const refusal = await page.evaluate(async (password) => {
      const api = 'https://api.velmo.test/api/v1';
      const login = await fetch(`${api}/auth/login.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ login_identifier: 'admin@velmo.test', password }),
      });
      const token = ((await login.json()) as { data: { token: string } }).data.token;
      // The phrase and the password are the ones the delete dialog accepts in the next test, so
      // neither should be the cause of the refusal.
      const reply = await fetch(`${api}/admin/user-details.php`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: `Bearer ${token}`,
        },
        body: JSON.stringify({
          id: 4,
          action: 'delete_user',
          confirm_phrase: 'DELETE',
          admin_password: password,
        }),
      });
      return reply.status;
    }, DEMO_PASSWORD);
    expect(refusal).toBe(409);
  });

  test('deletes a user with the phrase and the password after a refused attempt (en, dark)', async ({
    page,
  }) => {
    const language = 'en';
    await openUsersTab(page, language, 'dark');
    await capture(page, 'admin-users-en-dark');
    await openUser(page, language, 'guest', GUEST.email);
    await capture(page, 'admin-user-details-en-dark');
    await actionBar(page)
      .getByRole('button', { name: text(language, 'admin_action_delete_user') })
      .click();
    const dialog = page.getByRole('dialog');
    // Lower-case letters don't satisfy the phrase and the password is still empty, so one
    // confirmation has to bring up both messages.
    await dialog.getByLabel('اكتب كلمة DELETE').fill('delete');
    await dialog.getByRole('button', { name: text(language, 'btn_confirm') }).click();
    await expect(dialog.getByText('يرجى كتابة كلمة DELETE للمتابعة')).toBeVisible();
    await expect(dialog.getByText('كلمة مرور الإدارة مطلوبة')).toBeVisible();
    await capture(page, 'admin-user-delete-dialog-en-dark');
    // With spaces around the phrase the attempt now gets as far as the password error, so the
    // spaces don't count against it.
    await dialog.getByLabel('اكتب كلمة DELETE').fill(' DELETE ');
    await dialog.getByLabel('كلمة مرور الإدارة').fill('not-the-password');
    await dialog.getByRole('button', { name: text(language, 'btn_confirm') }).click();
    await expect(page.getByText('The administrator password is incorrect.')).toBeVisible();
    // Past the first entry of the stack only the details remain: the failed attempt closed the
    // dialog but left the user open. After the real deletion the stack is down to one entry.
    expect((await stackNames(page)).slice(1)).toEqual(['admin-user-details']);

    await actionBar(page)
      .getByRole('button', { name: text(language, 'admin_action_delete_user') })
      .click();
    // The dialog was opened anew, so both fields are filled again; the same locator finds the new
    // dialog.
    await dialog.getByLabel('اكتب كلمة DELETE').fill('DELETE');
    await dialog.getByLabel('كلمة مرور الإدارة').fill(DEMO_PASSWORD);
    await dialog.getByRole('button', { name: text(language, 'btn_confirm') }).click();
    await expect(page.getByText(text(language, 'admin_empty_users'))).toBeVisible();
    expect(await stackNames(page)).toHaveLength(1);
    // A deleted account is told apart from a suspended one, which gets 403.
    expect(await signInStatus(page, GUEST.email)).toBe(401);
  });
});

/*
 * Runs the app in a browser through start-up, sign-in, role choice, expiry, sign-out, routing,
 * language and theme. Each test opens the app with openApp on its own page, and those that need a
 * session call signIn and wait with expectShell before they reload, push a route or disturb the
 * server. Faults, the request log and session expiry come from a double of the server, reached
 * through setStartFaults and window.velmoDouble. stackNames then shows which pages are left in the
 * navigation stack, which the visible page alone cannot prove.
 */
import { expect, test } from './support/fixtures';
import { capture, expectShell, openApp, pushRoute, setStartFaults, signIn, stackNames, text, waitForQuietApi } from './support/app';

test.describe('start-up and session gate', () => {
  test('first start without a token shows the landing page and asks the server nothing (ar)', async ({ page }) => {
    // The listener goes on before openApp, because requests sent during start-up would be missed
    // by one attached later.
    const meCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/auth/me.php')) meCalls.push(request.url());
    });
    await openApp(page, { language: 'ar' });
    await expect(page.getByRole('main').getByRole('button', { name: text('ar', 'landing_login'), exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Read only after the landing button is visible, so start-up has already decided what to show
    // by the time the list must be empty.
    expect(meCalls).toEqual([]);
    await capture(page, 'landing-ar-light');
  });

  test('a stored token that the server accepts opens the default role without signing in (en)', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await signIn(page, 'en', 'performer@velmo.test');
    await expectShell(page, 'en', 'role_performer');
    // A reload drops everything held in memory, so the second shell can only come from what the
    // browser stored at sign-in.
    await page.reload();
    await expectShell(page, 'en', 'role_performer');
    // A count of 0 would also hold on a blank page, so this comes after the shell has been seen.
    await expect(page.getByLabel(text('en', 'auth_identifier_label'))).toHaveCount(0);
  });

  test('an unreachable server at start-up shows the network error, and retry signs in (ar, dark)', async ({ page }) => {
    await openApp(page, { language: 'ar', theme: 'dark' });
    await signIn(page, 'ar', '1000000001');
    await expectShell(page, 'ar', 'role_requester');
    // Set after sign-in and before the reload, so the failure hits the start-up check. With times:
    // 1 the first call uses it up and the retry gets a normal answer.
    await setStartFaults(page, { 'GET /auth/me.php': { networkError: true, times: 1 } });
    await page.reload();
    await expect(page.getByRole('heading', { name: text('ar', 'session_verify_network_title') })).toBeVisible();
    await expect(page.getByText(text('ar', 'session_verify_network_desc'))).toBeVisible();
    await capture(page, 'session-error-ar-dark');
    // No details are typed again: the retry alone must reach the shell, so a network failure must
    // not throw the stored token away.
    await page.getByRole('button', { name: text('ar', 'retry') }).click();
    await expectShell(page, 'ar', 'role_requester');
  });

  test('the start-up view shows while the session is verified (en)', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await signIn(page, 'en', 'requester@velmo.test');
    await expectShell(page, 'en', 'role_requester');
    // The answer is held for 1.5 seconds so that the restoring view stays up long enough to be
    // checked and captured. A fast answer could replace it before either happens.
    await setStartFaults(page, { 'GET /auth/me.php': { delayMs: 1500, times: 1 } });
    await page.reload();
    await expect(page.getByText(text('en', 'session_restoring')).first()).toBeVisible();
    await capture(page, 'session-bootstrap-en-light');
    await expectShell(page, 'en', 'role_requester');
  });
});

test.describe('signing in and out', () => {
  // The const assertion keeps the values as the literals 'ar' and 'en' rather than plain strings,
  // and the language in the title keeps the two test names distinct.
  for (const language of ['ar', 'en'] as const) {
    test(`a user with two roles chooses one and cannot walk back to sign-in (${language})`, async ({ page }) => {
      await openApp(page, { language });
      await signIn(page, language, 'requester.admin@velmo.test');
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(text(language, 'role_select_title'))).toBeVisible();
      await capture(page, `role-selector-${language}-light`);
      const adminName = language === 'ar' ? 'مدير النظام' : 'Administrator';
      await dialog.getByText(adminName, { exact: true }).click();
      await expectShell(page, language, 'role_admin');
      await capture(page, `shell-admin-${language}-light`);
      // A single entry means the sign-in page was replaced and does not lie beneath the shell.
      // stackNames is read once here, without retrying, so expectShell has to come first.
      expect(await stackNames(page)).toEqual(['/admin/dashboard']);
      // At the root the back button leaves the app; it never shows the sign-in page again.
      await page.goBack();
      await expect(page.getByLabel(text(language, 'auth_identifier_label'))).toHaveCount(0);
    });
  }

  test('a refused sign-in shows the server message and keeps what was typed (en)', async ({ page }) => {
    await openApp(page, { language: 'en' });
    // The form is filled in step by step because this test needs a wrong password, while signIn is
    // given only an identifier in these tests.
    await page.getByRole('main').getByRole('button', { name: text('en', 'landing_login'), exact: true }).click();
    await page.getByLabel(text('en', 'auth_identifier_label')).fill('requester@velmo.test');
    // getByLabel matches part of a label by default; exact keeps it from also finding a longer
    // label that contains the same words.
    await page.getByLabel(text('en', 'auth_password_label'), { exact: true }).fill('wrong-password');
    await page.getByRole('main').getByRole('button', { name: text('en', 'auth_btn_login') }).click();
    // The server answers in the language the request names.
    await expect(page.getByRole('alert')).toContainText('The sign-in details are incorrect.');
    await expect(page.getByLabel(text('en', 'auth_identifier_label'))).toHaveValue('requester@velmo.test');
    await capture(page, 'login-error-en-light');
  });

  test('a 401 while a shell is open leads to sign-in with the banner and the notice (ar)', async ({ page }) => {
    await openApp(page, { language: 'ar' });
    await signIn(page, 'ar', 'requester.admin@velmo.test');
    await page.getByRole('dialog').getByText('مدير النظام', { exact: true }).click();
    await expectShell(page, 'ar', 'role_admin');
    // The shell's other tabs load once its home has painted (the reviews tab's read among theirs);
    // the session expires after them.
    await page.waitForFunction(() =>
      (window.velmoDouble?.log ?? []).some((entry) => entry.path.endsWith('/admin/reviews-overview.php')),
    );
    // The log entry shows that the late reads have begun, and this lets them finish. A read still
    // under way at expiry could receive the 401 itself, and the role switch below would no longer
    // be what meets it.
    await waitForQuietApi(page);
    // Only the server's side changes here. The page keeps its open shell and learns of the expiry
    // from its next request.
    await page.evaluate(() => {
      window.velmoDouble?.expireAllSessions();
    });
    await page.getByRole('button', { name: text('ar', 'nav_account') }).click();
    await page.getByRole('dialog').getByText(text('ar', 'switch_role')).click();
    await page.getByRole('dialog').getByText('طالب العمرة', { exact: true }).click();
    // Two messages are expected: the title inside the main area, and the fuller text on the next
    // line.
    await expect(page.getByRole('main').getByText(text('ar', 'session_expired_title'))).toBeVisible();
    await expect(page.getByText(text('ar', 'session_expired'))).toBeVisible();
    await capture(page, 'login-expired-ar-light');
    // The admin shell must be gone from the stack, not just covered by the sign-in page.
    expect(await stackNames(page)).toEqual(['/auth/login']);
  });

  test('the account page shows the identity and roles, and signs out after confirmation (en)', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await signIn(page, 'en', 'requester.admin@velmo.test');
    await page.getByRole('dialog').getByText('Administrator', { exact: true }).click();
    await expectShell(page, 'en', 'role_admin');
    await pushRoute(page, '/account');
    await expect(page.getByRole('main').getByText('Omar Siddiqui').first()).toBeVisible();
    await expect(page.getByText(text('en', 'account_roles_heading'))).toBeVisible();
    await capture(page, 'account-en-light');
    // A locator is looked up afresh at each use, so this one still works after the dialog has
    // closed. Limiting it to main also separates the page's sign-out button from the dialog's
    // button of the same name.
    const main = page.getByRole('main');
    await main.getByRole('button', { name: text('en', 'nav_logout') }).click();
    // Cancelling first proves that the page's button does not sign out by itself; the account page
    // must still be there before the second attempt.
    await page.getByRole('dialog').getByRole('button', { name: text('en', 'btn_cancel') }).click();
    await expect(page.getByText(text('en', 'account_roles_heading'))).toBeVisible();
    await main.getByRole('button', { name: text('en', 'nav_logout') }).click();
    await page.getByRole('dialog').getByRole('button', { name: text('en', 'nav_logout') }).click();
    await expect(page.getByLabel(text('en', 'auth_identifier_label'))).toBeVisible();
    expect(await stackNames(page)).toEqual(['/auth/login']);
  });

  test('the account page in Arabic and dark (ar)', async ({ page }) => {
    await openApp(page, { language: 'ar', theme: 'dark' });
    await signIn(page, 'ar', 'performer.supervisor@velmo.test');
    await page.getByRole('dialog').getByText('المشرف الميداني', { exact: true }).click();
    await expectShell(page, 'ar', 'role_supervisor');
    await capture(page, 'shell-supervisor-ar-dark');
    await pushRoute(page, '/account');
    await expect(page.getByText(text('ar', 'account_details_heading'))).toBeVisible();
    await capture(page, 'account-ar-dark');
  });
});

test.describe('routes, language and theme', () => {
  test('an unknown route signed in is "Page Not Found"; a guarded one signed out is sign-in (en)', async ({ page }) => {
    await openApp(page, { language: 'en' });
    // Pushed before any sign-in, so the guard has to answer with the sign-in page. signIn then
    // starts from that page, whereas the other tests call it straight after openApp on the landing
    // page or after changing settings there.
    await pushRoute(page, '/requester/dashboard');
    await expect(page.getByLabel(text('en', 'auth_identifier_label'))).toBeVisible();
    await signIn(page, 'en', 'requester@velmo.test');
    await expectShell(page, 'en', 'role_requester');
    await pushRoute(page, '/no/such/page');
    await expect(page.getByText('Page Not Found')).toBeVisible();
    await expect(page.getByText('Route not defined: /no/such/page')).toBeVisible();
    await capture(page, 'page-not-found-en-light');
  });

  test('Urdu turns the app right to left, follows the chain, is sent and kept; dark is kept (en → ur)', async ({ page }) => {
    // Starting in English makes the change visible: dir must go from ltr to rtl, which a start in
    // Arabic could not show.
    await openApp(page, { language: 'en' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await page.getByRole('button', { name: text('en', 'select_language') }).click();
    await page.getByRole('button', { name: 'اردو', exact: true }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
    await expect(page.getByRole('main').getByRole('button', { name: text('ur', 'landing_login'), exact: true })).toBeVisible();
    // The language has changed by now, so this button and everything after it is looked up by its
    // Urdu wording.
    await page.getByRole('button', { name: text('ur', 'theme_dark') }).click();
    await capture(page, 'landing-ur-dark');
    await signIn(page, 'ur', 'requester@velmo.test');
    await expectShell(page, 'ur', 'role_requester');
    // Only the last entry is compared, since requests sent before the switch may name another
    // language. If the double were absent the list would be empty, at(-1) would give undefined and
    // the check would fail.
    const languages = await page.evaluate(() => window.velmoDouble?.log.map((entry) => entry.acceptLanguage) ?? []);
    expect(languages.at(-1)).toBe('ur');
    await page.reload();
    await expectShell(page, 'ur', 'role_requester');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
    // The computed colour comes back as an rgb string, so this rules out a plain white body after
    // the reload without tying the test to one dark shade.
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).not.toBe('rgb(255, 255, 255)');
    await capture(page, 'shell-requester-ur-dark');
  });
});

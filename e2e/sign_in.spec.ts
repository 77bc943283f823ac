/*
 * Drives the flows around signing in through a real page: registration, sign-in, role choice,
 * language and theme switching, password recovery and the web-portal notice. Each test opens the
 * app itself, works the controls by their visible labels from text(), and usually ends by
 * comparing the route stack from stackNames with the pages that should remain. Form lookups go
 * through main and input, while dialogs are looked up from the whole page, because the two often
 * carry buttons with the same label. DEMO_PASSWORD opens the seeded accounts; the registration
 * test signs in with the password it typed itself.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD } from '../api_double/seed';
import { capture, openApp, pointsTo, sideOf, stackNames, text, type Language } from './support/app';

/**
 * Limits a lookup to the main landmark, so a button of the same name in a dialog outside it does
 * not match.
 */
const main = (page: Page) => page.getByRole('main');
/**
 * Label matching is by substring unless exact is set, so a password label contained in the
 * confirmation label would match two fields, and fill rejects a locator with two matches.
 */
const input = (page: Page, label: string) => main(page).getByLabel(label, { exact: true });

/** Waits until the landing page and its images are on screen. */
async function landingShown(page: Page, language: Language) {
  await expect(main(page).getByRole('button', { name: text(language, 'landing_login'), exact: true })).toBeVisible();
  // An image counts as complete once loading has ended, even if it failed, and a page without
  // images passes at once. The wait keeps half-loaded pictures out of the screenshots; it does not
  // prove that they loaded.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
}

/**
 * Reads the length of the request log kept inside the page, or 0 when the page has no such log.
 * Callers compare two readings, so requests made before the first one do not matter.
 */
async function requestCount(page: Page): Promise<number> {
  return page.evaluate(() => window.velmoDouble?.log.length ?? 0);
}

/**
 * Expects the registration page to be open and leaves submitting to the caller. Only the email
 * varies, which lets a test choose between a refused and an accepted address. The password typed
 * here is typed again at sign-in by the registration test, so the two must change together.
 */
async function fillRegistration(page: Page, language: Language, email: string) {
  await input(page, text(language, 'auth_full_name_label')).fill('Maryam Al-Sayed');
  await input(page, text(language, 'auth_identity_number_label')).fill('1099887766');
  await input(page, text(language, 'auth_email_label')).fill(email);
  await input(page, text(language, 'auth_phone_label')).fill('+966511112222');
  await input(page, text(language, 'auth_password_label')).fill('Maryam@2026');
  await input(page, text(language, 'auth_password_confirm_label')).fill('Maryam@2026');
}

test.describe('registration and sign-in', () => {
  test('register with a field error from the server, correct it, then sign in with the new account (en)', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await landingShown(page, 'en');
    await capture(page, 'landing-en-light');
    await main(page).getByRole('button', { name: text('en', 'landing_register'), exact: true }).click();
    // "maryam@example" passes the form's own rule; the server refuses its format.
    await fillRegistration(page, 'en', 'maryam@example');
    await main(page).getByRole('button', { name: text('en', 'auth_register_btn') }).click();
    // The server answers in the language the request names.
    await expect(main(page).getByRole('alert')).toHaveText('Please check the data you entered.');
    const email = input(page, text('en', 'auth_email_label'));
    // The accessible description ties the message to the email field itself; the same text
    // elsewhere on the page would not satisfy this.
    await expect(email).toHaveAccessibleDescription('The email address is not valid.');
    await capture(page, 'register-error-en-light');

    // Only the email is typed again, so the second submission can succeed only if the form kept
    // the other five values after the refusal.
    await email.fill('maryam@example.test');
    await main(page).getByRole('button', { name: text('en', 'auth_register_btn') }).click();
    await expect(page.getByText('Your account was created. You can sign in now.')).toBeVisible();
    // Waiting for the sign-in field matters because the stack below is read once, without
    // retrying.
    await expect(input(page, text('en', 'auth_identifier_label'))).toBeVisible();
    // The registration page is gone: back from sign-in leads to the landing page.
    expect(await stackNames(page)).toEqual(['/', '/auth/login']);
    await capture(page, 'login-after-register-en-light');

    // The spaces around the address are deliberate input: sign-in has to succeed in spite of them.
    await input(page, text('en', 'auth_identifier_label')).fill('  maryam@example.test ');
    await input(page, text('en', 'auth_password_label')).fill('Maryam@2026');
    // Submits from the keyboard, so the form must react to Enter as well as to its button.
    await input(page, text('en', 'auth_password_label')).press('Enter');
    // The route changes only after the reply, hence the polling. The dashboard must be the sole
    // entry, with neither the landing nor the sign-in page left to go back to.
    await expect.poll(() => stackNames(page)).toEqual(['/requester/dashboard']);
  });

  test('a user with two mobile roles chooses one; a refused sign-in shows the server text first (ar, dark)', async ({ page }) => {
    await openApp(page, { language: 'ar', theme: 'dark' });
    await landingShown(page, 'ar');
    await capture(page, 'landing-ar-dark');
    await main(page).getByRole('button', { name: text('ar', 'landing_login'), exact: true }).click();
    // The same label names two buttons: the click above used the landing page's, this one submits
    // the sign-in form while it is empty. Identifier and password each report a missing value,
    // which gives the two messages expected next.
    await main(page).getByRole('button', { name: text('ar', 'landing_login') }).click();
    await expect(main(page).getByText(text('ar', 'auth_error_required'))).toHaveCount(2);
    await input(page, text('ar', 'auth_identifier_label')).fill('performer.supervisor@velmo.test');
    await input(page, text('ar', 'auth_password_label')).fill('wrong-password');
    await main(page).getByRole('button', { name: text('ar', 'landing_login') }).click();
    await expect(main(page).getByRole('alert')).toHaveText('بيانات الدخول غير صحيحة. تحقق من رقم الهوية وكلمة المرور.');
    await capture(page, 'login-error-ar-dark');

    // The identifier is not typed again, so it must have survived the refused attempt.
    await input(page, text('ar', 'auth_password_label')).fill(DEMO_PASSWORD);
    await main(page).getByRole('button', { name: text('ar', 'landing_login') }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(text('ar', 'role_select_title'))).toBeVisible();
    // With two roles the dialog stands between sign-in and a dashboard; the row picked here
    // decides that the supervisor one opens.
    await dialog.getByText('المشرف الميداني', { exact: true }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/supervisor/dashboard']);
  });

  test('the language pill and the theme toggle restyle the landing and sign-in pages (en → ar, dark)', async ({ page }) => {
    await openApp(page, { language: 'en' });
    // The sign-in pages' back button sits at the start edge and points to it.
    await main(page).getByRole('button', { name: text('en', 'landing_login'), exact: true }).click();
    // This locator is used again after the switch to Arabic, so the button's accessible name has
    // to stay "Back" in both languages.
    const back = page.getByRole('button', { name: 'Back', exact: true });
    // The pair holds the button's side and the arrow's direction. Left-to-right gives left and
    // left; the same check after the switch to Arabic expects right and right, so position and
    // icon must mirror together.
    expect([await sideOf(back), await pointsTo(back.locator('svg'))]).toEqual(['left', 'left']);
    await back.click();
    await page.getByRole('button', { name: text('en', 'select_language') }).click();
    const sheet = page.getByRole('group', { name: text('en', 'select_language') });
    const rows = sheet.getByRole('button');
    // The count rules out an extra row, and the loop below then fixes the order: row 0 must be
    // Arabic, row 3 Bahasa Indonesia.
    await expect(rows).toHaveCount(4);
    const names = ['العربية', 'English', 'اردو', 'Bahasa Indonesia'];
    for (const [i, name] of names.entries()) await expect(rows.nth(i)).toHaveAccessibleName(name);
    await expect(sheet.getByRole('button', { name: /English/ })).toHaveAttribute('aria-pressed', 'true');
    await capture(page, 'language-sheet-en-light');
    await sheet.getByRole('button', { name: /العربية/ }).click();
    // From here on the labels are looked up in Arabic, so the switch has to have taken effect
    // first.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('button', { name: text('ar', 'theme_dark') }).click();
    await expect(page.getByRole('button', { name: text('ar', 'theme_dark') })).toHaveAttribute('aria-pressed', 'true');
    // Storage is readable only inside the page and is read once, so the pressed state above is
    // awaited before it.
    const stored = await page.evaluate(() => localStorage.getItem('velmo_pref_theme_mode'));
    expect(stored).toBe('dark');

    await main(page).getByRole('button', { name: text('ar', 'landing_register'), exact: true }).click();
    await expect(page.getByRole('heading', { name: text('ar', 'auth_register_title') })).toBeVisible();
    await capture(page, 'register-ar-dark');
    expect([await sideOf(back), await pointsTo(back.locator('svg'))]).toEqual(['right', 'right']);
    await back.click();
    await main(page).getByRole('button', { name: text('ar', 'landing_login'), exact: true }).click();
    await expect(input(page, text('ar', 'auth_identifier_label'))).toBeVisible();
    await capture(page, 'login-ar-dark');
    // Registration was visited and left by the back button, so it must leave no entry between the
    // landing and sign-in pages.
    expect(await stackNames(page)).toEqual(['/', '/auth/login']);
  });
});

test.describe('password recovery and the web-portal notice', () => {
  test('recovery runs locally from sign-in to reset and back to sign-in (en)', async ({ page }) => {
    await openApp(page, { language: 'en' });
    await main(page).getByRole('button', { name: text('en', 'landing_login'), exact: true }).click();
    await main(page).getByRole('button', { name: text('en', 'auth_forgot_password') }).click();
    // Taken once the recovery page has been requested, and compared at the end of the test: the
    // whole flow up to the return to sign-in must add nothing to the log.
    const before = await requestCount(page);
    await main(page).getByRole('button', { name: text('en', 'auth_forgot_btn') }).click();
    await expect(main(page).getByText(text('en', 'auth_error_required'))).toBeVisible();
    await input(page, text('en', 'auth_identifier_label')).fill('1000000001');
    await capture(page, 'forgot-en-light');
    await main(page).getByRole('button', { name: text('en', 'auth_forgot_btn') }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(text('en', 'auth_forgot_notice'))).toBeVisible();
    await dialog.getByRole('button', { name: text('en', 'auth_reset_title') }).click();

    await expect(page.getByRole('heading', { name: text('en', 'auth_reset_title') })).toBeVisible();
    await input(page, 'Recovery Token').fill('abc');
    // Seven characters, one short of the minimum, with a matching confirmation so that only the
    // length can be refused. The eight characters typed later are accepted.
    await input(page, text('en', 'auth_new_password_label')).fill('1234567');
    await input(page, text('en', 'auth_password_confirm_label')).fill('1234567');
    await main(page).getByRole('button', { name: text('en', 'auth_reset_btn') }).click();
    await expect(main(page).getByText('At least 8 chars')).toBeVisible();
    await input(page, text('en', 'auth_new_password_label')).fill('12345678');
    await input(page, text('en', 'auth_password_confirm_label')).fill('12345678');
    await capture(page, 'reset-en-light');
    await main(page).getByRole('button', { name: text('en', 'auth_reset_btn') }).click();
    await page.getByRole('dialog').getByRole('button', { name: text('en', 'nav_login') }).click();
    // Each page of the flow replaced the one before it, over the sign-in page that opened it.
    await expect(input(page, text('en', 'auth_identifier_label'))).toBeVisible();
    expect(await stackNames(page)).toEqual(['/', '/auth/login', '/auth/login']);
    expect(await requestCount(page)).toBe(before);
  });

  test('a user without a role sees the web-portal notice and signs out after confirming (ar)', async ({ page }) => {
    await openApp(page, { language: 'ar' });
    await main(page).getByRole('button', { name: text('ar', 'landing_login'), exact: true }).click();
    await input(page, text('ar', 'auth_identifier_label')).fill('norole@velmo.test');
    await input(page, text('ar', 'auth_password_label')).fill(DEMO_PASSWORD);
    await main(page).getByRole('button', { name: text('ar', 'landing_login') }).click();
    await expect(page.getByRole('heading', { level: 1, name: text('ar', 'web_first_title') })).toBeVisible();
    await expect(page.getByText(text('ar', 'web_first_badge'))).toBeVisible();
    // An absence check passes on a page that has not rendered yet, so it comes after the title and
    // badge are visible.
    await expect(page.getByText(text('ar', 'web_first_mobile_roles_available'))).toHaveCount(0);
    await capture(page, 'web-first-ar-light');
    await main(page).getByRole('button', { name: text('ar', 'nav_logout') }).click();
    // The page's button and the dialog's confirmation share one label; the scope tells them apart.
    await page.getByRole('dialog').getByRole('button', { name: text('ar', 'nav_logout') }).click();
    await expect(input(page, text('ar', 'auth_identifier_label'))).toBeVisible();
    // Signing out leaves sign-in as the only entry, unlike opening it from the landing page, which
    // keeps "/" underneath.
    expect(await stackNames(page)).toEqual(['/auth/login']);
  });
});

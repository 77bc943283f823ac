/*
 * Walks a requester through the account tab in a real browser: photo, profile, password, language,
 * theme and sign-out, in Arabic and English. Each test begins with openAccount, which fixes the
 * clock, signs in and waits for the tab, so the locator helpers below can assume it is on screen.
 * Those helpers take the language as an argument because labels are looked up by translation:
 * after a test switches language, it must pass the new one. Within a test the steps build on each
 * other, as when a changed password is then used to sign in.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD } from '../api_double/seed';
import type { CatalogueKey } from '../src/app/localization/catalogue/keys';
import { capture, openSignedIn, stackNames, text, type Language } from './support/app';

type Theme = 'light' | 'dark';

// A 1×1 PNG.
const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Labels matched as literal strings instead of through text(). Both languages carry the same keys,
 * because pickFile indexes this table with whichever language the test runs in.
 */
const fixed = {
  ar: {
    gallery: 'اختيار من معرض الصور / الملفات',
    remove: 'حذف الصورة الحالية',
    tooLarge: 'حجم الصورة يتجاوز الحد المسموح به (2 ميجابايت)',
    current: 'كلمة المرور الحالية',
  },
  en: {
    gallery: 'Select from Gallery / Files',
    remove: 'Remove Current Photo',
    tooLarge: 'Image size exceeds the 2 MB limit',
    current: 'Current Password',
  },
} as const;

/** Signs in as the seeded requester and opens the account tab. */
async function openAccount(page: Page, language: 'ar' | 'en', theme: Theme): Promise<void> {
  // The clock is set before the app loads, so the page sees this moment from its first script on.
  // The offset makes it 09:00 UTC whatever the zone of the machine. Timers still run, so delayed
  // closings and animations go on as usual.
  await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
  await openSignedIn(page, 'requester@velmo.test', { language, theme });
  await page.getByRole('button', { name: text(language, 'req_tab_settings'), exact: true }).click();
  await expect(tab(page, language)).toBeVisible();
}

/**
 * The landmark is found by its translated title, so waiting for it also proves that the tab is
 * drawn in that language. A locator is resolved anew at each use, which lets the helpers below be
 * built before the element exists.
 */
const tab = (page: Page, language: Language) =>
  page.getByRole('main', { name: text(language, 'settings_screen_title') });
/**
 * An exact match keeps a short row label from also matching a longer text that contains it.
 */
const row = (page: Page, language: Language, key: CatalogueKey) =>
  tab(page, language).getByText(text(language, key), { exact: true });
const sheet = (page: Page, language: Language, key: CatalogueKey) =>
  page.getByRole('dialog', { name: text(language, key) });
/**
 * The tab can hold more than one button with this name, and a click on an ambiguous locator fails
 * in strict mode, hence the first one.
 */
const photo = (page: Page, language: Language) =>
  tab(page, language)
    .getByRole('button', { name: text(language, 'perf_change_avatar_tooltip') })
    .first();
const snackbar = (page: Page) => page.locator('.MuiSnackbarContent-message');

/**
 * Matches by path fragment and method, so loading the picture or reading the profile does not
 * count. Removing the photo goes through the same address and method and does count.
 */
function isAvatarPost(request: Request): boolean {
  return request.url().includes('/user/avatar.php') && request.method() === 'POST';
}

/**
 * Opens the photo menu, picks the gallery entry and hands the file to the browser's chooser. It
 * returns once the file is set, not once it is uploaded, so callers wait for the outcome
 * themselves.
 */
async function pickFile(
  page: Page,
  language: 'ar' | 'en',
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await photo(page, language).click();
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(fixed[language].gallery).click();
  await (await chooser).setFiles(file);
}

test.describe('account tab', () => {
  test('the photo: one over 2 MiB is refused before sending, a small one is shown, removal brings the fallback (ar, light)', async ({
    page,
  }) => {
    await openAccount(page, 'ar', 'light');
    const main = tab(page, 'ar');
    await expect(main.getByText('عبدالله الراشد')).toBeVisible();
    await expect(main.getByTestId('fallback-avatar')).toBeVisible();
    await capture(page, 'requester-account-ar-light');

    // Counts from here to the end of the test, across the refused file, the upload and the
    // removal.
    let avatarPosts = 0;
    page.on('request', (request) => {
      if (isAvatarPost(request)) avatarPosts += 1;
    });
    // 2 MiB is 2 × 1024 × 1024 = 2,097,152 bytes, so this buffer is one byte over, the smallest
    // size that must be refused. Its content is all zeros and no real PNG, so the message expected
    // next has to come from the size alone.
    await pickFile(page, 'ar', { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(2_097_153) });
    await expect(snackbar(page)).toHaveText(fixed.ar.tooLarge);
    // Read after the message has appeared, when the app has already decided about the file; read
    // earlier, zero would prove nothing.
    expect(avatarPosts).toBe(0);

    const uploaded = page.waitForResponse((response) => isAvatarPost(response.request()));
    await pickFile(page, 'ar', { name: 'me.png', mimeType: 'image/png', buffer: SMALL_PNG });
    expect((await uploaded).status()).toBe(200);
    const img = main.locator('img');
    await expect(img).toHaveAttribute('src', /\/uploads\/avatars\/\d+\.png/);
    // The src can be right while the picture fails to load. A broken image has a natural width of
    // 0, and the uploaded one is a single pixel wide, so 1 shows that it was fetched and decoded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(1);

    await photo(page, 'ar').click();
    await page.getByText(fixed.ar.remove).click();
    await expect(main.getByTestId('fallback-avatar')).toBeVisible();
    // One post for the small upload and one for the removal; the refused file added none.
    expect(avatarPosts).toBe(2);
  });

  test('the profile and the password sheets save, and the new password is the one that signs in (ar, light)', async ({
    page,
  }) => {
    await openAccount(page, 'ar', 'light');
    const main = tab(page, 'ar');

    // The profile: a rule error first, then a save that the card shows.
    await main.getByRole('button', { name: text('ar', 'settings_edit_profile') }).click();
    const profile = sheet(page, 'ar', 'settings_edit_profile');
    await expect(profile).toBeVisible();
    await capture(page, 'requester-account-profile-sheet-ar-light');
    // Four characters as typed but two without the spaces, which is expected to bring the length
    // error and keep the sheet open for the next try.
    await profile.getByLabel(text('ar', 'auth_full_name_label')).fill(' ab ');
    await profile.getByRole('button', { name: text('ar', 'btn_save') }).click();
    await expect(profile.getByText(text('ar', 'err_beneficiary_name_length'))).toBeVisible();
    await profile.getByLabel(text('ar', 'auth_full_name_label')).fill('  عبدالله سالم الراشد  ');
    await profile.getByRole('button', { name: text('ar', 'btn_save') }).click();
    // The message shows inside the sheet before the sheet closes, so it must be checked first;
    // after the close there is nothing left to read.
    await expect(profile.getByRole('status')).toHaveText('تم تحديث البيانات الشخصية بنجاح.');
    await expect(profile).toBeHidden();
    await expect(main.getByText('عبدالله سالم الراشد')).toBeVisible();

    // The password: the wrong current one first, then the right one.
    await row(page, 'ar', 'settings_change_password').click();
    const password = sheet(page, 'ar', 'settings_change_password');
    await password.getByLabel(fixed.ar.current, { exact: true }).fill('Wrong@2026');
    // The new password and its confirmation agree, so the wrong current password is the one thing
    // left to refuse.
    await password.getByLabel(text('ar', 'auth_new_password_label'), { exact: true }).fill('Velmo@2027');
    await password.getByLabel(text('ar', 'auth_password_confirm_label'), { exact: true }).fill('Velmo@2027');
    await password.getByRole('button', { name: text('ar', 'btn_save') }).click();
    await expect(password.getByRole('alert')).toHaveText('كلمة المرور الحالية غير صحيحة.');
    await capture(page, 'requester-account-password-sheet-ar-light');
    // Just the current password is typed again. The second save relies on the sheet keeping the
    // other two fields after a refusal.
    await password.getByLabel(fixed.ar.current, { exact: true }).fill(DEMO_PASSWORD);
    await password.getByRole('button', { name: text('ar', 'btn_save') }).click();
    await expect(password.getByRole('status')).toHaveText('تم تغيير كلمة المرور بنجاح.');
    await expect(password).toBeHidden();

    // Signed out, the new password is the one that signs in; the shell comes back on the tab chosen last.
    await row(page, 'ar', 'settings_logout_title').click();
    await page.getByRole('button', { name: text('ar', 'nav_logout') }).click();
    // Polled because the route changes some time after the click. The one entry shows that no
    // signed-in page is left beneath the sign-in page.
    await expect.poll(() => stackNames(page)).toEqual(['/auth/login']);
    await page.getByLabel(text('ar', 'auth_identifier_label')).fill('requester@velmo.test');
    await page.getByLabel(text('ar', 'auth_password_label'), { exact: true }).fill('Velmo@2027');
    await page
      .getByRole('main')
      .getByRole('button', { name: text('ar', 'auth_btn_login') })
      .click();
    // No click on the settings tab comes before this. The name is the one saved earlier in the
    // test, so it also shows that the profile change outlasted the session.
    await expect(tab(page, 'ar').getByText('عبدالله سالم الراشد')).toBeVisible();
  });

  test('language, then theme; the rows that leave the tab; sign out only after confirming (ar, light → en, dark)', async ({
    page,
  }) => {
    await openAccount(page, 'ar', 'light');

    await row(page, 'ar', 'settings_language').click();
    const languages = page.getByRole('group', { name: text('ar', 'settings_language') });
    await expect(languages.getByRole('button', { name: 'العربية' })).toHaveAttribute('aria-current', 'true');
    await capture(page, 'requester-account-language-sheet-ar-light');
    await languages.getByRole('button', { name: 'English' }).click();
    // From here on the locators must use English; the Arabic title no longer matches.
    await expect(tab(page, 'en')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    const dark = tab(page, 'en').getByRole('switch', { name: text('en', 'settings_dark_mode') });
    // Still off, as the test began in light: changing the language must leave the theme alone.
    await expect(dark).not.toBeChecked();
    await dark.click();
    await expect(dark).toBeChecked();
    await capture(page, 'requester-account-en-dark');

    await row(page, 'en', 'settings_terms_label').click();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/terms']);
    await page.goBack();
    await row(page, 'en', 'settings_help_center').click();
    // Unlike the terms, help opens another tab of the same shell, so there is no page to go back
    // from and the account tab is chosen again by its button.
    await expect(
      page.getByRole('button', { name: text('en', 'req_qa_support_short'), exact: true }),
    ).toHaveAttribute('aria-current', 'page');
    await page.getByRole('button', { name: text('en', 'req_tab_settings'), exact: true }).click();

    await row(page, 'en', 'settings_logout_title').click();
    await expect(page.getByRole('dialog', { name: text('en', 'logout_confirm_title') })).toBeVisible();
    await page.keyboard.press('Escape');
    // Escape must close the dialog without signing out. The row clicked next could not be reached
    // otherwise.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await row(page, 'en', 'settings_logout_title').click();
    await page.getByRole('button', { name: text('en', 'nav_logout') }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/auth/login']);
  });

  test('the tab and its profile and password sheets in English, dark', async ({ page }) => {
    await openAccount(page, 'en', 'dark');
    await capture(page, 'requester-account-en-dark-top');
    // The tab scrolls inside its own element, not with the window, so the scroll is set on that
    // element.
    await tab(page, 'en').evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
    });
    await capture(page, 'requester-account-en-dark-bottom');
    await tab(page, 'en')
      .getByRole('button', { name: text('en', 'settings_edit_profile') })
      .click();
    const profile = sheet(page, 'en', 'settings_edit_profile');
    // The domain has no dot, so the address looks plausible at a glance yet must be refused.
    await profile.getByLabel(text('en', 'auth_email_label')).fill('a.b@c');
    await profile.getByRole('button', { name: text('en', 'btn_save') }).click();
    await expect(profile.getByRole('alert')).toHaveText('The email address is invalid.');
    await capture(page, 'requester-account-profile-sheet-en-dark');
    await profile.getByRole('button', { name: text('en', 'btn_cancel') }).click();
    await expect(profile).toBeHidden();

    await row(page, 'en', 'settings_change_password').click();
    const password = sheet(page, 'en', 'settings_change_password');
    await password.getByRole('button', { name: text('en', 'btn_save') }).click();
    // Saving an untouched sheet marks all three fields: current, new and confirmation.
    await expect(password.getByText(text('en', 'auth_error_required'))).toHaveCount(3);
    await password.getByLabel(fixed.en.current, { exact: true }).fill('secret');
    // The reveal button name can occur more than once in the sheet; the first is expected to act
    // on the current password, whose input type turns from password to text.
    await password.getByRole('button', { name: 'Show password' }).first().click();
    await expect(password.getByLabel(fixed.en.current, { exact: true })).toHaveAttribute('type', 'text');
    await capture(page, 'requester-account-password-sheet-en-dark');
    await page.keyboard.press('Escape');
    await expect(password).toBeHidden();
  });

  test('the tab and its language sheet in English and Arabic, dark and light', async ({ page }) => {
    await openAccount(page, 'en', 'dark');
    await row(page, 'en', 'settings_language').click();
    await capture(page, 'requester-account-language-sheet-en-dark');
    await page
      .getByRole('group', { name: text('en', 'settings_language') })
      .getByRole('button', { name: 'العربية' })
      .click();
    await expect(tab(page, 'ar')).toBeVisible();
    await capture(page, 'requester-account-ar-dark');
    await row(page, 'ar', 'settings_language').click();
    await capture(page, 'requester-account-language-sheet-ar-dark');
    // Closes the sheet without a choice, so the tab stays Arabic for the switch that follows.
    await page.keyboard.press('Escape');
    await tab(page, 'ar')
      .getByRole('switch', { name: text('ar', 'settings_dark_mode') })
      .click();
    // Turning dark mode off must not disturb the direction set by the language.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await tab(page, 'ar').evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
    });
    await capture(page, 'requester-account-ar-light-bottom');
  });
});

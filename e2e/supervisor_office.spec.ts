/*
 * Covers the supervisor's notifications and account tabs, running each scenario once per entry of
 * RUNS. openTab brings every test to its starting tab, and the small locator helpers below it look
 * their labels up in the run's language. The notification tests read the unread badge before
 * acting and use that value as the reference for what must follow: one less, unchanged or gone.
 * The account test saves a profile and then has a password change refused.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { CatalogueKey } from '../src/app/localization/catalogue/keys';
import { capture, openSignedIn, setFault, stackNames, text, type Language } from './support/app';

type Theme = 'light' | 'dark';

/**
 * Two runs rather than four: each language is paired with one theme. The const assertion keeps the
 * literal types, so the values fit Language and Theme when the loops unpack them.
 */
const RUNS = [
  ['ar', 'light'],
  ['en', 'dark'],
] as const;

/** Signs in as the seeded supervisor and opens one tab of the shell from the bottom bar. */
async function openTab(page: Page, language: Language, theme: Theme, tab: CatalogueKey): Promise<void> {
  await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
  await openSignedIn(page, 'supervisor@velmo.test', { language, theme });
  // The pattern is anchored at the start only, which lets the button's name carry more text after
  // the label.
  await page
    .getByRole('navigation')
    .getByRole('button', { name: new RegExp(`^${text(language, tab)}`) })
    .click();
}

const navBadge = (page: Page) => page.getByTestId('nav-unread-badge');
const filter = (page: Page, language: Language, key: CatalogueKey) =>
  page.getByRole('radio', { name: new RegExp(`^${text(language, key)}`) });
/**
 * The page may hold more than one list; the first in document order is the one used.
 */
const list = (page: Page) => page.getByRole('list').first();
const markAll = (page: Page, language: Language) =>
  page.getByRole('button', { name: text(language, 'notif_mark_all_read') });

/**
 * Opening and confirming use the same label, so the second click is limited to the dialog. It
 * returns after the click without waiting for the outcome, which leaves callers free to expect a
 * refusal or a success.
 */
async function confirmMarkAll(page: Page, language: Language): Promise<void> {
  await markAll(page, language).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: text(language, 'notif_mark_all_read') })
    .click();
}

test.describe('supervisor notifications', () => {
  for (const [language, theme] of RUNS) {
    test(`filters and marks one read, with the badge in step (${language}, ${theme})`, async ({ page }) => {
      await openTab(page, language, theme, 'supervisor_tab_notifications');
      await expect(list(page).getByRole('listitem').first()).toBeVisible();
      // Becomes the reference for the rest of the test. A badge without text converts to 0 and
      // fails the next check, so the run needs at least one unread notification.
      const before = Number(await navBadge(page).textContent());
      expect(before).toBeGreaterThan(0);
      await capture(page, `supervisor-notifications-${language}-${theme}`);

      await filter(page, language, 'notif_tab_unread').click();
      await expect(filter(page, language, 'notif_tab_unread')).toHaveAttribute('aria-checked', 'true');
      // The unread filter must list exactly as many rows as the badge announces.
      await expect(list(page).getByRole('listitem')).toHaveCount(before);

      await list(page).getByRole('button').first().click();
      await expect.poll(() => stackNames(page)).toContain('supervisor-notification-details');
      await expect(page.getByRole('button', { name: text(language, 'btn_close') })).toBeVisible();
      await capture(page, `supervisor-notification-details-${language}-${theme}`);
      await page.getByRole('button', { name: text(language, 'btn_close') }).click();
      // Opening a notification counts as reading it, so the badge falls by one: 3 becomes "2".
      await expect(navBadge(page)).toHaveText(before - 1 > 0 ? String(before - 1) : '');

      // The notification just opened must have moved to the read side, so this filter cannot be
      // empty.
      await filter(page, language, 'notif_tab_read').click();
      await expect(list(page).getByRole('listitem').first()).toBeVisible();
    });

    test(`a refused mark-all rolls back, a second one clears the badge (${language}, ${theme})`, async ({
      page,
    }) => {
      await openTab(page, language, theme, 'supervisor_tab_notifications');
      await expect(list(page).getByRole('listitem').first()).toBeVisible();
      const badge = await navBadge(page).textContent();

      // The reply has status 200 but says success is false, so the app has to judge by the body.
      // It applies once; the second attempt gets the normal answer.
      await setFault(page, 'POST /notifications/mark-read.php', {
        status: 200,
        body: { success: false, message: 'no' },
        times: 1,
      });
      await confirmMarkAll(page, language);
      await expect(
        page.getByText(
          language === 'ar'
            ? 'تعذر إكمال العملية، يرجى المحاولة لاحقاً'
            : 'Operation failed, please try again',
        ),
      ).toBeVisible();
      // The badge must show the text read before the click again, and the button must still be
      // offered, since nothing was marked.
      await expect(navBadge(page)).toHaveText(badge ?? '');
      await expect(markAll(page, language)).toBeVisible();

      await confirmMarkAll(page, language);
      await expect(page.getByText(text(language, 'notif_all_marked_read'))).toBeVisible();
      // With nothing unread left, both the badge and the button leave the page altogether.
      await expect(navBadge(page)).toHaveCount(0);
      await expect(markAll(page, language)).toHaveCount(0);
    });
  }
});

test.describe('supervisor account', () => {
  for (const [language, theme] of RUNS) {
    test(`edits the profile and is refused a mismatched password (${language}, ${theme})`, async ({
      page,
    }) => {
      await openTab(page, language, theme, 'supervisor_tab_account');
      await expect(
        page.getByRole('heading', { name: text(language, 'supervisor_stats_title') }),
      ).toBeVisible();
      await capture(page, `supervisor-account-${language}-${theme}`);

      await page.getByRole('button', { name: text(language, 'supervisor_edit_profile_btn') }).click();
      const profile = page.getByRole('dialog', {
        name: text(language, 'supervisor_edit_profile_sheet_title'),
      });
      await expect(profile).toBeVisible();
      await capture(page, `supervisor-edit-profile-${language}-${theme}`);
      // Typed with spaces around it; the page heading is later looked up by the name without them.
      await profile.getByLabel(text(language, 'auth_full_name_label')).fill('  Khalid Al-Otaibi  ');
      await profile.getByRole('button', { name: text(language, 'supervisor_save_changes') }).click();
      // The confirmation appears inside the sheet, which then closes by itself, so it has to be
      // caught before the sheet is hidden.
      await expect(profile.getByRole('status')).toBeVisible();
      await expect(profile).toBeHidden();
      await expect(page.getByRole('heading', { level: 1, name: 'Khalid Al-Otaibi' })).toBeVisible();

      await page.getByRole('button', { name: text(language, 'supervisor_change_password_btn') }).click();
      const password = page.getByRole('dialog', {
        name: text(language, 'supervisor_change_password_sheet_title'),
      });
      await password
        .getByLabel(text(language, 'supervisor_current_password'), { exact: true })
        .fill('whatever1');
      await password
        .getByLabel(text(language, 'supervisor_new_password'), { exact: true })
        .fill('NewPass123');
      // Differs from the new password in its last character only, 124 against 123, so the mismatch
      // is what gets refused. The exact labels keep the new-password field apart from its
      // confirmation.
      await password
        .getByLabel(text(language, 'supervisor_confirm_new_password'), { exact: true })
        .fill('NewPass124');
      await password.getByRole('button', { name: text(language, 'supervisor_save_changes') }).click();
      await expect(password.getByRole('alert')).toHaveText(text(language, 'supervisor_password_mismatch'));
      await capture(page, `supervisor-change-password-${language}-${theme}`);
    });
  }
});

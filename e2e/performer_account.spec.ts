/*
 * Exercises the performer's evidence and account tabs: replacing and uploading evidence, editing
 * the profile, changing the password and copying a certificate number. Every test starts with
 * openTab, which fixes the clocks, signs in and opens one tab. Files go through the browser's file
 * chooser, which has to be awaited before the click that opens it. Results are read from the
 * snackbar and then from the page itself, so a success message alone is not enough where the
 * change can be seen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { capture, openSignedIn, text, type Language } from './support/app';

type Theme = 'light' | 'dark';

// A 1×1 PNG.
const PHOTO = {
  name: 'sai-again.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/**
 * Matches only the message part of the snackbar, so its text can be compared whole without any
 * action button beside it.
 */
const snackbar = (page: Page) => page.locator('.MuiSnackbarContent-message');

/**
 * Signs in afresh for each test. The browser clock is set before the app loads, and the double's
 * clock after sign-in but before the tab opens, so the tab's data is asked for with both at the
 * same moment.
 */
async function openTab(page: Page, language: 'ar' | 'en', theme: Theme, tab: 'perf_tab_evidence' | 'perf_tab_account') {
  await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
  await openSignedIn(page, 'performer@velmo.test', { language, theme });
  await page.evaluate(() => {
    window.velmoDouble?.setClock('2026-03-20T12:00:00+03:00');
  });
  await page.getByRole('button', { name: text(language, tab), exact: true }).click();
}

/**
 * Looks only inside the stage selector, because a stage's name can also stand on evidence cards.
 */
const chip = (page: Page, language: Language, label: string) =>
  page.getByRole('group', { name: text(language, 'perf_select_stage_hint') }).getByRole('button', { name: label, exact: true });

test.describe('performer evidence centre', () => {
  test('replaces a rejected photo and previews an image (ar, dark)', async ({ page }) => {
    await openTab(page, 'ar', 'dark', 'perf_tab_evidence');
    await expect(page.getByText(text('ar', 'perf_evidence_list_title'))).toBeVisible();
    await capture(page, 'performer-evidence-ar-dark');

    // Found by its replace button, and looked up again at each use. Once the evidence is replaced
    // this no longer points to the same card, so the last check asks the whole page instead.
    const rejected = page.getByRole('article').filter({ hasText: text('ar', 'perf_evidence_replace_btn') }).first();
    const tile = rejected.getByRole('button', { name: /إثبات|./ }).first();
    await tile.click();
    const viewer = page.getByRole('dialog');
    await expect(viewer.getByRole('img')).toBeVisible();
    await capture(page, 'performer-evidence-preview-ar-dark');
    await viewer.getByRole('button', { name: text('ar', 'btn_close') }).click();
    // The viewer must be gone before the card beneath it can be clicked again.
    await expect(viewer).toBeHidden();

    await rejected.getByRole('button', { name: text('ar', 'perf_evidence_replace_btn') }).click();
    const sheet = page.getByRole('form', { name: 'استبدال دليل مرفوض' });
    await expect(sheet.getByText('ملاحظة المشرف (سبب الرفض):')).toBeVisible();
    await capture(page, 'performer-replace-evidence-ar-dark');
    await sheet.getByRole('button', { name: /اختر أو التقط ملف الإثبات البديل/ }).click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event and time out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /اختيار صورة من المعرض/ }).click();
    await (await chooser).setFiles(PHOTO);
    // The file's name shows that the sheet has taken the photo before it is sent.
    await expect(sheet.getByText(PHOTO.name)).toBeVisible();
    await sheet.getByRole('button', { name: 'رفع البديل وإرساله للمراجعة' }).click();
    await expect(snackbar(page)).toHaveText('تم استبدال الدليل بنجاح وإعادته لمراجعة المشرف');
    await expect(sheet).toBeHidden();
    // No replace button may remain anywhere, which holds only while a single rejected item exists
    // at the start.
    await expect(page.getByRole('button', { name: text('ar', 'perf_evidence_replace_btn') })).toHaveCount(0);
  });

  test('uploads a photo to the chosen stage and opens an audio item (en, light)', async ({ page }) => {
    await openTab(page, 'en', 'light', 'perf_tab_evidence');
    await expect(page.getByText(text('en', 'perf_evidence_list_title'))).toBeVisible();
    await capture(page, 'performer-evidence-en-light');

    // The Sa'i gallery of the performer's assignments holds its recordings.
    await page.getByRole('combobox', { name: text('en', 'perf_select_assignment_hint') }).click();
    await page.getByRole('option', { name: /REQ-2026-00015/ }).click();
    // The label is the stage's number and its translated name, joined as the chip shows them.
    await chip(page, 'en', `3. ${text('en', 'perf_evidence_stage_sai')}`).click();
    // The upload goes to the chosen stage, so the choice must have taken effect before a file is
    // picked.
    await expect(chip(page, 'en', `3. ${text('en', 'perf_evidence_stage_sai')}`)).toHaveAttribute('aria-pressed', 'true');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: text('en', 'perf_evidence_gallery') }).click();
    await (await chooser).setFiles(PHOTO);
    await expect(page.getByText('• IMAGE')).toBeVisible();
    // The note doubles as a marker: finding it on the page after the upload shows that the new
    // item is listed.
    await page.getByRole('textbox', { name: text('en', 'perf_evidence_notes_hint') }).fill('At Marwa');
    await page.getByRole('button', { name: text('en', 'perf_evidence_upload_action') }).click();
    await expect(snackbar(page)).toHaveText(text('en', 'perf_evidence_upload_success'));
    await expect(page.getByText('At Marwa')).toBeVisible();

    // An audio recording through the other sources; its tile opens the recording's card.
    await page.getByRole('button', { name: 'More Media Options (Video, Audio)' }).click();
    const audioChooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Voice Note \/ Supplication Audio/ }).click();
    // 3000 bytes divided by 1024 is 2.93, which the next line expects as 2.9 KB. Changing the
    // buffer's size changes that text.
    await (await audioChooser).setFiles({ name: 'talbiyah.mp3', mimeType: 'audio/mpeg', buffer: Buffer.alloc(3000, 3) });
    await expect(page.getByText('2.9 KB • AUDIO')).toBeVisible();
    await page.getByRole('button', { name: text('en', 'perf_evidence_upload_action') }).click();
    // The audio card is found by an Arabic word even in this English run.
    const audio = page.getByRole('article').filter({ hasText: 'صوت' }).first();
    await audio.getByRole('button', { name: "Proof: Sa'i" }).click();
    await expect(page.getByRole('dialog').getByText('Talbiyah & Supplication Voice Proof')).toBeVisible();
    await capture(page, 'performer-evidence-audio-en-light');
  });
});

test.describe('performer account', () => {
  test('changes the photo and the profile (en, light)', async ({ page }) => {
    await openTab(page, 'en', 'light', 'perf_tab_account');
    await expect(page.getByRole('button', { name: /View All Achievements/ })).toBeVisible();
    await capture(page, 'performer-account-en-light');

    // One wait spans both clicks, since the chooser opens only on the second, after the menu.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: text('en', 'perf_change_avatar_tooltip') }).click();
    await page.getByText('Select from Gallery / Files').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO.buffer });
    // Only the presence of a message is checked here, not its wording.
    await expect(snackbar(page)).toBeVisible();

    await page.getByRole('button', { name: text('en', 'perf_edit_profile_btn') }).click();
    const profile = page.getByRole('dialog', { name: text('en', 'perf_edit_dialog_title') });
    await profile.getByRole('textbox', { name: 'Full Name' }).fill('Yusuf Al-Harbi');
    await capture(page, 'performer-edit-profile-en-light');
    await profile.getByRole('button', { name: text('en', 'perf_save_changes_btn') }).click();
    await expect(profile).toBeHidden();
    // The heading lies outside the dialog, so it shows that the new name has reached the account
    // page.
    await expect(page.getByRole('heading', { level: 1, name: 'Yusuf Al-Harbi' })).toBeVisible();
  });

  test('changes the password after a wrong current password (en, light)', async ({ page }) => {
    await openTab(page, 'en', 'light', 'perf_tab_account');
    await page.getByRole('button', { name: text('en', 'perf_change_password_btn') }).click();
    // The same dialog serves both attempts, so it has to stay open after the first one fails.
    const password = page.getByRole('dialog', { name: text('en', 'perf_change_password_title') });
    await password.getByLabel(text('en', 'perf_curr_password_label'), { exact: true }).fill('not-my-password');
    await password.getByLabel(text('en', 'perf_new_password_label'), { exact: true }).fill('NewPass#2026');
    await password.getByLabel(text('en', 'perf_confirm_password_label'), { exact: true }).fill('NewPass#2026');
    await password.getByRole('button', { name: text('en', 'perf_save_changes_btn') }).click();
    await expect(password.getByRole('alert')).toBeVisible();
    await capture(page, 'performer-change-password-en-light');
    // Only the current password is typed again; the second attempt therefore also depends on the
    // dialog keeping the new password and its confirmation after the error.
    await password.getByLabel(text('en', 'perf_curr_password_label'), { exact: true }).fill('Velmo@2026');
    await password.getByRole('button', { name: text('en', 'perf_save_changes_btn') }).click();
    // Checked before the dialog closes, because the message disappears with it.
    await expect(password.getByRole('status')).toBeVisible();
    await expect(password).toBeHidden();
  });

  test('opens the achievements and copies a certificate number (ar, light)', async ({ page, context }) => {
    // Reading the clipboard from the page needs this permission, without which the comparison at
    // the end would fail.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openTab(page, 'ar', 'light', 'perf_tab_account');
    await capture(page, 'performer-account-ar-light');
    await page.getByRole('button', { name: /عرض كافة الإنجازات والشهادات/ }).click();
    await expect(page.getByText('8 عمرة')).toBeVisible();
    // Every completed Umrah fits on the first page: no load-more control.
    await expect(page.getByRole('button', { name: 'تحميل المزيد' })).toHaveCount(0);
    await capture(page, 'performer-achievements-ar-light');

    await page.getByRole('button', { name: /REQ-2026-00017/ }).click();
    const sheet = page.getByRole('dialog', { name: text('ar', 'perf_history_cert_details') });
    await capture(page, 'performer-certificate-ar-light');
    // Takes the third bdi element of the sheet, counting from zero, so adding or moving one before
    // it would make the test read another value.
    const number = (await sheet.locator('bdi').nth(2).textContent()) ?? '';
    await sheet.getByRole('button', { name: 'نسخ رقم الشهادة' }).click();
    // The message is awaited before the clipboard is read, because the copy finishes some time
    // after the click.
    await expect(snackbar(page)).toHaveText('تم نسخ رقم الشهادة');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
    // Copying must leave the certificate sheet open.
    await expect(sheet).toBeVisible();
  });
});

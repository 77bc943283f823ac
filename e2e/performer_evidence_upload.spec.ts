/*
 * Uploads two photos to the third stage of an assignment, one with a caption and one with the
 * caption dialog cancelled, then finds both in the stage's list. The same test runs in English and
 * in Arabic. attachPhoto goes as far as handing over the file, and the test itself deals with the
 * caption dialog that follows. The evidence count read at the start is the baseline for later
 * checks, so the two uploads must stay in order.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { capture, text, type Language } from './support/app';
import { openAssignment, openPerformer, sheet } from './support/performer';

// A 1×1 PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Urdu and Indonesian use the English label. The Record type demands an entry for each Language,
 * so adding a language there fails to compile until it has one here.
 */
const GALLERY: Record<Language, string> = {
  ar: 'اختيار صورة من المعرض',
  ur: 'Select Photo from Gallery',
  en: 'Select Photo from Gallery',
  id: 'Select Photo from Gallery',
};

/**
 * The method check keeps a request of another kind to the same path from ending the wait early.
 */
function isUpload(request: Request): boolean {
  return request.url().includes('/performer/upload-evidence.php') && request.method() === 'POST';
}

/** Picks a photo for the Sa'i stage through the gallery's real file input. */
async function attachPhoto(page: Page, language: Language, name: string, shoot?: string): Promise<void> {
  await sheet(page)
    .getByTestId('step-3')
    .getByRole('button', { name: text(language, 'perf_btn_attach_evidence') })
    .click();
  if (shoot) await capture(page, shoot);
  // The chooser event fires during the click, so the wait is armed first. The file is handed over
  // from memory and needs nothing on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: new RegExp(GALLERY[language]) }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
}

for (const [language, theme] of [
  ['en', 'light'],
  ['ar', 'light'],
] as const) {
  test(`attach a photo to the active stage with a caption, then one without (${language}, ${theme})`, async ({
    page,
  }) => {
    await openPerformer(page, language, theme);
    await openAssignment(page, language, 'REQ-2026-00015');
    const stage = sheet(page).getByTestId('step-3');
    // Takes the first run of digits in the stage's text, or 0 if there is none. A baseline of 1
    // makes the checks below expect 2 and then 3.
    const before = Number((await stage.textContent())?.match(/(\d+)/)?.[1] ?? '0');

    const first = page.waitForRequest(isUpload);
    await attachPhoto(page, language, 'marwa.png', `performer-evidence-source-${language}-${theme}`);
    const caption = page.getByRole('dialog', { name: text(language, 'perf_evidence_upload_title') });
    await expect(caption.getByText('marwa.png')).toBeVisible();
    await caption.getByRole('textbox').fill('  At the Marwa  ');
    await capture(page, `performer-evidence-caption-${language}-${theme}`);
    await caption.getByRole('button', { name: text(language, 'perf_evidence_upload_action') }).click();
    // This resolves once the request is sent, not answered; the success message and the raised
    // count show that the upload went through.
    await first;
    await expect(page.getByText(text(language, 'perf_evidence_upload_success'))).toBeVisible();
    await expect(stage).toContainText(`${String(before + 1)} ${text(language, 'perf_evidences_count')}`);

    // Cancelling the caption still uploads, without one.
    const second = page.waitForRequest(isUpload);
    await attachPhoto(page, language, 'safa.png');
    await page
      .getByRole('dialog', { name: text(language, 'perf_evidence_upload_title') })
      .getByRole('button', { name: text(language, 'common_cancel') })
      .click();
    await second;
    await expect(stage).toContainText(`${String(before + 2)} ${text(language, 'perf_evidences_count')}`);
    await capture(page, `performer-assignment-in-progress-${language}-${theme}`);

    // The stage's list: the first with its caption, the second titled by its stage and place.
    await stage.getByText(`${String(before + 2)} ${text(language, 'perf_evidences_count')}`).click();
    const list = page.getByRole('group', { name: new RegExp(text(language, 'perf_evidence_list_title')) });
    await expect(list.getByText('At the Marwa')).toBeVisible();
    await expect(list.getByText(`${text(language, 'label_stage')} 3 - #${String(before + 2)}`)).toBeVisible();
    await capture(page, `performer-step-evidences-${language}-${theme}`);
  });
}

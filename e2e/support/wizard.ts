/*
 * Drives the new-request wizard from sign-in to the review step, with or without screenshots on
 * the way. One helper signs in and stops on the first step; a second walks the steps in order and
 * ends on the review heading, leaving the submission to its caller. Uploads go through a shared
 * helper that works on one document slot at a time. The helpers keep no state between calls: they
 * rely on the page standing on the step the previous call left.
 */
import { expect, type Page } from '@playwright/test';
import { capture, openSignedIn, text, type Language } from './app';

export const NEXT = 'التالي / Next';
export const BACK = 'السابق / Back';

/**
 * These words are matched as the start of the tile's accessible name, so the tile may carry more
 * text after them. The Record type makes a new language without an entry a compile error.
 */
const DEVICE_FILES: Record<Language, string> = {
  ar: 'اختيار مستند من ملفات الجهاز (PDF / صور)',
  en: 'Pick Document from Device (PDF / Image)',
  ur: 'ڈیوائس کی فائلوں سے دستاویز منتخب کریں (PDF / تصاویر)',
  id: 'Pilih Dokumen dari Berkas Perangkat (PDF / Gambar)',
};
const GALLERY: Record<Language, string> = {
  ar: 'اختيار صورة من معرض الصور',
  en: 'Select from Photo Gallery',
  ur: 'تصاویر کی گیلری سے منتخب کریں',
  id: 'Pilih Gambar dari Galeri',
};

/** A saved beneficiary of the seeded requester who is unable to travel, so a medical report is asked for. */
export const BENEFICIARY = 'أحمد سالم القرشي';

/**
 * A header, one empty object and an end marker, with no pages: enough for an upload, not for
 * anything that renders the document.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n');
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * The device tile's label holds brackets and a slash. Unescaped, "(PDF / Image)" would be a
 * regular expression group and the literal brackets on the tile would not match.
 */
const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

export type Lang = Language;

export async function openWizard(
  page: Page,
  language: Lang,
  theme: 'light' | 'dark' = 'light',
  beforeTap: (page: Page) => Promise<void> = () => Promise.resolve(),
) {
  // beforeTap runs between the sign-in and the tap that opens the wizard, while the home screen is
  // still on show.
  await openSignedIn(page, 'requester@velmo.test', { language, theme });
  await beforeTap(page);
  await page.getByRole('button', { name: text(language, 'req_new_request_banner_title') }).click();
  await expect(
    page.getByRole('heading', { level: 1, name: text(language, 'req_new_request') }),
  ).toBeVisible();
  // fillToReview starts by tapping this radio, so the heading alone is not enough: the saved
  // beneficiaries must be listed too.
  await expect(page.getByRole('radio', { name: new RegExp(BENEFICIARY) })).toBeVisible();
}

export const slot = (page: Page, language: Lang, key: 'doc_medical_report' | 'doc_beneficiary_id') =>
  page.getByRole('group', { name: text(language, key) });

/** Opens a slot's source sheet and hands the browser's file chooser a file. */
export async function attach(
  page: Page,
  language: Lang,
  key: 'doc_medical_report' | 'doc_beneficiary_id',
  tile: string,
  file: { name: string; mimeType: string; buffer: Buffer },
  shot?: string,
) {
  await slot(page, language, key)
    .getByRole('button', { name: text(language, 'btn_choose_file') })
    .click();
  const source = page.getByRole('button', { name: new RegExp(`^${escapeRegExp(tile)}`) });
  await expect(source).toBeVisible();
  if (shot) await capture(page, shot);
  // The wait must begin before the tap, or the chooser event could fire with nobody listening. It
  // is not awaited here, since the tap that triggers it comes next.
  const chooser = page.waitForEvent('filechooser');
  await source.click();
  await (await chooser).setFiles(file);
  // The sheet has to be gone before the page is used again; the file name is then looked for
  // inside this slot, so a file in the other slot cannot satisfy the check.
  await expect(source).toHaveCount(0);
  await expect(slot(page, language, key).getByText(file.name)).toBeVisible();
}

/** Steps 1 to 4 with the saved beneficiary; `shots` names the screenshots, when wanted. */
export async function fillToReview(page: Page, language: Lang, shots: string | null) {
  // Does nothing when shots is null. With shots "ar-dark", step "3-date" is captured as
  // "new-request-3-date-ar-dark".
  const shot = async (step: string) => {
    if (shots) await capture(page, `new-request-${step}-${shots}`);
  };
  await page.getByRole('radio', { name: new RegExp(BENEFICIARY) }).click();
  // Waits for the choice to register, so that neither the screenshot nor the next button comes
  // before it.
  await expect(page.getByRole('radio', { name: new RegExp(BENEFICIARY) })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot('1-beneficiary');
  await page.getByRole('button', { name: NEXT }).click();

  await page.getByRole('button', { name: text(language, 'rel_brother_sister') }).click();
  await page
    .getByLabel(text(language, 'label_proxy_reason'))
    .fill('He cannot travel after his heart surgery.');
  await shot('2-relationship');
  await page.getByRole('button', { name: NEXT }).click();

  await page.getByRole('button', { name: new RegExp(text(language, 'btn_choose_date')) }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByText(text(language, 'req_label_preferred_date'))).toBeVisible();
  await shot('3-date-picker');
  // No day is tapped, so this confirms the one the picker proposes. The check that follows
  // therefore accepts any date shaped like 2026-03-25.
  await picker.getByRole('button', { name: text(language, 'btn_confirm') }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('main').getByText(/^\d{4}-\d\d-\d\d$/)).toBeVisible();
  await page.getByLabel(text(language, 'label_special_supplications')).fill('اللهم اشفه');
  await shot('3-date');
  await page.getByRole('button', { name: NEXT }).click();

  await attach(
    page,
    language,
    'doc_medical_report',
    DEVICE_FILES[language],
    { name: 'medical_report.pdf', mimeType: 'application/pdf', buffer: PDF },
    shots ? `new-request-4-sheet-${shots}` : undefined,
  );
  // The second slot takes its file through the gallery tile, so one walk covers both sources. No
  // screenshot name is passed: the sheet was captured for the first slot.
  await attach(page, language, 'doc_beneficiary_id', GALLERY[language], {
    name: 'id_card.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  await shot('4-documents');
  await page.getByRole('button', { name: NEXT }).click();
  await expect(page.getByRole('heading', { name: text(language, 'step_review_request') })).toBeVisible();
}

import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openSignedIn, rowsOnlyWith, text, type Language } from './app';

/** Signs in as the seeded performer on the seed's today and waits for the dashboard. */
export async function openPerformer(page: Page, language: Language, theme: 'light' | 'dark'): Promise<void> {
  await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
  await openSignedIn(page, 'performer@velmo.test', { language, theme });
  await expect(page.getByTestId('next-assignment')).toBeVisible();
}

/** Opens the assignments tab and the sheet of the assignment of a request, found by the search. */
export async function openAssignment(page: Page, language: Language, requestNumber: string): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: text(language, 'perf_tab_assignments') })
    .click();
  const search = page.getByRole('searchbox', { name: text(language, 'perf_search_hint') });
  await search.fill(requestNumber);
  await search.press('Enter');
  await rowsOnlyWith(
    page
      .getByRole('region', { name: text(language, 'perf_tab_assignments'), exact: true })
      .getByRole('listitem'),
    requestNumber,
  );
  await page.getByRole('button', { name: new RegExp(requestNumber) }).click();
  await expect(sheet(page).getByText(new RegExp(requestNumber))).toBeVisible();
}

/** The open assignment sheet. */
export function sheet(page: Page) {
  return page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { level: 2 }) })
    .last();
}

/** The texts of the execution tab's evidence sheet and caption dialog. */
export const EVIDENCE_SOURCES = {
  ar: {
    photo: 'اختيار صورة من المعرض',
    video: 'تسجيل أو اختيار مقطع فيديو',
    audio: 'تسجيل صوتي للدعاء والتلبيات',
    attach: 'إرفاق دليل جديد',
    upload: 'رفع',
  },
  // The other languages show the sheet's English texts beside the catalogue's titles.
  en: latinSources('en'),
  ur: latinSources('ur'),
  id: latinSources('id'),
} as const;

function latinSources(language: Language) {
  return {
    photo: 'Select Photo from Gallery',
    video: 'Record or Select Video Clip',
    audio: 'Voice Note / Supplication Audio',
    attach: text(language, 'perf_evidence_upload_title'),
    upload: text(language, 'perf_evidence_upload_action'),
  };
}

export interface EvidenceFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** In the execution tab: the attach button, a source of the sheet, the file, then the caption dialog; the stage then counts `count` items. */
export async function attachEvidence(
  page: Page,
  language: Language,
  source: 'photo' | 'video' | 'audio',
  file: EvidenceFile,
  caption: string,
  count: number,
): Promise<void> {
  await page.getByRole('button', { name: EVIDENCE_SOURCES[language].attach, exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: new RegExp(EVIDENCE_SOURCES[language][source]) }).click();
  await (await chooser).setFiles(file);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(file.name)).toBeVisible();
  await dialog.getByRole('textbox').fill(caption);
  await dialog.getByRole('button', { name: EVIDENCE_SOURCES[language].upload, exact: true }).click();
  await expect(page.getByText(`${text(language, 'perf_evidences_count')}: ${String(count)}`)).toBeVisible();
}

/** In the execution tab: completes the active stage with notes; the progress then reads `progress`. */
export async function completeStage(
  page: Page,
  language: Language,
  notes: string,
  progress: string,
): Promise<void> {
  await page.getByRole('button', { name: text(language, 'perf_exec_complete_step'), exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(notes);
  await dialog.getByRole('button', { name: text(language, 'perf_exec_complete_step'), exact: true }).click();
  await expect(page.getByText(progress, { exact: true })).toBeVisible();
}

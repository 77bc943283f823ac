import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openSignedIn, text, type Language } from './app';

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

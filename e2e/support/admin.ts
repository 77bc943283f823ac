import type { Page } from '@playwright/test';
import type { CatalogueKey } from '../../src/app/localization/catalogue/keys';
import { expect } from './fixtures';
import { text, type Language } from './app';

/** Opens a tab of the administrator's bottom bar. */
export async function openAdminTab(page: Page, language: Language, key: CatalogueKey): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: text(language, key) }).click();
  if (key === 'admin_tab_reviews') await expect(page.getByRole('listitem').first()).toBeVisible();
}

/** The first request card of the requests tab under one status chip (and a search); gives its request number. */
export async function openFirstRequest(
  page: Page,
  language: Language,
  chip: CatalogueKey,
  search = '',
): Promise<string> {
  await openAdminTab(page, language, 'admin_tab_requests');
  const tab = page.getByRole('region', { name: text(language, 'admin_requests_title') });
  await tab
    .getByRole('group', { name: text(language, 'status') })
    .getByRole('button', { name: text(language, chip), exact: true })
    .click();
  if (search !== '') {
    await tab.getByRole('textbox', { name: text(language, 'admin_search_requests_hint') }).fill(search);
    await expect(tab.getByRole('listitem')).toHaveCount(1);
  }
  const card = tab.getByRole('listitem').first().getByRole('button');
  await expect(card).toBeVisible();
  const number = (await card.locator('bdi').first().textContent()) ?? '';
  await card.click();
  await expect(
    page.getByRole('heading', { level: 1, name: text(language, 'admin_request_details_title') }),
  ).toBeVisible();
  await expect(page.getByText(number, { exact: true }).last()).toBeVisible();
  return number;
}

/** The action bar of the request details. */
export const actionBar = (page: Page) => page.getByRole('contentinfo');

/** Presses an action of the bar, fills the reason and confirms; the bar then shows `next`. */
export async function act(
  page: Page,
  language: Language,
  label: CatalogueKey,
  reason: string,
  next: CatalogueKey | null,
): Promise<void> {
  await actionBar(page).getByRole('button', { name: text(language, label) }).click();
  const dialog = page.getByRole('dialog');
  if (reason !== '') {
    await dialog.getByRole('textbox', { name: text(language, 'admin_reason_dialog_title') }).fill(reason);
  }
  await dialog.getByRole('button', { name: text(language, label) }).click();
  await expect(dialog).toBeHidden();
  if (next !== null) {
    await expect(actionBar(page).getByRole('button', { name: text(language, next) })).toBeEnabled();
  }
}

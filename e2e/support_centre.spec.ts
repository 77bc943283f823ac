/*
 * Checks the requester's support tab: its search, a category sheet, and the public pages opened
 * from it. Four runs pair English and Arabic with both themes, each with its own search word.
 * Every run signs in afresh and then goes through one long sequence on the same page, where each
 * part must put the tab back before the next begins. The stack of route names shows whether a page
 * was really pushed and popped.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { capture, openSignedIn, stackNames, text, type Language } from './support/app';

/**
 * Waits for the home tab before using the navigation, then returns the support region. Later
 * queries start from that region, so equal labels elsewhere in the shell do not match.
 */
async function openSupportTab(page: Page, language: Language, theme: 'light' | 'dark') {
  await openSignedIn(page, 'requester@velmo.test', { language, theme });
  await expect(page.getByRole('region', { name: text(language, 'req_tab_home') })).toBeVisible();
  await page
    .getByRole('navigation')
    .getByRole('button', { name: text(language, 'req_qa_support_short'), exact: true })
    .click();
  const tab = page.getByRole('region', { name: text(language, 'support_header_title'), exact: true });
  await expect(tab.getByRole('heading', { name: text(language, 'support_hero_title') })).toBeVisible();
  return tab;
}

/**
 * The words vary on purpose: upper and lower case in English, with and without the article in
 * Arabic. Each must narrow the list to the same cancellation category.
 */
const cases = [
  { language: 'en', theme: 'light', word: 'REFUND' },
  { language: 'ar', theme: 'dark', word: 'إلغاء' },
  { language: 'en', theme: 'dark', word: 'refund' },
  { language: 'ar', theme: 'light', word: 'الإلغاء' },
] as const;

test.describe('support centre', () => {
  for (const { language, theme, word } of cases) {
    test(`search, a category sheet and a public page (${language}, ${theme})`, async ({ page }) => {
      // Takes the key's type from the signature of text, so a misspelt key fails to compile
      // without another import.
      const t = (key: Parameters<typeof text>[1]) => text(language, key);
      const tab = await openSupportTab(page, language, theme);
      // The shell's tab is on the first page: no back button.
      await expect(tab.getByRole('button', { name: t('nav_back') })).toHaveCount(0);
      await capture(page, `requester-support-${language}-${theme}`);

      const search = tab.getByRole('textbox', { name: t('support_search_placeholder') });
      await search.fill(word);
      const categories = tab.getByRole('region', { name: t('support_categories_title') });
      await expect(categories.getByRole('listitem')).toHaveCount(1);
      await expect(categories.getByText(t('req_cat_cancellation'))).toBeVisible();
      await expect(tab.getByRole('button', { name: t('req_faq_q11') })).toBeVisible();
      // A string that matches no question, to bring up the empty result and its reset button.
      await search.fill('zzqx');
      await expect(tab.getByText(t('support_search_no_results'))).toBeVisible();
      if (theme === 'dark') await capture(page, `requester-support-no-match-${language}-${theme}`);
      await tab
        .getByRole('status')
        .getByRole('button', { name: t('support_reset_search') })
        .click();
      // The reset must do both: empty the field and bring back all 12 categories, after the search
      // had left 1.
      await expect(search).toHaveValue('');
      await expect(categories.getByRole('listitem')).toHaveCount(12);

      // A category sheet lists its own questions, opened.
      await categories.getByRole('button', { name: t('req_cat_documents') }).click();
      const sheet = page.getByRole('dialog', { name: t('req_cat_documents') });
      // The expanded state is part of the query, so a question that is listed but closed does not
      // pass.
      await expect(sheet.getByRole('button', { name: t('req_faq_q12'), expanded: true })).toBeVisible();
      await expect(sheet.getByText(t('req_faq_a2'))).toBeVisible();
      await capture(page, `requester-support-sheet-${language}-${theme}`);
      await sheet.getByRole('button', { name: t('support_close') }).click();
      // The sheet must be gone before the tab beneath it is tapped.
      await expect(sheet).toHaveCount(0);

      // A public page opens over the tab and its back control returns to it.
      await tab.getByRole('button', { name: t('support_link_terms') }).click();
      // Polled, because the stack changes some time after the tap.
      await expect.poll(() => stackNames(page)).toEqual(['/', '/terms']);
      await page.getByRole('button', { name: t('btn_back') }).click();
      await expect.poll(() => stackNames(page)).toEqual(['/']);
      // The tab must still be there after the pop, not just the route's name.
      await expect(search).toBeVisible();

      await tab
        .getByRole('button', { name: t('support_link_contact') })
        .first()
        .click();
      await expect.poll(() => stackNames(page)).toEqual(['/', '/contact']);
      // The terms page was left by its own back control; this one is left through the browser's
      // history, so both ways back are covered.
      await page.goBack();
      await expect.poll(() => stackNames(page)).toEqual(['/']);

      // The region is its own scroll container, so it is scrolled directly and not through the
      // window.
      await tab.evaluate((region) => {
        region.scrollTo(0, region.scrollHeight);
      });
      await capture(page, `requester-support-end-${language}-${theme}`);
    });
  }
});

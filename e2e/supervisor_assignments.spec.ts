/*
 * Walks a supervisor from the assignments tab to one assignment's details, first in English with a
 * status filter and an approval in the evidence preview, then in Arabic with the dark theme. Both
 * tests freeze the clock, sign in and open the tab from the navigation bar before they touch the
 * list. The request numbers belong to the data the app is opened with, so the tests depend on
 * those requests being listed.
 */
import { expect, test } from './support/fixtures';
import { capture, openSignedIn, scrollToRow, stackNames, text } from './support/app';

test.describe('supervisor assignments', () => {
  test('the list filters by status and opens an assignment; its evidence opens in the preview (en)', async ({
    page,
  }) => {
    // Set before the app opens so that the first render already sees this date; only the date is
    // frozen, and timers keep running.
    await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
    await openSignedIn(page, 'supervisor@velmo.test', { language: 'en' });
    await page
      .getByRole('navigation')
      .getByRole('button', { name: text('en', 'supervisor_tab_assignments') })
      .click();
    const list = page.getByRole('region', { name: text('en', 'supervisor_tab_assignments') });
    // The heading must be the label followed by a number in brackets, such as "(12)". The pattern
    // accepts any number, so the test does not depend on how many assignments exist.
    await expect(
      list.getByRole('heading', { name: new RegExp(`^${text('en', 'admin_kpi_assignments')} \\(\\d+\\)$`) }),
    ).toBeVisible();
    await capture(page, 'supervisor-assignments-en');
    await list
      .getByRole('button', { name: text('en', 'supervisor_metric_pending_reviews'), exact: true })
      .click();
    const card = list.getByRole('button', { name: '#REQ-2026-00035' });
    await expect(card).toBeVisible();
    await card.click();
    await expect(
      page.getByRole('heading', { name: `${text('en', 'assignment_details')}: REQ-2026-00035` }),
    ).toBeVisible();
    await expect(page.getByText(text('en', 'supervisor_review_summary_title'))).toBeVisible();
    // The details lie over the shell, so going back returns to the list's page.
    expect(await stackNames(page)).toEqual(['/', 'supervisor-assignment-details']);
    await capture(page, 'supervisor-assignment-details-en');
    await page.getByRole('button', { name: text('en', 'supervisor_open_reviews_action') }).click();
    const preview = page.getByRole('dialog');
    await expect(
      preview.getByRole('button', { name: text('en', 'supervisor_action_approve') }),
    ).toBeVisible();
    await preview.getByRole('button', { name: text('en', 'supervisor_action_approve') }).click();
    // An accepted approval closes the preview by itself, and the details page is still there
    // beneath it.
    await expect(preview).toHaveCount(0);
    await expect(page.getByText(text('en', 'supervisor_review_summary_title'))).toBeVisible();
  });

  test('the assignments and their details in Arabic and dark (ar)', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
    await openSignedIn(page, 'supervisor@velmo.test', { language: 'ar', theme: 'dark' });
    await page
      .getByRole('navigation')
      .getByRole('button', { name: text('ar', 'supervisor_tab_assignments') })
      .click();
    const list = page.getByRole('region', { name: text('ar', 'supervisor_tab_assignments') });
    const card = list.getByRole('button', { name: '#REQ-2026-00016' });
    // The first row proves the list has rendered, which both the screenshot and the scrolling to
    // the card rely on.
    await expect(list.locator('li[aria-posinset]').first()).toBeVisible();
    await capture(page, 'supervisor-assignments-ar-dark');
    await scrollToRow(list, card);
    await card.click();
    await expect(page.getByText(text('ar', 'supervisor_review_summary_title'))).toBeVisible();
    await capture(page, 'supervisor-assignment-details-ar-dark');
  });
});

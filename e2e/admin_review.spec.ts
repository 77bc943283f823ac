/*
 * Follows an administrator through three kinds of review: requests, the assignment of performers
 * to them, and performers' applications. The request tests use shared helpers to open a request by
 * filter and act on it, while assignFirstPerformer, openApplication and decide cover the other
 * two. Most decisions go through a button that opens a dialog with a button of the same name, so
 * lookups are scoped to the bar, footer or dialog. The last tests cover protected documents and a
 * refused action.
 */
import type { Locator, Page } from '@playwright/test';
import type { CatalogueKey } from '../src/app/localization/catalogue/keys';
import { expect, test } from './support/fixtures';
import { capture, openSignedIn, rowsOnlyWith, setFault, text, type Language } from './support/app';
import { act, actionBar, openAdminTab, openFirstRequest } from './support/admin';

const ADMIN = 'admin@velmo.test';

const t = (language: Language, key: CatalogueKey) => text(language, key);

// Three tests are registered for each language, six in all, and each signs in anew.
for (const language of ['en', 'ar'] as const) {
  test(`the requests tab and a new request's details (${language})`, async ({ page }) => {
    await openSignedIn(page, ADMIN, { language });
    await openAdminTab(page, language, 'admin_tab_requests');
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await capture(page, `admin-requests-${language}-light`);
    await openFirstRequest(page, language, 'admin_filter_new');
    await capture(page, `admin-request-details-${language}-light`);
  });

  test(`start the review of a new request and ask for an update (${language})`, async ({ page }) => {
    await openSignedIn(page, ADMIN, { language });
    await openFirstRequest(page, language, 'admin_filter_new');
    // In these calls the last argument is the action the test goes on to use, or null where the
    // bar is expected to disappear.
    await act(page, language, 'admin_action_start_review', '', 'admin_action_needs_update');

    await actionBar(page).getByRole('button', { name: t(language, 'admin_action_needs_update') }).click();
    const dialog = page.getByRole('dialog');
    const reason = dialog.getByRole('textbox', { name: t(language, 'admin_reason_dialog_title') });
    // Two letters between spaces, four characters in all, must not pass as a reason: the dialog
    // stays open with its hint, and the same field is then filled properly.
    await reason.fill(' ab ');
    await dialog.getByRole('button', { name: t(language, 'admin_action_needs_update') }).click();
    await expect(dialog.getByText(t(language, 'admin_reason_dialog_hint'), { exact: true })).toBeVisible();
    await capture(page, `admin-request-reason-${language}-light`);
    await reason.fill('Please add the beneficiary city');
    await dialog.getByRole('button', { name: t(language, 'admin_action_needs_update') }).click();
    // The reopen button replaces the question of whether the reply has arrived: once it can be
    // used, the request is in its new state and the reason can be looked for.
    await expect(actionBar(page).getByRole('button', { name: t(language, 'admin_action_reopen') })).toBeEnabled();
    await expect(page.getByText('Please add the beneficiary city').first()).toBeVisible();
  });

  test(`reopen a request that needs an update and approve it (${language})`, async ({ page }) => {
    await openSignedIn(page, ADMIN, { language });
    await openFirstRequest(page, language, 'admin_filter_needs_update');
    // Approval isn't tried directly from the needs-update state; the request is reopened first,
    // and the approve button is the one expected next.
    await act(page, language, 'admin_action_reopen', '', 'admin_action_approve');
    await act(page, language, 'admin_action_approve', 'Documents complete', null);
    // An approved request has no review actions left; assigning a performer takes their place.
    await expect(actionBar(page)).toBeHidden();
    await expect(page.getByRole('button', { name: t(language, 'admin_assign_btn_assign_performer') })).toBeVisible();
  });
}

/** Assigns the first eligible performer on the open request; gives the performer's e-mail. */
async function assignFirstPerformer(page: Page, language: Language, capturePrefix: string | null): Promise<string> {
  await page.getByRole('button', { name: t(language, 'admin_assign_btn_assign_performer') }).click();
  // The sheet is picked out by its title, as other elements may have the presentation role as
  // well.
  const sheet = page.getByRole('presentation').filter({ has: page.getByText(t(language, 'admin_assign_dialog_title')) });
  const select = sheet.getByRole('combobox');
  await expect(select).toBeVisible();
  // Nothing is chosen by hand: the combobox already shows a performer when the sheet opens, and
  // that one is taken.
  const chosen = (await select.textContent()) ?? '';
  // Takes what stands in the first pair of brackets, so "Name (a@b)" gives "a@b". Without brackets
  // the result is empty and the check for "@" below stops the test before anything is assigned.
  const email = /\(([^)]+)\)/.exec(chosen)?.[1] ?? '';
  expect(email).toContain('@');
  if (capturePrefix !== null) await capture(page, `${capturePrefix}-assign-sheet`);
  await sheet.getByRole('button', { name: t(language, 'admin_assign_btn_confirm') }).click();
  // The double's reply carries its own message, shown in place of the catalogue text.
  await expect(page.getByText('The performer was assigned.')).toBeVisible();
  return email;
}

/** Opens the request that its performer declined (paid into escrow, approved again) and assigns it. */
async function assignDeclinedRequest(page: Page, language: Language, capturePrefix: string | null) {
  // Set before signing in, so the app sees this date from its first load. A fixed time holds the
  // date still but lets timers run, so delayed work such as the search still happens.
  await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
  await openSignedIn(page, ADMIN, { language });
  // This test needs one particular request, so its number is given along with the filter; the
  // number that comes back is used for later lookups.
  const number = await openFirstRequest(page, language, 'admin_filter_approved', 'REQ-2026-00033');
  const email = await assignFirstPerformer(page, language, capturePrefix);
  return { number, email };
}

test('assign an approved request; the request and the assignments screen show it', async ({ page }) => {
  const language = 'en';
  const { number, email } = await assignDeclinedRequest(page, language, 'admin-en-light');
  await expect(page.getByText(email).last()).toBeVisible();
  await page.getByRole('button', { name: t(language, 'btn_back') }).click();
  await openAdminTab(page, language, 'admin_tab_more');
  await page.getByRole('button', { name: new RegExp(t(language, 'admin_module_assignments')) }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: t(language, 'admin_module_assignments') })).toBeVisible();
  await page.getByRole('textbox', { name: t(language, 'admin_assign_search_hint') }).fill(number);
  // The # in front matches the way the rows print the number.
  const rows = page.getByRole('listitem').filter({ hasText: `#${number}` });
  // One row is assigned and one declined, both for the same request: the new assignment stands
  // beside the refused one and doesn't overwrite it.
  await expect(rows.filter({ has: page.getByText(t(language, 'admin_assign_status_assigned'), { exact: true }) })).toHaveCount(1);
  await expect(rows.filter({ has: page.getByText(t(language, 'admin_assign_status_declined'), { exact: true }) })).toHaveCount(1);
  await capture(page, 'admin-assignments-en-light');
});

test('the performer an assignment goes to finds it', async ({ page }) => {
  const { number, email } = await assignDeclinedRequest(page, 'en', null);
  // Signs in on the same page with the e-mail read from the sheet, so the check covers whichever
  // performer was preselected.
  await openSignedIn(page, email, { language: 'en' });
  // Allows up to ten seconds for the number to appear.
  await expect(page.getByText(number).first()).toBeVisible({ timeout: 10_000 });
});

test('reassign an assignment with a reason (ar, dark)', async ({ page }) => {
  const language = 'ar';
  await openSignedIn(page, ADMIN, { language, theme: 'dark' });
  await openAdminTab(page, language, 'admin_tab_more');
  await page.getByRole('button', { name: new RegExp(t(language, 'admin_module_assignments')) }).first().click();
  await page.getByRole('button', { name: t(language, 'admin_assign_status_assigned'), exact: true }).last().click();
  await page.getByRole('listitem').first().getByRole('button').click();
  const sheet = page.getByRole('presentation').filter({ has: page.getByText(t(language, 'admin_assign_timeline')) });
  await expect(sheet).toBeVisible();
  await capture(page, 'admin-assignment-sheet-ar-dark');
  await sheet.getByRole('button', { name: t(language, 'admin_assign_btn_reassign') }).click();
  const dialog = page.getByRole('dialog');
  const reason = dialog.getByRole('textbox', { name: t(language, 'admin_assign_reassign_reason') });
  // A single letter is too short as a reason, so the dialog must stay open with its message.
  await reason.fill('x');
  await dialog.getByRole('button', { name: t(language, 'btn_confirm') }).click();
  await expect(dialog.getByText(t(language, 'admin_assign_reason_required'))).toBeVisible();
  await capture(page, 'admin-reassign-dialog-ar-dark');
  await reason.fill('المنفذ في إجازة مرضية');
  await dialog.getByRole('button', { name: t(language, 'btn_confirm') }).click();
  await expect(page.getByText(t(language, 'admin_assign_success_reassigned'))).toBeVisible();
  // A successful reassignment closes the sheet as well as the dialog.
  await expect(sheet).toBeHidden();
});

/** Opens one application from the reviews tab by the applicant's name. */
async function openApplication(page: Page, language: Language, name: string): Promise<void> {
  await openAdminTab(page, language, 'admin_tab_reviews');
  await page.getByRole('textbox', { name: t(language, 'admin_perf_search_hint') }).fill(name);
  // Used to tell application rows from other list items, which have no review button.
  const review = page.getByRole('button', { name: t(language, 'admin_perf_btn_review') });
  // The search applies after a pause: tap once the list holds only the searched rows.
  const rows = page.getByRole('listitem').filter({ has: review });
  await rowsOnlyWith(rows, name);
  // The name is applied once more because the click needs exactly one button, and rowsOnlyWith
  // alone doesn't promise a single row.
  await rows.filter({ hasText: name }).getByRole('button', { name: t(language, 'admin_perf_btn_review') }).click();
  await expect(page.getByRole('heading', { level: 1, name: t(language, 'admin_review_details_title') })).toBeVisible();
  // The heading alone could appear before the application's data; the qualification section shows
  // that the content is there too.
  await expect(page.getByText(t(language, 'admin_review_sec_qualification'))).toBeVisible();
}

async function decide(page: Page, language: Language, button: CatalogueKey, reason: string): Promise<Locator> {
  // The button in the footer and the one that confirms in the dialog have the same label, so each
  // is looked up in its own region.
  await page.getByRole('contentinfo').getByRole('button', { name: t(language, button) }).click();
  const dialog = page.getByRole('dialog');
  // An empty reason leaves the text field alone, for decisions that need none.
  if (reason !== '') await dialog.getByRole('textbox').fill(reason);
  await dialog.getByRole('button', { name: t(language, button) }).click();
  // Returned without waiting for it to close, so a caller can look at a refusal in the open
  // dialog. Callers that expect success wait for the new status instead.
  return dialog;
}

/**
 * Keeps to the main area and to the exact text, so neither the footer's buttons nor longer
 * sentences count as the status.
 */
const statusPill = (page: Page, language: Language, key: CatalogueKey) =>
  page.getByRole('main').getByText(t(language, key), { exact: true }).first();

test('approve a pending application (en)', async ({ page }) => {
  const language = 'en';
  await openSignedIn(page, ADMIN, { language });
  await openAdminTab(page, language, 'admin_tab_reviews');
  await capture(page, 'admin-reviews-en-light');
  await openApplication(page, language, 'Bilal Ahmed');
  await capture(page, 'admin-application-en-light');
  await decide(page, language, 'admin_review_btn_approve', '');
  await expect(statusPill(page, language, 'admin_perf_status_approved')).toBeVisible();
  // The choices in the footer follow the status: once approved, the performer can be suspended.
  await expect(page.getByRole('contentinfo').getByRole('button', { name: t(language, 'admin_review_btn_suspend') })).toBeVisible();
});

test('reject a pending application with a reason (en)', async ({ page }) => {
  const language = 'en';
  await openSignedIn(page, ADMIN, { language });
  await openApplication(page, language, 'Yasir Qureshi');
  // "no" is too short to be accepted. The dialog stays open, so the second try fills it directly;
  // calling decide again would go back to the footer button behind it.
  const dialog = await decide(page, language, 'admin_review_btn_reject', 'no');
  await expect(dialog.getByText(t(language, 'admin_review_reason_required'))).toBeVisible();
  await dialog.getByRole('textbox').fill('Police clearance is missing');
  await dialog.getByRole('button', { name: t(language, 'admin_review_btn_reject') }).click();
  await expect(statusPill(page, language, 'admin_perf_status_rejected')).toBeVisible();
  await expect(page.getByText('Police clearance is missing').first()).toBeVisible();
});

test('reactivate and suspend a performer (ar)', async ({ page }) => {
  const language = 'ar';
  await openSignedIn(page, ADMIN, { language });
  await openApplication(page, language, 'Hamza Idris');
  await capture(page, 'admin-application-ar-light');
  await decide(page, language, 'admin_review_btn_reactivate', '');
  // This wait has to come before the suspension, because the suspend button belongs to the
  // approved state.
  await expect(statusPill(page, language, 'admin_perf_status_approved')).toBeVisible();
  await decide(page, language, 'admin_review_btn_suspend', 'شكاوى متكررة من العملاء');
  await expect(statusPill(page, language, 'admin_perf_status_suspended')).toBeVisible();
});

test('the ritual oversight and the decision history (ar, dark)', async ({ page }) => {
  const language = 'ar';
  await openSignedIn(page, ADMIN, { language, theme: 'dark' });
  await openAdminTab(page, language, 'admin_tab_reviews');
  await capture(page, 'admin-reviews-ar-dark');
  await page.getByRole('button', { name: new RegExp(t(language, 'admin_tab_oversight')) }).click();
  await expect(page.getByText(t(language, 'admin_oversight_banner_title'))).toBeVisible();
  await capture(page, 'admin-oversight-ar-dark');
  await page.getByRole('button', { name: t(language, 'admin_tab_history') }).click();
  await expect(page.getByRole('heading', { name: t(language, 'admin_tab_history') })).toBeVisible();
  await capture(page, 'admin-history-ar-dark');
});

test('open a protected image and a protected PDF (en, dark)', async ({ page }) => {
  const language = 'en';
  // An init script runs before the page's own scripts on every load, so it has to be added before
  // signing in. It swaps window.open for a recorder, and no real window appears.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { velmoOpened: string[] }).velmoOpened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // An object is returned because null is how a browser reports a blocked window; the app gets
      // a result that looks like success.
      return {} as Window;
    };
  });
  await openSignedIn(page, ADMIN, { language, theme: 'dark' });
  await openApplication(page, language, 'Bilal Ahmed');
  await capture(page, 'admin-application-en-dark');
  const inspect = page.getByRole('button', { name: new RegExp(t(language, 'admin_review_btn_inspect_doc')) });
  // count() reads the page at once and doesn't wait, which works because openApplication has
  // already waited for the details.
  const count = await inspect.count();
  let sawImage = false;
  let sawPdf = false;
  // Goes through the documents until one image and one PDF have been seen. With a PDF, a second
  // PDF and then an image, the second PDF is just opened and closed, and the loop ends after the
  // third.
  for (let index = 0; index < count && !(sawImage && sawPdf); index++) {
    await inspect.nth(index).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    const pdf = dialog.getByRole('button', { name: t(language, 'admin_btn_open_pdf') });
    if (!sawPdf && (await pdf.isVisible())) {
      await pdf.click();
      await expect(pdf).toBeEnabled();
      // The window may open some time after the click, so the count is polled; it must be exactly
      // one, as only the first PDF is opened.
      await expect.poll(() => page.evaluate(() => (window as unknown as { velmoOpened: string[] }).velmoOpened.length)).toBe(1);
      await capture(page, 'admin-document-pdf-en-dark');
      sawPdf = true;
    } else if (!sawImage && (await dialog.getByRole('img').count()) > 0) {
      await expect(dialog.getByRole('img')).toBeVisible();
      await capture(page, 'admin-document-image-en-dark');
      sawImage = true;
    }
    await dialog.getByRole('button', { name: t(language, 'btn_close') }).last().click();
    // The next round uses the same dialog lookup, so the current one has to be gone first.
    await expect(dialog).toBeHidden();
  }
  // Comparing both flags together shows in the failure which kind of document was not found.
  expect([sawImage, sawPdf]).toEqual([true, true]);
});

test('a refused action shows the reply message in the error colour and changes nothing', async ({ page }) => {
  const language = 'en';
  await openSignedIn(page, ADMIN, { language });
  await openFirstRequest(page, language, 'admin_filter_new');
  // Set after the request is open, so that opening it isn't affected. The reply has HTTP status
  // 200 and success false, so the app has to judge by the body, and times limits the fault to one
  // use.
  await setFault(page, 'POST /admin/request-details.php', {
    status: 200,
    body: { success: false, message: 'Review is locked by another administrator', data: null },
    times: 1,
  });
  await actionBar(page).getByRole('button', { name: t(language, 'admin_action_start_review') }).click();
  await page.getByRole('dialog').getByRole('button', { name: t(language, 'admin_action_start_review') }).click();
  const notice = page.getByText('Review is locked by another administrator');
  await expect(notice).toBeVisible();
  // The text itself may have no background, so the search climbs to the nearest ancestor that has
  // one. A transparent text in a box of rgb(220, 38, 38) gives the colour of the box; with no
  // coloured ancestor the result is an empty string, which fails the check.
  const fill = await notice.evaluate((node) => {
    let element: HTMLElement | null = node as HTMLElement;
    while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') element = element.parentElement;
    return element ? getComputedStyle(element).backgroundColor : '';
  });
  expect(fill).toBe('rgb(220, 38, 38)');
  await capture(page, 'admin-request-refused-en-light');
  // The same action being on offer again, and usable, shows that the request kept its state.
  await expect(actionBar(page).getByRole('button', { name: t(language, 'admin_action_start_review') })).toBeEnabled();
});

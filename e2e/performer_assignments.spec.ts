/*
 * Drives the performer's assignment screens in a browser: accepting, declining, reading a locked
 * assignment and going back from the assignments tab. Each test opens the app through
 * openPerformer, and the first three then open one assignment's sheet by its request number and
 * act inside it. Confirmation dialogs are looked up on the page, not in the sheet. REQ-2026-00014
 * is accepted in one test and declined in another, so each test needs data untouched by the
 * others.
 */
import { expect, test } from './support/fixtures';
import { capture, text } from './support/app';
import { openAssignment, openPerformer, sheet } from './support/performer';

test.describe('performer assignments', () => {
  test('the dashboard, then accepting an assigned one shows the waiting card with the days left (en, light)', async ({
    page,
  }) => {
    await openPerformer(page, 'en', 'light');
    await expect(page.getByRole('heading', { level: 1, name: 'Home' })).toBeVisible();
    await capture(page, 'performer-home-en-light');

    await openAssignment(page, 'en', 'REQ-2026-00014');
    await capture(page, 'performer-assignment-sheet-en-light');
    // The sheet and the confirmation dialog both carry a button with this label, so each click is
    // scoped to its own container; a lookup on the whole page could match two buttons.
    await sheet(page)
      .getByRole('button', { name: text('en', 'perf_btn_accept') })
      .click();
    const confirm = page.getByRole('dialog', { name: text('en', 'perf_confirm_accept_title') });
    await capture(page, 'performer-accept-dialog-en-light');
    await confirm.getByRole('button', { name: text('en', 'perf_btn_accept') }).click();
    await expect(sheet(page).getByTestId('execution-waiting-card')).toContainText('3 days remaining');
    await expect(sheet(page).getByTestId('status-header')).toContainText(text('en', 'perf_filter_accepted'));
    await expect(page.getByText('The assignment was accepted.')).toBeVisible();
    // The shot waits for the notice to have faded in.
    await capture(page, 'performer-assignment-accepted-en-light');

    // The list behind the sheet reloaded with the new status.
    await sheet(page)
      .getByRole('button', { name: text('en', 'btn_close') })
      .click();
    await expect(
      page.getByRole('button', { name: /REQ-2026-00014/ }).locator('[data-status="accepted"]'),
    ).toBeVisible();
    await capture(page, 'performer-assignments-en-light');
  });

  test('a locked accepted assignment shows the waiting card with the days remaining (en, dark)', async ({
    page,
  }) => {
    await openPerformer(page, 'en', 'dark');
    await capture(page, 'performer-home-en-dark');
    await openAssignment(page, 'en', 'REQ-2026-00025');
    const card = sheet(page).getByTestId('execution-waiting-card');
    // The number follows from the day the app takes as today: 365 days before 2027-03-20 is
    // 2026-03-20, as no 29 February lies between. The seeded date and the app's clock have to
    // change together.
    await expect(card).toContainText('365 days remaining');
    await expect(card).toContainText('2027-03-20');
    // A count of zero also holds on a sheet that is still loading, so this check comes after the
    // card's text has been seen.
    await expect(sheet(page).getByTestId('action-bar')).toHaveCount(0);
    await capture(page, 'performer-assignment-locked-en-dark');
  });

  test('declining with a reason closes the sheet, and the administrator sees it declined (ar, dark)', async ({
    page,
  }) => {
    await openPerformer(page, 'ar', 'dark');
    await capture(page, 'performer-home-ar-dark');
    await openAssignment(page, 'ar', 'REQ-2026-00014');
    await capture(page, 'performer-assignment-sheet-ar-dark');
    await sheet(page)
      .getByRole('button', { name: text('ar', 'perf_btn_decline') })
      .click();
    const dialog = page.getByRole('dialog', { name: text('ar', 'perf_confirm_decline_title') });
    // The spaces on both sides are deliberate: the request body checked below must carry the
    // reason without them.
    await dialog.getByRole('textbox').fill('  ظرف صحي طارئ  ');
    await capture(page, 'performer-decline-dialog-ar-dark');
    // Armed before the click and not awaited yet. Awaiting here would block the click that causes
    // the request, and arming it afterwards could miss the request.
    const declined = page.waitForRequest((request) =>
      request.url().includes('/performer/decline-assignment.php'),
    );
    await dialog.getByRole('button', { name: text('ar', 'perf_btn_decline') }).click();
    // The whole body is compared, so an extra field fails too. The id may be any number because
    // the test knows the assignment only by its request number.
    expect((await declined).postDataJSON()).toEqual({
      assignment_id: expect.any(Number),
      reason: 'ظرف صحي طارئ',
    });
    await expect(page.getByRole('heading', { name: text('ar', 'perf_details_title') })).toHaveCount(0);
    // Declined assignments stay under "all", in the declined colour.
    await expect(
      page.getByRole('button', { name: /REQ-2026-00014/ }).locator('[data-status="declined"]'),
    ).toBeVisible();
    await capture(page, 'performer-assignments-ar-dark');

    // The callback runs in the browser and cannot see the test's variables, so it defines its own
    // base address and hands back a plain string.
    const status = await page.evaluate(async () => {
      const base = 'https://api.velmo.test/api/v1';
      const login = await fetch(`${base}/auth/login.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login_identifier: 'admin@velmo.test', password: 'Velmo@2026' }),
      });
      const { data } = (await login.json()) as { data: { token: string } };
      const list = await fetch(`${base}/admin/assignments.php?q=REQ-2026-00014&status=declined`, {
        headers: { Authorization: `Bearer ${data.token}` },
      });
      const body = (await list.json()) as {
        data: { items: { request_number: string; assignment_status: string }[] };
      };
      // If the filtered list lacks the request, this gives undefined and the comparison below
      // fails, rather than an exception being thrown in the page.
      return body.data.items.find((item) => item.request_number === 'REQ-2026-00014')?.assignment_status;
    });
    expect(status).toBe('declined');
  });

  test('on the assignments tab the back shows the home tab (ar, light)', async ({ page }) => {
    await openPerformer(page, 'ar', 'light');
    await page
      .getByRole('navigation')
      .getByRole('button', { name: text('ar', 'perf_tab_assignments') })
      .click();
    await expect(
      page.getByRole('heading', { level: 1, name: text('ar', 'perf_tab_assignments') }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: /REQ-2026-/ }).first()).toBeVisible();
    await capture(page, 'performer-assignments-ar-light');
    // Goes through the browser's history, not a button in the app. The heading awaited above makes
    // sure that the tab switch has finished first.
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: text('ar', 'perf_tab_home') })).toBeVisible();
    await capture(page, 'performer-home-ar-light');
  });
});

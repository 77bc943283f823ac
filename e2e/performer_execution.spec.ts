/*
 * Takes the performer's execution tab through starting a ritual, documenting and completing stages
 * and submitting for review, and checks that the home card and the sheet open their own
 * assignment. Both opening helpers set the API double's clock to the same instant, on which the
 * date checks depend. Tests that hand over an assignment arm handedWorkspace before the click,
 * await it, and then let expectWorkspaceOf confirm what the tab shows. Some results are checked
 * outside the tab: the capture time through the API, and the review status as the requester.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { capture, openSignedIn, switchUser, text, type Language } from './support/app';
import {
  attachEvidence,
  completeStage,
  EVIDENCE_SOURCES,
  openAssignment,
  openPerformer,
  sheet,
} from './support/performer';

type Theme = 'light' | 'dark';

// A 1×1 PNG.
const PHOTO = {
  name: 'ihram.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
};
/**
 * The contents are filler bytes, 4096 here and 2048 below. Only the name and the MIME type mark
 * them as video and audio, so they would not serve a test that plays the media.
 */
const VIDEO = { name: 'sai.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096, 1) };
const AUDIO = { name: 'talbiyah.mp3', mimeType: 'audio/mpeg', buffer: Buffer.alloc(2048, 2) };

async function openExecution(page: Page, language: 'ar' | 'en', theme: Theme): Promise<void> {
  // Set before the app opens, so that its first render already sees this date. A fixed time
  // freezes what Date returns while timers go on running; noon at +03:00 is 09:00 UTC.
  await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
  await openSignedIn(page, 'performer@velmo.test', { language, theme });
  // The double keeps a clock of its own, apart from the page's. It hangs on the window, so this
  // has to follow the opening of the page, and it precedes the tab click so that the tab opens
  // under the new date.
  await page.evaluate(() => {
    window.velmoDouble?.setClock('2026-03-20T12:00:00+03:00');
  });
  await page.getByRole('button', { name: text(language, 'perf_tab_execution'), exact: true }).click();
  await expect(page.getByText(text(language, 'perf_ritual_progress_title'))).toBeVisible();
}

/** The home tab, with the execution tab behind it already showing the server's choice. */
async function openHome(page: Page, language: 'ar' | 'en', theme: Theme): Promise<void> {
  await openPerformer(page, language, theme);
  await page.evaluate(() => {
    window.velmoDouble?.setClock('2026-03-20T12:00:00+03:00');
  });
}

/** The execution tab shows the workspace of this request: its card and its selected chip. */
async function expectWorkspaceOf(page: Page, language: Language, requestNumber: string): Promise<void> {
  await expect(
    page.getByRole('heading', { level: 1, name: text(language, 'perf_tab_execution') }),
  ).toBeVisible();
  const tab = page.getByRole('region', { name: text(language, 'perf_tab_execution') });
  // The search stays inside the tab's region, so the same number shown elsewhere on the page does
  // not count. The number goes into the chip's pattern unescaped, which works because it holds
  // only letters, digits and hyphens.
  await expect(tab.getByText(`${text(language, 'perf_lbl_request')}: ${requestNumber}`)).toBeVisible();
  await expect(tab.getByRole('button', { name: new RegExp(`#${requestNumber}`) })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
}

/** The "captured_at" the server keeps for the performer's evidence with this caption. */
function capturedAtOf(page: Page, caption: string): Promise<string | null> {
  // The caption is passed as an argument because the callback runs in the browser, without access
  // to this function's variables.
  return page.evaluate(async (wanted) => {
    const base = 'https://api.velmo.test/api/v1';
    const login = await fetch(`${base}/auth/login.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login_identifier: 'performer@velmo.test', password: 'Velmo@2026' }),
    });
    const { data } = (await login.json()) as { data: { token: string } };
    // Only the first page of 15 is read, so the evidence looked for must be among those rows.
    const list = await fetch(`${base}/performer/evidence.php?page=1&per_page=15`, {
      headers: { Authorization: `Bearer ${data.token}` },
    });
    const body = (await list.json()) as {
      data: { items: { caption: string | null; captured_at: string | null }[] };
    };
    // Null stands for two cases: no evidence with this caption on the page, or evidence kept
    // without a capture time.
    return body.data.items.find((item) => item.caption === wanted)?.captured_at ?? null;
  }, caption);
}

/**
 * The pattern ends right after the digits, so it matches a load that names its assignment and
 * nothing more. A load without an id, where the server chooses, does not end the wait. Call this
 * before the click that triggers the load.
 */
const handedWorkspace = (page: Page) =>
  page.waitForRequest((request) => /\/performer\/execution\.php\?assignment_id=\d+$/.test(request.url()));

/**
 * The key's type is taken from text itself, so an unknown key does not compile. The exact match
 * keeps a longer label that contains this one from being found as well.
 */
const button = (page: Page, language: Language, key: Parameters<typeof text>[1]) =>
  page.getByRole('button', { name: text(language, key), exact: true });
const snackbar = (page: Page) => page.locator('.MuiSnackbarContent-message');

test.describe('performer execution', () => {
  test('"Begin Rites" on the home card opens its assignment, which starts and documents Ihram with a photo (en, light)', async ({
    page,
  }) => {
    await openHome(page, 'en', 'light');
    const card = page.getByTestId('next-assignment');
    await expect(card).toContainText('REQ-2026-00032');
    // Armed before the click, since the request may leave as soon as the button is pressed.
    const handed = handedWorkspace(page);
    await card.getByRole('button', { name: text('en', 'perf_action_begin') }).click();
    await handed;
    // Not the assignment in progress (REQ-2026-00015), which the server offers by default.
    await expectWorkspaceOf(page, 'en', 'REQ-2026-00032');
    await expect(button(page, 'en', 'perf_exec_start_ritual')).toBeVisible();
    await capture(page, 'performer-execution-en-light');

    await button(page, 'en', 'perf_exec_start_ritual').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: text('en', 'perf_action_begin') })
      .click();
    await expect(snackbar(page)).toHaveText(text('en', 'perf_msg_start_execution_success'));
    await capture(page, 'performer-execution-started-en-light');
    // Starting the ritual does not start a stage: the stage has its own start button, and the
    // button to complete it is awaited next.
    await button(page, 'en', 'perf_exec_start_step').click();
    await expect(button(page, 'en', 'perf_exec_complete_step')).toBeVisible();
    await attachEvidence(page, 'en', 'photo', PHOTO, 'Entering Ihram at the miqat', 1);
    // The pick time reached the server as the phone's local time (Riyadh), without a zone.
    expect(await capturedAtOf(page, 'Entering Ihram at the miqat')).toBe('2026-03-20T12:00:00.000');
    await completeStage(page, 'en', 'Niyyah made at the miqat', '25%');
    // The next stage is inspected and waits to be started.
    await expect(button(page, 'en', 'perf_exec_start_step')).toBeVisible();
    await expect(page.getByRole('button', { name: /REQ-2026-00032/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test("finishes Sa'i with a video and the last stage with audio, then submits for review (ar, light)", async ({
    page,
  }) => {
    await openExecution(page, 'ar', 'light');
    // Progress starts at 50% and each completed stage adds a quarter, so the two completions below
    // must read 75% and 100%.
    await expect(page.getByText('50%', { exact: true })).toBeVisible();
    await capture(page, 'performer-execution-ar-light');
    // The pattern is anchored at both ends, so only the line made of the label and a number
    // matches. A line ending in 2 makes the upload below expect 3; a missing text counts as 0. \d
    // matches just the digits 0 to 9, so the count has to be shown in those even in Arabic.
    const before = Number(
      /(\d+)$/.exec(
        (await page.getByText(new RegExp(`^${text('ar', 'perf_evidences_count')}: \\d+$`)).textContent()) ??
          '',
      )?.[1] ?? 0,
    );
    await attachEvidence(page, 'ar', 'video', VIDEO, 'السعي بين الصفا والمروة', before + 1);
    await completeStage(page, 'ar', 'سبعة أشواط', '75%');
    // The stage finished above was already under way, but this one has to be started first. It
    // begins without evidence, hence the plain 1 on the next line.
    await button(page, 'ar', 'perf_exec_start_step').click();
    await attachEvidence(page, 'ar', 'audio', AUDIO, 'التلبية', 1);
    await completeStage(page, 'ar', 'تم التقصير', '100%');

    await button(page, 'ar', 'perf_exec_submit_review').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: text('ar', 'perf_exec_submit_review') })
      .click();
    await expect(page.getByText(text('ar', 'perf_exec_under_review_desc'))).toBeVisible();
    // Checked after the review text is visible; before that, a count of zero could come from a
    // screen still changing.
    await expect(page.getByRole('button', { name: EVIDENCE_SOURCES.ar.attach })).toHaveCount(0);
    await capture(page, 'performer-execution-under-review-ar-light');

    // The requester of the request sees it under documentation review.
    await switchUser(page, 'requester@velmo.test');
    await page.getByRole('button', { name: text('ar', 'req_tab_requests'), exact: true }).click();
    // Types key by key with a short pause, as a person would, so the search reacts to each change.
    // The last five digits are enough to find the request.
    await page
      .getByRole('textbox', { name: text('ar', 'search_requests_hint_full') })
      .pressSequentially('00015', { delay: 40 });
    await expect(
      page
        .getByRole('button', { name: 'REQ-2026-00015' })
        .getByText(text('ar', 'status_documentation_review')),
    ).toBeVisible();
  });

  test("the sheet's begin opens its assignment, not the one in progress (ar, light)", async ({ page }) => {
    await openHome(page, 'ar', 'light');
    await openAssignment(page, 'ar', 'REQ-2026-00032');
    const handed = handedWorkspace(page);
    await sheet(page)
      .getByRole('button', { name: text('ar', 'perf_action_begin') })
      .click();
    await handed;
    await expectWorkspaceOf(page, 'ar', 'REQ-2026-00032');
    await expect(button(page, 'ar', 'perf_exec_start_ritual')).toBeVisible();
    await capture(page, 'performer-execution-begun-ar-light');
  });

  test('a locked assignment waits for its date and the view-evidence link opens its evidence (en, dark)', async ({
    page,
  }) => {
    await openExecution(page, 'en', 'dark');
    await page.getByRole('button', { name: /REQ-2026-00025/ }).click();
    await expect(
      page.getByRole('status').filter({ hasText: text('en', 'perf_waiting_for_execution_date') }),
    ).toBeVisible();
    // The same text names both a status message and this button, so the two checks tell them apart
    // by role.
    await expect(button(page, 'en', 'perf_waiting_for_execution_date')).toBeDisabled();
    await capture(page, 'performer-execution-locked-en-dark');

    await page.getByRole('button', { name: /REQ-2026-00015/ }).click();
    await button(page, 'en', 'perf_exec_view_evidence').click();
    // The link must open the evidence already narrowed to the stage it came from: the pressed chip
    // is the one numbered 3.
    await expect(
      page.getByRole('button', { name: `3. ${text('en', 'perf_evidence_stage_sai')}`, exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText(text('en', 'perf_evidence_list_title'))).toBeVisible();
  });
});

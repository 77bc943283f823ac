/*
 * Checks what the supervisor sees when a decision is refused. openQueue brings the app to the
 * review queue and hands back the pending cards; the tests then make the decision request fail,
 * through setFault or by expiring the sessions, and press the ordinary buttons. A refusal must
 * leave the number of pending cards as it was, while a lost session must end on the sign-in page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { capture, openSignedIn, setFault, stackNames, text, waitForQuietApi, type Language } from './support/app';

async function openQueue(page: Page, language: Language) {
  await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
  await openSignedIn(page, 'supervisor@velmo.test', { language });
  await page
    .getByRole('navigation')
    .getByRole('button', { name: text(language, 'supervisor_tab_reviews') })
    .click();
  // The locator returned stays live: counting it again later reflects the current queue, which is
  // how the tests notice a changed card.
  const pending = page
    .getByRole('tabpanel')
    .getByRole('article')
    .filter({ hasText: text(language, 'supervisor_status_pending') });
  await expect(pending.first()).toBeVisible();
  return pending;
}

const DECISION = 'POST /supervisor/review-details.php';

test.describe('supervisor decisions refused', () => {
  test('a refused quick approval and a 409 in the preview show the reply and change nothing (en)', async ({
    page,
  }) => {
    const pending = await openQueue(page, 'en');
    const count = await pending.count();
    // Refuses inside a reply of status 200, so the message must come from the body. Each fault
    // serves one request, so this one is used up before the 409 is set.
    await setFault(page, DECISION, {
      status: 200,
      body: { success: false, message: 'This evidence already has that decision.', data: null, errors: null },
      times: 1,
    });
    await pending
      .first()
      .getByRole('button', { name: text('en', 'supervisor_action_approve') })
      .click();
    // The Arabic prefix is expected in the English run as well; the pattern allows other text
    // between it and the reply's message.
    await expect(page.getByText(/خطأ: .*This evidence already has that decision/)).toBeVisible();
    await expect(pending).toHaveCount(count);

    await setFault(page, DECISION, {
      status: 409,
      body: { success: false, message: 'The opposite decision was already taken.', data: null, errors: null },
      times: 1,
    });
    await pending
      .first()
      .getByRole('button', { name: text('en', 'supervisor_review_btn') })
      .click();
    const preview = page.getByRole('dialog');
    await preview.getByRole('button', { name: text('en', 'supervisor_action_approve') }).click();
    await expect(preview.getByRole('alert')).toHaveText(
      'ApiException: The opposite decision was already taken. (status: 409)',
    );
    // The approval is still offered after the 409, so the preview has not treated the item as
    // decided.
    await expect(
      preview.getByRole('button', { name: text('en', 'supervisor_action_approve') }),
    ).toBeVisible();
    await capture(page, 'supervisor-preview-refused-en');
    await preview.getByRole('button', { name: text('en', 'close') }).click();
    await expect(pending).toHaveCount(count);
  });

  test('a 401 in the middle of a review runs the expiry flow (ar)', async ({ page }) => {
    const pending = await openQueue(page, 'ar');
    // The shell's other tabs load once its home has painted; the session expires after them.
    await waitForQuietApi(page);
    // Runs inside the page, where the sessions are held. Nothing changes on screen yet; the
    // approval that follows is the request that meets the expired session.
    await page.evaluate(() => {
      window.velmoDouble?.expireAllSessions();
    });
    await pending
      .first()
      .getByRole('button', { name: text('ar', 'supervisor_action_approve') })
      .click();
    await expect(page.getByRole('main').getByText(text('ar', 'session_expired_title'))).toBeVisible();
    await expect(page.getByText(text('ar', 'session_expired'))).toBeVisible();
    // The expiry replaces the whole stack, so the queue cannot be reached by going back.
    expect(await stackNames(page)).toEqual(['/auth/login']);
  });
});

/*
 * Plays the supervisor's two kinds of decision: approving or rejecting single evidence items, and
 * closing a whole request through the final review. Both tests begin with openReviews, which
 * leaves them on the painted dashboard, and reach the reviews tab through nav. The first works
 * entirely through the interface; the second settles the evidence through the API so that the
 * browser steps can concentrate on the stages and the certificate.
 */
import type { Page } from '@playwright/test';
import { asUser } from './support/api';
import { expect, test } from './support/fixtures';
import { capture, openSignedIn, text, type Language } from './support/app';

const SUPERVISOR = 'supervisor@velmo.test';

/**
 * Freezes the date before signing in, then waits for the heading and the metrics, so a screenshot
 * taken right after it shows a finished dashboard.
 */
async function openReviews(page: Page, language: Language, theme: 'light' | 'dark' = 'light') {
  await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
  await openSignedIn(page, SUPERVISOR, { language, theme });
  await expect(
    page.getByRole('heading', { level: 1, name: text(language, 'supervisor_tab_home') }),
  ).toBeVisible();
  await expect(page.getByTestId('supervisor-metrics-grid')).toBeVisible();
}

const nav = (page: Page) => page.getByRole('navigation');
const queueCards = (page: Page, requestNumber: string) =>
  page.getByRole('tabpanel').getByRole('article', { name: `#${requestNumber}` });

test.describe('supervisor evidence review', () => {
  test('approve one item from the queue; reject one with notes from the preview (en)', async ({ page }) => {
    await openReviews(page, 'en');
    await capture(page, 'supervisor-dashboard-en');
    await nav(page)
      .getByRole('button', { name: text('en', 'supervisor_tab_reviews') })
      .click();
    await expect(queueCards(page, 'REQ-2026-00035').first()).toBeVisible();
    await capture(page, 'supervisor-queue-en');
    // Accepts the search field under either role, a searchbox or a textbox named by the hint.
    await page
      .getByRole('searchbox')
      .or(page.getByRole('textbox', { name: text('en', 'supervisor_search_reviews_hint') }))
      .fill('REQ-2026-00016');
    // The other request's cards must be gone before anything is counted, which shows that the
    // search has been applied.
    await expect(queueCards(page, 'REQ-2026-00035')).toHaveCount(0);
    const cards = queueCards(page, 'REQ-2026-00016');
    await expect(cards.first()).toBeVisible();

    // The extra photo's caption is in the supervisor's own language.
    const extra = cards.filter({ hasText: 'صورة إضافية' });
    // Leaves out the extra photo, so the quick approval cannot use up the item that is rejected
    // later. The locator is evaluated afresh at each use, so a card drops out once its status
    // changes.
    const pending = cards
      .filter({ hasText: text('en', 'supervisor_status_pending') })
      .filter({ hasNotText: 'صورة إضافية' });
    // count() does not wait, which is why the first card is awaited above. With 3 pending cards,
    // for example, the approval must leave 2.
    const before = await pending.count();
    await pending
      .first()
      .getByRole('button', { name: text('en', 'supervisor_action_approve') })
      .click();
    await expect(page.getByText(text('en', 'supervisor_review_approved_msg'))).toBeVisible();
    await expect(pending).toHaveCount(before - 1);

    await extra.getByRole('button', { name: text('en', 'supervisor_review_btn') }).click();
    const preview = page.getByRole('dialog');
    await expect(preview.getByRole('img')).toBeVisible();
    await capture(page, 'supervisor-preview-en');
    await preview.getByRole('button', { name: text('en', 'supervisor_action_reject') }).click();
    // The prompt opens while the preview is still a dialog too, so its title is needed to pick the
    // right one.
    const prompt = page
      .getByRole('dialog')
      .filter({ hasText: text('en', 'supervisor_reject_evidence_title') });
    // Notes made only of spaces must not count as a reason: the prompt has to stay open after
    // confirming.
    await prompt.getByRole('textbox').fill('   ');
    await prompt.getByRole('button', { name: text('en', 'supervisor_confirm_rejection') }).click();
    await expect(prompt).toBeVisible();
    await prompt.getByRole('textbox').fill('  The photo does not show the stage.  ');
    await capture(page, 'supervisor-reject-prompt-en');
    await prompt.getByRole('button', { name: text('en', 'supervisor_confirm_rejection') }).click();
    // Confirming with a real reason closes both the prompt and the preview.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(extra.getByText('سبب الرفض: The photo does not show the stage.')).toBeVisible();
    await expect(extra.getByText(text('en', 'supervisor_status_rejected'))).toBeVisible();
  });

  test('verify each stage and give the final approval: the certificate number appears (ar, dark)', async ({
    page,
  }) => {
    await openReviews(page, 'ar', 'dark');
    const [queue] = (await asUser(page, SUPERVISOR, [
      { method: 'GET', path: '/supervisor/reviews.php?q=REQ-2026-00035&per_page=50' },
    ])) as [{ data: { items: { evidence_id: number }[] } }];
    // Without this check an empty queue would send no decisions at all, and the test would fail
    // only later, at the stages.
    expect(queue.data.items.length).toBeGreaterThan(0);
    await asUser(
      page,
      SUPERVISOR,
      queue.data.items.map((item) => ({
        method: 'POST' as const,
        path: '/supervisor/review-details.php',
        body: { evidence_id: item.evidence_id, action: 'verify' },
      })),
    );
    await nav(page)
      .getByRole('button', { name: text('ar', 'supervisor_tab_reviews') })
      .click();
    await page.getByRole('tab', { name: text('ar', 'supervisor_final_review_title') }).click();
    const card = page.getByRole('article', { name: '#REQ-2026-00035' });
    const verify = card.getByRole('button', { name: text('ar', 'supervisor_verify_stage_action') });
    // One button for each stage still to verify; the loop below starts from this number.
    await expect(verify).toHaveCount(4);
    await capture(page, 'supervisor-final-review-ar-dark');
    // Expects 3, 2, 1 and then 0 buttons. Waiting for each count keeps the next click from landing
    // on the stage just verified, because first() is resolved again every time.
    for (let left = 3; left >= 0; left--) {
      await verify.first().click();
      await expect(verify).toHaveCount(left);
    }
    await expect(
      card.getByText(text('ar', 'supervisor_ready_for_completion'), { exact: true }),
    ).toBeVisible();
    await card.getByRole('button', { name: text('ar', 'supervisor_execute_final_completion') }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox').fill('اكتملت المناسك');
    await capture(page, 'supervisor-final-completion-ar-dark');
    await dialog.getByRole('button', { name: text('ar', 'supervisor_confirm_final_completion') }).click();
    // The notices queue behind those of the stages; the card shows the issued certificate at once.
    await expect(card.getByText(/^مكتمل \(#.+\)$/)).toBeVisible();
    await expect(
      card.getByRole('button', { name: text('ar', 'supervisor_execute_final_completion') }),
    ).toHaveCount(0);
  });
});

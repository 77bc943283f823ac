/*
 * Follows one request from evidence review to a publicly confirmed certificate. The supervisor's
 * decisions go through the API with asUser, each step taking its ids from the reply before it; the
 * browser is then used as the requester to see the certificate and check its token. The order is
 * fixed: evidence, stages, final approval, and only then the requester's view.
 */
import { VERIFY_TEXTS } from '../src/features/public/utils/verify_texts';
import { asUser } from './support/api';
import { expect, test } from './support/fixtures';
import { capture, openSignedIn, pushRoute } from './support/app';

const SUPERVISOR = 'supervisor@velmo.test';
const REQUESTER = 'requester.maryam@velmo.test';

test('after the final approval the requester sees the certificate and the public check confirms it (en)', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2026-03-20T12:00:00+03:00'));
  await openSignedIn(page, SUPERVISOR, { language: 'en' });
  await expect(page.getByTestId('supervisor-metrics-grid')).toBeVisible();
  const [queue] = await asUser(page, SUPERVISOR, [
    { method: 'GET', path: '/supervisor/reviews.php?q=REQ-2026-00035&per_page=50' },
  ]);
  const items = (queue?.data.items ?? []) as { evidence_id: number }[];
  // Sends one verify decision for each evidence item found. The final-review list is read only
  // after these have been answered.
  await asUser(
    page,
    SUPERVISOR,
    items.map((item) => ({
      method: 'POST' as const,
      path: '/supervisor/review-details.php',
      body: { evidence_id: item.evidence_id, action: 'verify' },
    })),
  );
  const [finals] = await asUser(page, SUPERVISOR, [
    { method: 'GET', path: '/supervisor/review-final.php?page=1&per_page=50' },
  ]);
  const request = (
    (finals?.data.items ?? []) as {
      request_id: number;
      request_number: string;
      stages: { step_progress_id: number; step_id: number }[];
    }[]
  ).find((item) => item.request_number === 'REQ-2026-00035');
  // Stops with a clear message when the request is not among the 50 entries asked for, and lets
  // the code below treat it as present.
  if (!request) throw new Error('REQ-2026-00035 is not in the final review');
  // The stages go first and the final approval last. The line after the batch relies on that
  // position to find the certificate number.
  const replies = await asUser(page, SUPERVISOR, [
    ...request.stages.map((stage) => ({
      method: 'POST' as const,
      path: '/supervisor/verify-step.php',
      body: {
        step_progress_id: stage.step_progress_id,
        request_id: request.request_id,
        step_id: stage.step_id,
      },
    })),
    { method: 'POST', path: '/supervisor/review-final.php', body: { request_id: request.request_id } },
  ]);
  // Takes the number from the final approval, the last reply of the batch; a reply without one
  // fails the check below.
  const number = (replies.at(-1)?.data.certificate_number as string | undefined) ?? '';
  expect(number).not.toBe('');
  const [details] = await asUser(page, REQUESTER, [
    { method: 'GET', path: `/requester/request-details.php?id=${String(request.request_id)}` },
  ]);
  // The token comes from the requester's own details, so it is what that user could hand to
  // someone for checking.
  const token =
    (details?.data.certificate as { verification_hash_qr?: string } | null)?.verification_hash_qr ?? '';
  expect(token).not.toBe('');

  // Signs in again on the same page, now as the requester, whose view must show the number issued
  // to the supervisor.
  await openSignedIn(page, REQUESTER, { language: 'en' });
  await page.getByText('REQ-2026-00035').first().click();
  const certificate = page.locator('[data-section="certificate-card"]');
  await certificate.scrollIntoViewIfNeeded();
  await expect(certificate.getByText(number)).toBeVisible();

  await pushRoute(page, '/verify-certificate');
  await page.getByRole('textbox', { name: VERIFY_TEXTS.fieldHeading.en }).fill(token);
  await page.getByRole('button', { name: VERIFY_TEXTS.verify.en }).click();
  await expect(page.getByText(VERIFY_TEXTS.successTitle.en)).toBeVisible();
  // The page underneath (the request's details) shows it too.
  await expect(page.getByText(number).last()).toBeVisible();
  await expect(page.getByText('REQ-2026-00035').last()).toBeVisible();
  await capture(page, 'supervisor-completion-verified-en');
});

/*
 * Browser journeys through a requester's request details, run in two language and theme pairings
 * for each of two seeded requests. The completed request is put on the home by a start fault that
 * replaces the dashboard reply, then followed through stages, evidence sheet, lightbox and
 * certificate download. The approved request is opened without a start fault and paid into escrow.
 * Both journeys go through openDetails, which returns once the details are on screen, so the steps
 * after it can query the page directly.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { Fault } from '../api_double/faults';
import { capture, openSignedIn, pointsTo, recordOpenedWindows, text, type Language } from './support/app';

/** Seeded requests of requester 1: one completed with its certificate, one approved and awaiting payment. */
const COMPLETED = { id: 17, number: 'REQ-2026-00017' };
const APPROVED = { id: 13, number: 'REQ-2026-00013' };

/**
 * Holds wording written out in this spec, for labels not looked up through text(). Anything other
 * than 'ar' gives the English.
 */
const pick = (language: Language, ar: string, en: string) => (language === 'ar' ? ar : en);

/** Start faults under which the home list shows the given request first, so that a tap opens its details. */
function featuredOnHome(request: { id: number; number: string }, status: string): Record<string, Fault> {
  // Every dashboard load of the journey answers so (the shell may load it more than once).
  return {
    'GET /requester/dashboard.php': {
      body: {
        success: true,
        message: null,
        data: {
          counts: { total: 1, active: 0, completed: 1, needs_update: 0 },
          recent_requests: [
            {
              id: request.id,
              request_number: request.number,
              beneficiary_name: 'Amina',
              beneficiary_condition: 'deceased',
              relationship_to_beneficiary: 'parent',
              preferred_period: 'asap',
              current_status: status,
              created_at: '2026-02-01 10:00:00',
            },
          ],
        },
      },
    },
  };
}

/**
 * The number goes into a RegExp so that it matches anywhere in the button's name; its letters,
 * digits and hyphens have no special meaning there. The first match is tapped, and the two heading
 * checks then hold the caller until the details of this very request are shown.
 */
async function openDetails(page: Page, language: Language, request: { number: string }): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(request.number) })
    .first()
    .click();
  await expect(
    page.getByRole('heading', { level: 1, name: text(language, 'req_details_title') }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: request.number })).toBeVisible();
}

for (const [language, theme] of [
  ['en', 'light'],
  ['ar', 'dark'],
] as const) {
  test(`a completed request: verified stages, the lightbox, the paid summary and the certificate (${language}, ${theme})`, async ({
    page,
  }) => {
    await recordOpenedWindows(page);
    await openSignedIn(page, '1000000001', { language, theme, startFaults: featuredOnHome(COMPLETED, 'completed') });
    await openDetails(page, language, COMPLETED);
    const suffix = `${language}-${theme}`;
    await capture(page, `request-details-completed-${suffix}`);

    const stages = page.locator('[data-stage]');
    // With the count fixed at 4, the loop over data-stage 1 to 4 covers the whole set; a missing
    // or a fifth stage fails here first.
    await expect(stages).toHaveCount(4);
    for (let order = 1; order <= 4; order += 1) {
      await expect(page.locator(`[data-stage="${String(order)}"]`)).toHaveAttribute(
        'data-stage-state',
        'approved',
      );
    }
    // nth counts from zero, so this is the fourth and last stage.
    await stages.nth(3).scrollIntoViewIfNeeded();
    const viewMedia = stages.first().getByText(pick(language, 'عرض الأدلة', 'View Media'));
    await expect(viewMedia).toBeVisible();
    // Its chevron points forward in the reading direction.
    expect(await pointsTo(viewMedia.locator('svg'))).toBe(language === 'ar' ? 'left' : 'right');
    await capture(page, `request-details-stages-${suffix}`);

    // The evidence sheet of the first stage, then one photo full screen.
    await stages.first().getByRole('button').click();
    const sheet = page.locator('[data-sheet="evidence"]');
    await expect(sheet.getByText(pick(language, 'معتمدة من الإشراف', 'Supervisor Approved'))).toBeVisible();
    await expect(
      sheet.getByText(new RegExp(pick(language, 'الوسائط الميدانية المعتمدة', 'Verified Field Media'))),
    ).toBeVisible();
    const photo = sheet.locator('[data-evidence-type="photo"]').first();
    await expect(photo.getByRole('img')).toHaveAttribute('src', /^blob:/);
    await capture(page, `evidence-sheet-${suffix}`);
    await photo.getByRole('button').click();
    const lightbox = page.locator('[role="dialog"][aria-labelledby="lightbox-title"]');
    await expect(
      lightbox.getByText(pick(language, 'موثق ومعتمد من الإشراف الميداني', 'Verified by Field Supervision')),
    ).toBeVisible();
    const image = lightbox.getByRole('img');
    await expect(image).toHaveAttribute('src', /^blob:/);
    // A Blob address alone does not show that the picture could be decoded: naturalWidth is 0 for
    // an image that failed to load.
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await capture(page, `evidence-lightbox-${suffix}`);
    // The sheet is still open beneath and has a Close button of the same name, so the search is
    // limited to the lightbox, which is closed first.
    await lightbox.getByRole('button', { name: pick(language, 'إغلاق', 'Close') }).click();
    await expect(lightbox).toHaveCount(0);
    await sheet.getByRole('button', { name: pick(language, 'إغلاق', 'Close') }).click();
    await expect(sheet).toHaveCount(0);

    // The paid summary and the certificate card.
    const paid = page.locator('[data-section="paid-summary"]');
    await paid.scrollIntoViewIfNeeded();
    await expect(paid.getByTestId('payment-status-pill')).toBeVisible();
    const certificate = page.locator('[data-section="certificate-card"]');
    await certificate.scrollIntoViewIfNeeded();
    await expect(
      certificate.getByText(pick(language, 'شهادة إتمام العمرة المعتمدة', 'Official Completion Certificate')),
    ).toBeVisible();
    await capture(page, `request-details-certificate-${suffix}`);

    // Download hands the PDF to the platform channel, which opens it from a Blob address.
    await certificate.getByRole('button', { name: pick(language, 'تنزيل PDF', 'Download') }).click();
    await expect(
      page.getByText(
        new RegExp(
          pick(language, 'تم تنزيل ومعاينة الشهادة بنجاح', 'Certificate downloaded & opened successfully'),
        ),
      ),
    ).toBeVisible({
      timeout: 10_000,
    });
    // A Blob does not reach the test as itself, so it is reduced to plain strings in the page. The
    // first five bytes are read as text, since a PDF starts with '%PDF-'. An empty list or an
    // entry without a blob gives null, which fails the match below.
    const handed = await page.evaluate(async () => {
      const [first] = (window as unknown as { velmoOpened: { url: string; blob: Blob | undefined }[] })
        .velmoOpened;
      if (!first?.blob) return null;
      return { url: first.url, type: first.blob.type, head: await first.blob.slice(0, 5).text() };
    });
    expect(handed).toMatchObject({
      url: expect.stringMatching(/^blob:/),
      type: 'application/pdf',
      head: '%PDF-',
    });
  });
}

for (const [language, theme] of [
  ['ar', 'light'],
  ['en', 'dark'],
] as const) {
  test(`paying an approved request into escrow shows the paid summary after the reload (${language}, ${theme})`, async ({
    page,
  }) => {
    await openSignedIn(page, '1000000001', { language, theme });
    await openDetails(page, language, APPROVED);
    await expect(page.locator('[data-banner="approved-payment"]')).toBeVisible();
    const suffix = `${language}-${theme}`;
    await capture(page, `request-details-approved-${suffix}`);

    await page.getByRole('button', { name: text(language, 'req_btn_proceed_to_payment') }).click();
    const form = page.locator('[data-section="payment-form"]');
    // Tapping the button has to bring the form on screen; a plain visibility check would also pass
    // with the form below the fold.
    await expect(form).toBeInViewport();
    await expect(form.getByRole('radio').first()).toBeChecked();
    await capture(page, `payment-form-${suffix}`);

    const paymentCalls: string[] = [];
    // Listens from just before the confirmation, so earlier traffic is left out. A call without a
    // body is kept as an empty string, on which JSON.parse below throws, so it cannot pass
    // unnoticed.
    page.on('request', (request) => {
      if (request.url().includes('/requester/payment.php')) paymentCalls.push(request.postData() ?? '');
    });
    await form.getByRole('button', { name: text(language, 'req_pay_btn_confirm') }).click();
    const paid = page.locator('[data-section="paid-summary"]');
    await expect(paid).toBeVisible();
    await expect(paid).toHaveAttribute('data-payment-status', 'paid_held_in_escrow');
    await expect(page.locator('[data-banner]')).toHaveCount(0);
    // Equality with a one-element list demands a single payment call: a second submission would
    // fail here, as would a body with further fields. The expected body is { request_id: 13,
    // payment_method: 'card_simulation' }; the test picks no method itself, so this is the one
    // sent for the preselected radio.
    expect(paymentCalls.map((body) => JSON.parse(body) as unknown)).toEqual([
      { request_id: APPROVED.id, payment_method: 'card_simulation' },
    ]);
    await paid.scrollIntoViewIfNeeded();
    await capture(page, `paid-summary-${suffix}`);
  });
}

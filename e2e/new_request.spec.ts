/*
 * Drives the new request wizard from opening to the success page, and through a rejected
 * submission. The first test runs in Arabic and English in both themes, and compares what the
 * double stored with what was filled in before leaving the success page. The second makes the
 * server refuse the first submission, then walks back and forth through the steps to show that the
 * entries survive, and submits again. Both rely on fillToReview to reach the last step with the
 * pledge unticked.
 */
import { expect, test } from './support/fixtures';
import { capture, setFault, stackNames, text } from './support/app';
import { BACK, BENEFICIARY, fillToReview, NEXT, openWizard, slot, type Lang } from './support/wizard';

// Long journeys with a screenshot of every step.
test.describe.configure({ timeout: 90_000 });

const combos: [Lang, 'light' | 'dark'][] = [
  ['ar', 'light'],
  ['en', 'light'],
  ['ar', 'dark'],
  ['en', 'dark'],
];

for (const [language, theme] of combos) {
  test(`a requester files a request for a saved beneficiary (${language}, ${theme})`, async ({ page }) => {
    await openWizard(page, language, theme);
    await fillToReview(page, language, `${language}-${theme}`);

    // Submit does nothing until the pledge is ticked, and says why.
    const submit = page.getByRole('button', { name: text(language, 'btn_submit_request') });
    // Clicked with the pledge unticked on purpose; the same button is used again once it is
    // ticked.
    await submit.click();
    await expect(page.getByRole('alert')).toContainText(text(language, 'pledge_agreement_text'));
    await capture(page, `new-request-5-review-${language}-${theme}`);
    await page.getByRole('checkbox').check();
    await submit.click();

    await expect(
      page.getByRole('heading', { name: text(language, 'request_created_success_title') }),
    ).toBeVisible();
    await expect(page.getByText(new RegExp(`^${text(language, 'label_request_number')}: `))).toBeVisible();
    // Kept for the details page check at the end. The locator must match a single element, or
    // reading its text fails.
    const requestNumber = (await page.getByRole('main').getByText(/^REQ-/).textContent()) ?? '';
    await capture(page, `new-request-success-${language}-${theme}`);
    // What the double stored from the one multipart form it received.
    const stored = await page.evaluate(() => {
      // If the double has saved no state, `requests` is undefined and the reduce below throws, so
      // the test fails instead of comparing nothing.
      const state = JSON.parse(localStorage.getItem('velmo_double_state') ?? '{}') as {
        requests: {
          id: number;
          beneficiary_id: number;
          relationship_to_beneficiary: string;
          documents: { document_type: string; file_name: string }[];
        }[];
        beneficiaries: { id: number; full_name: string }[];
      };
      // The newest request is the one with the highest id, wherever it stands in the list: ids 3,
      // 9, 5 give 9.
      const request = state.requests.reduce((a, b) => (b.id > a.id ? b : a));
      return {
        beneficiary: state.beneficiaries.find((b) => b.id === request.beneficiary_id)?.full_name,
        relationship: request.relationship_to_beneficiary,
        documents: request.documents.map((d) => [d.document_type, d.file_name]),
      };
    });
    // The beneficiary is compared by name, looked up through the stored id. The order of the
    // documents counts too.
    expect(stored).toEqual({
      beneficiary: BENEFICIARY,
      relationship: 'brother_sister',
      documents: [
        ['medical_report', 'medical_report.pdf'],
        ['beneficiary_id', 'id_card.png'],
      ],
    });

    // The success page has two ways out, and the language decides which is tried: Arabic runs go
    // to the requests, English runs to the new request. Each is thus seen in both themes.
    if (language === 'ar') {
      await page.getByRole('button', { name: text(language, 'btn_goto_my_requests') }).click();
      await expect.poll(() => stackNames(page)).toEqual(['/']);
      await expect(
        page.getByRole('button', { name: text(language, 'req_new_request_banner_title') }),
      ).toBeVisible();
    } else {
      await page.getByRole('button', { name: text(language, 'btn_view_request') }).click();
      // The exact stack shows that neither the wizard nor the success page is left beneath the
      // details.
      await expect
        .poll(() => stackNames(page))
        .toEqual(['/', 'requester-request-details']);
      await expect(page.getByText(requestNumber, { exact: true })).toBeVisible();
      await capture(page, `new-request-details-${language}-${theme}`);
    }
  });
}

test('a 422 returns to the failing step with the server message and nothing lost (en)', async ({ page }) => {
  const language = 'en';
  await openWizard(page, language);
  await fillToReview(page, language, null);
  await page.getByRole('checkbox').check();
  // Set only once the form is filled, and good for one answer, so the second submission gets the
  // double's normal reply.
  await setFault(page, 'POST /requester/new-request.php', {
    status: 422,
    body: {
      success: false,
      message: 'Some fields need your attention.',
      errors: { proxy_reason: ['Please describe the reason in more detail.'], preferred_date: ['Too soon'] },
    },
    times: 1,
  });
  await page.getByRole('button', { name: text(language, 'btn_submit_request') }).click();

  // The reply faults two fields; the wizard is expected to land on the step that holds the proxy
  // reason, with its message beside the general one.
  await expect(page.getByRole('alert').first()).toContainText('Some fields need your attention.');
  await expect(page.getByText('Please describe the reason in more detail.')).toBeVisible();
  await expect(page.getByLabel(text(language, 'label_proxy_reason'))).toHaveValue(
    'He cannot travel after his heart surgery.',
  );
  await expect(page.getByRole('button', { name: text(language, 'rel_brother_sister') })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await capture(page, 'new-request-422-en-light');

  // One step back from the failing step is the choice of beneficiary, which makes the failing step
  // the second.
  await page.getByRole('button', { name: BACK }).click();
  await expect(page.getByRole('radio', { name: new RegExp(BENEFICIARY) })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Three steps on from the first lead to the documents, the fourth step; one more reaches the
  // review. Getting past the second step also shows that the server's error does not block the
  // unchanged reason.
  for (let step = 0; step < 3; step++) await page.getByRole('button', { name: NEXT }).click();
  await expect(slot(page, language, 'doc_medical_report').getByText('medical_report.pdf')).toBeVisible();
  await expect(slot(page, language, 'doc_beneficiary_id').getByText('id_card.png')).toBeVisible();
  await page.getByRole('button', { name: NEXT }).click();
  // The pledge must still be ticked, as the submission below does not tick it again.
  await expect(page.getByRole('checkbox')).toBeChecked();
  await page.getByRole('button', { name: text(language, 'btn_submit_request') }).click();
  await expect(
    page.getByRole('heading', { name: text(language, 'request_created_success_title') }),
  ).toBeVisible();
});

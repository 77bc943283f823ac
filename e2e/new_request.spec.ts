import { expect, test, type Page } from '@playwright/test';
import { capture, openApp, setFault, signIn, stackNames, text, type Language } from './support/app';

const NEXT = 'التالي / Next';
const BACK = 'السابق / Back';

const DEVICE_FILES = {
  ar: 'اختيار مستند من ملفات الجهاز (PDF / صور)',
  en: 'Pick Document from Device (PDF / Image)',
};
const GALLERY = { ar: 'اختيار صورة من معرض الصور', en: 'Select from Photo Gallery' };

/** A saved beneficiary of the seeded requester who is unable to travel, so a medical report is asked for. */
const BENEFICIARY = 'أحمد سالم القرشي';

const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n');
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

type Lang = Extract<Language, 'ar' | 'en'>;

async function openWizard(page: Page, language: Lang, theme: 'light' | 'dark' = 'light') {
  await openApp(page, { language, theme });
  await signIn(page, language, 'requester@velmo.test');
  await page.getByRole('button', { name: text(language, 'req_new_request_banner_title') }).click();
  await expect(
    page.getByRole('heading', { level: 1, name: text(language, 'req_new_request') }),
  ).toBeVisible();
  await expect(page.getByRole('radio', { name: new RegExp(BENEFICIARY) })).toBeVisible();
}

const slot = (page: Page, language: Lang, key: 'doc_medical_report' | 'doc_beneficiary_id') =>
  page.getByRole('group', { name: text(language, key) });

/** Opens a slot's source sheet and hands the browser's file chooser a file. */
async function attach(
  page: Page,
  language: Lang,
  key: 'doc_medical_report' | 'doc_beneficiary_id',
  tile: string,
  file: { name: string; mimeType: string; buffer: Buffer },
  shot?: string,
) {
  await slot(page, language, key)
    .getByRole('button', { name: text(language, 'btn_choose_file') })
    .click();
  const source = page.getByRole('button', { name: new RegExp(`^${escapeRegExp(tile)}`) });
  await expect(source).toBeVisible();
  if (shot) await capture(page, shot);
  const chooser = page.waitForEvent('filechooser');
  await source.click();
  await (await chooser).setFiles(file);
  await expect(source).toHaveCount(0);
  await expect(slot(page, language, key).getByText(file.name)).toBeVisible();
}

/** Steps 1 to 4 with the saved beneficiary; `shots` names the screenshots, when wanted. */
async function fillToReview(page: Page, language: Lang, shots: string | null) {
  const shot = async (step: string) => {
    if (shots) await capture(page, `new-request-${step}-${shots}`);
  };
  await page.getByRole('radio', { name: new RegExp(BENEFICIARY) }).click();
  await expect(page.getByRole('radio', { name: new RegExp(BENEFICIARY) })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot('1-beneficiary');
  await page.getByRole('button', { name: NEXT }).click();

  await page.getByRole('button', { name: text(language, 'rel_brother_sister') }).click();
  await page
    .getByLabel(text(language, 'label_proxy_reason'))
    .fill('He cannot travel after his heart surgery.');
  await shot('2-relationship');
  await page.getByRole('button', { name: NEXT }).click();

  await page.getByRole('button', { name: new RegExp(text(language, 'btn_choose_date')) }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByText(text(language, 'req_label_preferred_date'))).toBeVisible();
  await shot('3-date-picker');
  await picker.getByRole('button', { name: text(language, 'btn_confirm') }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('main').getByText(/^\d{4}-\d\d-\d\d$/)).toBeVisible();
  await page.getByLabel(text(language, 'label_special_supplications')).fill('اللهم اشفه');
  await shot('3-date');
  await page.getByRole('button', { name: NEXT }).click();

  await attach(
    page,
    language,
    'doc_medical_report',
    DEVICE_FILES[language],
    { name: 'medical_report.pdf', mimeType: 'application/pdf', buffer: PDF },
    shots ? `new-request-4-sheet-${shots}` : undefined,
  );
  await attach(page, language, 'doc_beneficiary_id', GALLERY[language], {
    name: 'id_card.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  await shot('4-documents');
  await page.getByRole('button', { name: NEXT }).click();
  await expect(page.getByRole('heading', { name: text(language, 'step_review_request') })).toBeVisible();
}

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
    await submit.click();
    await expect(page.getByRole('alert')).toContainText(text(language, 'pledge_agreement_text'));
    await capture(page, `new-request-5-review-${language}-${theme}`);
    await page.getByRole('checkbox').check();
    await submit.click();

    await expect(
      page.getByRole('heading', { name: text(language, 'request_created_success_title') }),
    ).toBeVisible();
    await expect(page.getByText(new RegExp(`^${text(language, 'label_request_number')}: `))).toBeVisible();
    const requestNumber = (await page.getByRole('main').getByText(/^REQ-/).textContent()) ?? '';
    await capture(page, `new-request-success-${language}-${theme}`);
    // What the double stored from the one multipart form it received.
    const stored = await page.evaluate(() => {
      const state = JSON.parse(localStorage.getItem('velmo_double_state') ?? '{}') as {
        requests: {
          id: number;
          beneficiary_id: number;
          relationship_to_beneficiary: string;
          documents: { document_type: string; file_name: string }[];
        }[];
        beneficiaries: { id: number; full_name: string }[];
      };
      const request = state.requests.reduce((a, b) => (b.id > a.id ? b : a));
      return {
        beneficiary: state.beneficiaries.find((b) => b.id === request.beneficiary_id)?.full_name,
        relationship: request.relationship_to_beneficiary,
        documents: request.documents.map((d) => [d.document_type, d.file_name]),
      };
    });
    expect(stored).toEqual({
      beneficiary: BENEFICIARY,
      relationship: 'brother_sister',
      documents: [
        ['medical_report', 'medical_report.pdf'],
        ['beneficiary_id', 'id_card.png'],
      ],
    });

    if (language === 'ar') {
      await page.getByRole('button', { name: text(language, 'btn_goto_my_requests') }).click();
      await expect.poll(() => stackNames(page)).toEqual(['/requester/dashboard']);
      await expect(
        page.getByRole('button', { name: text(language, 'req_new_request_banner_title') }),
      ).toBeVisible();
    } else {
      await page.getByRole('button', { name: text(language, 'btn_view_request') }).click();
      await expect
        .poll(() => stackNames(page))
        .toEqual(['/requester/dashboard', 'requester-request-details']);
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

  await page.getByRole('button', { name: BACK }).click();
  await expect(page.getByRole('radio', { name: new RegExp(BENEFICIARY) })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  for (let step = 0; step < 3; step++) await page.getByRole('button', { name: NEXT }).click();
  await expect(slot(page, language, 'doc_medical_report').getByText('medical_report.pdf')).toBeVisible();
  await expect(slot(page, language, 'doc_beneficiary_id').getByText('id_card.png')).toBeVisible();
  await page.getByRole('button', { name: NEXT }).click();
  await expect(page.getByRole('checkbox')).toBeChecked();
  await page.getByRole('button', { name: text(language, 'btn_submit_request') }).click();
  await expect(
    page.getByRole('heading', { name: text(language, 'request_created_success_title') }),
  ).toBeVisible();
});

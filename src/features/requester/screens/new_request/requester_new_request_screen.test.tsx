/*
 * Drives the new-request wizard through its rendered screen, from loading the beneficiaries to the
 * value its route completes with. The service methods are replaced on the prototype and the
 * platform channel by a stub, so the wizard's own state, checks and document sheet run for real.
 * Each test opens the wizard with a chosen beneficiary list, may queue replies for the submission,
 * then acts by role and label as a user would. Three arrays, emptied before each test, record the
 * route results and submissions and hold the queued replies.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enValues as en } from '../../../../app/localization/catalogue/en';
import type { MultipartFileEntry } from '../../../../core/api/multipart_file_entry';
import { ServerException, ValidationException } from '../../../../core/errors/api_exception';
import { setPlatformChannelForTests } from '../../../../core/services/platform_channel_service';
import { renderApp, stackNames, tearDownApp } from '../../../../test/widget_harness';
import { RequesterBeneficiaryModel } from '../../models/requester_beneficiary_model';
import { RequestSubmissionRejectedException, RequesterService } from '../../services/requester_service';
import { RequesterNewRequestScreen } from './requester_new_request_screen';

/**
 * These two labels hold both languages in one string, so they are written out here instead of
 * being read from the English catalogue.
 */
const NEXT = 'التالي / Next';
const BACK = 'السابق / Back';

/**
 * The order matters: the first entry is selected on load, and its condition, `unable`, makes the
 * medical report the required document. The second has the other condition and no city, which
 * covers the line without parentheses.
 */
const saved = [
  RequesterBeneficiaryModel.fromJson({
    id: 7,
    full_name: 'Amina Yusuf',
    condition_type: 'unable',
    country: 'Egypt',
    city: 'Cairo',
  }),
  RequesterBeneficiaryModel.fromJson({
    id: 9,
    full_name: 'Omar Saleh',
    condition_type: 'deceased',
    country: 'Jordan',
  }),
];

/**
 * What the wizard's route completed with. An empty array means it is still open, while
 * `[undefined]` means it closed without a result.
 */
let results: unknown[];
let submitted: { fields: Readonly<Record<string, string>>; files: readonly MultipartFileEntry[] }[];
/**
 * Replies for successive submissions, taken from the front. They are functions so that a rejected
 * promise comes into being only when the wizard asks for it, not earlier as an unhandled
 * rejection.
 */
let answers: (() => Promise<Record<string, unknown>>)[];

beforeEach(() => {
  results = [];
  submitted = [];
  answers = [];
  // The wizard creates its own service instance, so the spy sits on the prototype, where it
  // reaches that instance too.
  vi.spyOn(RequesterService.prototype, 'createUmrahRequest').mockImplementation((fields, files) => {
    // Recorded before the reply is chosen, so failed attempts count as well.
    submitted.push({ fields, files });
    const next = answers.shift();
    // With the queue empty the submission succeeds, so a test queues only the failures it needs.
    return next ? next() : Promise.resolve({ request_id: 31, request_number: 'REQ-2026-0031' });
  });
  // The host answers every pick with a file the user chose.
  setPlatformChannelForTests({
    // The method name becomes the file name, which lets a test see which source was used. The 2048
    // bytes are what later shows as 2.0 KB.
    invokeMethod: ({ method }) =>
      Promise.resolve({
        result: { bytes: new Uint8Array(2048), fileName: `${method}.pdf`, mimeType: 'application/pdf' },
      }),
  });
});

// Prototype spies and the stubbed channel outlast a single test, so they are undone before the
// next one starts.
afterEach(async () => {
  vi.restoreAllMocks();
  setPlatformChannelForTests(null);
  await tearDownApp();
});

/**
 * Passing an Error makes the load fail; an array makes it succeed with that list. It returns only
 * once loading has ended.
 */
async function openWizard(beneficiaries: RequesterBeneficiaryModel[] | Error = saved) {
  const fetch = vi.spyOn(RequesterService.prototype, 'getBeneficiaries');
  if (beneficiaries instanceof Error) fetch.mockRejectedValue(beneficiaries);
  else fetch.mockResolvedValue(beneficiaries);
  // The wizard is pushed over a plain opener, so there is a screen to fall back to and a caller
  // that receives the route's result.
  const app = renderApp(() => <p>opener</p>, {
    routes: { '/requester/new-request': () => <RequesterNewRequestScreen /> },
  });
  act(() => {
    // Not awaited, because this promise settles only when the wizard closes; waiting here would
    // hang the test.
    void app.navigator.pushNamed('/requester/new-request').then((result) => results.push(result));
  });
  await screen.findByRole('heading', { level: 1, name: en.req_new_request });
  // The end of loading may select a beneficiary or change the mode, so acting earlier would race
  // with it.
  await waitFor(() => {
    expect(screen.queryByLabelText(en.state_loading)).toBeNull();
  });
  return app;
}

/**
 * Without a delay user-event does not wait on timers between actions, which keeps the long walks
 * short.
 */
const user = () => userEvent.setup({ delay: null });

/** Puts `text` at the end of the field as a paste does: what the wizard checks is the value, not each key. */
async function enter(u: ReturnType<typeof user>, field: HTMLElement, text: string) {
  // Paste goes to the focused element, so the click has to come first.
  await u.click(field);
  await u.paste(text);
}

/** The long walks through all five steps. */
const WALK_MS = 20_000;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Follows each group's aria-labelledby to its heading, so the result is the titles in screen order
 * and also shows that the labels are wired up.
 */
const slotTitles = () =>
  screen
    .getAllByRole('group')
    .map((g) => document.getElementById(g.getAttribute('aria-labelledby') ?? '')?.textContent);
const currentStep = () => screen.getByRole('listitem', { current: 'step' }).textContent;

/** Steps 2 to 4 with valid values; the required slot is whatever the condition asks for. */
async function fillSteps2To4(u: ReturnType<typeof user>, reason = 'My mother is too ill to travel') {
  // Replaces the default relationship with another one, so that a later check can tell that the
  // choice was kept.
  await u.click(screen.getByRole('button', { name: en.rel_parent }));
  await enter(u, screen.getByLabelText(en.label_proxy_reason), reason);
  await u.click(button(NEXT));
  await u.click(screen.getByRole('button', { name: en.req_quick_within_week }));
  await u.click(button(NEXT));
  // The required slot is rendered first. It is captured before the source sheet opens, because the
  // sheet is a group too.
  const required = screen.getAllByRole('group')[0] as HTMLElement;
  await u.click(within(required).getByRole('button', { name: en.btn_choose_file }));
  await u.click(await screen.findByText('Pick Document from Device (PDF / Image)'));
  // The pick is asynchronous; pressing Next before the file shows up could fail the
  // required-document check.
  await within(required).findByText('pickDocument.pdf');
  await u.click(button(NEXT));
}

/** Opens the wizard, keeps the first beneficiary, fills steps 2 to 4, takes the pledge and submits. */
async function submitFilledWizard() {
  // Returns right after the click on Submit, so each caller waits for the outcome it expects.
  await openWizard();
  const u = user();
  await u.click(button(NEXT));
  await fillSteps2To4(u);
  await u.click(screen.getByRole('checkbox'));
  await u.click(button(en.btn_submit_request));
  return u;
}

describe('RequesterNewRequestScreen', () => {
  it(
    'walks an existing beneficiary through every check to the success view, and closes with true',
    async () => {
      await openWizard();
      const u = user();
      // The first saved beneficiary is chosen on load; choosing another switches the required document.
      expect(screen.getByRole('radio', { name: /Amina Yusuf/ })).toHaveAttribute('aria-checked', 'true');
      expect(screen.getByText(`${en.condition_unable} • Egypt (Cairo)`)).toBeVisible();
      expect(screen.getByText(`${en.condition_deceased} • Jordan`)).toBeVisible();
      // The first step offers no way back within the wizard; leaving is the back arrow's job.
      expect(screen.queryByRole('button', { name: BACK })).toBeNull();
      await u.click(button(NEXT));
      expect(currentStep()).toContain(en.step_relationship);

      // Step 2: the reason needs 10 characters after trimming.
      await enter(u, screen.getByLabelText(en.label_proxy_reason), '  123456789  ');
      await u.click(button(NEXT));
      expect(screen.getByText(en.err_proxy_reason_length, { selector: 'p.Mui-error' })).toBeVisible();
      // Added to the text already there, giving `  123456789  0`. Trimmed, that is 9 digits, 2
      // spaces and 1 digit, 12 characters, so the check now passes.
      await enter(u, screen.getByLabelText(en.label_proxy_reason), '0');
      await u.click(button(NEXT));

      // Step 3: no date, then a preset.
      await u.click(button(NEXT));
      expect(screen.getByRole('alert')).toHaveTextContent(en.req_err_select_preferred_date);
      await u.click(screen.getByRole('button', { name: en.req_quick_within_week }));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByRole('button', { name: en.req_quick_within_week })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await u.click(button(NEXT));

      // Step 4: the chosen beneficiary is unable, so the medical report is required.
      expect(slotTitles()).toEqual([en.doc_medical_report, en.doc_beneficiary_id, en.doc_other]);
      await u.click(button(NEXT));
      expect(screen.getByRole('alert')).toHaveTextContent(en.err_required_document_missing);
      const medical = screen.getAllByRole('group')[0] as HTMLElement;
      await u.click(within(medical).getByRole('button', { name: en.btn_choose_file }));
      await u.click(await screen.findByText('Select from Photo Gallery'));
      // The file name shows that the gallery row called `pickImage`, not one of the other two
      // methods.
      expect(await within(medical).findByText('pickImage.pdf')).toBeVisible();
      expect(within(medical).getByText('2.0 KB')).toBeVisible();
      await u.click(button(NEXT));

      // Step 5: the review, and the pledge tells why Submit does nothing.
      const values = screen.getAllByRole('definition').map((d) => d.textContent);
      // The relationship was never touched, so its default appears. The date depends on the day of
      // the run, so only its shape is compared.
      expect(values).toEqual([
        'Amina Yusuf',
        en.condition_unable,
        'Egypt',
        en.rel_son_daughter,
        expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
        `1 ${en.badge_required}`,
      ]);
      await u.click(button(en.btn_submit_request));
      expect(screen.getByRole('alert')).toHaveTextContent(en.pledge_agreement_text);
      // The pledge check stops the wizard before the service is called.
      expect(submitted).toHaveLength(0);
      await u.click(screen.getByRole('checkbox'));
      await u.click(button(en.btn_submit_request));

      await screen.findByText(en.request_created_success_title);
      expect(screen.getByText('REQ-2026-0031')).toBeVisible();
      const [{ fields, files }] = submitted as [(typeof submitted)[number]];
      // The reason arrives without its outer spaces, while the two inside it are kept.
      expect(fields).toMatchObject({
        beneficiary_mode: 'existing',
        beneficiary_id: '7',
        proxy_reason: '123456789  0',
      });
      expect(fields.preferred_period).toBe('asap');
      // Only the filled slot produces a file entry, although three slots were offered.
      expect(files.map((f) => [f.fieldName, f.fileName, f.mimeType])).toEqual([
        ['doc_medical_report', 'pickImage.pdf', 'application/pdf'],
      ]);

      await u.click(button(en.btn_goto_my_requests));
      // The result arrives through a promise callback after the click, so it is polled for.
      await waitFor(() => {
        expect(results).toEqual([true]);
      });
    },
    WALK_MS,
  );

  it(
    'after a 422 returns to the step of the first failing field with everything kept',
    async () => {
      // The two errors belong to different steps, and one is a list while the other is a plain
      // string. The wizard should go to the earlier step and show just the first message of the
      // list.
      answers.push(() =>
        Promise.reject(
          new ValidationException('The request could not be accepted.', 422, {
            proxy_reason: ['The reason is too vague.', 'Say more.'],
            preferred_date: 'Too soon',
          }),
        ),
      );
      const u = await submitFilledWizard();

      expect(await screen.findByText('The request could not be accepted.')).toBeVisible();
      expect(currentStep()).toContain(en.step_relationship);
      expect(screen.getByText('The reason is too vague.')).toBeVisible();
      expect(screen.queryByText('Say more.')).toBeNull();
      expect(screen.getByLabelText(en.label_proxy_reason)).toHaveValue('My mother is too ill to travel');
      expect(screen.getByRole('button', { name: en.rel_parent })).toHaveAttribute('aria-pressed', 'true');

      // Going forward clears the server's messages; the date's own message waits on step 3 until then.
      await u.click(button(BACK));
      expect(screen.queryByText('Too soon')).toBeNull();
      // From the first step, three moves lead to the documents. Nothing is edited on the way,
      // which shows that the server's refusal does not block the local checks.
      await u.click(button(NEXT));
      await u.click(button(NEXT));
      await u.click(button(NEXT));
      expect(screen.getByText('pickDocument.pdf')).toBeVisible();
      await u.click(button(NEXT));
      expect(screen.getByRole('checkbox')).toBeChecked();
      await u.click(button(en.btn_submit_request));
      await screen.findByText(en.request_created_success_title);
      expect(submitted).toHaveLength(2);
      // The queue held one rejection, so the second attempt succeeds; equal fields prove that the
      // failure altered nothing in the draft.
      expect(submitted[1]?.fields).toEqual(submitted[0]?.fields);
    },
    WALK_MS,
  );

  // One case for each source of the banner text: the reply's own message, the fallback for a
  // missing one, and the text form of any other error.
  it.each<[string, Error, string]>([
    [
      'a reply that says it failed, with its message',
      new RequestSubmissionRejectedException('Duplicate request'),
      'Duplicate request',
    ],
    [
      'a reply that says it failed, without a message',
      new RequestSubmissionRejectedException(null),
      en.unknown_error,
    ],
    [
      'a server error, in its text form',
      new ServerException('down', 503),
      'ApiException: down (status: 503)',
    ],
  ])(
    'stays on the review step after %s',
    async (_, error, banner) => {
      answers.push(() => Promise.reject(error));
      await submitFilledWizard();
      expect(await screen.findByRole('alert')).toHaveTextContent(banner);
      // None of these errors names a field, so there is no step to return to.
      expect(currentStep()).toContain(en.step_review);
      expect(screen.getByRole('checkbox')).toBeChecked();
      expect(screen.queryByText(en.request_created_success_title)).toBeNull();
    },
    WALK_MS,
  );

  it(
    'without saved beneficiaries starts a new one, and a condition change drops the other document',
    async () => {
      await openWizard([]);
      const u = user();
      expect(screen.getByRole('button', { name: en.mode_new_beneficiary })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await u.click(button(NEXT));
      expect(screen.getByText(en.err_beneficiary_name_length)).toBeVisible();
      // Trimmed, the name has exactly 3 characters, the shortest accepted. The next press
      // therefore fails on the empty country instead.
      await enter(u, screen.getByLabelText(en.label_full_name), '  Ali  ');
      await u.click(button(NEXT));
      expect(screen.getByText(en.err_validation_failed)).toBeVisible();
      await enter(u, screen.getByLabelText(en.label_country), 'Sudan');
      await u.click(button(NEXT));
      // A new beneficiary starts as deceased, so the document attached here is the death
      // certificate.
      await fillSteps2To4(u);
      expect(screen.getAllByRole('definition')[0]).toHaveTextContent('Ali');

      // Back to step 1: "unable" clears the death certificate, so step 4 asks again.
      for (let i = 0; i < 4; i++) await u.click(button(BACK));
      expect(screen.getByLabelText(en.label_full_name)).toHaveValue('  Ali  ');
      await u.click(screen.getByRole('button', { name: en.condition_unable }));
      // The kept name, country, reason and date pass again, so three presses reach the documents
      // step.
      for (let i = 0; i < 3; i++) await u.click(button(NEXT));
      expect(screen.getAllByRole('group')[0]).toHaveTextContent(en.doc_medical_report);
      expect(screen.queryByText('pickDocument.pdf')).toBeNull();
      await u.click(button(NEXT));
      expect(screen.getByRole('alert')).toHaveTextContent(en.err_required_document_missing);
    },
    WALK_MS,
  );

  it('in saved mode with an empty list says why Next does nothing', async () => {
    // A failed load puts the wizard in new mode, so the test has to switch back to the saved list,
    // which is empty.
    await openWizard(new Error('offline'));
    const u = user();
    await u.click(screen.getByRole('button', { name: en.mode_existing_beneficiary }));
    expect(screen.getByText(en.beneficiaries_empty_title)).toBeVisible();
    await u.click(button(NEXT));
    expect(screen.getByRole('alert')).toHaveTextContent(en.choose_beneficiary);
    expect(currentStep()).toContain(en.step_beneficiary);
  });

  // The saved list alone makes the draft dirty, because its first entry is selected on load. With
  // an empty list nothing is selected, and the wizard leaves without a dialog.
  it.each([
    ['an untouched draft leaves at once', [] as RequesterBeneficiaryModel[], null],
    ['a dirty draft stays on "continue editing"', saved, en.btn_continue_editing],
    ['a dirty draft leaves on "discard"', saved, en.btn_discard_draft],
  ])('back arrow: %s', async (_, beneficiaries, answer) => {
    await openWizard(beneficiaries);
    const u = user();
    await u.click(button(en.nav_back));
    if (answer !== null) {
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(en.dialog_discard_draft_title)).toBeVisible();
      await u.click(within(dialog).getByRole('button', { name: answer }));
    }
    const leaves = answer !== en.btn_continue_editing;
    await waitFor(() => {
      expect(stackNames()).toEqual(leaves ? ['/'] : ['/', '/requester/new-request']);
    });
    // Leaving by the back arrow completes the route without a value; staying does not complete it
    // at all.
    expect(results).toEqual(leaves ? [undefined] : []);
  });
});

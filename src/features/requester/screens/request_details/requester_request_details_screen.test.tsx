/*
 * Checks the request details screen by rendering it over stubbed `RequesterService` methods and
 * reading the resulting page. Fixtures are JSON maps run through
 * `RequesterRequestDetailsModel.fromJson`, so parsing and display are tested together. A test
 * first calls `open`, which stubs the load, renders and waits until loading is over, and only then
 * queries or clicks. Sections, banners and stages are found by their `data-` attributes, while
 * snack messages are read from the shared `AppMessenger` and not from the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../../app/localization/app_language';
import { AppLocalizations } from '../../../../app/localization/app_localizations';
import { enValues } from '../../../../app/localization/catalogue/en';
import { ApiException, NetworkException } from '../../../../core/errors/api_exception';
import type { JsonMap } from '../../../../core/json/json_readers';
import { AppMessenger } from '../../../../core/navigation/app_messenger';
import { renderApp, tearDownApp } from '../../../../test/widget_harness';
import { RequesterRequestDetailsModel } from '../../models/requester_request_details_model';
import { RequesterService } from '../../services/requester_service';
import { RequesterRequestDetailsScreen } from './requester_request_details_screen';

afterEach(tearDownApp);
// `AppMessenger.instance` is shared between tests; a message left by an earlier one could satisfy
// a wait for the next snack before the screen has done anything.
beforeEach(() => {
  AppMessenger.resetForTests();
});

/**
 * Merges in two levels: `data` supplies the top-level keys, while `request` is rebuilt from the
 * defaults with the caller's fields on top. `details({ request: { beneficiary_name: 'X' } })`
 * therefore still has id 7 and its request number.
 */
function details(data: { request?: JsonMap } & JsonMap = {}): RequesterRequestDetailsModel {
  return RequesterRequestDetailsModel.fromJson({
    ...data,
    request: {
      id: 7,
      request_number: 'REQ-2026-00007',
      beneficiary_name: 'Amina',
      created_at: '2026-03-01 09:30:00',
      ...data.request,
    },
  });
}

/**
 * `more` is spread last, so a `request` key inside it would replace the status given here; pass
 * only other top-level keys such as `payment` or `certificate`.
 */
const status = (current_status: string, more: JsonMap = {}) =>
  details({ request: { current_status }, ...more });

/** Renders the screen over a stubbed load; further loads answer with `next` in turn. */
async function open(
  first: RequesterRequestDetailsModel | Error,
  options: { language?: AppLanguage; next?: RequesterRequestDetailsModel[] } = {},
) {
  // Answers are taken from the front until one is left, and that one then repeats for all later
  // loads. With `first` approved and `next` holding one paid model, load one gives approved, and
  // load two and later ones give paid. An `Error` in the queue becomes a rejected promise.
  const answers = [first, ...(options.next ?? [])];
  const load = vi.spyOn(RequesterService.prototype, 'getRequestDetails').mockImplementation(() => {
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    return answer instanceof Error
      ? Promise.reject(answer)
      : Promise.resolve(answer as RequesterRequestDetailsModel);
  });
  renderApp(() => <RequesterRequestDetailsScreen requestId={7} />, {
    language: options.language ?? AppLanguage.english,
  });
  // Both waits are needed before a test may assert: the heading shows that a view is up, and the
  // vanished loading text shows that the stubbed answer has arrived. The error view has to carry a
  // level 1 heading too, since failing loads pass through here.
  await screen.findByRole('heading', { level: 1 });
  await waitFor(() => {
    expect(screen.queryByText(enValues.state_loading)).toBeNull();
  });
  return load;
}

const section = (name: string) => document.querySelector<HTMLElement>(`[data-section="${name}"]`);
/**
 * Null stands for a page without a banner, which lets the table below compare with `toBe`.
 */
const banner = () => document.querySelector<HTMLElement>('[data-banner]')?.dataset.banner ?? null;

/**
 * A message can be plain text or a React element that carries its text in a `text` prop; anything
 * else, including no message at all, reads as empty text.
 */
function snackText(): string {
  const message: ReactNode = AppMessenger.instance.current?.message;
  if (typeof message === 'string') return message;
  return isValidElement<{ text?: string }>(message) ? (message.props.text ?? '') : '';
}

describe('banners and the payment section', () => {
  // The last note holds only spaces, so the banner test, which expects 'B', also proves that blank
  // notes are passed over in favour of the latest one with content.
  const history = {
    history: [
      { new_status: 'under_review', notes: 'A' },
      { new_status: 'needs_update', notes: 'B' },
      { new_status: 'needs_update', notes: '   ' },
    ],
  };
  const eligible = { payment_eligibility: { is_eligible: true } };
  const paid = { payment: { amount: '1500.00', payment_status: 'paid_held_in_escrow' } };

  // Columns are status code, extra data, expected banner and expected payment section. The
  // upper-case row shows that the banner needs the exact code. For an approved request the form
  // depends on eligibility, and an existing payment wins over it: the banner goes and the summary
  // takes the place of the form.
  it.each([
    ['needs_update', history, 'needs-update', null],
    ['NEEDS_UPDATE', history, null, null],
    ['approved', eligible, 'approved-payment', 'payment-form'],
    ['approved', { ...eligible, ...paid }, null, 'paid-summary'],
    ['approved', {}, null, null],
    ['completed', paid, null, 'paid-summary'],
  ])('%s with %j: banner %s, payment %s', async (code, more, expectedBanner, payment) => {
    await open(status(code, more));
    expect(banner()).toBe(expectedBanner);
    // The selector matches either section and returns the first in document order; `?? null` turns
    // the undefined of a failed lookup into the null used in the table.
    expect(
      document
        .querySelector('[data-section="payment-form"], [data-section="paid-summary"]')
        ?.getAttribute('data-section') ?? null,
    ).toBe(payment);
  });

  it('shows the last history note in the needs-update banner, and the badge for any spelling', async () => {
    await open(status('needs_update', history));
    const needsUpdate = within(document.querySelector<HTMLElement>('[data-banner]') as HTMLElement);
    expect(needsUpdate.getByText('B')).toBeVisible();
    expect(needsUpdate.getByText(enValues.banner_needs_update_action)).toBeVisible();
    expect(document.querySelector('[data-status]')?.getAttribute('data-status')).toBe('needs_update');
  });

  it('shows the payable defaults, and the banner button scrolls to the form', async () => {
    // The fixture gives eligibility but neither amount nor currency, so '1500.00 SAR' can only
    // come from defaults.
    await open(status('approved', eligible));
    expect(
      within(document.querySelector<HTMLElement>('[data-banner]') as HTMLElement).getByText('1500.00 SAR'),
    ).toBeVisible();
    expect(screen.getByTestId('payable-amount')).toHaveTextContent('1500.00 SAR');
    // Spying starts after the screen has settled, so frames requested while it opened do not count
    // towards the click.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    fireEvent.click(screen.getByRole('button', { name: enValues.req_btn_proceed_to_payment }));
    expect(frames).toHaveBeenCalled();
  });

  it('lays out beneficiary rows, skipping the empty ones', async () => {
    await open(
      details({
        request: { beneficiary_name: '', beneficiary_country: '', beneficiary_condition: 'deceased' },
      }),
    );
    const card = screen
      .getByRole('heading', { name: enValues.section_beneficiary })
      .closest('section') as HTMLElement;
    // Pairs each term with the element right after it, so the rows must keep term and description
    // as direct neighbours.
    const rows = within(card)
      .getAllByRole('term')
      .map((t) => [t.textContent, t.nextElementSibling?.textContent]);
    // The whole list is compared, so an extra row fails the test. The name row stays with a dash
    // as its value, the country row is dropped, and the condition code appears as its translated
    // label.
    expect(rows).toEqual([
      [enValues.beneficiary_label, '-'],
      [enValues.label_beneficiary_condition, enValues.condition_deceased],
    ]);
    expect(screen.queryByRole('heading', { name: enValues.section_documents })).toBeNull();
    expect(screen.queryByRole('heading', { name: enValues.section_history })).toBeNull();
    expect(screen.queryByText(enValues.cancellation_eligible_notice)).toBeNull();
  });
});

describe('payment submission', () => {
  const approved = () =>
    status('approved', { payment_eligibility: { is_eligible: true, amount: 1500, currency: 'SAR' } });
  // Eligibility stays true here on purpose of the check: the paid summary must appear because of
  // `payment`, not because eligibility ended.
  const paidNow = () =>
    status('approved', {
      payment_eligibility: { is_eligible: true },
      payment: { amount: '1500.00', payment_status: 'paid_held_in_escrow' },
    });
  // A function and not a stored element, because the button changes its name while a payment is
  // being sent and has to be looked up afresh. It throws when the button is absent, which suits
  // polling inside `waitFor`.
  const confirm = () => screen.getByRole('button', { name: enValues.req_pay_btn_confirm });

  it('sends one card-simulation payment however often it is pressed, then reloads into the paid summary', async () => {
    // Receives the resolver of the pending payment, so the test decides when the reply arrives and
    // can press the button again while the first call is still open.
    let settle: (reply: JsonMap) => void = () => undefined;
    const pay = vi
      .spyOn(RequesterService.prototype, 'initiatePayment')
      .mockImplementation(() => new Promise((done) => (settle = done)));
    const load = await open(approved(), { next: [paidNow()] });
    fireEvent.click(confirm());
    // The button is found under its submitting name, so this second press lands during the first
    // call; the count of one below proves that it sent nothing.
    fireEvent.click(screen.getByRole('button', { name: enValues.req_pay_submitting }));
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledWith({ requestId: 7, paymentMethod: 'card_simulation' });
    expect(screen.getByRole('button', { name: enValues.req_pay_submitting })).toBeDisabled();
    // `act` lets React apply the updates that follow the reply before the snack is read.
    await act(async () => {
      settle({ success: true, message: 'Held in escrow' });
      await Promise.resolve();
    });
    expect(snackText()).toBe('Held in escrow');
    expect(AppMessenger.instance.current?.severity).toBe('success');
    await waitFor(() => {
      expect(section('paid-summary')).not.toBeNull();
    });
    // One load from opening and one after the payment; the second answer is the paid model queued
    // in `next`.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Columns are title, server reply, snack text, severity and total loads. A refusal leaves the
  // load count at 1, while a success reloads and makes it 2. A message that is not text is
  // replaced by the standard success title.
  it.each([
    ['a refusal without message', { success: false }, enValues.unknown_error, 'error', 1],
    ['a refusal with a message', { success: false, message: 'Card declined' }, 'Card declined', 'error', 1],
    [
      'a success whose message is not text',
      { success: true, message: { text: 'x' } },
      enValues.req_pay_success_title,
      'success',
      2,
    ],
  ])('%s', async (_label, reply, text, severity, loads) => {
    vi.spyOn(RequesterService.prototype, 'initiatePayment').mockResolvedValue(reply);
    // Without `next`, the reload after a success answers with the approved model again, so the
    // form remains and its confirm button can be checked at the end of each row.
    const load = await open(approved());
    fireEvent.click(confirm());
    await waitFor(() => {
      expect(snackText()).toBe(text);
    });
    expect(AppMessenger.instance.current?.severity).toBe(severity);
    await waitFor(() => {
      expect(load).toHaveBeenCalledTimes(loads);
    });
    await waitFor(() => {
      expect(confirm()).toBeEnabled();
    });
  });

  it('shows the failure text form of a rejected call', async () => {
    vi.spyOn(RequesterService.prototype, 'initiatePayment').mockRejectedValue(
      new ApiException('Amount mismatch', 422),
    );
    await open(approved());
    fireEvent.click(confirm());
    await waitFor(() => {
      // The snack holds the string form of the exception, with class name and status code, and not
      // just its `message`.
      expect(snackText()).toBe('ApiException: Amount mismatch (status: 422)');
    });
    expect(confirm()).toBeEnabled();
  });

  it('never selects the bank transfer', async () => {
    await open(approved());
    // Relies on the page listing exactly the card option first and the bank transfer second. The
    // click goes to the surrounding `data-method` element, so a handler placed there would be
    // caught as well as one on the disabled radio.
    const [card, bank] = screen.getAllByRole('radio');
    fireEvent.click(document.querySelector('[data-method="bank_transfer"]') as HTMLElement);
    expect(card).toBeChecked();
    expect(bank).toBeDisabled();
  });
});

describe('paid summary', () => {
  // Columns are payment status, amount, leading symbol of the status pill, notice, and whether an
  // amount row is expected. The refunded row has amount '0.00' and expects neither an amount row
  // nor the escrow notice. The shield's invisible variation selector is written as an escape so
  // that it can be seen in the source.
  it.each([
    ['paid_held_in_escrow', '1500.00', '🛡\uFE0F', enValues.req_pay_escrow_guarantee_notice, true],
    ['pending', '1500.00', '⏳', enValues.req_pay_pending_admin_notice, true],
    ['refunded', '0.00', '✓', null, false],
  ])('%s', async (paymentStatus, amount, symbol, note, amountRow) => {
    await open(
      status('completed', {
        payment: {
          amount,
          payment_status: paymentStatus,
          payment_method: 'wallet_x',
          transaction_reference: 'TX-9',
        },
      }),
    );
    const card = within(section('paid-summary') as HTMLElement);
    expect(screen.getByTestId('payment-status-pill').textContent.startsWith(symbol)).toBe(true);
    expect(card.queryByText(enValues.label_amount) !== null).toBe(amountRow);
    if (note) expect(card.getByText(note)).toBeVisible();
    else expect(card.queryByText(enValues.req_pay_escrow_guarantee_notice)).toBeNull();
    // 'wallet_x' is expected on the page just as it was sent, so a payment method code without a
    // label of its own is shown raw.
    expect(card.getByText('wallet_x')).toBeVisible();
    expect(card.getByText('Transaction Ref')).toBeVisible();
  });
});

describe('certificate section', () => {
  // An existing certificate decides first, even while the request is in progress. Without one,
  // only the exact code 'completed' gives the pending form; 'COMPLETED' is treated like any
  // unfinished status.
  it.each([
    ['completed', null, 'certificate-pending'],
    ['in_progress', null, 'certificate-future'],
    ['COMPLETED', null, 'certificate-future'],
    ['in_progress', { certificate_number: 'CERT-1' }, 'certificate-card'],
  ])('%s with %j shows %s', async (code, certificate, form) => {
    await open(status(code, certificate ? { certificate } : {}));
    expect(document.querySelector('[data-section^="certificate"]')?.getAttribute('data-section')).toBe(form);
  });

  it('leaves out the token and issue rows when the certificate has neither', async () => {
    await open(
      status('completed', {
        certificate: { certificate_number: 'CERT-1', issued_at: '', verification_hash_qr: '' },
      }),
    );
    const card = within(section('certificate-card') as HTMLElement);
    expect(card.queryByText(/Token/)).toBeNull();
    expect(card.queryByText(new RegExp(enValues.label_issued_at))).toBeNull();
    // Comparing the full list of button texts also proves that no hash copy button is present when
    // there is no hash to copy.
    expect(card.getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'View', 'Download', 'Print']);
  });

  it('copies the number and says so for two seconds', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // `configurable: true` allows the property to be defined again, which the next test does with
    // a clipboard that refuses.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await open(
      status('completed', { certificate: { certificate_number: 'CERT-1', verification_hash_qr: 'abc123' } }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Copy Certificate Number' }));
    await waitFor(() => {
      expect(AppMessenger.instance.current?.message).toBe('Certificate number copied');
    });
    expect(writeText).toHaveBeenCalledWith('CERT-1');
    // The two seconds are checked through the duration stored with the message, so the test need
    // not wait for them.
    expect(AppMessenger.instance.current?.durationMs).toBe(2000);
  });

  it('says the copy failed, not that it was copied, when the clipboard refuses the write', async () => {
    // The rejection imitates a browser that denies clipboard access; the expected snack is an
    // error, although the write was attempted with the right hash.
    const writeText = vi.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await open(
      status('completed', { certificate: { certificate_number: 'CERT-1', verification_hash_qr: 'abc123' } }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Copy Hash' }));
    await waitFor(() => {
      expect(AppMessenger.instance.current?.message).toBe(enValues.operation_failed);
    });
    expect(writeText).toHaveBeenCalledWith('abc123');
    expect(AppMessenger.instance.current?.severity).toBe('error');
  });
});

describe('ritual stages', () => {
  const rowStates = () =>
    [...document.querySelectorAll('[data-stage]')].map((row) => row.getAttribute('data-stage-state'));
  // A stage counts as tappable when its row contains a button; the result is in document order,
  // like that of `rowStates`, so the two lists can be compared by position.
  const tappable = () =>
    [...document.querySelectorAll('[data-stage]')].map((row) => row.querySelector('button') !== null);

  // With no progress data there are still four rows, so the set of stages does not depend on what
  // the server sends.
  it('shows four pending stages, none tappable, before any progress', async () => {
    await open(details());
    expect(rowStates()).toEqual(['pending', 'pending', 'pending', 'pending']);
    expect(tappable()).toEqual([false, false, false, false]);
  });

  it('picks the state by precedence, the later entry of an order, and ignores other orders', async () => {
    await open(
      details({
        step_progress: [
          { id: 1, step_order: 1, step_status: 'pending', is_supervisor_approved: true },
          { id: 2, step_order: 2, step_status: 'completed' },
          { id: 3, step_order: 2, step_status: 'active' },
          { id: 4, step_order: 3, step_status: 'completed' },
          { id: 5, step_order: 5, step_status: 'completed' },
        ],
        evidences: [
          { id: 9, step_progress_id: 1, verification_status: 'pending' },
          { id: 10, step_progress_id: 99, verification_status: 'verified' },
        ],
      }),
    );
    // Stage 1 is approved although its step status is pending, since approval ranks higher. Stage
    // 2 has two entries and the later one, active, wins. Stage 3 is completed, stage 4 has no
    // entry and stays pending, and the entry with order 5 adds no row.
    expect(rowStates()).toEqual(['approved', 'active', 'completed', 'pending']);
    expect(tappable()).toEqual([true, false, true, false]);
    // Evidence is tied to a stage by the progress entry's `id`, not its order. Stage 1 has just
    // one unverified item, and the verified item points to entry 99, so no media counts for it.
    expect(screen.getByText('Approved (No media attached)')).toBeVisible();
    expect(screen.getByText('Evidence submitted, awaiting supervisory review')).toBeVisible();
  });

  it('counts verified evidence of an approved stage, in English for Urdu too', async () => {
    await open(
      details({
        step_progress: [
          { id: 1, step_order: 1, step_status: 'completed', is_supervisor_approved: true },
          { id: 2, step_order: 2, step_status: 'active' },
        ],
        evidences: [
          { id: 9, step_progress_id: 1, verification_status: 'verified' },
          { id: 10, step_progress_id: 1, verification_status: 'rejected' },
        ],
      }),
      { language: AppLanguage.urdu },
    );
    // Of the two items on this stage only the verified one is counted. These texts appear in
    // English for Urdu, while the stage tag checked below comes from the Urdu catalogue.
    expect(screen.getByText('Verified Evidence (1)')).toBeVisible();
    expect(screen.getByText('Supervisor Approved')).toBeVisible();
    expect(screen.getAllByTestId('stage-tag').map((t) => t.textContent)).toContain(
      new AppLocalizations('ur').get('step_status_active'),
    );
  });
});

describe('load', () => {
  it('shows the error view of the failure kind, and retry loads again', async () => {
    const load = await open(new NetworkException('down'), { next: [details()] });
    // The title follows from the exception's type; its own message 'down' must not reach the page.
    expect(screen.getByText(enValues.network_error_title)).toBeVisible();
    expect(screen.queryByText('down')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: enValues.retry }));
    // This number comes from the defaults in `details`, so seeing it proves that the retry used
    // the second queued answer.
    await screen.findByText('REQ-2026-00007');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Drives the beneficiary form through its labels against a server double and checks what it sends,
 * shows and returns. A listener records every request to the beneficiaries endpoint, so bodies can
 * be compared exactly, while faults set on the double shape its answers. The tests open the form
 * above a root page, fill and save it, then look at the recorded bodies, the navigation result,
 * the notice or the error texts. Recorded requests, the token and the current notice are shared
 * between tests and are reset around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { beneficiaryJson, isLocked } from '../../../../api_double/requester_views';
import type { DoubleBeneficiary } from '../../../../api_double/store';
import { enValues } from '../../../app/localization/catalogue/en';
import { ApiClient } from '../../../core/api/api_client';
import type { JsonMap } from '../../../core/json/json_readers';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { holdNextCall, setUpDouble } from '../../../test/double';
import { callsSettled, renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import { RequesterBeneficiaryModel } from '../models/requester_beneficiary_model';
import { RequesterService } from '../services/requester_service';
import { RequesterBeneficiaryFormScreen } from './requester_beneficiary_form_screen';

const double = setUpDouble();
/**
 * Serves as the suffix for matching request paths and, after a method name, as the key for faults.
 */
const PATH = '/requester/beneficiaries.php';

interface Sent {
  method: string;
  /**
   * Still a promise, because the listener starts reading the text without waiting; bodiesOf awaits
   * it later.
   */
  body: Promise<string>;
}
let sent: Sent[] = [];

beforeEach(() => {
  sent = [];
  // User 1 is also the owner that stored() looks for, so the signed-in user can load and update
  // those rows.
  ApiClient.instance.token = double.store.issueToken(1);
  ApiClient.instance.acceptLanguage = 'en';
  double.server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(PATH)) {
      // A request body can be read only once. The clone is read here, which leaves the original
      // for the double's handler.
      sent.push({ method: request.method, body: request.clone().text() });
    }
  });
});

afterEach(async () => {
  double.server.events.removeAllListeners();
  await tearDownApp();
  // The messenger is a shared instance; a success notice left in it would break later tests that
  // expect none.
  AppMessenger.resetForTests();
});

/**
 * Picks one method, which keeps the form's own GET out of the comparison. Promise.all preserves
 * the order in which requests started.
 */
async function bodiesOf(method: string): Promise<JsonMap[]> {
  const texts = await Promise.all(sent.filter((s) => s.method === method).map((s) => s.body));
  return texts.map((text) => JSON.parse(text) as JsonMap);
}

/** Opens the form over a root page; `result` settles when the form closes. */
async function open(beneficiary?: RequesterBeneficiaryModel) {
  const app = renderApp(() => <p>root</p>);
  let result: Promise<unknown> = Promise.resolve('never opened');
  act(() => {
    result = app.navigator.push(() => <RequesterBeneficiaryFormScreen beneficiary={beneficiary} />, {
      name: 'requester-beneficiary-form',
    });
  });
  // Tests in edit mode read the fields right after this, so they rely on Save being there only
  // once the reload has ended, whether it succeeded or failed.
  await screen.findByRole('button', { name: enValues.btn_save });
  return { result: () => result };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const NAME = enValues.label_full_name;
const COUNTRY = enValues.label_country;
/**
 * The accessible name of the city field includes the optional badge, so the plain label would not
 * find it.
 */
const CITY = `${enValues.label_city} (${enValues.badge_optional})`;
const fill = (name: string, value: string) => {
  fireEvent.change(field(name), { target: { value } });
};
const save = () => {
  fireEvent.click(screen.getByRole('button', { name: enValues.btn_save }));
};
/**
 * Save is disabled while a request runs. Waiting for it to come back marks the end of an attempt
 * that left the form open.
 */
const saveEnabled = () =>
  waitFor(() => {
    expect(screen.getByRole('button', { name: enValues.btn_save })).toBeEnabled();
  });
const option = (name: string) => screen.getByRole('radio', { name });
const errorBox = () => screen.queryByRole('alert');

/** A beneficiary of user 1 in the double, as the directory would hand it over. */
function stored(pick: (b: DoubleBeneficiary) => boolean, change: Partial<DoubleBeneficiary> = {}) {
  const found = double.store.state.beneficiaries.find((b) => b.user_id === 1 && pick(b));
  if (!found) throw new Error('no such beneficiary in the seed');
  // Applied to the store before the model is built, so the form and the server start from the same
  // values.
  Object.assign(found, change);
  return { row: found, model: RequesterBeneficiaryModel.fromJson(beneficiaryJson(double.store, found)) };
}
/**
 * Whether a row is locked is computed from the double's store, so these pick seed rows by their
 * current state and not by fixed ids.
 */
const lockedRow = (b: DoubleBeneficiary) => isLocked(double.store, b);
const freeRow = (b: DoubleBeneficiary) => !isLocked(double.store, b);

describe('validation on Save', () => {
  const ok = { name: false, country: false, city: false };
  // Walks the edges: a name needs 3 to 120 code units after trimming, a country 1 to 80, and a
  // city at most 80. "  ab  " has six characters but trims to two and is refused. The emoji takes
  // two code units, so with one letter it reaches three and passes.
  it.each([
    ['a name of 2 after trimming', '  ab  ', 'SA', '', { ...ok, name: true }],
    ['a name of 3', 'abc', 'SA', '', ok],
    ['a name of 3 code units', '😀a', 'SA', '', ok],
    ['a name of 120', 'n'.repeat(120), 'SA', '', ok],
    ['a name of 121', 'n'.repeat(121), 'SA', '', { ...ok, name: true }],
    ['a country of spaces', 'Sara Ali', '   ', '', { ...ok, country: true }],
    ['a country of 80 and a city of 80', 'Sara Ali', 'c'.repeat(80), 't'.repeat(80), ok],
    [
      'a country of 81 and a city of 81',
      'Sara Ali',
      'c'.repeat(81),
      't'.repeat(81),
      { ...ok, country: true, city: true },
    ],
  ])('%s', async (_case, name, country, city, refused) => {
    await open();
    fill(NAME, name);
    fill(COUNTRY, country);
    fill(CITY, city);
    // Nothing is marked while typing; the texts appear only after Save.
    expect(screen.queryByText(enValues.err_beneficiary_name_length)).toBeNull();
    save();
    // A field that passes must have no description, so an error placed on the wrong field fails
    // the test too.
    const described = (refusedHere: boolean, text: string) => (refusedHere ? text : '');
    expect(field(NAME)).toHaveAccessibleDescription(
      described(refused.name, enValues.err_beneficiary_name_length),
    );
    expect(field(COUNTRY)).toHaveAccessibleDescription(
      described(refused.country, enValues.err_validation_failed),
    );
    expect(field(CITY)).toHaveAccessibleDescription(described(refused.city, enValues.err_validation_failed));
    const valid = !refused.name && !refused.country && !refused.city;
    // A valid form sends its POST asynchronously, so the count needs a wait; a refused one must
    // send none.
    await waitFor(() => {
      expect(sent.filter((s) => s.method === 'POST')).toHaveLength(valid ? 1 : 0);
    });
  });
});

describe('saving', () => {
  it('adds with trimmed texts, once however often Save is pressed, then closes with true and a notice', async () => {
    // The delay keeps the first POST open while Save is pressed again. The answer carries an id
    // because a create without one counts as failed.
    double.store.faults.set(`POST ${PATH}`, { delayMs: 50, body: { success: true, data: { id: 99 } } });
    const { result } = await open();
    fill(NAME, '  Sara Ali  ');
    fireEvent.click(option(enValues.condition_unable));
    fill(COUNTRY, ' Saudi Arabia ');
    // Spaces trim to nothing, and the expected body then has no city key at all.
    fill(CITY, '   ');
    save();
    save();
    expect(field(COUNTRY)).toBeDisabled();
    // The value true is what tells the directory to reload.
    await expect(result()).resolves.toBe(true);
    expect(await bodiesOf('POST')).toEqual([
      { full_name: 'Sara Ali', condition_type: 'unable', country: 'Saudi Arabia' },
    ]);
    expect(AppMessenger.instance.current).toMatchObject({
      message: enValues.beneficiary_created_success,
      severity: 'success',
    });
  });

  it('a save that ends after the form was left closes nothing else and says nothing', async () => {
    double.store.faults.set(`POST ${PATH}`, { body: { success: true, data: { id: 99 } } });
    // Holds the POST open until it is released, which gives the test time to leave the form in
    // between.
    const held = holdNextCall(double, `POST ${PATH}`);
    const creates = vi.spyOn(RequesterService.prototype, 'createBeneficiary');
    const app = renderApp(() => <p>root</p>);
    act(() => {
      // The extra page between root and form makes a stray second close visible: the stack would
      // shrink to the root alone.
      void app.navigator.push(() => <p>directory</p>, { name: 'directory' });
      void app.navigator.push(() => <RequesterBeneficiaryFormScreen />, { name: 'form' });
    });
    await screen.findByRole('button', { name: enValues.btn_save });
    fill(NAME, 'Sara Ali');
    fill(COUNTRY, 'Oman');
    save();
    act(() => {
      app.navigator.pop();
    });
    // The request must have started before it is released, or the test would not cover a save in
    // flight.
    await waitFor(() => {
      expect(sent).toHaveLength(1);
    });
    held.release();
    // Waits for the create call to settle, so the assertions below see whatever the form did with
    // its result.
    await callsSettled(creates);
    expect(creates).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/', 'directory']);
    expect(AppMessenger.instance.current).toBeNull();
  });

  it('sends only the place of a locked beneficiary and lets its short stored name through', async () => {
    // Two characters are below the minimum of three, so this save would be refused if the name
    // rule also applied to a locked beneficiary.
    const { row, model } = stored(lockedRow, { full_name: 'Al' });
    const { result } = await open(model);
    expect(screen.getByText(enValues.beneficiary_historically_locked_notice)).toBeVisible();
    expect(field(NAME)).toBeDisabled();
    // Chooses the option not currently selected, so that a click which wrongly took effect would
    // show.
    const other = row.condition_type === 'unable' ? enValues.condition_deceased : enValues.condition_unable;
    fireEvent.click(option(other));
    expect(option(other)).toHaveAttribute('aria-checked', 'false');
    fill(COUNTRY, 'Oman');
    fill(CITY, ' Muscat ');
    save();
    await expect(result()).resolves.toBe(true);
    // Name and condition are absent from the body; only the id and the trimmed place are sent.
    expect(await bodiesOf('PUT')).toEqual([{ id: row.id, country: 'Oman', city: 'Muscat' }]);
    expect(AppMessenger.instance.current?.message).toBe(enValues.beneficiary_updated_success);
    expect(row).toMatchObject({ full_name: 'Al', country: 'Oman', city: 'Muscat' });
  });

  it('sends an unknown condition back unchanged, and no city once it is emptied', async () => {
    // The form offers deceased and unable only, so with this stored code neither option is
    // checked, and saving must not replace it with one of them.
    const { row, model } = stored(freeRow, { condition_type: 'living', city: 'Jeddah' });
    await open(model);
    expect(option(enValues.condition_deceased)).toHaveAttribute('aria-checked', 'false');
    expect(option(enValues.condition_unable)).toHaveAttribute('aria-checked', 'false');
    fill(CITY, '');
    save();
    await saveEnabled();
    expect(await bodiesOf('PUT')).toEqual([
      { id: row.id, country: row.country, full_name: row.full_name, condition_type: 'living' },
    ]);
    // The double refuses the code; its text shows under the options.
    expect(screen.getByText('Invalid condition.')).toBeVisible();
  });
});

describe('failures keep the form', () => {
  it('shows a refusal: the message, the first text of each known field, nothing of other keys', async () => {
    // Covers three shapes of field error: a list, of which the first text is shown, a plain
    // string, and a key the form has no field for. It applies to one call only, so the second Save
    // reaches the double's normal handling.
    double.store.faults.set(`POST ${PATH}`, {
      status: 422,
      body: {
        success: false,
        message: 'Please review.',
        errors: {
          country: ['First country text', 'Second country text'],
          city: 'Only city text',
          notes: ['Hidden'],
        },
      },
      times: 1,
    });
    await open();
    fill(NAME, 'Sara Ali');
    fill(COUNTRY, 'Saudi Arabia');
    save();
    expect(await screen.findByText('First country text')).toBeVisible();
    expect(errorBox()).toHaveTextContent('Please review.');
    expect(screen.getByText('Only city text')).toBeVisible();
    expect(screen.queryByText('Second country text')).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
    // Editing a field does not remove the server's text; it stays until the next Save.
    fill(COUNTRY, 'Oman');
    expect(screen.getByText('First country text')).toBeVisible();
    expect(field(NAME)).toHaveValue('Sara Ali');

    // The double's own refusal: the next Save replaces the texts.
    double.store.state.beneficiaries.push({ ...stored(freeRow).row, id: 500, full_name: 'Sara Ali' });
    // The store now holds a second row with the same name, so this attempt is refused for the name
    // and the country text has to go.
    save();
    expect(await screen.findByText('A beneficiary with this name is already on your list.')).toBeVisible();
    expect(screen.queryByText('First country text')).toBeNull();
    expect(errorBox()).toHaveTextContent('Please check the data you entered.');
  });

  // The first two cases are answers that arrive normally but lack what the form requires: an id
  // after a create, success after an update. They show the general failure text, not the message
  // 'x'. A server error shows the exception's own text with its status.
  it.each([
    ['a create without an id', 'POST', { body: { success: true, data: {} } }, enValues.operation_failed],
    [
      'an update without success',
      'PUT',
      { body: { success: false, message: 'x' } },
      enValues.operation_failed,
    ],
    [
      'a server error',
      'POST',
      { status: 500, body: { success: false, message: 'Down' } },
      'ApiException: Down (status: 500)',
    ],
  ])('after %s it says so and stays open', async (_case, method, fault, shown) => {
    double.store.faults.set(`${method} ${PATH}`, fault);
    const { model } = stored(freeRow);
    await open(method === 'PUT' ? model : undefined);
    // Typed in both modes, so the later check on the name also proves that an edit keeps its
    // unsaved text.
    fill(NAME, 'Sara Ali');
    fill(COUNTRY, 'Oman');
    save();
    await saveEnabled();
    expect(errorBox()).toHaveTextContent(shown);
    expect(field(NAME)).toHaveValue('Sara Ali');
    expect(AppMessenger.instance.current).toBeNull();
    // The title tells the modes apart and shows that a failed save does not switch from one to the
    // other.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      method === 'PUT' ? enValues.btn_edit_beneficiary : enValues.btn_add_beneficiary,
    );
  });
});

describe('reload in edit mode', () => {
  it('takes the latest values and lock from the server', async () => {
    const { row, model } = stored(freeRow);
    // Changed after the model was built, so the form is handed old values and the new ones can
    // only come from its reload.
    Object.assign(row, {
      full_name: 'Renamed Since',
      country: 'Qatar',
      city: null,
      condition_type: 'unable',
    });
    const request = double.store.state.requests.find((r) => r.user_id === 1);
    if (!request) throw new Error('no request in the seed');
    // Pointing a request at the row locks it in the double, although the model given to the form
    // was still free.
    request.beneficiary_id = row.id;
    await open(model);
    expect(field(NAME)).toHaveValue('Renamed Since');
    expect(field(CITY)).toHaveValue('');
    expect(option(enValues.condition_unable)).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText(enValues.label_historically_locked)).toBeVisible();
  });

  it('keeps what it was given, silently, when the reload fails', async () => {
    // The fault stays in force for every GET, so the form has only the model it was given.
    double.store.faults.set(`GET ${PATH}`, { status: 500, body: { success: false, message: 'Down' } });
    // Carries no lock flag and a request count of 0, but one active request. The name is expected
    // to be disabled, so the active request alone is enough to lock it.
    const given = RequesterBeneficiaryModel.fromJson({
      id: 4,
      full_name: 'Given Name',
      condition_type: 'deceased',
      country: 'Egypt',
      request_count: 0,
      active_requests_count: 1,
    });
    await open(given);
    expect(field(NAME)).toHaveValue('Given Name');
    expect(field(COUNTRY)).toHaveValue('Egypt');
    expect(field(NAME)).toBeDisabled();
    expect(errorBox()).toBeNull();
  });
});

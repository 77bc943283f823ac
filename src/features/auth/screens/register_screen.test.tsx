/*
 * Drives the registration page through its labelled fields, with AuthState's register replaced so
 * that no request leaves the test. A helper fills a valid form, and each test changes just what it
 * is about. The tests then look at the body passed to register, the text tied to each field and
 * the navigation stack. Together they cover local refusals, the shape of the body, server errors
 * and a submission that is still running.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../app/localization/app_language';
import { arValues } from '../../../app/localization/catalogue/ar';
import { enValues } from '../../../app/localization/catalogue/en';
import { AuthState, type RegistrationResult } from '../../../core/auth/auth_state';
import type { JsonMap } from '../../../core/json/json_readers';
import { renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import { RegisterScreen } from './register_screen';

// The spies are placed on AuthState.instance, which all tests share, so the teardown runs after
// each one.
afterEach(tearDownApp);

const en = enValues;

function field(label: string): HTMLInputElement {
  // Exact matching separates the password label from the longer confirmation label, and the
  // selector leaves out elements that are not inputs.
  return screen.getByLabelText(label, { exact: true, selector: 'input' });
}

/** Fills every field with a valid value, then applies the overrides (by label). */
async function fill(overrides: Record<string, string> = {}) {
  // Keyed by the English labels, so it suits pages rendered in English only. An override with the
  // same label replaces the default because it is spread last. The country is not in the list and
  // keeps what the page put there.
  const values: Record<string, string> = {
    [en.auth_full_name_label]: 'Sara Al-Harbi',
    [en.auth_identity_number_label]: '1012345678',
    [en.auth_email_label]: 'sara@example.test',
    [en.auth_phone_label]: '+966500000001',
    [en.auth_password_label]: 'Velmo@2026',
    [en.auth_password_confirm_label]: 'Velmo@2026',
    ...overrides,
  };
  for (const [label, value] of Object.entries(values)) {
    fireEvent.change(field(label), { target: { value } });
  }
  await Promise.resolve();
}

function stubRegister(result: Partial<RegistrationResult> = {}) {
  // The default answer is a refusal without field errors; a test overrides only the parts it
  // needs, such as success or errors.
  return vi.spyOn(AuthState.instance, 'register').mockResolvedValue({
    success: false,
    message: 'فشل إنشاء الحساب',
    data: null,
    errors: null,
    ...result,
  });
}

const submit = () => userEvent.click(screen.getByRole('button', { name: en.auth_register_btn }));

function errorUnder(label: string): string | null {
  const input = field(label);
  const id = input.getAttribute('aria-describedby');
  // Follows the input's aria-describedby to the element that holds its message, so a text shown
  // under another field does not count. Null means the input points to nothing or the element is
  // absent. The attribute is used as one id, so it must not list several.
  return id === null ? null : (document.getElementById(id)?.textContent ?? null);
}

describe('RegisterScreen', () => {
  it.each([
    ['a 7-character password', { [en.auth_password_label]: 'abcdefg', [en.auth_password_confirm_label]: 'abcdefg' }, en.auth_password_label, 'At least 8 chars'],
    ['an e-mail without "@"', { [en.auth_email_label]: 'sara.example.test' }, en.auth_email_label, en.auth_error_required],
    ['a name of spaces only', { [en.auth_full_name_label]: '   ' }, en.auth_full_name_label, en.auth_error_required],
    ['a confirmation that differs in case', { [en.auth_password_confirm_label]: 'velmo@2026' }, en.auth_password_confirm_label, 'Passwords do not match'],
  ])('refuses %s locally and sends nothing', async (_case, overrides, label, message) => {
    // The stub has to be in place before the page submits; here it also proves that register was
    // never reached.
    const register = stubRegister();
    renderApp(() => <RegisterScreen />);
    await fill(overrides);
    await submit();
    // Checks the text under the field at fault, not merely somewhere on the page. The mismatch row
    // differs from the valid password only in its first letter: 'velmo@2026' against 'Velmo@2026'.
    expect(errorUnder(label)).toBe(message);
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the body in order, with a passport country trimmed and upper-cased and eight spaces as a password', async () => {
    const register = stubRegister({ success: true, message: 'تم إنشاء الحساب بنجاح' });
    renderApp(() => <RegisterScreen />);
    // The same input element is kept for the whole test: it starts disabled with SAU and becomes
    // editable once passport is selected.
    const country = field(en.auth_country_label);
    expect(country).toBeDisabled();
    expect(country).toHaveValue('SAU');
    await userEvent.selectOptions(screen.getByLabelText(en.auth_identity_type_label), 'passport');
    expect(country).toBeEnabled();
    await fill({ [en.auth_password_label]: '        ', [en.auth_password_confirm_label]: '        ' });
    // An empty country blocks a passport registration, so this first submission stops at the local
    // rule and sends nothing.
    await userEvent.clear(country);
    await submit();
    expect(errorUnder(en.auth_country_label)).toBe(en.auth_error_required);
    // The surrounding spaces and small letters are deliberate: ' sau ' must arrive in the body as
    // 'SAU'.
    await userEvent.type(country, ' sau ');
    // The card's accessible name joins its title and description with a comma, so both parts are
    // needed to find it.
    await userEvent.click(screen.getByRole('button', { name: `${en.account_type_performer}, ${en.account_type_performer_desc}` }));
    expect(screen.getByText(en.auth_apply_performer_label)).toBeVisible();
    await submit();

    // The first recorded call is the accepted submission, because the one with the empty country
    // never called register.
    const body = register.mock.calls[0]?.[0] as JsonMap;
    // Object.keys keeps insertion order for these names, so this checks the order and also that no
    // key is missing or extra.
    expect(Object.keys(body)).toEqual([
      'full_name',
      'identity_type',
      'identity_number',
      'identity_issuing_country_code',
      'email',
      'phone_number',
      'password',
      'password_confirmation',
      'apply_performer',
    ]);
    // Compares just the listed keys. The eight spaces must come through unchanged, unlike the
    // country, which is trimmed.
    expect(body).toMatchObject({ identity_type: 'passport', identity_issuing_country_code: 'SAU', password: '        ', apply_performer: true });
    // Success replaces the page with sign-in and never signs in.
    await waitFor(() => {
      expect(stackNames()).toEqual(['/auth/login']);
    });
    expect(AuthState.instance.isAuthenticated).toBe(false);
  });

  it('shows the server message at the top and each field key\'s first message under its field until the next submission', async () => {
    // The errors mix the shapes a field can have: a list gives its first entry, a plain string is
    // used as it is, and an empty list or empty string leaves the field without a message.
    const register = stubRegister({
      message: 'يرجى مراجعة البيانات المدخلة.',
      errors: {
        email: ['البريد الإلكتروني مستخدم مسبقاً.', 'second'],
        phone_number: 'رقم الجوال غير صحيح.',
        identity_number: [],
        password: '',
        identity_type: ['نوع إثبات الهوية غير صالح.'],
      },
    });
    renderApp(() => <RegisterScreen />);
    await fill();
    await submit();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('يرجى مراجعة البيانات المدخلة.');
    expect(errorUnder(en.auth_email_label)).toBe('البريد الإلكتروني مستخدم مسبقاً.');
    expect(errorUnder(en.auth_phone_label)).toBe('رقم الجوال غير صحيح.');
    expect(errorUnder(en.auth_identity_number_label)).toBeNull();
    expect(errorUnder(en.auth_password_label)).toBeNull();
    // Editing keeps the server's messages; the next submission starts from local rules only.
    await userEvent.type(field(en.auth_email_label), 'x');
    expect(errorUnder(en.auth_email_label)).toBe('البريد الإلكتروني مستخدم مسبقاً.');
    // Replaces the answer for the next call only. Its errors are null, so a message still under
    // the e-mail field afterwards could only be left over from the first answer.
    register.mockResolvedValueOnce({ success: false, message: 'خطأ في الاتصال', data: null, errors: null });
    await submit();
    // An alert with the old text may still be present, so the wait is for the new text and not
    // just for an alert.
    await waitFor(() => {
      expect(screen.getByRole('alert')).toHaveTextContent('خطأ في الاتصال');
    });
    expect(errorUnder(en.auth_email_label)).toBeNull();
    // A refused registration leaves the user on the same page.
    expect(stackNames()).toEqual(['/']);
  });

  it('ignores a second submission and the account cards while one runs (ar texts)', async () => {
    // Receives the promise's resolver, so the test decides when the registration ends and can act
    // while it is still running.
    let finish: (result: RegistrationResult) => void = () => undefined;
    const register = vi
      .spyOn(AuthState.instance, 'register')
      .mockReturnValue(new Promise<RegistrationResult>((done) => (finish = done)));
    renderApp(() => <RegisterScreen />, { language: AppLanguage.arabic });
    const ar = arValues;
    const values = [
      [ar.auth_full_name_label, 'سارة'],
      [ar.auth_identity_number_label, '1012345678'],
      [ar.auth_email_label, 'sara@example.test'],
      [ar.auth_phone_label, '0500000001'],
      [ar.auth_password_label, '12345678'],
      [ar.auth_password_confirm_label, '12345678'],
    ] as const;
    // Fills the fields directly because the shared helper looks them up by their English labels.
    for (const [label, value] of values) fireEvent.change(field(label), { target: { value } });
    const button = screen.getByRole('button', { name: ar.auth_register_btn });
    await userEvent.click(button);
    expect(within(button).getByText('جاري إنشاء الحساب...')).toBeVisible();
    // The second click lands while the first request is pending; the call count further down shows
    // that it sent nothing.
    await userEvent.click(button);
    await userEvent.click(screen.getByRole('button', { name: `${ar.account_type_performer}, ${ar.account_type_performer_desc}` }));
    // This label appears once the performer card is chosen, so its absence shows that the click on
    // the card had no effect.
    expect(screen.queryByText(ar.auth_apply_performer_label)).toBeNull();
    expect(screen.getByRole('button', { name: ar.auth_login_now })).toBeDisabled();
    expect(register).toHaveBeenCalledTimes(1);
    // An empty message with success still leads to sign-in, so the outcome depends on the flag and
    // not on the text.
    finish({ success: true, message: '', data: null, errors: null });
    await waitFor(() => {
      expect(stackNames()).toEqual(['/auth/login']);
    });
  });
});

/*
 * Covers the two recovery pages, asking for a reset and setting a new password, through their
 * visible fields, dialogs and the navigation stack. Each test renders its page as the first one,
 * so the stack starts at '/'. The local rules are judged by which messages appear, and an accepted
 * form by its dialog.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../app/localization/app_language';
import { urValues } from '../../../app/localization/catalogue/ur';
import { enValues } from '../../../app/localization/catalogue/en';
import { renderApp, stackNames, tearDownApp } from '../../../test/widget_harness';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { ResetPasswordScreen } from './reset_password_screen';

afterEach(tearDownApp);

/**
 * The exact match keeps a label apart from a longer one that contains it, such as a password and
 * its confirmation.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true, selector: 'input' });

describe('password recovery', () => {
  it('forgot: a blank identifier is refused, the notice leads on to reset, and back without a page below goes to sign-in', async () => {
    renderApp(() => <ForgotPasswordScreen />);
    const submit = () => userEvent.click(screen.getByRole('button', { name: enValues.auth_forgot_btn }));
    // Three spaces count as blank, so the required message appears and no dialog opens.
    fireEvent.change(field(enValues.auth_identifier_label), { target: { value: '   ' } });
    await submit();
    expect(screen.getByText(enValues.auth_error_required)).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.change(field(enValues.auth_identifier_label), { target: { value: 'x' } });
    await submit();
    await userEvent.click(await screen.findByRole('button', { name: enValues.btn_close }));
    // Closing the notice leaves the page where it was, with its text intact, so the same form can
    // be submitted again for the second path.
    expect(stackNames()).toEqual(['/']);
    await submit();
    await userEvent.click(await screen.findByRole('button', { name: enValues.auth_reset_title }));
    // The expected stack holds the reset page alone, so the forgot page must have been replaced
    // and not covered.
    await waitFor(() => {
      expect(stackNames()).toEqual(['/auth/reset-password']);
    });
  });

  it('forgot: the back button of a first page replaces it with sign-in', async () => {
    renderApp(() => <ForgotPasswordScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['/auth/login']);
  });

  // Each row gives the password, its confirmation and the message expected for each, with null for
  // none. Seven characters fall one short of eight; 'abcdefgh' and 'ABCDEFGH' differ by case
  // alone; eight spaces pass, so the length is counted without trimming.
  it.each([
    ['seven characters', 'abcdefg', 'abcdefg', 'At least 8 chars', null],
    ['a confirmation in another case', 'abcdefgh', 'ABCDEFGH', null, 'Passwords do not match'],
    ['eight spaces', '        ', '        ', null, null],
  ])('reset (Urdu shows the English literals): %s', async (_case, password, confirmation, passwordError, confirmError) => {
    renderApp(() => <ResetPasswordScreen />, { language: AppLanguage.urdu });
    fireEvent.change(field('Recovery Token'), { target: { value: 't' } });
    fireEvent.change(field(urValues.auth_new_password_label), { target: { value: password } });
    fireEvent.change(field(urValues.auth_password_confirm_label), { target: { value: confirmation } });
    await userEvent.click(screen.getByRole('button', { name: urValues.auth_reset_btn }));
    // Both messages are checked in each row, so an unexpected one fails too: in the first row the
    // length message must show and the mismatch message must not.
    for (const message of ['At least 8 chars', 'Passwords do not match']) {
      const expected = message === passwordError || message === confirmError;
      expect(screen.queryByText(message) !== null).toBe(expected);
    }
    const valid = passwordError === null && confirmError === null;
    // The dialog appears exactly when neither field has an error.
    expect(screen.queryByRole('dialog') !== null).toBe(valid);
  });
});

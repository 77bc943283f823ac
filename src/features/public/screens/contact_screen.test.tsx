/*
 * Drives the contact page as a visitor would, against an API double whose store keeps the messages
 * received. A test opens the route above a plain root page, fills the fields by their visible
 * labels and presses send. It then checks both ends: what the page shows and what reached the
 * inbox. Failures are arranged as faults on the double or as a stubbed environment value, and
 * their texts are read from the shared messenger, which has to be reset between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contactInbox } from '../../../../api_double/handlers/public_handlers';
import { AppLanguage } from '../../../app/localization/app_language';
import { AuthState } from '../../../core/auth/auth_state';
import { ApiConfig } from '../../../core/config/api_config';
import { UserRole } from '../../../core/models/user_role';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { holdNextCall, setUpDouble } from '../../../test/double';
import { renderApp, signIn, tearDownApp } from '../../../test/widget_harness';
import { ContactScreen } from './contact_screen';

const double = setUpDouble();

// The messenger is a shared instance and stubbed environment values outlive the test that set
// them, so a snack bar or base URL left over here would leak into the next case.
afterEach(async () => {
  await tearDownApp();
  AppMessenger.resetForTests();
  vi.unstubAllEnvs();
});

/**
 * The page is pushed rather than rendered as the root, so it runs under the navigator. The void
 * keeps the act callback from returning the push's promise, so act stays synchronous; the tests
 * then wait for a first field with findByRole.
 */
function open(language: AppLanguage = AppLanguage.english) {
  const app = renderApp(() => <p>root</p>, { language, routes: { '/contact': () => <ContactScreen /> } });
  act(() => void app.navigator.pushNamed('/contact'));
  return app;
}

const field = (label: string) => screen.getByRole('textbox', { name: label });
const fill = (label: string, value: string) => {
  fireEvent.change(field(label), { target: { value } });
};
const send = () => screen.getByRole('button', { name: 'Send Message Now' });
const snackText = () => AppMessenger.instance.current?.message;

/**
 * The options do not exist until the drop-down is opened, hence the click first and the waiting
 * findByRole after it.
 */
async function chooseSubject(label: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Inquiry Subject *' }));
  await userEvent.click(await screen.findByRole('option', { name: label }));
}

async function fillValidForm() {
  fill('Full Name *', 'Visitor One');
  fill('Email Address *', 'visitor@example.test');
  await chooseSubject('Technical Support & Assistance');
  fill('Message or Inquiry *', 'I cannot sign in today.');
}

describe('ContactScreen', () => {
  it('checks the fields only on send and sends nothing while one fails', async () => {
    open();
    await screen.findByRole('textbox', { name: 'Email Address *' });
    // It has an @ but no dot, so it counts as malformed and not as missing.
    fill('Email Address *', 'sara@example');
    // Thirteen characters as typed but nine once trimmed, one short of the minimum of ten.
    fill('Message or Inquiry *', '  123456789  ');
    expect(screen.queryByText('Invalid email format')).toBeNull();
    await userEvent.click(send());
    for (const message of [
      'Please enter your full name',
      'Invalid email format',
      'Please select a subject',
      'Message must be at least 10 characters',
    ]) {
      expect(screen.getByText(message)).toBeVisible();
    }
    expect(contactInbox(double.store)).toHaveLength(0);
  });

  it('fills in the signed-in user, sends, shows the reference and starts again keeping name and e-mail', async () => {
    signIn([UserRole.requester]);
    open();
    expect(await screen.findByRole('textbox', { name: 'Full Name *' })).toHaveValue('Sara Al-Harbi');
    expect(field('Email Address *')).toHaveValue('sara@example.test');
    await chooseSubject('Umrah Ritual Stages Inquiry');
    // Exactly ten characters after trimming, the shortest message that passes.
    fill('Message or Inquiry *', '  abcdefghij  ');
    await userEvent.click(send());

    expect(await screen.findByText('Message Received Successfully')).toBeVisible();
    expect(screen.getByTestId('contact-reference')).toHaveTextContent('Reference No: MSG-2026-00001');
    // The inbox gets the subject's value, not its label, and the message without its outer spaces.
    expect(contactInbox(double.store)[0]).toMatchObject({ subject: 'lifecycle', message: 'abcdefghij' });

    await userEvent.click(screen.getByRole('button', { name: 'Send Another Message' }));
    expect(field('Full Name *')).toHaveValue('Sara Al-Harbi');
    expect(field('Message or Inquiry *')).toHaveValue('');
    expect(screen.getByRole('combobox', { name: 'Inquiry Subject *' })).toHaveTextContent(
      'Select inquiry subject',
    );
    expect(AuthState.instance.isAuthenticated).toBe(true);
  });

  it.each([
    [
      'a refusal with a message',
      () => {
        double.store.faults.set('POST /contact.php', { body: { success: false, message: 'Closed today' } });
      },
      'Closed today',
    ],
    [
      'a server error without one',
      () => {
        double.store.faults.set('POST /contact.php', { status: 500, body: { success: false } });
      },
      'Failed to send message, please try again.',
    ],
    [
      'a web server error page',
      () => {
        // The body is not JSON, so parsing throws and the failure takes the catch path, with the
        // connection prefix, instead of the refusal path.
        double.store.faults.set('POST /contact.php', { status: 502, body: '<html>Bad Gateway</html>' });
      },
      /^Connection error: SyntaxError/,
    ],
    [
      'no connection',
      () => {
        double.store.faults.set('POST /contact.php', { networkError: true });
      },
      /^Connection error: /,
    ],
    [
      'a refused base URL',
      () => {
        // Arranged after the form is filled, so the page has already opened under the ordinary
        // configuration and the refusal comes at the moment of sending.
        vi.stubEnv('VITE_VELMO_API_BASE_URL', 'https://localhost/api/v1');
        ApiConfig.resetForTests();
      },
      /^Connection error: Error: Security Violation/,
    ],
  ])(
    'after %s the button is free again, the form kept and the failure shown',
    async (_name, arrange, shown) => {
      open();
      await screen.findByRole('textbox', { name: 'Full Name *' });
      await fillValidForm();
      arrange();
      await userEvent.click(send());
      // While a request runs the button is labelled "Sending...", so send() finds nothing and
      // throws; waitFor retries until the usual label is back and enabled.
      await waitFor(() => {
        expect(send()).toBeEnabled();
      });
      // A string here matches as a substring, a pattern by its own anchors, so one assertion
      // serves both kinds of row.
      expect(snackText()).toMatch(shown);
      expect(AppMessenger.instance.current?.severity).toBe('error');
      expect(field('Message or Inquiry *')).toHaveValue('I cannot sign in today.');
    },
  );

  it('sends one request for two quick presses', async () => {
    open();
    await screen.findByRole('textbox', { name: 'Full Name *' });
    await fillValidForm();
    // Holding the call keeps the page in its busy state long enough to look at it; without this
    // the answer could arrive before the assertion.
    const sending = holdNextCall(double, 'POST /contact.php');
    await userEvent.dblClick(send());
    expect(screen.getByRole('button', { name: 'Sending...' })).toBeDisabled();
    sending.release();
    expect(await screen.findByText('Message Received Successfully')).toBeVisible();
    // The second press must leave no trace: two entries here would mean the busy guard let it
    // through.
    expect(contactInbox(double.store)).toHaveLength(1);
  });
});

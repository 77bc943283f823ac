/*
 * Exercises the certificate check from a typed or pasted token to the card that reports the
 * outcome. The screen runs with its real verifier against the server double, whose seeded requests
 * supply the expected values and whose faults imitate a lost connection; only the lookup prop is
 * stubbed. Each test opens the screen over a root page and waits for the text field before acting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../app/localization/app_language';
import { setUpDouble } from '../../../test/double';
import { renderApp, tearDownApp } from '../../../test/widget_harness';
import { VerifyCertificateScreen } from './verify_certificate_screen';

const double = setUpDouble();
/**
 * Given to the screen in each test in place of the request-id lookup. Its empty answer contributes
 * no certificate fields.
 */
const noLookup = () => Promise.resolve({});

// The app is closed before the mocks are restored, so nothing still on screen loses its mocks
// early.
afterEach(async () => {
  await tearDownApp();
  vi.restoreAllMocks();
});

function open(language: AppLanguage = AppLanguage.english) {
  const app = renderApp(() => <p>root</p>, {
    language,
    routes: { '/verify-certificate': () => <VerifyCertificateScreen lookup={noLookup} /> },
  });
  act(() => void app.navigator.pushNamed('/verify-certificate'));
}

/**
 * Both finders search afresh on each call and use the English names, so they only suit tests that
 * open the screen in English; the Arabic test finds its controls in its own way.
 */
const tokenField = () => screen.getByRole('textbox', { name: 'Secret Verification Token (64-char)' });
const verify = () => screen.getByRole('button', { name: 'Verify Authenticity Now' });

/**
 * Takes the first seeded request that has a certificate. Throwing gives a clear failure if the
 * seed lacks one, and narrows the type for the callers.
 */
function seededCertificate() {
  const request = double.store.state.requests.find((r) => r.certificate !== null);
  if (!request?.certificate) throw new Error('no certificate in the seed');
  return { request, certificate: request.certificate };
}

describe('VerifyCertificateScreen', () => {
  it('confirms a seeded token and lists the certificate, then starts again', async () => {
    open();
    const { request, certificate } = seededCertificate();
    // The added spaces show that the token is trimmed for the check, while the field, as asserted
    // further down, keeps them.
    fireEvent.change(await screen.findByRole('textbox'), {
      target: { value: `  ${certificate.verification_hash_qr}  ` },
    });
    await userEvent.click(verify());
    const card = within(await screen.findByRole('status'));
    expect(card.getByText('Officially Endorsed and Valid Certificate')).toBeVisible();
    // Pairs each term with the element right after it, giving rows of label and value in display
    // order.
    const rows = card
      .getAllByRole('term')
      .map((term) => [term.textContent, term.nextElementSibling?.textContent]);
    expect(rows.slice(0, 2)).toEqual([
      ['Certificate Number:', certificate.certificate_number],
      ['Request Number:', request.request_number],
    ]);
    // Comparing from index 3 to the end also fixes the total at five rows. Index 2, the
    // beneficiary row, is not compared.
    expect(rows.slice(3)).toEqual([
      ['Completion Date:', certificate.execution_completed_at],
      ['Issue Date:', certificate.issued_at],
    ]);
    expect(tokenField()).toHaveValue(`  ${certificate.verification_hash_qr}  `);

    await userEvent.click(card.getByRole('button', { name: 'Verify Another Token' }));
    expect(screen.queryByRole('status')).toBeNull();
    expect(tokenField()).toHaveValue('');
  });

  // Two different refusals under the same title: 64 times 'F' has an accepted form but matches
  // nothing, whereas 'CERT-1' is turned down for its form. Both leave the token in place for
  // correction.
  it.each([
    [
      'an unknown 64-digit token',
      'F'.repeat(64),
      'No certificate matching the entered token was found in official records.',
    ],
    [
      'a token of another form',
      'CERT-1',
      'Invalid code format. Please enter the 64-character security hash or official certificate number.',
    ],
  ])('shows the failure card for %s and keeps the token', async (_name, token, message) => {
    open();
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: token } });
    await userEvent.click(verify());
    const alert = within(await screen.findByRole('alert'));
    expect(alert.getByText('Verification Unsuccessful')).toBeVisible();
    expect(alert.getByText(message)).toBeVisible();
    expect(tokenField()).toHaveValue(token);
  });

  it('shows the unreachable message in Arabic when the server cannot be reached', async () => {
    // Both paths are made to fail, so a request to either one ends in a network error.
    double.store.faults.set('GET /verify-certificate.php', { networkError: true });
    double.store.faults.set('GET /website/verify-certificate.php', { networkError: true });
    open(AppLanguage.arabic);
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '42' } });
    await userEvent.click(screen.getByRole('button', { name: 'التحقق من صحة الشهادة الآن' }));
    expect(
      await screen.findByText('تعذر الاتصال بخادم التحقق. يرجى التحقق من اتصالك بالإنترنت والمحاولة مجدداً.'),
    ).toBeVisible();
  });

  it('does nothing for a blank field, and paste fills the trimmed clipboard text', async () => {
    open();
    // Three spaces trim to nothing, so the check ends before any state changes and neither a
    // status nor an alert appears.
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '   ' } });
    await userEvent.click(verify());
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();

    // The first read gives an empty text, which must leave the three spaces in the field; the
    // second gives '  abc  ', which must arrive as 'abc'.
    const readText = vi
      .fn<() => Promise<string>>()
      .mockResolvedValueOnce('')
      .mockResolvedValueOnce('  abc  ');
    Object.defineProperty(navigator, 'clipboard', { value: { readText }, configurable: true });
    const paste = screen.getByRole('button', { name: 'Paste from clipboard' });
    await userEvent.click(paste);
    expect(tokenField()).toHaveValue('   ');
    await userEvent.click(paste);
    expect(tokenField()).toHaveValue('abc');
  });
});

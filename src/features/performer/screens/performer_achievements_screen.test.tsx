/*
 * Exercises the achievements screen's paging, error recovery and certificate sheet as a signed-in
 * performer. The first test reads the seeded history from the double; the others replace
 * getAchievements with prepared pages. Those pages are built as server-shaped JSON and go through
 * the real model parser, so field names and parsing are covered as well. Spies, the rendered app
 * and the messenger are reset after each test because they would otherwise carry over.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../../api_double/seed';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { AuthState } from '../../../core/auth/auth_state';
import { ApiException } from '../../../core/errors/api_exception';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { setUpDouble } from '../../../test/double';
import { renderApp, tearDownApp } from '../../../test/widget_harness';
import { PerformerAchievementsPageModel } from '../models/performer_achievements_model';
import { PerformerService } from '../services/performer_service';
import { PerformerAchievementsScreen } from './performer_achievements_screen';

setUpDouble();

beforeEach(async () => {
  await AuthState.instance.login('performer@velmo.test', DEMO_PASSWORD);
});

afterEach(async () => {
  // The spies sit on the service's prototype, so one left in place would answer for the next test
  // too.
  vi.restoreAllMocks();
  await tearDownApp();
  // The messenger is a shared instance; without the reset, the notice from the copy test could
  // still be current later.
  AppMessenger.resetForTests();
});

/**
 * The total defaults to 40 however few items are passed, so a test can tell the server's total
 * from a count of loaded rows.
 */
function page(pageNo: number, totalPages: number, items: Record<string, unknown>[], total = 40) {
  return PerformerAchievementsPageModel.fromJson({
    metrics: { completed_umrahs: 40, completed_steps: 160, verified_evidences: 300, certificates_issued: 38 },
    history: { items, total, page: pageNo, per_page: 15, total_pages: totalPages },
  });
}

/**
 * The overrides are spread last and so replace the defaults. umrah(5) gives "REQ-2026-00005" and
 * "CERT-5".
 */
const umrah = (n: number, fields: Record<string, unknown> = {}) => ({
  request_id: n,
  request_number: `REQ-2026-${String(n).padStart(5, '0')}`,
  beneficiary_name: `Beneficiary ${String(n)}`,
  completed_date: '2026-02-01',
  has_certificate: true,
  certificate_number: `CERT-${String(n)}`,
  ...fields,
});

/**
 * Counts cards by their certificate button, which is also present on an entry without a
 * certificate. getAllByRole throws when it finds none, so this cannot be used to assert an empty
 * list.
 */
const cards = () => screen.getAllByRole('button', { name: new RegExp(en.perf_history_view_cert) });

describe('PerformerAchievementsScreen', () => {
  it('shows the seeded history from the double', async () => {
    renderApp(() => <PerformerAchievementsScreen />);
    await screen.findByText('8 records');
    expect(cards()).toHaveLength(8);
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });

  it('appends the next page and hides Load More on the last one; the chip shows the server total', async () => {
    // The two answers are used up in order, the first for the opening load and the second for Load
    // More.
    const load = vi
      .spyOn(PerformerService.prototype, 'getAchievements')
      .mockResolvedValueOnce(page(1, 2, [umrah(1), umrah(2)]))
      .mockResolvedValueOnce(page(2, 2, [umrah(3)]));
    renderApp(() => <PerformerAchievementsScreen />);
    await screen.findByText('40 records');
    expect(cards()).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Load More' }));
    await waitFor(() => {
      expect(cards()).toHaveLength(3);
    });
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    // Comparing the whole call list also proves that no extra request was made and that the page
    // size stayed 15.
    expect(load.mock.calls).toEqual([
      [1, 15],
      [2, 15],
    ]);
  });

  it('a failed later page shows the error view, and Retry starts again from page 1', async () => {
    // The last answer holds entry 7 instead of 1, so a restarted list can be told from one that
    // kept its old rows.
    vi.spyOn(PerformerService.prototype, 'getAchievements')
      .mockResolvedValueOnce(page(1, 3, [umrah(1)]))
      .mockRejectedValueOnce(new ApiException('Gateway timeout', 504))
      .mockResolvedValueOnce(page(1, 3, [umrah(7)]));
    renderApp(() => <PerformerAchievementsScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Load More' }));
    expect(await screen.findByText('Gateway timeout')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText(/Beneficiary 7/);
    // The $ anchor stops the pattern from matching longer numbers such as 10, so only the old
    // first entry counts.
    expect(screen.queryByText(/Beneficiary 1$/)).toBeNull();
  });

  it('copies the certificate number exactly as sent and keeps the sheet open', async () => {
    const write = vi.fn(() => Promise.resolve());
    // Marked configurable so that the property can be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    // The spaces around the number are deliberate: they would vanish if anything between the JSON
    // and the clipboard trimmed it.
    vi.spyOn(PerformerService.prototype, 'getAchievements').mockResolvedValue(
      page(1, 1, [umrah(5, { certificate_number: ' VC-2026-0005 ', certificate_issued_at: '2026-02-03' })]),
    );
    renderApp(() => <PerformerAchievementsScreen />);
    await userEvent.click((await screen.findAllByRole('button', { name: new RegExp(en.perf_history_view_cert) }))[0] as HTMLElement);
    const sheet = await screen.findByRole('dialog', { name: en.perf_history_cert_details });
    expect(within(sheet).getByText('2026-02-03')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Copy certificate number' }));
    expect(write).toHaveBeenCalledWith(' VC-2026-0005 ');
    await waitFor(() => {
      expect(AppMessenger.instance.current?.message).toBe('Certificate number copied');
    });
    expect(AppMessenger.instance.current?.durationMs).toBe(2000);
    expect(screen.getByRole('dialog', { name: en.perf_history_cert_details })).toBeInTheDocument();
  });

  it('an Umrah without certificate or request number: pending chip, no number row, dashes', async () => {
    // A number is sent although has_certificate is false, which shows that the flag hides the row
    // and not an empty value.
    vi.spyOn(PerformerService.prototype, 'getAchievements').mockResolvedValue(
      page(1, 1, [umrah(9, { request_number: '', completed_date: '', has_certificate: false, certificate_number: 'X' })]),
    );
    renderApp(() => <PerformerAchievementsScreen />);
    expect(await screen.findByText('REQ-—')).toBeInTheDocument();
    await userEvent.click(cards()[0] as HTMLElement);
    const sheet = await screen.findByRole('dialog', { name: en.perf_history_cert_details });
    expect(within(sheet).getByText(en.perf_cert_pending)).toBeInTheDocument();
    expect(within(sheet).queryByText(en.perf_lbl_cert_no)).toBeNull();
    // The text must match in full, so the "REQ-—" chip is not counted among the two dashes.
    expect(within(sheet).getAllByText('—')).toHaveLength(2);
  });
});

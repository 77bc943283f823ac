/*
 * Checks the payments screen through its requests, its messages and its confirm button, with the
 * server double answering. `queries` records the parameters of each payments GET in sending order,
 * so entry 0 belongs to the first load and a growing length means a reload. Spies on the service
 * prototype are added where a test must know that a call has finished or was not made. The last
 * test holds one answer back to make two loads overlap.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../../../../api_double/seed';
import { enValues as en } from '../../../app/localization/catalogue/en';
import { AuthState } from '../../../core/auth/auth_state';
import { AppMessenger } from '../../../core/navigation/app_messenger';
import { holdNextCall, setUpDouble } from '../../../test/double';
import { callsSettled, renderApp, tearDownApp } from '../../../test/widget_harness';
import { AdminService } from '../services/admin_service';
import { AdminPaymentsScreen } from './admin_payments_screen';

const double = setUpDouble();
let queries: URLSearchParams[];

beforeEach(async () => {
  await AuthState.instance.login('admin@velmo.test', DEMO_PASSWORD);
  queries = [];
  double.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The confirmation is a POST to the same path, so without the method check it would count as a
    // reload.
    if (request.method === 'GET' && url.pathname.endsWith('/admin/payments.php'))
      queries.push(url.searchParams);
  });
});

afterEach(async () => {
  double.server.events.removeAllListeners();
  await tearDownApp();
  AppMessenger.resetForTests();
});

/**
 * Gives null when there is no such button, but throws when there are several, so the tests need a
 * list with at most one confirmable payment.
 */
const confirmButton = () => screen.queryByRole('button', { name: en.admin_pay_btn_confirm_transfer });

async function open() {
  renderApp(() => <AdminPaymentsScreen />);
  // The label is only part of a card's line, hence the pattern. A match means that the first load
  // has been answered and drawn.
  await screen.findAllByText(new RegExp(en.admin_pay_request_ref));
}

describe('AdminPaymentsScreen', () => {
  it('searches only what was submitted; chips reload even when chosen again; tiles set the status', async () => {
    await open();
    const field = screen.getByPlaceholderText(en.admin_pay_search_hint);
    // The field holds text that has not been submitted, so the chip's load below must go out
    // without `q`.
    fireEvent.change(field, { target: { value: '  REQ-2026  ' } });
    fireEvent.click(screen.getByRole('button', { name: en.admin_pay_status_pending }));
    await waitFor(() => {
      expect(queries).toHaveLength(2);
    });
    expect(queries[1]?.has('q')).toBe(false);
    expect(queries[1]?.get('status')).toBe('pending');

    fireEvent.submit(field.closest('form') as HTMLFormElement);
    await waitFor(() => {
      expect(queries).toHaveLength(3);
    });
    // A partial match: further parameters, such as the page, may be present.
    expect(Object.fromEntries(queries[2] ?? [])).toMatchObject({
      q: 'REQ-2026',
      status: 'pending',
      sort: 'newest',
    });

    // The pending chip is already chosen and still has to load. With the tile's click that makes
    // two more requests, from three to five.
    fireEvent.click(screen.getByRole('button', { name: en.admin_pay_status_pending }));
    fireEvent.click(screen.getByRole('button', { name: new RegExp(en.admin_pay_metric_released) }));
    await waitFor(() => {
      expect(queries).toHaveLength(5);
    });
    expect(queries[4]?.get('status')).toBe('released_to_performer');
  });

  it('confirms a bank transfer after the question, then reloads page 1 without the button', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: en.admin_pay_status_pending }));
    await waitFor(() => {
      expect(confirmButton()).not.toBeNull();
    });
    // Counted once the button is there, so a load caused by the chip cannot be mistaken for one
    // caused by the dialog.
    const before = queries.length;
    fireEvent.click(confirmButton() as HTMLElement);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: en.btn_cancel }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(queries).toHaveLength(before);

    fireEvent.click(confirmButton() as HTMLElement);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: en.btn_confirm }));
    await waitFor(() => {
      expect(AppMessenger.instance.current?.message).toBe(en.admin_pay_confirm_success);
    });
    // The success message comes before the reload is answered, so the button's disappearance needs
    // a wait of its own.
    await waitFor(() => {
      expect(confirmButton()).toBeNull();
    });
    expect(queries.at(-1)?.get('page')).toBe('1');
  });

  it("a refused confirmation says so in red with the failure's text form and reloads nothing", async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: en.admin_pay_status_pending }));
    await waitFor(() => {
      expect(confirmButton()).not.toBeNull();
    });
    double.store.faults.set('POST /admin/payments.php', {
      status: 409,
      body: { success: false, message: 'Already confirmed' },
    });
    const before = queries.length;
    // Spied on after opening and filtering, so that `loads` sees only calls made from the
    // confirmation onwards.
    const confirms = vi.spyOn(AdminService.prototype, 'confirmBankTransfer');
    const loads = vi.spyOn(AdminService.prototype, 'getPayments');
    fireEvent.click(confirmButton() as HTMLElement);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: en.btn_confirm }));
    await waitFor(() => {
      expect(AppMessenger.instance.current?.message).toBe('ApiException: Already confirmed (status: 409)');
    });
    expect(AppMessenger.instance.current?.backgroundColor).toBe('#DC2626');
    // Proving that nothing reloaded makes sense only after the confirm call has settled; checked
    // earlier, a late reload would slip through.
    await callsSettled(confirms);
    expect(loads).not.toHaveBeenCalled();
    expect(queries).toHaveLength(before);
  });

  it('drops an answer that a newer load overtook', async () => {
    // Set up before rendering, because the screen sends its first load as soon as it starts.
    const overtaken = holdNextCall(double, 'GET /admin/payments.php');
    const loads = vi.spyOn(AdminService.prototype, 'getPayments');
    renderApp(() => <AdminPaymentsScreen />);
    const field = screen.getByPlaceholderText(en.admin_pay_search_hint);
    fireEvent.change(field, { target: { value: 'no-such-request' } });
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    // This text can only come from the second load, as the first answer is still held.
    await screen.findByText(en.admin_pay_empty);
    overtaken.release();
    // Both calls must have settled before the last check, otherwise the late answer might not have
    // reached the list yet. The empty text still standing shows that it was dropped.
    await callsSettled(loads);
    expect(loads).toHaveBeenCalledTimes(2);
    expect(screen.getByText(en.admin_pay_empty)).toBeTruthy();
  });
});
